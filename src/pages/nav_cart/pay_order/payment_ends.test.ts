import { createElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppEvents } from '@/constants/app_events';
import { saveUserInfo } from '@/constants/qz_global';
import { Api } from '@/network/api';
import { HttpUtil } from '@/network/network';
import { LoginUserModel } from '@/constants/login_user_model';
import { Controller, Nav, NavigatorHost } from '@/platform/framework';
import { webAppLinks } from '@/platform/app_links.web';
import { recordRequests } from '@/test/record_requests';
import type { WechatResponse } from '@/platform/sdk/wechat';
import { PayUtils } from '@/utils/pay_utils';
import { Sp } from '@/utils/sp';
import { OrderArgument } from '@/route/args/order_argument';
import { PayOrderController } from './pay_order_controller';
import { ChannelItem } from '@/route/args/channel_item';

// Every way a payment on the cashier can end without a result screen releases the one-payment lock: the next
// tap on a channel starts a payment again.

const global = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn(), showError: vi.fn() }));
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

/** What the stand-ins of the payment apps do with the next hand-over. */
const apps = {
  wechatInstalled: true,
  /** Whether WeChat takes the payment or opens the mini program. */
  wechatTakes: true,
  /** Whether the aggregator's Alipay mini-program link opens. */
  linkOpens: true,
  wxAnswer: undefined as ((response: WechatResponse) => void) | undefined,
};

/**
 * Records the routes the cashier asks for. The first argument of each call is the route, which the
 * tests compare with an expected list.
 */
let toNamed: MockInstance<typeof Nav.toNamed>;

// Gives each test a signed-in user and empty storage. Storage is cleared before Sp is set up
// again, and that is awaited before the user is saved.
beforeEach(async () => {
  vi.clearAllMocks();
  localStorage.clear();
  Sp.reset();
  await Sp.perInit();
  Api.reset();
  HttpUtil.dropInstance();
  saveUserInfo(LoginUserModel.fromJson({ token: 'demo-token', userid: 10001, fguser: { loginname: 'demo' } }));
  // Tests change this object in place, so its switches and the captured callback have to be put
  // back, or one test would steer the next.
  Object.assign(apps, { wechatInstalled: true, wechatTakes: true, linkOpens: true, wxAnswer: undefined });
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(Controller.prototype, 'replaceRoute').mockResolvedValue(undefined);
  const wechat = async (onError: (text: string) => void, onResponse: (response: WechatResponse) => void) => {
    if (!apps.wechatInstalled) {
      onError('请先安装微信');
      return false;
    }
    // Stored even when the hand-over is then refused, so handedToWechat() can serve as the waiting
    // point for the refusal cases too.
    apps.wxAnswer = onResponse;
    return apps.wechatTakes;
  };
  vi.spyOn(PayUtils, 'wxPay').mockImplementation((_request, onError, onResponse) => wechat(onError, onResponse));
  // The mini program takes other leading arguments than WeChat Pay, but both end in the same pair
  // of callbacks.
  vi.spyOn(PayUtils, 'wxMiniProgram').mockImplementation((_n, _c, _f, onError, onResponse) => wechat(onError, onResponse));
  // Alipay takes the payment and, as when the user comes back by hand, never answers.
  vi.spyOn(PayUtils, 'alipay').mockImplementation(() => new Promise(() => {}));
  // Only reports whether the link opened; the result of the payment itself has to come from
  // elsewhere.
  vi.spyOn(PayUtils, 'umsAlipay').mockImplementation(async (_text, onLaunched) => onLaunched(apps.linkOpens));
  // The confirmation dialogs need a mounted host to appear in, otherwise dialog() would find
  // nothing.
  render(createElement(NavigatorHost));
});

// Unwinds the navigator inside act, so that React has applied the change before the next test
// starts.
afterEach(() => act(() => Nav.reset()));

