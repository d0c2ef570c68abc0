/*
 * Drives `PayUtils` against fake WeChat and Alipay SDKs that record what they are sent and answer
 * as each test tells them. Fresh fakes are installed before each test, so requests and listeners
 * start empty. WeChat's answer is a separate step: a test first awaits the payment or launch, then
 * calls `answer`, whereas Alipay's result comes back from the call itself. The aggregated payment
 * needs no SDK; its tests check the link that is built and spy on the launcher functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAlipaySdk, type AlipaySdk } from '@/platform/sdk/alipay';
import { setWechatSdk, type WechatMiniProgram, type WechatPayRequest, type WechatResponse, type WechatSdk } from '@/platform/sdk/wechat';
import { WebWechatSdk } from '@/platform/sdk/wechat.web';
import { WebAlipaySdk } from '@/platform/sdk/alipay.web';
import * as launcher from '@/platform/launcher';
import { buildAlipayMiniUri, getPlatformScheme, PayUtils } from './pay_utils';

type Outcome = 'success' | 'failure' | 'cancel';

const wechatCodes: Record<Outcome, number> = { success: 0, failure: -1, cancel: -2 };

/** WeChat as installed on the phone: records the requests and answers each with the outcome it is told. */
class FakeWechat implements WechatSdk {
  installed = true;
  /** Whether WeChat takes a payment or a mini-program launch. */
  takes = true;
  /**
   * Read when `answer` runs, not when the payment is sent, so a test may set it after `wxPay` has
   * resolved.
   */
  outcome: Outcome = 'success';
  readonly payments: WechatPayRequest[] = [];
  readonly launches: WechatMiniProgram[] = [];
  private readonly listeners = new Set<(response: WechatResponse) => void>();

  async registerApp(): Promise<boolean> {
    return true;
  }
  async isWeChatInstalled(): Promise<boolean> {
    return this.installed;
  }
  async shareWebPage(): Promise<boolean> {
    return true;
  }
  /**
   * The request is recorded before the reply, so a payment that WeChat refuses still appears in
   * `payments`.
   */
  async pay(request: WechatPayRequest): Promise<boolean> {
    this.payments.push(request);
    return this.takes;
  }
  async launchMiniProgram(options: WechatMiniProgram): Promise<boolean> {
    this.launches.push(options);
    return this.takes;
  }
  /**
   * The returned function removes the listener again; the payment bridge calls it when it moves to
   * another SDK object.
   */
  addResponseListener(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** WeChat comes back to the app with its answer. */
  answer(type: WechatResponse['type'], extMsg?: string): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes while being called does
    // not change this round.
    for (const l of [...this.listeners]) l({ type, errCode: wechatCodes[this.outcome], extMsg });
  }
}

/** Alipay as installed: answers the payment with a fixed result map, or fails the call. */
class FakeAlipay implements AlipaySdk {
  installed = true;
  /**
   * A map is returned as Alipay's answer; an Error is thrown instead, which takes
   * `PayUtils.alipay` into its catch branch.
   */
  result: Record<string, unknown> | Error = { resultStatus: '9000', result: 'signed-result', memo: '' };
  readonly orders: string[] = [];

