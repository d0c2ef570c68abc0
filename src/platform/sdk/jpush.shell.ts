/*
 * Forwards the push SDK's calls to the Capacitor plugin "JPush", wrapping single values in the
 * options objects that the plugin takes and unwrapping the registration id. Events travel the
 * other way: addEventHandlers subscribes the given handlers directly to plugin events and keeps
 * the listener handles so that the next registration can replace them.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { JPushAliasResult, JPushEventHandlers, JPushSdk, JPushSetupOptions } from './jpush';

type Payload = Record<string, unknown>;

/** The Android shell's JPush plugin. */
interface JPushPlugin {
  setup(options: JPushSetupOptions): Promise<void>;
  setAuth(options: { enable: boolean }): Promise<void>;
  requestPermission(): Promise<void>;
  getRegistrationID(): Promise<{ registrationId: string }>;
  setAlias(options: { alias: string }): Promise<JPushAliasResult>;
  deleteAlias(): Promise<JPushAliasResult>;
  clearAllNotifications(): Promise<void>;
  setBadge(options: { badge: number }): Promise<void>;
  stopPush(): Promise<void>;
  resumePush(): Promise<void>;
  addListener(event: string, listener: (payload: Payload) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<JPushPlugin>('JPush');

/**
 * Pairs each plugin event with the handler field that receives it; an event without a row here is
 * never subscribed.
 */
const events: ReadonlyArray<readonly [string, keyof JPushEventHandlers]> = [
  ['receiveNotification', 'onReceiveNotification'],
  ['openNotification', 'onOpenNotification'],
  ['receiveMessage', 'onReceiveMessage'],
  ['notifyPermission', 'onNotifyPermission'],
];

export class ShellJPushSdk implements JPushSdk {
  /**
   * Promises are kept, not resolved handles, so a new registration can also remove listeners that
   * are still being added.
   */
  private handles: Promise<PluginListenerHandle>[] = [];

  addEventHandlers(handlers: JPushEventHandlers): void {
    // Removal is not awaited, which keeps this method synchronous; the catch stops a failed add or
    // remove of an old listener from surfacing as an unhandled rejection.
    for (const handle of this.handles) void handle.then((h) => h.remove()).catch(() => undefined);
    this.handles = events.flatMap(([event, name]) => {
      // An absent handler yields an empty array, which flatMap drops: with only onOpenNotification
      // given, a single listener is added.
      const handler = handlers[name];
      return handler ? [plugin.addListener(event, handler)] : [];
    });
  }

  setup(options: JPushSetupOptions): Promise<void> {
    return plugin.setup(options);
  }

  setAuth(enable: boolean): Promise<void> {
    return plugin.setAuth({ enable });
  }

  requestPermission(): Promise<void> {
    return plugin.requestPermission();
  }

  async getRegistrationID(): Promise<string> {
    return (await plugin.getRegistrationID()).registrationId;
  }

  setAlias(alias: string): Promise<JPushAliasResult> {
    return plugin.setAlias({ alias });
  }

  deleteAlias(): Promise<JPushAliasResult> {
    return plugin.deleteAlias();
  }

  clearAllNotifications(): Promise<void> {
    return plugin.clearAllNotifications();
  }

  setBadge(badge: number): Promise<void> {
    return plugin.setBadge({ badge });
  }

  stopPush(): Promise<void> {
    return plugin.stopPush();
  }

  resumePush(): Promise<void> {
    return plugin.resumePush();
  }
}
