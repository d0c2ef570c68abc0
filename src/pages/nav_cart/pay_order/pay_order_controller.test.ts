/*
 * Covers the cashier controller up to the moment a payment begins: the load, the values the screen
 * reads, the channel list and what a tap on a channel leads to. Controllers come from two helpers:
 * `started` runs the full start and loads from the mock back end, while `withModel` sets a model
 * directly and sends nothing. Navigation is a spy, so opened screens are read from
 * `toNamed.mock.calls`. Where a tap would start a payment, `checkFinishOrder` is stubbed and the
 * test ends at the arguments it receives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cashierOrders, demoFailedLoadMessage } from '@mock/fixtures/cashier';
import { saveUserInfo } from '@/constants/qz_global';
import { Api } from '@/network/api';
import { HttpUtil } from '@/network/network';
import { recordRequests } from '@/test/record_requests';
import { LoginUserModel } from '@/constants/login_user_model';
import { OfflineArgument } from '@/route/args/offline_argument';
import { Nav } from '@/platform/framework';
import { Sp } from '@/utils/sp';
import { OrderArgument } from '@/route/args/order_argument';
import type { PayChannelEntry, PayChannelRow } from './pay_order_values';
import { PayOrderController } from './pay_order_controller';
import { ChannelItem } from '@/route/args/channel_item';
import { GroupIndentPayModel, PayOrderModel } from './pay_order_model';

const global = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn(), showError: vi.fn() }));
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));
const sheet = vi.hoisted(() => ({ showHuaBeiSheet: vi.fn() }));
// Replaces the whole module, unlike the mock above that keeps the other exports, so no sheet is
// built and the test only sees that it was asked for.
vi.mock('./huabei_sheet', () => sheet);

let toNamed: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  vi.clearAllMocks();
  localStorage.clear();
  Sp.reset();
  await Sp.perInit();
  Api.reset();
  HttpUtil.dropInstance();
  // Saved last, because the storage has just been cleared and the user would be lost with it.
  saveUserInfo(LoginUserModel.fromJson({ token: 'demo-token', userid: 10001, fguser: { loginname: 'demo' } }));
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});

/**
 * Sends the load at once and returns before the reply, so a test has to wait for the model or the
 * load error before it reads values. The tests that use it finish with `runClose`.
 */
function started(argument: Partial<OrderArgument>): PayOrderController {
  const c = new PayOrderController(new OrderArgument(argument));
  c.runInit();
  return c;
}

/** A controller of the flow with a model set directly, as after a load. */
function withModel(argument: Partial<OrderArgument>, model: Record<string, unknown>): PayOrderController {
  const c = new PayOrderController(new OrderArgument(argument));
  // `isFirstPay` reaches the controller through this argument alone, so the rows about tail
  // payments depend on it. The flow flag is set separately below, as `runInit` is not called.
  c.argument = new OrderArgument(argument);
  c.isPayId = argument.isPayId ?? false;
  if (c.isPayId) c.groupIndentPayModel = GroupIndentPayModel.fromJson(model);
  else c.payOrderModel = PayOrderModel.fromJson(model);
  return c;
}

/**
 * The type guard narrows the entries to channel rows, leaving out links and gaps, so `balance` can
 * be read without a cast.
 */
const rows = (entries: PayChannelEntry[]) => entries.filter((e): e is PayChannelRow => e.kind === 'channel');

