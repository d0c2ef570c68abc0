/*
 * Records analytics and APM calls in place of sending them. The public methods pass through one
 * private helper, which appends the call to `calls` and then writes it to the debug log, so both
 * show the same order.
 */
import { debugLog } from '@/platform/debug_log';
import type { UmengAnalyticsOptions, UmengSdk } from './umeng';

export interface RecordedCall {
  method: string;
  args: unknown[];
}

/** The browser's side: no analytics service, the calls are kept in memory and logged. */
export class WebUmengSdk implements UmengSdk {
  readonly calls: RecordedCall[] = [];

  private record(method: string, ...args: unknown[]): void {
    // `apmRecordPage('home')` is stored as `{ method: 'apmRecordPage', args: ['home'] }`; a call
    // without arguments gets an empty array.
    this.calls.push({ method, args });
    debugLog('umeng', method, ...args);
  }

  async initCommon(options: UmengAnalyticsOptions): Promise<void> {
    this.record('initCommon', options);
  }

  setPageCollectionModeAuto(): void {
    this.record('setPageCollectionModeAuto');
  }

  apmStart(): void {
    this.record('apmStart');
  }

  apmSetAppInfo(options: { appName: string; buildVersion: string }): void {
    this.record('apmSetAppInfo', options);
  }

  apmCaptureError(options: { message: string; stack?: string }): void {
    this.record('apmCaptureError', options);
  }

  apmRecordPage(name: string): void {
    this.record('apmRecordPage', name);
  }
}
