import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Controller, findOrNull } from '@/platform/framework';
import { PrivacySettingsDetailController } from '@/pages/nav_mine/settings/privacy_settings_detail_controller';
import { JPushUtils } from '@/utils/jpush_utils';
import { debugLog } from '@/utils/log_utils';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Reacts when the app comes back to the foreground; registered once at start-up and kept for the process. */
export class AppLifecycleController extends Controller {
  private listener: Promise<PluginListenerHandle> | undefined;

  onInit(): void {
    // The shell reports the activity's state; in a browser the same event follows the page's visibility.
    this.listener = App.addListener('appStateChange', ({ isActive }) =>
      this.didChangeAppLifecycleState(isActive ? 'resumed' : 'paused'),
    );
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    debugLog('app从后台切换到前台');
    JPushUtils.clearNotifications();
    findOrNull(PrivacySettingsDetailController)?.updateSettingStatus();
  }

  onClose(): void {
    void this.listener?.then((handle) => handle.remove());
  }
}
