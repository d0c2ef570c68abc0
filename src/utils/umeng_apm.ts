import type { RouteObserver, StackEntry } from '@/platform/framework';
import { umengSdk } from '@/platform/sdk/umeng';
import { debugLog } from '@/platform/debug_log';

function describeError(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: error.message, stack: error.stack };
  return { message: String(error) };
}

/** A page that could not be loaded or drawn: its route shows the failure view, the crash report hears of it. */
export function reportPageFailure(route: string, error: unknown): void {
  debugLog(`页面 ${route} 加载失败: `, error);
  const { message, stack } = describeError(error);
  umengSdk().apmCaptureError({ message: `${route}: ${message}`, stack });
}

/**
 * The Umeng performance and crash-report client: it starts first and runs the rest of start-up, so that an error
 * anywhere from there on is reported; its route observer tells it which page is current.
 */
export class UmengApm {
  readonly observer: RouteObserver = {
    didPush: (route) => this.recordPage(route),
    didPop: (_route, previous) => this.recordPage(previous),
  };

  private recordPage(route: StackEntry | undefined): void {
    if (route?.kind === 'page') umengSdk().apmRecordPage(route.name);
  }

  /** Starts the client, then the app runner; what the runner returns is the application. */
  async run<T>(runner: (observer: RouteObserver) => Promise<T>): Promise<T> {
    const sdk = umengSdk();
    sdk.apmStart();
    window.addEventListener('error', (event) => sdk.apmCaptureError(describeError(event.error ?? event.message)));
    window.addEventListener('unhandledrejection', (event) => sdk.apmCaptureError(describeError(event.reason)));
    try {
      return await runner(this.observer);
    } catch (error) {
      sdk.apmCaptureError(describeError(error));
      throw error;
    }
  }
}
