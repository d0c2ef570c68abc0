/*
 * Drives the gallery screen through the real navigator, opened by route name over a plain main
 * page, and checks what it shows, how it pages and zooms, and what saving and sharing lead to. The
 * saving helper, the permission layer and the system share sheet are replaced by recorders, so a
 * test reads their calls instead of needing a device. Those recorders live at module level: the
 * setup installs the routes and the share sheet before each test, and the teardown puts the
 * originals back and empties the records. Picture downloads for sharing are answered by handlers
 * that the test itself registers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { Nav, UntypedNav, NavigatorHost } from '@/platform/framework';
import { replaceSystemShare, type SystemShare } from '@/platform/media/system_share';
import { replacePermissionLayer, type PermissionStatus } from '@/platform/permissions/permissions';
import { DownloadButtonStyle, ImageGalleryArguments } from '@/route/args/image_gallery_arguments';
import { isLogin } from '@/constants/login_state';
import { plainClient } from '@/network/plain_client';
import { GlobalOverlay } from '@/platform/screen/overlay';
import { signInForTest } from '@/test/session';

/**
 * vitest lifts vi.mock above the imports, so the object its factory returns is created in
 * vi.hoisted, which is lifted as well. An ordinary const could still be uninitialised when the
 * factory runs.
 */
const jump = vi.hoisted(() => ({ saveNetworkImage: vi.fn(async (_url: string | undefined, _owner: unknown) => {}) }));
vi.mock('@/helper/jump_to_helper', () => ({ JumpToHelper: jump }));

/**
 * Index n holds picture n + 1: images[2] ends in "/p/3.jpg", which is why index 2 goes with "3/5"
 * below.
 */
const images = [1, 2, 3, 4, 5].map((n) => `https://cdn.test.local/p/${n}.jpg`);

let settingsOpened = 0;
let restorePermissions: () => void = () => {};
/**
 * A request would be granted whatever the status, so a refusal seen by a test comes from the
 * status alone. Only tests that reach the permission check call this, hence the no-op that
 * restorePermissions starts with.
 */
function galleryPermission(status: PermissionStatus): void {
  restorePermissions = replacePermissionLayer({ status: async () => status, request: async () => 'granted', openAppSettings: async () => void settingsOpened++ });
}

/**
 * One text per share: a link with its address, or a picture with its name and byte count, so 1234
 * bytes named "image.jpg" read "image image.jpg 1234".
 */
const shared: string[] = [];
let restoreShare: () => void = () => {};

/**
 * Without args the route gets undefined as its arguments, which is the case of the empty black
 * page. The promise of toNamed is dropped; the screen counts as open once its test id is found.
 */
async function openGallery(args?: Partial<ImageGalleryArguments>): Promise<void> {
  await act(async () => void UntypedNav.toNamed('/imageGallery', { arguments: args && new ImageGalleryArguments(args) }));
  // The first opening loads the screen's module.
  await screen.findByTestId('image-gallery', {}, { timeout: 10000 });
}

beforeEach(() => {
  Nav.setRoutes([
    { name: '/main', page: async () => ({ default: () => <div /> }) },
    { name: '/imageGallery', page: () => import('./image_gallery_page') },
  ]);
  const share: SystemShare = {
    shareLink: async (url) => (shared.push(`link ${url}`), true),
    shareImage: async (bytes, name) => (shared.push(`image ${name} ${bytes.length}`), true),
  };
  restoreShare = replaceSystemShare(share);
  render(<NavigatorHost />);
  // The main page lies under the gallery, so a closed gallery shows as Nav.current being "/main".
  act(() => void UntypedNav.toNamed('/main'));
});

afterEach(() => {
  restorePermissions();
  restoreShare();
  // Emptied in place, because the share recorder pushes into this same array.
  shared.length = 0;
  settingsOpened = 0;
  // The navigation stack is module state and would carry an open gallery into the next test. The
  // reset runs in act because the navigator host is still mounted.
  act(() => Nav.reset());
  vi.clearAllMocks();
});

