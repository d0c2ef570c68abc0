/*
 * Checks the free-combination screen's controller: selecting and deleting products, adding the set
 * to the cart, and the loads that follow a changed number or warehouse. Selection rules run on a
 * controller filled by hand, while the other flows put a real one and count or record what the
 * mocked endpoints receive. Several tests call a handler twice in a row and then compare the
 * number of requests or page openings. Handlers and spies are set up before the controller is put,
 * as that starts its first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { server } from '@mock/node';
import { api, ok, paramsOf, states } from '@mock/util';
import { CustomDialog } from '@/dialog/custom_dialog';
import { HttpUtil } from '@/network/network';
import { Nav, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { signInForTest, waitFor } from '@/test/session';
import { PageStatus } from '@/widget/page_status_protocol';
import { FreeCombinationArgument } from '@/route/args/free_combination_argument';
import { allChecked, FreeCombinationController, purchaseParams } from './free_combination_controller';
import { FreeCombinationModel } from './free_combination_model';

beforeEach(async () => {
  HttpUtil.dropInstance();
  await signInForTest();
});

afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

const url = 'api/shop/get/getFreeSuitProductInfo';
/**
 * lessBuy and maxBuy are the stepper's bounds, so this set can be bought 2 to 6 times.
 */
const twoProducts = {
  productList: [{ productId: 1 }, { productId: 2 }],
  buyNumber: { lessBuy: 2, maxBuy: 6 },
};

/**
 * Builds a controller without putting it and gives it a parsed model directly, so that selection
 * can be tested with no request. update is stubbed because no view is there to redraw.
 */
function screen(json: unknown = twoProducts, id = '77'): FreeCombinationController {
  const c = new FreeCombinationController(new FreeCombinationArgument({ combinationId: id }));
  c.combinationModel = FreeCombinationModel.fromJson(json);
  vi.spyOn(c, 'update').mockImplementation(() => {});
  return c;
}

describe('edit mode', () => {
  // The map goes from product id to checked state, and the number is how many products there are.
  // An entry negated to false stays in the map, so comparing the map's size with the count would
  // not be enough. With no products the answer is true.
  it.each<[string, [number, boolean][], number, boolean]>([
    [
      'every product checked',
      [
        [1, true],
        [2, true],
      ],
      2,
      true,
    ],
    ['one left out', [[1, true]], 2, false],
    [
      'one negated back to false',
      [
        [1, true],
        [2, false],
      ],
      2,
      false,
    ],
    ['nothing and no products', [], 0, true],
  ])('%s: 全选 is %s', (_name, entries, count, all) => expect(allChecked(new Map(entries), count)).toBe(all));

  it('a tap checks, a second one negates; 全选 checks all, and clears when all are checked', () => {
    const c = screen();
    c.onEditTap();
    c.onItemTap(0);
    c.onItemTap(1);
    c.onItemTap(1);
    // Product 1 was tapped once and product 2 twice, so only the first is checked; containChecked
    // needs just one.
    expect([c.isChecked(0), c.isChecked(1), c.allChecked, c.containChecked]).toEqual([true, false, false, true]);
    // From a partial selection this checks everything, turning product 2's false entry into true.
    c.onAllCheckedTap();
    expect([...c.checkedProducts]).toEqual([
      [1, true],
      [2, true],
    ]);
    c.onAllCheckedTap();
    // Clearing empties the map instead of leaving false entries behind.
    expect(c.checkedProducts.size).toBe(0);
    c.onEditTap();
    expect(c.isEditing).toBe(false);
  });

  it('删除 with nothing checked sends nothing; with checks it deletes them and reloads', async () => {
    const deletes: Record<string, string>[] = [];
    server.use(
      api.get('api/shop/post/deleteFreeSuitProduct', async ({ request }) => {
        deletes.push(await paramsOf(request));
        return ok(null);
      }),
    );
    const c = put(new FreeCombinationController(new FreeCombinationArgument({ combinationId: '32' })));
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.success));
    c.onEditTap();
    // Nothing is checked yet; a request sent here would add to the single delete expected below.
    c.onDeleteTap();
    const id = c.products[0].productId!;
    // Puts a warehouse choice in place so that its removal after the delete can be seen.
    c.warehouseChoices.set(id, {
      suitId: '32',
      firstStoreId: 12,
      productId: id,
    });
    c.onItemTap(0);
    c.onDeleteTap();
    // The repeated tap must not send a second delete while the first is under way.
    c.onDeleteTap();
    await waitFor(() => expect(deletes).toHaveLength(1));
    // Query parameters arrive as text, hence String(id) for the numeric product id.
    expect(deletes[0]).toMatchObject({
      client: 'app',
      productSuitsId: '32',
      productId: String(id),
    });
    await waitFor(() => expect(c.warehouseChoices.size).toBe(0));
    // After the delete the checks are gone but edit mode stays on, so the user can go on deleting.
    expect([c.checkedProducts.size, c.isEditing]).toEqual([0, true]);
  });
});

