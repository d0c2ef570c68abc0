/*
 * Prices the products joined to an activity as one set and turns that set into a suit in the demo
 * cart. The joined products come from a store keyed by activity alone, whereas the cart is looked
 * up by token. Deleting changes the joined set in place, and both the combination reply and the
 * purchase read it afterwards. The order of the set matters, since its first product is presented
 * differently from the rest. The purchase runs its checks in turn and touches the cart only once
 * they have passed.
 */
import { HttpResponse } from 'msw';
import { cartOf, newLine, warehouseOf } from '../cart_store';
import { demoPicture } from '../fixtures/pictures';
import { catalogue } from '../fixtures/product_list';
import { demoProductRecord } from '../fixtures/products';
import { freeSuitActivities, joinedProducts } from '../free_suit_store';
import { fromCents } from '../../src/utils/money';
import { api, ok, paramsOf, states } from '../util';
import { h5Page } from '../fixtures/h5_page';

// The free combinations (buy-and-gift): the combination of an activity, the delete of its products, the
// purchase into the demo cart and the activity page. The activities are described in mock/free_suit_store.ts.

interface DemoGift {
  /**
   * Without an id the combination reply omits the field, while the cart suit gets an empty string.
   */
  giftId?: string;
  productName: string;
  bottle: string;
}

/**
 * An activity with no entry has no gift: the combination reply drops "giftProducts" and the cart
 * suit gets empty gift texts.
 */
const gifts: Readonly<Record<string, DemoGift>> = {
  [freeSuitActivities.joinable]: {
    giftId: '3299',
    productName: '定制水晶酒杯',
    bottle: '2只/套',
  },
  [freeSuitActivities.pair]: {
    giftId: '3299',
    productName: '定制水晶酒杯',
    bottle: '2只/套',
  },
  [freeSuitActivities.giftWithoutId]: {
    productName: '不锈钢开瓶器',
    bottle: '1个',
  },
};

const activityPages = new Set<string>([freeSuitActivities.joinable, freeSuitActivities.pair]);

/** The first product of a combination may be shipped first from one of these. */
const preferredStores = [12, 8];

/**
 * Counts sets, not products. The combination reply and the cart suit both take their limits from
 * here, so they agree.
 */
function setBounds(activityId: string): { lessBuy: number; maxBuy: number } {
  return activityId === freeSuitActivities.pair ? { lessBuy: 2, maxBuy: 6 } : { lessBuy: 1, maxBuy: 5 };
}

function productOf(id: number): { name: string; priceCents: number } {
  // The catalogue gives both name and price. Failing that, only the name comes from the product
  // record, or is made up from the id, and the price is 18800 cents either way.
  const listed = catalogue.find((p) => p.productId === id);
  if (listed) return { name: listed.cname, priceCents: listed.priceCents };
  const vo = (demoProductRecord(id, '')?.productDetailVO as Record<string, unknown> | undefined)?.productVO as Record<string, unknown> | undefined;
  return {
    name: typeof vo?.cname === 'string' ? vo.cname : `演示商品${id}`,
    priceCents: 18800,
  };
}

/** The warehouse chosen for each product, from the "productSuitsInfoInVo" list. */
function chosenStores(text: string | undefined): Map<number, number> {
  const out = new Map<number, number>();
  if (!text) return out;
  try {
    const list: unknown = JSON.parse(text);
    // Number() makes "12" and 12 the same key, and a later entry for a product replaces an earlier
    // one. A null entry throws into the catch, which keeps the choices read before it.
    if (Array.isArray(list)) for (const c of list as { productId?: unknown; firstStoreId?: unknown }[]) out.set(Number(c.productId), Number(c.firstStoreId));
  } catch {
    // An unreadable list counts as no choice.
  }
  return out;
}

