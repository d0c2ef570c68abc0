/*
 * Answers the app's requests about orders: listing, cancelling, confirming receipt, parcels,
 * processing log, ordering again, joining the cart and invoices. A handler reads its parameters
 * with paramsOf, answers needLogin when the token is missing, and then works on the store that
 * ordersOf returns for that token. The list handler filters and pages whole union orders and
 * passes them down through unionJson, subOrderJson and productRow, which shape the JSON. The other
 * handlers look up one sub-order by number or one union order by its order number. Fixed answers
 * for special orders are kept in tables and branches keyed by those numbers.
 */
import { HttpResponse } from 'msw';
import { cartOf } from '../cart_store';
import {
  isAwaitingPayment,
  ordersOf,
  goodsTotal,
  lineBoxes,
  linePacking,
  lineQuantityText,
  lineUnit,
  payTotal,
  subOrderButtons,
  subOrderStatus,
  type DemoOrderLine,
  type DemoOrderStage,
  type DemoSubOrder,
  type DemoUnionOrder,
} from '../fixtures/orders';
import { api, ok, paramsOf, states } from '../util';

// The order list of the demo user, paged and filtered by tab and by order number or product name, read from the
// demo order store. localStorage "demo:orders_variant" makes the list answer otherwise (see `variantReply`).

export const demoOrdersVariantKey = 'demo:orders_variant';

/**
 * A function rather than a shared constant, because a Response body can be read once and each
 * refused request needs its own.
 */
const needLogin = () => states(500, '请先登录');

/** The stage of a sub-order each tab ("req_orderType") lists; 1 lists every order. */
const tabStage: Record<string, DemoOrderStage | undefined> = { '2': 'waitPay', '3': 'shipped', '4': 'complete', '5': 'failed' };

/**
 * The typeof test lets the handlers run where no localStorage global exists; the null then falls
 * to the default case of variantReply. The key is read again on each list request, so a changed
 * value works without a reload.
 */
function variant(): string | null {
  return typeof localStorage === 'undefined' ? null : localStorage.getItem(demoOrdersVariantKey);
}

/** An address as the app receives it: demo CDN paths on the page's own origin. */
function address(path: string | null | undefined, request: Request): string | null {
  // Null, undefined and the empty string all become null, so a line without a picture does not get
  // the bare origin as its address.
  if (!path) return null;
  // An http or https address passes unchanged. Anything else gets a slash in front and is resolved
  // against the request, so "demo/a.png" becomes "/demo/a.png" on the request's origin. Paths must
  // come without a leading slash, since two slashes would be read as a host name.
  return /^https?:\/\//.test(path) ? path : new URL(`/${path}`, request.url).toString();
}

/**
 * Builds one product entry. A gift has no unit price text, and like a line with isJiuZhouBianName
 * set it shows just its own bottleDirections or null; other lines get the text of
 * lineQuantityText. An undefined promotion becomes null, a null one stays null, and an object is
 * cut down to its total with an empty icon list. Missing optional fields become null or an empty
 * list because JSON would drop undefined keys.
 */
function productRow(l: DemoOrderLine, request: Request) {
  const gift = l.orderTypeStr === '赠品';
  return {
    productId: l.productId,
    // Price and quantity name the unit the line is priced in, as the order detail does.
    stringOnePrice: gift ? null : `¥${l.price}/${lineUnit(l)}`,
    priceString: l.price,
    orderTypeStr: l.orderTypeStr,
    orderType: l.orderTypeStr === '赠品' ? 2 : 1,
    isDaicai: 0,
    bottleDirections: gift || l.isJiuZhouBianName !== undefined ? (l.bottleDirections ?? null) : lineQuantityText(l),
    isJiuZhouBianName: l.isJiuZhouBianName ?? null,
    cname: l.cname,
    picture: address(l.picture, request),
    pridictShipDate: l.pridictShipDate ?? null,
    promotion: l.promotion === undefined ? null : l.promotion && { totalPreferential: l.promotion.totalPreferential, icon: [] },
    afterDiscountPrice: l.afterDiscountPrice ?? null,
    buyFree: address(l.buyFree, request),
    free: l.free ?? [],
  };
}

/**
 * Produces the two summary texts that subOrderJson spreads into its answer, so the key names here
 * are the names the app receives.
 */
