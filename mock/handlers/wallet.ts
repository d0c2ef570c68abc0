/*
 * Runs a recharge in two steps that share a map of pending orders. Placing an order stores its
 * amount under a fresh number and answers in the form the chosen channel needs; the channel's
 * check then takes the order out and credits the wallet. The balance and record queries read the
 * wallet and the fixtures, in pages of 20 where they are paged.
 */
import { money } from '@/utils/money';
import { balanceDetail, consumptionRecords, rechargeGroups, rechargeNumber, walletOf } from '../fixtures/wallet';
import { api, ok, paramsOf, states } from '../util';

// The wallet's recharge: the channels, the recharge order and its two payment checks, which add the amount to
// the demo balance. The WeChat and Alipay apps' answers come from the demo stand-ins ("demo:pay_result").

const needLogin = () => states(500, '请先登录');

interface Recharge {
  amount: string;
  deposit: boolean;
  payFunc: string;
}

/**
 * Orders placed but not yet confirmed, by order number. An entry leaves the map when its payment
 * is confirmed.
 */
const recharges = new Map<string, Recharge>();
/**
 * The Alipay check takes no order number from its request, so the newest one is remembered here. A
 * second Alipay order replaces the first as the one to be confirmed.
 */
let lastAlipayRecharge: string | undefined;
let nextRecharge = 1;

async function rechargeChannels({ request }: { request: Request }) {
  const params = await paramsOf(request);
  if (!params.token) return needLogin();
  return ok({ data: rechargeGroups });
}

async function recharge({ request }: { request: Request }) {
  const params = await paramsOf(request);
  if (!params.token) return needLogin();
  const amount = money(params.req_money);
  if (amount === undefined) return states(500, '充值金额有误');
  // The number is drawn after the amount has passed, so a refused request uses none up.
  const number = rechargeNumber(nextRecharge++);
  const payFunc = params.req_payfunc ?? '';
  recharges.set(number, { amount, deposit: params.req_payType === '4', payFunc });
  if (payFunc === 'wxpay') {
    return ok({
      orderString: {
        appid: 'wxdemo000000000000',
        partnerid: '1900000109',
        prepayid: `wx${Date.now()}`,
        package: 'Sign=WXPay',
        noncestr: 'demo-nonce',
        timestamp: Math.floor(Date.now() / 1000),
        sign: 'demo-sign',
        out_trade_no: number,
      },
    });
  }
  if (payFunc === 'alipay') {
    lastAlipayRecharge = number;
    return ok({ orderString: `alipay_sdk=alipay-sdk-demo&out_trade_no=${number}` });
  }
  // Other channels get the bare order number; their order is stored as well.
  return ok({ orderNumber: number });
}

/**
 * Shared by both checks. The order is removed as it is credited, so repeating a check for the same
 * number finds nothing and can't add the amount twice.
 */
function confirmed(token: string | undefined, number: string | undefined, payfuncStr: string, securitiesStr1?: string) {
  const order = number === undefined ? undefined : recharges.get(number);
  if (!order) return states(500, '未找到充值订单', { payTime: Date.now(), payfuncStr, message: '未找到充值订单', reason: '充值失败' });
  recharges.delete(number!);
  walletOf(token).add(order.amount, order.deposit, `账户充值 ${number}`);
  return ok({ orderNumber: number, payTime: Date.now(), ordersPay: Number(order.amount), payfuncStr, ...(securitiesStr1 ? { securitiesStr1 } : {}) });
}

async function wechatCheck({ request }: { request: Request }) {
  const params = await paramsOf(request);
  return confirmed(params.token, params.req_orderId, '微信支付', '已完成本次充值');
}

async function alipayCheck({ request }: { request: Request }) {
  const params = await paramsOf(request);
  // Without a result the order stays pending, so a later check can still confirm it.
  if (!params.result) return states(300, '支付结果确认中');
  return confirmed(params.token, lastAlipayRecharge, '支付宝支付');
}

async function consumeRecord({ request }: { request: Request }) {
  const params = await paramsOf(request);
  if (!params.token) return needLogin();
  // Missing, non-numeric, zero and negative pages all become 1. Page 2 takes entries 20 to 39, and
  // a page past the end is empty.
  const page = Math.max(1, Number(params.page) || 1);
  return ok({ costLoggers: consumptionRecords.slice((page - 1) * 20, page * 20) });
}

/** localStorage "demo:wallet_variant": "detail_empty" (an empty account list), "detail_absent" (no list). */
function walletVariant(): string | null {
  // The typeof test keeps this from throwing where localStorage doesn't exist.
  return typeof localStorage === 'undefined' ? null : localStorage.getItem('demo:wallet_variant');
}

async function accountBalance({ request }: { request: Request }) {
  const params = await paramsOf(request);
  if (!params.token) return needLogin();
  const page = Math.max(1, Number(params.page) || 1);
  const wallet = walletOf(params.token);
  return ok({ balance: Number(wallet.balance()), withdraw: '', costLoggers: wallet.balanceMovements().slice((page - 1) * 20, page * 20) });
}

async function balanceDetails({ request }: { request: Request }) {
  const params = await paramsOf(request);
  if (!params.token) return needLogin();
  const variant = walletVariant();
  if (variant === 'detail_empty') return ok({ balanceDetailVO: { balance: '0.00', balanceDetailList: [] } });
  const detail = balanceDetail(walletOf(params.token));
  // Keeps the real balance and leaves the list's key out altogether, unlike the empty variant,
  // which sends an empty list with a zero balance.
  if (variant === 'detail_absent') return ok({ balanceDetailVO: { balance: detail.balance } });
  return ok({ balanceDetailVO: detail });
}

export const handlers = [
  api.post('api/buyCenter/appQueryAccountBalance', accountBalance),
  api.get('api/buyCenter/getBalanceDetails', balanceDetails),
  api.post('api/buyCenter/consumeRecord', consumeRecord),
  api.post('api/payment/desk/recharge/app', rechargeChannels),
  api.post('api/buyCenter/recharge/app', recharge),
  api.post('weixinpay/recharge/call_back_url', wechatCheck),
  api.post('recharge/appAlipay/call_back_url', alipayCheck),
];
