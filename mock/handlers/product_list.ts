/*
 * Serves product lists and their filter panel from the catalogue fixtures. The posted
 * productListInDTO is parsed by readQuery, productsFor turns it into a filtered and sorted array,
 * and page and row cut out and shape the part asked for. The param handler uses the same
 * productsFor, so its count agrees with the length of the normal list. Some keywords and the
 * already-bought sections bypass the catalogue and are answered by the screen handlers directly.
 */
import { HttpResponse } from 'msw';
import {
  catalogue,
  contactSaleUrl,
  countries,
  emptyNotice1,
  emptyNotice2,
  failureMessage,
  listKeywords,
  longListPages,
  longListProduct,
  peripherals,
  volumes,
  type DemoProduct,
} from '../fixtures/product_list';
import { demoPicture } from '../fixtures/pictures';
import { api, ok, paramsOf, states } from '../util';
import { isCollected } from './collection';
import { demoBoughtProduct } from '../fixtures/information';

// The shared product list: pages of "api/product/list/screen" by the posted query, the filter groups and count of
// "api/product/list/param" and the make-up info of an exchange activity.

type Query = Record<string, unknown>;

/**
 * Returns undefined for a missing text, broken JSON, null, an array or a bare value, and the
 * handlers turn that into a parameter error. A missing text becomes '', which JSON.parse rejects,
 * so it ends in the catch.
 */
function readQuery(text: string | undefined): Query | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Query) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Brings a filter value to a list of texts, whether it was sent as one value or an array: 3
 * becomes ['3'] and [1, 2] becomes ['1', '2']. Undefined, null and '' give an empty list, which
 * the callers read as no filter. Ids can then be compared as text.
 */
function textList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  return value === undefined || value === null || value === '' ? [] : [String(value)];
}

/** The products of a query: the keyword narrows when it matches, coupon and activity pick their own share. */
export function productsFor(query: Query): DemoProduct[] {
  const name = typeof query.name === 'string' ? query.name.trim() : '';
  const bigCategory = textList(query.bigCategory);
  let rows: DemoProduct[] = bigCategory.includes('5') ? peripherals : catalogue;
  // The small shop's products are every other one of the catalogue.
  if (Number(query.isXd ?? 0) === 1) rows = rows.filter((p) => p.productId % 2 === 0);
  // A peripheral type starts again from all peripherals and replaces the rows chosen so far, so it
  // has to stay ahead of the filters that follow.
  const peripheralType = textList(query.peripheralType);
  if (peripheralType.length > 0) rows = peripherals.filter((p) => peripheralType.includes(p.peripheralType));
  // A keyword without a match leaves the rows as they were instead of emptying the list. The
  // Chinese name is compared as it stands, the other name without regard to case.
  const named = name ? rows.filter((p) => p.cname.includes(name) || p.ename.toLowerCase().includes(name.toLowerCase())) : [];
  if (named.length > 0) rows = named;
  // Coupon and activity keep fixed shares by product id: odd ids for a coupon, multiples of three
  // for an activity. With both set, ids such as 3, 9 and 15 remain.
  if (Number(query.couponId ?? 0) !== 0) rows = rows.filter((p) => p.productId % 2 === 1);
  if (Number(query.activityId ?? 0) !== 0) rows = rows.filter((p) => p.productId % 3 === 0);
  const country = textList(query.countryId);
  if (country.length > 0) rows = rows.filter((p) => country.includes(p.countryId));
  const volume = textList(query.volume);
  if (volume.length > 0) rows = rows.filter((p) => volume.includes(p.volume));
  // The category tab's type, chip and region tile, and the brand hall: each a field of the catalogue product.
  // 0 stands for no category, as the screens without one send it.
  const category = textList(query.firstCategoryId).filter((value) => /^[1-9]\d*$/.test(value));
  if (category.length > 0) rows = rows.filter((p) => category.includes(p.firstCategoryId));
  // Zero, negative and non-numeric values are dropped, and if none is left the grape filter does
  // not apply.
  const grapes = textList(query.grapeVariety).map(Number).filter((value) => value > 0);
  if (grapes.length > 0) rows = rows.filter((p) => p.grapeVariety !== undefined && grapes.includes(p.grapeVariety));
  const regions = textList(query.regionName);
  // Matches by prefix, so a region also finds products whose regionName goes on with a more
  // detailed part.
  if (regions.length > 0) rows = rows.filter((p) => regions.some((region) => p.regionName.startsWith(region)));
  // "100-300" in yuan, either end open.
  const [from, to] = (textList(query.priceRange)[0] ?? '-').split('-').map((end) => (end === '' ? undefined : Number(end) * 100));
  // The bounds were turned from yuan into cents: "100-300" keeps prices from 10000 up to but not
  // including 30000. An open end is undefined and skips its test, and a missing range is read as
  // '-', which is open at both ends.
  if (from !== undefined) rows = rows.filter((p) => p.priceCents >= from);
  if (to !== undefined) rows = rows.filter((p) => p.priceCents < to);
  if (Number(query.imported ?? 0) === 1) rows = rows.filter((p) => p.countryId !== '2');
  const brands = textList(query.brand);
  if (brands.length > 0) rows = rows.filter((p) => brands.includes(p.brand));
  // Without a filter, rows is the fixture array itself, and reverse and sort work in place.
  // Sorting a copy keeps the catalogue order intact for later requests.
  const sorted = [...rows];
  // Any other value, including a missing sort, keeps the order of the fixtures.
  switch (Number(query.sort ?? 0)) {
    case 1:
      sorted.reverse();
      break;
    case 2:
      sorted.sort((a, b) => a.priceCents - b.priceCents);
      break;
    case 3:
      sorted.sort((a, b) => b.priceCents - a.priceCents);
      break;
  }
  return sorted;
}

