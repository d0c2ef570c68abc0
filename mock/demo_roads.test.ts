/*
 * Walks the demo back end through whole user journeys over HTTP, passing values from one reply
 * into the next request. Most roads take a login token of their own, read a balance or list first,
 * act, and then read it again to compare. Some also look into the cart or order store directly,
 * where a reply does not carry the internal id or price needed. Orders are reset after each test,
 * and the account tests remove their registrations as well.
 */
import { unzlibSync } from 'fflate';
import SparkMD5 from 'spark-md5';
import { afterEach, describe, expect, it } from 'vitest';
import { cartOf } from './cart_store';
import { registerTokenFor } from './demo_accounts';
import { ordersOf, resetDemoOrders } from './fixtures/orders';

// The demo back end walked road by road as the app asks it: every answer follows from what was sent before it and
// from the catalogue (products open, amounts of cashier, result, coins and wallet agree, records hold their lines).

afterEach(() => resetDemoOrders());

const base = 'http://demo.local';
type Json = Record<string, unknown>;
type Reply = { states: number; msg?: string; result: Json };

/**
 * The same parameters travel in the query of a GET or in the form body of a POST. Nothing is
 * thrown for a refusal, so callers that care must check states themselves.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, string>): Promise<Reply> {
  const query = new URLSearchParams(params);
  const reply = method === 'GET' ? await fetch(`${base}/${path}?${query}`) : await fetch(`${base}/${path}`, { method, body: query });
  return (await reply.json()) as Reply;
}

/** A login of its own for each road, so that no road sees another's wallet. */
let nextLogin = 0;
/**
 * The counter runs on across the whole module, giving demo-token-road-1, demo-token-road-2 and so
 * on, because wallets are not part of the reset after each test.
 */
const freshToken = () => `demo-token-road-${++nextLogin}`;

/** The texts a PDF draws: its page streams inflated, their hex and literal strings read as Latin-1. */
async function pdfText(bytes: ArrayBuffer): Promise<string> {
  const raw = new Uint8Array(bytes);
  // One character per byte keeps string offsets equal to byte offsets, so positions found by
  // searching the text can cut the raw bytes below. A UTF-8 decoder would shift them.
  const latin = (b: Uint8Array) => Array.from(b, (c) => String.fromCharCode(c)).join('');
  const whole = latin(raw);
  const streams: string[] = [];
  for (const match of whole.matchAll(/stream\r?\n/g)) {
    const start = match.index + match[0].length;
    const end = whole.indexOf('endstream', start);
    const body = raw.subarray(start, end);
    // Inflating throws on a body that is not zlib data; such a body is then read as it stands, so
    // uncompressed page content is found too.
    try {
      streams.push(latin(unzlibSync(body)));
    } catch {
      streams.push(latin(body));
    }
  }
  const content = streams.join('\n');
  // Two hex digits make one character, so "<434E59> Tj" reads as "CNY".
  const hex = [...content.matchAll(/<([0-9A-Fa-f]+)>\s*Tj/g)].map((m) => m[1].replace(/../g, (h) => String.fromCharCode(parseInt(h, 16))));
  const literal = [...content.matchAll(/\(([^)]*)\)\s*Tj/g)].map((m) => m[1]);
  return [...hex, ...literal].join('\n');
}

/**
 * The balance is converted to a number here, so that callers can add and subtract whole coins from
 * it.
 */
const gold = async (token: string) => Number((await call('GET', 'api/buyCenter/appMyGoldCoin/3.3.0', { token, page: '1' })).result.goldBalance);
const privateBalance = async (token: string) => Number((await call('GET', 'api/cart/getBalance', { token })).result.privateBalance);

describe('every product the demo names opens its detail', () => {
  it('the AI answer recommends catalogue products that open under their names', async () => {
    const answer = (await call('GET', 'ai/stream', { condition: '商务宴请喝什么红酒' })).result;
    const products = answer.products as { id: number; cname: string }[];
    expect(products).toHaveLength(3);
    for (const product of products) {
      const detail = await call('GET', 'api/shop/goodsApp', { token: 'demo-token', req_productId: String(product.id) });
      expect(detail.states).toBe(200);
      // The name in the answer must equal the one in the detail, so a recommendation with a valid
      // id but another product's name fails too.
      expect(((detail.result.productDetailVO as Json).productVO as Json).cname).toBe(product.cname);
    }
  });
});

describe('message-centre notices lead where their kind says', () => {
  // Maps a notice title to the one key its link must carry. A title missing here stands for a
  // notice without a link.
  const linkKeys = { 资质审核通知: 'userCompany', 订单提醒: 'orderStayPay', 春季酒会邀请: 'URL' } as Record<string, string>;

  it.each([
    ['系统通知', '1'],
    ['包销通知', '3'],
  ])('%s: a link only where the notice has somewhere to go, and the page it opens is served', async (_kind, type) => {
    const rows = (await call('GET', 'api/message/type/list', { token: 'demo-token', req_type: type, page: '1' })).result.type as { title: string; picUrl?: string }[];
    for (const row of rows) {
      if (!row.picUrl) {
        // A row without a link must not be one of the titles above, so a link that got lost fails
        // here instead of being skipped.
        expect(linkKeys).not.toHaveProperty(row.title);
        continue;
      }
      // The picUrl field holds a JSON object as text, and its first entry gives the kind of target
      // and its value.
      const [key, value] = Object.entries(JSON.parse(row.picUrl) as Record<string, string>)[0];
      expect(key).toBe(linkKeys[row.title]);
      // The other kinds open app screens, so only a URL entry names a page that can be fetched.
      if (key !== 'URL') continue;
      const page = await fetch(`${base}/h5/${value}`);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('返回');
    }
  });
});

