import { HttpResponse } from 'msw';
import { demoOrders, findSubOrder, findUnionOrderByNumber, payTotal, type DemoSubOrder, type DemoUnionOrder } from '../fixtures/orders';
import { api, ok, paramsOf, states } from '../util';

// The refund and return records of the demo user: 45 records, refunds and returns taking turns, on orders of
// the demo order store (the first two on the orders with every button and with three parcels), searched by
// union order number. localStorage "demo:after_sales_variant" makes the list answer otherwise: "500", "nonjson",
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

const recordCount = 45;
const needLogin = () => states(500, '请先登录');

interface DemoRecord {
  id: number;
  refund: boolean;
  union: DemoUnionOrder;
  status: number;
}

const statusTexts: Record<number, string> = { 1: '待审核', 2: '审核通过', 3: '退款中', 4: '已完成', 5: '已驳回' };

function records(): DemoRecord[] {
  const orders = demoOrders();
  const pick = (k: number) => orders.find((o) => o.unionOrderNumber === ['U2026120100004', 'U2026120100002'][k]) ?? orders[k];
  return Array.from({ length: recordCount }, (_, k) => ({
    id: 7000 + k,
    refund: k % 2 === 0,
    union: k < 2 ? pick(k) : orders[(k * 7) % orders.length],
    status: (k % 5) + 1,
  }));
}

function address(path: string | null, request: Request): string | null {
  if (!path) return null;
  return /^https?:\/\//.test(path) ? path : new URL(`/${path}`, request.url).toString();
}

function lines(r: DemoRecord) {
  return r.union.orders.flatMap((s) => s.lines).filter((l) => l.orderTypeStr !== '赠品');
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
      bottleDirections: '瓶',
      buyFreePicture: l.buyFree ? address(l.buyFree, request) : null,
      free: i === 0 && r.id % 3 === 0 ? [{ num: 1, cname: '品鉴酒杯', tag: '买赠' }] : (l.free ?? []).map((g) => ({ num: g.num, cname: g.cname, tag: g.tag })),
    })),
  };
}

function detailJson(r: DemoRecord, request: Request) {
  return {
    cancelOrderDetailsVO: {
      createTime: `2026-12-${String(1 + (r.id % 20)).padStart(2, '0')} 14:${String(r.id % 60).padStart(2, '0')}:08`,
      cancelOrderNumber: `TK${r.id}`,
      unionOrderNumber: r.union.unionOrderNumber,
      status: [r.status, 1],
      statusMap: Object.fromEntries(Object.entries(statusTexts)),
      content: r.refund ? '拍错了规格，申请退款' : '外包装破损，酒瓶有磕碰，申请退货',
      applyPictures: r.refund ? [] : [1, 2, 3].map((n) => new URL(`/h5/demo/pictures/${n}.svg`, request.url).toString()),
      cancelOrderProductVOs: lines(r).map((l) => ({ picture: address(l.picture, request), cname: l.cname, price: l.price, number: l.count, bottleDirections: '瓶' })),
    },
    cancelDetailVOs: [
      { name: r.refund ? '退款金额' : '退货数量', detail: r.refund ? '¥1099.00' : '2瓶' },
      { name: '退款方式', detail: '原路返回' },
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
    .map((l, i) => ({
      orderId: s.id,
      productId: l.productId,
      cname: l.cname,
      buyNumber: l.count,
      boxReturnableNum: full && i === 4 ? 0 : l.count,
      bottle: 6,
      unitStr: '瓶',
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
    const found = records().filter((r) => !search || r.union.unionOrderNumber === search);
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
    const found = findSubOrder(Number(params.req_id));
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
    const union = findUnionOrderByNumber(params.req_unionOrderNumber ?? '');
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
    const needPay = Number(params.orderId) === fullRefundSubOrderId;
    return HttpResponse.json({ states: 200, msg: needPay ? '退款后订单不再满足满减条件，需补差价¥20.00，是否继续？' : '', result: { isNeedPay: needPay ? 1 : 0 } });
  }),
  api.post('api/buyCenter/refundApplication/submit', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    if (!params.userReasonConten || !params.userReason || !params.cancelMode) return states(500, '请完善退款信息');
    if (refundCase() === 'submit3') return codeReply(3, '', '退款申请已提交，请等待客服审核');
    return codeReply(1, '提交成功');
  }),
  api.post('api/buyCenter/refundApplication/whole/submit', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    if (!params.req_orderIds || !params.req_productIds) return states(500, '请完善退款信息');
    return codeReply(1, '提交成功');
  }),
  api.post('api/buyCenter/cancelOrderDetails', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    const record = records().find((r) => r.id === Number(params.req_id));
    return record ? ok(detailJson(record, request)) : states(500, '售后记录不存在');
  }),
];
