import { settings } from '@/constants/settings';
import { canLaunchUrl, launchUrl } from '@/platform/launcher';
import { alipaySdk } from '@/platform/sdk/alipay';
import { wechatSdk, type WechatPayRequest, type WechatResponse, type WechatSdk } from '@/platform/sdk/wechat';

export type WechatResponseListener = (response: WechatResponse) => void;

/**
 * The payment bridge's hold on WeChat: one subscription to the SDK's responses, handed on to the listener of the
 * latest payment or mini-program launch only.
 */
class PayWechat {
  private listeners: WechatResponseListener[] = [];
  private readonly unsubscribe: () => void;

  constructor(readonly sdk: WechatSdk) {
    this.unsubscribe = sdk.addResponseListener((response) => {
      for (const listener of [...this.listeners]) listener(response);
    });
  }

  replaceListeners(listener: WechatResponseListener): void {
    this.listeners = [listener];
  }

  dispose(): void {
    this.unsubscribe();
    this.listeners = [];
  }
}

let payWechat: PayWechat | undefined;

function wechat(): PayWechat {
  const sdk = wechatSdk();
  if (payWechat?.sdk !== sdk) {
    payWechat?.dispose();
    payWechat = new PayWechat(sdk);
  }
  return payWechat;
}

/** The text form of a value of a server map; the empty text for none. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Query component encoding: letters, digits and - . _ ~ stay; every other byte of the UTF-8 form is %XX. */
function encodeStrict(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** As `encodeStrict`, with a space as "+" (the form of a link's query parameters). */
function encodeQueryComponent(value: string): string {
  return encodeStrict(value).replace(/%20/g, '+');
}

function buildWechatPayRequest(params: Record<string, unknown>): WechatPayRequest {
  const timeStamp = textOf(params.timestamp ?? '0');
  if (!/^[+-]?\d+$/.test(timeStamp)) throw new Error(`WeChat payment: "timestamp" is not a whole number: ${timeStamp}`);
  return {
    appId: textOf(params.appid),
    partnerId: textOf(params.partnerid),
    prepayId: textOf(params.prepayid),
    packageValue: textOf(params.package),
    nonceStr: textOf(params.noncestr),
    timeStamp: Number.parseInt(timeStamp, 10),
    sign: textOf(params.sign),
  };
}

/** The scheme of the "Android:" entry of a ";"-separated scheme list; the empty text when there is none. */
export function getPlatformScheme(appScheme: string): string {
  const part = appScheme.split(';').find((p) => p.startsWith('Android:'));
  return part === undefined ? '' : part.substring('Android:'.length);
}

// The aggregator's values become parts of a link that the system hands to another app, so each must have the form
// it is meant to have: a URI scheme, an app id, a page path (no query, fragment or traversal of its own).
const schemeForm = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const appIdForm = /^[A-Za-z0-9]+$/;
const pagePathForm = /^\/?[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_.-]+)*$/;

function checked(name: string, value: string, form: RegExp): string {
  if (value !== '' && (!form.test(value) || value.includes('..'))) throw new Error(`aggregated payment request: unexpected "${name}"`);
  return value;
}

/** The Alipay mini-program link of an aggregated payment request (a JSON object text). */
export function buildAlipayMiniUri(requestText: string): string {
  const request: unknown = JSON.parse(requestText);
  if (typeof request !== 'object' || request === null || Array.isArray(request)) throw new Error('aggregated payment request: not a JSON object');
  const fields = request as Record<string, unknown>;
  if (typeof fields.appScheme !== 'string') throw new Error('aggregated payment request: no "appScheme"');
  const scheme = checked('appScheme', getPlatformScheme(fields.appScheme), schemeForm);
  const miniUser = checked('miniuser', textOf(fields.miniuser), appIdForm);
  const miniPath = checked('minipath', textOf(fields.minipath), pagePathForm);
  const query: [string, string][] = [
    ['thirdPartSchema', `${scheme}://`],
    ['ap_framework_sceneId', '1300'],
    ['appId', miniUser],
    ['page', `${miniPath}?appPayRequest=${encodeURIComponent(requestText)}`],
    ['query', 'ap_framework_sceneId=1300'],
  ];
  return `alipays://platformapi/startapp?${query.map(([k, v]) => `${k}=${encodeQueryComponent(v)}`).join('&')}`;
}

/**
 * Hands payments that the back end has prepared to the payment apps and reports how the hand-over ended.
 * Whether an order is paid is always confirmed with the back end afterwards, by the callers.
 */
export class PayUtils {
  /**
   * WeChat Pay: the result arrives later at `onResponse` (errCode 0 paid, -1 failed, -2 left by the user). Resolves
   * to whether WeChat took the payment (false also when it is not installed); a payment it refused gets no answer.
   * Rejects, opening nothing, when "timestamp" is not a whole number.
   */
  static async wxPay(params: Record<string, unknown>, onError: (text: string) => void, onResponse: WechatResponseListener): Promise<boolean> {
    const bridge = wechat();
    if (!(await bridge.sdk.isWeChatInstalled())) {
      onError('请先安装微信');
      return false;
    }
    const request = buildWechatPayRequest(params);
    bridge.replaceListeners(onResponse);
    return bridge.sdk.pay(request);
  }

  /** Alipay in the Alipay app: exactly one of the three callbacks runs. */
  static async alipay(
    orderString: string,
    onError: (text: string) => void,
    onFail: (memo: string | undefined) => void,
    onSuccess: (result: { result: string }) => void,
  ): Promise<void> {
    const sdk = alipaySdk();
    if (!(await sdk.isAliPayInstalled())) {
      onError('请先安装支付宝');
      return;
    }
    let result: Record<string, unknown>;
    try {
      result = await sdk.aliPay(orderString, { environment: 'online' });
    } catch (error) {
      onError(`支付异常: ${errorText(error)}`);
      return;
    }
    if (result.resultStatus === '9000') onSuccess({ result: textOf(result.result) });
    else onFail(result.memo === undefined || result.memo === null ? undefined : textOf(result.memo));
  }

  /**
   * The shop's WeChat payment mini program; what it hands back when the user returns arrives at `onResponse`.
   * Resolves to whether WeChat opened it (false also when it is not installed).
   */
  static async wxMiniProgram(
    orderNumber: string,
    rechargeCar: string,
    payFun: string,
    onError: (text: string) => void,
    onResponse: WechatResponseListener,
  ): Promise<boolean> {
    const bridge = wechat();
    if (!(await bridge.sdk.isWeChatInstalled())) {
      onError('请先安装微信');
      return false;
    }
    bridge.replaceListeners(onResponse);
    const path = `pages/pay/index?orderNumber=${encodeStrict(orderNumber)}&rechargeCar=${encodeStrict(rechargeCar)}&payFun=${encodeStrict(payFun)}`;
    return bridge.sdk.launchMiniProgram({ userName: settings.wechatMiniProgramId, path, miniProgramType: 'release' });
  }

  /**
   * The Alipay mini program of an aggregated payment. `onLaunched` says whether the link was opened; it is not
   * called when the system cannot open such links. Rejects, opening nothing, on a request of the wrong form.
   */
  static async umsAlipay(requestText: string, onLaunched: (launched: boolean) => void): Promise<void> {
    if (requestText === '') return;
    const link = buildAlipayMiniUri(requestText);
    if (!(await canLaunchUrl(link))) return;
    onLaunched(await launchUrl(link));
  }
}
