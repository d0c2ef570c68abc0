import { walletOf } from '../fixtures/wallet';
import { demoGoldBalanceDesc, demoLots } from '../fixtures/wallet_lists';
import { api, ok, paramsOf, states } from '../util';
import { demoRedDots } from './shell';

// Gold coins: the balance with its movements (narrowed by a date range), the lots with their validity, and the
// read of the gold red dot.

const COINS_PER_PAGE = 15;

const needLogin = () => states(500, '请先登录');

/** "2024/01/05" as the start of that day in local time; undefined for anything else. */
function dayStart(text: string | undefined): number | undefined {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text ?? '');
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getTime() : undefined;
}

function inRange<T>(rows: T[], dateOf: (row: T) => number, begin?: string, end?: string): T[] {
  const from = dayStart(begin);
  const to = dayStart(end);
  if (from === undefined || to === undefined) return rows;
  return rows.filter((row) => dateOf(row) >= from && dateOf(row) < to + 86_400_000);
}

function pageOf<T>(rows: T[], page: number, size: number): T[] {
  return rows.slice((page - 1) * size, page * size);
}

export const handlers = [
  api.get('api/buyCenter/appMyGoldCoin/3.3.0', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    const page = Number(p.page) || 1;
    const wallet = walletOf(p.token);
    const rows = inRange(wallet.coins, (c) => c.consumeDate, p.detailDateBegin, p.detailDateEnd);
    return ok({ tip: '', goldBalance: wallet.gold, goldBalanceDesc: demoGoldBalanceDesc, coinList: pageOf(rows, page, COINS_PER_PAGE) });
  }),
  api.get('api/buyCenter/appValidCoin', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    const page = Number(p.page) || 1;
    const size = Number(p['page.size']) || 20;
    const rows = inRange(demoLots, (l) => l.date, p.validDateBegin, p.validDateEnd).map(({ date: _date, ...lot }) => lot);
    return ok({ daibiDetailVOList: pageOf(rows, page, size) });
  }),
  api.post('api/remind/red/read', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    // A dot once read stays off for the page's life: "3" bought goods, "4" exclusive goods, "5" promotions, "6" gold.
    const types = (p.types ?? '').split(',');
    if (types.includes('3')) demoRedDots.buyGoods = 0;
    if (types.includes('4')) demoRedDots.exclusiveGoods = 0;
    if (types.includes('5')) demoRedDots.promotionActivity = 0;
    if (types.includes('6')) demoRedDots.gold = 0;
    return ok(null);
  }),
];
