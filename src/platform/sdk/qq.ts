import { Capacitor } from '@capacitor/core';
import { ShellQqSdk } from './qq.shell';
import { WebQqSdk } from './qq.web';

/** A response of the QQ SDK; `ret` 0 means success. */
export interface QqResponse {
  type: 'share' | 'login' | 'other';
  ret: number;
  msg?: string;
}

/** 0: a QQ chat, 1: QZone. */
export type QqScene = 0 | 1;

export interface QqWebPage {
  scene: QqScene;
  title: string;
  summary?: string;
  imageUri: string;
  targetUrl: string;
}

/** The QQ open SDK. */
export interface QqSdk {
  setIsPermissionGranted(granted: boolean): Promise<void>;
  /** Resolves once the registration has completed. */
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
  isQQInstalled(): Promise<boolean>;
  shareWebPage(page: QqWebPage): Promise<void>;
  /** Every response of the SDK reaches the listener; the returned function ends the subscription. */
  addResponseListener(listener: (response: QqResponse) => void): () => void;
}

let sdk: QqSdk | undefined;

export function qqSdk(): QqSdk {
  sdk ??= Capacitor.isNativePlatform() ? new ShellQqSdk() : new WebQqSdk();
  return sdk;
}

/** For tests: replace the SDK (undefined goes back to the platform's own). */
export function setQqSdk(replacement: QqSdk | undefined): void {
  sdk = replacement;
}
