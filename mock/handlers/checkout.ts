import { HttpResponse } from 'msw';
import { fromCents } from '../../src/utils/money';
import { cartOf } from '../cart_store';
import { settle } from '../fixtures/checkout';
import { ordersOf } from '../fixtures/orders';
import { api, demoCase, ok, paramsOf, states } from '../util';

// Order confirmation and creation on the demo cart. "demo:cart_case" names: "all_prohibited" (nothing can be sold
// to the address), "no_result" (a settlement without "result"), "no_address" (no address in the reply), "badtype"
// (a key of the wrong type), "gift_coins" (the gifts exclude the coins, "noShares" 31), "gift_short" (the gift
// check asks to confirm), and for creation "create_cart" ("operation" "cart"), "create_need_refresh"
// ("isNeedRefresh" 1 with "operation" "cart"), "create_no_number" (a success without a number), "create_lost" (the
// order is made, the reply is lost on the way), "help_object" (a help text whose "msg" is an object).

const helpTexts: Record<string, { title: string; paragraphs: { title: string; detailArr: (string | number)[] }[] }> = {
  '31': { title: '促销获得金币说明', paragraphs: [{ title: '累计返金币', detailArr: ['订单完成后按实付金额累计', '活动结束后统一返还'] }] },
  '35': { title: '商品特返说明', paragraphs: [{ title: '特返规则', detailArr: ['部分商品购买后额外返还金币', '每箱返还', 2, '个金币'] }] },
  '36': { title: '首正单立返说明', paragraphs: [{ title: '首正单', detailArr: ['首次购买正价商品的订单', '支付成功后立即返还金币'] }] },
};

function createOrder(params: Record<string, string>) {
  const settlement = settle(params);
  if ('states' in settlement) return states(settlement.states, settlement.msg);
  if (params.checkPayMoney !== fromCents(settlement.payCents)) return ok({ success: false, operation: 'refresh', error: '订单金额发生变化，请确认后重新提交' });
  if (demoCase('create_cart')) return ok({ success: false, operation: 'cart', error: '部分商品已下架，请返回采购车重新选择' });
  if (demoCase('create_need_refresh')) return ok({ success: false, isNeedRefresh: 1, operation: 'cart', error: '订单信息已更新' });
  if (demoCase('create_no_number')) return ok({ success: true, unionOrderNumber: '' });
  const { unionOrderNumber } = ordersOf(params.token).create({
    lines: settlement.lines.map((l) => ({
      productId: Number(l.productId),
      cname: l.cname,
      picture: l.picture,
      price: l.exchangeType ? (l.combinationPrice ?? l.price) : l.price,
      // The cart counts boxes; the order counts the unit its price is for.
      count: l.buyNumber * (l.bottle ?? 1),
      bottleDirections: l.bottleDirections,
      unit: l.statusType,
      ...(l.bottle !== undefined ? { bottle: l.bottle } : {}),
    })),
    freight: fromCents(settlement.freightCents),
    deposit: fromCents(settlement.depositCents),
    fees: settlement.fees.map((f) => ({ name: f.name, money: fromCents(f.cents) })),
    discount: fromCents(settlement.discountCents),
    consignee: settlement.address && {
      name: settlement.address.consignee,
      area: settlement.address.selectAddress,
      address: settlement.address.consigneeaddress,
      phone: settlement.address.phone,
    },
    note: params.remark ?? '',
  });
  cartOf(params.token).removeSelected();
  if (demoCase('create_lost')) return HttpResponse.error();
  return ok({ success: true, unionOrderNumber });
}

export const handlers = [
  api.post('api/cart/app/check/cartOrder/v3', async ({ request }) => {
    const params = await paramsOf(request);
    if (demoCase('no_result')) return HttpResponse.json({ states: 200, msg: '' });
    const settlement = settle(params);
    if ('states' in settlement) return states(settlement.states, settlement.msg);
    return ok(settlement.result);
  }),
  api.get('api/buyfree/checkorderfreeisenough', () =>
    ok(demoCase('gift_short') ? { pop: 1, detail: '满赠活动的赠品库存不足，继续购买将只赠送部分赠品，是否继续？' } : { pop: 0 }),
  ),
  api.get('api/copywriting/getMsg', ({ request }) => {
    const help = helpTexts[new URL(request.url).searchParams.get('id') ?? ''];
    if (!help) return states(500, '文案不存在');
    if (demoCase('help_object')) return ok({ title: help.title, msg: JSON.stringify({ title: help.title }) });
    return ok({ title: help.title, msg: JSON.stringify(help.paragraphs) });
  }),
  api.post('api/cart/app/check/generateOrder/v3', async ({ request }) => createOrder(await paramsOf(request))),
];
