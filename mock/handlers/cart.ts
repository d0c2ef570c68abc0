/*
 * Serves the purchase cart by looking up the store's cart for the request's token, then either
 * turning it into the reply's JSON or changing it in place. The list reply is built afresh on each
 * request from the same cart that the change handlers write to. Those handlers answer with no cart
 * data, so a new quantity or selection shows up in the next list request. They check their input
 * first and leave the cart as it was when they refuse. Moving to favourites also writes to the
 * collection held for the same token.
 */
import { collectionOf } from './collection';
import { cartFixtureName, cartOf, type CartStore, warehouseOf, type StoreFreeSuit, type StoreLine, type StoreSuit } from '../cart_store';
import { demoNotices, demoPromotionEntries, guessYouLikePage, largePromotionEntries, lineButtons } from '../fixtures/cart';
import { fromCents } from '../../src/utils/money';
import { api, demoCase, ok, paramsOf, states } from '../util';

// The purchase cart on the demo cart store: the list with its sections and totals, the notices, guess-you-like,
// and the changes (selection, quantities, deletion, favourites). "demo:cart_fixture" "badtype" puts a value of the
// wrong type into each reply.

const badType = () => cartFixtureName() === 'badtype';

/** "demo:cart_case" "script_notice": the first notice's address is a script, as a tampered reply could send it. */
function notices(): Record<string, unknown>[] {
  // Both variants spread the notices into new objects, so demoNotices keeps its own values and the
  // plain reply returns once the case is switched off. They can also combine: the wrong type is
  // applied to the list that may already hold the script address.
  const list = demoCase('script_notice') ? demoNotices.map((n, i) => (i === 0 ? { ...n, showFullCutNoticeUrl: 'javascript:alert(document.cookie)' } : n)) : demoNotices;
  return badType() ? list.map((n) => ({ ...n, showFullCutNotice: String(n.showFullCutNotice) })) : list;
}

/**
 * Every section builds its lines here, so a field changed here changes in valid, invalid, suit and
 * combination lines alike. Fields closed with "?? null" or "?? 0" are still sent when the store
 * has no value, whereas an undefined one would vanish from the JSON.
 */
export function lineJson(line: StoreLine): Record<string, unknown> {
  // Two values are derived. The status becomes 5 only for a line that has an exchangeType and is
  // sold out; otherwise the stored status is sent. isExceedStoreVirtualStock depends on moreBuy
  // alone: 9 gives 0, 10 gives 1.
  return {
    cartButtons: lineButtons(line),
    sort: line.sort ?? null,
    free: line.free?.map((g) => ({ parentProductId: Number(line.productId), num: g.num, cname: g.cname, productId: g.productId, tag: '赠' })) ?? null,
    bottleDirections: line.bottleDirections,
    bottleDirections1: line.bottleDirections,
    cname: line.cname,
    isZxxc: line.isZxxc ?? 0,
    price: line.price,
    jnPrice: line.price,
    combinationPrice: line.combinationPrice ?? null,
    picture: line.picture,
    productId: line.productId,
    status: line.exchangeType && line.soldOut ? 5 : line.status,
    id: line.id,
    moreBuy: line.moreBuy,
    buyNumber: line.buyNumber,
    lessBuy: line.lessBuy,
    isExceedStoreVirtualStock: line.moreBuy < 10 ? 0 : 1,
    statusType: line.statusType,
    productType: line.productType,
    loseExplain: line.loseExplain ?? null,
    storeVirtualName: line.storeVirtualName,
    typeStr1: line.typeStr1 ?? null,
    activityIcon: line.activityIcon ?? null,
    activityIcons: line.activityIcon ? [line.activityIcon] : null,
    shelfId: line.shelfId ?? null,
    storeVirtualId: String(line.storeVirtualId),
    exchangeType: line.exchangeType ?? 0,
  };
}

/**
 * The suit's price and saving go out as numbers, while the lines inside keep the price as the
 * store holds it.
 */
function suitJson(suit: StoreSuit): Record<string, unknown> {
  return {
    suitId: suit.suitId,
    name: suit.name,
    carts: suit.lines.map(lineJson),
    sort: suit.sort,
    canBuyNumberMax: suit.canBuyNumberMax,
    canBuyNumberMin: suit.canBuyNumberMin,
    suitSum: Number(suit.suitPrice),
    suitSaveSum: Number(suit.suitSave),
    buyNumber: suit.buyNumber,
  };
}

/**
 * shopCarIds repeats the ids of the lines in "carts" as numbers, so a line id here has to be
 * numeric text: NaN would be sent as null.
 */
