/*
 * Carries the WeChat calls over the Capacitor bridge to the native plugin registered as "Wechat"
 * and unwraps each `{ value }` reply into a plain boolean. That boolean answers the call itself;
 * the result of a payment, share or mini program follows as a "response" event, so a caller that
 * needs it has to subscribe as well.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { WechatMiniProgram, WechatPayRequest, WechatResponse, WechatSdk, WechatWebPage } from './wechat';
import { bytesToBase64 } from '@/platform/media/base64_bytes';

/** The Android shell's WeChat plugin. */
interface WechatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  shareWebPage(options: Omit<WechatWebPage, 'thumbnail'> & { thumbnail?: string }): Promise<{ value: boolean }>;
  pay(options: WechatPayRequest): Promise<{ value: boolean }>;
  launchMiniProgram(options: WechatMiniProgram): Promise<{ value: boolean }>;
  addListener(event: 'response', listener: (response: WechatResponse) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<WechatPlugin>('Wechat');

export class ShellWechatSdk implements WechatSdk {
  async registerApp(options: { appId: string; universalLink: string }): Promise<boolean> {
    return (await plugin.registerApp(options)).value;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return (await plugin.isInstalled()).value;
  }

  async shareWebPage({ thumbnail, ...page }: WechatWebPage): Promise<boolean> {
    // Bridge arguments are serialised as JSON, so the image bytes travel as Base64 text. A missing
    // thumbnail stays undefined, while an empty array is still truthy and gets encoded.
    return (await plugin.shareWebPage({ ...page, thumbnail: thumbnail && bytesToBase64(thumbnail) })).value;
  }

  async pay(request: WechatPayRequest): Promise<boolean> {
    return (await plugin.pay(request)).value;
  }

  async launchMiniProgram(options: WechatMiniProgram): Promise<boolean> {
    return (await plugin.launchMiniProgram(options)).value;
  }

  addResponseListener(listener: (response: WechatResponse) => void): () => void {
    const handle = plugin.addListener('response', listener);
    // Waits for the handle, so an unsubscribe issued before the registration settles is still
    // carried out.
    return () => void handle.then((h) => h.remove());
  }
}
