import { cartOf, newLine } from '../cart_store';
import { api, paramsOf } from '../util';
import { HttpResponse } from 'msw';

// The suit detail screen: a suit's blocks (prices follow the bundle quantity, warehouses follow the choices)
// and its purchase into the demo cart. Suit 9999 has lapsed; suit 503 finds the cart full, 504 is already in
// the cart, 505 is refused.

export const lapsedSuitId = 9999;

const top = (body: Record<string, unknown>) => HttpResponse.json(body);

function suitBlock(origin: string, suitId: number, buyNumber: number, choices: Record<number, number>, county: string) {
  const price = 360 + (suitId % 10);
  const product = (id: number, name: string, stores: { id: number; name: string }[]) => {
    const chosen = stores.find((s) => s.id === choices[id]) ?? stores[0];
    return {
      id,
      name,
      url: `${origin}/cdn/demo/product/p${id}_1.svg`,
      suitsPrice: 120,
      unitStr: '瓶',
      buyNumberDescribe: 'x1瓶',
      originalPriceStr: '150.00',
      typeName: stores.length > 0 ? '现货' : '预售',
      warehouseDescription: chosen ? `${chosen.name}发货${county ? '' : '（未选地区）'}` : '按订单发货',
      ...(stores.length > 0 ? { suitsStoreAllList: stores.map((s) => ({ ...s, number: 20 })) } : {}),
    };
  };
  return {
    id: suitId,
    name: `组合套装${suitId % 100}`,
    canBuyNumberMin: 2,
    canBuyNumberMax: 5,
    suitsPriceSumStr: (price * buyNumber).toFixed(2),
    suitsSavePriceSumStr: '40.00',
    productVOs: [
      product(1001, '拉菲传奇波尔多红葡萄酒', [
        { id: 12, name: '上海中心仓' },
        { id: 8, name: '广州保税仓' },
      ]),
      product(1005, '玛歌副牌干红葡萄酒', []),
    ],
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
      suitPrice: String(360 + (suitId % 10)),
      suitSave: '40.00',
      lines: [newLine({ productId: '1001', cname: '拉菲传奇波尔多红葡萄酒' }), newLine({ productId: '1005', cname: '玛歌副牌干红葡萄酒' })],
    });
    return top({ states: 200, status: 1 });
  }),
];
