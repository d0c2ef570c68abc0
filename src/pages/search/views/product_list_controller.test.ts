/*
 * Runs ProductListController against mocked HTTP replies and checks what it sends and what state
 * it ends in. Most cases pair it with a SearchListController, whose fixedParam, dynamicParam and
 * onFilterOpenChanged are handed to the list, so an effect on the host can be checked too. A
 * request listener records the parameters of each request by path, and the query and page checks
 * read that record. The usual course is to create the controllers, wait for the first page and the
 * filter model, act, then wait for the resulting request or state. Records, listeners, registry
 * and mock calls are shared by the cases and cleared around each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { api, ok, paramsOf, states } from '@mock/util';
import { HttpUtil } from '@/network/network';
import { Nav, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { Sp } from '@/utils/sp';
import { PageStatus } from '@/widget/page_status_protocol';
import { LoadStatus } from '@/widget/pull_to_refresh/pull_to_refresh';
import { SearchArguments } from '@/route/args/search_arguments';
import { SearchListController } from '../search_list/search_list_controller';
import { contactSalesOf, priceViewOf, ProductListController, type QueryMap } from './product_list_controller';
import { FilterModel } from '@/pages/common/product_list_model';

/**
 * vi.mock is moved above the imports, so its factory can only use values that vi.hoisted creates
 * just as early; a plain const would not be initialised yet.
 */
const global = vi.hoisted(() => ({ showToast: vi.fn(), showError: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
// Only these four functions are replaced; the rest of the module stays real because the original
// is spread first.
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

/**
 * Request parameters by path without its leading slash, in the order the requests started.
 */
const sent: Record<string, Record<string, string>[]> = {};

/** Records what every request sends, whichever handler answers it. */
function record(): void {
  // The listener sits on the server and not in a handler, so requests answered by a handler that a
  // case adds with server.use are recorded as well.
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^\/+/, '');
    const list = (sent[path] ??= []);
    // The slot is reserved before the parameters are read, because reading is asynchronous: two
    // requests whose bodies finish in reverse order still keep their starting order. Until then
    // the slot holds {}.
    const at = list.length;
    list.push({});
    // A body can be read only once, so the clone is read here and the original is left for the
    // handler. The callback keeps its own array, so a late result from an earlier case cannot land
    // in the next one's record.
    void paramsOf(request.clone()).then((params) => (list[at] = params));
  });
}

/**
 * The whole query travels as one JSON text in productListInDTO. While a slot is still {},
 * JSON.parse gets undefined and throws; inside vi.waitFor that only leads to another try.
 */
const queries = (path = 'api/product/list/screen') => (sent[path] ?? []).map((p) => JSON.parse(p.productListInDTO) as QueryMap);
const pageNums = () => (sent['api/product/list/screen'] ?? []).map((p) => Number(p.pageNum));

/**
 * The host is put first and its own map objects are passed on, not copies, which is how a sort
 * code chosen in the list can show up in host.fixedParam. Both share one tag; a case that needs a
 * second list beside this one uses another tag.
 */
function open(args = new SearchArguments(), tag = 't1'): { host: SearchListController; list: ProductListController } {
  const host = put(new SearchListController(args), { tag });
  const list = put(
    new ProductListController({ fixedParam: host.fixedParam, dynamicParam: host.dynamicParam, filterUrl: 'api/product/list/param', onFilterOpenChanged: host.onFilterOpenChanged }),
    { tag },
  );
  return { host, list };
}

/**
 * Waits for the first page and then for the filter model. After a failed first page the model
 * stays undefined and this wait would time out, so cases about such failures wait for
 * PageStatus.failure themselves.
 */
async function started(list: ProductListController): Promise<void> {
  await vi.waitFor(() => expect(list.pageStatus).not.toBe(PageStatus.requesting));
  await vi.waitFor(() => expect(list.filterModel).toBeDefined());
}

