/*
 * Drives the cashier from the start of a payment to the screen that follows, with the payment apps
 * and navigation replaced by spies. The mocked `PayUtils` calls park their response callback in
 * the shared `wxResponse`, so a test starts `checkFinishOrder`, waits until that variable is set
 * and then answers with the outcome it wants. What happened is read from `opened()`, which joins
 * the two navigation spies, and from `recordRequests`, which holds the calls sent. The parameter
 * builders and the return-message parser are tested as plain functions, without a controller.
 * Timers are real, so the tests of the delayed exit take several seconds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cashierOrders } from '@mock/fixtures/cashier';
import { saveUserInfo } from '@/constants/qz_global';
import { Api } from '@/network/api';
import { HttpUtil } from '@/network/network';
import { recordRequests } from '@/test/record_requests';
import { LoginUserModel } from '@/constants/login_user_model';
import { PayFailedModel } from '@/route/args/pay_failed_model';
import { PaySuccessModel } from '@/route/args/pay_success_model';
import { webAppLinks } from '@/platform/app_links.web';
import { Controller, Nav, UntypedNav } from '@/platform/framework';
import type { WechatResponse } from '@/platform/sdk/wechat';
import { PayUtils } from '@/utils/pay_utils';
import { Sp } from '@/utils/sp';
import { OrderArgument } from '@/route/args/order_argument';
import { payCallbackParams, payLoadRequest, payOrderParams, payWestParams } from './pay_finish_params';
import { failureOf } from './pay_replies';
import { PayOrderController } from './pay_order_controller';
import { ChannelItem } from '@/route/args/channel_item';
import { GroupIndentPayModel, HuaBeiModel, PayOrderModel } from './pay_order_model';
import { parseWxUmsPayParams } from './ums_pay_model';

/**
 * Vitest moves `vi.mock` above the imports, so the functions its factory uses have to exist by
 * then. `vi.hoisted` moves them up as well; a plain `const` would not be initialised yet when the
 * factory runs.
 */
const global = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn(), showError: vi.fn() }));
// The actual module is spread first and the four mocks after it, so `saveUserInfo` keeps working
// while the toasts and dialogs are replaced. The other order would put the real ones back.
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

let toNamed: ReturnType<typeof vi.spyOn>;
let offNamed: ReturnType<typeof vi.spyOn>;
/**
 * Stays undefined until a mocked payment app is called, so waiting for it to be defined means that
 * the attempt got as far as the app.
 */
let wxResponse: ((response: WechatResponse) => void) | undefined;

beforeEach(async () => {
  // Drops the calls recorded by earlier tests, which the assertions that count calls or read
  // `mock.calls[0]` depend on.
  vi.clearAllMocks();
  localStorage.clear();
  Sp.reset();
  await Sp.perInit();
  Api.reset();
  HttpUtil.dropInstance();
  // Saved after the storage is cleared, otherwise it would be lost. `payWestParams` takes `userId`
  // from this user, which is why a test expects 10001 there.
  saveUserInfo(LoginUserModel.fromJson({ token: 'demo-token', userid: 10001, fguser: { loginname: 'demo' } }));
  // Both spies resolve without opening anything: `toNamed` catches screens pushed on top,
  // `replaceRoute` those that take the cashier's place.
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  offNamed = vi.spyOn(Controller.prototype, 'replaceRoute').mockResolvedValue(undefined);
  wxResponse = undefined;
  // The mock never answers by itself. It hands the callback to the test, which decides when and
  // with which code the app returns, or closes the cashier first.
  vi.spyOn(PayUtils, 'wxPay').mockImplementation(async (_request, _onError, onResponse) => {
    wxResponse = onResponse;
    return true;
  });
  vi.spyOn(PayUtils, 'wxMiniProgram').mockImplementation(async (_n, _c, _f, _onError, onResponse) => {
    wxResponse = onResponse;
    return true;
  });
});

