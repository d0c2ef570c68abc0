import { demoFavourites, demoFootprints, FOOTPRINT_PAGE_SIZE, type DemoFavourite, type DemoFootprint } from '../fixtures/wallet_lists';
import { api, ok, paramsOf, states } from '../util';

// Favourites and footprints for the page's life: a product is collected or not on the product screen, the
// favourites list and its batch delete, and the footprints with their delete.

const FAVOURITES_PER_PAGE = 20;

const needLogin = () => states(500, '请先登录');

const collected = new Set<number>();
let favourites: DemoFavourite[] = [...demoFavourites];
let footprints: DemoFootprint[] = [...demoFootprints];

export function isCollected(productId: number): boolean {
  return collected.has(productId);
}

/** Back to the fixtures (for tests). */
export function resetCollection(): void {
  collected.clear();
  favourites = [...demoFavourites];
  footprints = [...demoFootprints];
}

/** One page of footprints grouped by day, in order; a day cut by the page end continues on the next page. */
function footprintPage(page: number) {
  const rows = footprints.slice((page - 1) * FOOTPRINT_PAGE_SIZE, page * FOOTPRINT_PAGE_SIZE);
  const groups: { groupDay: string; footprintProductList: Omit<DemoFootprint, 'groupDay' | 'footprintId'>[] }[] = [];
  for (const { groupDay, footprintId: _footprintId, ...product } of rows) {
    const last = groups[groups.length - 1];
    if (last && last.groupDay === groupDay) last.footprintProductList.push(product);
    else groups.push({ groupDay, footprintProductList: [product] });
  }
  return groups;
}

function idsOf(text: string | undefined): Set<number> {
  return new Set((text ?? '').split(',').filter(Boolean).map(Number));
}

export const handlers = [
  api.get('api/shop/addCollection', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    const productId = Number(params.req_productId);
    if (!Number.isInteger(productId)) return states(500, '商品id为空');
    if (params.req_isDelete === '1') collected.delete(productId);
    else collected.add(productId);
    return ok(null);
  }),
  api.get('api/buyCenter/appMyFavorite', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    const page = Number(p.page) || 1;
    return ok({ productList: favourites.slice((page - 1) * FAVOURITES_PER_PAGE, page * FAVOURITES_PER_PAGE) });
  }),
  api.get('api/shop/batchDelCollection', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    const ids = idsOf(p.req_productIds);
    if (ids.size === 0) return states(500, '请选择要删除的商品');
    favourites = favourites.filter((f) => !ids.has(f.id));
    for (const id of ids) collected.delete(id);
    return ok(null, '删除成功');
  }),
  api.get('api/shop/getFootprintProducts', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    return ok({ footprintList: footprintPage(Number(p.page) || 1) });
  }),
  api.post('api/wineBarn/footprint/d', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    const ids = idsOf(p.ids);
    if (ids.size === 0) return states(500, '请选择要删除的足迹');
    footprints = footprints.filter((f) => !ids.has(f.id));
    return ok(null, '删除成功');
  }),
];
