import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { AppEvents } from '@/constants/app_events';
import { Controller } from '@/platform/framework';
import { JPushUtils } from '@/utils/jpush_utils';
import { debugLog } from '@/platform/debug_log';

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
    AppEvents.appResumed.emit();
  }

  onClose(): void {
    void this.listener?.then((handle) => handle.remove());
  }
}