  async isAliPayInstalled(): Promise<boolean> {
    return this.installed;
  }
  async aliPay(orderString: string): Promise<Record<string, unknown>> {
    this.orders.push(orderString);
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}

/**
 * The keys are spelled as `wxPay` reads them, all in lower case, and the time stamp is a text that
 * must come out as a number.
 */
const payParams = { appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1700000000', sign: 's1' };

let wx: FakeWechat;
let ali: FakeAlipay;

// The bridge in `pay_utils` lives at module level and is rebuilt only when the SDK object differs.
// A new `FakeWechat` for each test therefore also drops the response listener left by the previous
// one.
beforeEach(() => {
  wx = new FakeWechat();
  ali = new FakeAlipay();
  setWechatSdk(wx);
  setAlipaySdk(ali);
});

afterEach(() => {
  setWechatSdk(undefined);
  setAlipaySdk(undefined);
});

describe('PayUtils.wxPay', () => {
  it('builds the payment request from the back end map', async () => {
    await PayUtils.wxPay(payParams, vi.fn(), vi.fn());
    expect(wx.payments).toEqual([{ appId: 'wx1', partnerId: 'p1', prepayId: 'pre1', packageValue: 'Sign=WXPay', nonceStr: 'n1', timeStamp: 1700000000, sign: 's1' }]);
  });

  // An undefined time stamp falls back to "0" before the whole-number check, so it passes as 0;
  // the other fields turn from undefined into empty texts.
  it('sends the time stamp 0 and empty texts for missing keys', async () => {
    await PayUtils.wxPay({ timestamp: undefined }, vi.fn(), vi.fn());
    expect(wx.payments[0]).toEqual({ appId: '', partnerId: '', prepayId: '', packageValue: '', nonceStr: '', timeStamp: 0, sign: '' });
  });

  it.each([
    ['success', 0],
    ['failure', -1],
    ['cancel', -2],
  ] as const)('hands WeChat\'s %s answer (errCode %i) to the caller', async (outcome, errCode) => {
    const onResponse = vi.fn();
    await PayUtils.wxPay(payParams, vi.fn(), onResponse);
    wx.outcome = outcome;
    wx.answer('pay');
    expect(onResponse).toHaveBeenCalledWith(expect.objectContaining({ type: 'pay', errCode }));
  });

  // Both payments go through one bridge, which subscribed to the SDK once; the second call
  // replaces the first callback instead of adding to it.
  it('lets only the latest payment hear WeChat', async () => {
    const first = vi.fn();
    const second = vi.fn();
    await PayUtils.wxPay(payParams, vi.fn(), first);
    await PayUtils.wxPay(payParams, vi.fn(), second);
    wx.answer('pay');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // `parseInt` alone would read "1.5e9" as 1, so the form is checked first. The empty text is not
  // replaced by "0", since only null and undefined are, and so it fails too. The failure is a
  // rejection and does not go through `onError`.
  it.each([['1.5e9'], ['abc'], ['']])('fails without sending anything for the time stamp %j', async (timestamp) => {
    const onError = vi.fn();
    await expect(PayUtils.wxPay({ ...payParams, timestamp }, onError, vi.fn())).rejects.toThrow('timestamp');
    expect(wx.payments).toHaveLength(0);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('PayUtils.alipay', () => {
  // The status is compared strictly with the text "9000", so the number 9000 lands in `onFail`. A
  // missing memo stays undefined, while a missing result becomes the empty text.
  it.each([
    ['"9000" is paid', { resultStatus: '9000', result: 'r1', memo: '' }, 'success', { result: 'r1' }],
    ['"9000" without a result hands an empty one', { resultStatus: '9000' }, 'success', { result: '' }],
    ['"6001" (left by the user) fails with the memo', { resultStatus: '6001', memo: '用户中途取消' }, 'fail', '用户中途取消'],
    ['"4000" fails with the memo', { resultStatus: '4000', memo: '订单支付失败' }, 'fail', '订单支付失败'],
    ['a numeric 9000 fails', { resultStatus: 9000, memo: 'm' }, 'fail', 'm'],
    ['a result without memo fails with none', { resultStatus: '8000' }, 'fail', undefined],
  ])('%s', async (_name, result, expected, argument) => {
    ali.result = result;
    const onError = vi.fn();
    const onFail = vi.fn();
    const onSuccess = vi.fn();
    await PayUtils.alipay('order=1', onError, onFail, onSuccess);
    const called = { success: onSuccess, fail: onFail }[expected as 'success' | 'fail'];
    expect(called).toHaveBeenCalledWith(argument);
    // The sum over all three mocks proves that no second callback ran beside the expected one.
    expect(onError.mock.calls.length + onFail.mock.calls.length + onSuccess.mock.calls.length).toBe(1);
    expect(ali.orders).toEqual(['order=1']);
  });

  it('reports an SDK error as "支付异常: " and its text', async () => {
    ali.result = new Error('network down');
    const onError = vi.fn();
    await PayUtils.alipay('order=1', onError, vi.fn(), vi.fn());
    expect(onError).toHaveBeenCalledWith('支付异常: network down');
  });
});

describe('payment apps that are not installed', () => {
  // Each case carries a closure, so the call happens only after the test has swapped the web SDKs
  // in for the fakes.
  it.each([
    ['wxPay', '请先安装微信', (onError: (t: string) => void) => PayUtils.wxPay(payParams, onError, vi.fn())],
    ['wxMiniProgram', '请先安装微信', (onError: (t: string) => void) => PayUtils.wxMiniProgram('A1', '', 'payone', onError, vi.fn())],
    ['alipay', '请先安装支付宝', (onError: (t: string) => void) => PayUtils.alipay('order=1', onError, vi.fn(), vi.fn())],
  ])('%s says %s and sends nothing (the browser side)', async (_name, text, run) => {
    setWechatSdk(new WebWechatSdk());
    setAlipaySdk(new WebAlipaySdk());
    const onError = vi.fn();
    await run(onError);
    expect(onError).toHaveBeenCalledWith(text);
  });
});

describe('whether WeChat took the hand-over', () => {
  // In the last row WeChat would take the payment, yet the result is false because the
  // installation check comes first.
  it.each([
    ['installed and taken', true, true, true],
    ['installed and refused', true, false, false],
    ['not installed', false, true, false],
  ])('%s: %s', async (_name, installed, takes, expected) => {
    wx.installed = installed;
    wx.takes = takes;
    await expect(PayUtils.wxPay(payParams, vi.fn(), vi.fn())).resolves.toBe(expected);
    await expect(PayUtils.wxMiniProgram('A1', '', 'payone', vi.fn(), vi.fn())).resolves.toBe(expected);
  });
});

describe('PayUtils.wxMiniProgram', () => {
  // The space in the order number becomes %20 rather than "+", and the dot in 12.50 stays. The
  // expected `userName` comes from `settings.wechatMiniProgramId`, so this check depends on the
  // settings the tests run with.
  it('opens the release mini program at the payment page with the three values encoded', async () => {
    const onResponse = vi.fn();
    await PayUtils.wxMiniProgram('SO2024 01', '12.50', 'paytwo', vi.fn(), onResponse);
    expect(wx.launches).toEqual([{ userName: 'gh_test_mini_pay', path: 'pages/pay/index?orderNumber=SO2024%2001&rechargeCar=12.50&payFun=paytwo', miniProgramType: 'release' }]);
    wx.answer('launchMiniProgram', '{"status":"ok"}');
    expect(onResponse).toHaveBeenCalledWith(expect.objectContaining({ type: 'launchMiniProgram', extMsg: '{"status":"ok"}' }));
  });
});

describe('PayUtils.umsAlipay', () => {
  // The space in `msgId` makes the double encoding visible: it is %20 after the inner encoding and
  // %2520 in the finished link.
  const request = JSON.stringify({ appScheme: 'iOS:qizun;Android:qizunapp', miniuser: '2021001234567890', minipath: 'pages/appPay/index', msgId: 'a b' });

  // Only entries starting with "Android:" count, and the first of several wins; without one the
  // scheme is empty.
  it.each([
    ['iOS:ios1;Android:and1', 'and1'],
    ['Android:first;Android:second', 'first'],
    ['iOS:only', ''],
    ['', ''],
  ])('the scheme of %j is %j', (appScheme, scheme) => {
    expect(getPlatformScheme(appScheme)).toBe(scheme);
  });

  // `searchParams` undoes one layer of encoding, so "page" must still show the inner one. The last
  // check reads the raw query, because a bare "=" inside the value would decode to the same text
  // and go unnoticed.
  it('builds the Alipay link with the request encoded twice inside "page"', () => {
    const link = new URL(buildAlipayMiniUri(request));
    expect(`${link.protocol}//${link.host}${link.pathname}`).toBe('alipays://platformapi/startapp');
    expect([...link.searchParams.keys()]).toEqual(['thirdPartSchema', 'ap_framework_sceneId', 'appId', 'page', 'query']);
    expect(link.searchParams.get('thirdPartSchema')).toBe('qizunapp://');
    expect(link.searchParams.get('appId')).toBe('2021001234567890');
    expect(link.searchParams.get('page')).toBe(`pages/appPay/index?appPayRequest=${encodeURIComponent(request)}`);
    expect(link.searchParams.get('query')).toBe('ap_framework_sceneId=1300');
    expect(link.search).toContain('query=ap_framework_sceneId%3D1300');
  });

  // An empty value skips the form check, so a missing Android entry yields a link instead of an
  // error.
  it('leaves "thirdPartSchema" as "://" without an Android scheme', () => {
    const link = new URL(buildAlipayMiniUri(JSON.stringify({ appScheme: 'iOS:x', miniuser: '1', minipath: 'p' })));
    expect(link.searchParams.get('thirdPartSchema')).toBe('://');
  });

  // The climbing path matches the page path pattern, since later segments may contain dots; the
  // separate test for ".." is what rejects it. The list is valid JSON and fails only because an
  // object is required.
  it.each([
    ['not JSON', 'not json'],
    ['a JSON list', '[]'],
    ['no appScheme', JSON.stringify({ miniuser: '1', minipath: 'p' })],
    ['a scheme that is no scheme', JSON.stringify({ appScheme: 'Android:javascript:alert(1)', miniuser: '1', minipath: 'p' })],
    ['a mini program id with a query', JSON.stringify({ appScheme: 'Android:a', miniuser: '1&appId=2', minipath: 'p' })],
    ['a page path with a query of its own', JSON.stringify({ appScheme: 'Android:a', miniuser: '1', minipath: 'pages/x?redirect=evil' })],
    ['a page path that climbs', JSON.stringify({ appScheme: 'Android:a', miniuser: '1', minipath: 'pages/../../x' })],
  ])('fails and opens nothing for %s', async (_name, text) => {
    const launch = vi.spyOn(launcher, 'launchUrl');
    const onLaunched = vi.fn();
    await expect(PayUtils.umsAlipay(text, onLaunched)).rejects.toThrow();
    expect(launch).not.toHaveBeenCalled();
    expect(onLaunched).not.toHaveBeenCalled();
  });

  // In the last row `launchUrl` would report success but is never reached, so the caller hears
  // nothing, not even false.
  it.each([
    [true, true, [[true]]],
    [true, false, [[false]]],
    [false, true, []],
  ])('when the link can be opened (%s) and opens (%s) the caller hears %j', async (can, opened, calls) => {
    vi.spyOn(launcher, 'canLaunchUrl').mockResolvedValue(can);
    const launch = vi.spyOn(launcher, 'launchUrl').mockResolvedValue(opened);
    const onLaunched = vi.fn();
    await PayUtils.umsAlipay(request, onLaunched);
    expect(onLaunched.mock.calls).toEqual(calls);
    expect(launch).toHaveBeenCalledTimes(can ? 1 : 0);
  });

  // The empty text returns before parsing; `JSON.parse` would throw on it.
  it('does nothing for an empty request', async () => {
    const can = vi.spyOn(launcher, 'canLaunchUrl');
    const onLaunched = vi.fn();
    await PayUtils.umsAlipay('', onLaunched);
    expect(can).not.toHaveBeenCalled();
    expect(onLaunched).not.toHaveBeenCalled();
  });
});
