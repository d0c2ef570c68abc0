/*
 * Runs the order detail controller and its model without a network: the shared setup replaces
 * `requestPost` with a recorder, so a request waits in `sent` until a test answers it through its
 * captured success or failure callback. `loaded` builds on this and hands back a controller that
 * already holds a given reply, while `union` wraps orders in the reply's outer shape. The tests
 * then read the derived texts, rows and chat card, or call the tap handlers and look at recorded
 * requests, toasts and navigation. A request has to be posted before its entry in `sent` can be
 * answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from '@/base/base_controller';
import { ChatChannel } from '@/channel/chat_channel';
import { JumpToHelper } from '@/helper/jump_to_helper';
import type { FailureCallback, SuccessCallback } from '@/network/network';
import { Nav, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { PageStatus } from '@/widget/page_status_protocol';
import { giftPicture } from '../views/order_rows';
import { OrderDetailController } from './order_detail_controller';
import { OrderDetailModel } from './order_detail_model';

/**
 * `vi.mock` factories are moved above the imports, so the functions they use must be created in
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const global = vi.hoisted(() => ({ showToast: vi.fn(), showError: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
// The real module is spread first and the four functions after it, so only these are replaced and
// helpers such as `pxSize` keep working.
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

/**
 * Requests in the order they were posted; index 0 is the oldest since the list was last emptied.
 */
let sent: { url: string; data: Record<string, unknown>; fail: FailureCallback; succeed: SuccessCallback }[];

beforeEach(() => {
  // Wipes the recorded calls, so a `not.toHaveBeenCalled` check counts only the calls of the
  // running test.
  vi.clearAllMocks();
  sent = [];
  // Patching the prototype catches every controller made later. The remark submission arrives here
  // too, although the controller sends it through `BlockingRequest`.
  vi.spyOn(BaseController.prototype, 'requestPost').mockImplementation((url, fail, succeed, options) => {
    sent.push({ url, data: (options?.data ?? {}) as Record<string, unknown>, fail, succeed });
    // The promise resolves without calling either callback; the reply comes only when a test calls
    // `succeed` or `fail`.
    return Promise.resolve(200);
  });
});
afterEach(() => resetRegistry());

/**
 * Relies on `put` running `onInit` synchronously, because `sent[0]` is read on the next statement.
 * The list is emptied afterwards, so index 0 in a test is the first request made after loading.
 */
function loaded(result: Record<string, unknown>, argument: { orderId?: number } = { orderId: 5 }) {
  const c = put(new OrderDetailController(argument));
  sent[0].succeed({ states: 200, result });
  sent = [];
  return c;
}

/**
 * `extra` is spread last, so it can add keys to the union, such as `orderTime`, or replace the two
 * given here.
 */
const union = (orders: Record<string, unknown>[], extra: Record<string, unknown> = {}) => ({ wOrderUnion: { unionOrderNumber: 'U1', orders, ...extra } });

describe('detail records', () => {
  // The third row uses a key that no field stores: it is still type-tested, so a bad value there
  // fails the read as well.
  it.each([
    ['a text where an integer is expected', { wOrderUnion: { orderTime: '1' } }],
    ['a number where a text is expected', { sendAll: 1 }],
    ['a wrong type in a not-kept key', { wOrderUnion: { marginMoney: 'x' } }],
    ['a list element that is no object', { wOrderUnion: { orders: [1] } }],
  ])('%s fails the whole read', (_, json) => {
    expect(() => OrderDetailModel.fromJson(json)).toThrow(TypeError);
  });

  // An object in place of a list is dropped without an error, while an empty array stays an empty
  // list. The number 20261202 becomes the text "20261202", and 'a' gains no quotes.
  it('lists only from arrays; remarks as texts; missing records stay absent', () => {
    const m = OrderDetailModel.fromJson({ deliveryFormVoList: {}, remarkVO: { remarks: [20261202, 'a'] }, wOrderUnion: { orders: [], payDetail: null } });
    expect(m.deliveryFormVoList).toBeUndefined();
    expect(m.remarkVO!.remarks).toEqual(['20261202', 'a']);
    expect(m.wOrderUnion!.orders).toEqual([]);
    expect(m.wOrderUnion!.payDetail).toBeUndefined();
    expect(OrderDetailModel.fromJson({}).wOrderUnion).toBeUndefined();
  });
});

describe('loading', () => {
  it('posts the order id', () => {
    put(new OrderDetailController({ orderId: 5 }));
    expect(sent[0]).toMatchObject({ url: 'api/buyCenter/appMyOrderInfo', data: { req_orderId: 5 } });
  });

  // The last two rows come through the success callback and still end in the failure view: one has
  // no result, the other holds a number in `sendAll`, which makes the model throw.
  it.each([
    ['a failure', (s: (typeof sent)[0]) => s.fail(500, '加载失败'), '加载失败'],
    ['no result', (s: (typeof sent)[0]) => s.succeed({ states: 200 }), '暂无数据'],
    ['an unreadable result', (s: (typeof sent)[0]) => s.succeed({ states: 200, result: { sendAll: 3 } }), '暂无数据'],
  ])('%s shows the failure view', (_, answer, text) => {
    const c = put(new OrderDetailController({ orderId: 5 }));
    answer(sent[0]);
    expect([c.pageStatus, c.errorString]).toEqual([PageStatus.failure, text]);
  });
});

