/*
 * Takes an order from cart to invoice over HTTP and checks that each reply agrees with one locally
 * computed settlement. The helper that places the order returns that settlement with the union
 * order number, and the number leads to the later replies. Amounts are summed in cents and
 * compared as two-decimal strings. Balance and coins are read before and after paying, so those
 * reads must stay on either side of the payment call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cartOf, seedCart } from './cart_store';
import { settle } from './fixtures/checkout';
import { resetDemoOrders } from './fixtures/orders';
import { fromCents } from '../src/utils/money';

// One order road: the created order, its cashier, the balance payment, the order detail and the invoice all
// follow from the cart and the choices made at checkout.

afterEach(() => {
  resetDemoOrders();
  seedCart('demo');
});

const base = 'http://demo.local';
type Reply = { states: number; msg?: string; result: Record<string, unknown> };

async function call(method: 'GET' | 'POST', path: string, params: Record<string, string>): Promise<Reply> {
  const query = new URLSearchParams(params);
  // A GET carries the parameters in its query; a POST sends the same object as its body, which
  // fetch labels as form-encoded by itself.
  const reply = method === 'GET' ? await fetch(`${base}/${path}?${query}`) : await fetch(`${base}/${path}`, { method, body: query });
  return (await reply.json()) as Reply;
}

/** Settles the account's chosen cart lines with services, and creates the order with a note. */
async function placeOrder(token: string, choices: Record<string, string>) {
  const cart = cartOf(token);
  // Takes at most two lines that have neither loseExplain nor exchangeType and a unit price below
  // 1000.
  cart.setChecked(new Set(cart.lines.filter((l) => !l.loseExplain && !l.exchangeType && Number(l.price) < 1000).slice(0, 2).map((l) => l.id)));
  const settlement = settle({ token, ...choices });
  // Only a refused settlement has "states"; the check narrows the type for the lines below and
  // fails the test with the refusal's own message.
  if ('states' in settlement) throw new Error(settlement.msg);
  // The choices must be the same ones given to settle above, or checkPayMoney would describe a
  // different order from the one being created.
  const created = await call('POST', 'api/cart/app/check/generateOrder/v3', { token, ...choices, remark: '下午送货', checkPayMoney: fromCents(settlement.payCents) });
  return { settlement, unionOrderNumber: created.result.unionOrderNumber as string, pay: fromCents(settlement.payCents) };
}