describe('gold movements open what they name', () => {
  it('each movement\'s after-sales record and order are served, a refund as a refund and a return as a return', async () => {
    const token = freshToken();
    const rows: { cancelOrderId?: number; cancelOrderType?: number; unionOrderId?: number }[] = [];
    for (let page = 1; page <= 5; page++) {
      rows.push(...((await call('GET', 'api/buyCenter/appMyGoldCoin/3.3.0', { token, page: String(page) })).result.coinList as typeof rows));
    }
    // Both kinds of movement must occur in the five pages, or the loop below could pass without
    // checking one of them.
    expect(rows.some((r) => r.cancelOrderId !== undefined) && rows.some((r) => r.unionOrderId !== undefined)).toBe(true);
    for (const row of rows) {
      if (row.cancelOrderId !== undefined) {
        const record = await call('POST', 'api/buyCenter/cancelOrderDetails', { token, req_id: String(row.cancelOrderId) });
        expect(record.states).toBe(200);
        const facts = record.result.cancelDetailVOs as { name: string }[];
        // Type 1 is a refund, whose first fact is an amount; the other records are returns and
        // begin with a quantity.
        expect(facts[0].name).toBe(row.cancelOrderType === 1 ? '退款金额' : '退货数量');
      }
      if (row.unionOrderId !== undefined) {
        expect((await call('POST', 'api/buyCenter/appMyOrderInfo', { token, req_orderId: String(row.unionOrderId) })).states).toBe(200);
      }
    }
  });
});