/** Opens a made-up screen on top and gives its entry id. */
function openScreen(name: '/payOrder' | '/other'): number {
  // Goes through `UntypedNav` because `Nav.toNamed` is a spy here and would push nothing. The id
  // is read straight after the call without awaiting it, so the entry has to be on the stack
  // synchronously.
  Nav.setRoutes(['/payOrder', '/other'].map((route) => ({ name: route, page: async () => ({ default: () => null }) })));
  void UntypedNav.toNamed(name);
  return Nav.stack[Nav.stack.length - 1].id;
}

/**
 * Builds a controller in the state it has after a load but without `runInit`, so no load request
 * is sent and the first recorded request is the finishing one. `model` is spread last and can
 * override the defaults: with `{ orderNumber: 'OTHER' }` the model says OTHER while the argument
 * keeps its own number.
 */
function cashierFor(orderNumber: string, flags: Partial<OrderArgument> = {}, model: Record<string, unknown> = {}): PayOrderController {
  const argument = new OrderArgument({ orderId: orderNumber, ...flags });
  const c = new PayOrderController(argument);
  c.argument = argument;
  c.orderId = orderNumber;
  c.isPayId = flags.isPayId ?? false;
  // The two flows keep their data in different fields: `payWestParams` reads
  // `groupIndentPayModel`, `payOrderParams` reads `payOrderModel`. Filling the wrong one would
  // send requests without an order number.
  if (c.isPayId) c.groupIndentPayModel = GroupIndentPayModel.fromJson({ orderNumber, pay: '1880.00', userBalanceId: 88, ...model });
  else c.payOrderModel = PayOrderModel.fromJson({ orderNumber, pay: 2680.5, accountId: 1, ...model });
  return c;
}

/**
 * Lists pushed routes before replaced ones, whatever their order in time, so a result with both
 * kinds says nothing about which came first.
 */
const opened = () => [...toNamed.mock.calls, ...offNamed.mock.calls].map(([route]) => route);
const argumentOf = (spy: ReturnType<typeof vi.spyOn>, index = 0) => (spy.mock.calls[index][1] as { arguments: unknown }).arguments;

