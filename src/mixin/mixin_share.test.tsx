/*
 * Exercises the share mix-in through a small controller, with fake WeChat and QQ SDKs that record
 * what they are given. The sheet and the toasts are real: a NavigatorHost is rendered, buttons are
 * found by their titles, and the overlay's content is read back. Picture requests are answered by
 * msw, so the thumbnail path runs from download to hand-over. The shrinking loop is also tested
 * alone, with a made-up compressor. Most share tests follow one order: adjust the fakes, call
 * share, tap a target, then look at the recorded pages or the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { BaseController } from '@/base/base_controller';
import { settings } from '@/constants/settings';
import { Nav, NavigatorHost } from '@/platform/framework';
import { GlobalOverlay } from '@/platform/screen/overlay';
import { setQqSdk, type QqResponse, type QqSdk, type QqWebPage } from '@/platform/sdk/qq';
import { setWechatSdk, type WechatSdk, type WechatWebPage } from '@/platform/sdk/wechat';
import { MixinShare, shrinkThumb } from './mixin_share';

/**
 * Answers with 20000 bytes, which is under the 32768 limit, so a single round through this encoder
 * would be enough.
 */
const codec = vi.hoisted(() => ({ encodeJpeg: vi.fn(async (_picture: Blob, _options: unknown) => new Blob([new Uint8Array(20000)])) }));
vi.mock('@/platform/media/image_codec', async (original) => ({ ...(await original<object>()), encodeJpeg: codec.encodeJpeg }));

/**
 * Both flags are read when a method is called, so a test can change them after the fake has been
 * installed, as long as it does so before share.
 */
class FakeWechat implements WechatSdk {
  registrations = 0;
  shared: WechatWebPage[] = [];
  constructor(
    public registers: boolean,
    public installed: boolean,
  ) {}
  /**
   * The comma expression counts the attempt first and then gives the flag as the result.
   */
  registerApp = async () => (this.registrations++, this.registers);
  isWeChatInstalled = async () => this.installed;
  shareWebPage = async (page: WechatWebPage) => (this.shared.push(page), true);
  pay = async () => true;
  launchMiniProgram = async () => true;
  addResponseListener = () => () => {};
}

/**
 * Its registration stays pending until finishRegistration is called, which holds the mix-in in the
 * state "installed but not registered".
 */
class FakeQq implements QqSdk {
  installedReads = 0;
  shared: QqWebPage[] = [];
  listener: ((r: QqResponse) => void) | undefined;
  finishRegistration: () => void = () => {};
  constructor(public installed: boolean) {}
  setIsPermissionGranted = async () => {};
  registerApp = () => new Promise<void>((resolve) => (this.finishRegistration = resolve));
  /**
   * Counts the install checks, which shows whether a further share asked QQ again.
   */
  isQQInstalled = async () => (this.installedReads++, this.installed);
  shareWebPage = async (page: QqWebPage) => void this.shared.push(page);
  /**
   * Keeps the listener so that a test can play the SDK and send a response.
   */
  addResponseListener = (listener: (r: QqResponse) => void) => ((this.listener = listener), () => {});
}

/**
 * The mix-in returns an abstract class; this empty subclass makes it possible to create one.
 */
class ProductHost extends MixinShare(BaseController) {}

const sheet = () => screen.queryByTestId('share-sheet');
const tap = (title: string) => fireEvent.click(screen.getByRole('button', { name: title }));
const toast = () => GlobalOverlay.content;

let wechat: FakeWechat;
let qq: FakeQq;

beforeEach(() => {
  wechat = new FakeWechat(true, true);
  qq = new FakeQq(true);
  // The mix-in looks the SDKs up when share runs, so installing the fakes before each test is
  // early enough.
  setWechatSdk(wechat);
  setQqSdk(qq);
  // The two lengths tell the sources apart: a thumbnail of 700 bytes comes from the logo, one of
  // 1000 from a product picture.
  server.use(
    http.get('https://cdn.test.local/*', () => new HttpResponse(new Uint8Array(1000))),
    http.get(settings.shareLogo, () => new HttpResponse(new Uint8Array(700))),
  );
  // The share sheet appears in the document only with a navigator host mounted.
  render(<NavigatorHost />);
});

