/*
 * Drives the version check of the upgrade mix-in through to the update dialog, with the updater,
 * the native channel and the manufacturer faked and the back end answered by msw. A test registers
 * a version reply, calls `check`, which runs `checkAppVersion` on a new controller, and then reads
 * the dialog from the rendered `NavigatorHost`. Taps on "立即更新" reach `FakeUpdater`, and `emit`
 * plays download events back into the dialog. The fakes are module-wide settings, so they are set
 * before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server } from '@mock/node';
import { BaseController } from '@/base/base_controller';
import { Nav, NavigatorHost } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { setAppChannel, type AppChannel } from '@/platform/sdk/app_channel';
import { setAppUpdater, type AppUpdateEvent, type AppUpdateRequest, type AppUpdater } from '@/platform/sdk/app_updater';
import * as deviceUtils from '@/utils/device_utils';
import * as global from '@/constants/qz_global';
import { glAppVersion } from '@/constants/qz_global';
import { isVendorStoreDevice, MixinAppUpgrade, progressOf } from './mixin_app_upgrade';

/**
 * `MixinAppUpgrade` returns an abstract class, so a concrete subclass is needed before `new`
 * works.
 */
class HomeLike extends MixinAppUpgrade(BaseController) {}

/** An updater that records its requests and lets the test send its events. */
class FakeUpdater implements AppUpdater {
  readonly requests: AppUpdateRequest[] = [];
  private onEvent: ((event: AppUpdateEvent) => void) | undefined;

  /**
   * Resolves at once, so the dialog's `catch` does not run; the course of a download is told only
   * through `emit`. A second request replaces the callback of the first.
   */
  async update(request: AppUpdateRequest, onEvent: (event: AppUpdateEvent) => void): Promise<void> {
    this.requests.push(request);
    this.onEvent = onEvent;
  }

  emit(event: AppUpdateEvent): void {
    act(() => this.onEvent?.(event));
  }
}

class FakeChannel implements AppChannel {
  readonly calls: [string, unknown][] = [];
  async invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push([method, args]);
    return null;
  }
  setMethodCallHandler(): void {}
}

const versionUrl = 'https://api.test.local/api/version/new/control';

/**
 * The returned array fills as requests arrive, so read it after the check. The body is parsed as
 * form data, which turns values into strings. A later call wins over an earlier one, because msw
 * puts handlers added by `use` in front.
 */
function answer(body: JsonBodyType) {
  const seen: Record<string, string>[] = [];
  server.use(
    http.post(versionUrl, async ({ request }) => {
      seen.push(Object.fromEntries(new URLSearchParams(await request.text())));
      return HttpResponse.json(body);
    }),
  );
  return seen;
}

const offer = (result: Record<string, unknown>) => answer({ states: 200, msg: '', result });
const update = (type: number, extra: Record<string, unknown> = {}) =>
  offer({ type, url: 'https://download.test.local/app.apk', msg: '修复已知问题', newestVersion: '2.0.0', ...extra });

let updater: FakeUpdater;
let channel: FakeChannel;

/**
 * Each check gets a new controller, so the rule of one open dialog cannot rest on controller
 * state. The result stays undefined if `onResult` is not called, so `toBe(false)` also proves that
 * an answer came.
 */
async function check(): Promise<boolean | undefined> {
  const controller = new HomeLike();
  let result: boolean | undefined;
  await act(async () => {
    await controller.checkAppVersion((forced) => (result = forced));
  });
  return result;
}

const dialog = () => screen.queryByRole('dialog', { name: '发现新版本' });
const button = (name: string) => screen.getByRole('button', { name });
const tap = (name: string) => act(() => void fireEvent.click(button(name)));

beforeEach(() => {
  updater = new FakeUpdater();
  channel = new FakeChannel();
  setAppUpdater(updater);
  setAppChannel(channel);
  vi.spyOn(deviceUtils, 'getManufacturer').mockResolvedValue('Xiaomi');
  Nav.setRoutes([{ name: '/main', page: async () => ({ default: () => <div>main</div> }) }]);
  render(<NavigatorHost />);
  return act(async () => {
    void Nav.toNamed('/main');
    // The page comes from an async function; the zero timeout gives that promise time to settle
    // inside `act` before a test opens a dialog over it.
    await new Promise((r) => setTimeout(r, 0));
  });
});

