import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setJPushSdk } from '@/platform/sdk/jpush';
import { WebJPushSdk } from '@/platform/sdk/jpush.web';
import { Sp } from '@/utils/sp';
import { JPushUtils } from './jpush_utils';

let sdk: WebJPushSdk;
let logs: string[];

beforeEach(async () => {
  localStorage.clear();
  Sp.reset();
  await Sp.perInit();
  sdk = new WebJPushSdk();
  setJPushSdk(sdk);
  logs = [];
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(''));
  });
});

afterEach(() => setJPushSdk(undefined));

describe('initJPush', () => {
  it('registers the handlers, turns consent on, sets up, asks for permissions and sets the alias, in order', async () => {
    Sp.instance.setString('lastLoginName', 'shop01');
    await JPushUtils.initJPush();
    expect(sdk.calls.map((c) => c.method)).toEqual([
      'addEventHandlers',
      'setAuth',
      'setup',
      'requestPermission',
      'getRegistrationID',
      'setAlias',
    ]);
    expect(sdk.enabled).toBe(true);
    expect(sdk.alias).toBe('shop01');
    expect(logs).toContain('设置alias结果: {"alias":"shop01"}');
  });

  it('passes the push settings of the build', async () => {
    const setup = vi.spyOn(sdk, 'setup');
    await JPushUtils.initJPush();
    expect(setup).toHaveBeenCalledWith({ appKey: 'test-jpush-key', channel: 'default_developer', production: true, debug: false });
  });

  it('starts without an alias when no login name is stored', async () => {
    await JPushUtils.initJPush();
    expect(sdk.alias).toBeUndefined();
    expect(logs).toContain('未找到用户信息，无法设置alias');
  });

  it('never logs the registration id or the device token in the clear', async () => {
    await JPushUtils.initJPush();
    sdk.handlers.onNotifyPermission?.({ enabled: true, deviceToken: 'tok-1234567890' });
    const all = logs.join('\n');
    expect(all).not.toContain(sdk.registrationId);
    expect(all).not.toContain('tok-1234567890');
    expect(all).toContain(`registID = ****${sdk.registrationId.slice(-4)}`);
    expect(all).toContain('设备token Device Token: ****7890');
  });

  it.each([
    ['setup', 'setup'],
    ['setAlias', 'setAlias'],
  ] as const)('catches a failing %s and tells its caller nothing', async (_name, method) => {
    Sp.instance.setString('lastLoginName', 'shop01');
    vi.spyOn(sdk, method).mockRejectedValue(new Error('boom'));
    await expect(JPushUtils.initJPush()).resolves.toBeUndefined();
    expect(logs.some((l) => l.startsWith(method === 'setup' ? 'JPush初始化失败: ' : '设置alias失败: '))).toBe(true);
  });

  it('an opened notification clears every notification and the badge', async () => {
    await JPushUtils.initJPush();
    sdk.badge = 3;
    sdk.handlers.onOpenNotification?.({ title: 'hi' });
    await Promise.resolve();
    expect(sdk.calls.map((c) => c.method).slice(-2)).toEqual(['clearAllNotifications', 'setBadge']);
    expect(sdk.badge).toBe(0);
  });

  it('a second start replaces the handlers of the first', async () => {
    await JPushUtils.initJPush();
    const first = sdk.handlers;
    await JPushUtils.initJPush();
    expect(sdk.handlers).not.toBe(first);
  });
});

describe('stopPush and resumePush', () => {
  it('stop and resume the service without touching the alias', async () => {
    sdk.alias = 'shop01';
    JPushUtils.stopPush();
    await Promise.resolve();
    expect(sdk.stopped).toBe(true);
    JPushUtils.resumePush();
    await Promise.resolve();
    expect(sdk.stopped).toBe(false);
    expect(sdk.alias).toBe('shop01');
  });
});
