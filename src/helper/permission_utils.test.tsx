/*
 * Drives the permission checks through the real alert, rendered by `NavigatorHost`, while the
 * permission layer and the Android API level are replaced. A test installs a fake layer with
 * `use`, starts a check, lets the alert appear, presses a button and then reads both the answer
 * and what the fake recorded. A check that needs the alert stays pending until it closes, so such
 * tests keep the promise and await it only after the press. The hooks share `device` and
 * `restore`, which put the level, the layer and the navigator back between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav, NavigatorHost } from '@/platform/framework';
import { replacePermissionLayer, type PermissionKind, type PermissionLayer, type PermissionStatus } from '@/platform/permissions/permissions';
import { galleryPermissionKind, PermissionUtils } from './permission_utils';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted as well.
 * Tests change `level` on this one object, and the mocked function reads it afresh at each call.
 */
const device = vi.hoisted(() => ({ level: undefined as number | undefined }));
vi.mock('@/utils/device_utils', () => ({ androidApiLevel: async () => device.level }));

/** A permission layer with fixed states, recording the requests and settings pages. */
class FakePermissions implements PermissionLayer {
  /**
   * Kinds in the order they were requested; an empty list proves that the system was not asked.
   */
  requested: PermissionKind[] = [];
  settingsOpened = 0;
  constructor(
    readonly states: Partial<Record<PermissionKind, PermissionStatus>>,
    readonly answer: PermissionStatus = 'granted',
  ) {}
  /**
   * A kind without a fixed state counts as "denied", the one status that leads to the explanation
   * and a request.
   */
  status = async (kind: PermissionKind) => this.states[kind] ?? 'denied';
  /**
   * The request returns `answer` but leaves `states` alone, so a later status call still gives the
   * old state.
   */
  request = async (kind: PermissionKind) => {
    this.requested.push(kind);
    return this.answer;
  };
  /**
   * `void` discards the counter's value, so the call resolves to undefined, as for a settings page
   * that reports no status.
   */
  openAppSettings = async () => void this.settingsOpened++;
}

/**
 * Does nothing at first, because the tests of the gallery kind never call `use` and `afterEach`
 * still calls this.
 */
let restore: () => void = () => {};
function use(layer: FakePermissions): FakePermissions {
  restore = replacePermissionLayer(layer);
  return layer;
}

/**
 * The query gives null instead of throwing when no alert is open, so the same helper can prove
 * both presence and absence.
 */