/** The cashier of an order, loaded from the demo back end. */
async function cashier(orderNumber: string): Promise<PayOrderController> {
  // The controller is used without its page, so the test runs its lifecycle by hand: runInit()
  // here and runClose() at the end of each test. Waiting for payOrderModel makes sure the order is
  // there before the first tap.
  const c = new PayOrderController(new OrderArgument({ orderId: orderNumber }));
  c.runInit();
  await vi.waitFor(() => expect(c.payOrderModel).toBeDefined());
  return c;
}

/**
 * The entries with an apiCode are the aggregator's: the tests below expect their payment requests
 * under api/umsPay, and those of the plain ones under api/cart.
 */
const wechat = new ChannelItem({ payFunc: 'wxpay', channelCode: 'wxpay' });
const alipay = new ChannelItem({ payFunc: 'alipay', channelCode: 'alipay' });
const umsWechat = new ChannelItem({ payFunc: 'wxpay', channelCode: 'wxpay', apiCode: '200' });
const umsAlipay = new ChannelItem({ payFunc: 'alipay', channelCode: 'alipay', apiCode: '200' });

const dialog = () => screen.queryByRole('alertdialog');
/**
 * Stands for the user switching back to the app without any answer from the payment app.
 */
const backInFront = () => AppEvents.appResumed.emit();

/**
 * A case's name, the channel tapped, what to arrange before the tap, and how the attempt ends
 * after it.
 */
type Way = [string, ChannelItem, () => void, () => unknown];

/**
 * A zero timer fires after the promise callbacks already queued, and act lets React apply what
 * they changed.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The hand-over comes only some time after the tap, so a test has to wait for the captured
 * callback before it can answer or leave the payment.
 */
async function handedToWechat(): Promise<void> {
  await vi.waitFor(() => expect(apps.wxAnswer).toBeDefined());
}

async function confirmationUp(): Promise<void> {
  await vi.waitFor(() => expect(dialog()).toBeTruthy());
}

