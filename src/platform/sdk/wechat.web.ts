import { debugLog } from '@/utils/log_utils';
import type { WechatSdk } from './wechat';

/** The browser's side: there is no WeChat app to talk to, so nothing is registered. */
export class WebWechatSdk implements WechatSdk {
  readonly calls: { method: string; args: unknown[] }[] = [];

  async registerApp(options: { appId: string; universalLink: string }): Promise<boolean> {
    this.calls.push({ method: 'registerApp', args: [options] });
    debugLog('wechat', 'registerApp', options.appId);
    return false;
  }
}
