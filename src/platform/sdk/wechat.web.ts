import { debugLog } from '@/platform/debug_log';
import type { WechatMiniProgram, WechatPayRequest, WechatResponse, WechatSdk, WechatWebPage } from './wechat';

/**
 * The browser's side: there is no WeChat app to talk to. The registration is kept in memory and answers true,
 * so that screens go on to find WeChat not installed and say so (the share sheet's "您暂未安装微信").
 */
export class WebWechatSdk implements WechatSdk {
  readonly calls: { method: string; args: unknown[] }[] = [];
  private readonly listeners = new Set<(response: WechatResponse) => void>();

  async registerApp(options: { appId: string; universalLink: string }): Promise<boolean> {
    this.calls.push({ method: 'registerApp', args: [options] });
    debugLog('wechat', 'registerApp', options.appId);
    return true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isWeChatInstalled', args: [] });
    return false;
  }

  async shareWebPage(page: WechatWebPage): Promise<boolean> {
    this.calls.push({ method: 'shareWebPage', args: [page] });
    return false;
  }

  async pay(request: WechatPayRequest): Promise<boolean> {
    this.calls.push({ method: 'pay', args: [request] });
    return false;
  }

  async launchMiniProgram(options: WechatMiniProgram): Promise<boolean> {
    this.calls.push({ method: 'launchMiniProgram', args: [options] });
    return false;
  }

  addResponseListener(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
