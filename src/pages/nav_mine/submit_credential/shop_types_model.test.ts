/*
 * Checks which replies become a list of shop types: a key may be missing, but a wrong type or a
 * missing list throws.
 */
import { describe, expect, it } from 'vitest';
import { ShopTypesModel } from './shop_types_model';

const full = { id: 1, cName: '烟酒店', eName: 'Liquor store', fid: 0, isTop: 1, sort: 1, deleteId: 0, baseMark: 1 };

describe('shop types', () => {
  it('keep the id and the Chinese name of each record, in order', () => {
    const list = ShopTypesModel.listFromResult({ shopTypes: [full, { id: 2 }, { cName: '餐饮' }] });
    expect(list.map((t) => [t.id, t.cName])).toEqual([
      [1, '烟酒店'],
      [2, undefined],
      [undefined, '餐饮'],
    ]);
  });

  // `eName`, `sort` and `baseMark` are not kept in the model, yet a wrong type in them still
  // counts.
  it.each([
    ['"id" as a text', { ...full, id: '1' }],
    ['"eName" as a number', { ...full, eName: 1 }],
    ['"sort" as a fraction', { ...full, sort: 1.5 }],
    ['"baseMark" as a bool', { ...full, baseMark: true }],
    ['a record that is not an object', 'x'],
  ])('fail as a whole list for %s', (_, bad) => {
    // The good record comes first, to show that it is not returned alone when a later one fails.
    expect(() => ShopTypesModel.listFromResult({ shopTypes: [full, bad] })).toThrow();
  });

  it.each([
    ['no result', undefined],
    ['no list', {}],
    ['a list that is not one', { shopTypes: { id: 1 } }],
  ])('fail for %s', (_, result) => expect(() => ShopTypesModel.listFromResult(result)).toThrow());
});