describe('the cashier roads: amounts, coins and balances follow from the order', () => {
  it('a tail payment with its coins pays the lowered amount and the coins leave the wallet', async () => {
    const token = freshToken();
    // The wallet is read before the sheet is opened, so the final comparison covers everything
    // this payment takes and gives.
    const coinsBefore = await gold(token);
    const sheet = (await call('POST', 'api/cart/app/secondPaySelect', { token, req_orderNumber: 'QZ-DEMO-TAIL', req_payId: 'QZ-DEMO-TAIL', req_isUseDaibi: '1' })).result;
    expect(sheet.pay).toBe(1180);
    expect(sheet.maxUserDaibi).toBe(coinsBefore);
    // The coins offered by the sheet are sent back as the coins to spend; without them the wallet
    // would not fall.
    await call('POST', 'api/cart/userCenterPay/app', { token, req_orderId: 'QZ-DEMO-TAIL', req_payfunc: 'wxpay', req_accountType: '1', req_permitMoney: String(sheet.daibi) });
    const paid = (await call('POST', 'wx/secondpay/call_back_url', { token, req_orderId: 'QZ-DEMO-TAIL' })).result;
    expect(paid.ordersPay).toBe(1180);
    expect(paid.activityRechargeCallBackMsg).toBe('，获得11金币');
    // Twenty coins are spent and ¥1180 earns 11, one for each full hundred, so the wallet ends 9
    // lower than it began.
    expect(await gold(token)).toBe(coinsBefore - 20 + 11);
  });

  // Fractions of a hundred earn nothing: ¥2680.50 gives 26 coins. For an order of zero the promise
  // and the message are both empty text, not "0金币".
  it.each([
    ['a first payment of ¥2680.50', 'QZ-ROAD-FIRST', 26],
    ['an order above the personal balance of ¥8800.00 (by WeChat)', 'QZ-DEMO-RICH', 88],
    ['nothing to pay', 'QZ-DEMO-ZERO', 0],
  ])('%s promises and brings one whole coin per ¥100 paid', async (_name, orderNumber, coins) => {
    const token = freshToken();
    const sheet = (await call('POST', 'api/cart/app/check/payOrder', { token, req_orderNumber: orderNumber, req_payId: orderNumber })).result;
    expect(sheet.appOrderJinbi).toBe(coins > 0 ? `${coins}金币` : '');
    // Read ahead of finishOrder, so the coins are counted whichever of the two following steps
    // credits them, and crediting in both would fail.
    const before = await gold(token);
    await call('POST', 'api/cart/app/check/finishOrder', { token, req_orderId: orderNumber, req_payfunc: 'wxpay', req_accountType: '1' });
    const paid = (await call('POST', 'wx/pay/call_back_url', { token, req_orderId: orderNumber })).result;
    expect(paid.ordersPay).toBe(Number(sheet.pay));
    expect(paid.activityRechargeCallBackMsg).toBe(coins > 0 ? `，获得${coins}金币` : '');
    expect(await gold(token)).toBe(before + coins);
  });

  it('a course paid by payment id brings the coins of ¥1880.00 and lowers the personal balance', async () => {
    const token = freshToken();
    const course = (await call('POST', 'api/pay/new/payOrder', { token, req_payId: 'PAYID-ROAD-COURSE' })).result;
    // The payment sheet must show the same personal balance as the wallet endpoint, as the payment
    // is about to draw on it.
    expect(course.accountBalance).toBe(await privateBalance(token));
    const before = await privateBalance(token);
    const paid = (await call('POST', 'api/pay/new/finishOrder', { token, orderNumber: 'PAYID-ROAD-COURSE', payFunc: 'personalBalance', payMoney: String(course.pay) })).result;
    // ¥1880 holds eighteen full hundreds, hence 18 coins.
    expect([paid.ordersPay, paid.activityRechargeCallBackMsg]).toEqual([1880, '，获得18金币']);
    expect(await privateBalance(token)).toBe(before - 1880);
  });

  it('a company-balance payment lowers that company, and every sheet shows what each company holds', async () => {
    const token = freshToken();
    const accounts = async () => (await call('GET', 'api/cart/accountList', { token, req_orderId: 'QZ-ROAD-COMPANY', req_orderMoney: '2680.50' })).result.fguserBalances as { id: number; balance?: number }[];
    const before = await accounts();
    // The balances must be real numbers, because the sum below counts a missing one as 0 and would
    // hide it.
    for (const account of before) expect(typeof account.balance).toBe('number');
    const sum = (list: { balance?: number }[]) => list.reduce((total, a) => total + (a.balance ?? 0), 0);
    const cashier = async (orderNumber: string) => (await call('POST', 'api/cart/app/check/payOrder', { token, req_orderNumber: orderNumber, req_payId: orderNumber })).result;
    // The cashier shows one company figure, which must be the sum over all the company accounts.
    // Decimal sums in floating point can be off by a tiny fraction, so they are compared to two
    // places.
    expect((await cashier('QZ-ROAD-COMPANY')).publicBalance).toBeCloseTo(sum(before), 2);

    const personal = await privateBalance(token);
    // For a balance payment req_accountType carries the id of the company account that pays, here
    // the first in the list.
    const paid = await call('POST', 'api/cart/app/check/finishOrder', { token, req_orderId: 'QZ-ROAD-COMPANY', req_payfunc: 'balance', req_accountType: String(before[0].id) });
    expect(paid.result.payfuncStr).toBe('公户余额支付');
    const after = await accounts();
    expect(after[0].balance).toBeCloseTo(before[0].balance! - 2680.5, 2);
    // The other companies and the personal balance must stay exactly as they were; otherwise the
    // amount was taken from the wrong place or taken twice.
    expect(after.slice(1)).toEqual(before.slice(1));
    expect(await privateBalance(token)).toBe(personal);
    // Another order's cashier has to show the lowered sum, which proves that the payment changed
    // the account and not just this order's sheet.
    expect((await cashier('QZ-ROAD-NEXT')).publicBalance).toBeCloseTo(sum(after), 2);
    const detail = (await call('GET', 'api/buyCenter/getBalanceDetails', { token })).result.balanceDetailVO as { balanceDetailList: { title: string; moneyStr: string }[] };
    expect(detail.balanceDetailList.find((row) => row.title === '深圳栖樽演示酒行有限公司')?.moneyStr).toBe(`¥${after[0].balance!.toLocaleString('en-US', { minimumFractionDigits: 2 })}`);

    // A company that does not cover the amount pays nothing.
    const refused = await call('POST', 'api/cart/app/check/finishOrder', { token, req_orderId: 'QZ-ROAD-NEXT', req_payfunc: 'balance', req_accountType: String(before[1].id) });
    // The second company does not hold ¥2680.50. The whole list is compared afterwards, so a
    // refusal that still drew a part would be noticed.
    expect(refused.states).toBe(500);
    expect(await accounts()).toEqual(after);
  });

  it('the company cash-out draws on the same company accounts as the cashier, and lowers the one it draws from', async () => {
    const token = freshToken();
    type Company = { id: number; name: string; balance: string | number };
    const cashOut = async () => (await call('GET', 'api/cart/getUserBalances', { token, req_type: '2' })).result.listCompanyVO as Company[];
    const sheet = async () => (await call('GET', 'api/cart/accountList', { token, req_orderId: 'QZ-ROAD-CASHOUT', req_orderMoney: '2680.50' })).result.fguserBalances as Company[];
    // The two endpoints may give a balance as text or as a number, so it is converted before the
    // lists are compared by id, name and amount.
    const figures = (list: Company[]) => list.map((c) => [c.id, c.name, Number(c.balance)]);
    expect(figures(await cashOut())).toEqual(figures(await sheet()));

    const [first, second] = await cashOut();
    // The outcome of a withdrawal is read from a states field inside the result, not from the one
    // at the top of the reply. Accounts are named by company name here, not by id.
    const draw = async (name: string, money: string) =>
      ((await call('POST', 'api/buyCenter/withdrawsnew', { token, req_type: '2', req_company_list: JSON.stringify([{ name, type: '2', money, accountId: 301 }]) })).result as { states: number }).states;
    expect(await draw(first.name, '1000.50')).toBe(200);
    const after = await sheet();
    expect(Number(after[0].balance)).toBeCloseTo(Number(first.balance) - 1000.5, 2);
    // The cash-out list must follow the cashier's list after the withdrawal too; two separate
    // copies of the balances would part at this point.
    expect(figures(await cashOut())).toEqual(figures(after));
    const cashier = (await call('POST', 'api/cart/app/check/payOrder', { token, req_orderNumber: 'QZ-ROAD-CASHOUT', req_payId: 'QZ-ROAD-CASHOUT' })).result;
    expect(cashier.publicBalance).toBeCloseTo(after.reduce((sum, c) => sum + Number(c.balance), 0), 2);
    const detail = (await call('GET', 'api/buyCenter/getBalanceDetails', { token })).result.balanceDetailVO as { balanceDetailList: { title: string; moneyStr: string }[] };
    // The balance detail shows the amount as text with thousands separators, so 12345.5 would read
    // "¥12,345.50".
    expect(detail.balanceDetailList.find((row) => row.title === first.name)?.moneyStr).toBe(`¥${Number(after[0].balance).toLocaleString('en-US', { minimumFractionDigits: 2 })}`);

    // More than a company holds draws nothing.
    expect(await draw(second.name, String(Number(second.balance) + 1))).toBe(500);
    // The refused amount is the second company's balance plus one, so the check holds whatever
    // that balance is, and no account may have moved.
    expect(figures(await cashOut())).toEqual(figures(after));
  });

  it('a bank transfer gets a cancel span a bank transfer can meet', async () => {
    const data = (await call('POST', 'api/pay/new/chooseTransfer', { token: freshToken(), req_unionOrderNumber: 'QZ-ROAD-TRANSFER' })).result.data as Json;
    // The span is in milliseconds: 24 hours come to 86,400,000, the least that is accepted.
    expect(data.delayCancelTime).toBeGreaterThanOrEqual(24 * 3_600_000);
  });
});

