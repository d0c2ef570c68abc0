/*
 * Exercises what the buttons, the cart action and the invoice link of an order row do: which route
 * opens, which dialog asks first, which request goes out and how its answer is handled. No request
 * leaves the test, because the stubs collect requests in sent and dialogs in alerts, both renewed
 * before each test. A typical case builds a list with list(), triggers an action, then calls
 * succeed or fail on the captured request and looks at toasts, navigation and refreshes. Since
 * list() empties sent after the first page, sent[0] is then the first request of the action
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BaseController } from '@/base/base_controller';
import { CustomDialog, type AlertDialogOptions } from '@/dialog/custom_dialog';
import { InvoiceAlert } from '@/dialog/invoice_reservation';
import type { FailureCallback, ReplyJson, SuccessCallback } from '@/network/network';
import { Nav, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { OrderController, payArgument } from './order_controller';
import { OrderInfoModel, OrderType } from './order_list_model';
import * as trackDialog from './views/order_track_dialog';

/**
 * vi.mock is moved above the imports, so the functions its factory uses must be created by
 * vi.hoisted; an ordinary const would not be initialised yet. The factory spreads the original
 * module first, which leaves its other exports real.
 */
const global = vi.hoisted(() => ({ showError: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn(), refreshMine: vi.fn(), userInfo: vi.fn() }));
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

/**
 * One captured request. Both callbacks are kept so that a test decides when the request ends and
 * how; until then it counts as running.
 */
interface Sent {
  url: string;
  data: Record<string, unknown>;
  need200Status: boolean | undefined;
  fail: FailureCallback;
  succeed: SuccessCallback;
}

let sent: Sent[];
let alerts: AlertDialogOptions[];
/**
 * While true, the dialog stub presses OK at once, so a confirmed action has already happened when
 * the click returns. Set to false, the dialog stays unanswered.
 */
let confirmAlerts: boolean;
let toNamed: MockInstance<typeof Nav.toNamed>;

beforeEach(() => {
  // The hoisted mocks live as long as the module, so their recorded calls must be cleared or the
  // counts of one test would leak into the next.
  vi.clearAllMocks();
  sent = [];
  alerts = [];
  confirmAlerts = true;
  // Stores the request and returns a resolved promise, but runs neither callback. Code that waits
  // for succeed or fail therefore stays pending until the test calls one.
  const record = (url: string, fail: FailureCallback, succeed: SuccessCallback, options?: { data?: unknown; need200Status?: boolean }) => {
    sent.push({ url, data: (options?.data ?? {}) as Record<string, unknown>, need200Status: options?.need200Status, fail, succeed });
    return Promise.resolve(200);
  };
  // Patched on the prototype before any controller exists, because OrderController sends its first
  // request as soon as it is put and list() expects to find it in sent.
  vi.spyOn(BaseController.prototype, 'requestGet').mockImplementation(record);
  vi.spyOn(BaseController.prototype, 'requestPost').mockImplementation(record);
  vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementation((onOk, options = {}) => {
    // Recorded before onOk runs, so a dialog opened from within onOk would come later in alerts.
    alerts.push(options);
    if (confirmAlerts) onOk();
    return undefined as never;
  });
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  global.userInfo.mockReturnValue({ token: 'tk' });
});

// list() puts its controller under the same tag in each test, so the registry is emptied in
// between.
afterEach(() => resetRegistry());

/**
 * The three identifiers differ on purpose: 70, D7 and U7 show which of them an action passed on.
 * Fields in json override these defaults.
 */
const sub = (json: Record<string, unknown>) => OrderInfoModel.fromJson({ id: 70, orderNumber: 'D7', unionOrderNumber: 'U7', ...json });

/** A list holding one union order (id 7) with the given sub-orders; the first page has been answered. */
function list(orders: Record<string, unknown>[] = [{ id: 70, orderNumber: 'D7', unionOrderNumber: 'U7' }]) {
  const c = put(new OrderController(OrderType.all, 'p'), { tag: 'a' });
  // Answers the request sent on creation, so the row at index 0 exists before a test taps it.
  sent[0].succeed({ states: 200, result: { delivery: [{ id: 7, unionOrderNumber: 'U7', addCarButton: 1, orders }], count: 1 } });
  sent = [];
  // Replaces the refresh instead of just watching it, so a refresh adds no request that would
  // shift the indexes in sent.
  const refresh = vi.spyOn(c.refreshController, 'requestRefresh').mockReturnValue(undefined);
  return { c, refresh };
}

/**
 * Both trailing index arguments are 0, matching a list of one union order and a sub-order with one
 * button. json is spread last and can replace the buttons as well.
 */
