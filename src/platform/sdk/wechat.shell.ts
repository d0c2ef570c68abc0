import { registerPlugin } from '@capacitor/core';
import type { WechatSdk, WechatWebPage } from './wechat';
import { bytesToBase64 } from '@/platform/media/gallery_saver';

/** The Android shell's WeChat plugin. */
interface WechatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  shareWebPage(options: Omit<WechatWebPage, 'thumbnail'> & { thumbnail?: string }): Promise<{ value: boolean }>;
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
    return (await plugin.shareWebPage({ ...page, thumbnail: thumbnail && bytesToBase64(thumbnail) })).value;
  }
}