describe('the result screen: the gift campaign note and the invoice sheet only where they apply', () => {
  it.each([
    ['the order in a gift campaign', 'QZ-DEMO-FULL', true],
    ['an order without one', 'QZ-ROAD-PLAIN', false],
  ])('%s (%s) hears of a gift campaign: %s', async (_name, orderNumber, told) => {
    const reply = (await call('GET', 'api/buyfree/freeisenough', { token: 'demo-token', unionOrderNumber: orderNumber })).result;
    // A missing tip and an empty one both count as not told, so either form of reply suits an
    // order outside the campaign.
    expect(Boolean(reply.freeNotEnoughTip)).toBe(told);
  });

  it('a recharge and a course offer no invoice sheet; a goods order does', async () => {
    const token = freshToken();
    // The recharge gets its order number from the server, so the invoice check has to use the
    // number in this reply.
    const recharge = (await call('POST', 'api/buyCenter/recharge/app', { token, req_money: '0.01', req_payfunc: 'b2b_entpay', req_payType: '1' })).result;
    await call('POST', 'api/pay/new/payOrder', { token, req_payId: 'PAYID-ROAD-INVOICE' });
    const sheet = async (number: string) => ((await call('GET', 'app/invoice/showUserInvoiceInformation', { token, unionOrderNumber: number })).result.userInvoiceInformation as Json).isShowInvoice;
    // A value of 2 hides the invoice sheet and 1 offers it.
    expect(await sheet(String(recharge.orderNumber))).toBe(2);
    expect(await sheet('PAYID-ROAD-INVOICE')).toBe(2);
    expect(await sheet('QZ-ROAD-GOODS')).toBe(1);
  });
});

describe('account roads', () => {
  // Registering writes to local storage, which the reset of the orders does not touch.
  afterEach(() => localStorage.removeItem('demo:accounts'));

  it.each([
    ['with an invitation code names the inviting adviser', '13912340001', 'QZ2024', true],
    ['without one names nobody', '13912340002', '', false],
  ])('a registration %s', async (_name, phone, inviteCode, named) => {
    const digest = SparkMD5.hash('Abcd1234');
    await call('POST', 'api/register/new/submitRegister', { phoneNumber: phone, phone, loginname: phone, phoneCode: '123456', userpass: digest, plainPassword: digest, inviteCode });
    // The registration token is derived from the phone number, so no login is needed between
    // registering and reading the message.
    const message = (await call('GET', 'api/register/new/getInviteMessage', { token: registerTokenFor(phone) })).result.data;
    expect(String(message).includes('邀请注册')).toBe(named);
  });

  it.each([
    ["another demo login's number", '13900000301', false],
    ['a number of no account', '13912345678', true],
  ])('the bound phone may become %s: %s', async (_name, phone, allowed) => {
    const token = 'demo-token-305';
    // The old phone must be confirmed first; the pass string returned here goes with both requests
    // for the new number.
    const pass = (await call('POST', 'app/buyCenter/validaCode', { token, phone: '13900000305', checkCode: '123456' })).result.passValidaStr as string;
    const code = await call('POST', 'app/buyCenter/sendCodeNewPhone', { token, phone, passValidaStr: pass });
    const submitted = await call('POST', 'app/buyCenter/submitPhone', { token, phone, passValidaStr: pass, checkCode: '123456' });
    // The number is submitted even when the code request was refused. Both steps must give the
    // same verdict, so skipping the first one does not get a taken number bound.
    expect([code.states === 200, submitted.states === 200]).toEqual([allowed, allowed]);
  });

  it("the deletion alert names the balance the account's wallet holds", async () => {
    const token = 'demo-token-305';
    const balance = (await call('GET', 'api/cart/getBalance', { token })).result.privateBalance as number;
    const refused = await call('POST', 'api/user/cancelAccount', { token, userId: '880305', cancelCause: '1' });
    // The alert writes the amount with two decimals and no thousands separator, so 8800 reads
    // "¥8800.00".
    expect(refused.msg).toContain(`¥${balance.toFixed(2)}`);
  });
});