afterEach(() => {
  setWechatSdk(undefined);
  setQqSdk(undefined);
  // Resetting the navigator updates the mounted host, hence act.
  act(() => Nav.reset());
  GlobalOverlay.dismiss();
  vi.clearAllMocks();
});

describe('the WeChat thumbnail', () => {
  // The start is 102400 bytes. Quality 90 gives 60000 and 80 gives 45000, both too large; 70 gives
  // 30000, which fits and ends the loop.
  it('is compressed at 90, 80 and so on until it fits into 32768 bytes', async () => {
    const sizes = [60000, 45000, 30000];
    const compress = vi.fn(async (_bytes: Uint8Array, _quality: number) => new Uint8Array(sizes.shift()!));
    const thumb = await shrinkThumb(new Uint8Array(100 * 1024), compress);
    expect(compress.mock.calls.map((c) => c[1])).toEqual([90, 80, 70]);
    expect(thumb).toHaveLength(30000);
  });

  // Eight rounds run, from 90 to 20, and the last result is returned although its 40000 bytes
  // exceed the limit. The size must appear in the logged text.
  it('is used as the quality-20 result, with a warning, when it never fits', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const compress = vi.fn(async (_bytes: Uint8Array, _quality: number) => new Uint8Array(40000));
    expect(await shrinkThumb(new Uint8Array(100 * 1024), compress)).toHaveLength(40000);
    expect(compress.mock.calls.map((c) => c[1])).toEqual([90, 80, 70, 60, 50, 40, 30, 20]);
    expect(log.mock.calls.some((c) => String(c[0]).includes('40000'))).toBe(true);
  });

  // The limit itself is allowed: exactly 32768 bytes pass without compression.
  it('leaves a small picture as it is', async () => {
    const compress = vi.fn();
    expect(await shrinkThumb(new Uint8Array(32768), compress)).toHaveLength(32768);
    expect(compress).not.toHaveBeenCalled();
  });
});

