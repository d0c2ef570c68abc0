import dayjs from 'dayjs';
import { demoPicture } from '../fixtures/pictures';
import { catalogueProduct } from '../fixtures/product_list';
import { demoProductRecord } from '../fixtures/products';
import { demoFavourites, demoFootprints, favouriteOf, footprintOf, FOOTPRINT_PAGE_SIZE, type DemoFavourite, type DemoFootprint } from '../fixtures/wallet_lists';
import { perAccount } from '../per_account';
import { api, ok, paramsOf, states } from '../util';

// Favourites and footprints per account for the page's life: a product is collected or not on the product screen,
// the favourites list and its batch delete, and the footprints (a product opened joins them) with their delete.

const FAVOURITES_PER_PAGE = 20;

const needLogin = () => states(500, '请先登录');

/**
 * One account's favourites and footprints: the product screen's collect flag, the lists' collect marks and the
 * favourites list all read the one list of favourites, so that a product collected anywhere shows in "我的收藏".
 */
export class CollectionStore {
  favourites: DemoFavourite[] = [...demoFavourites];
  footprints: DemoFootprint[] = [...demoFootprints];
  private nextFootprintId = 9001 + demoFootprints.length;

  isCollected(productId: number): boolean {
    return this.favourites.some((f) => f.id === productId);
  }

  /** Collects a product the catalogue or the product screen knows, newest first; collected twice, it stays once. */
  collect(productId: number): void {
    const product = collectableProduct(productId);
    if (product && !this.isCollected(productId)) this.favourites.unshift(product);
  }

  uncollect(productIds: ReadonlySet<number>): void {
    this.favourites = this.favourites.filter((f) => !productIds.has(f.id));
  }

  /** A product opened today moves to the top of today's footprints. */
  visit(productId: number, now: Date): void {
    const p = catalogueProduct(productId);
    if (!p) return;
    const day = dayjs(now).format('YYYY-MM-DD');
    this.footprints = [footprintOf(p, day, this.nextFootprintId++), ...this.footprints.filter((f) => !(f.id === productId && f.groupDay === day))];
  }
}

/** A favourite of a product: a catalogue product with its price, or a product screen showcase by its name. */
function collectableProduct(productId: number): DemoFavourite | undefined {
  const listed = catalogueProduct(productId);
  if (listed) return favouriteOf(listed);
  const vo = (demoProductRecord(productId, '')?.productDetailVO as Record<string, unknown> | undefined)?.productVO as Record<string, unknown> | undefined;
  if (typeof vo?.cname !== 'string') return undefined;
  return { id: productId, cname: vo.cname, ename: String(vo.ename ?? ''), picture: demoPicture(productId), countryName: String(vo.productCountryName ?? ''), regionName: '', isShiXiao: 0, yxqProduct: 0 };
}

let seeded = new CollectionStore();
let collectionsOf = perAccount(seeded, () => new CollectionStore());

/** The favourites and footprints of a session token. */
export function collectionOf(token: string | undefined): CollectionStore {
  return collectionsOf(token);
}

/** Whether the account of a session token has collected the product. */
export function isCollected(token: string | undefined, productId: number): boolean {
  return collectionOf(token).isCollected(productId);
}

/** Back to the fixtures (for tests). */
export function resetCollection(): void {
  seeded = new CollectionStore();
  collectionsOf = perAccount(seeded, () => new CollectionStore());
}

/** One page of footprints grouped by day, in order; a day cut by the page end continues on the next page. */
function footprintPage(footprints: readonly DemoFootprint[], page: number) {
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
    const collection = collectionOf(params.token);
    if (params.req_isDelete === '1') collection.uncollect(new Set([productId]));
    else collection.collect(productId);
    return ok(null);
  }),
  api.get('api/buyCenter/appMyFavorite', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    const page = Number(p.page) || 1;
    return ok({ productList: collectionOf(p.token).favourites.slice((page - 1) * FAVOURITES_PER_PAGE, page * FAVOURITES_PER_PAGE) });
  }),
  api.get('api/shop/batchDelCollection', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    const ids = idsOf(p.req_productIds);
    if (ids.size === 0) return states(500, '请选择要删除的商品');
    collectionOf(p.token).uncollect(ids);
    return ok(null, '删除成功');
  }),
  api.get('api/shop/getFootprintProducts', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    return ok({ footprintList: footprintPage(collectionOf(p.token).footprints, Number(p.page) || 1) });
  }),
  api.post('api/wineBarn/footprint/d', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    const ids = idsOf(p.ids);
    if (ids.size === 0) return states(500, '请选择要删除的足迹');
    const collection = collectionOf(p.token);
    collection.footprints = collection.footprints.filter((f) => !ids.has(f.id));
    return ok(null, '删除成功');
  }),
];