describe('the cashier\'s payment lock is released', () => {
  // Each row ends an attempt in its own way, but all share the body below: tap, end, lock free, no
  // route opened, and a second tap that takes the lock again.
  it.each<Way>([
    ['WeChat not installed', wechat, () => (apps.wechatInstalled = false), () => settle()],
    ['WeChat refusing the payment', wechat, () => (apps.wechatTakes = false), () => handedToWechat()],
    ['WeChat Pay unanswered, the app back in front', wechat, () => {}, async () => (await handedToWechat(), backInFront())],
    ['WeChat Pay answering "failed"', wechat, () => {}, async () => (await handedToWechat(), apps.wxAnswer!({ type: 'pay', errCode: -1 }))],
    ['the mini program not opened', umsWechat, () => (apps.wechatTakes = false), () => handedToWechat()],
    ['the mini program unanswered, the app back in front', umsWechat, () => {}, async () => (await handedToWechat(), backInFront())],
    ['the mini program returning without ids', umsWechat, () => {}, async () => (await handedToWechat(), apps.wxAnswer!({ type: 'launchMiniProgram', errCode: 0, extMsg: '' }))],
    ['Alipay\'s confirmation closed with the system back', alipay, () => {}, async () => (await confirmationUp(), act(() => void Nav.systemBack()))],
    ['Alipay\'s confirmation left by "继续支付"', alipay, () => {}, async () => (await confirmationUp(), fireEvent.click(screen.getByText('继续支付')))],
    ['Alipay\'s confirmation left by "已完成支付" without an answer', alipay, () => {}, async () => (await confirmationUp(), fireEvent.click(screen.getByText('已完成支付')))],
    ['Alipay unanswered, the app back in front', alipay, () => {}, async () => (await confirmationUp(), backInFront())],
    ['the aggregator\'s confirmation closed with the system back', umsAlipay, () => {}, async () => (await confirmationUp(), act(() => void Nav.systemBack()))],
    ['the aggregator\'s confirmation left by "继续支付"', umsAlipay, () => {}, async () => (await confirmationUp(), fireEvent.click(screen.getByText('继续支付')))],
    ['the aggregator\'s link not opened', umsAlipay, () => (apps.linkOpens = false), () => settle()],
    [
      'a failed payment request',
      wechat,
      () => server.use(http.post('*/api/cart/app/check/finishOrder', () => HttpResponse.error())),
      () => vi.waitFor(() => expect(global.showError).toHaveBeenCalled()),
    ],
  ])('by %s', async (_way, channel, arrange, end) => {
    const c = await cashier(`QZ-UNIT-END-${channel.channelCode ?? ''}`);
    arrange();
    c.checkFinishOrder(channel);
    // Checked without waiting: the lock must be taken in the tap itself, or a quick second tap
    // could start another payment.
    expect(c.isPaying).toBe(true);
    await end();
    await vi.waitFor(() => expect(c.isPaying).toBe(false));
    // None of these endings is a result, so neither the success nor the failure screen may have
    // been asked for.
    expect(toNamed.mock.calls.map(([route]) => route)).toEqual([]);
    // Proves that the release is complete: the same controller accepts a new payment, not merely a
    // cleared flag.
    c.checkFinishOrder(channel);
    expect(c.isPaying).toBe(true);
    c.runClose();
  });

  it('a late answer of a payment that ended changes nothing in the next one', async () => {
    const c = await cashier('QZ-UNIT-LATE-ANSWER');
    c.checkFinishOrder(wechat);
    await handedToWechat();
    // The first attempt's callback is kept aside, to be called after a second attempt has begun.
    const first = apps.wxAnswer!;
    backInFront();
    expect(c.isPaying).toBe(false);
    // Cleared so that the next handedToWechat() waits for the second hand-over; with the old
    // callback still there it would return at once.
    apps.wxAnswer = undefined;
    c.checkFinishOrder(wechat);
    await handedToWechat();
    // The old callback gets the same answer that the new one gets below. Here it must change
    // nothing, there it opens "/payFailed", so the outcome depends on which attempt is being
    // answered.
    first({ type: 'pay', errCode: -2 });
    await settle();
    expect(c.isPaying).toBe(true);
    expect(toNamed).not.toHaveBeenCalled();
    apps.wxAnswer!({ type: 'pay', errCode: -2 });
    expect(toNamed.mock.calls.map(([route]) => route)).toEqual(['/payFailed']);
    c.runClose();
  });

  it('the app back in front after WeChat answered leaves the check of that answer running', async () => {
    const c = await cashier('QZ-UNIT-ANSWERED');
    c.checkFinishOrder(wechat);
    await handedToWechat();
    apps.wxAnswer!({ type: 'pay', errCode: 0 });
    // Coming back normally ends an unanswered attempt. Here the answer arrived first, so the lock
    // has to hold until the check leads to "/paySuccess".
    backInFront();
    expect(c.isPaying).toBe(true);
    await vi.waitFor(() => expect(toNamed.mock.calls.map(([route]) => route)).toEqual(['/paySuccess']));
    c.runClose();
  });

  it('the cashier closing its own confirmation on an answer keeps the payment running', async () => {
    let answer: (result: { resultStatus: string }) => void = () => {};
    vi.mocked(PayUtils.alipay).mockImplementation(
      (_order, _onError, onFail) =>
        new Promise<void>((resolve) => {
          answer = () => {
            // The failure is reported before the promise resolves, so the cashier hears of it
            // while its confirmation is still up.
            onFail(undefined);
            resolve();
          };
        }),
    );
    const c = await cashier('QZ-UNIT-ALI-FAIL');
    c.checkFinishOrder(alipay);
    await confirmationUp();
    act(() => answer({ resultStatus: '4000' }));
    await settle();
    expect(dialog()).toBeNull();
    // Exactly one failure screen: the dialog closed by the cashier itself must not count as the
    // user leaving the payment, which would end it without a result.
    expect(toNamed.mock.calls.map(([route]) => route)).toEqual(['/payFailed']);
    c.runClose();
  });
});

