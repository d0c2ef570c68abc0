import { Capacitor } from '@capacitor/core';
import { ShellWechatSdk } from './wechat.shell';
import { WebWechatSdk } from './wechat.web';
import { DemoWechatSdk } from './demo_pay.web';

/** The WeChat open SDK. */
export interface WechatSdk {
  /** Registers the app with WeChat; the answer tells whether WeChat accepted it. */
  registerApp(options: { appId: string; universalLink: string }): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Hands a web page to WeChat; the answer tells whether WeChat took it. */
  shareWebPage(page: WechatWebPage): Promise<boolean>;
  /** Hands a payment prepared by the back end to WeChat; its result arrives later as a response. */
  pay(request: WechatPayRequest): Promise<boolean>;
  /** Opens a mini program; what it hands back when the user returns arrives as a response. */
  launchMiniProgram(options: WechatMiniProgram): Promise<boolean>;
  /** Every response of WeChat reaches the listener; the returned function ends the subscription. */
  addResponseListener(listener: (response: WechatResponse) => void): () => void;
}

/** The payment request of WeChat Pay. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WechatMiniProgram {
  /** The account under which the mini program is opened. */
  userName: string;
  path: string;
  miniProgramType: 'release' | 'test' | 'preview';
}

/**
 * WeChat's answer to a payment, a mini-program launch or a share. `errCode` is 0 on success, -1 on an error and
 * -2 when the user left; a mini program's return message comes in `extMsg`.
 */
export interface WechatResponse {
  type: 'pay' | 'launchMiniProgram' | 'share' | 'other';
  errCode: number;
  errStr?: string;
  extMsg?: string;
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
  sdk ??= Capacitor.isNativePlatform() ? new ShellWechatSdk() : import.meta.env.VITE_USE_MOCK === 'true' ? new DemoWechatSdk() : new WebWechatSdk();
  return sdk;
}

/** For tests: replace the SDK (undefined goes back to the platform's own). */
export function setWechatSdk(replacement: WechatSdk | undefined): void {
  sdk = replacement;
}
