import { HttpResponse } from 'msw';
import { demoOrders, payTotal, type DemoUnionOrder } from '../fixtures/orders';
import { api, ok, paramsOf, states } from '../util';

// The refund and return records of the demo user: 45 records, refunds and returns taking turns, on orders of
// the demo order store (the first two on the orders with every button and with three parcels), searched by
// union order number. localStorage "demo:after_sales_variant" makes the list answer otherwise: "500", "nonjson",
// "missing" (no "cancelOrderVOs"), "empty" (no records).

export const demoAfterSalesVariantKey = 'demo:after_sales_variant';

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

function variant(): string | null {
  return typeof localStorage === 'undefined' ? null : localStorage.getItem(demoAfterSalesVariantKey);
}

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
  api.post('api/buyCenter/cancelOrderDetails', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    const record = records().find((r) => r.id === Number(params.req_id));
    return record ? ok(detailJson(record, request)) : states(500, '售后记录不存在');
  }),
];
