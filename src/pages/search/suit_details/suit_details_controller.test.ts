/*
 * Tests the suit detail logic without drawing a screen: how warehouse choices are written out, how
 * replies are read, and how a first load ends when it fails. The first two groups work on plain
 * data and send nothing. The last one sends its request through the network layer to a mocked
 * server, and therefore resets storage and network state before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { Api } from '@/network/api';
import { HttpUtil } from '@/network/network';
import { Sp } from '@/utils/sp';
import { PageStatus } from '@/widget/page_status_protocol';
import { SuitDetailsArgument } from '@/route/args/suit_details_argument';
import { SuitDetailsController, warehouseInfoText, type WarehouseChoice } from './suit_details_controller';
import { SuitsDetailsModel } from './suit_details_model';

describe('warehouse choices', () => {
  it('keep the order of the first choice and replace a product in place', () => {
    const choices = new Map<number, WarehouseChoice>();
    expect(warehouseInfoText(choices)).toBe('');
    choices.set(1, { suitId: 5, firstStoreId: 11, productId: 1 });
    choices.set(2, { suitId: 5, firstStoreId: 12, productId: 2 });
    // Setting an existing key keeps its place in a Map, so product 1 stays first although it was
    // chosen last.
    choices.set(1, { suitId: 5, firstStoreId: 13, productId: 1 });
    expect(JSON.parse(warehouseInfoText(choices))).toEqual([
      { suitId: 5, firstStoreId: 13, productId: 1 },
      { suitId: 5, firstStoreId: 12, productId: 2 },
    ]);
  });
});

describe('suit screen state', () => {
  it('reads the reply at its top level and keeps expanded flags by suit id', () => {
    const c = new SuitDetailsController(new SuitDetailsArgument({ suitId: 7 }));
    c.suitsModel = SuitsDetailsModel.fromJson({ states: 200, isLapse: 1, productSuitsVOs: [{ id: 7, canBuyNumberMin: 2 }, { id: 7 }, {}] });
    const [a, b, none] = c.suits;
    expect(c.isExpand(a)).toBe(true);
    c.onExpandTap(a);
    // The first two suits share id 7 and so fold together; the one without an id is kept under 0
    // and stays expanded.
    expect([c.isExpand(a), c.isExpand(b), c.isExpand(none)]).toEqual([false, false, true]);
    // No quantity was set, so the value is the first suit's minimum.
    expect(c._buyNumber).toBe(2);
    // Three missing names leave just the two separating blanks.
    expect(c.mailingAddress).toBe('  ');
  });

  it.each([
    [{ productSuitsVOs: { id: 1 } }, 0],
    [{ productSuitsVOs: [{ productVOs: [{ id: 1, suitsStoreAllList: [{ id: 3, name: '仓' }] }] }] }, 1],
  ])('a reply %j lists %d suits', (json, count) => {
    // An object in place of the list counts as no suits, not as an error.
    expect(SuitsDetailsModel.fromJson(json).productSuitsVOs?.length ?? 0).toBe(count);
  });

  it('fails as a whole on a mistyped product', () => {
    expect(() => SuitsDetailsModel.fromJson({ productSuitsVOs: [{ productVOs: [{ suitsPrice: '12' }] }] })).toThrow(TypeError);
  });
});

describe('the first load', () => {
  beforeEach(async () => {
    localStorage.clear();
    Sp.reset();
    await Sp.perInit();
    Api.reset();
    HttpUtil.dropInstance();
  });

  it.each([
    ['a body that decodes to null', () => HttpResponse.json(null), '获取数据失败'],
    ['a product of the wrong type', () => HttpResponse.json({ productSuitsVOs: [{ productVOs: [{ suitsPrice: '12' }] }] }), '获取数据失败'],
    ['no connection', () => HttpResponse.error(), undefined],
  ])('ends in the failure view on %s', async (_name, reply, text) => {
    server.use(http.post('*/api/shop/productSuitsInfo', reply));
    const c = new SuitDetailsController(new SuitDetailsArgument({ suitId: 7 }));
    c.onInit();
    // The reply arrives later, so the status is polled instead of being read right after onInit.
    await vi.waitFor(() => expect(c.pageStatus).toBe(PageStatus.failure));
    // Empty text and undefined count as the same here: no text.
    expect(c.errorString || undefined).toBe(text);
    c.onClose();
  });
});
