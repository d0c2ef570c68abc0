import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Nav, NavigatorHost } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { setJPushSdk } from '@/platform/sdk/jpush';
import { WebJPushSdk } from '@/platform/sdk/jpush.web';
import { setUmengSdk } from '@/platform/sdk/umeng';
import { WebUmengSdk } from '@/platform/sdk/umeng.web';
import { Api } from '@/network/api';
import { RouteGet } from '@/route/route_get';
import { PackageManager } from '@/utils/package_info';
import { Sp } from '@/utils/sp';
import type { WebViewArgumentsModel } from '@/route/args/web_view_arguments_model';
import { kAgreeProtocol, kSystemVersion, SplashController } from './splash_controller';

let push: WebJPushSdk;
let analytics: WebUmengSdk;
/**
 * A function, so the version is read while a test runs and not when the module loads.
 */
const version = () => PackageManager.instance.version;

/**
 * Brings the app to "/splash" with the given stored state; a field left out stays absent from
 * storage, which is how a first install looks. Storage is cleared and `Sp` reset before it is
 * initialised again, and the values are written before navigation, because the splash decides from
 * them as it starts.
 */
async function start(store: { version?: string; agreed?: boolean }): Promise<void> {
  localStorage.clear();
  Sp.reset();
  const sp = await Sp.perInit();
  if (store.version !== undefined) sp.setString(kSystemVersion, store.version);
  if (store.agreed !== undefined) sp.setBool(kAgreeProtocol, store.agreed);
  Nav.setRoutes(RouteGet.getPages(), RouteGet.unknownRoute());
  render(<NavigatorHost />);
  // `void` drops the promise of `toNamed`, so `act` does not wait for the opened route to give a
  // result.
  await act(async () => void Nav.toNamed('/splash'));
}

/**
 * Gives null when the dialog is absent, so the same helper serves both the "is shown" and "is not
 * shown" checks.
 */
const dialog = () => screen.queryByRole('dialog', { name: '栖樽协议和隐私政策' });
const pushSetups = () => push.calls.filter((c) => c.method === 'setup').length;

beforeEach(() => {
  push = new WebJPushSdk();
  analytics = new WebUmengSdk();
  setJPushSdk(push);
  setUmengSdk(analytics);
});

afterEach(() => {
  // Runs inside `act` because the navigator host is a mounted React component that may redraw on
  // the reset.
  act(() => Nav.reset());
  resetRegistry();
  setJPushSdk(undefined);
  setUmengSdk(undefined);
});

describe('start decision', () => {
  // The columns are the stored version, the stored agreement, the expected route and whether the
  // dialog appears. "same" is a marker for the current version, swapped in when the test runs;
  // "old" is stored as it stands.
  it.each([
    ['first install', undefined, undefined, '/splash', true],
    ['update with the agreement', 'old', true, '/splash', false],
    ['update without the agreement', 'old', false, '/splash', true],
    ['normal start with the agreement', 'same', true, '/main', false],
    ['normal start after a refusal', 'same', false, '/splash', true],
  ] as const)('%s', async (_name, stored, agreed, route, withDialog) => {
    await start({ version: stored === 'same' ? version() : stored, agreed });
    if (withDialog) {
      await waitFor(() => expect(dialog()).not.toBeNull());
      // Checked once the dialog is up: push must not be set up before the user has agreed.
      expect(pushSetups()).toBe(0);
    } else {
      // This is the last call of the start sequence, with push started before analytics, so the
      // push count below is final once it has appeared.
      await waitFor(() => expect(analytics.calls.map((c) => c.method)).toContain('setPageCollectionModeAuto'));
      expect(dialog()).toBeNull();
      expect(pushSetups()).toBe(1);
    }
    expect(Nav.current).toBe(route);
    // A start that goes to "/main" has to replace the splash, leaving no "/splash" entry to go
    // back to.
    expect(Nav.stack.filter((e) => e.name === '/splash')).toHaveLength(route === '/splash' ? 1 : 0);
    expect(Sp.instance.getString(kSystemVersion)).toBe(version());
  });

  it('shows the guide pages in every case, the skip button on all but the last', async () => {
    await start({});
    const pages = await screen.findAllByTestId('guide-page');
    expect(pages).toHaveLength(5);
    expect(pages.map((p) => p.querySelector('.splash-skip') !== null)).toEqual([true, true, true, true, false]);
    expect(pages[4].querySelector('[aria-label="进入"]')).not.toBeNull();
  });
});

