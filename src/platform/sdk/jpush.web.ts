/*
 * Stands in for the push SDK in a browser: each call updates the matching field, where there is
 * one, and goes through record, which appends it to `calls` and writes the same arguments to the
 * debug log. Whatever must not appear in either is therefore masked before it reaches record.
 */
import { debugLog } from '@/platform/debug_log';
import type { JPushAliasResult, JPushEventHandlers, JPushSdk, JPushSetupOptions } from './jpush';
import { randomUUID } from '@/platform/web_compat';

export interface RecordedCall {
  method: string;
  args: unknown[];
}

/** A registration id addresses one device: logs show only its last four characters. */
function maskRegistrationId(id: string): string {
  // An id of four characters or fewer would be shown whole by slice(-4), so it is hidden entirely;
  // 'web-12ab' becomes '****12ab'.
  return id.length <= 4 ? '****' : `****${id.slice(-4)}`;
}

/** The browser's side: no push service; the calls are kept in memory and logged. */
export class WebJPushSdk implements JPushSdk {
  readonly calls: RecordedCall[] = [];
  handlers: JPushEventHandlers = {};
  /** The alias the device would be addressed by. */
  alias: string | undefined;
  badge = 0;
  enabled = false;
  stopped = false;
  /**
   * Made once per instance, so repeated getRegistrationID calls return the same id.
   */
  readonly registrationId = `web-${randomUUID()}`;

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
    debugLog('jpush', method, ...args);
  }

  addEventHandlers(handlers: JPushEventHandlers): void {
    // The whole object is replaced, not merged: a handler left out of the second registration is
    // gone.
    this.handlers = handlers;
    this.record('addEventHandlers');
  }

  async setup(options: JPushSetupOptions): Promise<void> {
    // appKey must come after the spread to override the real key; an empty key stays empty, so the
    // record still shows that none was given.
    this.record('setup', { ...options, appKey: options.appKey ? '******' : '' });
  }

  async setAuth(enable: boolean): Promise<void> {
    this.enabled = enable;
    this.record('setAuth', enable);
  }

  async requestPermission(): Promise<void> {
    this.record('requestPermission');
  }

  async getRegistrationID(): Promise<string> {
    // Only the record gets the masked id; the caller receives the full one.
    this.record('getRegistrationID', maskRegistrationId(this.registrationId));
    return this.registrationId;
  }

  async setAlias(alias: string): Promise<JPushAliasResult> {
    this.alias = alias;
    this.record('setAlias', alias);
    return { alias };
  }

  async deleteAlias(): Promise<JPushAliasResult> {
    this.alias = undefined;
    this.record('deleteAlias');
    return {};
  }

  async clearAllNotifications(): Promise<void> {
    this.record('clearAllNotifications');
  }

  async setBadge(badge: number): Promise<void> {
    this.badge = badge;
    this.record('setBadge', badge);
  }

  async stopPush(): Promise<void> {
    this.stopped = true;
    this.record('stopPush');
  }

  async resumePush(): Promise<void> {
    this.stopped = false;
    this.record('resumePush');
  }
}
