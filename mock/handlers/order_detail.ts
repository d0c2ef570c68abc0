/*
 * Answers the order detail, remark and logistics requests. Each handler checks the token, then
 * looks the order up in the store that ordersOf returns for it, so an order is found only under
 * its own token. The detail and logistics fixtures receive a function from addressOn to complete
 * picture paths.
 */
import { delay, HttpResponse } from 'msw';
import { addDemoRemark, logisticsResult, orderDetailResult } from '../fixtures/order_detail';
import { ordersOf } from '../fixtures/orders';
import { api, ok, paramsOf, states } from '../util';

// The order detail with its remarks and the logistics of a shipment, from the demo order store.
// localStorage "demo:order_detail_variant" makes the detail answer otherwise: "500", "nonjson", "no_result",
// "wrong_types", "slow" (the reply after 3 seconds); "no_logistics" makes the logistics reply carry none.

export const demoOrderDetailVariantKey = 'demo:order_detail_variant';

const needLogin = () => states(500, '请先登录');

function variant(): string | null {
  return typeof localStorage === 'undefined' ? null : localStorage.getItem(demoOrderDetailVariantKey);
}

function addressOn(request: Request) {
  return (path: string | null | undefined) => (!path ? null : /^https?:\/\//.test(path) ? path : new URL(`/${path}`, request.url).toString());
}

export const handlers = [
  api.post('api/buyCenter/appMyOrderInfo', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    // The variants are tried before the lookup, so they answer for any order id; only "slow" goes
    // on to the normal reply.
    switch (variant()) {
      case '500':
        return states(500, '订单详情加载失败，请稍后再试');
      case 'nonjson':
        return new HttpResponse('<html>维护中</html>', { headers: { 'Content-Type': 'text/html' } });
      case 'no_result':
        return HttpResponse.json({ states: 200, msg: '' });
      case 'wrong_types':
        return ok({ wOrderUnion: { unionOrderNumber: 20261201, orders: [] } });
      case 'slow':
        await delay(3000);
        break;
    }
    const union = ordersOf(params.token).findUnionOrder(Number(params.req_orderId));
    return union ? ok(orderDetailResult(union, addressOn(request))) : states(500, '订单不存在');
  }),
  api.post('api/buyCenter/app/addRemarks', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    if (!params.content) return states(500, '备注内容不能为空');
    // Spreading counts code points, so an emoji made of a surrogate pair counts as one character,
    // not two.
    if ([...params.content].length > 200) return states(500, '备注最多200字');
    return addDemoRemark(ordersOf(params.token), Number(params.orderId), params.content) ? ok(null, '提交成功') : states(500, '订单不存在');
  }),
  api.get('api/buyCenter/appSearchLogisticDetails', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    // "CK123-1" gives 123. A number of another form gives NaN, which matches no order, and
    // logisticsResult then receives undefined.
    const subId = Number(/^CK(\d+)/.exec(params.outboundNumber ?? '')?.[1]);
    if (!params.outboundNumber) return states(500, '出库单号不能为空');
    if (variant() === 'no_logistics') return ok({});
    return ok(logisticsResult(ordersOf(params.token).findSubOrder(subId)?.union, addressOn(request)));
  }),
];