describe('the gallery screen', () => {
  it('without an argument shows an empty black page with the close icon only', async () => {
    await openGallery();
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
    expect(screen.queryByTestId('gallery-indicator')).toBeNull();
    expect(screen.queryByRole('button', { name: '下载' })).toBeNull();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    expect(document.querySelectorAll('[data-gallery-page]')).toHaveLength(0);
  });

  it('opens at index 2 of five pictures with 3/5, asking the CDN for the screen width, and closes on a tap', async () => {
    await openGallery({ index: 2, images });
    expect(screen.getByTestId('gallery-indicator').textContent).toBe('3/5');
    const third = document.querySelector('[data-gallery-page="2"] img[src*="/p/3.jpg"]');
    // The width is matched as digits only, since it follows the screen of the test environment.
    expect(third?.getAttribute('src')).toMatch(/\/p\/3\.jpg\?imageView2\/2\/w\/\d+\/format\/webp$/);
    const pager = screen.getByTestId('gallery-pager');
    // The finger moves 1 px between down and up, and this must still count as a tap, not as the
    // start of a swipe.
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 100, clientY: 300 });
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: 101, clientY: 300 });
    expect(Nav.current).toBe('/main');
  });

  // The index is clamped to 0 to 4: 7 becomes 4 ("5/5") and -2 becomes 0 ("1/5"). Saving as well
  // shows that the clamped index, not the raw one, picks the address.
  it.each([
    [7, '5/5', images[4]],
    [-2, '1/5', images[0]],
  ])('an index of %s outside the list opens on the nearest picture (%s) and saves that one', async (index, indicator, saved) => {
    galleryPermission('granted');
    await openGallery({ index, images, showDownload: true });
    expect(screen.getByTestId('gallery-indicator').textContent).toBe(indicator);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '下载' })));
    await vi.waitFor(() => expect(jump.saveNetworkImage).toHaveBeenCalledWith(saved, expect.anything()));
  });

  it('turns the page on a swipe and follows it with the caption and the indicator', async () => {
    await openGallery({ images, captions: ['金奖', '银奖'] });
    expect(screen.getByTestId('gallery-caption').textContent).toBe('金奖');
    const pager = screen.getByTestId('gallery-pager');
    // The finger travels 260 px to the left, from 300 to 40, which turns one page: index 1, "2/5"
    // and the second caption. The route check at the end shows that lifting the finger was not
    // taken as a closing tap.
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 300, clientY: 300 });
    fireEvent.pointerMove(pager, { pointerId: 1, clientX: 150, clientY: 300 });
    fireEvent.pointerMove(pager, { pointerId: 1, clientX: 40, clientY: 300 });
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: 40, clientY: 300 });
    expect(screen.getByTestId('gallery-indicator').textContent).toBe('2/5');
    expect(screen.getByTestId('gallery-caption').textContent).toBe('银奖');
    expect(Nav.current).toBe('/imageGallery');
  });

  it('zooms the current picture with two fingers up to five times, without closing or turning the page', async () => {
    await openGallery({ images });
    const pager = screen.getByTestId('gallery-pager');
    const zoom = () => (document.querySelector('[data-gallery-page="0"] > div') as HTMLElement).style.transform;
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 150, clientY: 300 });
    fireEvent.pointerDown(pager, { pointerId: 2, clientX: 200, clientY: 300 });
    // The fingers start 50 px apart (150 and 200). At 250 they are 100 px apart, so the scale is
    // 100 / 50 = 2; at 900 the ratio would be 750 / 50 = 15, and the limit holds it at 5.
    fireEvent.pointerMove(pager, { pointerId: 2, clientX: 250, clientY: 300 });
    expect(zoom()).toContain('scale(2)');
    fireEvent.pointerMove(pager, { pointerId: 2, clientX: 900, clientY: 300 });
    expect(zoom()).toContain('scale(5)');
    fireEvent.pointerUp(pager, { pointerId: 2, clientX: 900, clientY: 300 });
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: 150, clientY: 300 });
    expect(Nav.current).toBe('/imageGallery');
    expect(screen.getByTestId('gallery-indicator').textContent).toBe('1/5');
  });

  it('shows no caption box when the first picture shown has no caption slot', async () => {
    // One caption covers index 0 only, and 3 < 1 is false, so the box is left out for this
    // opening.
    await openGallery({ index: 3, images, captions: ['金奖'] });
    expect(screen.queryByTestId('gallery-caption')).toBeNull();
  });

  it.each([
    [undefined, '下载'],
    [DownloadButtonStyle.button, '下载'],
    [DownloadButtonStyle.icon, ''],
  ])('with the download style %s shows the control labelled %j', async (downloadStyle, label) => {
    await openGallery({ images, showDownload: true, downloadStyle });
    // Both forms are found under the same accessible name. The icon form has no text and gets the
    // name from its aria-label.
    expect(screen.getByRole('button', { name: '下载' }).textContent).toBe(label);
  });
});

