import { HttpResponse } from 'msw';
import { settle } from '../fixtures/checkout';
import { api, demoCase, ok, paramsOf, states } from '../util';

// Order confirmation on the demo cart: the settlement of the selected lines. "demo:cart_case" names:
// "all_prohibited" (nothing can be sold to the address), "no_result" (a reply without "result"), "no_address"
// (no address in the reply), "badtype" (a key of the wrong type).

export const handlers = [
  api.post('api/cart/app/check/cartOrder/v3', async ({ request }) => {
    const params = await paramsOf(request);
    if (demoCase('no_result')) return HttpResponse.json({ states: 200, msg: '' });
    const settlement = settle(params);
    if ('states' in settlement) return states(settlement.states, settlement.msg);
    return ok(settlement.result);
  }),
];