describe('payment parameters', () => {
  // The caller's account type wins through `??`, so 77 and -1 both replace the loaded 1. With
  // coins on, a `daibi` of 20 is sent as the text '20.00', while an absent one falls back to the
  // number 0.
  it.each([
    ['the loaded account type', {}, undefined, { req_orderId: 'QZ1', req_payfunc: 'wxpay', req_accountType: 1 }],
    ['the caller\'s account id', {}, 77, { req_orderId: 'QZ1', req_payfunc: 'wxpay', req_accountType: 77 }],
    ['-1 of the zero-amount button', {}, -1, { req_orderId: 'QZ1', req_payfunc: 'wxpay', req_accountType: -1 }],
    ['coins without "daibi"', { isUseCoins: true }, undefined, { req_orderId: 'QZ1', req_payfunc: 'wxpay', req_accountType: 1, req_permitMoney: 0 }],
    ['coins with "daibi"', { isUseCoins: true, daibi: 20 }, undefined, { req_orderId: 'QZ1', req_payfunc: 'wxpay', req_accountType: 1, req_permitMoney: '20.00' }],
  ])('order flows: %s', (_name, { isUseCoins = false, daibi }: { isUseCoins?: boolean; daibi?: number }, accountType, expected) => {
    const state = { payOrderModel: PayOrderModel.fromJson({ orderNumber: 'QZ1', accountId: 1, daibi }), isUseCoins };
    expect(payOrderParams(state, new ChannelItem({ payFunc: 'wxpay' }), accountType)).toEqual(expected);
  });

  // In the order flows `req_fqNum` depends on `channelCode`, whereas `payWestParams` decides by
  // `payFunc`; that is why this channel sets both and the one in the next test sets just
  // `payFunc`. The empty model also shows the fallback of `req_orderId` to an empty text.
  it('"unionpay" is sent as "unionPay"; the instalment channel carries its option', () => {
    const state = { payOrderModel: PayOrderModel.fromJson({}), isUseCoins: false, selectedHuaBei: new HuaBeiModel({ hbType: '6' }) };
    expect(payOrderParams(state, new ChannelItem({ payFunc: 'unionpay' }), undefined)).toMatchObject({ req_orderId: '', req_payfunc: 'unionPay' });
    expect(payOrderParams(state, new ChannelItem({ payFunc: 'hbfq', channelCode: 'hbfq' }), undefined).req_fqNum).toBe('6');
  });

  it('the payment-id flow, in order', () => {
    const state = { groupIndentPayModel: GroupIndentPayModel.fromJson({ orderNumber: 'C1', userBalanceId: 88, pay: '1880.00' }), selectedHuaBei: new HuaBeiModel({ hbType: '3' }) };
    // Comparing entries rather than the object makes the order of the keys part of the check;
    // `toEqual` on two objects ignores it.
    expect(Object.entries(payWestParams(state, new ChannelItem({ payFunc: 'hbfq' })))).toEqual([
      ['orderNumber', 'C1'],
      ['userId', 10001],
      ['userBalanceId', 88],
      ['payMoney', '1880.00'],
      ['payFunc', 'hbfq'],
      ['req_fqNum', '3'],
    ]);
  });

  // A payment id returns before the order number and the coins are looked at, so `isUseCoins:
  // true` leaves no trace in the first row. In the other rows `req_isUseDaibi` needs both a tail
  // payment and coins in use.
  it.each<[string, { isPayId?: boolean; isFirstPay?: boolean; isUseCoins?: boolean }, string, Record<string, unknown>]>([
    ['a payment id', { isPayId: true, isUseCoins: true }, 'api/pay/new/payOrder', { req_payId: 'QZ1' }],
    ['a first payment: coins are never sent', { isUseCoins: true }, 'api/cart/app/check/payOrder', { req_payId: 'QZ1', req_orderNumber: 'QZ1' }],
    ['a tail payment', { isFirstPay: false }, 'api/cart/app/secondPaySelect', { req_payId: 'QZ1', req_orderNumber: 'QZ1' }],
    ['a tail payment with coins', { isFirstPay: false, isUseCoins: true }, 'api/cart/app/secondPaySelect', { req_payId: 'QZ1', req_orderNumber: 'QZ1', req_isUseDaibi: 1 }],
  ])('the load of %s', (_name, { isPayId = false, isFirstPay = true, isUseCoins = false }, url, data) => {
    expect(payLoadRequest({ orderId: 'QZ1', isPayId, isFirstPay, isUseCoins })).toEqual({ url, data });
  });

  // Empty texts give the same parameters as absent ones, because `payCallbackParams` adds the two
  // optional keys on a truthiness test.
  it.each<[string, { aliPayResultInfo?: string; outTradeNo?: string }, Record<string, unknown>]>([
    ['with no text of the app', {}, { req_payfunc: 'wxpay', req_orderId: 'C1', req_orderPayType: '2' }],
    ['with the WeChat trade number', { outTradeNo: 'T9' }, { req_payfunc: 'wxpay', req_orderId: 'C1', req_orderPayType: '2', req_outTradeNo: 'T9' }],
    ['with the Alipay result', { aliPayResultInfo: 'r=1' }, { req_payfunc: 'wxpay', req_orderId: 'C1', req_orderPayType: '2', req_aliPayParam: 'r=1' }],
    ['with empty texts', { aliPayResultInfo: '', outTradeNo: '' }, { req_payfunc: 'wxpay', req_orderId: 'C1', req_orderPayType: '2' }],
  ])('the payment-id call-back %s', (_name, extra, expected) => {
    expect(payCallbackParams('C1', 'wxpay', '2', extra)).toEqual(expected);
  });
});