describe('the invoice roads: titles and sums follow from the chosen orders', () => {
  it("a special invoice for a company's orders is titled to that company and sums to its orders", async () => {
    const token = freshToken();
    const groups = (await call('GET', 'app/invoice/orderList', { token, type: '2', billType: '1' })).result.list as { name?: string; orderList: { orderId: number }[] }[];
    const company = groups.find((g) => g.name === '栖樽贸易有限公司')!;
    // The order ids travel as one comma-separated parameter, the same list for the sum and for the
    // check.
    const orderList = company.orderList.map((o) => o.orderId).join(',');
    const total = ((await call('GET', 'app/invoice/sumInvoice', { token, orderList })).result.sumOrder as Json).totalPrice as number;
    expect((await call('GET', 'app/invoice/checkApplyInvoiceCount', { token, orderList, invoiceType: '2' })).states).toBe(200);
    // This request names no orders, so the preview depends on those sent for the same token just
    // before; the calls cannot be reordered.
    const preview = (await call('GET', 'app/invoice/applyInvoice', { token, invoiceType: '2' })).result.applyInvoice as Json;
    const qualifications = (await call('GET', 'app/invoice/getQualificationList', { token })).result.qualificationList as { companyName: string; taxNumber: string }[];
    expect(preview.companyName).toBe('栖樽贸易有限公司');
    // The tax number is looked up in the qualification list by company name, so the preview has to
    // take it from that company's own qualification.
    expect((preview.invoiceQualificationVO as Json).taxNumber).toBe(qualifications.find((q) => q.companyName === '栖樽贸易有限公司')!.taxNumber);
    expect(Number(preview.invoiceMoney)).toBe(total);
    // A fee row given up leaves the invoice, and its amount with it.
    const without = (await call('GET', 'app/invoice/applyInvoice', { token, invoiceType: '2', isLogistics: '2' })).result.applyInvoice as Json;
    // Only a smaller amount is asked for, not an exact one; this needs orders that carry a fee
    // above zero.
    expect(Number(without.invoiceMoney)).toBeLessThan(total);
  });

  it('an invoice of the history amounts to its orders, and its file prints that amount', async () => {
    const history = (await call('GET', 'app/invoice/invoiceListByUser', { token: 'demo-token', page: '1', pageSize: '20' })).result.invoiceList as { id: number; invoiceNumber: string; invoiceMoney: string }[];
    for (const row of history.slice(0, 6)) {
      const detail = (await call('GET', 'app/invoice/invoiceInfo', { token: 'demo-token', invoiceInfoId: String(row.id) })).result as { orderList: { sumMoney: string }[]; invoiceInfo?: { eInvoiceData: { value: string }[] } };
      // The order sums are text, so they are converted, added and rounded to two places, the form
      // in which the invoice states its amount.
      expect(row.invoiceMoney).toBe(detail.orderList.reduce((sum, o) => sum + Number(o.sumMoney), 0).toFixed(2));
      // An invoice without file data skips the loop, and only its sum is checked.
      for (const file of detail.invoiceInfo?.eInvoiceData ?? []) {
        const text = await pdfText(await (await fetch(file.value)).arrayBuffer());
        expect(text).toContain(row.invoiceNumber);
        // The PDF prints the amount with thousands separators, unlike the plain text in the list:
        // 1234.50 appears as "CNY 1,234.50".
        expect(text).toContain(`CNY ${Number(row.invoiceMoney).toLocaleString('en-US', { minimumFractionDigits: 2 })}`);
      }
    }
  });
});