function totals(s: DemoSubOrder): { orderTotalPriceStr: string | null; orderTotalStr: string | null } {
  // Boxes, whatever unit each line is priced in: a line of twelve bottles is two of them.
  const count = s.lines.reduce((n, l) => n + lineBoxes(l), 0);
  const goods = `共${count}件商品 商品总额：¥${goodsTotal(s)}`;
  // A failed order has nothing to pay, so its second text is null and just the goods summary is
  // left.
  if (s.stage === 'failed') return { orderTotalPriceStr: goods, orderTotalStr: null };
  // An unpaid order names the amount due, any other stage the amount paid. With a payTotal of 520
  // and a freight of 20, a waitPay order reads "应付款：¥520（含运费¥20）".
  const label = s.stage === 'waitPay' ? '应付款' : '实付款';
  return { orderTotalPriceStr: goods, orderTotalStr: `${label}：¥${payTotal(s)}（含运费¥${s.freight}）` };
}

/**
 * Needs the union order as well, because a sub-order is sent with the number of the union it
 * belongs to. The request serves to resolve picture addresses. Optional fields get a fixed
 * default, so their keys stay present in the JSON.
 */
export function subOrderJson(union: DemoUnionOrder, s: DemoSubOrder, request: Request) {
  const status = subOrderStatus(s);
  return {
    id: s.id,
    orderNumber: s.orderNumber,
    unionOrderNumber: union.unionOrderNumber,
    orderStatus: status.code,
    orderStatusStr: status.text,
    ...totals(s),
    buttons: subOrderButtons(s),
    cancelOrderPrompt: s.cancelOrderPrompt ?? '',
    orderProduct: s.lines.map((l) => productRow(l, request)),
    fold: s.fold ?? null,
    payStatus: s.payStatus,
    displayInvoiceButton: s.displayInvoiceButton ?? 0,
    fileDownload: s.stage === 'failed' ? 0 : 1,
    orderTypeStr: '普通订单',
    stringFactOrderMoney: payTotal(s),
  };
}

/**
 * Sends all sub-orders of the union, including those in another stage than the tab that selected
 * it.
 */
function unionJson(union: DemoUnionOrder, request: Request) {
  return {
    id: union.id,
    unionOrderNumber: union.unionOrderNumber,
    addCarButton: union.addCarButton,
    orderTime: union.orderTime,
    orders: union.orders.map((s) => subOrderJson(union, s, request)),
  };
}

/**
 * Stage and keyword are tested separately over the whole union. The sub-order in the wanted stage
 * need not be the one whose number or product name holds the keyword.
 */
function matches(union: DemoUnionOrder, stage: DemoOrderStage | undefined, keyword: string): boolean {
  // An undefined stage skips this test, which is how the tab for all orders works.
  if (stage && !union.orders.some((s) => s.stage === stage)) return false;
  if (!keyword) return true;
  // A plain, case-sensitive substring search over the union number, the sub-order numbers and the
  // product names.
  return union.unionOrderNumber.includes(keyword) || union.orders.some((s) => s.orderNumber.includes(keyword) || s.lines.some((l) => l.cname.includes(keyword)));
}

/** The list's answer under the variant switch, or undefined for the normal one. */
function variantReply(): Response | undefined {
  switch (variant()) {
    case '500':
      return states(500, '订单服务繁忙，请稍后再试');
    // The status stays at the default 200, so the failure shows up when the body is parsed as JSON
    // and not in the HTTP status.
    case 'nonjson':
      return new HttpResponse('<html>订单服务维护中</html>', { headers: { 'Content-Type': 'text/html' } });
    case 'empty':
      return ok({ delivery: [], waitPaycount: 0, count: 0 });
    // A success code without any result key, unlike "empty", which sends a result with an empty
    // list.
    case 'no_result':
      return HttpResponse.json({ states: 200, msg: '' });
    // Here unionOrderNumber is a number, orders an object and waitPaycount a text, where the
    // normal answer has a text, an array and a number.
    case 'wrong_types':
      return ok({ delivery: [{ id: '10001', unionOrderNumber: 20261201, orders: {} }], waitPaycount: '12', count: 1 });
    default:
      return undefined;
  }
}

/** How buying an order again answers, by union order number; every other order joins at once. */
const againCases: Record<string, { display: number; details: string[] }> = {
  U2026120100002: { display: 2, details: ['泸州老窖 国窖1573 52度 500ml（已下架）', '洋河 梦之蓝 M6+ 52度 550ml（库存不足）'] },
  U2026120100004: { display: 1, details: ['汾酒 青花30 复兴版 53度 500ml 价格已调整'] },
  U2026120100007: { display: 3, details: ['五粮液 第八代 52度 浓香型白酒 500ml'] },
};

/** Joining the cart that fails, by union order number. */
const joinFailures: Record<string, () => Response> = {
  // The entries are functions so that a repeated request gets a new Response. This one and the
  // next carry their message inside result and leave the outer msg empty.
  U2026120100009: () => HttpResponse.json({ states: 201, msg: '', result: { msg: '购物车已满', details: [], display: 0 } }),
  U2026120100010: () => HttpResponse.json({ states: 500, msg: '', result: { msg: '部分商品已下架，无法加入采购车', details: [], display: 0 } }),
  // Here the message is in the outer msg and there is no result, so a caller has to cope with both
  // places.
  U2026120100011: () => HttpResponse.json({ states: 500, msg: '加入失败' }),
};

