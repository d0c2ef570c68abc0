/*
 * Offers add-on goods at an activity price and keeps the ones taken as lines of the demo cart. The
 * cart lines are the state that changes here: the join progress, the "select" mark of a product
 * and the style limit are all worked out by filtering them on each request. The product list is
 * generated anew from the activity id each time, so its ids must stay the same between calls for
 * an add to find what a list page showed.
 */
import { cartOf, lineCents, newLine, type CartStore } from '../cart_store';
import { demoPicture } from '../fixtures/pictures';
import { fromCents } from '../../src/utils/money';
import { api, demoCase, ok, paramsOf, states } from '../util';

// Exchange (add-on) activities on the demo cart: the join progress, the product pages and adding or taking out an
// exchange line. "demo:cart_case" "exchange_closed" keeps every activity closed (status 1).

const STYLE_LIMIT = 3;
const BOX_LIMIT = 10;
/**
 * Counts an activity's own goods too: activity 301 gets 2 of them and 23 generated ones, any other
 * activity 25 generated.
 */
const PRODUCT_COUNT = 25;

interface ExchangeProduct {
  id: number;
  cname: string;
  jnPrice: string;
  activityPrice: string;
  soldOut: boolean;
}

/** The products of an activity: the demo cart's exchange goods first, then the rest; one sold out. */
export function exchangeProducts(activityId: number): ExchangeProduct[] {
  const own = activityId === 301 ? [
    { id: 2403, cname: '轩尼诗 VSOP 700ml', jnPrice: '438.00', activityPrice: '399.00', soldOut: false },
    { id: 2404, cname: '芝华士 12年', jnPrice: '268.00', activityPrice: '199.00', soldOut: true },
  ] : [];
  // The id carries the activity: the fourth product of activity 7 is 5000 + 700 + 3 = 5703, at
  // 180.00 and 114.00. Activities stay apart only while each has at most 100 generated products.
  // That fourth one is sold out unless the activity has its own goods, which bring a sold-out
  // product themselves.
  const rest = Array.from({ length: PRODUCT_COUNT - own.length }, (_, i) => ({
    id: 5000 + activityId * 100 + i,
    cname: `换购好酒 ${i + 1}`,
    jnPrice: (150 + i * 10).toFixed(2),
    activityPrice: (99 + i * 5).toFixed(2),
    soldOut: own.length === 0 && i === 3,
  }));
  return [...own, ...rest];
}

const exchangeLines = (cart: CartStore, activityId: number) => cart.lines.filter((l) => l.exchangeType && l.exchangeActivityId === activityId);

/**
 * In cents, so 2000 yuan; the texts in joinInfo spell the amount out and must change with it.
 */
const THRESHOLD_CENTS = 200000;

/** What the chosen goods of the warehouse lack of the activity's threshold, in cents and back. */
function missing(cart: CartStore, storeVirtualId: number): string {
  // Exchange lines are left out, so an add-on never counts towards the threshold that unlocks it.
  const chosen = cart.lines
    .filter((l) => !l.loseExplain && !l.exchangeType && l.status === 1 && l.storeVirtualId === storeVirtualId)
    .reduce((sum, l) => sum + lineCents(l), 0);
  // Chosen goods of 150000 cents leave 50000 to go; 230000 would give -30000 and is held at 0.
  return fromCents(Math.max(0, THRESHOLD_CENTS - chosen));
}

function joinInfo(cart: CartStore, activityId: number, storeVirtualId: number) {
  const lines = exchangeLines(cart, activityId);
  const difference = missing(cart, storeVirtualId);
  return {
    status: demoCase('exchange_closed') ? 1 : 2,
    exchangeStyleNumber: STYLE_LIMIT,
    exchangeNumber: BOX_LIMIT,
    alreadyExchangeStyleNumber: lines.length,
    alreadyExchangeNumber: lines.reduce((n, l) => n + l.buyNumber, 0),
    exchangeTerms: '满2000元',
    difference,
    huangouMsg: `已满足换购条件，最多可换购${STYLE_LIMIT}款${BOX_LIMIT}箱`,
    couanMsg: `满2000元，可享受超值换购，还差${difference}元`,
  };
}

export const handlers = [
  api.get('api/superBuy/activityJoinInfo', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.activityId) return states(500, '活动不存在');
    return ok({ joinInfoVO: joinInfo(cartOf(params.token), Number(params.activityId), Number(params.storeVirtualId)) });
  }),
  api.get('api/superBuy/productList', async ({ request }) => {
    const params = await paramsOf(request);
    const activityId = Number(params.activityId);
    const page = Number(params.page) || 1;
    const size = Number(params.size) || 20;
    // Cart lines hold product ids as strings, hence the String() around the generated numeric id
    // when "select" is set.
    const chosen = new Set(exchangeLines(cartOf(params.token), activityId).map((l) => l.productId));
    const products = exchangeProducts(activityId)
      .slice((page - 1) * size, page * size)
      .map((p) => ({
        id: p.id,
        picture: demoPicture(p.id),
        cname: p.cname,
        ename: 'Exchange Wine',
        productCountryCname: '法国',
        productLevel: 'AOC',
        jnPrice: p.jnPrice,
        activityPrice: p.activityPrice,
        select: chosen.has(String(p.id)) ? 1 : 2,
        isHuanqing: p.soldOut ? 2 : 1,
      }));
    return ok({ products });
  }),
  api.get('api/superBuy/addCart', async ({ request }) => {
    const params = await paramsOf(request);
    const activityId = Number(params.activityId);
    if (demoCase('exchange_closed')) return states(500, '活动未开始');
    const product = exchangeProducts(activityId).find((p) => String(p.id) === params.productId);
    if (!product) return states(500, '商品不存在');
    const line = exchangeLines(cartOf(params.token), activityId).find((l) => l.productId === params.productId);
    // Taking out comes before the sold-out and limit checks, so neither can trap a line in the
    // cart. Taking out a product that is not there also succeeds.
    if (params.type === '2') {
      if (line) cartOf(params.token).remove(new Set([line.id]));
      return ok(null, '已移出');
    }
    // Must stay ahead of the limit check: with three styles joined, adding one of them again still
    // succeeds without a second line, while a fourth style is refused.
    if (line) return ok(null, '已换购');
    if (product.soldOut) return states(500, '换购商品已换罄');
    if (exchangeLines(cartOf(params.token), activityId).length >= STYLE_LIMIT) return states(500, '已达到换购商品上限');
    // "exchangeType" and "exchangeActivityId" are what exchangeLines finds the line by; without
    // either it would drop out of the progress and the limit.
    cartOf(params.token).lines.push(
      newLine({
        productId: String(product.id),
        cname: product.cname,
        price: product.jnPrice,
        combinationPrice: product.activityPrice,
        exchangeType: 1,
        exchangeActivityId: activityId,
        activityIcon: '换购',
        status: 1,
        storeVirtualId: Number(params.storeVirtualId) || 12,
      }),
    );
    return ok(null, '换购成功');
  }),
];
