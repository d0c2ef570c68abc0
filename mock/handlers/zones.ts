import { catalogue } from '../fixtures/product_list';
import { demoPicture } from '../fixtures/pictures';
import { api, ok, paramsOf, states } from '../util';

// The merchandising zones. Special invitation: the demo user (10001) is invited and pages through 10, 10 and 3
// products, then none; any other user is not invited. Failures come from the "demo:fail" switch.

export const invitedUserId = '10001';
const specialPages = [10, 10, 3];

function specialItem(index: number) {
  const p = catalogue[index % catalogue.length];
  return {
    productId: p.productId,
    cname: `${p.cname}（特邀${index + 1}）`,
    ename: p.ename,
    country: p.countryName,
    level: p.grade,
    price: p.priceCents / 100,
    picture: demoPicture(`special-${index}`),
  };
}

export const handlers = [
  api.post('api/tyzq/list', async ({ request }) => {
    const params = await paramsOf(request);
    const pageNum = Number(params.pageNum);
    if (!Number.isInteger(pageNum) || pageNum < 1 || params.pageSize !== '10') return states(500, '参数错误');
    if (params.userId !== invitedUserId) return ok({ tyzq: '0', list: [] });
    const count = specialPages[pageNum - 1] ?? 0;
    const start = specialPages.slice(0, pageNum - 1).reduce((s, n) => s + n, 0);
    return ok({ tyzq: '1', list: Array.from({ length: count }, (_, i) => specialItem(start + i)) });
  }),
];
