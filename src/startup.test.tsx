/*
 * Checks the start-up routine, the reaction to returning to the foreground and the refresh of the
 * tab shell after a pop. Fresh web versions of the push, performance and WeChat SDKs are installed
 * before each test, and the assertions read the `calls` they record. Tests that depend on stored
 * settings seed local storage first, because start-up reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, isValidElement } from 'react';
import { Nav, UntypedNav, isRegistered, find, put, type RouteObserver } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { setJPushSdk } from '@/platform/sdk/jpush';
import { WebJPushSdk } from '@/platform/sdk/jpush.web';
import { setUmengSdk } from '@/platform/sdk/umeng';
import { WebUmengSdk } from '@/platform/sdk/umeng.web';
import { setWechatSdk } from '@/platform/sdk/wechat';
import { WebWechatSdk } from '@/platform/sdk/wechat.web';
import { MainController } from '@/pages/main/main_controller';
import { PrivacySettingsDetailController } from '@/pages/nav_mine/settings/privacy_settings_detail/privacy_settings_detail_controller';
import { AppLifecycleController } from '@/utils/lifecycle_controller';
import { PackageManager } from '@/utils/package_info';
import { Sp } from '@/utils/sp';
import { CustomRouteObserver } from './custom_route_observer';
import { startUp } from './startup';

let push: WebJPushSdk;
let apm: WebUmengSdk;
let wechat: WebWechatSdk;
/**
 * Empty on purpose: the tests need only its identity, to see that the same object reaches the
 * application.
 */
const apmObserver: RouteObserver = {};

/**
 * Stores each value as JSON under the `CapacitorStorage.` prefix, so `j_push` becomes
 * `CapacitorStorage.j_push` holding {"t":"bool","v":true}. The reset of `Sp` comes last, so that
 * the next `Sp.perInit` starts from what was just written.
 */
async function seed(values: Record<string, { t: string; v: unknown }>): Promise<void> {
  localStorage.clear();
  for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  Sp.reset();
}

beforeEach(() => {
  push = new WebJPushSdk();
  apm = new WebUmengSdk();
  wechat = new WebWechatSdk();
  setJPushSdk(push);
  setUmengSdk(apm);
  setWechatSdk(wechat);
});

afterEach(() => {
  // Wrapped in `act` because emptying the stack may update mounted React components.
  act(() => Nav.reset());
  resetRegistry();
  setJPushSdk(undefined);
  setUmengSdk(undefined);
  setWechatSdk(undefined);
});

describe('start-up routine', () => {
  it('on a first start switches push consent off before any view exists', async () => {
    await seed({});
    const app = await startUp(apmObserver);
    // `startUp` does not wait for the push call, so one more microtask is allowed to pass before
    // the list is read.
    await Promise.resolve();
    expect(push.calls.map((c) => [c.method, ...c.args])).toEqual([['setAuth', false]]);
    expect(isValidElement(app)).toBe(true);
  });

  it('after the agreement leaves push alone', async () => {
    await seed({ sp_key_user_agree_protocol: { t: 'bool', v: true } });
    await startUp(apmObserver);
    // Without this extra turn, an unwanted push call made slightly late would be missed and the
    // empty list would prove little.
    await Promise.resolve();
    expect(push.calls).toEqual([]);
  });

  it('gives the performance client the app name and the version followed by the build number', async () => {
    await seed({});
    await startUp(apmObserver);
    const info = PackageManager.instance.packageInfo!;
    // The two parts are joined with no separator: version 1.2.0 with build 34 would give
    // '1.2.034'.
    expect(apm.calls).toContainEqual({ method: 'apmSetAppInfo', args: [{ appName: '栖樽网', buildVersion: `${info.version}${info.buildNumber}` }] });
  });

  it('registers WeChat and the lifecycle controller, and hands the route observers in order', async () => {
    await seed({});
    const app = await startUp(apmObserver);
    expect(wechat.calls).toEqual([{ method: 'registerApp', args: [{ appId: 'test-wechat-app', universalLink: 'https://demo.example/app/' }] }]);
    expect(isRegistered(AppLifecycleController)).toBe(true);
    // The returned element is never rendered here, so the observers are read straight from its
    // props.
    const observers = (app.props as { observers: RouteObserver[] }).observers;
    expect(observers[0]).toBeInstanceOf(CustomRouteObserver);
    expect(observers[1]).toBe(apmObserver);
  });
});

describe('returning to the foreground', () => {
  it.each(['paused', 'inactive', 'hidden', 'detached'] as const)('%s does nothing', (state) => {
    new AppLifecycleController().didChangeAppLifecycleState(state);
    expect(push.calls).toEqual([]);
  });

  it('clears the notifications and the badge every time', async () => {
    const controller = new AppLifecycleController();
    controller.didChangeAppLifecycleState('resumed');
    controller.didChangeAppLifecycleState('resumed');
    // Two returns give two full pairs, which shows that the controller does not remember having
    // cleared before.
    expect(push.calls.map((c) => c.method)).toEqual(['clearAllNotifications', 'setBadge', 'clearAllNotifications', 'setBadge']);
  });

  it('re-reads the stored push switch while the privacy detail screen is open', async () => {
    await seed({ j_push: { t: 'bool', v: true } });
    // The store must be loaded before the controller is made and the resume event sent, since the
    // expected `true` comes from the seeded value.
    await Sp.perInit();
    put(new PrivacySettingsDetailController({ type: 3 }));
    new AppLifecycleController().didChangeAppLifecycleState('resumed');
    expect(find(PrivacySettingsDetailController).switchOn.value).toBe(true);
  });
});

describe('route observer', () => {
  const page = async () => ({ default: () => null });

  it('refreshes the tab shell when a pop makes "/main" current, and only then', async () => {
    Nav.setRoutes(['/main', '/a', '/b'].map((name) => ({ name, page })));
    const stop = Nav.observe(new CustomRouteObserver());
    const main = put(new MainController());
    // The spy sits on the registered instance itself, so a refresh asked for through the registry
    // is counted.
    const refresh = vi.spyOn(main, 'refreshTabData');
    act(() => {
      void UntypedNav.toNamed('/main');
      void UntypedNav.toNamed('/a');
      void UntypedNav.toNamed('/b');
    });
    act(() => void Nav.back());
    // The stack went from /main, /a, /b to /main, /a. This covers the three pushes too: opening
    // "/main" must not refresh it.
    expect(refresh).not.toHaveBeenCalled();
    // The second pop uncovers "/main", which is the one case that refreshes.
    act(() => void Nav.back());
    expect(refresh).toHaveBeenCalledTimes(1);
    // Detaches the observer so that it does not hear later navigation.
    stop();
  });
});
