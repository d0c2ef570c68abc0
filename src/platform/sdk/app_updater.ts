import { Capacitor } from '@capacitor/core';
import { ShellAppUpdater } from './app_updater.shell';
import { WebAppUpdater } from './app_updater.web';

/** What the in-app updater is asked to fetch and install. */
export interface AppUpdateRequest {
  /** The installation package; only https addresses are handed over. */
  apkUrl: string;
  apkName: string;
  /** The notification icon's resource name. */
  smallIcon: string;
  /** The app's store page on iOS (unused on Android). */
  iOSUrl: string;
  /** The package's MD5; empty: not checked. */
  apkMD5: string;
  showNotification: boolean;
  openInstaller: boolean;
  /** A toast when the download goes on in the background. */
  showBackgroundToast: boolean;
  /** The app's update page, which a browser opens instead: it cannot install a package. */
  updatePage: string;
}

/** One report of the updater: its stage and, while it downloads, the bytes so far out of the whole. */
export interface AppUpdateEvent {
  type: 'start' | 'progress' | 'done' | 'error' | 'cancel';
  progress?: number;
  max?: number;
  message?: string;
}

/** Downloads a new version of the app and opens the system installer. */
export interface AppUpdater {
  /** Starts the update; every event reaches `onEvent` until the update has ended (done, error or cancel). */
  update(request: AppUpdateRequest, onEvent: (event: AppUpdateEvent) => void): Promise<void>;
}

let updater: AppUpdater | undefined;

export function appUpdater(): AppUpdater {
  updater ??= Capacitor.isNativePlatform() ? new ShellAppUpdater() : new WebAppUpdater();
  return updater;
}

/** For tests: replace the updater (undefined goes back to the platform's own). */
export function setAppUpdater(replacement: AppUpdater | undefined): void {
  updater = replacement;
}
