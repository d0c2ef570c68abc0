/*
 * Carries the QQ calls over the Capacitor bridge to the native plugin registered as "Qq", packing
 * arguments into option objects and unpacking the `{ value }` reply. A share's promise covers only
 * the bridge call; the SDK's own responses come separately, as "response" events passed to
 * subscribed listeners.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { QqResponse, QqSdk, QqWebPage } from './qq';

/** The Android shell's QQ plugin. */
interface QqPlugin {
  setIsPermissionGranted(options: { granted: boolean }): Promise<void>;
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
  isInstalled(): Promise<{ value: boolean }>;
  shareWebPage(options: QqWebPage): Promise<void>;
  addListener(event: 'response', listener: (response: QqResponse) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<QqPlugin>('Qq');

export class ShellQqSdk implements QqSdk {
  setIsPermissionGranted(granted: boolean): Promise<void> {
    return plugin.setIsPermissionGranted({ granted });
  }

  registerApp(options: { appId: string; universalLink: string }): Promise<void> {
    return plugin.registerApp(options);
  }

  async isQQInstalled(): Promise<boolean> {
    return (await plugin.isInstalled()).value;
  }

  shareWebPage(page: QqWebPage): Promise<void> {
    return plugin.shareWebPage(page);
  }

  addResponseListener(listener: (response: QqResponse) => void): () => void {
    const handle = plugin.addListener('response', listener);
    // The handle arrives asynchronously, so removal is chained on its promise: unsubscribing
    // before the registration settles still takes effect once it does.
    return () => void handle.then((h) => h.remove());
  }
}
