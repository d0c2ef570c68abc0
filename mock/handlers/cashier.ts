import { HttpResponse, type RequestHandler } from 'msw';
import {
  cashierAmount,
  cashierOrder,
  cashierOrders,
  coinsFor,
  companyAccounts,
  transferDetails,
  demoAlipayOrderText,
  demoCoursePay,
  demoFailedLoadMessage,
  demoGiftShortTip,
  groupIndentPay,
  installmentOptions,
  isPaidOrder,
  markPaid,
  umsAlipayRequest,
} from '../fixtures/cashier';
import { ordersOf } from '../fixtures/orders';
import { walletOf } from '../fixtures/wallet';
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
  return variant(orderNumber) ?? ok(cashierOrder(ordersOf(params.token), walletOf(params.token), orderNumber, params.req_isUseDaibi === '1'));
}

async function payIdOrder({ request }: { request: Request }) {
  const params = await paramsOf(request);
  if (!params.token) return needLogin();
  const payId = params.req_payId ?? '';
  if (payId === '') return states(500, '支付单号不能为空');
  return variant(payId) ?? ok(groupIndentPay(payId, walletOf(params.token)));
}

async function getBalance({ request }: { request: Request }) {
  const params = await paramsOf(request);
  if (!params.token) return needLogin();
  // The cashier reads "privateBalance", the recharge "balance"; "req_dataType" 2 asks for the deposit.
  const deposit = params.req_dataType === '2';
  const wallet = walletOf(params.token);
  return ok({ privateBalance: Number(wallet.balance()), balance: Number(wallet.balance(deposit)) });
}

async function installmentCost({ request }: { request: Request }) {
  const params = await paramsOf(request);
  if (!params.token) return needLogin();
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(params.req_money ?? '');
  if (!match) return states(500, '分期金额有误');
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return ok({ hbList: installmentOptions(cents) });
}

export const handlers: RequestHandler[] = [
  api.post('api/cart/app/check/payOrder', payOrder),
  api.post('api/cart/app/secondPaySelect', payOrder),
  api.post('api/pay/new/payOrder', payIdOrder),
  api.get('api/cart/getBalance', getBalance),
  api.post('api/cart/installmentCost', installmentCost),
];

// Finishing payments. Paid orders are kept for the page's life: paying one again answers 600. The payment apps'
// outcome comes from the demo stand-ins ("demo:pay_result"); the aggregator's state check reads the same key.

/** The order of the last plain Alipay payment (the app's result names none). */
let lastAlipayOrder = '';
/** Aggregator orders: merchant order id to order number. */
const umsOrders = new Map<string, string>();

const payNames: Record<string, string> = {
  balance: '余额支付',
  personalBalance: '余额支付',
  companyBalance: '公户余额支付',
  wxpay: '微信支付',
  alipay: '支付宝支付',
  hbfq: '花呗分期',
};

function demoOutcome(): string {
  return (typeof localStorage === 'undefined' ? null : localStorage.getItem('demo:pay_result')) ?? 'success';
}

/** What a payment handed to a payment app asks for, until its check confirms it: the amount and the coins used. */
interface PendingPayment {
  amount: number;
  coinsUsed: number;
}

const pendingPayments = new Map<string, PendingPayment>();
const pendingKey = (token: string | undefined, orderNumber: string) => `${token ?? ''}|${orderNumber}`;

/** The amount and coins of a payment as its request asks: the coins it uses ("req_permitMoney") lower the amount. */
function asked(token: string | undefined, orderNumber: string, permitMoney: string | undefined): PendingPayment {
  const useCoins = permitMoney !== undefined;
  return { amount: cashierAmount(ordersOf(token), walletOf(token), orderNumber, useCoins), coinsUsed: useCoins ? Number(permitMoney) || 0 : 0 };
}

/** A payment made: the order is paid, the coins it used leave and the coins its amount brings arrive in the payer's wallet. */
function paidRecord(token: string | undefined, orderNumber: string, payFunc: string, payment: PendingPayment = asked(token, orderNumber, undefined)) {
  const orders = ordersOf(token);
  const wallet = walletOf(token);
  const coins = coinsFor(payment.amount);
  const unionOrderId = orders.findUnionOrderByNumber(orderNumber)?.id;
  markPaid(orders, orderNumber);
  wallet.spendCoins(payment.coinsUsed);
  wallet.earnCoins(coins, unionOrderId);
  const earned = coins > 0 ? `，获得${coins}金币` : '';
  return { orderNumber, payTime: Date.now(), ordersPay: payment.amount, payfuncStr: payNames[payFunc] ?? payFunc, securitiesStr1: '已完成本次订单', activityRechargeCallBackMsg: earned };
}

function failedRecord(payFunc: string, message: string) {
  return { payTime: Date.now(), payfuncStr: payNames[payFunc] ?? payFunc, message, reason: '订单支付失败' };
}

