/*
 * Exercises the product screen's controller and its pure helpers against mocked HTTP replies.
 * Tables of literal inputs check the pure functions, while the other suites put a real controller
 * into the registry, usually through `open`, wait in `loaded` until the page status leaves
 * requesting, and then read the controller's fields. `stockAsks` gathers the parameters of stock
 * requests for the whole run and is emptied before each test. A test that needs a different reply
 * registers its handler before the call that triggers the request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay } from 'msw';
import { server } from '@mock/node';
import { api, ok, paramsOf, states } from '@mock/util';
import { demoProductIds, demoProductRecord } from '@mock/fixtures/products';
import { lookUpArea } from '@/mixin/area_lookup';
import { AreaModel } from '@/route/args/area_model';
import { HttpUtil } from '@/network/network';
import { Nav, put } from '@/platform/framework';
import { resetRegistry, routeCreated } from '@/platform/framework/registry';
import { Sp } from '@/utils/sp';
import { PageStatus } from '@/widget/page_status_protocol';
import { ProductArgumentsModel } from '@/route/args/product_arguments_model';
import { splitTips } from './product_content_rows';
import { appBarOpacityAt, ProductController } from './product_controller';
import { productShareLink } from './product_params';
import { bottomButtonsOf, saleBounds } from './product_sale_way';
import { ProductDetailCaseTipsModel, ProductDetailButtonsBean, ProductInfoBean, ProductSalesBean } from './product_model';

/**
 * `vi.mock` factories are lifted above the imports, so the spies they use must be created in
 * `vi.hoisted`; a plain constant would not be initialised yet when the factory runs.
 */