describe('the next tap after an attempt that got no answer', () => {
  const balance = new ChannelItem({ payFunc: 'personalBalance', channelCode: 'personalBalance' });

  // In a browser the payment opens beside the app, which never comes "back to the front": the tap is the return.
  it.each<[string, ChannelItem, ChannelItem, string]>([
    ['WeChat Pay unanswered, then Alipay', wechat, alipay, 'api/cart/app/check/finishOrder'],
    ['the mini program unanswered, then the aggregator\'s Alipay', umsWechat, umsAlipay, 'api/umsPay/app/check/finishOrder'],
    ['the mini program unanswered, then the personal balance', umsWechat, balance, 'api/cart/app/check/finishOrder'],
  ])('%s: the tap ends the old attempt and sends the new payment', async (_case, first, next, path) => {
    const requests = recordRequests();
    const c = await cashier(`QZ-UNIT-NEXT-${first.channelCode ?? ''}`);
    c.checkFinishOrder(first);
    await handedToWechat();
    // Counted right before the second tap, because the first payment may have used the same path
    // already. Only the increase by one belongs to the new payment.
    const before = requests.to(path).length;
    c.checkFinishOrder(next);
    await vi.waitFor(() => expect(requests.to(path)).toHaveLength(before + 1));
    requests.stop();
    c.runClose();
  });

  it('the aggregator\'s order left by "继续支付" is checked quietly: unpaid, the new payment goes on and no failure screen opens', async () => {
    // Has the demo back end treat the payment as cancelled, so the check of the first order finds
    // it unpaid.
    localStorage.setItem('demo:pay_result', 'cancel');
    const requests = recordRequests();
    const c = await cashier('QZ-UNIT-AGAIN');
    c.checkFinishOrder(umsAlipay);
    await confirmationUp();
    fireEvent.click(screen.getByText('继续支付'));
    await vi.waitFor(() => expect(dialog()).toBeNull());
    c.checkFinishOrder(umsAlipay);
    // One payment request for each tap, with a single order-state check for the attempt that was
    // left. That check's unpaid result must stay silent, hence no route below.
    await vi.waitFor(() => expect(requests.to('api/umsPay/app/check/finishOrder')).toHaveLength(2));
    expect(requests.to('umsPay/first/getUmsAppOrderState')).toHaveLength(1);
    expect(toNamed).not.toHaveBeenCalled();
    // The confirmation is up again, this time for the second payment, which shows that it went on
    // after the check.
    await confirmationUp();
    requests.stop();
    c.runClose();
  });

  it('a tap while the check of a left attempt is out waits for that check, then pays', async () => {
    // The handler below holds the state check open and hands its resolver to the test, which can
    // then tap while the check is still out.
    let answerCheck: ((states: number) => void) | undefined;
    server.use(
      http.get('*/umsPay/first/getUmsAppOrderState', () => new Promise<Response>((resolve) => (answerCheck = (states) => resolve(HttpResponse.json({ states, msg: '' }))))),
    );
    const requests = recordRequests();
    const c = await cashier('QZ-UNIT-CHECK-OUT');
    c.checkFinishOrder(umsAlipay);
    await confirmationUp();
    fireEvent.click(screen.getByText('继续支付'));
    // Leaving by the dialog frees the lock first; the check that follows belongs to an attempt
    // that is no longer the current payment.
    await vi.waitFor(() => expect(c.isPaying).toBe(false));
    // The aggregator's mini program comes back by its link after the attempt was left: a check goes out.
    webAppLinks.emit('qizun://pay/result');
    await vi.waitFor(() => expect(answerCheck).toBeDefined());
    // This tap comes while the check is unanswered. It must be neither lost nor refused, but
    // carried out once the check is done.
    c.checkFinishOrder(umsAlipay);
    // Releases the held check. The second of the two requests awaited next is the payment of the
    // tap above.
    answerCheck!(202);
    await vi.waitFor(() => expect(requests.to('api/umsPay/app/check/finishOrder')).toHaveLength(2));
    requests.stop();
    c.runClose();
  });
});
