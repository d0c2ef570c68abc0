import type { ReactElement } from 'react';
import { logoutChatOnAccountChange } from '@/channel/chat_logout';
import { settings } from '@/constants/settings';
import { Api } from '@/network/api';
import { preloadPage, put, type RouteObserver } from '@/platform/framework';
import { splashRoute } from '@/route/splash_route';
import { umengSdk } from '@/platform/sdk/umeng';
import { wechatSdk } from '@/platform/sdk/wechat';
import { lockPortrait } from '@/platform/system_ui';
import { kAgreeProtocol } from '@/pages/splash/splash_controller';
import { JPushUtils } from '@/utils/jpush_utils';
import { AppLifecycleController } from '@/utils/lifecycle_controller';
import { debugLog } from '@/platform/debug_log';
import { PackageManager } from '@/utils/package_info';
import { initSecureToken, Sp } from '@/utils/sp';
import { CustomRouteObserver } from './custom_route_observer';
import { MyApp } from './my_app';

/**
 * The start-up routine, run by the performance client. It returns the application. The orientation lock, the
 * key-value store, the session token and the package information need nothing of each other, so they are asked
 * for side by side with the first route's page (each loads a module of its own); the steps after them read what
 * they gave.
 */
export async function startUp(apmObserver: RouteObserver): Promise<ReactElement> {
  const packageManager = PackageManager.instance;
  await Promise.all([preloadPage(splashRoute), lockPortrait(), Sp.perInit(), initSecureToken(), packageManager.initConfig()]);
  const info = packageManager.packageInfo;
  if (info) umengSdk().apmSetAppInfo({ appName: info.appName, buildVersion: `${info.version}${info.buildNumber}` });
  Api.initUrlsFromLocal();
  wechatSdk()
    .registerApp({ appId: settings.wechatAppId, universalLink: settings.wechatUniversalLink })
    .catch((e: unknown) => debugLog('微信注册失败: ', e));
  // Push stays off until the user accepts the agreement on the splash.
  if (Sp.instance.get(kAgreeProtocol) !== true) JPushUtils.setEnable(false);
  put(new AppLifecycleController());
  logoutChatOnAccountChange();
  return <MyApp observers={[new CustomRouteObserver(), apmObserver]} />;
}