describe('guide pictures', () => {
  // One boolean per guide page, in page order: true where an `img` element is present.
  const pictures = () => screen.queryAllByTestId('guide-page').map((p) => p.querySelector('img') !== null);
  // Taken before any spy replaces the method, so the spy can still run the real one.
  const onReady = SplashController.prototype.onReady;

  /** Runs `atReady` with the controller as its first frame is drawn, before the controller's own `onReady`. */
  const spyReady = (atReady: (controller: SplashController) => void) =>
    vi.spyOn(SplashController.prototype, 'onReady').mockImplementation(function (this: SplashController) {
      atReady(this);
      onReady.call(this);
    });

  afterEach(() => vi.restoreAllMocks());

  it('are asked for once the first frame is drawn, for the page shown and the next one', async () => {
    // Starts as an empty array, so the five-element comparison below also fails if `onReady` was
    // never called.
    let atFirstFrame: boolean[] = [];
    spyReady(() => (atFirstFrame = pictures()));
    await start({});
    await waitFor(() => expect(pictures()).toEqual([true, true, false, false, false]));
    expect(atFirstFrame).toEqual([false, false, false, false, false]);
  });

  it('are never asked for on a start that goes straight to "/main"', async () => {
    let splash: SplashController | undefined;
    spyReady((controller) => (splash = controller));
    await start({ version: version(), agreed: true });
    await waitFor(() => expect(Nav.current).toBe('/main'));
    // If the spy never saw a controller, this compares undefined with false and fails, so the
    // check cannot pass by accident.
    expect(splash?.guidePicturesDue.value).toBe(false);
  });
});

describe('agreement dialog', () => {
  it('"同意" stores the acceptance, starts push then analytics once and stays on the guide', async () => {
    await start({});
    await waitFor(() => expect(dialog()).not.toBeNull());
    // Looked up once and clicked twice, so the second click goes to the same element even if the
    // first already closes the dialog. The exact call lists below would show any repeated start.
    const agree = screen.getByRole('button', { name: '同意' });
    act(() => {
      fireEvent.click(agree);
      fireEvent.click(agree);
    });
    expect(Sp.instance.getBool(kAgreeProtocol)).toBe(true);
    expect(dialog()).toBeNull();
    // Analytics starts after push, so waiting for its list to be complete lets the push list be
    // read straight away.
    await waitFor(() => expect(analytics.calls.map((c) => c.method)).toEqual(['initCommon', 'setPageCollectionModeAuto']));
    expect(push.calls.map((c) => c.method)).toEqual([
      'addEventHandlers',
      'setAuth',
      'setup',
      'requestPermission',
      'getRegistrationID',
      'clearAllNotifications',
      'setBadge',
    ]);
    expect(analytics.calls[0].args[0]).toEqual({ androidAppKey: 'test-umeng-key', iosAppKey: 'test-umeng-ios-key', channel: 'Tessal', pushSecret: '' });
    expect(Nav.current).toBe('/splash');
  });

  it('"暂不使用" stores the refusal, starts nothing and, in a browser, leaves the dialog up', async () => {
    await start({});
    await waitFor(() => expect(dialog()).not.toBeNull());
    act(() => fireEvent.click(screen.getByRole('button', { name: '暂不使用' })));
    expect(Sp.instance.getBool(kAgreeProtocol)).toBe(false);
    expect(dialog()).not.toBeNull();
    expect(push.calls).toEqual([]);
    expect(analytics.calls).toEqual([]);
  });

  it('is not closed by a tap outside it', async () => {
    await start({});
    await waitFor(() => expect(dialog()).not.toBeNull());
    act(() => fireEvent.click(document.querySelector('.nav-popup-mask')!));
    expect(dialog()).not.toBeNull();
  });

  // The addresses are wrapped in functions so that `Api` is read when the test runs, not when the
  // table is built.
  it.each([
    ['《栖樽协议》', () => Api.apiRegisterAgreement, '栖樽协议'],
    ['《隐私政策》', () => Api.apiPrivacyAgreement, '隐私政策'],
  ])('%s opens the web page above the dialog; back returns to it', async (link, url, title) => {
    await start({});
    await waitFor(() => expect(dialog()).not.toBeNull());
    act(() => fireEvent.click(screen.getByRole('link', { name: link })));
    expect(Nav.current).toBe('/webView');
    const args = Nav.arguments as WebViewArgumentsModel;
    expect({ url: args.url, title: args.title, showAppBar: args.showAppBar }).toEqual({ url: url(), title, showAppBar: true });
    expect(args.url).toMatch(/^https:\/\/h5\.test\.local\/helpInfo\?id=(220|55)$/);
    // The page opened above the dialog, so going back must uncover the same popup and not close it
    // too.
    act(() => void Nav.back());
    expect(Nav.current).toBe('/splash');
    expect(Nav.isPopupOpen).toBe(true);
    expect(dialog()).not.toBeNull();
  });
});