afterEach(() => {
  // The mix-in's module remembers its last dialog between tests. A forced one whose handle still
  // counted as open would make the next check show nothing.
  act(() => Nav.reset());
  resetRegistry();
  setAppUpdater(undefined);
  setAppChannel(undefined);
});

describe('the vendor store devices', () => {
  // Matching is by substring and by case: 'Huawei' contains none of 'HUAWEI', 'huawei', 'OCE' and
  // 'honor'. An undefined maker gives false, not an error.
  it.each([
    ['HUAWEI', true],
    ['huawei', true],
    ['HONOR', false], // the second brand counts only in lower case
    ['honor', true],
    ['OCE', true],
    ['Huawei', false],
    ['Xiaomi', false],
    [undefined, false],
  ])('manufacturer %s: %s', (manufacturer, expected) => {
    expect(isVendorStoreDevice(manufacturer)).toBe(expected);
  });

  // The prepared reply would force an update, so a request would show in the result, in `seen` and
  // as a dialog. The mix-in creates its channel sender once and keeps the channel it first got: a
  // second vendor test in this file would find its own `FakeChannel` empty.
  it('answers false and hands the update to the vendor store without asking the back end', async () => {
    vi.spyOn(deviceUtils, 'getManufacturer').mockResolvedValue('HUAWEI');
    const seen = update(2);
    expect(await check()).toBe(false);
    expect(channel.calls).toEqual([['huaweiAppUpdate', { mustUpdate: true }]]);
    expect(seen).toHaveLength(0);
    expect(dialog()).toBeNull();
  });
});

describe('the version check', () => {
  it('sends the app version, type 1 and the build number', async () => {
    const seen = update(0);
    await check();
    expect(seen[0]).toMatchObject({ req_version: glAppVersion(), req_type: '1' });
    expect(seen[0]).toHaveProperty('req_code');
  });

  it.each([
    ['type 1: two buttons', { type: 1 }, false, ['以后再说', '立即更新']],
    ['type 2: only "立即更新"', { type: 2 }, true, ['立即更新']],
    ['type 0: nothing', { type: 0 }, false, []],
    ['type 3: nothing', { type: 3 }, false, []],
  ])('%s', async (_name, extra, forced, buttons) => {
    update(extra.type);
    expect(await check()).toBe(forced);
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  // The 500 stands inside the body; the HTTP status itself is 200. In the last case `type` is the
  // text '2', which must not count as the number 2, or the result would be true.
  it.each([
    ['a failed request', { states: 500, msg: '服务异常' }],
    ['a reply without "result"', { states: 200, msg: '' }],
    ['a "result" of the wrong form', { states: 200, result: { type: '2', url: 5 } }],
  ])('%s counts as no forced update and shows nothing', async (_name, body) => {
    answer(body);
    expect(await check()).toBe(false);
    expect(dialog()).toBeNull();
  });

  it('shows the version and what is new, with an absent text shown empty', async () => {
    offer({ type: 1, url: 'https://download.test.local/app.apk', newestVersion: '2.0.0' });
    await check();
    expect(screen.getByText('版本 2.0.0')).toBeTruthy();
    expect(screen.getByText('应用 栖樽网')).toBeTruthy();
  });

  // `showAppUpdateDialog` returns early when the open dialog is forced or the new answer is not.
  // Only "optional, then forced" gets past that: it closes the first dialog and opens one without
  // "以后再说".
  it.each([
    ['forced, then forced', 2, 2, false],
    ['optional, then optional', 1, 1, true],
    ['forced, then optional', 2, 1, false],
    ['optional, then forced', 1, 2, false],
  ])('opens one dialog however often the check runs (%s): a forced answer replaces an optional dialog', async (_case, first, second, leavable) => {
    update(first);
    await check();
    update(second);
    await check();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '以后再说' }) !== null).toBe(leavable);
  });
});