describe('loading the cashier', () => {
  // Without any flag the order counts as a first payment. `toEqual` on the parameters also rules
  // out extra keys, so the payment-id load must not carry `req_orderNumber`.
  it.each([
    ['an absent flag loads as a first payment', {}, 'api/cart/app/check/payOrder', { req_payId: 'N1', req_orderNumber: 'N1' }],
    ['a tail payment', { isFirstPay: false }, 'api/cart/app/secondPaySelect', { req_payId: 'N1', req_orderNumber: 'N1' }],
    ['the payment-id flow sends only the id', { isPayId: true }, 'api/pay/new/payOrder', { req_payId: 'N1' }],
  ])('%s', async (_name, flags, path, params) => {
    const requests = recordRequests();
    const c = started({ orderId: 'N1', ...flags });
    await vi.waitFor(() => expect(requests.sent.map((r) => r.path)).toEqual([path]));
    expect(requests.sent[0].params).toEqual(params);
    requests.stop();
    c.runClose();
  });

  it('the coin switch reloads a tail payment with "req_isUseDaibi" 1 and then without it', async () => {
    const requests = recordRequests();
    const c = started({ orderId: cashierOrders.tail, isFirstPay: false });
    // Each reload has to arrive before the next tap, and the amount shows which reply is in place:
    // 1200.00 without coins, 1180.00 once they are used.
    await vi.waitFor(() => expect(c.payOrderModel?.pay).toBe('1200.00'));
    c.onUseCoinsTap();
    await vi.waitFor(() => expect(c.payOrderModel?.pay).toBe('1180.00'));
    c.onUseCoinsTap();
    await vi.waitFor(() => expect(c.payOrderModel?.pay).toBe('1200.00'));
    // The builder sets the number 1, but the recorded request holds the text '1'. In the loads
    // without coins the key is missing altogether, which gives undefined.
    expect(requests.to('api/cart/app/secondPaySelect').map((p) => p.req_isUseDaibi)).toEqual([undefined, '1', undefined]);
    requests.stop();
    c.runClose();
  });

  // A body that cannot be parsed still reports an error, with an empty text, because there is no
  // message to take from it. In both cases the loading indicator is dismissed and the model stays
  // unset.
  it.each([
    ['a 500 shows its message', cashierOrders.failed, demoFailedLoadMessage],
    ['a body that is no JSON', cashierOrders.nonJson, ''],
  ])('%s and sets the load error', async (_name, orderId, message) => {
    const c = started({ orderId });
    await vi.waitFor(() => expect(c.isLoadError).toBe(true));
    expect(global.showError).toHaveBeenCalledWith(message);
    expect(global.dismissLoading).toHaveBeenCalled();
    expect(c.payOrderModel).toBeUndefined();
    c.runClose();
  });

  it('a reply that cannot be read is a failed load and keeps the model it had', async () => {
    const c = started({ orderId: cashierOrders.full });
    await vi.waitFor(() => expect(c.payOrderModel).toBeDefined());
    // Kept for the identity check below: the failed reload must leave this very object in place,
    // so the model may be replaced only after the reply has been read completely.
    const loaded = c.payOrderModel;
    const { server } = await import('@mock/node');
    const { http, HttpResponse } = await import('msw');
    // Handlers added with `server.use` take precedence over the existing ones. The reply is valid
    // JSON with `states` 200, but `pay: true` is no amount, so the failure arises while the model
    // is read, not in the request.
    server.use(http.post('*/api/cart/app/check/payOrder', () => HttpResponse.json({ states: 200, result: { pay: true } })));
    c._loadData();
    await vi.waitFor(() => expect(c.isLoadError).toBe(true));
    expect(c.payOrderModel).toBe(loaded);
    expect(global.showError).toHaveBeenCalledWith('支付信息读取失败');
    c.runClose();
  });
});

