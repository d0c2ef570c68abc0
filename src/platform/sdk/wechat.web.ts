import { debugLog } from '@/utils/log_utils';
import type { WechatSdk, WechatWebPage } from './wechat';

/** The browser's side: there is no WeChat app to talk to, so nothing is registered. */
export class WebWechatSdk implements WechatSdk {
  readonly calls: { method: string; args: unknown[] }[] = [];

  async registerApp(options: { appId: string; universalLink: string }): Promise<boolean> {
    this.calls.push({ method: 'registerApp', args: [options] });
    debugLog('wechat', 'registerApp', options.appId);
    return false;
  }

  async isWeChatInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isWeChatInstalled', args: [] });
    return false;
  }

  async shareWebPage(page: WechatWebPage): Promise<boolean> {
    this.calls.push({ method: 'shareWebPage', args: [page] });
    return false;
  }
}