const alert = () => screen.queryByRole('alertdialog', { name: '提示' });
/**
 * A check awaits the API level or the status before it opens the alert. The zero timer fires after
 * those promise steps, and `act` applies the resulting React updates.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// Level 33 makes "photos" the gallery's kind unless a test sets another level. The host must be
// mounted before a check tries to show its alert.
beforeEach(() => {
  device.level = 33;
  render(<NavigatorHost />);
});

// Some tests end with the alert still open; the reset clears it so that it cannot be found by the
// next one.
afterEach(() => {
  restore();
  act(() => Nav.reset());
});

describe('which permission stands for the gallery', () => {
  // 33 is the first level that uses photos: 32 gives storage, 33 gives photos. An unknown level is
  // treated like a new device.
  it.each([
    [32, 'storage'],
    [33, 'photos'],
    [34, 'photos'],
    [undefined, 'photos'],
  ])('API level %s: %s', async (level, kind) => {
    device.level = level;
    expect(await galleryPermissionKind()).toBe(kind);
  });
});

describe('galleryPermission and checkCameraPermission', () => {
  // Only "denied" may lead to the alert. "limited" and "restricted" are neither granted nor
  // askable, so they give false just as a permanent denial does.
  it.each([
    ['gallery, granted photos', () => PermissionUtils.galleryPermission(), { photos: 'granted' }, true],
    ['gallery, limited photos', () => PermissionUtils.galleryPermission(), { photos: 'limited' }, false],
    ['gallery, restricted photos', () => PermissionUtils.galleryPermission(), { photos: 'restricted' }, false],
    ['camera, granted', () => PermissionUtils.checkCameraPermission(), { camera: 'granted' }, true],
    ['camera, permanently denied', () => PermissionUtils.checkCameraPermission(), { camera: 'permanentlyDenied' }, false],
  ] as const)('%s answers %s at once, without an alert or a request', async (_case, check, states, expected) => {
    const layer = use(new FakePermissions(states));
    expect(await check()).toBe(expected);
    expect(alert()).toBeNull();
    expect(layer.requested).toEqual([]);
  });

  it('on Android 12 asks for the storage permission, on 13 for photos', async () => {
    // The two kinds hold opposite states, so the answer itself reveals which one was read: true
    // can only come from storage, false only from photos.
    const layer = use(new FakePermissions({ storage: 'granted', photos: 'permanentlyDenied' }));
    device.level = 32;
    expect(await PermissionUtils.galleryPermission()).toBe(true);
    device.level = 33;
    expect(await PermissionUtils.galleryPermission()).toBe(false);
    expect(layer.requested).toEqual([]);
  });

  it.each([
    ['granted', true],
    ['permanentlyDenied', false],
  ] as const)('a denied camera explains first; "确认" asks the system, which answers %s', async (answer, expected) => {
    const layer = use(new FakePermissions({ camera: 'denied' }, answer));
    // Not awaited here: the promise cannot settle before the button is pressed, so awaiting it now
    // would hang the test.
    const result = PermissionUtils.checkCameraPermission();
    await flush();
    expect(alert()?.textContent).toContain('栖樽网需要访问您的相机，以便您拍摄商品照片用于订单评价或售后申请。');
    // Checked before the press, to prove that the explanation comes ahead of the system's own
    // question.
    expect(layer.requested).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(await result).toBe(expected);
    expect(layer.requested).toEqual(['camera']);
    expect(alert()).toBeNull();
  });

  it('explains the gallery with the caller\'s text, or with the default one', async () => {
    use(new FakePermissions({ photos: 'denied' }));
    void PermissionUtils.galleryPermission({ content: '栖樽网需要访问您的媒体和文件，以存储图片到相册。' });
    await flush();
    expect(alert()?.textContent).toContain('栖樽网需要访问您的媒体和文件，以存储图片到相册。');
    // The first alert has to go before the second check, since the role query throws when two
    // alerts match.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    void PermissionUtils.galleryPermission();
    await flush();
    expect(alert()?.textContent).toContain('栖樽网需要访问您的相册，以便您选择商品图片用于订单评价、售后申请或个人资料更新。');
  });

  it('"取消" closes the alert and settles the check as dismissed, without asking the system', async () => {
    const layer = use(new FakePermissions({ camera: 'denied' }));
    const result = PermissionUtils.checkCameraPermission();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Undefined, not false: callers tell a dismissed explanation from a refusal by this value.
    expect(await result).toBeUndefined();
    expect(layer.requested).toEqual([]);
    expect(alert()).toBeNull();
  });

  it('an alert closed by the back step settles the check as dismissed too', async () => {
    const layer = use(new FakePermissions({ photos: 'denied' }));
    const result = PermissionUtils.galleryPermission();
    await flush();
    expect(alert()).not.toBeNull();
    // The back step presses no button, so the alert's close callback reports something other than
    // "ok". Without that callback the awaited result below would never settle.
    act(() => void Nav.back());
    expect(await result).toBeUndefined();
    expect(layer.requested).toEqual([]);
  });

  it('does not close the alert on a tap outside', async () => {
    use(new FakePermissions({ camera: 'denied' }));
    void PermissionUtils.checkCameraPermission();
    await flush();
    // The mask is the area around the alert; `barrierDismissible: false` is what makes this click
    // have no effect.
    fireEvent.click(document.querySelector('.nav-popup-mask')!);
    expect(alert()).not.toBeNull();
  });
});

describe('the microphone', () => {
  it('answers true when granted, without an alert', async () => {
    use(new FakePermissions({ microphone: 'granted' }));
    expect(await PermissionUtils.microphonePermission()).toBe(true);
    expect(alert()).toBeNull();
  });

  it('answers false at once when not granted and starts the request', async () => {
    const layer = use(new FakePermissions({ microphone: 'denied' }));
    // The microphone check starts its request without waiting for it, so false arrives although no
    // button has been pressed yet. The flush then lets the alert appear.
    expect(await PermissionUtils.microphonePermission()).toBe(false);
    await flush();
    expect(alert()?.textContent).toContain('栖樽网需要使用您的麦克风,获取语音输入功能');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await flush();
    expect(layer.requested).toEqual(['microphone']);
    // The fake's default answer is "granted", and only a refusal leads on to the settings page.
    expect(layer.settingsOpened).toBe(0);
  });

  it.each(['denied', 'permanentlyDenied'] as const)('a request answered %s opens the app\'s system settings', async (answer) => {
    const layer = use(new FakePermissions({ microphone: 'denied' }, answer));
    const done = PermissionUtils.requestPermission();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // `requestPermission` awaits the system's answer and then the settings call, so the counter is
    // final once this resolves.
    await done;
    expect(layer.settingsOpened).toBe(1);
  });

  it('"取消" only closes the alert', async () => {
    const layer = use(new FakePermissions({ microphone: 'denied' }));
    const done = PermissionUtils.requestPermission();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await done;
    expect(layer.requested).toEqual([]);
    expect(layer.settingsOpened).toBe(0);
  });
});