describe('what the screen shows', () => {
  // One cent is the boundary for the amount: 0.01 is shown as remaining and hides the button,
  // while 0 switches the text and shows it. The payment-id flow has no button even for '0'. The
  // number formats differ too: the dialog's 356.5 stays as it is, whereas a `jinbi` of 3 becomes
  // '3.00'.
  it.each([
    ['tip and its second line', {}, { prompt: 'A', freeNotEnoughTip: 'B' }, 'topTip', 'A\nB'],
    ['tip without a second line', {}, { prompt: 'A', freeNotEnoughTip: '' }, 'topTip', 'A'],
    ['tip of the payment-id flow', { isPayId: true }, { notes: 'N' }, 'topTip', 'N'],
    ['remaining amount', { isFirstPay: false }, { pay: 0.01 }, 'needToPay', '¥0.01'],
    ['nothing remains', { isFirstPay: false }, { pay: 0 }, 'needToPay', '无需使用其他支付方式'],
    ['button for a zero amount', {}, { pay: 0 }, 'showBtn', true],
    ['no button for a cent', {}, { pay: '0.01' }, 'showBtn', false],
    ['no button in the payment-id flow', { isPayId: true }, { pay: '0' }, 'showBtn', false],
    ['coins on a tail payment', { isFirstPay: false }, { isShowDaibi: 1 }, 'showJinbi', true],
    ['never coins on a first payment', {}, { isShowDaibi: 1 }, 'showJinbi', false],
    ['no coins for OEM', { isFirstPay: false }, { isShowDaibi: 1, isOEM: 1 }, 'showJinbi', false],
    ['coin count', { isFirstPay: false }, { maxDaibiOrder: 20 }, 'canUseJinbi', '可用金币：20'],
    ['no coin count', { isFirstPay: false }, {}, 'canUseJinbi', ''],
    ['coins of the dialog', { isFirstPay: false }, { maxDaibiOrder: 20, maxUserDaibi: 356.5, maxDaibiUserDesc: '个' }, 'totalCoinsNumber', '356.5个'],
    ['the highlight of the second notice', {}, { jinbi: 3 }, 'jinbi', '3.00'],
  ])('%s', (_name, flags, model, getter, expected) => {
    const c = withModel({ orderId: 'N', ...flags }, model);
    // The table names the getter as plain text, hence the cast to a key of the controller.
    expect(c[getter as keyof PayOrderController]).toEqual(expected);
  });

  // A first payment takes its amount from `pay` and appends the activity lines; a tail payment
  // reads `nopayMoney`. The payment-id flow passes on the lines of the reply unchanged. An absent
  // amount is shown as '0', without decimals.
  it.each([
    ['first payment', {}, { pay: 88.5, activityList: [{ state: '满减：', msg: '-¥5' }] }, [['支付金额：', '88.50'], ['满减：', '-¥5']]],
    ['tail payment', { isFirstPay: false }, { nopayMoney: 1200 }, [['支付尾款', '1200.00']]],
    ['absent amount', {}, {}, [['支付金额：', '0']]],
    ['payment-id flow', { isPayId: true }, { orderMoneyList: [{ propertyName: '课程费用：', propertyValue: '￥1980.00' }] }, [['课程费用：', '￥1980.00']]],
  ])('amount lines of a %s', (_name, flags, model, lines) => {
    const c = withModel({ orderId: 'N', ...flags }, model);
    expect(c.needToPayList.map((l) => [l.state, l.msg])).toEqual(lines);
  });

  // No model is set on either controller, so this is what the screen reads while the first load is
  // still running.
  it('the first amount line shows 0 before the first reply; the payment-id flow shows none', () => {
    expect(new PayOrderController(new OrderArgument({ orderId: 'N' })).needToPayList.map((l) => l.msg)).toEqual(['0']);
    const payId = new PayOrderController();
    payId.isPayId = true;
    expect(payId.needToPayList).toEqual([]);
  });

  it('the customer-service card carries the order of the cashier reply', () => {
    const c = withModel({ orderId: 'N', picture: 'p.png' }, { orderNumber: 'QZ1', pay: 88.5, productName: '茅台' });
    // The picture has to be set by hand, since `withModel` copies only the argument, the flow flag
    // and the model. The card's title and price come from the model: QZ1 rather than the
    // argument's N, and 88.5 as ¥88.50.
    c.picture = 'p.png';
    c.onCustomerService();
    expect(toNamed.mock.calls[0][0]).toBe('/chatPage');
    expect((toNamed.mock.calls[0][1] as { arguments: unknown }).arguments).toMatchObject({ title: '订单号：QZ1', price: '¥88.50', desc: '茅台', imageUrl: 'p.png', itemUrl: '' });
  });
});