describe('endpoints by flow', () => {
  // The model's number differs from the argument's so that the check can be told apart from the
  // finishing request. The latter sends the model's number, which comes back inside the trade
  // number as WX-OTHER, while the check has to send QZ-UNIT-1.
  it.each([
    ['first payment', {}, 'api/cart/app/check/finishOrder', 'wx/pay/call_back_url'],
    ['tail payment', { isFirstPay: false }, 'api/cart/userCenterPay/app', 'wx/secondpay/call_back_url'],
  ])('%s: WeChat pays, then checks with the argument\'s number', async (_name, flags, finish, check) => {
    const requests = recordRequests();
    const c = cashierFor('QZ-UNIT-1', flags, { orderNumber: 'OTHER' });
    c.checkFinishOrder(new ChannelItem({ payFunc: 'wxpay', channelCode: 'wxpay' }));
    await vi.waitFor(() => expect(wxResponse).toBeDefined());
    expect(requests.sent[0].path).toBe(finish);
    wxResponse!({ type: 'pay', errCode: 0 });
    await vi.waitFor(() => expect(opened()).toEqual(['/paySuccess']));
    expect(requests.to(check)).toEqual([{ req_orderId: 'QZ-UNIT-1', req_outTradeNo: 'WX-OTHER' }]);
    requests.stop();
  });

  // A balance payment involves no payment app, so there is no `wxResponse` to wait for. Comparing
  // the whole list of paths also shows that no call-back request follows.
  it('a payment-id record never reaches the order flows\' endpoint', async () => {
    const requests = recordRequests();
    const c = cashierFor('PAYID-UNIT', { isPayId: true });
    c.checkFinishOrder(new ChannelItem({ payFunc: 'personalBalance', isPayId: true }));
    await vi.waitFor(() => expect(offNamed).toHaveBeenCalled());
    expect(requests.sent.map((r) => r.path)).toEqual(['api/pay/new/finishOrder']);
    expect(offNamed.mock.calls[0][0]).toBe('/paySuccess');
    expect((argumentOf(offNamed) as PaySuccessModel).isCourse).toBe(true);
    requests.stop();
  });
});

describe('the WeChat result', () => {
  // Code 0 leads to the success screen and -2 to the failure screen; -1 and -5 open nothing but
  // must still end the attempt, or the cashier would accept no further payment.
  it.each([
    [0, ['/paySuccess']],
    [-2, ['/payFailed']],
    [-1, []],
    [-5, []],
  ])('errCode %d opens %j', async (errCode, routes) => {
    const c = cashierFor(`QZ-UNIT-WX${errCode}`);
    c.checkFinishOrder(new ChannelItem({ payFunc: 'wxpay', channelCode: 'wxpay' }));
    await vi.waitFor(() => expect(wxResponse).toBeDefined());
    wxResponse!({ type: 'pay', errCode });
    // The end of the attempt is the one sign that these outcomes share, since two of them open no
    // screen that could be waited for.
    await vi.waitFor(() => expect(c.isPaying).toBe(false));
    expect(opened()).toEqual(routes);
    if (errCode === -2) expect(argumentOf(toNamed)).toMatchObject({ reason: '订单支付失败', payfuncStr: '微信支付', message: '微信支付失败' });
  });

  // Answers with -2 because an open cashier turns that code into `/payFailed`; an empty list
  // therefore shows that closing is what silenced the response.
  it('a response after the cashier closed does nothing', async () => {
    const c = cashierFor('QZ-UNIT-LATE');
    c.checkFinishOrder(new ChannelItem({ payFunc: 'wxpay', channelCode: 'wxpay' }));
    await vi.waitFor(() => expect(wxResponse).toBeDefined());
    c.runClose();
    wxResponse!({ type: 'pay', errCode: -2 });
    expect(opened()).toEqual([]);
  });
});

