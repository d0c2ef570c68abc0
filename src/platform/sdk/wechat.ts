import { Capacitor } from '@capacitor/core';
import { ShellWechatSdk } from './wechat.shell';
import { WebWechatSdk } from './wechat.web';

/** The WeChat open SDK. */
export interface WechatSdk {
  /** Registers the app with WeChat; the answer tells whether WeChat accepted it. */
  registerApp(options: { appId: string; universalLink: string }): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Hands a web page to WeChat; the answer tells whether WeChat took it. */
  shareWebPage(page: WechatWebPage): Promise<boolean>;
}

/** Where a share lands in WeChat: a chat, the moments or the favourites. */
export type WechatScene = 'session' | 'timeline' | 'favorite';

export interface WechatWebPage {
  webPage: string;
  scene: WechatScene;
  title: string;
  description: string;
  /** A JPEG of at most 32 kB; none shares without a thumbnail. */
  thumbnail?: Uint8Array;
}

let sdk: WechatSdk | undefined;

export function wechatSdk(): WechatSdk {
  sdk ??= Capacitor.isNativePlatform() ? new ShellWechatSdk() : new WebWechatSdk();
  return sdk;
}

/** For tests: replace the SDK (undefined goes back to the platform's own). */
export function setWechatSdk(replacement: WechatSdk | undefined): void {
  sdk = replacement;
}