describe('derived texts', () => {
  // One order with one product, so row 0 is that product.
  const product = (json: Record<string, unknown>) => loaded(union([{ orderProduct: [json] }]));

  // A present `bottle` selects the case form: 6, 瓶 and 2 give "6瓶装x2箱", and without a unit 6 and 1
  // give "6装x1箱". An empty price hides the unit too, instead of leaving "¥/瓶".
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a case product', { onePriceString: '99.00', unitStr: '瓶', bottle: 6, buyNumber: 2 }, '¥99.00/瓶', '6瓶装x2箱'],
    ['a product counted by text', { onePriceString: '99.00', unitStr: '瓶', bottleDirections: '10瓶' }, '¥99.00/瓶', '数量：10瓶'],
    ['an empty price', { onePriceString: '', bottle: 6, buyNumber: 1 }, '', '6装x1箱'],
    ['nothing', {}, '', '数量：'],
  ])('%s: price %j, quantity %j', (_, json, price, quantity) => {
    const c = product(json);
    expect([c.priceAndUnit(0), c.buyNumber(0)]).toEqual([price, quantity]);
  });

  // The separating space stays when there is no promotion, hence the trailing space in the second
  // row. A 赠品 product gives an empty text even with a price.
  it.each<[Record<string, unknown>, string]>([
    [{ afterDiscountPrice: '¥90', promotion: { totalPreferential: '省¥9' } }, '¥90 省¥9'],
    [{ afterDiscountPrice: '¥90' }, '¥90 '],
    [{ orderTypeStr: '赠品', afterDiscountPrice: '¥0' }, ''],
  ])('discount of %j is %j', (json, text) => {
    expect(product(json).discountInfo(0)).toBe(text);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ picture: 'p.png' }, 'p.png'],
    [{ orderTypeStr: '赠品' }, giftPicture],
    [{}, ''],
  ])('picture of %j is %j', (json, uri) => {
    expect(product(json).productImageUri(0)).toBe(uri);
  });

  // Product A with two gifts, then B, make 2 products but 4 rows: A, g1, g2, B.
  it('gift rows follow their product; the count takes only products; gift rows open nothing', () => {
    const jump = vi.spyOn(JumpToHelper, 'jumpToProductDetail').mockImplementation(() => {});
    const c = loaded(union([{ orderProduct: [{ productId: 1, cname: 'A', free: [{ cname: 'g1', tag: '买赠', num: 2 }, { cname: 'g2' }] }] }, { orderProduct: [{ cname: 'B' }] }]));
    expect([c.productSize, c.itemCount]).toEqual([2, 4]);
    expect([0, 1, 2, 3].map((i) => c.productName(i))).toEqual(['A', 'g1', 'g2', 'B']);
    expect([c.buyNumber(1), c.tag(1), c.productImageUri(1), c.buyNumber(2)]).toEqual(['数量：2', '买赠', giftPicture, '数量：']);
    // Row 1 is a gift row and row 3 is product B, which came without a `productId`; neither may
    // open a product.
    c.onProductTap(1);
    c.onProductTap(3);
    expect(jump).not.toHaveBeenCalled();
    c.onProductTap(0);
    expect(jump).toHaveBeenCalledWith(1);
  });

  // The receiver and the mark come from the first order, so the 0 in the second order has no
  // effect, while the shipments of both orders are counted.
  it('receiver, address mark, delivery rows, shipments, remarks and time', () => {
    const c = loaded({
      content: '开票',
      deliveryFormVoList: [{ productName: 'A', deliveryTypeName: '快递', storeVirtualName: '一号仓' }, {}],
      remarkVO: { remarks: ['r1'] },
      ...union(
        [
          { orderUserName: '李', orderAddressPhone: '138', orderAddressSelect: '广东省', orderAddressContent: '1号', orderInformationMark: 1, executeOrderShelf: [{ outboundId: 'CK1', storeVirtualName: '仓' }] },
          { orderInformationMark: 0, executeOrderShelf: [{}] },
        ],
        { orderTime: new Date(2026, 11, 1, 8, 5, 9).getTime() },
      ),
    });
    expect([c.receiver, c.receivePhone, c.receiveAddress]).toEqual(['李', '138', { address: '广东省 1号', noMessages: true }]);
    // An empty delivery record still yields the two separating spaces.
    expect([c.deliveryContent(0), c.deliveryContent(1)]).toEqual(['A 快递 一号仓', '  ']);
    expect([c.logisticCount, c.outboundId(0), c.outboundId(1), c.storeVirtualName(1)]).toEqual([2, '出库单号：CK1', '出库单号： ', '']);
    // The timestamp is built from local date parts, with month 11 meaning December because `Date`
    // counts months from 0, and the same local parts are expected back.
    expect([c.orderRemark, c.remarks, c.orderTime]).toEqual(['订单备注：开票', ['r1'], '2026-12-01 08:05:09']);
  });

  it('an empty detail gives empty texts and lists', () => {
    const c = loaded({});
    expect([c.receiver, c.orderRemark, c.orderTime, c.productSize, c.logisticCount, c.orderPropertySize, c.remarks]).toEqual(['', '订单备注：', '', 0, 0, 0, []]);
  });

  // The screen argument stays undefined here, unlike the displayed number, which falls back to a
  // space.
  it('a shipment without number opens the logistics screen without one', () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = loaded(union([{ executeOrderShelf: [{}] }]));
    c.onLogisticTap(0);
    expect(toNamed).toHaveBeenCalledWith('/logisticsPage', { arguments: undefined });
  });
});