beforeAll(async () => {
  await Sp.perInit();
});

beforeEach(() => {
  HttpUtil.dropInstance();
  // The record is a const that the helpers close over, so its keys are deleted instead of the
  // object being replaced.
  for (const key of Object.keys(sent)) delete sent[key];
  record();
});

afterEach(() => {
  // record() adds a listener before each case; without this removal the second case would record
  // each request twice and the counts and page lists would be wrong.
  server.events.removeAllListeners();
  resetRegistry();
  // Clears the recorded calls of the shared toast and error mocks, so toHaveBeenCalled in one case
  // cannot be met by a call from an earlier one.
  vi.clearAllMocks();
});

describe('the filter drawer and the host', () => {
  it('a reload made with the drawer open (a new search) tells the host that it has closed', async () => {
    const { host, list } = open();
    await started(list);
    list.onFilterTap(3);
    expect([list.isFilterOpen, host.showFootprints.value]).toEqual([true, false]);
    list.reload({ ...host.fixedParam, name: '拉菲' }, {});
    // Checked without waiting: the drawer state and the host's flag must both change within the
    // reload call. The host stores the opposite of what it is told, so "closed" arrives as false
    // and showFootprints becomes true.
    expect([list.isFilterOpen, host.showFootprints.value]).toEqual([false, true]);
  });
});

describe('query', () => {
  it('sends the base query in its key order, the keyword, and the filters after them, a known key replacing in place', async () => {
    const { list } = open(new SearchArguments({ keyword: '拉菲', couponId: 7, activityId: 9, filters: { brand: '3', sort: 1 } }));
    await started(list);
    const text = sent['api/product/list/screen'][0].productListInDTO;
    // Compared as text because an object comparison would ignore key order. Assigning to an
    // existing key keeps its place, so sort goes from 0 to 1 between qyType and virtualStock;
    // name, added by the host's onInit, follows volume, and brand, unknown to the base query,
    // comes last.
    expect(text).toBe('{"activityId":9,"couponId":7,"isXd":0,"qyType":0,"sort":1,"virtualStock":0,"volume":[],"name":"拉菲","brand":"3"}');
    expect(sent['api/product/list/screen'][0]).toMatchObject({ pageSize: '10', pageNum: '1' });
  });

  it('without an argument searches with an empty name, coupon 0 and activity 0 and shows the sort bar', async () => {
    const { host, list } = open(undefined as unknown as SearchArguments);
    await started(list);
    expect(queries()[0]).toMatchObject({ name: '', couponId: 0, activityId: 0 });
    expect(host.showFilterBar).toBe(true);
  });
});