describe('the update dialog', () => {
  // No event is sent here, so the download stays under way. The buttons are coloured grey but not
  // disabled: the second tap still reaches its handler, which returns because `active` is false,
  // and "以后再说" is ignored for the same reason.
  it('starts one download however often "立即更新" is tapped, and the buttons turn grey', async () => {
    update(1);
    await check();
    await tap('立即更新');
    await tap('立即更新');
    expect(updater.requests).toHaveLength(1);
    expect(updater.requests[0]).toMatchObject({ apkUrl: 'https://download.test.local/app.apk', apkName: 'vivodizeri.apk', smallIcon: 'ic_launcher', apkMD5: '' });
    expect(button('立即更新').style.color).toBe('#E0E0E0');
    await tap('以后再说');
    expect(dialog()).not.toBeNull();
  });

  it.each([
    ['an optional update can be left', 1, true],
    ['a forced update can be started again', 2, false],
  ])('once the package or the update page is handed over, %s', async (_case, type, leavable) => {
    update(type);
    await check();
    await tap('立即更新');
    // This event is what turns the buttons active again; the `update` promise has already resolved
    // without doing so.
    updater.emit({ type: 'done', progress: 1, max: 1 });
    expect(button('立即更新').style.color).toBe('#328AE5');
    if (leavable) {
      await tap('以后再说');
      expect(dialog()).toBeNull();
    } else {
      expect(screen.queryByRole('button', { name: '以后再说' })).toBeNull();
      await tap('立即更新');
      expect(updater.requests).toHaveLength(2);
    }
  });

  it('shows the download progress of every event', async () => {
    update(2);
    await check();
    await tap('立即更新');
    // 30 / 120 = 0.25, which the progress bar rounds to a percentage of 25.
    updater.emit({ type: 'progress', progress: 30, max: 120 });
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('25');
  });

  it('makes a forced dialog\'s button active again after a failed download', async () => {
    update(2);
    await check();
    await tap('立即更新');
    updater.emit({ type: 'progress', progress: 50, max: 100 });
    updater.emit({ type: 'error', message: 'timeout' });
    expect(button('立即更新').style.color).toBe('#328AE5');
    await tap('立即更新');
    expect(updater.requests).toHaveLength(2);
  });

  // An undefined `url` is dropped from the JSON, and the tap returns without a toast. The other
  // two fail the comparison with 'https:'. 'javascript:alert(1)' does parse as a URL, so its
  // protocol turns it away and not the `catch`.
  it.each([
    ['no package address', undefined, []],
    ['a package address over plain http', 'http://download.test.local/app.apk', ['安装包地址不安全，无法更新']],
    ['something that is no address', 'javascript:alert(1)', ['安装包地址不安全，无法更新']],
  ])('downloads nothing on "立即更新" with %s, says why, and keeps its buttons active', async (_name, url, toasts) => {
    const toast = vi.spyOn(global, 'showToast').mockImplementation(() => {});
    offer({ type: 1, url, msg: '', newestVersion: '2.0.0' });
    await check();
    await tap('立即更新');
    expect(updater.requests).toHaveLength(0);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    toast.mockRestore();
    expect(button('立即更新').style.color).toBe('#328AE5');
    await tap('以后再说');
    expect(dialog()).toBeNull();
  });

  it('is not closed by the system back or a tap outside', async () => {
    update(1);
    await check();
    act(() => void Nav.systemBack());
    act(() => void fireEvent.click(document.querySelector('.nav-popup-mask')!));
    expect(dialog()).not.toBeNull();
    expect(Nav.current).toBe('/main');
  });

  // A missing maximum counts as 1 and a missing progress as 0, giving 0 / 1 = 0. A maximum of 0 is
  // caught before the division, and 20 / 10 = 2 is cut to 1.
  it.each([
    [{ progress: 5, max: 10 }, 0.5],
    [{}, 0],
    [{ progress: 5, max: 0 }, 0],
    [{ progress: 20, max: 10 }, 1],
  ])('an event of %j shows progress %d', (event, expected) => {
    expect(progressOf({ type: 'progress', ...event })).toBe(expected);
  });
});
