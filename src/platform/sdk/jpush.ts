import { Capacitor } from '@capacitor/core';
import { ShellJPushSdk } from './jpush.shell';
import { WebJPushSdk } from './jpush.web';

export interface JPushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The SDK's answer to an alias operation. */
export type JPushAliasResult = Record<string, unknown>;

/** Handlers of the SDK's events; a second registration replaces the first. */
export interface JPushEventHandlers {
  onReceiveNotification?: (payload: Record<string, unknown>) => void;
  onOpenNotification?: (payload: Record<string, unknown>) => void;
  onReceiveMessage?: (payload: Record<string, unknown>) => void;
  onNotifyPermission?: (report: Record<string, unknown>) => void;
}

/** The JPush push SDK. */
export interface JPushSdk {
  addEventHandlers(handlers: JPushEventHandlers): void;
  setup(options: JPushSetupOptions): Promise<void>;
  /** The privacy consent switch: the SDK does nothing before it is on. */
  setAuth(enable: boolean): Promise<void>;
  requestPermission(): Promise<void>;
  getRegistrationID(): Promise<string>;
  setAlias(alias: string): Promise<JPushAliasResult>;
  deleteAlias(): Promise<JPushAliasResult>;
  clearAllNotifications(): Promise<void>;
  setBadge(badge: number): Promise<void>;
  stopPush(): Promise<void>;
  resumePush(): Promise<void>;
}

let sdk: JPushSdk | undefined;

/** The process-wide push SDK, created on first use. */
export function jpushSdk(): JPushSdk {
  sdk ??= Capacitor.isNativePlatform() ? new ShellJPushSdk() : new WebJPushSdk();
  return sdk;
}

/** For tests: replace the SDK (undefined goes back to the platform's own). */
export function setJPushSdk(replacement: JPushSdk | undefined): void {
  sdk = replacement;
}