/** The parcels of a sub-order: three for the shipped showcase order, none-numbered for the one with every button. */
function parcelsOf(subId: number, union: DemoUnionOrder) {
  // Shared fields spread first into each parcel. Keys written after the spread win, which is how
  // the extra parcels get their own outboundId.
  const base = { unionOrderNumber: union.unionOrderNumber, orderAddress: '广东省深圳市南山区科技园南区1号 栖樽演示酒行 收', outboundId: `CK${subId}` };
  // Returns the oldest n of the four events, still newest first: events(1) slices from index 3 and
  // leaves the warehouse departure, events(4) gives the whole list. n must lie between 0 and 4.
  const events = (n: number) =>
    [
      { content: '【深圳市】已签收，签收人：本人', logTime: '2026-12-03 15:20:11' },
      { content: '【深圳市】快件已到达南山营业部，派送员正在派送', logTime: '2026-12-03 09:02:45' },
      { content: '【广州市】快件已从广州转运中心发出', logTime: '2026-12-02 21:40:03' },
      { content: '【贵阳市】仓库已出库', logTime: '2026-12-02 10:15:37' },
    ].slice(4 - n);
  // The second of these parcels has no carrier or number and brings a tip with a phone number in
  // their place.
  if (subId === 50020) {
    return [
      { ...base, logisticCompany: '顺丰速运', logisticNumber: 'SF1402226881030', logsiticPhone: '95338', details: events(4) },
      { ...base, outboundId: `CK${subId}-2`, logsiticTip: '该包裹由仓库直送，暂无物流单号，如有疑问请联系：', defaultPhone: '0755-86001234', details: events(1) },
      { ...base, outboundId: `CK${subId}-3`, logisticCompany: '京东物流', logisticNumber: 'JDVA01829374651', details: events(2) },
    ];
  }
  // A parcel with no carrier, no number and no events, for the screen's barest case.
  if (subId === 50040) return [{ ...base, details: [] }];
  // The id is padded to ten digits, so sub-order 50031 gets the number ZT70000050031.
  return [{ ...base, logisticCompany: '中通快递', logisticNumber: `ZT7${String(subId).padStart(10, '0')}`, logsiticPhone: '95311', details: events(3) }];
}

/** The processing log of a sub-order, newest first; an order awaiting payment has none yet. */
function trackingOf(stage: DemoOrderStage) {
  const log = [
    { content: '您的订单已签收，感谢您在栖樽网购物', logTimeStr: '2026-12-03 15:20:11' },
    { content: '您的订单已出库，正在配送途中', logTimeStr: '2026-12-02 10:15:37' },
    { content: '您的订单已审核通过，仓库正在备货', logTimeStr: '2026-12-01 11:02:45' },
    { content: '您的订单已支付成功', logTimeStr: '2026-12-01 10:05:20' },
    { content: '您提交了订单，请等待系统确认', logTimeStr: '2026-12-01 10:00:03' },
  ];
  // How many of the oldest entries a stage has reached. The Record type makes the compiler demand
  // a count here when a stage is added.
  const shown: Record<DemoOrderStage, number> = { waitPay: 0, waitShip: 3, shipped: 4, complete: 5, failed: 1 };
  // For waitShip the slice starts at 5 - 3 = 2 and keeps approval, payment and submission.
  // Counting from the length matters for waitPay: it gives slice(5), an empty list, whereas
  // slice(-0) would return the whole log.
  return log.slice(log.length - shown[stage]).map((entry, i) => ({ ...entry, logTime: 1764554403000 + i, sortId: i }));
}

