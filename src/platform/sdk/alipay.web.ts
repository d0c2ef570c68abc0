import type { AlipaySdk } from './alipay';

/** The browser's side: there is no Alipay app, so Alipay counts as not installed; the calls are kept in memory. */
export class WebAlipaySdk implements AlipaySdk {
  readonly calls: { method: string; args: unknown[] }[] = [];

  async isAliPayInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isAliPayInstalled', args: [] });
    return false;
  }

  async aliPay(orderString: string, options: { environment: 'online' | 'sandbox'; universalLink?: string }): Promise<Record<string, unknown>> {
    this.calls.push({ method: 'aliPay', args: [orderString, options] });
    throw new Error('Alipay is not installed');
  }
}