describe('the channel list', () => {
  const five = ['wxpay', 'alipay', 'hbfq', 'personalBalance', 'companyBalance'].map((channelCode) => ({ channelCode, payName: channelCode }));

  // A group is folded only if `moreStatus` is 1 and it has more channels than `showNum`. Five
  // channels with `showNum` 2 give two rows and the link, while `showNum` 5 gives all five and no
  // link. A missing `showNum` acts as 0, which leaves just the link.
  it.each([
    ['folded to showNum 2 with the link', { showNum: 2, moreStatus: 1, channels: five }, 2, true],
    ['not folded whatever showNum says', { showNum: 2, moreStatus: 0, channels: five }, 5, false],
    ['folded without showNum: only the link', { moreStatus: 1, channels: five }, 0, true],
    ['folded but no more than showNum', { showNum: 5, moreStatus: 1, channels: five }, 5, false],
  ])('a group %s', (_name, group, shown, link) => {
    const c = withModel({ orderId: 'N' }, { paymentGroups: [group] });
    const entries = c.getPayChannels();
    expect(rows(entries)).toHaveLength(shown);
    expect(entries.some((e) => e.kind === 'more')).toBe(link);
    // The group closes with a gap whether or not it has a link, so code that takes the last entry
    // does not get a channel.
    expect(entries.at(-1)?.kind).toBe('gap');
  });

  it('the link unfolds the group until the next load', () => {
    const c = withModel({ orderId: 'N' }, { paymentGroups: [{ showNum: 2, moreStatus: 1, channels: five }] });
    const more = c.getPayChannels().find((e) => e.kind === 'more');
    // The entries are built anew by each `getPayChannels` call, so the tap has to change state
    // that outlives the list. If the link were missing, the optional call would do nothing and the
    // next assertion would find two rows instead of five.
    more?.onTap();
    expect(rows(c.getPayChannels())).toHaveLength(5);
    expect(c.getPayChannels().some((e) => e.kind === 'more')).toBe(false);
  });

  // Only the two balance channels get a text. In the first model just the private balance is
  // loaded, so the company row falls back to ￥0.00; in the payment-id model it is the other way
  // round. That flow's entries are recognised by `payFunc`, as they have no `channelCode`.
  it('balance texts: the loaded balances with two decimals, 0.00 without one', () => {
    const c = withModel({ orderId: 'N' }, { privateBalance: 5000, paymentGroups: [{ channels: five }] });
    expect(rows(c.getPayChannels()).map((r) => r.balance)).toEqual([undefined, undefined, undefined, '￥5000.00', '￥0.00']);
    const west = withModel({ orderId: 'N', isPayId: true }, { companyAccountBalance: 3000, payTypeList: [{ payFunc: 'personalBalance' }, { payFunc: 'companyBalance' }] });
    expect(rows(west.getPayChannels()).map((r) => r.balance)).toEqual(['￥0.00', '￥3000.00']);
  });
});

