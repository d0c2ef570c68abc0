import { webAppLinks } from '@/platform/app_links.web';
import type { AlipaySdk } from './alipay';
import { WebWechatSdk } from './wechat.web';
import type { WechatMiniProgram, WechatPayRequest, WechatResponse } from './wechat';

// The demo build pays through these stand-ins, so that the payment roads can be walked in the browser.
// What the "app" answers is chosen with the localStorage key "demo:pay_result": "success" (default),
// "failure", "cancel" or "silent" (the user comes back by hand: the app takes the payment and never answers).

type DemoOutcome = 'success' | 'failure' | 'cancel';

function demoOutcome(): DemoOutcome | 'silent' {
  const chosen = typeof localStorage === 'undefined' ? null : localStorage.getItem('demo:pay_result');
  return chosen === 'failure' || chosen === 'cancel' || chosen === 'silent' ? chosen : 'success';
}

const wechatCodes: Record<DemoOutcome, number> = { success: 0, failure: -1, cancel: -2 };
const alipayStatuses: Record<DemoOutcome, string> = { success: '9000', failure: '4000', cancel: '6001' };

/** WeChat as if it were installed: payments and mini programs answer after a short while. */
export class DemoWechatSdk extends WebWechatSdk {
  private readonly demoListeners = new Set<(response: WechatResponse) => void>();

  override async isWeChatInstalled(): Promise<boolean> {
    await super.isWeChatInstalled();
    return true;
  }

  override async pay(request: WechatPayRequest): Promise<boolean> {
    await super.pay(request);
    this.answerLater('pay');
    return true;
  }

  override async launchMiniProgram(options: WechatMiniProgram): Promise<boolean> {
    await super.launchMiniProgram(options);
    // The shop's payment mini program hands back the aggregator's ids of the order it paid.
    const query = new URLSearchParams(options.path.split('?')[1] ?? '');
    const extMsg = `merOrderId=UMS-${query.get('orderNumber') ?? ''}&payType=WXPAY`;
    this.answerLater('launchMiniProgram', extMsg);
    return true;
  }

  override addResponseListener(listener: (response: WechatResponse) => void): () => void {
    this.demoListeners.add(listener);
    return () => this.demoListeners.delete(listener);
  }

  private answerLater(type: WechatResponse['type'], extMsg?: string): void {
    const outcome = demoOutcome();
    if (outcome === 'silent') return;
    const response: WechatResponse = { type, errCode: wechatCodes[outcome], extMsg };
    setTimeout(() => {
      for (const listener of [...this.demoListeners]) listener(response);
    }, 800);
  }
}

/** Alipay as if it were installed. */
export class DemoAlipaySdk implements AlipaySdk {
  async isAliPayInstalled(): Promise<boolean> {
    return true;
  }

  async aliPay(): Promise<Record<string, unknown>> {
    const outcome = demoOutcome();
    if (outcome === 'silent') return new Promise(() => {});
    await new Promise((resolve) => setTimeout(resolve, 800));
    const resultStatus = alipayStatuses[outcome];
    return { resultStatus, result: resultStatus === '9000' ? '{"demo":true}' : '', memo: '' };
  }
}

/** The aggregator's Alipay mini program: it opens nothing and, a little later, returns to the app by a link. */
export function openDemoAlipayMiniProgram(url: string): void {
  if (demoOutcome() === 'silent') return;
  setTimeout(() => webAppLinks.emit(`qizun://pay/result?from=${encodeURIComponent(url.slice(0, 40))}`), 2500);
}
