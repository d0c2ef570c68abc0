import { Capacitor } from '@capacitor/core';
import { ShellWechatSdk } from './wechat.shell';
import { WebWechatSdk } from './wechat.web';

/** The WeChat open SDK. */
export interface WechatSdk {
  /** Registers the app with WeChat; the answer tells whether WeChat accepted it. */
  registerApp(options: { appId: string; universalLink: string }): Promise<boolean>;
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