describe('the purchase', () => {
  it.each([
    [
      'a gift with its id',
      '9',
      {
        activityId: '7',
        giftId: '9',
        buyNumber: 2,
        countyId: 5,
        priorStoreList: '',
      },
    ],
    ['no gift or no id', undefined, { activityId: '7', buyNumber: 2, countyId: 5, priorStoreList: '' }],
  ])('%s', (_name, giftId, params) => {
    const sent = purchaseParams({
      combinationId: '7',
      giftId,
      buyNumber: 2,
      countyId: 5,
      warehouseInfo: '',
    });
    expect(sent).toEqual(params);
    // toEqual treats a key holding undefined like a missing one, so this separate check makes sure
    // that giftId is really left out.
    expect(Object.hasOwn(sent, 'giftId')).toBe(giftId !== undefined);
  });

  it('200 opens the cart; a refusal shows its reason and "确定" reloads', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const alert = vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementation(() => undefined as never);
    // The handler reads this variable at each request, which lets the test switch from success to
    // refusal midway.
    let answer: Record<string, unknown> = { states: 200 };
    let loads = 0;
    server.use(
      api.post('api/free/suit/addCart', () => HttpResponse.json(answer)),
      api.get(url, () => {
        loads++;
        return ok(twoProducts);
      }),
    );
    const c = put(new FreeCombinationController(new FreeCombinationArgument({ combinationId: '33' })));
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.success));
    c.addToCart();
    // Two taps in a row may open the cart only once, as the call count below confirms.
    c.addToCart();
    await waitFor(() =>
      expect(toNamed).toHaveBeenCalledWith('/nav_cart_page', {
        arguments: true,
      }),
    );
    expect(toNamed).toHaveBeenCalledTimes(1);
    // The refusal is carried in the body's states field; the HTTP status is still 200.
    answer = { states: 300, reason: '库存不足' };
    c.addToCart();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0][1]).toMatchObject({
      content: '库存不足',
      okTitle: '确定',
      needCancel: false,
    });
    const before = loads;
    // The dialog is stubbed, so calling its first argument stands in for the user's tap on "确定".
    (alert.mock.calls[0][0] as () => void)();
    await waitFor(() => expect(loads).toBe(before + 1));
  });
});

describe('loads', () => {
  it('the number of sets follows the stepper: its minimum, and again at a new "maxBuy"', async () => {
    const asked: number[] = [];
    let maxBuy = 6;
    server.use(
      api.get(url, async ({ request }) => {
        asked.push(Number((await paramsOf(request)).buyNumber));
        return ok({ ...twoProducts, buyNumber: { lessBuy: 2, maxBuy } });
      }),
    );
    const c = put(new FreeCombinationController(new FreeCombinationArgument({ combinationId: '1' })));
    // The first load asks for 1 set, before any bounds are known. Its reply gives a minimum of 2,
    // so the controller moves to 2 and loads again.
    await waitFor(() => expect(asked).toEqual([1, 2]));
    expect(c.buyNumber).toBe(2);
    c.onCountChanged(4);
    await waitFor(() => expect(asked).toEqual([1, 2, 4]));
    // The reply to 5 sets brings a maxBuy of 3 in place of 6. The number then falls back to the
    // minimum of 2, not to the new maximum, and one more load asks for 2.
    maxBuy = 3;
    c.onCountChanged(5);
    await waitFor(() => expect(asked).toEqual([1, 2, 4, 5, 2]));
    expect([c.buyNumber, c.stepperMax]).toEqual([2, 3]);
  });

  it('a warehouse choice goes with the next load, replacing the product’s earlier one', async () => {
    const sent: string[] = [];
    server.use(
      api.get(url, async ({ request }) => {
        // The choices travel as JSON text in one parameter; a request without it is recorded as an
        // empty string.
        sent.push((await paramsOf(request)).productSuitsInfoInVo ?? '');
        return ok({
          productList: [
            {
              productId: 5,
              suitsStoreAllList: [
                { id: 12, name: 'A' },
                { id: 8, name: 'B' },
              ],
            },
          ],
        });
      }),
    );
    const pick = vi.spyOn(FreeCombinationController.prototype, 'showSinglePicker');
    const c = put(new FreeCombinationController(new FreeCombinationArgument({ combinationId: '9' })));
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.success));
    // Confirms the picker at once with the second entry, index 1, which is warehouse B with id 8.
    pick.mockImplementation((onConfirm) => onConfirm('B', 1));
    c.onWarehouseTap(0);
    c.onWarehouseTap(0);
    await waitFor(() => expect(sent).toHaveLength(3));
    // The third load follows two choices for product 5 yet carries a single entry, so the later
    // choice took the earlier one's place.
    expect(JSON.parse(sent[2])).toEqual([{ suitId: '9', firstStoreId: 8, productId: 5 }]);
    expect(pick.mock.calls[0][2]).toEqual({
      pickerTitle: '请选择优先发货仓库',
    });
  });

  it.each<[string, () => Response, PageStatus, string | undefined]>([
    ['a failure with its message', () => states(500, '活动不存在'), PageStatus.failure, '活动不存在'],
    ['a mistyped product', () => ok({ productList: [{ productId: '1' }] }), PageStatus.failure, '获取数据失败'],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), PageStatus.failure, ''],
    ['no "result"', () => ok(null), PageStatus.requesting, undefined],
  ])('%s before the first success', async (_name, reply, status, text) => {
    server.use(api.get(url, reply));
    const c = put(new FreeCombinationController(new FreeCombinationArgument({ combinationId: '9' })));
    // The last case expects the page to remain in requesting, which could also be seen while the
    // reply is still on its way; the pause gives the reply time to be handled first.
    await new Promise((r) => setTimeout(r, 300));
    await waitFor(() => expect(c.pageStatus).toBe(status));
    expect(c.errorString).toBe(text);
  });

  it('objects of another type count as absent', () => {
    // A number or list where an object belongs, and an object where a list belongs, are read as
    // undefined and do not fail the load, unlike the mistyped productId in the cases above.
    const model = FreeCombinationModel.fromJson({
      buyNumber: 3,
      giftProducts: [],
      productList: {},
    });
    expect([model.buyNumber, model.giftProducts, model.productList]).toEqual([undefined, undefined, undefined]);
  });
});