describe('the after-sales roads: a record holds what its request carried', () => {
  it.each([
    ['refund', 'api/buyCenter/refundApplication', 'U2026120100002'],
    ['return of goods', 'api/buyCenter/returnApplication', 'U2026120100004'],
  ])('every reason the %s form offers lists its refund methods', async (_name, path, unionOrderNumber) => {
    const token = freshToken();
    // The form is opened by the id of a sub-order, while the table names the union order, so the
    // first sub-order is looked up in the store.
    const sub = ordersOf(token).orders.find((o) => o.unionOrderNumber === unionOrderNumber)?.orders[0];
    const { result } = await call('POST', path, { token, req_id: String(sub?.id) });
    const modes = result.cancelModeMap as Record<string, unknown[]>;
    const reasons = (result.userReasonList as { userReason: number }[]).map((r) => r.userReason);
    // An empty list of reasons would let the loop pass without testing anything.
    expect(reasons.length).toBeGreaterThan(0);
    for (const reason of reasons) expect(modes[String(reason)]?.length, `reason ${reason}`).toBeGreaterThan(0);
  });

  it('a return of products and their gifts lists every line sent, under the reason chosen and the description', async () => {
    const token = freshToken();
    // The return form gives product rows with their gifts nested inside; both are kept to find the
    // names of the returned lines later.
    const rows = (((await call('POST', 'api/buyCenter/returnApplication', { token, req_id: '50040' })).result.order as Json).orderProduct as { productId: number; cname: string; free: { productId: number; cname: string }[] }[]);
    // A product is written as id-count and a gift as id-count-product, so "901-2-307" is two of
    // gift 901 that came with product 307.
    const sent = '307-6,900-1-307,901-2-307,305-2';
    const submitted = await call('POST', 'api/buyCenter/returnApplication/submit', {
      token,
      orderId: '50040',
      cancelOrderType: '2',
      userReason: '1',
      userReasonConten: '外箱压坏，两瓶漏酒',
      cancelMode: '1',
      req_productIdCNums: sent,
      cancelPictures: 'https://img.demo.example/upload/1.jpg',
      goodsReturnType: '1',
      goodsReturnAddress: '深圳市南山区科技园南路18号',
      userName: '王经理',
      userPhone: '13800138000',
    });
    expect(submitted.states).toBe(200);
    // The records stand beside "states", not inside "result".
    const list = (await call('POST', 'api/buyCenter/cancelOrderList', { token, page: '1' })) as unknown as { cancelOrderVOs: { cancelOrderId: number }[] };
    // The record just submitted is expected at the head of the list.
    const record = list.cancelOrderVOs[0];
    const detail = (await call('POST', 'api/buyCenter/cancelOrderDetails', { token, req_id: String(record.cancelOrderId) })).result;
    const vo = detail.cancelOrderDetailsVO as { content: string; cancelOrderProductVOs: { cname: string; number: number }[] };
    // The record joins the label of reason 1 and the typed description with a full-width colon.
    expect(vo.content).toBe('商品破损：外箱压坏，两瓶漏酒');
    // An id is looked for among the products first and then among the gifts of all rows, since a
    // sent entry may be either.
    const named = (id: number) => rows.find((r) => r.productId === id)?.cname ?? rows.flatMap((r) => r.free).find((g) => g.productId === id)?.cname;
    expect(vo.cancelOrderProductVOs.map((l) => [l.cname, l.number])).toEqual(sent.split(',').map((e) => e.split('-')).map(([id, n]) => [named(Number(id)), Number(n)]));
    // Only the products are counted: 6 of 307 and 2 of 305 make 8, while the three gift bottles
    // are listed but left out of this figure.
    expect((detail.cancelDetailVOs as { name: string; detail: string }[])[0]).toEqual({ name: '退货数量', detail: '8瓶' });
    // A return counts bottles, and so is priced per bottle: the case price of the order over its six bottles.
    const casePrice = ordersOf(token).findSubOrder(50040)?.sub.lines.find((l) => l.productId === 307)?.price;
    // The first returned line is 307, the first entry sent, so it is the one whose price is
    // compared with a sixth of the case price.
    const returned = (detail.cancelOrderDetailsVO as { cancelOrderProductVOs: { cname: string; price: string; bottleDirections: string }[] }).cancelOrderProductVOs[0];
    expect([returned.price, returned.bottleDirections]).toEqual([(Number(casePrice) / 6).toFixed(2), '瓶']);
  });

  it('every record reads the same price per unit in the list and in its detail, each line in the unit it counts', async () => {
    const token = freshToken();
    const list = (await call('POST', 'api/buyCenter/cancelOrderList', { token, page: '1' })) as unknown as { cancelOrderVOs: { cancelOrderId: number; cancelOrderProductVOs: { cname: string; price: string; bottleDirections: string }[] }[] };
    expect(list.cancelOrderVOs.length).toBeGreaterThan(0);
    for (const record of list.cancelOrderVOs) {
      const detail = (await call('POST', 'api/buyCenter/cancelOrderDetails', { token, req_id: String(record.cancelOrderId) })).result;
      const rows = (detail.cancelOrderDetailsVO as { cancelOrderProductVOs: { cname: string; price: string; bottleDirections: string }[] }).cancelOrderProductVOs;
      // Name, price and unit are joined into one text per line, so a right price beside the wrong
      // unit fails as well. The order of the lines must also agree.
      expect(rows.map((r) => `${r.cname} ¥${r.price}/${r.bottleDirections}`)).toEqual(record.cancelOrderProductVOs.map((r) => `${r.cname} ¥${r.price}/${r.bottleDirections}`));
    }
  });
});

describe('the order detail: units and prices follow the unit each line is priced in', () => {
  it.each([
    ['the showcase order', '10002'],
    ['an order of the order list', '10005'],
  ])('%s: every row states its price per unit and its quantity in that unit', async (_name, orderId) => {
    const detail = (await call('POST', 'api/buyCenter/appMyOrderInfo', { token: freshToken(), req_orderId: orderId })).result as {
      wOrderUnion: { orders: { orderProduct: { onePriceString: string; unitStr: string; buyNumber: number; bottle: number | null; bottleDirections: string | null; orderTypeStr: string }[] }[] };
    };
    // Gifts and rows without a price are left out, as they have no unit price to state; the next
    // check makes sure that some rows remain.
    const rows = detail.wOrderUnion.orders.flatMap((o) => o.orderProduct).filter((r) => r.onePriceString !== '' && r.orderTypeStr !== '赠品');
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row.bottle).toBeNull();
      // The text must end with the row's own count and unit, such as "x12瓶", so the number and the
      // words beside it cannot disagree.
      expect(row.bottleDirections).toMatch(new RegExp(`x${row.buyNumber}${row.unitStr}$`));
      expect(row.bottleDirections).not.toMatch(/箱装/);
    }
  });
});