export const handlers = [
  api.get('api/buyCenter/myDelivery', async ({ request }) => {
    const params = await paramsOf(request);
    // Checked before the variant switch, so a request without a token gets the login answer under
    // any variant.
    if (!params.token) return needLogin();
    const special = variantReply();
    if (special) return special;
    // A missing, non-numeric or zero page falls back to 1, and a negative one is raised to 1. The
    // size works alike with a default of 20, so page 2 takes the orders at index 20 to 39.
    const page = Math.max(1, Number(params.page) || 1);
    const size = Math.max(1, Number(params['page.size']) || 20);
    // A missing type counts as '1'. That has no entry in tabStage, so the stage is undefined and
    // no order is filtered out by stage; an unknown type behaves the same.
    const stage = tabStage[params.req_orderType ?? '1'];
    const keyword = (params.uONumberOrPName ?? '').trim();
    const orders = ordersOf(params.token).orders;
    const found = orders.filter((o) => matches(o, stage, keyword));
    // waitPaycount is taken from the unfiltered orders, so tab and keyword don't change it, while
    // count is the number of matches before paging. A page past the end gives an empty delivery.
    return ok({
      delivery: found.slice((page - 1) * size, page * size).map((o) => unionJson(o, request)),
      waitPaycount: orders.filter(isAwaitingPayment).length,
      count: found.length,
    });
  }),
  api.post('api/buyCenter/appCancelNoPayOrder', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    // The store decides whether the order may be cancelled; its result picks the answer, and no
    // stage rule is kept here.
    return ordersOf(params.token).cancel(Number(params.req_orderId)) ? ok(null, '取消成功') : states(500, '订单状态已变更，无法取消');
  }),
  api.get('api/buyCenter/appConfirmGoods', async ({ request }) => {
    const params = await paramsOf(request);
    // Confirming receipt needs req_token as well as token, unlike the cancel request above.
    if (!params.token || !params.req_token) return needLogin();
    return ordersOf(params.token).confirmReceipt(Number(params.req_orderId)) ? ok(null, '收货成功') : states(500, '当前订单无法确认收货');
  }),
  api.post('api/buyCenter/appSearchOrderLogisticAndTracking', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    const found = ordersOf(params.token).findSubOrder(Number(params.req_orderId));
    if (!found) return states(500, '未查询到物流信息');
    // findSubOrder returns the sub-order together with its union, and parcelsOf needs both: the id
    // selects the parcels, the union supplies its number.
    return ok({ logisticAndTrackingVOList: parcelsOf(found.sub.id, found.union) });
  }),
  api.get('api/buyCenter/appOrderTracking', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    const found = ordersOf(params.token).findSubOrder(Number(params.req_orderId));
    if (!found) return states(500, '订单不存在');
    return ok({ orderLogger: trackingOf(found.sub.stage) });
  }),
  api.get('api/cart/againOrder', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    // An unknown order number is refused before againCases is consulted. The handler adds nothing
    // to the cart; it reports details and a display code, with 0 and an empty list for orders not
    // in the table.
    if (!ordersOf(params.token).findUnionOrderByNumber(params.orderNumber ?? '')) return states(500, '订单不存在');
    const found = againCases[params.orderNumber];
    return ok({ code: 1, msg: '', details: found?.details ?? [], display: found?.display ?? 0 });
  }),
  api.post('api/cart/confirmJoin', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    const union = ordersOf(params.token).findUnionOrderByNumber(params.orderNumber ?? '');
    if (!union) return states(500, '订单不存在');
    // Looked up before any line is added, so an order listed in joinFailures leaves the cart
    // untouched.
    const failure = joinFailures[union.unionOrderNumber];
    if (failure) return failure();
    // Lines of all sub-orders are joined into one list, and gifts are left out because they are
    // not bought.
    const lines = union.orders.flatMap((s) => s.lines).filter((l) => l.orderTypeStr !== '赠品');
    // every stops at the first line that addLine refuses, and lines added before it are not taken
    // back here. With no lines left after the gift filter it returns true, so the join succeeds.
    // bottle and bottleDirections are spread in conditionally, so their keys are absent rather
    // than undefined or empty.
    const joined = lines.every((l) =>
      cartOf(params.token).addLine({
        productId: String(l.productId),
        cname: l.cname,
        price: l.price,
        picture: address(l.picture, request) ?? '',
        // The cart counts boxes at the line's own price and unit.
        buyNumber: lineBoxes(l),
        statusType: lineUnit(l),
        ...(l.bottle !== undefined ? { bottle: l.bottle } : {}),
        ...(linePacking(l) !== '' ? { bottleDirections: linePacking(l) } : {}),
      }),
    );
    if (!joined) return HttpResponse.json({ states: 201, msg: '', result: { msg: '购物车已满', details: [], display: 0 } });
    return ok({ code: 1, msg: '', details: [], display: 0 });
  }),
  api.post('api/buyCenter/checkInvoiceAction', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    const found = ordersOf(params.token).findSubOrder(Number(params.orderId));
    if (!found) return states(500, '订单不存在');
    // A sub-order without invoice data answers action 4, and since this default has no invoiceId
    // the invoice is sent as null.
    const invoice = found.sub.invoice ?? { action: 4 };
    return ok({ action: invoice.action, invoice: invoice.invoiceId === undefined ? null : { id: invoice.invoiceId }, orderStatus: subOrderStatus(found.sub).code, payType: 1 });
  }),
  api.post('app/invoice/invoiceReminder', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    // The reminder is not stored; the answer depends just on whether the sub-order exists.
    return ordersOf(params.token).findSubOrder(Number(params.orderId)) ? ok(null, '已提醒') : states(500, '订单不存在');
  }),
];