describe('nothing leads past the guide before the agreement', () => {
  const skip = () => screen.getAllByRole('button', { name: '跳过' })[0];
  const enter = () => screen.getByRole('button', { name: '进入' });

  // The dialog's code arrives late, or fails: each load asks for it again.
  const loadCode = SplashController.prototype.loadDialogCode;
  const dialogCode = () => vi.spyOn(SplashController.prototype, 'loadDialogCode');

  afterEach(() => vi.restoreAllMocks());

  // The controls are passed as lookup functions because the buttons exist only after the guide is
  // rendered.
  it.each([
    ['"跳过"', skip],
    ['the enter area', enter],
  ])('%s while the dialog\'s code is still loading stays on the guide, and the dialog comes', async (_control, control) => {
    let release: () => void = () => {};
    // Every load waits on this one promise, so the dialog's code stays pending however many times
    // it is asked for, until `release` is called.
    const held = new Promise<void>((resolve) => (release = resolve));
    dialogCode().mockImplementation(function (this: SplashController) {
      return held.then(() => loadCode.call(this));
    });
    await start({});
    await screen.findAllByTestId('guide-page');
    act(() => fireEvent.click(control()));
    act(() => fireEvent.click(control()));
    expect(Nav.current).toBe('/splash');
    await act(async () => release());
    await waitFor(() => expect(dialog()).not.toBeNull());
    // Looks through the whole stack, since a "/main" entry lying beneath the top route would not
    // show in `Nav.current`.
    expect(Nav.stack.filter((e) => e.name === '/main')).toHaveLength(0);
    act(() => fireEvent.click(screen.getByRole('button', { name: '同意' })));
    // The same control that was held back before now leads on, which shows that the agreement was
    // the only thing missing.
    act(() => fireEvent.click(control()));
    expect(Nav.current).toBe('/main');
  });

  it('a failed load offers "重新加载"; "跳过" meanwhile asks again, and "/main" waits for "同意"', async () => {
    const failure = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    // Two failures are queued: the first meets the load at start, the second the one caused by
    // "跳过". The third, from "重新加载", falls through to the real method, because a spy without a
    // queued implementation calls the original.
    dialogCode().mockImplementationOnce(failure).mockImplementationOnce(failure);
    await start({});
    await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByRole('alert').textContent).toContain('栖樽协议和隐私政策加载失败');
    act(() => fireEvent.click(skip()));
    expect(Nav.current).toBe('/splash');
    await screen.findByRole('button', { name: '重新加载' });
    expect(dialog()).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(Nav.current).toBe('/splash');
    act(() => fireEvent.click(screen.getByRole('button', { name: '同意' })));
    act(() => fireEvent.click(skip()));
    expect(Nav.current).toBe('/main');
  });

  it('"暂不使用" in a browser keeps the guide leading nowhere', async () => {
    await start({});
    await waitFor(() => expect(dialog()).not.toBeNull());
    act(() => fireEvent.click(screen.getByRole('button', { name: '暂不使用' })));
    act(() => fireEvent.click(skip()));
    expect(Nav.current).toBe('/splash');
  });
});

// The getter has a side effect: reading it compares the stored version with the current one and
// stores the current one.
describe('isShowGuide', () => {
  it('stores the new version at once, so a second read is false', async () => {
    await start({ version: 'old', agreed: false });
    const controller = new SplashController();
    // The start above has already stored the current version, so an outdated one must be written
    // again for the first read to be true.
    Sp.instance.setString(kSystemVersion, 'older');
    expect(controller.isShowGuide).toBe(true);
    expect(controller.isShowGuide).toBe(false);
  });
});