describe('one payment at a time', () => {
  // The second start and the "确认支付" button are both held back while the first attempt runs. After
  // the -2 response the next start follows without any wait, so the attempt has to be released
  // inside the response handler itself. That leaves two finishing requests for four starts.
  it('a second start while the first runs sends nothing; after its outcome a new one goes', async () => {
    const requests = recordRequests();
    const c = cashierFor('QZ-UNIT-ONCE');
    const channel = new ChannelItem({ payFunc: 'wxpay', channelCode: 'wxpay' });
    c.checkFinishOrder(channel);
    c.checkFinishOrder(channel);
    c.confirmPayTap();
    await vi.waitFor(() => expect(wxResponse).toBeDefined());
    wxResponse!({ type: 'pay', errCode: -2 });
    c.checkFinishOrder(channel);
    await vi.waitFor(() => expect(requests.to('api/cart/app/check/finishOrder')).toHaveLength(2));
    requests.stop();
  });

  // WeChat reported success, yet the check did not confirm it. The next start therefore repeats
  // the check before it sends a new finishing request, which gives the order finish, check, check,
  // finish. Without the repeated check a user who has already paid could be charged twice.
  it('a paid payment whose check confirmed nothing is checked again before a new payment is made', async () => {
    const requests = recordRequests();
    const c = cashierFor(cashierOrders.checkWaits);
    const channel = new ChannelItem({ payFunc: 'wxpay', channelCode: 'wxpay' });
    c.checkFinishOrder(channel);
    await vi.waitFor(() => expect(wxResponse).toBeDefined());
    wxResponse!({ type: 'pay', errCode: 0 });
    await vi.waitFor(() => expect(c.isPaying).toBe(false));
    expect(opened()).toEqual([]);
    c.checkFinishOrder(channel);
    await vi.waitFor(() => expect(requests.to('api/cart/app/check/finishOrder')).toHaveLength(2));
    expect(requests.sent.map((r) => r.path)).toEqual(['api/cart/app/check/finishOrder', 'wx/pay/call_back_url', 'wx/pay/call_back_url', 'api/cart/app/check/finishOrder']);
    requests.stop();
  });

  // Two cashiers get the same answer: one stays open and leaves with index 4, the other is closed
  // during the countdown and must not navigate afterwards.
  it('"states" 600 leaves for the mine tab after three seconds, and the timer ends with the cashier', async () => {
    const c = cashierFor(cashierOrders.paid);
    c.attachRoute(openScreen('/payOrder'));
    const back = vi.spyOn(c, 'backToMainAndTapIndex').mockImplementation(() => {});
    c.checkFinishOrder(new ChannelItem({ payFunc: 'wxpay', channelCode: 'wxpay' }));
    await vi.waitFor(() => expect(global.showToast).toHaveBeenCalledWith('订单已支付,3秒后跳转到我的订单页', { duration: 3000 }));
    const closed = cashierFor(cashierOrders.paid);
    const closedBack = vi.spyOn(closed, 'backToMainAndTapIndex').mockImplementation(() => {});
    closed.checkFinishOrder(new ChannelItem({ payFunc: 'wxpay', channelCode: 'wxpay' }));
    await vi.waitFor(() => expect(global.showToast).toHaveBeenCalledTimes(2));
    closed.runClose();
    // The exit comes after three seconds, beyond the default one-second limit of `vi.waitFor`,
    // hence the longer timeout.
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(4), { timeout: 4000 });
    expect(closedBack).not.toHaveBeenCalled();
    // The navigation stack is shared between tests and `beforeEach` does not reset it, so the
    // entry opened here has to be removed.
    Nav.reset();
  });

  it('"states" 600 with a screen opened over the cashier leaves only once that screen is closed', async () => {
    const c = cashierFor(cashierOrders.paid);
    c.attachRoute(openScreen('/payOrder'));
    const leave = vi.spyOn(c, 'backToMainAndTapIndex').mockImplementation(() => {});
    c.checkFinishOrder(new ChannelItem({ payFunc: 'wxpay', channelCode: 'wxpay' }));
    await vi.waitFor(() => expect(global.showToast).toHaveBeenCalledWith('订单已支付,3秒后跳转到我的订单页', { duration: 3000 }));
    openScreen('/other');
    // Waits a little longer than the 3000 ms countdown, so the timer has run out while `/other`
    // covers the cashier. The exit is then due but held back. This wait is also why the test has a
    // limit of 8000 ms instead of the default five seconds.
    await new Promise((r) => setTimeout(r, 3300));
    expect(leave).not.toHaveBeenCalled();
    Nav.systemBack();
    // Asserted directly after the back step, without waiting: the postponed exit runs as soon as
    // the cashier is on top again, and once only.
    expect(leave).toHaveBeenCalledExactlyOnceWith(4);
    Nav.reset();
  }, 8000);
});