function freeSuitJson(suit: StoreFreeSuit): Record<string, unknown> {
  return {
    freeSuitActivityId: suit.freeSuitActivityId,
    name: suit.name,
    sort: suit.sort,
    buyNumber: suit.buyNumber,
    suitSum: Number(suit.suitPrice),
    carts: suit.lines.map(lineJson),
    canBuyNumberMax: suit.canBuyNumberMax,
    canBuyNumberMin: suit.canBuyNumberMin,
    freeSuitKey: suit.freeSuitKey,
    unitNew: '组',
    shopCarIds: suit.lines.map((l) => Number(l.id)),
    giftProduct: suit.gift,
  };
}

/** The sections of the cart as the cart service sends them: warehouses in one section, then the rest. */
export function cartListResult(cart: CartStore): Record<string, unknown> {
  // loseExplain decides validity: a line with no text there, or an empty one, is valid. The
  // invalid section below tests the same field the other way round, so no line is lost or listed
  // twice.
  const valid = cart.lines.filter((l) => !l.loseExplain);
  const byWarehouse = new Map<number, StoreLine[]>();
  // A Map keeps the order of first insertion, so warehouses appear as the cart first meets them:
  // lines from warehouses 7, 3, 7 give group 7 with two lines, then group 3 with one.
  for (const line of valid.filter((l) => !l.isZxxc)) byWarehouse.set(line.storeVirtualId, [...(byWarehouse.get(line.storeVirtualId) ?? []), line]);
  const dataList: Record<string, unknown>[] = [];
  // A section is added only when it has content, here and below, so an empty cart yields an empty
  // dataList.
  if (byWarehouse.size > 0) {
    dataList.push({
      sort: 100,
      name: '（现货）',
      type: 1,
      storeVirtualList: [...byWarehouse].map(([id, lines]) => {
        const warehouse = warehouseOf(id);
        return { name: warehouse.name, storeVirtualId: id, carts: lines.map(lineJson), linkApp: '', insufficient: '', sort: warehouse.sort };
      }),
    });
  }
  const zxxc = valid.filter((l) => l.isZxxc);
  if (zxxc.length > 0) dataList.push({ sort: 60, name: '臻选星舱', type: 3, carts: zxxc.map(lineJson) });
  const suits = cart.suits.filter((s) => !s.invalid);
  if (suits.length > 0) dataList.push({ sort: 50, name: '套装', type: 5, suits: suits.map(suitJson) });
  const frees = cart.freeSuits.filter((s) => !s.invalid);
  if (frees.length > 0) dataList.push({ sort: 40, name: '自由组合', type: 9, freeSuits: frees.map(freeSuitJson) });
  const invalid = cart.lines.filter((l) => l.loseExplain);
  if (invalid.length > 0) dataList.push({ sort: -1, name: '失效商品', type: 4, carts: invalid.map(lineJson) });
  const loseSuits = cart.suits.filter((s) => s.invalid);
  if (loseSuits.length > 0) dataList.push({ sort: -1, name: '失效套装', type: 6, loseSuits: loseSuits.map((s) => ({ suitId: s.suitId, name: s.name, carts: s.lines.map(lineJson) })) });
  const loseFrees = cart.freeSuits.filter((s) => s.invalid);
  if (loseFrees.length > 0) {
    // The activity's id is sent under "suitId", so invalid combinations have the same shape as the
    // invalid suits above.
    dataList.push({ sort: -1, name: '失效组合', type: 10, loseFreeSuits: loseFrees.map((s) => ({ suitId: s.freeSuitActivityId, name: s.name, carts: s.lines.map(lineJson) })) });
  }
  // The settlement mixes two scopes: number, sum and promotionValue come from the selected totals,
  // while total is the count of the whole cart.
  const totals = cart.selectedTotals();
  const entries = cartFixtureName() === 'large' ? largePromotionEntries() : demoPromotionEntries;
  return {
    settlement: {
      number: totals.boxes,
      ambitus: 0,
      sum: badType() ? Number(fromCents(totals.cents)) : fromCents(totals.cents),
      promotionValue: fromCents(totals.saveCents),
      total: cart.count,
    },
    dataList,
    promotionDataList: entries,
  };
}

/**
 * Empty parts are dropped because splitting an empty text gives one empty id. So a missing
 * parameter gives an empty set, and "5,,5" gives just "5". Ids are not trimmed.
 */
const idsOf = (text: string | undefined) => new Set((text ?? '').split(',').filter((id) => id !== ''));