const global = vi.hoisted(() => ({ showToast: vi.fn(), showError: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
// The real module is spread first, so its other exports keep working and only the four toast and
// loading functions become spies.
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

/**
 * Emptied through `length = 0` rather than replaced, because the request handlers push into this
 * same array.
 */
const stockAsks: Record<string, string>[] = [];

function open(productId: number, result?: unknown): ProductController {
  // The reply must be in place before the controller is put, since that starts the load. Without
  // `result` the handlers already registered stay in force, which the failure tests rely on.
  if (result !== undefined) server.use(api.get('api/shop/goodsApp', () => ok(result)));
  routeCreated(7);
  // The product id serves as tag, so one test can hold two products side by side. Route 7 is the
  // owner, and it is the id the step-back test expects to be closed.
  return put(new ProductController(new ProductArgumentsModel({ productId })), { tag: String(productId), owner: 7 });
}

async function loaded(c: ProductController): Promise<void> {
  // Success and failure both end the wait, so the failure tests can use this too. The stock answer
  // is not covered and has to be awaited separately.
  await vi.waitFor(() => expect(c.pageStatus).not.toBe(PageStatus.requesting));
}

/** A product whose sale ways are the given ones. */
function withSales(sales: Record<string, unknown>[], vo: Record<string, unknown> = {}) {
  const result = demoProductRecord(demoProductIds.plain, 'http://demo.test')!;
  const detail = result.productDetailVO as Record<string, unknown>;
  // The sale ways are replaced as a whole, whereas `vo` is merged into the existing product
  // fields, so a test names only the fields it changes.
  detail.productSaleWayVO = { productSales: sales };
  Object.assign(detail.productVO as Record<string, unknown>, vo);
  return result;
}

beforeAll(async () => {
  await Sp.perInit();
});

beforeEach(() => {
  HttpUtil.dropInstance();
  stockAsks.length = 0;
  server.use(
    api.get('api/shop/appDetails', async ({ request }) => {
      // Recorded before the reply goes out, so an entry here shows that the request was sent, not
      // that its answer was applied.
      stockAsks.push(await paramsOf(request));
      return ok({ data: { status: 3, result: { storeVirtualMessage: 'ok' } } });
    }),
  );
});

afterEach(() => {
  resetRegistry();
  // Drops the recorded calls of the shared spies, so a toast from one test cannot satisfy an
  // expectation in the next.
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('quantity bounds of a sale way', () => {
  // A minimum above the maximum is lowered to it: 12 and 6 give 6 to 6 with quantity 6. A minimum
  // without a maximum is dropped, so 6 alone gives no bounds and quantity 1.
  it.each([
    [6, 12, 6, 12, '6'],
    [12, 6, 6, 6, '6'],
    [6, undefined, undefined, undefined, '1'],
    [undefined, undefined, undefined, undefined, '1'],
    [undefined, 5, 1 as number | undefined, 5, '1'],
  ])('lessBuy %j and moreBuy %j give %j to %j, quantity %j', (lessBuy, moreBuy, less, more, quantity) => {
    const bounds = saleBounds(new ProductSalesBean({ lessBuy, moreBuy }));
    // `toEqual` treats an undefined property like an absent one, so either form of a missing bound
    // passes.
    expect(bounds).toEqual({ lessBuy: lessBuy === undefined ? undefined : less, moreBuy: more, quantity });
  });
});

describe('bottom buttons', () => {
  const b = (init: Partial<ProductDetailButtonsBean>) => Object.assign(new ProductDetailButtonsBean(), init);
  // Type 1 is the add button and type 2 the underwriting one; state 0 is on, 1 is shown but off, 2
  // is hidden. A later tip replaces an earlier one until a button bans the cart: A with a ban
  // followed by B keeps A, while A without a ban followed by B gives B.
  it.each([
    ['no buttons', [], { showAddButton: false, addButtonEnabled: false, banCart: false, showUnderwritingButton: false }],
    ['an add button that is on', [b({ type: 1, butState: 0, name: '加入采购车' })], { showAddButton: true, addButtonEnabled: true, addButtonName: '加入采购车' }],
    ['an add button that is off', [b({ type: 1, butState: 1 })], { showAddButton: true, addButtonEnabled: false, banCart: false }],
    ['a hidden add button', [b({ type: 1, butState: 2 })], { showAddButton: false }],
    [
      'a banning add button and an underwriting one',
      [b({ type: 1, butState: 0, banCart: 1, grayTip: 'A' }), b({ type: 2, butState: 0, banCart: 0, grayTip: 'B' })],
      { banCart: true, grayTip: 'A', showUnderwritingButton: true, underwritingButtonEnabled: true, underwritingTip: 'A' },
    ],
    ['the last tip without a ban', [b({ type: 3, grayTip: 'A' }), b({ type: 1, butState: 0, grayTip: 'B' })], { banCart: false, grayTip: 'B' }],
    ['an underwriting button that is off', [b({ type: 2, butState: 1, banCart: 1, grayTip: 'C' })], { banCart: true, showUnderwritingButton: true, underwritingButtonEnabled: false }],
  ])('%s', (_name, buttons, expected) => {
    // Only the listed keys are compared, so each row states just the flags its case is about.
    expect(bottomButtonsOf(new ProductSalesBean({ productDetailButttons: buttons }))).toMatchObject(expected);
  });
});

describe('tips', () => {
  const tip = (position: number, cases: string, name = 'n') => new ProductDetailCaseTipsModel({ position, cases, name });
  it('puts the factory message first among the bottom tips and splits by position', () => {
    // Position 1 goes to the sale tips, 2 to the bottom tips and 3 to the ranking text; the tip at
    // position 4 must turn up in none of them.
    const split = splitTips([tip(1, 'a'), tip(2, 'b'), tip(3, 'rank'), tip(4, 'skip')], new ProductInfoBean({ propertyName: '厂家寄语', propertyValue: 'hello' }));
    expect(split.saleTips.map((t) => t.cases)).toEqual(['a']);
    expect(split.bottomTips.map((t) => [t.name, t.cases])).toEqual([
      ['厂家寄语', 'hello'],
      ['n', 'b'],
    ]);
    expect(split.rankingTip).toEqual({ text: 'rank' });
  });

  it('an empty position-3 tip clears the ranking text; none keeps it', async () => {
    // The two results differ on purpose: an object with undefined text tells the controller to
    // clear its ranking text, while no object at all leaves the text as it is.
    expect(splitTips([tip(3, '')], undefined).rankingTip).toEqual({ text: undefined });
    expect(splitTips([tip(1, 'a')], undefined).rankingTip).toBeUndefined();
  });
});

describe('pure helpers', () => {
  // Both clamps and the points around them: a negative offset stays at 0, 60 of 120 gives 0.5, and
  // 121 does not go beyond 1.
  it.each([
    [-5, 0],
    [0, 0],
    [60, 0.5],
    [120, 1],
    [121, 1],
  ])('scroll offset %d gives opacity %d', (offset, opacity) => expect(appBarOpacityAt(offset)).toBe(opacity));

  it('builds the share link from the H5 base, the product and the user', () => {
    expect(productShareLink('https://h5.x/', 1001, 10001)).toBe('https://h5.x/product?req_productId=1001&shareId=10001');
  });

  const area = (i: number, sub?: AreaModel[]) => Object.assign(new AreaModel(), { i, n: String(i), sub });
  const tree = [area(1, [area(11, [area(111), area(112)]), area(12)]), area(2)];
  // The search descends level by level and stops at the first miss. County 112 exists under city
  // 11, but with city 99 it is not reached, so only the province is found.
  it.each([
    [{ provinceId: 1, cityId: 11, countyId: 112 }, [1, 11, 112]],
    [{ provinceId: 1, cityId: 99, countyId: 112 }, [1, undefined, undefined]],
    [{ provinceId: 1, cityId: 12, countyId: 1 }, [1, 12, undefined]],
    [{ provinceId: 3 }, [undefined, undefined, undefined]],
  ])('area ids %j find %j', (ids, found) => {
    const nodes = lookUpArea(tree, ids);
    expect([nodes.province?.i, nodes.city?.i, nodes.county?.i]).toEqual(found);
  });
});

describe('loading a product', () => {
  it('picks the first sale way that can be chosen and asks for its stock', async () => {
    // The middle entry has no `enabled` field and still counts as choosable, because only 0 rules
    // a sale way out. The search stops there, although the third entry is enabled too.
    const c = open(9001, withSales([{ type: 1, enabled: 0 }, { type: 6, lessBuy: 6, moreBuy: 12 }, { type: 19, enabled: 1 }]));
    await loaded(c);
    expect(c.currentSaleIndex).toBe(1);
    expect(c.buyNumberController.text).toBe('6');
    await vi.waitFor(() => expect(stockAsks).toHaveLength(1));
    expect(stockAsks[0]).toMatchObject({ req_productId: '9001', req_productType: '6', req_number: '6', req_provinceId: '440000', req_cityId: '440300', req_countyId: '440305' });
  });

  it('makes the arrival notice current when every sale way is disabled and a notice is due', async () => {
    const c = open(9002, withSales([{ type: 1, enabled: 0, productDetailButttons: [{ type: 1, butState: 0 }] }], { isArrivalReminder: 2 }));
    await loaded(c);
    // The record holds one sale way, yet index 1 is current: the arrival notice is an extra entry
    // behind the real ones. The add button of the disabled entry 0 is therefore not used.
    expect(c.currentSaleIndex).toBe(1);
    expect(c._currentSaleType?.isArriveNoticeShow).toBe(true);
    expect(c.showAddButton).toBe(false);
    expect(c.buyNumberController.text).toBe('1');
    await vi.waitFor(() => expect(stockAsks).toHaveLength(1));
    // The notice entry carries no type, so the parameter may be missing or empty.
    expect(stockAsks[0].req_productType ?? '').toBe('');
  });

  it('changes no sale-way state when every sale way is disabled and no notice is due', async () => {
    const c = open(9003, withSales([{ type: 1, enabled: 0, productDetailButttons: [{ type: 1, butState: 0 }] }]));
    await loaded(c);
    expect(c.currentSaleIndex).toBe(0);
    expect(c.showAddButton).toBe(false);
    expect(c.activityTimer).toBeUndefined();
    // A request that must not happen cannot be awaited, so a stray one gets 50 ms to reach the
    // handler.
    await delay(50);
    expect(stockAsks).toHaveLength(0);
  });

  // The first two replies succeed over HTTP but cannot be read, which gives the fixed text; the
  // third carries its own message, and that one wins.
  it.each([
    ['no "productDetailVO"', () => ok({ tyzq: '0' }), '数据异常，请重试'],
    ['a wrong type', () => ok({ productDetailVO: { productVO: { cname: 1 } } }), '数据异常，请重试'],
    ['a failure with a message', () => states(404, '商品不存在'), '商品不存在'],
  ])('shows the failure view on %s', async (_name, reply, text) => {
    server.use(api.get('api/shop/goodsApp', reply));
    const c = open(9004);
    await loaded(c);
    expect(c.pageStatus).toBe(PageStatus.failure);
    expect(c.errorString).toBe(text);
  });

  it('a 500 toasts and steps back once after 2 s, not at all once the screen closed', async () => {
    server.use(api.get('api/shop/goodsApp', () => states(500, '已下架')));
    const close = vi.spyOn(Nav, 'closeRoute').mockImplementation(() => true);
    const c = open(9005);
    await loaded(c);
    expect(global.showError).toHaveBeenCalledWith('已下架');
    // After 1.5 s the 2 s timer is still pending; the following wait leaves it up to 1.5 s more to
    // fire.
    await delay(1500);
    expect(close).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(close).toHaveBeenCalledExactlyOnceWith(7, undefined), { timeout: 1500 });

    close.mockClear();
    const d = open(9006);
    await loaded(d);
    // Closing clears the pending timer, so waiting 2.2 s must show no call. With both halves the
    // test runs for over 4 s, hence the raised time limit.
    d.runClose();
    await delay(2200);
    expect(close).not.toHaveBeenCalled();
  }, 10_000);

  it('asks the graphic description with product id 0 and the cart count when opened without an argument', async () => {
    const asked: string[] = [];
    server.use(
      api.get('api/shop/getAppGraphicDesc', async ({ request }) => {
        asked.push(`desc:${(await paramsOf(request)).req_productId}`);
        return ok(null);
      }),
      api.get('api/newest/getCount', () => {
        asked.push('count');
        return ok({ cart: 2 });
      }),
    );
    const c = put(new ProductController(undefined), { tag: 'none' });
    // The two requests may arrive in either order, so the list is sorted before comparing.
    // `loaded` cannot be used here, as without an argument the status stays at requesting.
    await vi.waitFor(() => expect(asked.sort()).toEqual(['count', 'desc:0']));
    expect(c.pageStatus).toBe(PageStatus.requesting);
  });

  it('asks no cart count for a special invitation', async () => {
    let counted = false;
    server.use(api.get('api/newest/getCount', () => ((counted = true), ok({ cart: 1 }))));
    const c = put(new ProductController(new ProductArgumentsModel({ productId: demoProductIds.special, isSpecialInvitation: true })), { tag: 's' });
    await loaded(c);
    await delay(30);
    expect(counted).toBe(false);
  });
});

describe('the collection', () => {
  it('an answer that arrives after the record reloaded marks the record shown, so the next tap removes it', async () => {
    const c = open(9010, withSales([{ type: 1 }], { collectStatus: 0 }));
    await loaded(c);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const asks: Record<string, string>[] = [];
    server.use(
      api.get('api/shop/addCollection', async ({ request }) => {
        asks.push(await paramsOf(request));
        // Only the first request is held back, which lets the reload finish while the collection
        // answer is still outstanding.
        if (asks.length === 1) await held;
        return ok(null);
      }),
    );
    c.follow.onCollectTap();
    await vi.waitFor(() => expect(asks).toHaveLength(1));
    const before = c.productDetailVO;
    c._requestData(false);
    // A reload brings a new record object, so a changed identity shows that it was applied. That
    // record again says status 0, hence the later 1 can only come from the released answer.
    await vi.waitFor(() => expect(c.productDetailVO).not.toBe(before));
    release();
    await vi.waitFor(() => expect(c.productDetailVO?.productVO?.collectStatus).toBe(1));
    expect(global.showToast).toHaveBeenCalledWith('收藏成功');
    c.follow.onCollectTap();
    await vi.waitFor(() => expect(asks).toHaveLength(2));
    expect(asks.map((a) => a.req_isDelete)).toEqual(['0', '1']);
  });
});

describe('stock requests', () => {
  it('keeps one in flight and asks the newest quantity when it returns; an older answer is not applied', async () => {
    const c = open(9010, withSales([{ type: 1, lessBuy: 1, moreBuy: 99 }]));
    await loaded(c);
    await vi.waitFor(() => expect(stockAsks).toHaveLength(1));
    await vi.waitFor(() => expect(c.warehouseInfo).toBeDefined());
    // The load's own request has been answered by now; clearing it leaves only what the loop below
    // sends.
    stockAsks.length = 0;
    server.use(
      api.get('api/shop/appDetails', async ({ request }) => {
        const params = await paramsOf(request);
        stockAsks.push(params);
        await delay(30);
        return ok({ data: { status: 3, result: { storeVirtualMessage: `n=${params.req_number}` } } });
      }),
    );
    // The loop runs without a pause, so 2 goes out, 3 is overtaken while 2 is in flight, and 4 is
    // sent once 2 returns. The server sees 2 and 4.
    for (const n of ['2', '3', '4']) {
      c.buyNumberController.text = n;
      c._requestStoreInfo();
    }
    await vi.waitFor(() => expect(c.warehouseInfo?.data?.result?.storeVirtualMessage).toBe('n=4'));
    expect(stockAsks.map((p) => p.req_number)).toEqual(['2', '4']);
  });

  it('toasts the message of status 0 and runs the callback; a failure runs it silently', async () => {
    const c = open(9011, withSales([{ type: 1 }]));
    await loaded(c);
    await vi.waitFor(() => expect(c.warehouseInfo).toBeDefined());
    server.use(api.get('api/shop/appDetails', () => ok({ data: { status: 0, message: '不配送' } })));
    const done = vi.fn();
    c._requestStoreInfo(done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());
    expect(global.showToast).toHaveBeenCalledWith('不配送');
    server.use(api.get('api/shop/appDetails', () => states(500, 'x')));
    const before = c.warehouseInfo;
    c._requestStoreInfo(done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(2));
    // The same object must still be there: a failed request leaves the last stock answer in place.
    expect(c.warehouseInfo).toBe(before);
  });
});