describe('sort bar', () => {
  it('sends 2, 3, 2, 3 for "价格" and 2 again after "综合", writing the code into the host map', async () => {
    const { host, list } = open();
    await started(list);
    const codes: unknown[] = [];
    const arrows: boolean[] = [];
    for (const tab of [2, 2, 2, 2, 0, 2]) {
      list.onFilterTap(tab);
      arrows.push(list.isPriceUp);
      // The first page already made one query, so after the first tap, with no code collected yet,
      // 2 are expected, after the second 3. Waiting on each tap ties every code to its own
      // request.
      await vi.waitFor(() => expect(queries().length).toBe(codes.length + 2));
      codes.push(queries().at(-1)!.sort);
    }
    expect(codes).toEqual([2, 3, 2, 3, 0, 2]);
    expect(arrows).toEqual([true, false, true, false, false, true]);
    // The list wrote the code into the very object the host owns, so a query built from that map
    // later starts with the chosen sort.
    expect(host.fixedParam.sort).toBe(2);
  });

  it('"最新" while the drawer is open closes it, tells the host, drops unapplied choices and refreshes with 1', async () => {
    const { host, list } = open();
    await started(list);
    list.onFilterTap(3);
    expect(host.showFootprints.value).toBe(false);
    // Changes the working copy only; leaving through another tab without queryData drops it, so
    // countryId must not appear in the query sent below.
    list.onFilterItemTap('countryId', '1', true, false);
    list.onFilterTap(1);
    expect(list.isFilterOpen).toBe(false);
    expect(host.showFootprints.value).toBe(true);
    await vi.waitFor(() => expect(queries().at(-1)!.sort).toBe(1));
    expect(queries().at(-1)).not.toHaveProperty('countryId');
  });

  it('a sort change while a refresh runs refreshes again and shows only the newest reply', async () => {
    const { list } = open();
    await started(list);
    // Lets the delay hit only the first query with sort 2; the others are answered at once, so the
    // older reply arrives after the newer one.
    let slow = true;
    server.use(
      api.post('api/product/list/screen', async ({ request }) => {
        const query = JSON.parse((await paramsOf(request)).productListInDTO) as QueryMap;
        if (slow && query.sort === 2) {
          slow = false;
          await delay(150);
          return ok({ productList: [{ productId: 1, cname: 'stale' }] });
        }
        return ok({ productList: [{ productId: 2, cname: `sort ${String(query.sort)}` }] });
      }),
    );
    list.onFilterTap(2);
    await vi.waitFor(() => expect(queries().at(-1)?.sort).toBe(2));
    list.onFilterTap(1);
    // Longer than the 150 ms of the held reply, so that reply has come in before the rows are
    // checked. An earlier check would pass even if it overwrote them afterwards.
    await delay(250);
    expect(list.items.map((i) => i.cname)).toEqual(['sort 1']);
  });
});

describe('paging', () => {
  it('keeps loading after a page of 3 and ends only on an empty page', async () => {
    const { list } = open();
    await started(list);
    const footer: (LoadStatus | undefined)[] = [];
    const spy = vi.spyOn(list.refreshController, 'loadNoData');
    for (let i = 0; i < 3; i++) {
      const before = pageNums().length;
      list.onLoading();
      await vi.waitFor(() => expect(pageNums().length).toBe(before + 1));
      // loadedPages also counts the empty page: the last round goes from 3 to 4 although no row is
      // added.
      await vi.waitFor(() => expect(list.loadedPages).toBe(before + 1));
      footer.push(spy.mock.calls.length > 0 ? LoadStatus.noMore : LoadStatus.idle);
    }
    expect(pageNums()).toEqual([1, 2, 3, 4]);
    // The pages bring 10, 10, 3 and 0 rows. The short third page does not end the list; only the
    // empty fourth calls loadNoData.
    expect(list.items).toHaveLength(23);
    expect(footer).toEqual([LoadStatus.idle, LoadStatus.idle, LoadStatus.noMore]);
  });

  it('drops a load-more reply that arrives after a refresh started', async () => {
    const { list } = open();
    await started(list);
    server.use(
      api.post('api/product/list/screen', async ({ request }) => {
        const params = await paramsOf(request);
        if (params.pageNum === '2') await delay(150);
        return ok({ productList: [{ productId: Number(params.pageNum), cname: `page ${params.pageNum}` }] });
      }),
    );
    list.onLoading();
    // The refresh must start while page 2 is under way, so the case first makes sure that request
    // has gone out.
    await vi.waitFor(() => expect(pageNums()).toContain(2));
    list.onRefresh();
    await delay(250);
    expect(list.items.map((i) => i.cname)).toEqual(['page 1']);
    expect(list.loadedPages).toBe(1);
  });

  it('a list heading for its end asks for the next page once, however often it moves, and not during a refresh', async () => {
    const { list } = open();
    await started(list);
    list.onLoadAhead();
    list.onLoadAhead();
    await vi.waitFor(() => expect(list.loadedPages).toBe(2));
    expect(pageNums()).toEqual([1, 2]);
    list.onRefresh();
    // Ignored because the refresh is still running; otherwise a further page would be requested on
    // top of rows about to be replaced, and the list of page numbers would have a fourth entry.
    list.onLoadAhead();
    await vi.waitFor(() => expect(list.loadedPages).toBe(1));
    expect(pageNums()).toEqual([1, 2, 1]);
  });

  it('an empty result asks for no further page when its notices are dragged', async () => {
    const { list } = open(new SearchArguments({ keyword: '没有的酒' }));
    await started(list);
    expect(list.items).toHaveLength(0);
    list.onLoadAhead();
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // request time to appear.
    await delay(50);
    expect(pageNums()).toEqual([1]);
  });

  it.each([
    ['a failed state', () => states(500, '服务器繁忙'), '服务器繁忙'],
    ['a reply without result', () => ok(null), '暂无数据'],
    ['a page that cannot be read', () => ok({ productList: [{ productId: 'x' }] }), undefined],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), undefined],
  ])('the first page failing with %s shows the failure view with its message', async (_name, reply, message) => {
    server.use(api.post('api/product/list/screen', reply));
    const { list } = open();
    await vi.waitFor(() => expect(list.pageStatus).toBe(PageStatus.failure));
    // A failure state passes on the server's text and a missing result gives a fixed one; a reply
    // that cannot be read leaves errorString undefined.
    expect(list.errorString).toBe(message);
    await delay(30);
    // The filter options are loaded only after a first page that succeeded.
    expect(list.filterModel).toBeUndefined();
  });

  it('a further page that cannot be read is an error toast and the footer retry; the rows stay', async () => {
    const { list } = open();
    await started(list);
    server.use(api.post('api/product/list/screen', () => ok({ productList: 'none', notice1: 3 })));
    const failed = vi.spyOn(list.refreshController, 'loadFailed');
    list.onLoading();
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    expect(global.showError).toHaveBeenCalled();
    expect(list.items).toHaveLength(10);
  });
});

