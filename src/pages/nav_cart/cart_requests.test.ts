/*
 * Checks how cart lines and a welfare offer become request parameters, and how the reply to the
 * check before a settle is read. The expectations fix when a request has nothing to send, which
 * shows as undefined instead of an object.
 */
import { describe, expect, it } from 'vitest';
import { CartsItem } from './cart_model';
import { collectParams, deleteParams, readCartCheck, selectionParams, selectWelfareParams, welfareFreightParams } from './cart_requests';
import { FuliModel } from './fuli_model';

const line = (json: Record<string, unknown>) => CartsItem.fromJson(json);

describe('the parameters of the cart requests', () => {
  it.each<[string, Record<string, unknown>[], { req_ids: string; req_zxxcIds: string }]>([
    ['none chosen', [{ id: '1', status: 0 }], { req_ids: '', req_zxxcIds: '' }],
    ['ordinary and 臻选星舱 apart, in line order', [{ id: '1', status: 1 }, { id: '2', status: 1, isZxxc: 1 }, { id: '3', status: 1 }], { req_ids: '1,3', req_zxxcIds: '2' }],
    ['a chosen line without id leaves no empty entry', [{ status: 1 }, { id: '4', status: 1 }], { req_ids: '4', req_zxxcIds: '' }],
  ])('the settlement choice: %s', (_case, lines, expected) => {
    expect(selectionParams(lines.map(line))).toEqual(expected);
  });

  it.each<[string, { zxxcIds?: string; productIds?: string }, Record<string, string> | undefined]>([
    ['no ids: nothing to send', {}, undefined],
    ['empty ids: nothing to send', { zxxcIds: '', productIds: '' }, undefined],
    ['only ordinary lines', { productIds: '1,2' }, { req_ids: '1,2' }],
    ['both kinds', { zxxcIds: '9', productIds: '1' }, { req_zxxcIds: '9', req_ids: '1' }],
  ])('a deletion: %s', (_case, ids, expected) => {
    expect(deleteParams(ids)).toEqual(expected);
  });

  // The batch key appears from two ids upward; a single id goes without it.
  it.each<[string, Record<string, unknown>[], Record<string, string> | undefined]>([
    ['no line with an id: nothing to send', [{}], undefined],
    ['one line', [{ id: '1' }], { req_ids: '1' }],
    ['more than one: a batch', [{ id: '1' }, { id: '2' }], { req_ids: '1,2', batch: '1' }],
  ])('a move to the favourites: %s', (_case, lines, expected) => {
    expect(collectParams(lines.map(line))).toEqual(expected);
  });

  it('the welfare requests send only the picked products', () => {
    const offer = FuliModel.fromJson({ welfareShopcarId: 88, voList: [{ productId: 6001 }, { productId: 6002 }] });
    // Product 6001 is left untouched and still expected below, so a product counts as picked once
    // read, until it is unmarked.
    offer.voList![1].isPicked = false;
    expect(welfareFreightParams(offer)).toEqual({ req_device: 'APP', req_welfareShopcarId: 88, req_productIds: '6001' });
    // toMatchObject compares just the listed keys, so other parameters may be present. The flag
    // selects the operation: false gives 20, true gives 10.
    expect(selectWelfareParams(offer, false)).toMatchObject({ req_operation: '20', req_productIds: '6001' });
    expect(selectWelfareParams(undefined, true)).toMatchObject({ req_operation: '10', req_productIds: '' });
  });
});

describe('the check before a settle', () => {
  // A missing result or one that is no map reads as no error and no refresh, without throwing.
  it.each<[string, unknown, { error: string | undefined; isNeedRefresh: number | undefined }]>([
    ['no result', undefined, { error: undefined, isNeedRefresh: undefined }],
    ['a result that is no map', 'x', { error: undefined, isNeedRefresh: undefined }],
    ['an error to show', { error: '库存不足', isNeedRefresh: 1 }, { error: '库存不足', isNeedRefresh: 1 }],
  ])('%s', (_case, result, expected) => {
    expect(readCartCheck(result)).toEqual(expected);
  });

  it('a wrong type fails the read', () => {
    // Inside a map the types are strict, so text in isNeedRefresh throws. The arrow function lets
    // expect catch it.
    expect(() => readCartCheck({ isNeedRefresh: 'soon' })).toThrow();
  });
});
