import { HttpResponse } from 'msw';
import { addMoney, fromCents, multiplyMoney, toCents } from '@/utils/money';
import {
  demoProductPicturePath,
  markAfterSales,
  orderedProducts,
  ordersOf,
  payTotal,
  type DemoOrderLine,
  type DemoSubOrder,
  type DemoUnionOrder,
} from '../fixtures/orders';
import { perAccount } from '../per_account';
import { api, ok, paramsOf, states } from '../util';

// The refund and return records of each demo account: 45 records, refunds and returns taking turns, on orders of
// the demo order store (the first two on the completed showcase order and the one with three parcels), searched by
// union order number. An application the user submits heads the records for the page's life, waiting for review. localStorage "demo:after_sales_variant" makes the list answer otherwise: "500", "nonjson",
// "missing" (no "cancelOrderVOs"), "empty" (no records).

export const demoAfterSalesVariantKey = 'demo:after_sales_variant';

/**
 * How the refund application of the demo answers: "whole" (the check turns it into a refund of the whole union
 * order), "repair" (a price-difference refund), "check3" / "check4" (the check asks or refuses), "submit3"
 * (the submit answers with a message), "500" / "nonjson" / "no_result" (the load fails).
 */
export const demoRefundCaseKey = 'demo:refund_case';

/** The sub-order whose refund shows every part: a notice, gifts, a cancelled row and one with nothing left. */
export const fullRefundSubOrderId = 50021;

/**
 * How the return-of-goods application of the demo answers: "nopopup" (no gift notice), "nopay" (no extra
 * payment), "pay_nomsg" (an extra payment without a message, which ends the chain), "refused" (the submit
 * refuses with a message). Failures of the load or a step come from "demo:fail".
 */
export const demoReturnCaseKey = 'demo:return_case';

/** The sub-order whose return shows every part: a notice, gifts, a row returned in full and a preset quantity. */
export const fullReturnSubOrderId = 50040;

const recordCount = 45;
const needLogin = () => states(500, '请先登录');

interface DemoRecord {
  id: number;
  refund: boolean;
  union: DemoUnionOrder;
  status: number;
  /** What a submitted application holds: the chosen lines (with the count applied for), reason text, pictures, mode. */
  applied?: { lines: DemoOrderLine[]; content: string; pictures: string[]; mode: string; createTime: string };
}

/** The applications each account submitted, newest first; their ids are counted over every account. */
const submittedOf = perAccount<DemoRecord[]>([], () => []);
let nextRecordId = 8000;

const statusTexts: Record<number, string> = { 1: '待审核', 2: '审核通过', 3: '退款中', 4: '已完成', 5: '已驳回' };

/** The records of an account, drawn from its own orders. */
function records(token: string | undefined): DemoRecord[] {
  const orders = ordersOf(token).orders;
  const pick = (k: number) => orders.find((o) => o.unionOrderNumber === ['U2026120100004', 'U2026120100002'][k]) ?? orders[k];
  const fixed = Array.from({ length: recordCount }, (_, k) => ({
    id: 7000 + k,
    refund: k % 2 === 0,
    union: k < 2 ? pick(k) : orders[(k * 7) % orders.length],
    status: (k % 5) + 1,
  }));
  return [...submittedOf(token), ...fixed];
}

