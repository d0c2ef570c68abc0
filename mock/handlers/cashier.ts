import { HttpResponse } from 'msw';
import { cashierOrder, cashierOrders, demoFailedLoadMessage, demoPrivateBalance, groupIndentPay, installmentOptions } from '../fixtures/cashier';
import { api, ok, paramsOf, states } from '../util';

// The cashier of the demo back end: the three loads by order number (with the failure variants of
// mock/fixtures/cashier.ts), the personal balance and the instalment options.

const needLogin = () => states(500, '请先登录');

/** The failure variants shared by the three loads; undefined for an order that loads normally. */
function variant(orderNumber: string) {
  if (orderNumber === cashierOrders.failed) return states(500, demoFailedLoadMessage);
  if (orderNumber === cashierOrders.nonJson) return new HttpResponse('<html>系统维护中</html>', { status: 200, headers: { 'Content-Type': 'text/html' } });
  return undefined;
}

async function payOrder({ request }: { request: Request }) {
  const params = await paramsOf(request);
  if (!params.token) return needLogin();
  const orderNumber = params.req_orderNumber ?? '';
  if (orderNumber === '' || params.req_payId !== orderNumber) return states(500, '订单号不能为空');
  return variant(orderNumber) ?? ok(cashierOrder(orderNumber, params.req_isUseDaibi === '1'));
}

async function payIdOrder({ request }: { request: Request }) {
  const params = await paramsOf(request);
  if (!params.token) return needLogin();
  const payId = params.req_payId ?? '';
  if (payId === '') return states(500, '支付单号不能为空');
  return variant(payId) ?? ok(groupIndentPay(payId));
}

async function getBalance({ request }: { request: Request }) {
  const params = await paramsOf(request);
  if (!params.token) return needLogin();
  return ok({ privateBalance: Number(demoPrivateBalance) });
}

async function installmentCost({ request }: { request: Request }) {
  const params = await paramsOf(request);
  if (!params.token) return needLogin();
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(params.req_money ?? '');
  if (!match) return states(500, '分期金额有误');
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return ok({ hbList: installmentOptions(cents) });
}

export const handlers = [
  api.post('api/cart/app/check/payOrder', payOrder),
  api.post('api/cart/app/secondPaySelect', payOrder),
  api.post('api/pay/new/payOrder', payIdOrder),
  api.get('api/cart/getBalance', getBalance),
  api.post('api/cart/installmentCost', installmentCost),
];