describe('filter drawer', () => {
  async function drawer(fixed: QueryMap = {}): Promise<ProductListController> {
    const list = put(new ProductListController({ fixedParam: { sort: 0, volume: [], ...fixed }, dynamicParam: {}, filterUrl: 'api/product/list/param', onFilterOpenChanged: () => {} }), { tag: 'd' });
    await started(list);
    return list;
  }

  // Each tap is key, value, single choice or not, and whether the option was selected before the
  // tap; a selected option is taken out, any other is put in.
  it.each<[string, QueryMap, [string, string, boolean, boolean][], unknown]>([
    ['a single choice sets the key', {}, [['countryId', '1', true, false]], '1'],
    ['a selected single choice removes the key, also one from the host map', { countryId: '2' }, [['countryId', '2', true, true]], undefined],
    ['two options of a multiple group in tap order', {}, [['grape', 'a', false, false], ['grape', 'b', false, false]], ['a', 'b']],
    ['a selected multiple option leaves the others', {}, [['grape', 'a', false, false], ['grape', 'b', false, false], ['grape', 'a', false, true]], ['b']],
    ['a key holding one text becomes a list starting with it', { grape: 'x' }, [['grape', 'y', false, false]], ['x', 'y']],
    ['the host\'s empty list gets a new list', {}, [['volume', '750ml', false, false]], ['750ml']],
  ])('%s', async (_name, fixed, taps, expected) => {
    const list = await drawer(fixed);
    for (const [key, value, radio, selected] of taps) list.onFilterItemTap(key, value, radio, selected);
    const key = taps[0][0];
    expect(list.filterParam[key]).toEqual(expected);
    // Taps edit filterParam and leave queryParam at its starting value: with grape 'x' and a tap
    // on 'y', the working copy becomes ['x', 'y'] while the query still holds 'x'.
    expect(list.queryParam[key]).toEqual({ sort: 0, volume: [], ...fixed }[key]);
    // The working copy must get a new array for volume; pushing into the existing one would change
    // the map passed in by the caller.
    expect(list.fixedParam.volume).toEqual([]);
  });

  it('applying makes the working copy the query; reopening, tapping and closing keeps the applied list', async () => {
    const list = await drawer();
    list.onFilterTap(3);
    list.onFilterItemTap('volume', '750ml', false, false);
    list.onFilterItemTap('volume', '1L', false, false);
    // The marks come from the count replies, not from the taps, so the case waits for both before
    // applying; hasFilterValue looks for marked options in the applied model.
    await vi.waitFor(() => expect(list.filterModel?.categoryList?.[1].list?.filter((o) => o.seleted === 1)).toHaveLength(2));
    list.queryData();
    expect(list.hasFilterValue).toBe(true);
    await vi.waitFor(() => expect(queries().at(-1)!.volume).toEqual(['750ml', '1L']));
    list.onFilterTap(3);
    list.onFilterItemTap('volume', '3L', false, false);
    list.onFilterTap(3);
    expect(list.queryParam.volume).toEqual(['750ml', '1L']);
    list.onFilterTap(3);
    // Reopening starts the working copy afresh from the applied query, so the abandoned '3L' is
    // gone.
    expect(list.filterParam.volume).toEqual(['750ml', '1L']);
  });

  it('a reset keeps the sort code of the host map and drops the dynamic entries', async () => {
    const list = put(new ProductListController({ fixedParam: { sort: 0, volume: [] }, dynamicParam: { brand: '3' }, filterUrl: 'api/product/list/param', onFilterOpenChanged: () => {} }), { tag: 'r' });
    await started(list);
    list.onFilterTap(1);
    list.onFilterTap(3);
    list.onFilterItemTap('countryId', '1', true, false);
    list.resetFilter();
    // The reset rebuilds both maps from fixedParam, where the sort tap wrote 1; brand came from
    // dynamicParam and countryId from the drawer, so neither survives.
    expect(list.queryParam).toEqual({ sort: 1, volume: [] });
    expect(list.filterParam).toEqual({ sort: 1, volume: [] });
    expect(list.isFilterOpen).toBe(true);
  });

  it.each([
    ['no applied model', undefined, false],
    ['no option marked', { categoryList: [{ list: [{ seleted: 0 }] }] }, false],
    ['one option marked', { categoryList: [{ list: [{ seleted: 0 }] }, { list: [{ seleted: 1 }] }] }, true],
  ])('has-value flag with %s', async (_name, json, flag) => {
    const list = await drawer();
    // The undefined case is passed through unparsed. In the last case the mark sits in the second
    // group, so the flag has to look beyond the first.
    list.appliedFilterModel = json && FilterModel.fromJson(json);
    expect(list.hasFilterValue).toBe(flag);
  });

  it('drops a count reply overtaken by a newer count request', async () => {
    const list = await drawer();
    server.use(
      api.post('api/product/list/param', async ({ request }) => {
        const query = JSON.parse((await paramsOf(request)).productListInDTO) as QueryMap;
        // The reply for '1' is held back and counts 1, the one for '2' comes at once and counts 2;
        // after 250 ms both have arrived and the count must still be 2.
        if (query.countryId === '1') await delay(150);
        return ok({ categoryList: [], count: query.countryId === '1' ? 1 : 2 });
      }),
    );
    list.onFilterItemTap('countryId', '1', true, false);
    list.onFilterItemTap('countryId', '2', true, false);
    await delay(250);
    expect(list.filterModel?.count).toBe(2);
  });

  it('an unreadable count is a toast and the drawer keeps its groups', async () => {
    const list = await drawer();
    const before = list.filterModel;
    server.use(api.post('api/product/list/param', () => ok({ categoryList: [{ list: 'x', title: 5 }] })));
    list.onFilterItemTap('countryId', '1', true, false);
    await vi.waitFor(() => expect(global.showToast).toHaveBeenCalled());
    // toBe compares identity: the model must be the same object as before, not an equal or partly
    // filled one.
    expect(list.filterModel).toBe(before);
  });
});

