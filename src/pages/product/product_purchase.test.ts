/*
 * Checks the purchase on two levels. The first groups call the pure helpers for warehouse
 * quantities, texts and award pictures with small tables. The last group opens a real controller
 * against the mocked back end, with toasts and alerts replaced by recorders, and looks at what was
 * sent or shown. Its setup empties the recorders and its teardown empties the controller registry,
 * so the cases do not depend on each other's order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay } from 'msw';
import { server } from '@mock/node';
import { api, ok, paramsOf } from '@mock/util';
import { demoProductIds, demoProductRecord } from '@mock/fixtures/products';
import { CustomDialog, type AlertDialogOptions } from '@/dialog/custom_dialog';
import { HttpUtil } from '@/network/network';
import { put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { Sp } from '@/utils/sp';
import { PageStatus } from '@/widget/page_status_protocol';
import { ProductArgumentsModel } from '@/route/args/product_arguments_model';
import { awardGallery, numberTextOf } from './product_content_rows';
import { ProductController } from './product_controller';
import { storeIdsOf } from './product_params';
import { activityEnd, servicePriceText } from './product_sale_way';
import { ProductSalesBean, StoreModel, WarehouseInfoModel } from './product_model';
import { initBuyNumber, samplePriceParts, storeIdAndNumber, storeUpperLimit, totalSize, type WarehouseQuantities } from './product_sheet';

/**
 * Vitest moves `vi.mock` calls above the imports, so the spies its factory uses have to be created
 * in a hoisted block too.
 */