describe('share', () => {
  it('shows the five targets; a second share shows them at once, without registering WeChat again, and reads QQ again', async () => {
    const host = new ProductHost();
    await act(() => host.share('好酒', 'https://cdn.test.local/p.jpg', '茅台', 'https://h5.test.local/product/1'));
    expect(sheet()).not.toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['微信好友', '微信朋友圈', '微信收藏', 'QQ', 'QQ空间']);
    // Closes the first sheet, so the one found afterwards must come from the second share.
    act(() => void Nav.back());
    await act(() => host.share('好酒', undefined, '茅台', undefined));
    expect(sheet()).not.toBeNull();
    expect(wechat.registrations).toBe(1);
    expect(qq.installedReads).toBe(2);
  });

  // The first call raises its guard before it first waits, so the second, started in the same
  // turn, returns at once.
  it('opens one sheet for two taps made while WeChat is being registered', async () => {
    const host = new ProductHost();
    await act(async () => {
      const first = host.share('好酒', undefined, '茅台', undefined);
      const second = host.share('好酒', undefined, '茅台', undefined);
      await Promise.all([first, second]);
    });
    expect(screen.getAllByTestId('share-sheet')).toHaveLength(1);
    expect(wechat.registrations).toBe(1);
  });

  it('opens no sheet when its screen closed while WeChat was being registered', async () => {
    const host = new ProductHost();
    await act(async () => {
      const shared = host.share('好酒', undefined, '茅台', undefined);
      // The screen closes while the registration is still awaited; share checks for this only
      // after the wait.
      host.runClose();
      await shared;
    });
    expect(sheet()).toBeNull();
  });

  // When registration and install check both fail, the stored SDK is dropped again. That is why
  // the second share counts as a second registration.
  it('shows no sheet when the registration fails without WeChat, and registers again next time', async () => {
    wechat.registers = false;
    wechat.installed = false;
    const host = new ProductHost();
    await act(() => host.share(undefined, undefined, undefined, undefined));
    expect(sheet()).toBeNull();
    expect(host.wx).toBeUndefined();
    await act(() => host.share(undefined, undefined, undefined, undefined));
    expect(wechat.registrations).toBe(2);
  });

  it('hands the page to WeChat with the scene of the target; a share without picture and page uses the logo as thumbnail and the home page', async () => {
    const host = new ProductHost();
    await act(() => host.share('', undefined, '茅台', undefined));
    await act(async () => tap('微信朋友圈'));
    // The thumbnail is downloaded before the page is handed over, so the record may arrive after
    // the tap's act has ended.
    await vi.waitFor(() => expect(wechat.shared).toHaveLength(1));
    expect(wechat.shared[0]).toEqual({ webPage: settings.shareHomePage, scene: 'timeline', title: '茅台', description: '', thumbnail: new Uint8Array(700) });
    // A tap does not close the sheet.
    expect(sheet()).not.toBeNull();
  });

  // Registration succeeds here, which is enough for the sheet to open; the missing app is noticed
  // only at the tap.
  it('says "您暂未安装微信" without WeChat', async () => {
    wechat.installed = false;
    const host = new ProductHost();
    await act(() => host.share('d', undefined, 't', 'https://h5.test.local/p'));
    await act(async () => tap('微信好友'));
    expect(toast()).toEqual({ kind: 'toast', text: '您暂未安装微信' });
    expect(wechat.shared).toEqual([]);
  });

  // The fake's registration is still pending, so the warning appears, yet the page is handed over
  // with scene 1. QQ receives the picture's address, not its bytes.
  it('warns while QQ is not registered yet and still shares to QZone', async () => {
    const host = new ProductHost();
    await act(() => host.share('香醇', 'https://cdn.test.local/p.jpg', '茅台', 'https://h5.test.local/p'));
    await act(async () => tap('QQ空间'));
    expect(toast()).toEqual({ kind: 'toast', text: 'QQ未注册成功！' });
    expect(qq.shared).toEqual([{ scene: 1, title: '茅台', summary: '香醇', imageUri: 'https://cdn.test.local/p.jpg', targetUrl: 'https://h5.test.local/p' }]);
  });

  it('says "您暂未安装QQ" without QQ', async () => {
    qq.installed = false;
    const host = new ProductHost();
    await act(() => host.share('d', undefined, 't', undefined));
    await act(async () => tap('QQ'));
    expect(toast()).toEqual({ kind: 'toast', text: '您暂未安装QQ' });
    expect(qq.shared).toEqual([]);
  });

  // A share response with ret 0 is a success and -1 an error; a login response must leave the
  // overlay empty.
  it.each([
    [{ type: 'share', ret: 0 } as QqResponse, { kind: 'toast', text: '分享成功' }],
    [{ type: 'share', ret: -1 } as QqResponse, { kind: 'error', text: '分享失败' }],
    [{ type: 'login', ret: 0 } as QqResponse, undefined],
  ])('answers the QQ response %j', async (response, shown) => {
    const host = new ProductHost();
    await act(() => host.share(undefined, undefined, undefined, undefined));
    act(() => qq.listener?.(response));
    expect(toast()).toEqual(shown);
  });
});

describe('a thumbnail that cannot be made', () => {
  it('does not stop the WeChat share', async () => {
    // Handlers added later take precedence in msw, so this failure wins over the general picture
    // handler set before the test.
    server.use(http.get('https://cdn.test.local/broken.jpg', () => HttpResponse.error()));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const host = new ProductHost();
    await act(() => host.share('d', 'https://cdn.test.local/broken.jpg', 't', 'https://h5.test.local/p'));
    await act(async () => tap('微信收藏'));
    await vi.waitFor(() => expect(wechat.shared).toHaveLength(1));
    // The page still goes out, with thumbnail undefined.
    expect(wechat.shared[0]).toMatchObject({ scene: 'favorite', webPage: 'https://h5.test.local/p', thumbnail: undefined });
  });
});