describe('a product bought by the box from its screen: one meaning of its count from the cart to after-sales', () => {
  type Row = Record<string, unknown>;

  /** Puts two boxes of a catalogue product priced per bottle into a fresh cart, chosen alone, as the product screen does. */
  async function twoBoxes(token: string) {
    const listed = (await call('POST', 'api/product/list/screen', { token, productListInDTO: JSON.stringify({ name: '拉菲传奇' }), pageNum: '1', pageSize: '10' })).result.productList as { productId: number }[];
    const productId = String(listed[0].productId);
    const record = (await call('GET', 'api/shop/goodsApp', { token, req_productId: productId })).result.productDetailVO as { productVO: { bottle: number; bottleState: string }; productSaleWayVO: { productSales: { price: number }[] } };
    // This price is for one bottle although the product is added by the box, and the amounts
    // expected below are worked out from it.
    const [vo, price] = [record.productVO, record.productSaleWayVO.productSales[0].price];
    expect((await call('POST', 'api/cart/app/addCart', { token, req_productId: productId, req_buyNumber: '2', req_productType: '1' })).states).toBe(200);
    // The endpoint that ticks cart lines needs the line's id, which is taken from the store by
    // product id.
    const line = cartOf(token).lines.find((l) => l.productId === productId)!;
    // Ticking this line by itself matters: the settlements that follow expect one group holding
    // the two boxes and nothing else.
    await call('POST', 'api/cart/app/updateCartCheck', { token, req_ids: line.id });
    // The product screen's "2箱（6瓶装）共12瓶" at its price per bottle.
    return { productId, vo, price, bottles: 2 * vo.bottle, goods: (price * 2 * vo.bottle).toFixed(2) };
  }

  it('the cart, the confirmation, the order and its cashier charge the bottles the boxes hold', async () => {
    const token = freshToken();
    const { vo, price, goods } = await twoBoxes(token);
    // Fixes what the later numbers rest on: six bottles a box, so two boxes are 12 bottles, and
    // goods is the bottle price times 12.
    expect([vo.bottleState, vo.bottle]).toEqual(['瓶', 6]);

    const cart = (await call('GET', 'app/car/list', { token })).result as { settlement: { sum: string; number: number }; dataList: { storeVirtualList?: { carts: Row[] }[] }[] };
    // Cart lines are nested by warehouse, so they are flattened first; status 1 picks the ticked
    // one.
    const cartLine = cart.dataList.flatMap((d) => d.storeVirtualList ?? []).flatMap((w) => w.carts).find((c) => c.status === 1)!;
    expect([cartLine.price, cartLine.statusType, cartLine.buyNumber, cartLine.bottleDirections]).toEqual([price.toFixed(2), '瓶', 2, '6瓶/箱']);
    // The sum charges 12 bottles while the count stays at 2, since the cart counts boxes.
    expect([cart.settlement.sum, cart.settlement.number]).toEqual([goods, 2]);

    const settlement = (await call('POST', 'api/cart/app/check/cartOrder/v3', { token })).result as { data: { sum: string; number: number; carts: Row[] }[]; pay: string; payments: { name: string; value: string }[] };
    expect(settlement.data.map((n) => [n.sum, n.number])).toEqual([[goods, 2]]);
    expect([settlement.data[0].carts[0].price, settlement.data[0].carts[0].statusType]).toEqual([price.toFixed(2), '瓶']);
    expect(settlement.payments[0]).toEqual({ name: '商品总额', value: `¥${goods}` });

    // The amount is passed on exactly as the settlement gave it, because another amount is
    // answered with a refresh instead of an order.
    const created = (await call('POST', 'api/cart/app/check/generateOrder/v3', { token, checkPayMoney: settlement.pay })).result;
    expect(created.success).toBe(true);
    const unionOrderNumber = String(created.unionOrderNumber);
    const cashier = (await call('POST', 'api/cart/app/check/payOrder', { token, req_orderNumber: unionOrderNumber, req_payId: unionOrderNumber })).result;
    // The cashier's amount is brought to two decimals before it is compared with the settlement's
    // text.
    expect(Number(cashier.pay).toFixed(2)).toBe(settlement.pay);
    const transfer = (await call('POST', 'api/pay/new/chooseTransfer', { token, req_unionOrderNumber: unionOrderNumber })).result.data as Json;
    // The transfer note counts bottles, so the two boxes appear as ×12瓶.
    expect([transfer.orderFactMoney, transfer.orderDetails]).toEqual([settlement.pay, `${unionOrderNumber}：拉菲传奇波尔多红葡萄酒 ×12瓶`]);
  });

  it('the order list and the order detail price it per bottle and count its bottles', async () => {
    const token = freshToken();
    const { price, bottles, goods } = await twoBoxes(token);
    const settlement = (await call('POST', 'api/cart/app/check/cartOrder/v3', { token })).result;
    const unionOrderNumber = String((await call('POST', 'api/cart/app/check/generateOrder/v3', { token, checkPayMoney: String(settlement.pay) })).result.unionOrderNumber);

    const list = (await call('GET', 'api/buyCenter/myDelivery', { token, req_orderType: '1', page: '1', 'page.size': '20' })).result.delivery as { id: number; unionOrderNumber: string; orders: { orderTotalPriceStr: string; orderProduct: Row[] }[] }[];
    const union = list.find((o) => o.unionOrderNumber === unionOrderNumber)!;
    const listRow = union.orders[0].orderProduct[0];
    // The row is priced and counted by the bottle: "6瓶/箱 x12瓶".
    expect([listRow.stringOnePrice, listRow.bottleDirections]).toEqual([`¥${price.toFixed(2)}/瓶`, `6瓶/箱 x${bottles}瓶`]);
    // The total line still counts the two boxes as 2件, beside an amount that covers all 12
    // bottles.
    expect(union.orders[0].orderTotalPriceStr).toBe(`共2件商品 商品总额：¥${goods}`);

    const detail = (await call('POST', 'api/buyCenter/appMyOrderInfo', { token, req_orderId: String(union.id) })).result as { wOrderUnion: { orders: { orderProduct: Row[] }[] } };
    const row = detail.wOrderUnion.orders[0].orderProduct[0];
    // Here buyNumber is 12, the bottles, whereas in the cart the field of the same name is 2, the
    // boxes.
    expect([row.onePriceString, row.unitStr, row.buyNumber, row.bottleDirections]).toEqual([price.toFixed(2), '瓶', bottles, `6瓶/箱 x${bottles}瓶`]);
  });

  it('its refund takes the two boxes, its return the twelve bottles at the price of one, and 加入采购车 puts the two boxes back', async () => {
    const token = freshToken();
    const { productId, price, bottles } = await twoBoxes(token);
    const settlement = (await call('POST', 'api/cart/app/check/cartOrder/v3', { token })).result;
    const unionOrderNumber = String((await call('POST', 'api/cart/app/check/generateOrder/v3', { token, checkPayMoney: String(settlement.pay) })).result.unionOrderNumber);
    const found = ordersOf(token).findUnionOrderByNumber(unionOrderNumber)!;
    const subOrderId = String(found.orders[0].id);

    // The refund form counts boxes: 2 bought and 2 returnable, with the 6 bottles a box holds
    // given separately.
    const refund = ((await call('POST', 'api/buyCenter/refundApplication', { token, req_id: subOrderId })).result.order as { orderProduct: Row[] }).orderProduct[0];
    // Drawn "6瓶装x2箱" by the refund application.
    expect([refund.bottle, refund.unitStr, refund.buyNumber, refund.boxReturnableNum]).toEqual([6, '瓶', 2, 2]);
    // The return form keeps buyNumber at 2 boxes but gives the returnable quantity in bottles, 2 ×
    // 6 = 12.
    const ret = ((await call('POST', 'api/buyCenter/returnApplication', { token, req_id: subOrderId })).result.order as { orderProduct: Row[] }).orderProduct[0];
    // Drawn "6瓶x2箱", 可退数量：12瓶, by the return application.
    expect([ret.bottle, ret.unitStr, ret.buyNumber, ret.returnableNumber]).toEqual([6, '瓶', 2, bottles]);

    // The 2 after the product id means two bottles, not the two boxes bought, because a return is
    // counted by the bottle.
    await call('POST', 'api/buyCenter/returnApplication/submit', {
      token,
      orderId: subOrderId,
      cancelOrderType: '2',
      userReason: '1',
      userReasonConten: '两瓶漏酒',
      cancelMode: '1',
      req_productIdCNums: `${productId}-2`,
      cancelPictures: 'https://img.demo.example/upload/1.jpg',
      goodsReturnType: '1',
      goodsReturnAddress: '深圳市南山区科技园南路18号',
      userName: '王经理',
      userPhone: '13800138000',
    });
    const records = (await call('POST', 'api/buyCenter/cancelOrderList', { token, page: '1' })) as unknown as { cancelOrderVOs: { cancelOrderId: number }[] };
    const record = (await call('POST', 'api/buyCenter/cancelOrderDetails', { token, req_id: String(records.cancelOrderVOs[0].cancelOrderId) })).result;
    const returned = (record.cancelOrderDetailsVO as { cancelOrderProductVOs: Row[] }).cancelOrderProductVOs[0];
    // The record must keep the bottle price unchanged. Dividing it by six, as is right for a line
    // priced by the case, would be wrong here.
    expect([returned.price, returned.number, returned.bottleDirections]).toEqual([price.toFixed(2), 2, '瓶']);

    const cart = cartOf(token);
    // Lines of this product still in the cart are removed first, so the one found afterwards can
    // come only from buying the order again.
    cart.remove(new Set(cart.lines.filter((l) => l.productId === productId).map((l) => l.id)));
    await call('POST', 'api/cart/confirmJoin', { token, orderNumber: unionOrderNumber });
    const again = cart.lines.find((l) => l.productId === productId)!;
    // The count has to return to 2 boxes at the bottle price; taking over the order's 12 bottles
    // as the count would put twelve boxes into the cart.
    expect([again.buyNumber, again.price, again.statusType]).toEqual([2, price.toFixed(2), '瓶']);
  });
});
