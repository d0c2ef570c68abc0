/*
 * Covers the price lines and the batch delete of the favourites and the footprints. The price
 * cases run raw JSON through a model's fromJson into the page's price function and compare only
 * the visible text. The list cases register a controller, wait for its first page from the mock
 * handlers, act on it as taps would and then inspect the recorded requests. Recording has to start
 * before the controller is registered wherever its first load is to be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { resetCollection } from '@mock/handlers/collection';
import * as global from '@/constants/qz_global';
import { _priceChildren as historyPrice } from '@/pages/nav_mine/browsing_history/browsing_history_page';
import { BrowsingHistoryController } from '@/pages/nav_mine/browsing_history/browsing_history_controller';
import { BrowsingProductModel } from '@/pages/nav_mine/browsing_history/browsing_history_model';
import { recordRequests } from '@/test/record_requests';
import { Nav, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { signInForTest, waitFor } from '@/test/session';
import { selectedIds } from './batch_delete';
import { MyCollectionController } from './my_collection_controller';
import { MyCollectionModel } from './my_collection_model';
import { _priceChildren as collectionPrice } from './my_collection_page';

beforeEach(async () => {
  await signInForTest();
  // A delete changes the mock's favourites, so they are restored before each test; the ids
  // expected below depend on it.
  resetCollection();
});
afterEach(() => {
  resetRegistry();
  Nav.reset();
});

/**
 * Compares text only, so it does not matter over how many elements a price is spread. The wrapping
 * div gives a price of null something to render into.
 */
const textOf = (node: React.ReactNode) => render(<div>{node}</div>).container.textContent;

describe('price lines', () => {
  // Each row holds a case name, the raw JSON and the expected text. The first has a complete range
  // but isShiXiao 1, which proves that availability is checked first; in the second the missing
  // value is not 0 and so also means unavailable. In the mixed range the text '99.5' becomes the
  // number 99.5, then the text "99.5", and is displayed as ¥99.50. With no end price the dash is
  // still drawn.
  it.each([
    ['unavailable wins over the range', { isShiXiao: 1, shiXiaoMsg: '已下架', yxqProduct: 1, startPrice: 1, endPrice: 2 }, '已下架'],
    ['no "isShiXiao" counts as unavailable', { shiXiaoMsg: '已失效', appJnPrice: '12.00' }, '已失效'],
    ['an ordinary price', { isShiXiao: 0, yxqProduct: 0, appJnPrice: '128.50' }, '¥128.50'],
    ['no price shows nothing', { isShiXiao: 0 }, ''],
    ['sold out', { isShiXiao: 0, yxqProduct: 1, pType: 6 }, '已抢光'],
    ['a range from a text and a number', { isShiXiao: 0, yxqProduct: 1, startPrice: '99.5', endPrice: 128 }, '¥99.50~¥128.00'],
    ['a range with a missing end', { isShiXiao: 0, yxqProduct: 1, startPrice: 99.5 }, '¥99.50~'],
  ])('favourites: %s', (_name, json, text) => expect(textOf(collectionPrice(MyCollectionModel.fromJson(json)))).toBe(text));

  // The footprints have their own model and price function. Status 1 does not replace the price
  // here, unlike isShiXiao 1 among the favourites.
  it.each([
    ['an ordinary price, whatever the status', { status: 1, price: '88.00' }, '¥88.00'],
    ['sold out', { yxqProduct: 1, pType: 6 }, '已抢光'],
    ['a range', { yxqProduct: 1, startPrice: '66.00', endPrice: '99.00' }, '¥66.00~¥99.00'],
    ['no price shows nothing', {}, ''],
  ])('footprints: %s', (_name, json, text) => expect(textOf(historyPrice(BrowsingProductModel.fromJson(json)))).toBe(text));

  it('reads a range end given as a number or as a text alike, and refuses other types', () => {
    expect(MyCollectionModel.fromJson({ startPrice: 99.5 }).startPrice).toBe(MyCollectionModel.fromJson({ startPrice: '99.5' }).startPrice);
    // Number('abc') is NaN, which the reader turns into undefined. A boolean is neither a number,
    // a text nor null, so the next line expects an exception instead.
    expect(MyCollectionModel.fromJson({ startPrice: 'abc' }).startPrice).toBeUndefined();
    expect(() => MyCollectionModel.fromJson({ startPrice: true })).toThrow(TypeError);
  });
});

describe('editable lists', () => {
  it('collects the selected ids in list order', () => {
    const products = [{ id: 1201, selected: true }, { id: 7, selected: false }, { selected: true }, { id: 1388, selected: true }];
    expect(selectedIds(products)).toEqual(['1201', '', '1388']);
  });

  it('refuses a delete with nothing selected without a request', async () => {
    // The spy has no replacement, so the real showError still runs and is only observed.
    const showError = vi.spyOn(global, 'showError');
    const record = recordRequests();
    const c = put(new MyCollectionController());
    // Waiting for the 20 cards makes sure that the refusal comes from the missing selection and
    // not from a list that is still empty.
    await waitFor(() => expect(c.cards).toHaveLength(20));
    c.onEditTap();
    c.onDeleteTap();
    record.stop();
    expect(showError).toHaveBeenCalledWith('您没有选中产品');
    // deleteSelected returns before it calls send, so no delete request may appear in the record.
    expect(record.to('api/shop/batchDelCollection')).toEqual([]);
  });

  it('deletes two favourites in one request, leaves the edit mode and reloads', async () => {
    const record = recordRequests();
    const c = put(new MyCollectionController());
    await waitFor(() => expect(c.cards).toHaveLength(20));
    c.onEditTap();
    // Tapped in the order 3, 1, yet the request below carries 5102 before 5104: the ids follow the
    // list, not the taps.
    c.onToggle(3);
    c.onToggle(1);
    c.onDeleteTap();
    c.onDeleteTap(); // a second tap while the first runs does nothing
    // The first of the two list requests is the initial load, the second the reload that follows a
    // successful delete.
    await waitFor(() => expect(record.to('api/buyCenter/appMyFavorite')).toHaveLength(2));
    await waitFor(() => expect(c.cards).toHaveLength(20));
    record.stop();
    // A single entry also proves that the second tap was dropped, since both taps go through the
    // same BlockingRequest.
    expect(record.to('api/shop/batchDelCollection')).toEqual([{ req_productIds: '5102,5104' }]);
    expect(c.editing).toBe(false);
    expect(c.cards.map((card) => card.id)).not.toContain(5102);
  });

  it('keeps a day split over two pages as two groups and deletes across days in one request', async () => {
    const record = recordRequests();
    const c = put(new BrowsingHistoryController());
    await waitFor(() => expect(c.days.length).toBeGreaterThan(0));
    c.onLoad();
    await waitFor(() => expect(c.paging.page).toBe(2));
    const headings = c.days.map((d) => d.groupDay);
    // headings[4] is the day that the page boundary cuts in two. It appears once from page 1 and
    // once from page 2, because loading more does not merge equal days.
    expect(headings.filter((h) => h === headings[4])).toHaveLength(2);
    c.onEditTap();
    // The footprints' onToggle takes the product itself, where the favourites' takes an index.
    c.onToggle(c.days[0].footprintProductList[1]);
    c.onToggle(c.days[2].footprintProductList[0]);
    c.onDeleteTap();
    await waitFor(() => expect(record.to('api/wineBarn/footprint/d')).toHaveLength(1));
    record.stop();
    // The two ids come from different day groups but travel together, joined by a comma.
    expect(record.to('api/wineBarn/footprint/d')).toEqual([{ ids: '1006,1011' }]);
  });
});
