/*
 * Forwards analytics and APM calls over the Capacitor bridge to the native plugin registered as
 * "Umeng". Only the start of analytics hands its promise back; the other calls return nothing and
 * pass through one helper that swallows their failures.
 */
import { registerPlugin } from '@capacitor/core';
import type { UmengAnalyticsOptions, UmengSdk } from './umeng';

/** The Android shell's Umeng plugin. */
interface UmengPlugin {
  initCommon(options: UmengAnalyticsOptions): Promise<void>;
  setPageCollectionModeAuto(): Promise<void>;
  apmStart(): Promise<void>;
  apmSetAppInfo(options: { appName: string; buildVersion: string }): Promise<void>;
  apmCaptureError(options: { message: string; stack?: string }): Promise<void>;
  apmRecordPage(options: { name: string }): Promise<void>;
}

const plugin = registerPlugin<UmengPlugin>('Umeng');

// Reports are fire-and-forget: a failing report must never disturb the app.
function quietly(call: Promise<void>): void {
  // Without this handler a rejected bridge call would surface as an unhandled promise rejection,
  // since the callers keep no promise to catch it on.
  call.catch(() => undefined);
}

export class ShellUmengSdk implements UmengSdk {
  initCommon(options: UmengAnalyticsOptions): Promise<void> {
    // Not sent through `quietly`, so the caller can await the start and sees its failure.
    return plugin.initCommon(options);
  }

  setPageCollectionModeAuto(): void {
    quietly(plugin.setPageCollectionModeAuto());
  }

  apmStart(): void {
    quietly(plugin.apmStart());
  }

  apmSetAppInfo(options: { appName: string; buildVersion: string }): void {
    quietly(plugin.apmSetAppInfo(options));
  }

  apmCaptureError(options: { message: string; stack?: string }): void {
    quietly(plugin.apmCaptureError(options));
  }

  apmRecordPage(name: string): void {
    quietly(plugin.apmRecordPage({ name }));
  }
}
