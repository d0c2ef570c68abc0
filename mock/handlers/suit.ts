import { cartOf, newLine } from '../cart_store';
import { fromCents } from '@/utils/money';
import { api, paramsOf } from '../util';
import { HttpResponse } from 'msw';

// The suit detail screen: a suit's blocks (prices follow the bundle quantity, warehouses follow the choices)
// and its purchase into the demo cart. Suit 9999 has lapsed; suit 503 finds the cart full, 504 is already in
// the cart, 505 is refused.

export const lapsedSuitId = 9999;

const top = (body: Record<string, unknown>) => HttpResponse.json(body);

/**
 * What a suit holds, as the product screen's packages list it: a case of the full product and two bottles of the
 * plain one, each with its price in the suit and its own price (per unit). The suit's price and saving are theirs
 * summed (suit 50n: 360 + n and 40).
 */
function suitContents(suitId: number) {
  const n = suitId % 10;
  return [
    { id: 1001, name: '拉菲传奇波尔多红葡萄酒', unit: '箱', quantity: 1, suitCents: (240 + n) * 100, ownCents: (264 + n) * 100 },
    { id: 1005, name: '玛歌副牌干红葡萄酒', unit: '瓶', quantity: 2, suitCents: 6000, ownCents: 6800 },
  ];
}

function suitSums(suitId: number): { priceCents: number; saveCents: number } {
  let priceCents = 0;
  let saveCents = 0;
  for (const p of suitContents(suitId)) {
    priceCents += p.suitCents * p.quantity;
    saveCents += (p.ownCents - p.suitCents) * p.quantity;
  }
  return { priceCents, saveCents };
}

function suitBlock(origin: string, suitId: number, buyNumber: number, choices: Record<number, number>, county: string) {
  const stores: Record<number, { id: number; name: string }[]> = {
    1001: [
      { id: 12, name: '上海中心仓' },
      { id: 8, name: '广州保税仓' },
    ],
  };
  const { priceCents, saveCents } = suitSums(suitId);
  return {
    id: suitId,
    name: `组合套装${suitId % 100}`,
    canBuyNumberMin: 2,
    canBuyNumberMax: 5,
    suitsPriceSumStr: fromCents(priceCents * buyNumber),
    suitsSavePriceSumStr: fromCents(saveCents),
    productVOs: suitContents(suitId).map((p) => {
      const own = stores[p.id] ?? [];
      const chosen = own.find((s) => s.id === choices[p.id]) ?? own[0];
      return {
        id: p.id,
        name: p.name,
        url: `${origin}/cdn/demo/product/p${p.id}_1.svg`,
        suitsPrice: p.suitCents / 100,
        unitStr: p.unit,
        buyNumberDescribe: `x${p.quantity}${p.unit}`,
        originalPriceStr: fromCents(p.ownCents),
        typeName: own.length > 0 ? '现货' : '预售',
        warehouseDescription: chosen ? `${chosen.name}发货${county ? '' : '（未选地区）'}` : '按订单发货',
        ...(own.length > 0 ? { suitsStoreAllList: own.map((s) => ({ ...s, number: 20 })) } : {}),
      };
    }),
  };
}

export const handlers = [
  api.post('api/shop/productSuitsInfo', async ({ request }) => {
    const params = await paramsOf(request);
    const suitId = Number(params.productSuitsId);
    if (suitId === lapsedSuitId) return top({ states: 200, isLapse: 0, msg: '当前套装已失效，请选择其它套装！' });
    const choices: Record<number, number> = {};
    try {
      const list: unknown = JSON.parse(params.productSuitsInfoInVo || '[]');
      if (Array.isArray(list)) for (const c of list as { productId: number; firstStoreId: number }[]) choices[c.productId] = c.firstStoreId;
    } catch {
      return top({ states: 500, msg: '参数错误' });
    }
    const buyNumber = Math.max(Number(params.buyNumber) || 1, 1);
    return top({ states: 200, isLapse: 1, productSuitsVOs: [suitBlock(new URL(request.url).origin, suitId, buyNumber, choices, params.countyId ?? '')] });
  }),
  api.post('api/cart/app/addCartProductSuit', async ({ request }) => {
    const params = await paramsOf(request);
    const suitId = Number(params.productSuitsId);
    const buyNumber = Number(params.buyNumber);
    if (suitId === 503 || cartOf(params.token).isFull) return top({ states: 512, msg: '采购车已满，请先清理采购车' });
    if (suitId === 504) return top({ states: 200, status: 2, msg: '当前套装已加入采购车' });
    if (suitId === 505 || !Number.isInteger(buyNumber) || buyNumber < 1) return top({ states: 200, status: 0, msg: '套装库存不足' });
    cartOf(params.token).addSuit({
      suitId,
      name: `组合套装${suitId % 100}`,
      buyNumber,
      canBuyNumberMin: 2,
      canBuyNumberMax: 5,
      suitPrice: fromCents(suitSums(suitId).priceCents),
      suitSave: fromCents(suitSums(suitId).saveCents),
      lines: suitContents(suitId).map((p) =>
        newLine({ productId: String(p.id), cname: p.name, price: fromCents(p.ownCents), combinationPrice: fromCents(p.suitCents), buyNumber: p.quantity, statusType: p.unit }),
      ),
    });
    return top({ states: 200, status: 1 });
  }),
];