const alreadyPaid = () => states(600, '订单已支付');

function wechatRequest(orderNumber: string) {
  return {
    appid: 'wxdemo000000000000',
    partnerid: '1900000109',
    prepayid: `wx${Date.now()}`,
    package: 'Sign=WXPay',
    noncestr: 'demo-nonce',
    timestamp: Math.floor(Date.now() / 1000),
    sign: 'demo-sign',
    out_trade_no: `WX-${orderNumber}`,
  };
}

/** The check of a payment the app reported as paid: by order number 200, 500 or a state that confirms nothing. */
function checkAnswer(token: string | undefined, orderNumber: string, payFunc: string) {
  if (orderNumber === cashierOrders.checkFails) return states(500, '支付结果校验失败', failedRecord(payFunc, '支付结果校验失败'));
  if (orderNumber === cashierOrders.checkWaits) return states(300, '支付结果确认中');
  const key = pendingKey(token, orderNumber);
  const payment = pendingPayments.get(key);
  pendingPayments.delete(key);
  return ok(paidRecord(token, orderNumber, payFunc, payment));
}

async function finishOrder({ request }: { request: Request }) {
  const params = await paramsOf(request);
  if (!params.token) return needLogin();
  const orderNumber = params.req_orderId ?? '';
  const payFunc = params.req_payfunc ?? '';
  if (isPaidOrder(ordersOf(params.token), orderNumber)) return alreadyPaid();
  switch (payFunc) {
    case 'balance': {
      // The account type says whose balance pays: a company account's id, or the personal balance.
      const way = params.req_accountType?.startsWith('31') ? 'companyBalance' : 'balance';
      const payment = params.req_accountType === '-1' ? { amount: 0, coinsUsed: 0 } : asked(params.token, orderNumber, params.req_permitMoney);
      const wallet = walletOf(params.token);
      const paid = payment.amount.toFixed(2);
      if (way === 'companyBalance' && payment.amount > 0) {
        // The chosen company account pays: it is lowered by the amount, so the next cashier shows what is left.
        if (!wallet.payFromCompany(Number(params.req_accountType), paid)) return states(500, '公户余额不足，请选择其他支付方式');
      } else if (payment.amount > 0) {
        // The personal balance pays: it is lowered by the amount, and the payment heads its movements.
        if (Number(wallet.balance()) < payment.amount) return states(500, '余额不足，请选择其他支付方式');
        wallet.add(`-${paid}`, false, `订单支付 ${orderNumber}`);
      }
      return ok(paidRecord(params.token, orderNumber, way, payment));
    }
    case 'wxpay':
      pendingPayments.set(pendingKey(params.token, orderNumber), asked(params.token, orderNumber, params.req_permitMoney));
      return ok({ orderString: wechatRequest(orderNumber) });
    case 'alipay':
    case 'hbfq':
      pendingPayments.set(pendingKey(params.token, orderNumber), asked(params.token, orderNumber, params.req_permitMoney));
      lastAlipayOrder = orderNumber;
      return ok({ orderString: demoAlipayOrderText });
    default:
      return states(500, '暂不支持该支付方式', failedRecord(payFunc, '暂不支持该支付方式'));
  }
}

async function wechatCheck({ request }: { request: Request }) {
  const params = await paramsOf(request);
  return checkAnswer(params.token, params.req_orderId ?? '', 'wxpay');
}

async function alipayCheck({ request }: { request: Request }) {
  const params = await paramsOf(request);
  if (!params.result) return states(500, '支付结果为空', failedRecord('alipay', '支付结果为空'));
  return checkAnswer(params.token, lastAlipayOrder, 'alipay');
}

async function umsFinishOrder({ request }: { request: Request }) {
  const params = await paramsOf(request);
  if (!params.token) return needLogin();
  const orderNumber = params.req_orderId ?? '';
  if (isPaidOrder(ordersOf(params.token), orderNumber)) return alreadyPaid();
  const merOrderId = `UMS-${orderNumber}`;
  umsOrders.set(merOrderId, orderNumber);
  pendingPayments.set(pendingKey(params.token, orderNumber), asked(params.token, orderNumber, params.req_permitMoney));
  return ok({ orderString: umsAlipayRequest(merOrderId), merOrderId, payType: 'ALIPAY', payTime: Date.now(), payUrl: '' });
}

/** The aggregator order's state: the mini programs' outcome is the demo switch's. */
async function umsState({ request }: { request: Request }) {
  const params = await paramsOf(request);
  const merOrderId = params.merOrderId ?? '';
  if (!merOrderId.startsWith('UMS-') || !params.payType) return states(404, '未查询到支付订单');
  const orderNumber = umsOrders.get(merOrderId) ?? merOrderId.slice('UMS-'.length);
  const payFunc = params.payType === 'WXPAY' ? 'wxpay' : 'alipay';
  if (demoOutcome() !== 'success') return states(500, '支付未完成', failedRecord(payFunc, '聚合支付未完成'));
  return checkAnswer(params.token, orderNumber, payFunc);
}