function combination(activityId: string, buyNumber: number, stores: Map<number, number>, hasArea: boolean) {
  // A set keeps insertion order, so index 0 is the product joined earliest. When that one is
  // deleted, the next moves up and takes over the in-stock label, the booking text and the
  // warehouse list.
  const ids = [...joinedProducts(activityId)];
  // Price of one set: two products at 18800 cents make 37600, and three sets 112800. The
  // multiplication is done in cents, before formatting.
  const perSetCents = ids.reduce((sum, id) => sum + productOf(id).priceCents, 0);
  const gift = gifts[activityId];
  return {
    productList: ids.map((productId, i) => {
      const { name, priceCents } = productOf(productId);
      // Looked up for each product but shown only for the first. A missing, zero or NaN choice
      // reads as the default warehouse.
      const choice = stores.get(productId);
      return {
        productId,
        name,
        picture: demoPicture(`free-${productId}`),
        ...(i === 0 ? { bookingInformation: '预计3天内发货' } : {}),
        price: fromCents(priceCents),
        priceStr: `¥${fromCents(priceCents)}`,
        boxType: '6瓶/箱',
        buyType: i === 0 ? '现货' : '预售',
        buyTypeId: i === 0 ? 1 : 6,
        warehouseDescription: i === 0 ? (choice ? `优先${warehouseOf(choice).name}发货` : '默认仓库发货') : '平台统一发货',
        ...(i === 0
          ? {
              suitsStoreAllList: preferredStores.map((id) => ({
                id,
                name: warehouseOf(id).name,
                number: 20,
              })),
            }
          : {}),
      };
    }),
    freeSuitTotalPrice: fromCents(perSetCents * buyNumber),
    buyNumber: { ...setBounds(activityId), currentNumber: buyNumber },
    ...(gift ? { giftProducts: gift } : {}),
    topText: hasArea ? '任选两款商品组合购买即享赠品' : '请选择配送地区，以便计算库存',
    ...(activityPages.has(activityId) ? { activityJumpURL: `free-suit-activity?id=${activityId}` } : {}),
    activityId: Number(activityId),
  };
}

const activityPage = h5Page('自由组合买赠', ['活动期间任选两款活动商品组合购买，每套赠送定制水晶酒杯一对，赠品数量有限，先到先得。']);

export const handlers = [
  api.get('api/shop/get/getFreeSuitProductInfo', async ({ request }) => {
    const params = await paramsOf(request);
    const activityId = params.productSuitsId;
    const buyNumber = Number(params.buyNumber);
    // A missing count becomes NaN and an empty one 0, so both are refused here along with
    // fractions such as 1.5.
    if (params.client !== 'app' || !activityId || !Number.isInteger(buyNumber) || buyNumber < 1) return states(500, '参数错误');
    return ok(combination(activityId, buyNumber, chosenStores(params.productSuitsInfoInVo), !!params.countyId));
  }),
  api.get('api/shop/post/deleteFreeSuitProduct', async ({ request }) => {
    const params = await paramsOf(request);
    if (params.client !== 'app' || !params.productSuitsId || !params.productId) return states(500, '参数错误');
    const joined = joinedProducts(params.productSuitsId);
    // Takes a comma-separated list, so "11,12" removes two products; ids that are not joined are
    // ignored.
    for (const id of params.productId.split(',')) joined.delete(Number(id));
    return ok(null);
  }),
  api.post('api/free/suit/addCart', async ({ request }) => {
    const params = await paramsOf(request);
    const activityId = params.activityId ?? '';
    const buyNumber = Number(params.buyNumber);
    const ids = [...joinedProducts(activityId)];
    // Stands before the other checks, so this activity gives the stock refusal whatever is joined
    // or however many sets are asked for.
    if (activityId === freeSuitActivities.refused)
      return HttpResponse.json({
        states: 300,
        reason: '组合商品库存不足，请调整数量后再试',
      });
    if (ids.length < 2) return HttpResponse.json({ states: 300, reason: '请至少选择两款商品' });
    if (!Number.isInteger(buyNumber) || buyNumber < 1) return HttpResponse.json({ states: 300, reason: '购买数量有误' });
    const stores = chosenStores(params.priorStoreList);
    const gift = gifts[activityId];
    const { lessBuy, maxBuy } = setBounds(activityId);
    // "suitPrice" is for one set, with "buyNumber" passed beside it, unlike the multiplied total
    // of the combination reply. The key joins the ids in set order, so the same products joined
    // the other way round give a different key.
    const added = cartOf(params.token).addFreeSuit({
      freeSuitActivityId: Number(activityId),
      freeSuitKey: ids.join('-'),
      name: '自由组合买赠',
      buyNumber,
      canBuyNumberMin: lessBuy,
      canBuyNumberMax: maxBuy,
      suitPrice: fromCents(ids.reduce((sum, id) => sum + productOf(id).priceCents, 0)),
      gift: {
        cname: gift?.productName ?? '',
        productId: gift?.giftId ?? '',
        bottleDirections1: gift?.bottle ?? '',
      },
      lines: ids.map((id) => {
        const { name, priceCents } = productOf(id);
        return newLine({
          productId: String(id),
          cname: name,
          price: fromCents(priceCents),
          ...(stores.has(id) ? { storeVirtualId: stores.get(id) } : {}),
        });
      }),
    });
    // A full cart has its own code, 512, which sets it apart from the 300 of the earlier refusals.
    if (!added)
      return HttpResponse.json({
        states: 512,
        reason: '采购车已满，请先清理采购车',
      });
    // The joined products are not cleared, so the same combination can be bought again.
    return ok(null);
  }),
  api.get('free-suit-activity', () => HttpResponse.html(activityPage)),
];