describe('the demo order road', () => {
  it.each([
    ['without services', 'demo-token-301', {}, {}],
    ['with insurance and unpacking', 'demo-token-305', { incrementId: '3,7' }, { isIncrementMoney: 1 }],
  ])('%s: cashier, balance payment, coins, detail and invoice agree', async (_name, token, choices, incrementRow) => {
    const { settlement, unionOrderNumber, pay } = await placeOrder(token, choices);

    const cashier = (await call('POST', 'api/cart/app/check/payOrder', { token, req_orderNumber: unionOrderNumber, req_payId: unionOrderNumber })).result;
    expect(String(cashier.pay)).toBe(pay);
    expect(cashier.activityList).toEqual([{ state: '优惠抵扣：', msg: `-¥${fromCents(settlement.discountCents)}` }]);
    expect(cashier).not.toHaveProperty('freeNotEnoughTip');
    // One coin for each full 100 paid, the rest dropped: a payment of 1234.56 gives 12.
    const coins = Math.floor(Number(pay) / 100);
    expect(cashier.appOrderJinbi).toBe(`${coins}金币`);
    const transfer = (await call('POST', 'api/pay/new/chooseTransfer', { token, req_unionOrderNumber: unionOrderNumber })).result.data as Record<string, string>;
    expect(transfer.orderFactMoney).toBe(pay);

    const before = Number((await call('GET', 'api/cart/getBalance', { token })).result.privateBalance);
    const gold = Number((await call('GET', 'api/buyCenter/appMyGoldCoin/3.3.0', { token, page: '1' })).result.goldBalance);
    const paid = await call('POST', 'api/cart/app/check/finishOrder', { token, req_orderId: unionOrderNumber, req_payfunc: 'balance', req_accountType: '1' });
    expect(paid.result.activityRechargeCallBackMsg).toBe(`，获得${coins}金币`);
    // The balance is a floating-point difference, so it is compared to within half a cent rather
    // than exactly.
    expect(Number((await call('GET', 'api/cart/getBalance', { token })).result.privateBalance)).toBeCloseTo(before - Number(pay), 2);
    const movements = (await call('POST', 'api/buyCenter/appQueryAccountBalance', { token, page: '1' })).result.costLoggers as { content: string; money: number; flag: number }[];
    expect(movements[0]).toMatchObject({ content: `订单支付 ${unionOrderNumber}`, money: Number(pay), flag: 0 });
    expect(Number((await call('GET', 'api/buyCenter/appMyGoldCoin/3.3.0', { token, page: '1' })).result.goldBalance)).toBeCloseTo(gold + coins, 2);

    const list = (await call('GET', 'api/buyCenter/myDelivery', { token, req_orderType: '1', page: '1', 'page.size': '20' })).result.delivery as { id: number; unionOrderNumber: string }[];
    // The detail is asked for by numeric id, which this test finds through the list; the new order
    // must therefore be on its first page of 20.
    const union = list.find((o) => o.unionOrderNumber === unionOrderNumber)!;
    const detail = (await call('POST', 'api/buyCenter/appMyOrderInfo', { token, req_orderId: String(union.id) })).result as {
      content: string;
      wOrderUnion: { orders: { orderUserName: string }[]; payDetail: { name: string; moneyDisplay: string }[] };
    };
    expect(detail.content).toBe('下午送货');
    expect(detail.wOrderUnion.orders[0].orderUserName).toBe(settlement.address!.consignee);
    // Keyed by label, so a missing row reads as undefined and fails its comparison.
    const rows = Object.fromEntries(detail.wOrderUnion.payDetail.map((r) => [r.name, r.moneyDisplay]));
    expect(rows['运费']).toBe(`¥${fromCents(settlement.freightCents)}`);
    expect(rows['分期包销保证金']).toBe(`¥${fromCents(settlement.depositCents)}`);
    expect(rows['实付款']).toBe(`¥${pay}`);

    const invoiceable = (await call('GET', 'app/invoice/orderList', { token, type: '1', billType: '1' })).result.list as { orderId: number; orderNumber: string; sumMoney: string }[];
    // The order number repeats the union number behind a different first letter: U2026120100002 is
    // looked up as D2026120100002, with any suffix allowed.
    const row = invoiceable.find((v) => v.orderNumber.startsWith(`D${unionOrderNumber.slice(1)}`))!;
    // The order is named only here; the preview request after it carries no order id, so this call
    // has to come first.
    await call('GET', 'app/invoice/checkApplyInvoiceCount', { token, orderList: String(row.orderId), invoiceType: '1' });
    const preview = (await call('GET', 'app/invoice/applyInvoice', { token, invoiceType: '1' })).result.applyInvoice as Record<string, unknown>;
    // Each price is rounded to cents before multiplying, because a product such as 19.99 * 100
    // falls just short of 1999. The deposit shown in the order detail has no part in the invoiced
    // sum.
    const goods = settlement.lines.reduce((sum, l) => sum + Math.round(Number(l.price) * 100) * l.buyNumber, 0) - settlement.discountCents;
    const fees = settlement.fees.reduce((sum, f) => sum + f.cents, 0);
    expect(preview).toMatchObject({ isLogistics: 1, ...incrementRow, invoiceMoney: fromCents(goods + settlement.freightCents + fees) });
    expect(preview).not.toHaveProperty('isCharge');
    // toMatchObject ignores extra fields, so without fees the field's absence needs a check of its
    // own.
    if (fees === 0) expect(preview).not.toHaveProperty('isIncrementMoney');
  });
});