describe('remarks', () => {
  // The columns after the name are order id, typed text, whether a request goes out, and the
  // expected toast. A missing order id stops silently before the text is looked at; spaces count
  // as text and are sent unchanged.
  it.each<[string, number | undefined, string | undefined, boolean, string | undefined]>([
    ['no order id', undefined, 'x', false, undefined],
    ['an empty text', 5, '', false, '请输入备注内容'],
    ['no text', 5, undefined, false, '请输入备注内容'],
    ['spaces only', 5, '   ', true, undefined],
  ])('%s', (_, orderId, content, sends, toast) => {
    // The default argument replaces only a missing object, so `{ orderId: undefined }` really
    // tests a controller without an id.
    const c = loaded({}, { orderId });
    c.content = content;
    c.onAddMarkTap(() => {});
    expect(sent.length > 0).toBe(sends);
    if (sends) expect(sent[0]).toMatchObject({ url: 'api/buyCenter/app/addRemarks', data: { orderId: 5, content } });
    if (toast) expect(global.showToast).toHaveBeenCalledWith(toast);
  });

  it('success closes the dialog and reloads; the text goes only after the reload', () => {
    const c = loaded({});
    const close = vi.fn();
    c.onRemarkChanged('周五送');
    c.onAddMarkTap(close);
    // The success callback closes the dialog and posts the reload in the same call, so `sent[1]`
    // exists right after it.
    sent[0].succeed({ states: 200 });
    expect(close).toHaveBeenCalledTimes(1);
    expect(c.content).toBe('周五送');
    expect(sent[1].url).toBe('api/buyCenter/appMyOrderInfo');
    sent[1].succeed({ states: 200, result: { remarkVO: { remarks: ['周五送'] } } });
    expect([c.content, c.remarks]).toEqual([undefined, ['周五送']]);
  });

  it('a failed submission keeps the dialog and the text', () => {
    const c = loaded({});
    const close = vi.fn();
    c.onRemarkChanged('周五送');
    c.onAddMarkTap(close);
    sent[0].fail(500, '备注过长');
    expect(close).not.toHaveBeenCalled();
    expect(global.showError).toHaveBeenCalledWith('备注过长');
    expect(c.content).toBe('周五送');
  });

  // The whole list of toasts is compared, so an unexpected one fails the test too. A refusal
  // without a message shows nothing.
  it.each([
    [{ isAdd: 1 }, true, undefined],
    [{ isAdd: 0, message: '已发货' }, false, '已发货'],
    [{ isAdd: 0 }, false, undefined],
  ])('remark block %j: dialog %s, toast %j', (remarkVO, opens, toast) => {
    const c = loaded({ remarkVO });
    expect(c.canAddRemark()).toBe(opens);
    expect(global.showToast.mock.calls.map(([t]) => t)).toEqual(toast ? [toast] : []);
  });
});

describe('the chat card', () => {
  // Names are joined inside each order and then across orders: "A,B" and "C" give "A,B,C". The
  // picture is that of the first product of the first order.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['two orders', union([{ orderProduct: [{ cname: 'A', picture: 'p1' }, { cname: 'B' }] }, { orderProduct: [{ cname: 'C' }] }]), { title: '单号：U1', desc: 'A,B,C', imageUrl: 'p1' }],
    ['no orders', {}, { title: '单号：', desc: '', imageUrl: undefined }],
  ])('%s', (_, result, card) => {
    expect({ ...loaded(result).chatCard() }).toEqual({ type: 'order', price: '', itemUrl: '', ...card });
  });

  it('opens the chat only after a confirmed login', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const login = vi.spyOn(ChatChannel.prototype, 'loginHx').mockResolvedValue(false);
    const c = loaded({});
    await c.onServiceTap();
    expect(toNamed).not.toHaveBeenCalled();
    // The same controller is tapped again, so a refused login must not prevent a later one from
    // opening the chat.
    login.mockResolvedValue(true);
    await c.onServiceTap();
    expect(toNamed.mock.calls[0][0]).toBe('/chatPage');
  });
});