describe('cells', () => {
  // A tilde alone does not make a range: '98~128' without the currency signs stays a single text.
  // Empty and missing prices both give undefined.
  it.each([
    ['¥98.00~¥128.00', { kind: 'range', parts: ['¥98.00', '¥128.00'] }],
    ['98~128', { kind: 'single', text: '98~128' }],
    ['¥98.00', { kind: 'single', text: '¥98.00' }],
    ['', undefined],
    [undefined, undefined],
  ])('price %s', (desc, view) => expect(priceViewOf(desc)).toEqual(view));

  // The notice is cut around "联系销售", which becomes the link. A notice of just those words still
  // gives a link with two empty sides, while one without them stays plain text.
  it.each([
    ['没有？请联系销售为您推荐', { kind: 'link', before: '没有？请', after: '为您推荐' }],
    ['联系销售', { kind: 'link', before: '', after: '' }],
    ['请致电客服', { kind: 'text', text: '请致电客服' }],
    ['', undefined],
  ])('notice2 %s', (notice, parts) => expect(contactSalesOf(notice)).toEqual(parts));

  it('keeps one fold menu open at a time', async () => {
    const { list } = open();
    await started(list);
    list.onMoreTap(2);
    list.onMoreTap(5);
    expect(list.openMenuIndex).toBe(5);
    list.onMoreTap(5);
    expect(list.openMenuIndex).toBeUndefined();
  });

  it('a favourite tap on a collected row sends req_isDelete 1 and clears the mark', async () => {
    server.use(api.get('api/shop/addCollection', () => ok(null)));
    const { list } = open();
    await started(list);
    // The mark decides the direction of the tap: on a row already collected it means removal, sent
    // as req_isDelete 1.
    list.items[0].collected = 1;
    list.onCollectTap(0);
    await vi.waitFor(() => expect(list.items[0].collected).toBe(0));
    expect(sent['api/shop/addCollection'][0]).toMatchObject({ req_productId: String(list.items[0].productId), req_isDelete: '1' });
    expect(global.showToast).toHaveBeenCalledWith('取消收藏成功');
  });

  it('the find-similar entry opens the similar products of the row', async () => {
    // Stubbed so that no real navigation takes place; only the route and its argument matter here.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const { list } = open();
    await started(list);
    list.onFindSimilarTap(0);
    expect(toNamed).toHaveBeenCalledWith('/similarProductPage', { arguments: list.items[0].productId });
  });
});