describe('a tap on a channel', () => {
  const order = { orderNumber: 'QZ1', pay: 2680.5 };

  // The order number handed on is the model's QZ1, not the argument's N, and the amount is already
  // formatted: 2680.5 becomes '2680.50'.
  it.each([
    ['companyBalance', '/companyPay', { payAmount: '2680.50', payTime: 1, orderNumber: 'QZ1' }],
    ['xxzz', '/pay_offline', new OfflineArgument({ unionOrderNumber: 'QZ1' })],
  ])('"%s" opens %s', (channelCode, route, argument) => {
    const c = withModel({ orderId: 'N' }, order);
    c._onTapPayChannel(new ChannelItem({ channelCode }));
    expect(toNamed.mock.calls[0][0]).toBe(route);
    expect((toNamed.mock.calls[0][1] as { arguments: unknown }).arguments).toMatchObject(argument);
  });

  it.each([['wxpay'], ['alipay']])('"%s" finishes the payment on the channel', (channelCode) => {
    const c = withModel({ orderId: 'N' }, order);
    // Stubbed so that the tap ends here; otherwise a finishing request would go out.
    const finish = vi.spyOn(c, 'checkFinishOrder').mockImplementation(() => {});
    const channel = new ChannelItem({ channelCode });
    c._onTapPayChannel(channel);
    expect(finish).toHaveBeenCalledWith(channel);
  });

  // An unlisted code and a missing one are both ignored: neither a payment nor a screen follows.
  it.each([['unionpay'], [undefined]])('code %j does nothing', (channelCode) => {
    const c = withModel({ orderId: 'N' }, order);
    const finish = vi.spyOn(c, 'checkFinishOrder');
    c._onTapPayChannel(new ChannelItem({ channelCode }));
    expect(finish).not.toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['transfer', '/pay_offline', new OfflineArgument({ unionOrderNumber: 'C1', isCourse: true })],
    ['companyBalance', '/companyPay', { payAmount: '1880.00', orderNumber: 'C1' }],
  ])('payment-id "%s" opens %s', (payFunc, route, argument) => {
    const c = withModel({ orderId: 'C1', isPayId: true }, { orderNumber: 'C1', pay: '1880.00' });
    // The payment-id flow has its own tap handler, which decides by `payFunc` where the order
    // flows use `channelCode`. Its offline argument is additionally marked with `isCourse`.
    c._onTapWest({ payFunc });
    expect(toNamed.mock.calls[0][0]).toBe(route);
    expect((toNamed.mock.calls[0][1] as { arguments: { channel?: ChannelItem } }).arguments).toMatchObject(argument);
  });

  it('payment-id WeChat hands over a channel record marked as the payment-id flow', () => {
    const c = withModel({ orderId: 'C1', isPayId: true }, { orderNumber: 'C1', pay: '1880.00' });
    const finish = vi.spyOn(c, 'checkFinishOrder').mockImplementation(() => {});
    c._onTapWest({ payFunc: 'wxpay', payName: '微信支付', payLogo: 'l.png', payIntroduce: 'd' });
    // The raw entry's fields are renamed on the way: `payLogo` becomes `logo` and `payIntroduce`
    // becomes `datail`. `isPayId` has to be set, as the finishing step receives just this record.
    expect(finish.mock.calls[0][0]).toEqual(new ChannelItem({ payName: '微信支付', payFunc: 'wxpay', logo: 'l.png', datail: 'd', isPayId: true }));
  });

  // A balance equal to the amount is enough: 5000.00 against 5000.00 opens the balance screen, and
  // only a larger amount leads to the recharge.
  it.each([
    ['more than the balance: "余额不足" and the recharge', cashierOrders.rich, 8800, '/accountRechargePage'],
    ['equal to the balance: the balance screen', cashierOrders.equal, '5000.00', '/privatePay'],
    ['below the balance: the balance screen', cashierOrders.full, '4999.99', '/privatePay'],
  ])('personal balance, %s', async (_name, orderNumber, pay, route) => {
    const c = withModel({ orderId: orderNumber }, { orderNumber, pay });
    c._onTapPayChannel(new ChannelItem({ channelCode: 'personalBalance' }));
    // The model set above holds no balance, so the figure has to be fetched after the tap; the
    // screen opens later, hence the wait.
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalledTimes(1));
    expect(toNamed.mock.calls[0][0]).toBe(route);
    if (route === '/privatePay') expect((toNamed.mock.calls[0][1] as { arguments: unknown }).arguments).toMatchObject({ payAmount: String(pay), privateBalance: '5000.00' });
    else expect(global.showToast).toHaveBeenCalledWith('余额不足');
  });

  it('instalments: nothing while nothing is left to pay; else the options, then "请选择花呗分期" without a choice', async () => {
    const requests = recordRequests();
    const nothing = withModel({ orderId: 'N' }, { pay: 0 });
    // With nothing left to pay this tap must not ask for instalment costs. The single request
    // expected below, for 2680.50, confirms that it sent none.
    nothing._onTapPayChannel(new ChannelItem({ channelCode: 'hbfq' }));
    const c = withModel({ orderId: 'N' }, { pay: 2680.5 });
    const channel = new ChannelItem({ channelCode: 'hbfq' });
    c._onTapPayChannel(channel);
    await vi.waitFor(() => expect(sheet.showHuaBeiSheet).toHaveBeenCalledWith(c, channel));
    expect(requests.to('api/cart/installmentCost')).toEqual([{ req_money: '2680.50' }]);
    expect(c.hbList?.map((o) => o.hbType)).toEqual(['3', '6', '12']);
    const finish = vi.spyOn(c, 'checkFinishOrder').mockImplementation(() => {});
    // No option has been chosen yet, so this call shows the toast and returns without paying.
    // After `selectHuaBei` picks the second option, '6', the same call hands the channel on.
    c._payWithHuabei(channel);
    expect(global.showToast).toHaveBeenCalledWith('请选择花呗分期');
    c.selectHuaBei(c.hbList![1]);
    c._payWithHuabei(channel);
    expect(finish).toHaveBeenCalledWith(channel);
    requests.stop();
  });

  it('"确认支付" pays as a balance payment with account type -1', () => {
    const c = withModel({ orderId: 'N' }, { pay: 0 });
    const finish = vi.spyOn(c, 'checkFinishOrder').mockImplementation(() => {});
    c.confirmPayTap();
    // The -1 matters further on: `payOrderParams` sends it as `req_accountType` in place of the
    // loaded account id.
    expect(finish).toHaveBeenCalledWith(new ChannelItem({ payFunc: 'balance' }), { reqAccountType: -1 });
  });
});
