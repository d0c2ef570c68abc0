import { Capacitor } from '@capacitor/core';
import { ShellUmengSdk } from './umeng.shell';
import { WebUmengSdk } from './umeng.web';

export interface UmengAnalyticsOptions {
  androidAppKey: string;
  iosAppKey: string;
  channel: string;
  pushSecret: string;
}

/** The Umeng analytics SDK and its performance and crash-report client (APM). */
export interface UmengSdk {
  /** Starts analytics; only after the user has accepted the agreement. */
  initCommon(options: UmengAnalyticsOptions): Promise<void>;
  /** Lets analytics collect page views by itself. */
  setPageCollectionModeAuto(): void;
  /** Starts the performance and crash-report client. */
  apmStart(): void;
  apmSetAppInfo(options: { appName: string; buildVersion: string }): void;
  apmCaptureError(options: { message: string; stack?: string }): void;
  /** A page became the current one (the client's view of navigation). */
  apmRecordPage(name: string): void;
}

let sdk: UmengSdk | undefined;

export function umengSdk(): UmengSdk {
  sdk ??= Capacitor.isNativePlatform() ? new ShellUmengSdk() : new WebUmengSdk();
  return sdk;
}

/** For tests: replace the SDK (undefined goes back to the platform's own). */
export function setUmengSdk(replacement: UmengSdk | undefined): void {
  sdk = replacement;
}
