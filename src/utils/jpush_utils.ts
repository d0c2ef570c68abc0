import { settings } from '@/constants/settings';
import { jpushSdk } from '@/platform/sdk/jpush';
import { debugLog } from '@/platform/debug_log';
import { Sp } from '@/utils/sp';

/** The device's marketing push choice; kept through a logout, like the agreement. */
export const PUSH_CHOICE_KEY = 'j_push';
// The splash stores the agreement under this key; push starts only once it stands.
const AGREEMENT_KEY = 'sp_key_user_agree_protocol';

// Push must never disturb the app: every failure is caught and logged.
function quietly(operation: string, call: Promise<unknown>): void {
  call.catch((e: unknown) => debugLog(`${operation}失败: `, e));
}

// A registration id or device token addresses one device: logs show only its last four characters.
function masked(id: unknown): string {
  const text = String(id);
  return text.length <= 4 ? '****' : `****${text.slice(-4)}`;
}

/** The push operations of the whole app. */
export class JPushUtils {
  /** The push SDK's privacy consent switch. */
  static setEnable(enable: boolean): void {
    quietly('setEnable', jpushSdk().setAuth(enable));
  }

  /** Removes every notification of the app from the tray and sets the badge to 0. */
  static clearNotifications(): void {
    quietly('clearNotifications', jpushSdk().clearAllNotifications());
    quietly('setBadge', jpushSdk().setBadge(0));
  }

  /** The device is no longer addressed by the user's login name. */
  static deleteAlias(): void {
    quietly('deleteAlias', jpushSdk().deleteAlias());
  }

  /** Starts push: handlers, consent, set-up, permissions and the alias. Never fails towards its caller. */
  static async initJPush(): Promise<void> {
    try {
      const sdk = jpushSdk();
      sdk.addEventHandlers({
        onReceiveNotification: (payload) => debugLog('接收到推送: ', payload),
        onOpenNotification: (payload) => {
          debugLog('点击了推送: ', payload);
          JPushUtils.clearNotifications();
        },
        onReceiveMessage: (payload) => debugLog('接收到自定义消息: ', payload),
        onNotifyPermission: (report) => {
          const hasToken = 'deviceToken' in report;
          debugLog('通知权限状态: ', hasToken ? { ...report, deviceToken: masked(report.deviceToken) } : report);
          if (hasToken) debugLog('设备token Device Token: ', masked(report.deviceToken));
        },
      });
      JPushUtils.setEnable(true);
      await sdk.setup({ appKey: settings.jpushAppKey, channel: 'default_developer', production: true, debug: false });
      await sdk.requestPermission();
      const registrationId = await sdk.getRegistrationID();
      debugLog('registID = ', masked(registrationId));
      await JPushUtils.setAlias();
      // The user switched marketing push off on this device: every start keeps it off.
      if (Sp.instance.getBool(PUSH_CHOICE_KEY) === false) JPushUtils.stopPush();
    } catch (e) {
      debugLog('JPush初始化失败: ', e);
    }
  }

  /** Addresses the device by the last login name. */
  private static async setAlias(): Promise<void> {
    const name = Sp.instance.getString('lastLoginName') ?? '';
    debugLog('登录名: ', name);
    if (name === '') {
      debugLog('未找到用户信息，无法设置alias');
      return;
    }
    debugLog('开始设置alias: ', name);
    try {
      const result = await jpushSdk().setAlias(name);
      debugLog('设置alias结果: ', result);
    } catch (e) {
      debugLog('设置alias失败: ', e);
    }
  }

  /**
   * The marketing push choice of the device. Without a stored choice push runs as the start left it: on once the
   * agreement started it, off before.
   */
  static pushChoice(): boolean {
    return Sp.instance.getBool(PUSH_CHOICE_KEY) ?? Sp.instance.getBool(AGREEMENT_KEY) === true;
  }

  static storePushChoice(on: boolean): void {
    Sp.instance.setBool(PUSH_CHOICE_KEY, on);
  }

  /** No notifications arrive until push is resumed. */
  static stopPush(): void {
    quietly('stopPush', jpushSdk().stopPush());
  }

  static resumePush(): void {
    quietly('resumePush', jpushSdk().resumePush());
  }
}