/**
 * The collected flag is looked up for the token while the row is built, so a changed favourite
 * shows on the next request.
 */
function row(product: DemoProduct, token: string | undefined) {
  return {
    productId: product.productId,
    cname: product.cname,
    ename: product.ename,
    picture: demoPicture(product.pictureKey),
    priceDesc: product.priceDesc,
    countryName: product.countryName,
    regionName: product.regionName,
    grade: product.grade,
    prize: product.prize,
    ranking: product.ranking ?? null,
    similarity: product.similarity,
    collected: isCollected(token, product.productId) ? 1 : 0,
    tagName: product.tagName ?? null,
    productMarksImg: [],
    showFoldMenu: 1,
  };
}

/**
 * Pages count from 1: page 2 of size 20 takes index 20 to 39. A page past the end is empty, which
 * tells the caller that the list is finished.
 */
function page(rows: DemoProduct[], pageNum: number, pageSize: number, token: string | undefined) {
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((p) => row(p, token));
}

/**
 * The options are the full fixture lists whatever the query holds; just the mark on the chosen
 * ones follows the query. The key names match the query fields that productsFor reads, so a picked
 * value can be sent back as it is.
 */
function filterGroups(query: Query) {
  const country = textList(query.countryId);
  const volume = textList(query.volume);
  return [
    {
      title: '国家',
      reqName: 'countryId',
      type: 1,
      selectType: 'RADIO',
      list: countries.map((c) => ({ key: 'countryId', name: c.name, value: c.value, seleted: country.includes(c.value) ? 1 : 0 })),
    },
    {
      title: '容量',
      reqName: 'volume',
      type: 2,
      selectType: 'CHECKBOX',
      list: volumes.map((v) => ({ key: 'volume', name: v, value: v, seleted: volume.includes(v) ? 1 : 0 })),
    },
  ];
}

export const handlers = [
  // The already-bought page asks its two sections by GET: 2 hot-sale and 10 bought products, every badge among them.
  api.get('api/product/list/screen', async ({ request }) => {
    const params = await paramsOf(request);
    const query = readQuery(params.productListInDTO);
    // Both values are compared as text, so this request accepts exactly the first page at size 20.
    if (!query || params.pageNum !== '1' || params.pageSize !== '20') return states(500, '参数错误');
    // Strict comparison with a number: a query holding "1" as text is refused. If both flags are
    // set, the hot-sale section wins.
    const hot = query.isHotSell === 1;
    if (!hot && query.isBuyGood !== 1) return states(500, '参数错误');
    const rows = Array.from({ length: hot ? 2 : 10 }, (_, i) => demoBoughtProduct(i, hot));
    return ok({ productList: rows.map((r) => ({ ...r, collected: isCollected(params.token, r.productId as number) ? 1 : 0 })) });
  }),
  api.post('api/product/list/screen', async ({ request }) => {
    const params = await paramsOf(request);
    const query = readQuery(params.productListInDTO);
    if (!query) return states(500, '参数错误');
    const pageNum = Number(params.pageNum);
    const pageSize = Number(params.pageSize);
    // A missing or non-numeric value becomes NaN and fails isInteger. Checking here keeps zero,
    // negative and fractional values out of the slice arithmetic and of Array.from below.
    if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1) return states(500, '参数错误');
    // The keyword is trimmed as in productsFor, and a special one replaces the whole answer. The
    // param handler does not know these keywords and still counts catalogue products.
    switch (typeof query.name === 'string' ? query.name.trim() : '') {
      case listKeywords.failure:
        return states(500, failureMessage);
      case listKeywords.broken:
        // Status 200 with an HTML body, so the caller notices the failure when it parses the
        // answer.
        return new HttpResponse('<html>upstream error</html>', { status: 200, headers: { 'Content-Type': 'text/html' } });
      case listKeywords.empty:
        return ok({ productList: [], searchType: 1, notice1: emptyNotice1, notice2: emptyNotice2, contactSaleUrl });
      case listKeywords.long: {
        // Rows are generated from a running index: page 3 of size 20 starts at 40 and asks for
        // products 40 to 59. Pages beyond longListPages are empty, which ends the list.
        const start = (pageNum - 1) * pageSize;
        const rows = pageNum > longListPages ? [] : Array.from({ length: pageSize }, (_, i) => row(longListProduct(start + i), params.token));
        return ok({ productList: rows, searchType: 1 });
      }
    }
    return ok({ productList: page(productsFor(query), pageNum, pageSize, params.token), searchType: 1 });
  }),

  api.post('api/product/list/param', async ({ request }) => {
    const params = await paramsOf(request);
    const query = readQuery(params.productListInDTO);
    if (!query) return states(500, '参数错误');
    return ok({ categoryList: filterGroups(query), count: productsFor(query).length });
  }),
];
