/*
 * Tests the controllers of the small shop, the wine peripherals and the similar products without
 * rendering a page. The zone tests compare the query maps as serialized text and watch calls
 * through spies. The similar-product tests register a controller, let its request run against the
 * mock server and read the settled state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { server } from '@mock/node';
import { api, ok, states } from '@mock/util';
import { HttpUtil } from '@/network/network';
import { Nav, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { PageStatus } from '@/widget/page_status_protocol';
import { QzSmallShopController, SMALL_SHOP_TAG } from './qz_small_shop/qz_small_shop_controller';
import { SimilarProductController } from './similar_product/similar_product_controller';
import { ProductListController } from './views/product_list_controller';
import { WinePeripheralsController } from './wine_peripherals/wine_peripherals_controller';

// Dropping the shared HTTP instance keeps one test's client from being reused by the next.
beforeEach(() => HttpUtil.dropInstance());

// Removes the controllers registered with put and undoes the spies, among them the one that
// replaces Nav.toNamed.
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

describe('zone queries', () => {
  it('the small shop sends "isXd" 1 in its key order, no "bigCategory", and "name" only after a search', async () => {
    const shop = put(new QzSmallShopController());
    // Comparing the serialized text checks key order and absent keys too, since JSON.stringify
    // writes these keys in insertion order; toEqual would accept another order.
    expect(JSON.stringify(shop.fixedParam)).toBe(
      '{"isXd":1,"sort":0,"virtualStock":0,"qyType":0,"activityId":0,"couponId":0,"firstCategoryId":0,"secondCategoryId":0,"volume":[]}',
    );
    // The list takes the shop's own query map and is registered under SMALL_SHOP_TAG, so the
    // reload set off by the shop reaches this instance and its spy.
    const list = put(new ProductListController({ fixedParam: shop.fixedParam, dynamicParam: {}, filterUrl: 'api/product/list/param', onFilterOpenChanged: shop.onFilterOpenChanged }), { tag: SMALL_SHOP_TAG });
    const reload = vi.spyOn(list, 'reload');
    shop._reload('醒酒器');
    expect(shop.fixedParam.name).toBe('醒酒器');
    expect(shop.searchText.value).toBe('醒酒器');
    expect(reload).toHaveBeenCalledWith(shop.fixedParam, {});
    // The map starts without "name", so the first search appends the key after "volume".
    expect(Object.keys(list.queryParam).at(-1)).toBe('name');
    // Clearing the search leaves the key in place with an empty string, while the visible text
    // falls back to the prompt.
    shop._reload(undefined);
    expect(shop.fixedParam.name).toBe('');
    expect(shop.searchText.value).toBe('搜索一下');
  });

  it('the peripherals send "bigCategory" ["5"] and neither "isXd" nor "volume"', () => {
    const zone = new WinePeripheralsController();
    expect(JSON.stringify(zone.fixedParam)).toBe(
      '{"bigCategory":["5"],"sort":0,"virtualStock":0,"qyType":0,"activityId":0,"couponId":0,"firstCategoryId":0,"secondCategoryId":0}',
    );
  });

  it('the small shop opens the search in return mode', () => {
    // The spy replaces the navigation, so no route has to exist; each recorded call holds the path
    // first and the options second.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    new QzSmallShopController().onSearchTap();
    expect(toNamed.mock.calls[0][0]).toBe('/search');
    expect(toNamed.mock.calls[0][1]).toMatchObject({ arguments: { placeholder: '', returnKeyword: true, showFilterBar: true } });
  });
});

describe('similar products', () => {
  // Columns: title, product id, reply override, expected status, message and count. Rows without
  // an override use the mock server's own handlers, where id 1002 gives three products. An
  // undefined message is an expectation too: errorString must then be unset.
  it.each<[string, number | undefined, (() => Response) | undefined, PageStatus, string | undefined, number]>([
    ['three products', 1002, undefined, PageStatus.success, undefined, 3],
    ['none', 1023, undefined, PageStatus.failure, '暂无更多相似商品', 0],
    ['no product id', undefined, undefined, PageStatus.failure, '商品id为空', 0],
    ['a failure with its message', 1021, undefined, PageStatus.failure, '相似商品服务繁忙', 0],
    ['a "findSimilar" that is no list', 7, () => ok({ findSimilar: 'none' }), PageStatus.failure, '暂无更多相似商品', 0],
    ['an unreadable entry', 7, () => ok({ findSimilar: [{ id: 'x' }] }), PageStatus.failure, undefined, 0],
    ['a body that is not JSON', 7, () => new HttpResponse('<html>', { status: 200 }), PageStatus.failure, undefined, 0],
    ['a failed state without message', 7, () => states(500), PageStatus.failure, undefined, 0],
  ])('%s', async (_name, argument, reply, status, message, count) => {
    // The override has to be in place before put, because the test makes no further call to start
    // loading.
    if (reply) server.use(api.get('api/cart/app/findSimilar', reply));
    const c = put(new SimilarProductController(argument), { tag: String(Math.random()) });
    // The status and message are compared only once the controller has left the requesting state.
    await vi.waitFor(() => expect(c.pageStatus).not.toBe(PageStatus.requesting));
    expect(c.pageStatus).toBe(status);
    expect(c.errorString).toBe(message);
    expect(c.count).toBe(count);
  });

  it('joins country and grade with two blanks', async () => {
    const c = put(new SimilarProductController(1002), { tag: 's' });
    // Row 0 can be read only after the reply has filled the list.
    await vi.waitFor(() => expect(c.count).toBe(3));
    // Exactly two blanks must separate two unbroken words: "A  B" matches, "A B" does not.
    expect(c.countryName(0)).toMatch(/^\S+ {2}\S+$/);
  });
});
