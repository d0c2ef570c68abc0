/*
 * Forwards payment calls to the native plugin registered with Capacitor as `Alipay`, unwrapping
 * the installed flag and returning the payment's result map as it comes.
 */
import { registerPlugin } from '@capacitor/core';
import type { AlipaySdk } from './alipay';

/** The Android shell's Alipay plugin. */
interface AlipayPlugin {
  isInstalled(): Promise<{ value: boolean }>;
  pay(options: { orderString: string; environment: 'online' | 'sandbox'; universalLink?: string }): Promise<Record<string, unknown>>;
}

const plugin = registerPlugin<AlipayPlugin>('Alipay');

export class ShellAlipaySdk implements AlipaySdk {
  async isAliPayInstalled(): Promise<boolean> {
    return (await plugin.isInstalled()).value;
  }

  aliPay(orderString: string, options: { environment: 'online' | 'sandbox'; universalLink?: string }): Promise<Record<string, unknown>> {
    // The order text and options travel as one flat object, the shape `pay` declares; a rejection
    // reaches the caller.
    return plugin.pay({ orderString, ...options });
  }
}
