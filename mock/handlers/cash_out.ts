import { compareMoney, fromCents, toCents } from '@/utils/money';
import { walletOf, type DemoWallet } from '../fixtures/wallet';
import { api, ok, paramsOf, states } from '../util';

// The cash-out: the personal and company accounts and balances, kept in memory for the page's life, account
// saving and deleting, the cash-out request and the draw's amount. The balances are the login's wallet: the company
// accounts are those the cashier pays from and the balance detail lists, and a cash-out lowers what it draws from. localStorage "demo:cash_out_variant":
// "no_split" (old balance not yet split), "free" (no fee: "isFree" 2), "bad_result" (a "result" that is no
// object). The amount steers the request: 5.01 answers 501 with a msg, 4.04 a refusal with a msg, 4.00 one
// without; any other amount is accepted. As a real back end, it refuses a list that is empty, holds an amount that
// is none (a sub-cent or negative one included) or adds up to 0.

const needLogin = () => states(500, '请先登录');
const variant = () => (typeof localStorage === 'undefined' ? null : localStorage.getItem('demo:cash_out_variant'));

interface Account {
  id: number;
  userId: number;
  cardHolder: string;
  cardNumber: string;
  cardBank?: string;
  type: number;
  status: number;
  createTime: number;
  updateTime: number;
}

let nextId = 400;
const account = (kind: number, fields: Pick<Account, 'id' | 'cardHolder' | 'cardNumber' | 'status'> & { cardBank?: string }): Account => ({
  userId: 10001,
  type: kind,
  createTime: 1764547200000,
  updateTime: 1764547200000,
  ...fields,
});

/** Back-end kinds: 1 personal card, 2 company card, 3 Alipay. */
const accounts: Account[] = [
  account(1, { id: 101, cardHolder: '张三', cardNumber: '6225880212345678', cardBank: '招商银行', status: 1 }),
  account(1, { id: 102, cardHolder: '张三', cardNumber: '6222020200112233', cardBank: '工商银行', status: 0 }),
  account(3, { id: 201, cardHolder: '张三', cardNumber: 'zhangsan@demo.example', status: 1 }),
  account(2, { id: 301, cardHolder: '', cardNumber: '6216610100001234', cardBank: '中国银行深圳南山支行', status: 0 }),
  account(2, { id: 302, cardHolder: '', cardNumber: '6217000010005678', cardBank: '建设银行东莞南城支行', status: 0 }),
];

/** The card each company account draws to until the user picks another: the first company's is set. */
const selectedCards = new Map<number, number>([[3101, 301]]);

const draws = new Map<string, string>();
let nextDraw = 1;

function fee() {
  return variant() === 'free' ? { isFree: 2, freeMsg: '' } : { isFree: 1, freeMsg: '普通会员提现到银行卡或支付宝将收取 1% 手续费，是否继续提现？' };
}

function personal(token: string | undefined) {
  return {
    isLogin: 1,
    noSplit: variant() === 'no_split' ? 1200 : 0,
    ...fee(),
    listCompanyVO: [{ id: 0, type: 1, name: '演示用户', balance: walletOf(token).balance(), activityBalance: '200.00' }],
    accountInformationList: accounts.filter((a) => a.type === 1),
    aliaccountList: accounts.filter((a) => a.type === 3),
    req_token: 'demo',
  };
}

function company(token: string | undefined) {
  return {
    isLogin: 1,
    noSplit: 0,
    ...fee(),
    listCompanyVO: walletOf(token).companies.map((c) => ({
      id: c.id,
      type: 2,
      name: c.name,
      balance: c.balance,
      ...(c.activityBalance !== undefined ? { activityBalance: c.activityBalance } : {}),
      ...(selectedCards.has(c.id) ? { selectCardId: selectedCards.get(c.id) } : {}),
    })),
    accountInformationList: accounts.filter((a) => a.type === 2),
  };
}

/** The whole of a cash-out list in cents, or undefined when the list is no list or an entry's amount is none. */
function listCents(list: string | undefined): number | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(list ?? '');
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  let total = 0;
  for (const entry of parsed as { money?: unknown }[]) {
    const cents = typeof entry?.money === 'string' ? toCents(entry.money) : undefined;
    if (cents === undefined || cents < 0) return undefined;
    total += cents;
  }
  return total;
}