function timeText(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** The refund method's text as the application offered it. */
function modeText(params: Record<string, string>): string {
  const modes = cancelModes[params.userReason as keyof typeof cancelModes] ?? cancelModes['1'];
  return modes.find((m) => String(m.cancelMode) === params.cancelMode)?.cancelModeStr ?? '原路退回';
}

/** The reason an application names, then the user's own description of it: what its record shows under the reason. */
function reasonText(params: Record<string, string>, refund: boolean): string {
  const reason = (refund ? reasons : returnReasons).find((r) => String(r.userReason) === params.userReason)?.userReasonStr;
  const description = (params.userReasonConten ?? '').trim();
  return [reason, description].filter((t) => t !== undefined && t !== '').join('：');
}

/** Records an accepted application on the sub-orders it names, with the lines it applied for. */
function addRecord(union: DemoUnionOrder, subs: DemoSubOrder[], lines: DemoOrderLine[], params: Record<string, string>): void {
  const refund = params.cancelOrderType !== '2';
  const pictures = (params.cancelPictures ?? '').split(',').filter((p) => p !== '');
  submittedOf(params.token).unshift({
    id: nextRecordId++,
    refund,
    union,
    status: 1,
    applied: { lines, content: reasonText(params, refund), pictures, mode: modeText(params), createTime: timeText(new Date()) },
  });
  for (const sub of subs) markAfterSales(sub, refund);
}

/** "301,302": each product's whole line; a refund takes whole lines. */
function refundLines(subs: DemoSubOrder[], productIds: string | undefined): DemoOrderLine[] {
  const ids = new Set((productIds ?? '').split(',').map(Number));
  return subs.flatMap((s) => s.lines.filter((l) => l.orderTypeStr !== '赠品' && ids.has(l.productId)));
}

/**
 * "307-6,900-1-307,305-2": the products with the bottles going back, and the gifts going back with a product
 * (gift, number, product), each a line of the record as the return's rows name it.
 */
function returnLines(s: DemoSubOrder, productIdCNums: string | undefined, request: Request): DemoOrderLine[] {
  const rows = returnRows(s, request);
  const priceOf = (productId: number) => s.lines.find((l) => l.productId === productId)?.price ?? orderedProducts.find((p) => p.productId === productId)?.price ?? '0.00';
  return (productIdCNums ?? '').split(',').flatMap((entry): DemoOrderLine[] => {
    const [id, n, parent] = entry.split('-').map(Number);
    if (!Number.isInteger(n) || n <= 0) return [];
    if (parent === undefined) {
      const row = rows.find((r) => r.productId === id);
      if (!row) return [];
      // A return counts bottles, so its line is priced per bottle too: a box line's price over its bottles.
      const ordered = s.lines.find((l) => l.productId === id);
      const price = ordered && !byBox(ordered) ? priceOf(id) : fromCents(Math.round((toCents(priceOf(id)) ?? 0) / row.bottle));
      return [{ productId: id, cname: row.cname, picture: row.picture, price, count: n, orderTypeStr: '正常销售', bottleDirections: `x${n}${row.unitStr}`, unit: row.unitStr }];
    }
    const present = rows.find((r) => r.productId === parent)?.free.find((g) => g.productId === id);
    return present ? [{ productId: id, cname: present.cname, picture: null, price: '0.00', count: n, orderTypeStr: '赠品', bottleDirections: `x${n}瓶` }] : [];
  });
}

function address(path: string | null, request: Request): string | null {
  if (!path) return null;
  return /^https?:\/\//.test(path) ? path : new URL(`/${path}`, request.url).toString();
}

function lines(r: DemoRecord) {
  return r.applied?.lines ?? r.union.orders.flatMap((s) => s.lines).filter((l) => l.orderTypeStr !== '赠品');
}

/** What a submitted application shows as its first fact: the refund's amount or the bottles returned. */
function appliedFact(r: DemoRecord, applied: NonNullable<DemoRecord['applied']>) {
  if (!r.refund) {
    const goods = applied.lines.filter((l) => l.orderTypeStr !== '赠品');
    return { name: '退货数量', detail: `${goods.reduce((n, l) => n + l.count, 0)}${goods[0]?.unit ?? '瓶'}` };
  }
  return { name: '退款金额', detail: `¥${addMoney('0', ...applied.lines.map((l) => multiplyMoney(l.price, l.count))) ?? '0.00'}` };
}

function recordJson(r: DemoRecord, request: Request) {
  return {
    unionOrderNumber: r.union.unionOrderNumber,
    cancelOrderType: r.refund ? 1 : 2,
    cancelOrderId: r.id,
    cancelOrderNumber: `TK${r.id}`,
    factOrderMoney: r.union.orders[0] ? payTotal(r.union.orders[0]) : '0.00',
    statusStr: statusTexts[r.status],
    cancelOrderProductVOs: lines(r).map((l, i) => ({
      picture: address(l.picture, request),
      cname: l.cname,
      specificationsAPP: l.bottleDirections ?? null,
      price: l.price,
      // The unit the price is for: the order line's, whatever the record counts.
      bottleDirections: l.unit ?? '箱',
      buyFreePicture: l.buyFree ? address(l.buyFree, request) : null,
      free: i === 0 && !r.applied && r.id % 3 === 0 ? [{ num: 1, cname: '品鉴酒杯', tag: '买赠' }] : (l.free ?? []).map((g) => ({ num: g.num, cname: g.cname, tag: g.tag })),
    })),
  };
}

function detailJson(r: DemoRecord, request: Request) {
  const applied = r.applied;
  return {
    cancelOrderDetailsVO: {
      createTime: applied?.createTime ?? `2026-12-${String(1 + (r.id % 20)).padStart(2, '0')} 14:${String(r.id % 60).padStart(2, '0')}:08`,
      cancelOrderNumber: `TK${r.id}`,
      unionOrderNumber: r.union.unionOrderNumber,
      status: [r.status, 1],
      statusMap: Object.fromEntries(Object.entries(statusTexts)),
      content: applied?.content ?? (r.refund ? '拍错了规格，申请退款' : '外包装破损，酒瓶有磕碰，申请退货'),
      applyPictures: applied?.pictures ?? (r.refund ? [] : [1, 2, 3].map((n) => new URL(`/h5/demo/pictures/${n}.svg`, request.url).toString())),
      // The unit both the price and the number are in: the line's own.
      cancelOrderProductVOs: lines(r).map((l) => ({ picture: address(l.picture, request), cname: l.cname, price: l.price, number: l.count, bottleDirections: l.unit ?? '箱' })),
    },
    cancelDetailVOs: [
      applied ? appliedFact(r, applied) : { name: r.refund ? '退款金额' : '退货数量', detail: r.refund ? '¥1099.00' : '2瓶' },
      { name: '退款方式', detail: applied?.mode ?? '原路返回' },
      { name: '审核备注', detail: r.status === 5 ? '商品已签收超过7天' : null },
    ],
    backMoneyNotice: '退款将在审核通过后1-3个工作日原路退回',
    backProductNotice: '请在审核通过后7天内寄回商品，并填写物流单号',
  };
}

function variant(key = demoAfterSalesVariantKey): string | null {
  return typeof localStorage === 'undefined' ? null : localStorage.getItem(key);
}

const refundCase = () => variant(demoRefundCaseKey);

function refundRows(s: DemoSubOrder, request: Request) {
  const full = s.id === fullRefundSubOrderId;
  const rows = s.lines
    .filter((l) => l.orderTypeStr !== '赠品')
    .map((l, i) => ({ l, i, counting: rowCounting(l) }))
    // A refund takes whole boxes: "bottle" bottles to a box, "buyNumber" boxes.
    .map(({ l, i, counting }) => ({
      orderId: s.id,
      productId: l.productId,
      cname: l.cname,
      buyNumber: counting.boxes,
      boxReturnableNum: full && i === 4 ? 0 : counting.boxes,
      bottle: counting.bottle,
      unitStr: counting.unitStr,
      picture: address(l.picture, request),
      isCancel: full && i === 3 ? 1 : 0,
      type: 1,
      isSelected: null as boolean | null,
      free: full && i === 0 ? [{ cname: '国窖1573 品鉴酒杯', tag: '买赠', num: 2, bottle: 1 }] : (l.free ?? []).map((g) => ({ cname: g.cname, tag: g.tag, num: g.num, bottle: 1 })),
    }));
  if (!full) rows.push({ orderId: s.id, productId: 900, cname: '定制礼品袋', buyNumber: 1, boxReturnableNum: 1, bottle: 1, unitStr: '个', picture: null, isCancel: 0, type: 3, isSelected: true, free: [] });
  return rows;
}

const reasons = [
  { userReasonStr: '拍错/多拍/不想要了', userReason: 1 },
  { userReasonStr: '商品缺货', userReason: 2 },
  { userReasonStr: '其他', userReason: 3 },
];
const cancelModes = {
  '1': [
    { cancelMode: 1, cancelModeStr: '原路退回' },
    { cancelMode: 2, cancelModeStr: '退至账户余额' },
  ],
  '2': [{ cancelMode: 1, cancelModeStr: '原路退回' }],
  '3': [
    { cancelMode: 1, cancelModeStr: '原路退回' },
    { cancelMode: 2, cancelModeStr: '退至账户余额' },
  ],
};

function refundResult(union: DemoUnionOrder, s: DemoSubOrder, request: Request) {
  const repair = refundCase() === 'repair';
  return {
    backMoneyNotice: s.id === fullRefundSubOrderId ? '退款审核通过后，款项将在1-3个工作日内原路退回' : null,
    order: { unionRepairPriceNumber: repair ? `BJ${union.unionOrderNumber}` : null, orderProduct: refundRows(s, request), unionOrderNumber: union.unionOrderNumber },
    isRepairPrice: repair ? 1 : 0,
    cancelModeMap: cancelModes,
    userReasonList: reasons,
    cancelTimeStr: '（预计1-3个工作日）',
  };
}

const returnCase = () => variant(demoReturnCaseKey);
/** A line priced per box: its count counts boxes; any other line counts the bottles (or pieces) its price is for. */
const byBox = (l: { unit?: string }) => (l.unit ?? '箱') === '箱';

/** The bottles of a box line, as its packing text names them ("6瓶/箱", "750ml*12瓶"); six when it names none. */
const bottlesPerBox = (l: { bottleDirections?: string }) => Number(/(\d+)瓶/.exec(l.bottleDirections ?? '')?.[1] ?? 6);

/**
 * How an after-sales row of a line counts: a return counts single bottles (or pieces) in "unitStr", "bottle" of
 * them to a box, and a line holds "boxes" boxes.
 */
function rowCounting(l: { count: number; unit?: string; bottle?: number; bottleDirections?: string }): { unitStr: string; bottle: number; boxes: number; pieces: number } {
  if (byBox(l)) {
    const bottle = bottlesPerBox(l);
    return { unitStr: '瓶', bottle, boxes: l.count, pieces: l.count * bottle };
  }
  const bottle = l.bottle ?? 1;
  return { unitStr: l.unit!, bottle, boxes: Math.round(l.count / bottle), pieces: l.count };
}

interface DemoReturnGift {
  productId: number;
  cname: string;
  tag: string;
  bottle: number;
  num: number;
  returnNum: number;
  ableReturnNum: number;
  intentReturnNum: number;
  buyFreeActivityId: number;
}

interface DemoReturnRow {
  id: number;
  orderId: number;
  productId: number;
  cname: string;
  buyNumber: number;
  bottle: number;
  unitStr: string;
  picture: string | null;
  retiredNumber: number;
  returnableNumber: number;
  isSelected: boolean;
  returnGoodsNumber: string | null;
  inputNum: null;
  free: DemoReturnGift[];
}

const gift = (productId: number, cname: string, tag: string, num: number): DemoReturnGift => ({
  productId,
  cname,
  tag,
  bottle: 1,
  num,
  returnNum: 0,
  ableReturnNum: num,
  intentReturnNum: 0,
  buyFreeActivityId: 31,
});

function returnRow(s: DemoSubOrder, l: { productId: number; cname: string; picture: string | null; count: number; unit?: string; bottle?: number; bottleDirections?: string }, k: number, request: Request): DemoReturnRow {
  const counting = rowCounting(l);
  return {
    id: s.id * 10 + k,
    orderId: s.id,
    productId: l.productId,
    cname: l.cname,
    buyNumber: counting.boxes,
    bottle: counting.bottle,
    unitStr: counting.unitStr,
    picture: address(l.picture, request),
    retiredNumber: 0,
    returnableNumber: counting.pieces,
    isSelected: false,
    returnGoodsNumber: null,
    inputNum: null,
    free: [],
  };
}

// The rows of a sub-order's return, in bottles. The showcase sub-order's return has two rows beyond its order
// block: one returned in full earlier and one whose quantity the server has preset.
function returnRows(s: DemoSubOrder, request: Request): DemoReturnRow[] {
  const goods = s.lines.filter((l) => l.orderTypeStr !== '赠品');
  const rows = goods.map((l, k) => {
    const row = returnRow(s, l, k, request);
    row.free = (l.free ?? []).map((g, j) => gift(910 + j, g.cname, g.tag, g.num ?? 1));
    return row;
  });
  if (s.id !== fullReturnSubOrderId || rows.length === 0) return rows;
  const giftLines = s.lines.filter((l) => l.orderTypeStr === '赠品');
  rows[0].free = [...giftLines.map((l) => gift(l.productId, l.cname, '买赠', 1)), gift(901, '汾酒 品鉴酒杯', '', 2)];
  const done = returnRow(s, { productId: 302, cname: '贵州茅台酒 飞天 53度 酱香型 500ml', picture: demoProductPicturePath(302), count: 1 }, rows.length, request);
  done.retiredNumber = done.returnableNumber;
  done.returnableNumber = 0;
  const preset = returnRow(s, { productId: 305, cname: '剑南春 水晶剑 52度 500ml', picture: demoProductPicturePath(305), count: 2 }, rows.length + 1, request);
  preset.isSelected = true;
  preset.returnGoodsNumber = '2';
  return [...rows, done, preset];
}

const returnReasons = [
  { userReasonStr: '商品破损', userReason: 1 },
  { userReasonStr: '发错货', userReason: 2 },
  { userReasonStr: '其他', userReason: 3 },
];

function returnResult(union: DemoUnionOrder, s: DemoSubOrder, request: Request) {
  return {
    order: {
      orderNumber: s.orderNumber,
      orderTime: union.orderTime,
      payTime: union.orderTime + 600_000,
      payType: 1,
      unionOrderNumber: union.unionOrderNumber,
      count: s.lines.length,
      coupon: null,
      orderTypeStr: '正常销售',
      orderUserName: '王经理',
      orderAddressPhone: '13800138000',
      orderAddressSelect: '广东省深圳市南山区',
      orderAddressContent: '科技园南路18号栖樽大厦3楼',
      orderProduct: returnRows(s, request),
    },
    cancelModeMap: cancelModes,
    userReasonList: returnReasons,
    goodsReturnTypeList: [
      { goodsReturnType: 1, goodsReturnTypeStr: '快递寄回' },
      { goodsReturnType: 2, goodsReturnTypeStr: '上门取件' },
    ],
    backProductNotice: s.id === fullReturnSubOrderId ? '退货商品需保持外包装完好，审核通过后请在7天内寄回' : null,
  };
}

/** The share of each gift that goes back with a quantity of bottles, to two decimals. */
function giftNumbers(row: DemoReturnRow, returnNum: number): Record<string, number> {
  const out: Record<string, number> = {};
  for (const g of row.free) {
    const share = row.returnableNumber > 0 ? (g.ableReturnNum * Math.min(returnNum, row.returnableNumber)) / row.returnableNumber : 0;
    out[String(g.productId)] = Math.round(share * 100) / 100;
  }
  return out;
}

const codeReply = (code: number, message = '', msg = '') => HttpResponse.json({ states: 200, msg, result: { code, message } });

export const handlers = [
  api.post('api/buyCenter/cancelOrderList', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    switch (variant()) {
      case '500':
        return states(500, '售后服务繁忙，请稍后再试');
      case 'nonjson':
        return new HttpResponse('<html>维护中</html>', { headers: { 'Content-Type': 'text/html' } });
      case 'missing':
        return HttpResponse.json({ states: 200, msg: '' });
      case 'empty':
        return HttpResponse.json({ states: 200, msg: '', cancelOrderVOs: [] });
    }
    const page = Math.max(1, Number(params.page) || 1);
    const size = Math.max(1, Number(params['page.size']) || 20);
    const search = (params.searchContent ?? '').trim();
    const found = records(params.token).filter((r) => !search || r.union.unionOrderNumber === search);
    // The records stand beside "states", not inside "result".
    return HttpResponse.json({ states: 200, msg: '', cancelOrderVOs: found.slice((page - 1) * size, page * size).map((r) => recordJson(r, request)) });
  }),
  api.post('api/buyCenter/refundApplication', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    switch (refundCase()) {
      case '500':
        return states(500, '退款申请加载失败');
      case 'nonjson':
        return new HttpResponse('<html>维护中</html>', { headers: { 'Content-Type': 'text/html' } });
      case 'no_result':
        return HttpResponse.json({ states: 200, msg: '' });
    }
    const found = ordersOf(params.token).findSubOrder(Number(params.req_id));
    return found ? ok(refundResult(found.union, found.sub, request)) : states(500, '订单不存在');
  }),
  api.get('api/fullfree/tuikuan/getpopup', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    return ok(Number(params.orderId) === fullRefundSubOrderId ? { popup: '退款后随单赠品需一并退回，是否继续？' } : {});
  }),
  api.post('api/buyCenter/refundApplication/check', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    switch (refundCase()) {
      case 'whole':
        return codeReply(2, '该订单参与了满减活动，需整单退款，是否继续？');
      case 'check3':
        return codeReply(3, '部分商品已出库，退款需审核，是否继续？');
      case 'check4':
        return codeReply(4, '该订单已申请过退款');
      default:
        return codeReply(1);
    }
  }),
  api.post('api/buyCenter/refundApplication/whole', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    const union = ordersOf(params.token).findUnionOrderByNumber(params.req_unionOrderNumber ?? '');
    if (!union) return states(500, '订单不存在');
    const result = refundResult(union, union.orders[0], request);
    return ok({ ...result, order: null, orders: union.orders.map((s) => ({ unionRepairPriceNumber: null, orderProduct: refundRows(s, request), unionOrderNumber: union.unionOrderNumber })) });
  }),
  api.post('api/buyCenter/refundApplication/whole/check', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    return params.req_orderIds ? codeReply(1) : states(500, '请选择退款订单');
  }),
  api.post('api/buyCenter/need/pay/increment', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    if (params.productIdCNums !== undefined) {
      // A return of goods.
      const needPay = Number(params.orderId) === fullReturnSubOrderId && returnCase() !== 'nopay';
      const msg = needPay && returnCase() !== 'pay_nomsg' ? '退货后订单不再满足满赠条件，需补差价¥35.00，是否继续？' : '';
      return HttpResponse.json({ states: 200, msg, result: { isNeedPay: needPay ? 1 : 0 } });
    }
    const needPay = Number(params.orderId) === fullRefundSubOrderId;
    return HttpResponse.json({ states: 200, msg: needPay ? '退款后订单不再满足满减条件，需补差价¥20.00，是否继续？' : '', result: { isNeedPay: needPay ? 1 : 0 } });
  }),
  api.post('api/buyCenter/refundApplication/submit', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    if (!params.userReasonConten || !params.userReason || !params.cancelMode) return states(500, '请完善退款信息');
    if (refundCase() === 'submit3') return codeReply(3, '', '退款申请已提交，请等待客服审核');
    const found = ordersOf(params.token).findSubOrder(Number(params.orderId));
    if (found) addRecord(found.union, [found.sub], refundLines([found.sub], params.req_productIds), params);
    return codeReply(1, '提交成功');
  }),
  api.post('api/buyCenter/refundApplication/whole/submit', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    if (!params.req_orderIds || !params.req_productIds) return states(500, '请完善退款信息');
    const subs = params.req_orderIds.split(',').flatMap((id) => ordersOf(params.token).findSubOrder(Number(id)) ?? []);
    if (subs.length > 0) {
      const chosen = subs.map((f) => f.sub);
      addRecord(subs[0].union, chosen, refundLines(chosen, params.req_productIds), params);
    }
    return codeReply(1, '提交成功');
  }),
  api.post('api/buyCenter/returnApplication', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    const found = ordersOf(params.token).findSubOrder(Number(params.req_id));
    return found ? ok(returnResult(found.union, found.sub, request)) : states(500, '订单不存在');
  }),
  api.get('api/buyfree/getNum', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    const found = ordersOf(params.token).findSubOrder(Number(params.orderId));
    const row = found && returnRows(found.sub, request).find((r) => r.productId === Number(params.orderProductId));
    return row ? ok(giftNumbers(row, Math.max(0, Number(params.returnNum) || 0))) : states(500, '商品不存在');
  }),
  api.post('api/fullfree/getpopup', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    if (!params.jsonStr) return states(500, '参数错误');
    const full = params.jsonStr.startsWith(`{orderId: ${fullReturnSubOrderId},`);
    return ok(full && returnCase() !== 'nopopup' ? { popup: '退货商品参与了满赠活动，赠品需随商品一并退回' } : {});
  }),
  api.post('api/buyCenter/returnApplication/submit', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    const required = ['userReasonConten', 'userReason', 'cancelMode', 'req_productIdCNums', 'cancelPictures', 'goodsReturnType', 'goodsReturnAddress', 'userName', 'userPhone'];
    if (required.some((key) => !params[key]) || params.cancelOrderType !== '2') return states(500, '请完善退货信息');
    if (returnCase() === 'refused') return codeReply(2, '该订单已超过退货期限，请联系客服');
    const found = ordersOf(params.token).findSubOrder(Number(params.orderId));
    if (found) addRecord(found.union, [found.sub], returnLines(found.sub, params.req_productIdCNums, request), params);
    return codeReply(1, '提交成功');
  }),
  api.post('api/buyCenter/cancelOrderDetails', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    const record = records(params.token).find((r) => r.id === Number(params.req_id));
    return record ? ok(detailJson(record, request)) : states(500, '售后记录不存在');
  }),
];