async function payIdFinishOrder({ request }: { request: Request }) {
  const params = await paramsOf(request);
  if (!params.token) return needLogin();
  const orderNumber = params.orderNumber ?? '';
  const payFunc = params.payFunc ?? '';
  if (isPaidOrder(ordersOf(params.token), orderNumber)) return alreadyPaid();
  // The back end charges what the payment id costs, whatever amount the request names.
  const course = { amount: Number(demoCoursePay), coinsUsed: 0 };
  const wallet = walletOf(params.token);
  switch (payFunc) {
    case 'personalBalance':
      if (Number(wallet.balance()) < course.amount) return states(500, '余额不足，请选择其他支付方式');
      wallet.add(`-${demoCoursePay}`, false, `订单支付 ${orderNumber}`);
      return ok(paidRecord(params.token, orderNumber, payFunc, course));
    case 'companyBalance':
      if (!wallet.payFromCompany(wallet.companies[0].id, demoCoursePay)) return states(500, '公户余额不足，请选择其他支付方式');
      return ok(paidRecord(params.token, orderNumber, payFunc, course));
    case 'wxpay':
      return ok({ orderNumber, payParams: JSON.stringify(wechatRequest(orderNumber)) });
    case 'alipay':
    case 'hbfq':
      return ok({ orderNumber, payParams: demoAlipayOrderText });
    default:
      return states(500, '暂不支持该支付方式', failedRecord(payFunc, '暂不支持该支付方式'));
  }
}

async function payIdCheck({ request }: { request: Request }) {
  const params = await paramsOf(request);
  if (!params.req_orderId) return states(300, '缺少订单号');
  return ok(paidRecord(params.token, params.req_orderId, params.req_payfunc ?? '', { amount: Number(demoCoursePay), coinsUsed: 0 }));
}

async function freeIsEnough({ request }: { request: Request }) {
  const params = await paramsOf(request);
  if (!params.unionOrderNumber) return states(500, '订单号不能为空');
  // Only the order in a gift campaign falls short of it; every other order has nothing to say.
  return ok(params.unionOrderNumber === cashierOrders.full ? { freeNotEnoughTip: demoGiftShortTip } : {});
}

handlers.push(
  api.post('api/cart/app/check/finishOrder', finishOrder),
  api.post('api/cart/userCenterPay/app', finishOrder),
  api.post('wx/pay/call_back_url', wechatCheck),
  api.post('wx/secondpay/call_back_url', wechatCheck),
  api.post('pay/appAlipayUnion/call_back_url', alipayCheck),
  api.post('pay/appAlipay/call_back_url', alipayCheck),
  api.post('api/umsPay/app/check/finishOrder', umsFinishOrder),
  api.post('api/umsPay/userCenterPay/app', umsFinishOrder),
  api.get('umsPay/first/getUmsAppOrderState', umsState),
  api.get('umsPay/second/queryUmsSecondPayState', umsState),
  api.post('api/pay/new/finishOrder', payIdFinishOrder),
  api.post('api/thirdPart/pay/call_back_url', payIdCheck),
  api.get('api/buyfree/freeisenough', freeIsEnough),
);

// The company accounts and the offline transfer.

async function accountList({ request }: { request: Request }) {
  const params = await paramsOf(request);
  if (!params.token) return needLogin();
  const orderNumber = params.req_orderId ?? '';
  if (orderNumber === cashierOrders.noAccounts) return ok({ prompt: '', fguserBalances: [] });
  if (orderNumber === cashierOrders.noAccountList) return ok({ prompt: '暂无可用公户' });
  return ok(companyAccounts(walletOf(params.token)));
}

async function chooseTransfer({ request }: { request: Request }) {
  const params = await paramsOf(request);
  if (!params.token) return needLogin();
  const orderNumber = params.req_unionOrderNumber ?? '';
  const failure = variant(orderNumber);
  if (failure) return failure;
  const data = transferDetails(ordersOf(params.token), walletOf(params.token), orderNumber);
  if (orderNumber === cashierOrders.noCancelTime) delete data.delayCancelTime;
  return ok({ data });
}

async function sendTransferMessage({ request }: { request: Request }) {
  const params = await paramsOf(request);
  if (!params.token) return needLogin();
  if (!/^1\d{10}$/.test(params.req_phone ?? '')) return states(500, '手机号格式不正确');
  return ok(null, '发送成功');
}

handlers.push(
  api.get('api/cart/accountList', accountList),
  api.post('api/pay/new/chooseTransfer', chooseTransfer),
  api.post('api/pay/new/sendTransferMessage', sendTransferMessage),
);