describe('saving and sharing', () => {
  it('saves the current picture once the gallery permission is granted', async () => {
    galleryPermission('granted');
    await openGallery({ index: 1, images, showDownload: true });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '下载' })));
    await vi.waitFor(() => expect(jump.saveNetworkImage).toHaveBeenCalledWith(images[1], expect.anything()));
  });

  it('a refused gallery permission shows the settings alert and saves nothing', async () => {
    galleryPermission('permanentlyDenied');
    await openGallery({ images, showDownload: true });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '下载' })));
    const alert = await screen.findByRole('alertdialog', { name: '提示' });
    expect(alert.textContent).toContain('栖樽网需要访问您的媒体和文件，以存储图片到相册。');
    // Confirming the alert is what leads to the app settings; the count of one also rules out a
    // second opening.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect(settingsOpened).toBe(1);
    expect(jump.saveNetworkImage).not.toHaveBeenCalled();
  });

  // Three ways to name something on the device: a bare path, a "file:" address and a "content:"
  // address. Sharing accepts none of them, so the recorder stays empty.
  it.each(['/data/user/0/com.tessal.app/shared_prefs/CapacitorStorage.xml', 'file:///data/user/0/com.tessal.app/files/a.jpg', 'content://media/external/images/1'])(
    'hands no local file named by an address to the share sheet: %s',
    async (address) => {
      await openGallery({ images: [address], showShare: true });
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '分享' })));
      expect(shared).toEqual([]);
    },
  );

  describe('a picture host that answers like a failing API', () => {
    const host = 'https://pictures.other.example/p.jpg';
    let requested: string[] = [];
    // Records requests to any address, so a follow-up call to another host would show up beside
    // the picture's own.
    const track = ({ request }: { request: Request }) => void requested.push(request.url);
    beforeEach(async () => {
      // A 401 can only be seen to leave the session alone if there is one. The sign-in comes
      // before the listener is attached, so requests it might make are not counted.
      await signInForTest();
      requested = [];
      server.events.on('request:start', track);
      // Far below the 500 ms that the silent handler waits, so the third case ends in a time-out.
      // The client is shared, which is why the teardown sets the value back.
      plainClient.defaults.timeout = 50;
    });
    afterEach(() => {
      server.events.removeListener('request:start', track);
      plainClient.defaults.timeout = 60_000;
    });

    it.each<[string, () => Promise<Response> | Response]>([
      ['401', () => new HttpResponse(null, { status: 401 })],
      ['503', () => new HttpResponse(null, { status: 503 })],
      ['no answer within the time-out', async () => {
        await delay(500);
        return new HttpResponse(new Uint8Array(10));
      }],
    ])('%s: nothing is shared, the user stays logged in and no failover check starts', async (_case, answer) => {
      server.use(http.get(host, answer));
      await openGallery({ images: [host], showShare: true });
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '分享' })));
      await vi.waitFor(() => expect(GlobalOverlay.isShowing).toBe(false));
      // The checks below are about things that do not happen, so any late follow-up gets 100 ms to
      // appear first.
      await act(async () => new Promise((r) => setTimeout(r, 100)));
      expect(shared).toEqual([]);
      expect(isLogin()).toBe(true);
      expect(requested.filter((url) => url !== host)).toEqual([]);
    });
  });

  it('shares a web picture as "image.jpg" after downloading it; a failed download ends silently', async () => {
    server.use(
      http.get('https://cdn.test.local/p/1.jpg', () => new HttpResponse(new Uint8Array(1234))),
      http.get('https://cdn.test.local/p/2.jpg', () => new HttpResponse(null, { status: 404 })),
    );
    await openGallery({ images, showShare: true });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '分享' })));
    await vi.waitFor(() => expect(shared).toEqual(['image image.jpg 1234']));
    // The first gallery is closed before the second opens, because the screen supports one gallery
    // at a time.
    await act(async () => void Nav.back());
    await openGallery({ index: 1, images, showShare: true });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '分享' })));
    // The record still holds just the first picture: the 404 for the second added nothing.
    expect(shared).toEqual(['image image.jpg 1234']);
  });
});
