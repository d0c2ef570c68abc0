import { registerPlugin } from '@capacitor/core';
import type { WechatSdk } from './wechat';

/** The Android shell's WeChat plugin. */
interface WechatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
}

const plugin = registerPlugin<WechatPlugin>('Wechat');

export class ShellWechatSdk implements WechatSdk {
  async registerApp(options: { appId: string; universalLink: string }): Promise<boolean> {
    return (await plugin.registerApp(options)).value;
  }
}