const global = vi.hoisted(() => ({ showToast: vi.fn(), showError: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
// Only the four message functions are replaced; the rest of the module keeps its real exports.
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

const store = (init: Partial<StoreModel>) => Object.assign(new StoreModel(), init);

describe('warehouse quantities', () => {
  it('sums, counts and joins them in order, absent ones left out of the list', () => {
    // Holds a zero, a missing quantity and a missing id on purpose. The total counts 3 + 0 + 4 =
    // 7, so the quantity without an id is included, while the joined list needs both parts and
    // keeps "12-0".
    const q: WarehouseQuantities = new Map<number | undefined, number | undefined>([
      [11, 3],
      [12, 0],
      [13, undefined],
      [undefined, 4],
    ]);
    expect(totalSize(q)).toBe(7);
    expect(storeIdAndNumber(q)).toBe('11-3,12-0');
  });

  // The default warehouse starts at the smaller of the typed quantity and its stock: 5 against 3
  // gives 3, 8 against 10 gives 8. With the stock unknown the start is unknown too.
  it.each([
    [5, 3, 3],
    [8, 10, 8],
    [5, undefined, undefined],
  ])('typed %d with a default stock of %j starts the default warehouse at %j; others keep the reply', (typed, stock, start) => {
    // The second warehouse has a stock of 2 but a reply quantity of 9; keeping the 9 shows that
    // the limit is applied to the default warehouse alone.
    const list = [store({ storeVirtualId: 11, productNumber: stock, productBuyNumber: 1 }), store({ storeVirtualId: 12, productNumber: 2, productBuyNumber: 9 })];
    const q = initBuyNumber(list, 11, typed);
    expect([...q]).toEqual([
      [11, start],
      [12, 9],
    ]);
    // The start is also written back into the store object, so the list and the map agree.
    expect(list[0].productBuyNumber).toBe(start);
  });

  it('bounds a stepper by the smaller of stock and the greatest quantity', () => {
    expect(storeUpperLimit(store({ productNumber: 10 }), 4)).toBe(4);
    expect(storeUpperLimit(store({ productNumber: 3 }), 4)).toBe(3);
    // Unknown stock counts as none, which keeps the stepper at 0.
    expect(storeUpperLimit(store({}), 4)).toBe(0);
  });

  it('lists the warehouse ids for the pre-check', () => {
    // The middle entry has no id and must vanish without leaving an empty place between the
    // commas.
    const info = WarehouseInfoModel.fromJson({ data: { result: { list: [{ storeVirtualId: 11 }, {}, { storeVirtualId: 13 }] } } });
    expect(storeIdsOf(info)).toBe('11,13');
    expect(storeIdsOf(undefined)).toBe('');
  });
});

describe('texts', () => {
  // Boxes times bottles gives the total: 2 × 6 = 12. Text that is no number stays visible as typed
  // but counts as 0, and a missing unit leaves no placeholder.
  it.each([
    ['2', 6, '瓶', '2箱（6瓶装）共12瓶'],
    ['x', 6, '瓶', 'x箱（6瓶装）共0瓶'],
    ['3', undefined, undefined, '3箱（0装）共0'],
  ])('quantity %j, bottle %j, unit %j reads %j', (q, b, u, text) => expect(numberTextOf(q, b, u)).toBe(text));

  // The codes 1 and 2 replace the price by a status text. Otherwise a start and an end price form
  // a range with two decimals, and a single price stands alone.
  it.each([
    [1, {}, '已售罄'],
    [2, {}, '补货中'],
    [0, { startPrice: 150, endPrice: 160.5 }, '¥150.00~¥160.50'],
    [undefined, { price: 128 }, '¥128.00'],
  ])('the service card of shouqing %j and %j costs %j', (shouqing, sale, text) => expect(servicePriceText(shouqing, new ProductSalesBean(sale))).toBe(text));

  it.each([
    ['30/瓶', { price: '30', perBottle: true }],
    ['88', { price: '88', perBottle: false }],
  ])('sample price %j', (text, parts) => expect(samplePriceParts(text)).toEqual(parts));

  // The end arrives as text; anything but digits gives undefined instead of NaN, which no later
  // time comparison could use.
  it('reads an activity end only from whole numbers', () => {
    expect(activityEnd({ time2: '1700000000000' })).toBe(1700000000000);
    expect(activityEnd({ time2: 'soon' })).toBeUndefined();
    expect(activityEnd(undefined)).toBeUndefined();
  });
});

describe('award pictures', () => {
  const awards = [{ prizeInfo: 'a' }, { prizeInfo: 'b', prizePicture: '' }, { prizeInfo: 'c', prizePicture: 'https://x/c.png' }];
  it('open at the tapped award with its own caption; an award without a picture opens nothing', () => {
    // The tapped index 2 becomes start 0, because the two awards without a usable picture are left
    // out of the gallery and the position has to be counted among the remaining ones.
    expect(awardGallery(awards, 2)).toEqual({ images: ['https://x/c.png'], captions: ['c'], start: 0 });
    expect(awardGallery(awards, 0)).toBeUndefined();
    expect(awardGallery([], 0)).toBeUndefined();
  });
});

describe('the purchase on the demo back end', () => {
  // Filled by the mocked add handler below; its length tells how many adds really reached the back
  // end.
  const adds: Record<string, string>[] = [];
  let alerts: AlertDialogOptions[] = [];

  beforeAll(async () => {
    await Sp.perInit();
  });

  beforeEach(() => {
    // Drops the shared HTTP instance, so a case does not go on with the one an earlier case used.
    HttpUtil.dropInstance();
    adds.length = 0;
    alerts = [];
    // Records the options and ignores the confirm callback, so an alert stops the flow here and
    // neither of its buttons is ever pressed.
    vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementation((_ok, options) => void alerts.push(options ?? {}) as never);
    server.use(
      api.post('api/cart/app/addCart', async ({ request }) => {
        adds.push(await paramsOf(request));
        // Keeps the add under way for a moment, as a real reply would.
        await delay(20);
        return ok({ success: true });
      }),
      api.post('app/promotionDetails/recommed', () => ok({ data: [] })),
    );
  });

  afterEach(() => {
    // Controllers are registered by product tag; clearing them lets the next case open the same
    // product with a fresh one.
    resetRegistry();
    vi.restoreAllMocks();
    vi.clearAllMocks();
  });

  async function open(id: number): Promise<ProductController> {
    const c = put(new ProductController(new ProductArgumentsModel({ productId: id })), { tag: `t${id}` });
    // The stock answer is awaited separately from the page status, since the add flow does nothing
    // without `warehouseInfo`.
    await vi.waitFor(() => expect(c.pageStatus).toBe(PageStatus.success));
    await vi.waitFor(() => expect(c.warehouseInfo).toBeDefined());
    return c;
  }

  it('two taps on the add button add once', async () => {
    const c = await open(demoProductIds.plain);
    c.onAddToCartTap();
    // Follows at once, while the first tap's pre-check is still unanswered.
    c.onAddToCartTap();
    await vi.waitFor(() => expect(global.showToast).toHaveBeenCalledWith('加入采购车成功'));
    // The toast proves the first add; the extra wait gives a second one time to show up before the
    // count is checked.
    await delay(50);
    expect(adds).toHaveLength(1);
    expect(adds[0]).toMatchObject({ req_productId: String(demoProductIds.plain), req_productType: '1', req_buyNumber: '1' });
  });

  // Zero, empty and non-numeric text all count as less than one, so the last step returns before
  // any request.
  it.each([['0'], [''], ['x']])('quantity text %j sends nothing', async (text) => {
    const c = await open(demoProductIds.plain);
    c.buyNumberController.text = text;
    c._addToCartStep2();
    await delay(50);
    expect(adds).toHaveLength(0);
  });

  // Joining is offered in just one case: no two products yet ("0") and this one not joined ("2").
  // The first row differs in its message as well, because the combination is already full without
  // this product.
  it.each([
    ['1', '2', '本活动每次仅支持组合两款商品', '查看组合'],
    ['1', '1', '该商品可参与自由组合买赠活动', '查看组合'],
    ['0', '2', '该商品可参与自由组合买赠活动', '加入组合'],
    ['0', '1', '该商品可参与自由组合买赠活动', '查看组合'],
  ])('the combination choice for hasTwoProduct %j and hasJoinFreeSuit %j', async (two, joined, content, cancel) => {
    const result = demoProductRecord(demoProductIds.combination, 'http://x')!;
    // Reaches into the fixture record, so the flags travel through the real parsing before the
    // controller reads them.
    const sales = ((result.productDetailVO as Record<string, Record<string, unknown[]>>).productSaleWayVO.productSales[0] as Record<string, Record<string, string>>).freeSuitVO;
    sales.hasTwoProduct = two;
    sales.hasJoinFreeSuit = joined;
    // Answers with the prepared record whatever product id is asked for, which is why the id 9100
    // opens below.
    server.use(api.get('api/shop/goodsApp', () => ok(result)));
    const c = await open(9100);
    c._addToCartStep1();
    expect(alerts[0]).toMatchObject({ content, okTitle: '买单品', cancelTitle: cancel, barrierDismissible: true });
  });

  it('a total below the least quantity is refused, falling back to the sale way and then to 1', async () => {
    const c = await open(demoProductIds.plain);
    // The empty result has no least quantity of its own, so the controller's `lessBuy` of 6
    // decides and 5 is refused.
    c.warehouseInfo = WarehouseInfoModel.fromJson({ data: { status: 1, result: {} } });
    c.lessBuy = 6;
    c._warehouseAddToCart(new Map([[11, 5]]), true);
    expect(global.showToast).toHaveBeenCalledWith('未达到商品起订量');
    // Without clearing, the first toast would satisfy the second expectation as well.
    global.showToast.mockClear();
    c.lessBuy = undefined;
    // With `lessBuy` gone too the minimum is 1, so a total of 0 is still refused.
    c._warehouseAddToCart(new Map([[11, 0]]), true);
    expect(global.showToast).toHaveBeenCalledWith('未达到商品起订量');
  });

  it('an ended activity reloads the record once, also when the reload brings it back ended', async () => {
    let loads = 0;
    const result = demoProductRecord(demoProductIds.plain, 'http://x')!;
    const sale = (result.productDetailVO as Record<string, Record<string, Record<string, unknown>[]>>).productSaleWayVO.productSales[0];
    // The end lies 1.2 seconds ahead: late enough for the activity to be current after opening,
    // early enough to run out during the test.
    sale.activity = { activityPrice: '9', time2: String(Date.now() + 1200), status: 2 };
    // Returns the same record each time, so the reload brings back an activity whose end has
    // already passed.
    server.use(api.get('api/shop/goodsApp', () => ((loads += 1), ok(result))));
    const c = await open(9101);
    expect(c.currentActivity).toBeDefined();
    await vi.waitFor(() => expect(loads).toBe(2), { timeout: 4000 });
    // Leaves ample time for a third load, which a reload repeated for the ended activity would
    // cause.
    await delay(2500);
    expect(loads).toBe(2);
    expect(c.currentActivity).toBeUndefined();
  }, 10_000);
});
