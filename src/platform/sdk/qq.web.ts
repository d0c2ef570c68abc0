/*
 * Answers the QQ calls inside the page: they are appended to `calls` in order, together with their
 * arguments, and resolve without any outside work. The installed check is recorded like the others
 * but reports false. Subscriptions live in a separate set and leave no entry in `calls`.
 */
import { debugLog } from '@/platform/debug_log';
import type { QqResponse, QqSdk, QqWebPage } from './qq';

/** The browser's side: there is no QQ app, so QQ counts as not installed; the calls are kept in memory. */
export class WebQqSdk implements QqSdk {
  readonly calls: { method: string; args: unknown[] }[] = [];
  private readonly listeners = new Set<(response: QqResponse) => void>();

  async setIsPermissionGranted(granted: boolean): Promise<void> {
    this.calls.push({ method: 'setIsPermissionGranted', args: [granted] });
  }

  async registerApp(options: { appId: string; universalLink: string }): Promise<void> {
    this.calls.push({ method: 'registerApp', args: [options] });
    debugLog('qq', 'registerApp', options.appId);
  }

  async isQQInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isQQInstalled', args: [] });
    return false;
  }

  async shareWebPage(page: QqWebPage): Promise<void> {
    this.calls.push({ method: 'shareWebPage', args: [page] });
  }

  addResponseListener(listener: (response: QqResponse) => void): () => void {
    // A set holds a function once, so adding the same listener twice is undone by a single
    // unsubscribe.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