/** A whole number of at least 1, as the quantity fields send it. */
function quantity(text: string | undefined): number | undefined {
  // The pattern admits digits only, which rules out signs, decimals and blanks; "0" passes it but
  // fails the lower bound. "007" gives 7.
  return text !== undefined && /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : undefined;
}

export const handlers = [
  api.get('app/car/list', async ({ request }) => ok(cartListResult(cartOf((await paramsOf(request)).token)))),
  api.get('app/car/promotion', () => ok(notices())),
  api.get('api/car/guessYouLike', async ({ request }) => {
    const page = Number((await paramsOf(request)).req_page);
    const products = guessYouLikePage(page);
    return ok(badType() ? products.map((p) => ({ ...p, price: Number(p.price) })) : products);
  }),
  api.post('api/cart/app/updateCartCheck', async ({ request }) => {
    const params = await paramsOf(request);
    // The two id lists become one set, so an id in both counts once. Unlike deletion, an empty set
    // is accepted here and passed on.
    cartOf(params.token).setChecked(new Set([...idsOf(params.req_ids), ...idsOf(params.req_zxxcIds)]));
    return ok(null, '操作成功');
  }),
  api.post('api/cart/app/updateCart', async ({ request }) => {
    const params = await paramsOf(request);
    const line = cartOf(params.token).findLine(params.req_id ?? '');
    const n = quantity(params.req_buyNumber);
    if (!line || n === undefined) return states(500, '参数错误');
    // The two limits act differently: too many is refused, too few is raised silently. With
    // lessBuy 6 and moreBuy 24, a request for 30 gets an error and one for 3 stores 6.
    if (n > line.moreBuy) return states(500, `最大购买量为${line.moreBuy}`);
    line.buyNumber = Math.max(line.lessBuy, n);
    return ok(null, '操作成功');
  }),
  api.post('api/cart/app/updateCartProductSuits', async ({ request }) => {
    const params = await paramsOf(request);
    const suit = cartOf(params.token).suits.find((s) => String(s.suitId) === params.productSuitsId);
    const n = quantity(params.buyNumber);
    if (!suit || n === undefined) return states(500, '参数错误');
    // The lower of the suit's limit and its stock applies, and a suit without stockMax falls back
    // to its own limit. With a limit of 10 and a stock of 4, asking for 5 is answered 512 naming
    // 4.
    const max = Math.min(suit.canBuyNumberMax, suit.stockMax ?? suit.canBuyNumberMax);
    if (n > max) return states(512, `库存不足，该套装最多可购买${max}套`);
    suit.buyNumber = n;
    return ok(null, '操作成功');
  }),
  api.post('api/free/suit/update/buyNumber', async ({ request }) => {
    const params = await paramsOf(request);
    // Both the activity and the key must match, so two combinations of one activity with different
    // keys are kept apart.
    const suit = cartOf(params.token).freeSuits.find((s) => String(s.freeSuitActivityId) === params.activityId && s.freeSuitKey === params.freeSuitKey);
    const n = quantity(params.buyNumber);
    if (!suit || n === undefined) return states(500, '参数错误');
    if (n > suit.canBuyNumberMax) return states(500, `最多可购买${suit.canBuyNumberMax}组`);
    suit.buyNumber = n;
    return ok(null, '操作成功');
  }),
  api.post('api/cart/app/delCart', async ({ request }) => {
    const params = await paramsOf(request);
    const ids = new Set([...idsOf(params.req_ids), ...idsOf(params.req_zxxcIds)]);
    if (ids.size === 0) return states(500, '请选择要删除的商品');
    cartOf(params.token).remove(ids);
    return ok(null, '删除成功');
  }),
  api.post('api/cart/app/moveCollect', async ({ request }) => {
    const params = await paramsOf(request);
    const ids = idsOf(params.req_ids);
    if (ids.size === 0) return states(500, '请选择商品');
    // The size is taken after duplicates collapse, so "7,7" counts as one id and needs no batch
    // flag.
    if (ids.size > 1 && params.batch !== '1') return states(500, '批量收藏参数错误');
    const cart = cartOf(params.token);
    const collection = collectionOf(params.token);
    for (const id of ids) {
      // The collection takes product ids, not line ids, so each line has to be found before the
      // removal below. An id without a line is skipped, and the reply is still a success.
      const line = cart.findLine(id);
      if (line) collection.collect(Number(line.productId));
    }
    cart.remove(ids);
    return ok(null, '收藏成功');
  }),
];