/** The request's first entry's amount, or undefined. */
function firstMoney(list: string | undefined): string | undefined {
  try {
    const parsed: unknown = JSON.parse(list ?? '');
    const first = Array.isArray(parsed) ? (parsed[0] as { money?: unknown } | undefined) : undefined;
    return typeof first?.money === 'string' ? first.money : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What a company cash-out takes from each company account it names, or undefined when an entry names no account
 * of the login or asks for more than the account holds (then nothing is drawn).
 */
function companyDraws(wallet: DemoWallet, list: string | undefined): { id: number; amount: string }[] | undefined {
  const entries = JSON.parse(list ?? '[]') as { name?: unknown; money: string }[];
  const wanted = new Map<number, number>();
  for (const entry of entries) {
    const account = wallet.companies.find((c) => c.name === entry.name);
    if (!account) return undefined;
    wanted.set(account.id, (wanted.get(account.id) ?? 0) + (toCents(entry.money) ?? 0));
  }
  const draws = [...wanted].map(([id, cents]) => ({ id, amount: fromCents(cents) }));
  const covered = draws.every(({ id, amount }) => (compareMoney(wallet.companies.find((c) => c.id === id)!.balance, amount) ?? -1) >= 0);
  return covered ? draws : undefined;
}

export const handlers = [
  api.get('api/cart/getUserBalances', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    if (variant() === 'bad_result') return ok('没有账户');
    return ok(p.req_type === '2' ? company(p.token) : personal(p.token));
  }),
  api.post('api/withdrawal/saveaccount', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    if (!p.cardNumber) return states(500, '请填写账号');
    if (p.id) {
      const found = accounts.find((a) => String(a.id) === p.id);
      if (!found) return states(500, '账户不存在');
      found.cardNumber = p.cardNumber;
      if (p.cardBank !== undefined) found.cardBank = p.cardBank;
      if (p.cardHolder !== undefined) found.cardHolder = p.cardHolder;
      return ok(null, '保存成功');
    }
    const kind = Number(p.type);
    if (![1, 2, 3].includes(kind)) return states(500, '账户类型有误');
    const added = account(kind, { id: nextId++, cardHolder: p.cardHolder ?? '', cardNumber: p.cardNumber, cardBank: p.cardBank, status: 0 });
    accounts.push(added);
    return ok(null, '保存成功');
  }),
  api.post('api/withdrawal/deleteaccount', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    const at = accounts.findIndex((a) => String(a.id) === p.id);
    if (at < 0) return states(500, '账户不存在');
    accounts.splice(at, 1);
    for (const [companyId, cardId] of selectedCards) if (String(cardId) === p.id) selectedCards.delete(companyId);
    return ok(null, '删除成功');
  }),
  api.post('api/buyCenter/withdrawsnew', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    const total = listCents(p.req_company_list);
    if (total === undefined) return ok({ states: 500, msg: '提现金额有误' });
    if (total === 0) return ok({ states: 500, msg: '请输入提现金额' });
    const money = firstMoney(p.req_company_list);
    if (money === '5.01') return ok({ states: 501, msg: '您有一笔提现正在审核中，确认后将刷新账户信息' });
    if (money === '4.04') return ok({ states: 500, msg: '提现渠道维护中，请稍后再试' });
    if (money === '4.00') return ok({ states: 500 });
    const wallet = walletOf(p.token);
    const drawn = p.req_type === '2' ? companyDraws(wallet, p.req_company_list) : [];
    if (drawn === undefined) return ok({ states: 500, msg: '提现金额超过公司账户可用余额' });
    const drawId = `TX2026${String(nextDraw++).padStart(6, '0')}`;
    draws.set(drawId, fromCents(total));
    if (p.req_type !== '2') wallet.add(`-${money ?? '0'}`, false, `余额提现 ${drawId}`);
    for (const { id, amount } of drawn) wallet.payFromCompany(id, amount);
    return ok({ states: 200, drawId });
  }),
  api.get('api/buyCenter/withdrawBalance', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    const balance = draws.get(p.req_drawId ?? '');
    if (balance === undefined) return states(500, '未找到提现记录');
    return ok({ balance });
  }),
];