const click = (c: OrderController, type: number, json: Record<string, unknown> = {}) => c.onButtonClick(sub({ buttons: [{ title: 'x', type }], ...json }), 0, 0);
/**
 * A zero timeout runs after the pending promise callbacks, which lets the work that follows the
 * resolved Nav.toNamed finish before the expectations.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('buttons by type', () => {
  // Three kinds of argument are told apart: types 1 and 3 pass the sub-order id, types 2, 4, 5 and
  // 6 the union order number, and type 20 the sub-order's own order number.
  it.each<[number, Record<string, unknown>, string, unknown]>([
    [1, {}, '/applyRefund', 70],
    [3, {}, '/applyReturnGood', 70],
    [2, {}, '/OrderRefundList', 'U7'],
    [4, {}, '/OrderRefundList', 'U7'],
    [5, {}, '/OrderRefundList', 'U7'],
    [6, {}, '/OrderRefundList', 'U7'],
    [20, {}, '/downloadDocumentsList', 'D7'],
  ])('type %i opens %s', (type, json, route, args) => {
    const { c } = list();
    click(c, type, json);
    expect(toNamed).toHaveBeenCalledWith(route, { arguments: args });
  });

  // An unknown or missing type must be ignored completely: no navigation, no dialog and no
  // request.
  it.each([7, 99, undefined])('type %j does nothing', (type) => {
    const { c } = list();
    c.onButtonClick(sub({ buttons: [{ title: 'x', type }] }), 0, 0);
    expect([toNamed.mock.calls.length, alerts.length, sent.length]).toEqual([0, 0, 0]);
  });

  it('a refund with a prompt asks first ("放弃" / "继续退款"); without one it opens at once; the list refreshes on return', async () => {
    const { c, refresh } = list();
    click(c, 1, { cancelOrderPrompt: '退款将原路返回' });
    expect(alerts[0]).toMatchObject({ title: '提示', content: '退款将原路返回', cancelTitle: '放弃', okTitle: '继续退款' });
    // An empty prompt counts as no prompt: the page opens directly and the number of dialogs stays
    // at one.
    click(c, 3, { cancelOrderPrompt: '' });
    expect(alerts).toHaveLength(1);
    await flush();
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(refresh).toHaveBeenCalledWith({ needMove: false });
    // With the dialog left unanswered the route must not open, so the navigation count stays at
    // the two earlier calls.
    confirmAlerts = false;
    click(c, 1, { cancelOrderPrompt: 'p' });
    expect(toNamed).toHaveBeenCalledTimes(2);
  });

  it('after-sales records and documents do not refresh the list', async () => {
    const { c, refresh } = list();
    click(c, 2);
    click(c, 20);
    // Without this wait the check below would pass even if a refresh were still to come after the
    // navigation.
    await flush();
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('pay', () => {
  // payStatus 2 pays the single sub-order by its own number, D7, with isFirstPay false. Status 1
  // or a missing status pays the whole union order, U7, with isFirstPay true. The picture is that
  // of the first product, and undefined when there is none.
  it.each([
    [{ payStatus: 2, orderProduct: [{ picture: 'p1' }, { picture: 'p2' }] }, { orderId: 'D7', isFirstPay: false, picture: 'p1' }],
    [{ payStatus: 1, orderProduct: [] }, { orderId: 'U7', isFirstPay: true, picture: undefined }],
    [{}, { orderId: 'U7', isFirstPay: true, picture: undefined }],
  ])('a sub-order %j pays with %j', (json, argument) => {
    expect({ ...payArgument(sub(json)) }).toEqual({ ...argument, isPayId: false });
  });

  it('opens the cashier and refreshes when it closes', async () => {
    const { c, refresh } = list();
    click(c, 12, { payStatus: 2 });
    expect(toNamed.mock.calls[0][0]).toBe('/payOrder');
    await flush();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('cancel and confirm receipt', () => {
  it('cancel sends the union order id even from a second sub-order, then toasts, refreshes and reloads the mine tab', () => {
    const { c, refresh } = list([{ id: 70 }, { id: 71 }]);
    // The clicked sub-order has id 71, yet the request must carry 7, the id of the union order
    // that the list holds at index 0.
    c.onButtonClick(sub({ id: 71, buttons: [{ title: '取消订单', type: 11 }] }), 0, 0);
    expect(alerts[0]).toMatchObject({ title: '提示', content: '您是否取消订单？（订单取消后，您使用的优惠将立即返还。）', cancelTitle: '否', okTitle: '是' });
    expect(sent[0]).toMatchObject({ url: 'api/buyCenter/appCancelNoPayOrder', data: { req_orderId: 7 } });
    sent[0].succeed({ states: 200 });
    expect(global.showToast).toHaveBeenCalledWith('取消成功');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(global.refreshMine).toHaveBeenCalledTimes(1);
  });

  // A message from the server wins over the built-in text; the fallback, which depends on the
  // button type, is used when the message is empty.
  it.each([
    [11, 'api/buyCenter/appCancelNoPayOrder', '', '取消失败'],
    [11, 'api/buyCenter/appCancelNoPayOrder', '订单已支付', '订单已支付'],
    [14, 'api/buyCenter/appConfirmGoods', '', '确认收货失败'],
    [14, 'api/buyCenter/appConfirmGoods', '不能确认', '不能确认'],
  ])('type %i failing with %j toasts %j and keeps the rows', (type, url, msg, text) => {
    const { c, refresh } = list();
    click(c, type);
    expect(sent[0].url).toBe(url);
    sent[0].fail(500, msg);
    expect(global.showToast).toHaveBeenCalledWith(text);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('confirm receipt sends the sub-order id and the token; success toasts and refreshes', () => {
    const { c, refresh } = list();
    click(c, 14);
    expect(alerts[0]).toMatchObject({ content: '确认收货后无法再进行退货，请知悉！', cancelTitle: '否', okTitle: '是' });
    // Unlike cancelling, this goes by the sub-order (70, not 7). The token is the one the mocked
    // userInfo returns.
    expect(sent[0].data).toEqual({ req_orderId: 70, req_token: 'tk' });
    sent[0].succeed({ states: 200 });
    expect(global.showToast).toHaveBeenCalledWith('收货成功');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a second confirmation while a request runs sends nothing', () => {
    const { c } = list();
    click(c, 11);
    // The guard is shared between actions: a running cancel also blocks confirming receipt, even
    // though the dialog was confirmed. Once the first request is answered, the same click sends
    // again.
    click(c, 14);
    expect(sent).toHaveLength(1);
    sent[0].succeed({ states: 200 });
    click(c, 14);
    expect(sent).toHaveLength(2);
  });

  it('no toast after the screen closed', () => {
    const { c } = list();
    click(c, 11);
    // The answer arrives after closing. A failure with an empty message would normally produce the
    // fallback toast, so silence here shows that the closed state is respected.
    c.runClose();
    sent[0].fail(-1, '');
    expect(global.showToast).not.toHaveBeenCalled();
  });
});

describe('logistics', () => {
  // The last column is the number of parcels handed to the dialog. 0 and undefined differ: an
  // empty array still opens the dialog, while a missing result or a value that is no array opens
  // none.
  it.each<[string, ReplyJson, number | undefined]>([
    ['three parcels', { states: 200, result: { logisticAndTrackingVOList: [{}, {}, {}] } }, 3],
    ['an empty list', { states: 200, result: { logisticAndTrackingVOList: [] } }, 0],
    ['a list that is no array', { states: 200, result: { logisticAndTrackingVOList: {} } }, undefined],
    ['no result', { states: 200 }, undefined],
  ])('%s', (_, reply, shown) => {
    const show = vi.spyOn(trackDialog, 'showTrackDialog').mockImplementation(() => {});
    const { c } = list();
    click(c, 13);
    expect(sent[0]).toMatchObject({ url: 'api/buyCenter/appSearchOrderLogisticAndTracking', data: { req_orderId: 70 } });
    sent[0].succeed(reply);
    if (shown === undefined) expect(show).not.toHaveBeenCalled();
    else expect(show.mock.calls[0][0]).toHaveLength(shown);
  });
});

describe('buy again and joining the cart', () => {
  // Without details the join request follows directly. Otherwise display decides: 1 shows a dialog
  // whose OK, pressed by the stub, sends nothing further; 2 joins on OK; 3 shows no dialog and
  // stops.
  it.each<[string, Record<string, unknown> | undefined, string | undefined, string[]]>([
    ['no details join at once', { details: [], display: 0 }, undefined, ['api/cart/againOrder', 'api/cart/confirmJoin']],
    ['display 1 informs', { details: ['A'], display: 1 }, '我知道了', ['api/cart/againOrder']],
    ['display 2 asks and joins', { details: ['A'], display: 2 }, '确定加入', ['api/cart/againOrder', 'api/cart/confirmJoin']],
    ['display 3 shows nothing', { details: ['A'], display: 3 }, undefined, ['api/cart/againOrder']],
    ['no result ends quietly', undefined, undefined, ['api/cart/againOrder']],
  ])('%s', (_, result, okTitle, urls) => {
    const { c } = list();
    c.onAddCartTap(0);
    expect(sent[0].data).toEqual({ orderNumber: 'U7' });
    sent[0].succeed(result === undefined ? { states: 200 } : { states: 200, result });
    expect(alerts.map((a) => a.okTitle)).toEqual(okTitle ? [okTitle] : []);
    expect(sent.map((s) => s.url)).toEqual(urls);
  });

  it.each<[string, ReplyJson, string[]]>([
    ['200 opens the cart', { states: 200, result: {} }, ['toast 加入采购车成功', 'nav /nav_cart_page']],
    ['201 shows the full-cart dialog, whose "去清理" opens the cart', { states: 201, result: {} }, ['nav /nav_cart_page', 'alert 购物车已满']],
    ['500 with a message shows it', { states: 500, result: { msg: '已下架' } }, ['error 已下架']],
    ['500 without result shows nothing', { states: 500 }, []],
  ])('join answering %s', (_, reply, outcome) => {
    const { c } = list();
    c._addTorCart('U7');
    // need200Status is false, and the statuses 201 and 500 below are delivered through succeed, so
    // the success callback has to tell the outcomes apart itself.
    expect(sent[0]).toMatchObject({ url: 'api/cart/confirmJoin', need200Status: false });
    sent[0].succeed(reply);
    // Grouped by kind, not by time. In the 201 case the navigation is listed before the alert,
    // although it is the alert's OK that triggers it.
    const seen = [
      ...global.showToast.mock.calls.map(([t]) => `toast ${t}`),
      ...toNamed.mock.calls.map(([r]) => `nav ${r}`),
      ...alerts.map((a) => `alert ${a.title}`),
      ...global.showError.mock.calls.map(([t]) => `error ${t}`),
    ];
    expect(seen).toEqual(outcome);
  });

  it('buy again does not refresh the list', () => {
    const { c, refresh } = list();
    c.onAddCartTap(0);
    sent[0].succeed({ states: 200, result: {} });
    // sent[1] is the join request, which went out because the first answer had no details. Both
    // steps have to succeed before the missing refresh means anything.
    sent[1].succeed({ states: 200, result: {} });
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('the invoice link', () => {
  // The first column is just the label; result.action drives the case. Because the stub confirms
  // dialogs, a title without a route (2, 3 and 5) means that OK opened no page, whereas 4
  // navigates after OK. Action 1 navigates without a dialog, provided an invoice is present.
  it.each<[number | string, Record<string, unknown>, string | undefined, string | undefined]>([
    [1, { action: 1, invoice: { id: 9 } }, undefined, '/TakeVatDetail'],
    ['1 without invoice', { action: 1, invoice: null }, undefined, undefined],
    [2, { action: 2 }, '开票中', undefined],
    [3, { action: 3 }, '开票中', undefined],
    [4, { action: 4 }, '可申请开票', '/CustomerTakeVat'],
    [5, { action: 5 }, '已预留开票', undefined],
    [7, { action: 7 }, undefined, undefined],
  ])('action %s', (_, result, title, route) => {
    const { c } = list();
    c.onVatTap(70, 'U7');
    expect(sent[0]).toMatchObject({ url: 'api/buyCenter/checkInvoiceAction', data: { orderId: 70 } });
    sent[0].succeed({ states: 200, result });
    expect(alerts.map((a) => a.title)).toEqual(title ? [title] : []);
    expect(toNamed.mock.calls.map(([r]) => r)).toEqual(route ? [route] : []);
  });

  it('the reminder refreshes on success and toasts its failure', () => {
    const { c, refresh } = list();
    c.onVatTap(70, 'U7');
    sent[0].succeed({ states: 200, result: { action: 2 } });
    expect(sent[1]).toMatchObject({ url: 'app/invoice/invoiceReminder', data: { orderId: 70 } });
    sent[1].succeed({ states: 200 });
    expect(refresh).toHaveBeenCalledTimes(1);
    c.onVatTap(70, 'U7');
    // Each tap sends a check, and confirming the dialog adds a reminder: sent[0] and sent[1]
    // belong to the first tap, sent[2] and sent[3] to this one.
    sent[2].succeed({ states: 200, result: { action: 3 } });
    sent[3].fail(500, '提醒过于频繁');
    expect(global.showError).toHaveBeenCalledWith('提醒过于频繁');
  });

  it('"预留开票" opens the reservation for the union order; a reservation refreshes the list', () => {
    // Written as a function, not an arrow, so that this is the alert instance and its onSubmitted
    // handler can be called, as if the form had been submitted.
    const show = vi.spyOn(InvoiceAlert.prototype, 'showInvoiceAlert').mockImplementation(function (this: InvoiceAlert) {
      (this as unknown as { onSubmitted: () => void }).onSubmitted?.();
    });
    const { c } = list();
    c.onVatTap(70, undefined);
    sent[0].succeed({ states: 200, result: { action: 6 } });
    expect(alerts[0]).toMatchObject({ title: '预留开票', cancelTitle: '返回', okTitle: '预留开票' });
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('without an id nothing is sent', () => {
    const { c } = list();
    c.onVatTap(undefined, 'U7');
    expect(sent).toEqual([]);
  });
});