describe('make-up bar', () => {
  it('asks for the join info only with a join query, and not after a failed first page', async () => {
    const { list } = open();
    await started(list);
    await delay(30);
    expect(sent['api/superBuy/activityJoinInfo']).toBeUndefined();
    server.use(api.post('api/product/list/screen', () => states(500, 'x')));
    // Has a join query, unlike the list above, so here only the failed first page can hold the
    // join request back.
    const failing = put(new ProductListController({ fixedParam: {}, dynamicParam: {}, filterUrl: 'api/product/list/param', onFilterOpenChanged: () => {}, joinParam: { activityId: 5 } }), { tag: 'j' });
    await vi.waitFor(() => expect(failing.pageStatus).toBe(PageStatus.failure));
    await delay(30);
    expect(sent['api/superBuy/activityJoinInfo']).toBeUndefined();
    expect(failing.joinInfo).toBeUndefined();
  });

  it('reads the make-up message after the first page', async () => {
    const list = put(new ProductListController({ fixedParam: {}, dynamicParam: {}, filterUrl: 'api/product/list/param', onFilterOpenChanged: () => {}, joinParam: { activityId: 5, storeVirtualId: 2 } }), { tag: 'k' });
    await vi.waitFor(() => expect(list.joinInfo).toBeDefined());
    expect(list.couanMsg).toContain('还差');
  });
});
