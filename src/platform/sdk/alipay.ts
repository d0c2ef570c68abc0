import { Capacitor } from '@capacitor/core';
import { ShellAlipaySdk } from './alipay.shell';
import { WebAlipaySdk } from './alipay.web';
import { DemoAlipaySdk } from './demo_pay.web';

/** The Alipay app payment SDK. */
export interface AlipaySdk {
  isAliPayInstalled(): Promise<boolean>;
  /**
   * Pays an order text prepared by the back end in the Alipay app and resolves with the SDK's result map
   * ("resultStatus", "result", "memo"); rejects when the payment cannot be started.
   */
  aliPay(orderString: string, options: { environment: 'online' | 'sandbox'; universalLink?: string }): Promise<Record<string, unknown>>;
}

let sdk: AlipaySdk | undefined;

export function alipaySdk(): AlipaySdk {
  sdk ??= Capacitor.isNativePlatform() ? new ShellAlipaySdk() : import.meta.env.VITE_USE_MOCK === 'true' ? new DemoAlipaySdk() : new WebAlipaySdk();
  return sdk;
}

/** For tests: replace the SDK (undefined goes back to the platform's own). */
export function setAlipaySdk(replacement: AlipaySdk | undefined): void {
  sdk = replacement;
}