describe('the aggregated payment', () => {
  // Both ids are required and their order is free; a part without "=" is skipped. A value with a
  // second "=" gives no result at all rather than a shortened id: `merOrderId=M=1` does not become
  // M.
  it.each([
    ['merOrderId=M1&payType=WXPAY', { merOrderId: 'M1', payType: 'WXPAY' }],
    ['payType=A&merOrderId=M1&x', { payType: 'A', merOrderId: 'M1' }],
    ['merOrderId=M1', undefined],
    ['merOrderId=M=1&payType=A', undefined],
    ['', undefined],
  ])('the return message %j', (message, expected) => {
    expect(parseWxUmsPayParams(message)).toEqual(expected);
  });

  it('WeChat: the mini program gets "paytwo" and the coins of a tail payment, then the ids are checked', async () => {
    const requests = recordRequests();
    const c = cashierFor('QZ-UNIT-UMSWX', { isFirstPay: false }, { daibi: 20 });
    c.isUseCoins = true;
    // The `apiCode` '200' is what selects the aggregated payment: the same WeChat channel without
    // it goes to `PayUtils.wxPay` in the tests above.
    c.checkFinishOrder(new ChannelItem({ payFunc: 'wxpay', channelCode: 'wxpay', apiCode: '200' }));
    await vi.waitFor(() => expect(wxResponse).toBeDefined());
    expect(vi.mocked(PayUtils.wxMiniProgram).mock.calls[0].slice(0, 3)).toEqual(['QZ-UNIT-UMSWX', '20.00', 'paytwo']);
    // The ids for the following check come out of `extMsg`, so the expected request repeats
    // exactly what this text holds.
    wxResponse!({ type: 'launchMiniProgram', errCode: 0, extMsg: 'merOrderId=UMS-QZ-UNIT-UMSWX&payType=WXPAY' });
    await vi.waitFor(() => expect(opened()).toEqual(['/paySuccess']));
    expect(requests.to('umsPay/second/queryUmsSecondPayState')).toEqual([{ merOrderId: 'UMS-QZ-UNIT-UMSWX', payType: 'WXPAY' }]);
    requests.stop();
  });

  it('Alipay: links count only after it started; two links while a check runs send one check and open one screen', async () => {
    vi.spyOn(PayUtils, 'umsAlipay').mockImplementation(async (_text, onLaunched) => onLaunched(true));
    const requests = recordRequests();
    const c = cashierFor('QZ-UNIT-UMSALI');
    c.runInit();
    await vi.waitFor(() => expect(requests.sent).toHaveLength(1));
    // No payment has started yet, so this link has to be ignored. The final list of one check
    // request covers it too.
    webAppLinks.emit('qizun://pay/result');
    c.checkFinishOrder(new ChannelItem({ payFunc: 'alipay', channelCode: 'alipay', apiCode: '200' }));
    await vi.waitFor(() => expect(c.isShowConfirmDialog).toBe(true));
    // Sent back to back with no wait between them, so the second link arrives while the check
    // caused by the first is still running.
    webAppLinks.emit('qizun://pay/result');
    webAppLinks.emit('qizun://pay/result');
    await vi.waitFor(() => expect(opened()).toEqual(['/paySuccess']));
    webAppLinks.emit('qizun://pay/result');
    // Gives a check wrongly caused by the third link time to be recorded; without the pause the
    // assertions below could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests.to('umsPay/first/getUmsAppOrderState')).toEqual([{ merOrderId: 'UMS-QZ-UNIT-UMSALI', payType: 'ALIPAY' }]);
    expect(opened()).toEqual(['/paySuccess']);
    expect(c.isShowConfirmDialog).toBe(false);
    c.runClose();
  });
});

describe('local failure records', () => {
  it('carry the time, the way and the message', () => {
    const record = PayFailedModel.local('支付宝支付', '支付宝支付失败');
    expect(record).toMatchObject({ reason: '订单支付失败', payfuncStr: '支付宝支付', message: '支付宝支付失败', isCourse: false, isRecharge: false });
    // An absent time counts as 0 here, which is far more than a second away from now, so a record
    // without a time fails as well.
    expect(Math.abs((record.payTime ?? 0) - Date.now())).toBeLessThan(1000);
  });
});

