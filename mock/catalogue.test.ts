/*
 * Loads product lists, desks, orders, invoices and carts from the demo back end and holds them
 * against the single product records. The helpers send the requests, productIds gathers ids from a
 * reply of whatever shape, and record opens one product. Further cases check which products a
 * filter gives, the coupons of a product, and the cart fixtures, which are read directly without a
 * request.
 */
import { describe, expect, it } from 'vitest';
import { newLine } from './cart_store';
import { cartFixture } from './fixtures/cart';
import { demoProductRecord } from './fixtures/products';

// One catalogue: every product a list reply shows opens its own product record, priced as the list says, and the
// list's filters pick products by their true fields.

const base = 'http://demo.local';

/**
 * The query is spread after the default token, so a caller can name another account, as the
 * information desk case does with 'demo-token-302'.
 */
async function get(path: string, query: Record<string, string> = {}): Promise<Record<string, unknown>> {
  const reply = await fetch(`${base}/${path}?${new URLSearchParams({ token: 'demo-token', ...query })}`);
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Sends the fields form-encoded, again with a default token that the form may override.
 */
async function post(path: string, form: Record<string, string>): Promise<Record<string, unknown>> {
  const reply = await fetch(`${base}/${path}`, { method: 'POST', body: new URLSearchParams({ token: 'demo-token', ...form }) });
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * The filter travels as JSON text inside one field, next to the paging fields. The empty name is a
 * default that a query with its own name replaces.
 */
const listQuery = (query: Record<string, unknown>, pageSize = 50) => ({ productListInDTO: JSON.stringify({ name: '', ...query }), pageNum: '1', pageSize: String(pageSize) });

/**
 * Reads page 1 with up to 50 rows, so the cases built on it judge no product beyond that.
 */
async function productList(query: Record<string, unknown>) {
  const reply = await post('api/product/list/screen', listQuery(query));
  return (reply.result as { productList: { productId: number; cname: string; priceDesc: string; countryName: string }[] }).productList;
}

/** Gifts (and gift lines) ride on what carries them and open no product screen of their own. */
const giftKeys = new Set(['free', 'giftProduct', 'gift']);

/** Every product id anywhere in a reply: "productId" keys, and "id" in favourites rows. */
function productIds(value: unknown, out = new Set<number>()): Set<number> {
  if (Array.isArray(value)) for (const v of value) productIds(v, out);
  else if (typeof value === 'object' && value !== null) {
    // A gift line of an order is skipped with all it contains, because its product id need not
    // open a record.
    if ((value as { orderTypeStr?: unknown }).orderTypeStr === '赠品') return out;
    for (const [key, v] of Object.entries(value)) {
      if (giftKeys.has(key)) continue;
      // Takes numbers and numeric texts alike, so 1001 and '1001' become one entry. Other values
      // go to the recursive call, which ignores plain texts and numbers.
      if ((key === 'productId' || key === 'proId') && /^\d+$/.test(String(v))) out.add(Number(v));
      else productIds(v, out);
    }
  }
  return out;
}

/**
 * Gives the reply's states along with the detail, which is undefined when the reply has no
 * product; callers check states or rely on the detail being there.
 */
async function record(id: number) {
  const reply = await get('api/shop/goodsApp', { req_productId: String(id) });
  const detail = (reply.result as { productDetailVO?: { productVO: { cname: string; productCountryName: string }; productSaleWayVO: { productSales: { price: number; enabled?: number }[] } } } | undefined)?.productDetailVO;
  return { states: reply.states, detail };
}

const yuan = (n: number) => `¥${n.toFixed(2)}`;

describe('the demo catalogue', () => {
  it.each([
    ['the search "奔富"', () => post('api/product/list/screen', listQuery({ name: '奔富' }))],
    ['the whole product list', () => post('api/product/list/screen', listQuery({}))],
    ['the home aggregate', () => get('api/index/indexApp', { isOpenPushAndroid: '0' })],
    ['the home feed, page 3', () => get('api/index/indexAppProduct', { pageId: '3' })],
    ['a ranking', () => get('api/rankingList/rankingDetail', { rankingId: '1' })],
    ['the special invitation', () => post('api/tyzq/list', { userId: '10001', pageNum: '1', pageSize: '10' })],
    ['the already-bought products', () => get('api/product/list/screen', { productListInDTO: JSON.stringify({ isBuyGood: 1 }), pageNum: '1', pageSize: '20' })],
    ['the information desk', () => get('api/wineBarn/get/index', { token: 'demo-token-302' })],
    ['the already-bought desk', () => get('api/wineBarn/get/alreadyBuy')],
    ['the favourites', () => get('api/buyCenter/appMyFavorite', { page: '1' })],
    ['the footprints', () => get('api/shop/getFootprintProducts', { page: '1' })],
    ['the seeded cart', () => get('app/car/list')],
    ['an order detail', () => post('api/buyCenter/appMyOrderInfo', { req_orderId: '10002' })],
    ['the order list', () => get('api/buyCenter/myDelivery', { req_orderType: '1', page: '1', 'page.size': '20' })],
    ['the personal invoiceable orders', () => get('app/invoice/orderList', { type: '1', billType: '1' })],
    ['the company invoiceable orders', () => get('app/invoice/orderList', { type: '2', billType: '1' })],
    ['an invoice detail', () => get('app/invoice/invoiceInfo', { invoiceInfoId: '5002' })],
    // The AI service never sees the shop's token.
    ['the AI answer', async () => (await (await fetch(`${base}/ai/stream?condition=${encodeURIComponent('红酒')}`)).json()) as Record<string, unknown>],
  ])('every product of %s opens its record', async (_name, load) => {
    const reply = await load();
    const ids = productIds(reply.result);
    // These three replies name the product "id", a key that productIds does not collect because
    // elsewhere it may number something else. Their rows are therefore added by hand.
    if (_name === 'the AI answer') for (const row of (reply.result as { products: { id: number }[] }).products) ids.add(row.id);
    if (_name === 'the favourites') for (const row of (reply.result as { productList: { id: number }[] }).productList) ids.add(row.id);
    if (_name === 'the footprints') {
      for (const day of (reply.result as { footprintList: { footprintProductList: { id: number }[] }[] }).footprintList) for (const row of day.footprintProductList) ids.add(row.id);
    }
    // Without this an empty reply would pass, as there would be no id to miss.
    expect(ids.size).toBeGreaterThan(0);
    const missing = [];
    // Gathers the ids that fail rather than stopping at the first, so the failure message lists
    // them together.
    for (const id of ids) if ((await record(id)).states !== 200) missing.push(id);
    expect(missing).toEqual([]);
  });

  it('opens each product of the list with the list price, its country and its name', async () => {
    for (const row of await productList({})) {
      const { detail } = await record(row.productId);
      // A sale way without the enabled field counts as on sale; just an explicit 0 leaves its
      // price out of the range.
      const prices = detail!.productSaleWayVO.productSales.filter((s) => s.enabled !== 0).map((s) => s.price);
      // Equal lowest and highest prices give a single price, different ones a range: 88 and 120
      // become '¥88.00~¥120.00', while 88 alone is '¥88.00'.
      const range = Math.min(...prices) === Math.max(...prices) ? yuan(prices[0]) : `${yuan(Math.min(...prices))}~${yuan(Math.max(...prices))}`;
      // Compares name, price and country in one go, so a mismatch in price or country also shows
      // the product's name.
      expect([row.cname, row.priceDesc, row.countryName]).toEqual([detail!.productVO.cname, range, detail!.productVO.productCountryName]);
    }
  });

  it.each([
    ['the chip 赤霞珠', { grapeVariety: 100, secondCategoryId: 10 }, ['拉菲传奇波尔多红葡萄酒', '玛歌副牌红亭', '奔富Bin389', '禾富酒园金牌', '龙船酒庄红葡萄酒']],
    ['the chip 酱香型', { grapeVariety: 300, secondCategoryId: 30 }, ['飞天茅台 53度', '郎酒 青花郎']],
    ['the brand hall 奔富', { brand: '奔富' }, ['奔富麦克斯西拉干红', '奔富Bin389', '奔富寇兰山']],
    ['the region tile 贵州 of baijiu', { regionName: '贵州', firstCategoryId: '3' }, ['飞天茅台 53度']],
  ])('%s lists exactly its products', async (_name, query, names) => {
    // Array equality covers the order too, so a change in the order of the list fails here as well
    // as a missing or extra product.
    expect((await productList(query)).map((p) => p.cname)).toEqual(names);
  });

  it.each([
    ['法国', '1'],
    ['澳大利亚', '4'],
  ])('the country hall %s lists only its products', async (country, countryId) => {
    const rows = await productList({ countryId });
    // Tells an empty hall apart from one that shows products of the wrong country.
    expect(rows.length).toBeGreaterThan(0);
    // The set folds repeated names together, so it equals the one expected country exactly when no
    // row has another.
    expect(new Set(rows.map((p) => p.countryName))).toEqual(new Set([country]));
  });
});

describe('the product coupons', () => {
  it('each carries its scope and a validity around today', async () => {
    const reply = await get('api/shop/goodsApp', { req_productId: '1001' });
    const coupons = (reply.result as { productDetailVO: { productCouponVOS: { templateConditionContent?: string; startTime?: string; endTime?: string }[] } }).productDetailVO.productCouponVOS;
    // The date part of the ISO text, in UTC. With year, month and day in that order and
    // zero-padded, comparing texts gives the same order as comparing dates.
    const today = new Date().toISOString().slice(0, 10);
    expect(coupons.length).toBeGreaterThan(0);
    for (const c of coupons) {
      // Asks for at least one character that is not white space, so a blank scope text fails.
      expect(c.templateConditionContent).toMatch(/\S/);
      // Both ends are inclusive: a coupon that starts or ends today is valid.
      expect(c.startTime! <= today && today <= c.endTime!).toBe(true);
    }
  });
});

describe('the demo carts', () => {
  // Each cart a demo switch can show (the large one is for scrolling and timing) opens the product of every line
  // under the line's own name, as a tap on the line does.
  it.each(['demo', 'invalid_only', 'large'] as const)('the %s cart opens the product of each of its lines', (name) => {
    // Builds the contents straight from the fixture with newLine, so the shared cart store keeps
    // its lines.
    const contents = cartFixture(name, newLine);
    // Lines inside suits and baskets are held apart from the loose ones, so the three groups are
    // joined here.
    const lines = [...contents.lines, ...contents.suits.flatMap((s) => s.lines), ...contents.freeSuits.flatMap((s) => s.lines)];
    const unopened = lines.filter((line) => {
      // The line holds its product id as text and the record is looked up by number. A product
      // without a record leaves vo undefined, and the name comparison then counts the line as
      // unopened.
      const vo = (demoProductRecord(Number(line.productId), base)?.productDetailVO as { productVO?: { cname?: string } } | undefined)?.productVO;
      return vo?.cname !== line.cname;
    });
    // Comparing ids instead of a count makes the failure name the products concerned.
    expect(unopened.map((line) => line.productId)).toEqual([]);
  });
});