describe('a failed finishing request', () => {
  const companyBalance = new ChannelItem({ payName: '公户余额', payFunc: 'balance', channelCode: 'companyBalance' });

  it.each([
    ['HTTP 500', '500'],
    ['a body that is no JSON', 'nonjson'],
  ])('%s of "finishOrder" from the company balance tells the user and ends the attempt', async (_case, failure) => {
    // The mock back end reads this entry as a path and the kind of failure to give for it. The
    // `localStorage.clear()` in `beforeEach` removes it again before the next test.
    localStorage.setItem('demo:fail', `api/cart/app/check/finishOrder=${failure}`);
    const c = cashierFor('QZ-UNIT-FAIL');
    c.checkFinishOrder(companyBalance, { reqAccountType: 7 });
    await vi.waitFor(() => expect(global.showError).toHaveBeenCalled());
    const shown = global.showError.mock.calls.map(([text]) => text as string);
    // `every` is true for an empty list, but the wait above guarantees at least one call, so an
    // empty error text cannot slip through.
    expect(shown.every((text) => text !== '')).toBe(true);
    expect(c.isPaying).toBe(false);
  });

  it('"states" 500 without a record opens the failure screen with the reply\'s message, the time and the way', async () => {
    localStorage.setItem('demo:fail', 'api/cart/app/check/finishOrder=msg500');
    const c = cashierFor('QZ-UNIT-FAIL500');
    c.checkFinishOrder(companyBalance, { reqAccountType: 7 });
    await vi.waitFor(() => expect(opened()).toEqual(['/payFailed']));
    // The reply brings no record, so this one is made locally: the way is the channel's `payName`,
    // and the time is when the failure was handled.
    const record = argumentOf(toNamed) as PayFailedModel;
    expect(record.message).toBeTruthy();
    expect(record.payfuncStr).toBe('公户余额');
    expect(Math.abs((record.payTime ?? 0) - Date.now())).toBeLessThan(5000);
  });

  // The reply's `msg` and the passed channel name both differ from the values inside `result`, so
  // the assertion shows that the record's own fields win over the local ones.
  it('a record the reply carries is shown as it came', () => {
    const record = failureOf({ states: 500, msg: '余额不足', result: { payTime: 1700000000000, payfuncStr: '微信支付', message: '渠道关闭' } }, false, '公户余额');
    expect(record).toMatchObject({ payTime: 1700000000000, payfuncStr: '微信支付', message: '渠道关闭' });
  });
});

describe('the demo order store', () => {
  it('an order made by checkout loads with its amount due, is paid in the store and then answers 600', async () => {
    const { ordersOf, resetDemoOrders } = await import('@mock/fixtures/orders');
    resetDemoOrders();
    // The amount due follows from the lines: 2 × 1499.00 is 2998.00, and 10.00 freight makes
    // 3008.00. The store is opened with the token of the user saved in `beforeEach`, which lets
    // the cashier find the same order.
    const { unionOrderNumber } = ordersOf('demo-token').create({ lines: [{ productId: 1, cname: '飞天茅台', price: '1499.00', count: 2 }], freight: '10.00' });
    const c = new PayOrderController(new OrderArgument({ orderId: unionOrderNumber, isFirstPay: true }));
    c.runInit();
    await vi.waitFor(() => expect(c.payOrderModel?.pay).toBe('3008.00'));
    expect(c.payOrderModel?.productName).toBe('飞天茅台 ×2箱');
    c.checkFinishOrder(new ChannelItem({ payFunc: 'balance' }));
    await vi.waitFor(() => expect(offNamed).toHaveBeenCalledWith('/paySuccess', expect.anything()));
    expect(ordersOf('demo-token').findUnionOrderByNumber(unionOrderNumber)?.orders[0].stage).toBe('waitShip');
    // The order is now paid in the store, so the same payment is answered with 600 and starts the
    // countdown, which `runClose` below stops.
    c.checkFinishOrder(new ChannelItem({ payFunc: 'balance' }));
    await vi.waitFor(() => expect(global.showToast).toHaveBeenCalledWith('订单已支付,3秒后跳转到我的订单页', { duration: 3000 }));
    c.runClose();
    resetDemoOrders();
  });
});
