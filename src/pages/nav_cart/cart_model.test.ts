/*
 * Pins down how strictly cart replies are read and what the writers give back. The reader cases
 * separate what makes a whole reply fail from what is ignored or left unset. The writer cases fix
 * the key order and show that writing and reading again keeps the data but not the device-only
 * state. The last groups cover the notice flag, keys that are checked and dropped, and the number
 * text parsers.
 */
import { describe, expect, it } from 'vitest';
import { CartListModel, CartsItem, DataListItem, FreeSuitsItem, GuessYouLikeModel, LoseSuitsItem, parseIntText, parseNumText, PromotionModel } from './cart_model';

type Json = Record<string, unknown>;

/**
 * The smallest reply the reader accepts. `more` replaces top-level keys as a whole, so a given
 * settlement is not merged with this one.
 */
const list = (more: Json = {}): Json => ({ settlement: { sum: '10.00' }, promotionDataList: [], ...more });
/**
 * The gift is part of the default because the reader throws without one; cases about other keys
 * would otherwise fail for the wrong reason.
 */
const freeSuit = (more: Json = {}): Json => ({ freeSuitActivityId: 1, giftProduct: { cname: '醒酒器' }, ...more });

describe('cart list reader', () => {
  it.each<[string, Json]>([
    ['"settlement" missing', { settlement: undefined }],
    ['"settlement" not an object', { settlement: [] }],
    ['"promotionDataList" missing', { promotionDataList: undefined }],
    ['"promotionDataList" not a list', { promotionDataList: {} }],
    ['a section element that is not an object', { dataList: [1] }],
    ['a sum that is a number', { settlement: { sum: 12 } }],
    ['a kept-out key of the wrong type', { settlement: { selectCount: 3 } }],
    ['a section type that is a text', { dataList: [{ type: '1' }] }],
    ['a line price that is a number', { dataList: [{ type: 3, carts: [{ price: 9.5 }] }] }],
    ['a line "cartButtons" that is not a list', { dataList: [{ type: 3, carts: [{ cartButtons: 'x' }] }] }],
    ['a suit\'s "carts" that is not a list', { dataList: [{ type: 5, suits: [{ carts: {} }] }] }],
    ['a free combination without its gift', { dataList: [{ type: 9, freeSuits: [{ freeSuitActivityId: 1 }] }] }],
    ['"shopCarIds" holding a text', { dataList: [{ type: 9, freeSuits: [freeSuit({ shopCarIds: ['3'] })] }] }],
  ])('fails as a whole on %s', (_name, more) => {
    const json = list(more);
    // Spreading an undefined value leaves the key present, so it is deleted here to make the
    // "missing" cases truly lack it.
    for (const key of Object.keys(more)) if (more[key] === undefined) delete json[key];
    expect(() => CartListModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads empty lists as unset fields, and ignores a section list that is not a list where the record says so', () => {
    // The text and the number stand where lists belong. On a section they are ignored, while the
    // same mistake in a suit's "carts" is among the failing cases above.
    const model = CartListModel.fromJson(list({ dataList: [{ type: 3, carts: [], suits: 'none', storeVirtualList: 4 }] }));
    expect(model.promotionDataList).toBeUndefined();
    const [section] = model.dataList!;
    expect(section.carts).toBeUndefined();
    expect(section.suits).toBeUndefined();
    expect(section.storeVirtualList).toBeUndefined();
  });

  it('reads an empty or missing "dataList" as no sections', () => {
    expect(CartListModel.fromJson(list()).dataList).toBeUndefined();
    expect(CartListModel.fromJson(list({ dataList: [] })).dataList).toBeUndefined();
  });

  it('reads "shopCarIds" as numbers and "activityIcons" as texts', () => {
    const suit = FreeSuitsItem.fromJson(freeSuit({ shopCarIds: [3, 4] }));
    expect(suit.shopCarIds).toEqual([3, 4]);
    // The number 2 becomes the text "2", whereas a plain text field given a number would throw.
    expect(CartsItem.fromJson({ activityIcons: [2, '满减'] }).activityIcons).toEqual(['2', '满减']);
  });

  it('never reads the sort of an invalid suit', () => {
    expect(LoseSuitsItem.fromJson({ suitId: 1, sort: 4 }).sort).toBeUndefined();
  });

  it('gives every read line a fresh view key and no edit mark', () => {
    const a = CartsItem.fromJson({ id: '1' });
    // Both lines come from equal data with the same id, so the differing keys show that the key is
    // not derived from the reply.
    const b = CartsItem.fromJson({ id: '1' });
    expect(a.viewKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(a.viewKey).not.toBe(b.viewKey);
    expect(a.isEditSelected).toBe(false);
  });
});

describe('section writers', () => {
  // Null lists stand beside filled ones. The warehouse id is the number 12 on the warehouse and
  // the text "12" on its line, matching the type each record reads.
  const section = {
    sort: 4,
    name: '仓库',
    type: 1,
    carts: null,
    storeVirtualList: [
      {
        name: '上海仓',
        storeVirtualId: 12,
        carts: [
          {
            id: '7',
            productId: '88',
            status: 1,
            price: '12.50',
            free: [{ num: 1, cname: '开瓶器' }],
            cartButtons: [{ name: '删除', value: 1 }],
            activityIcons: ['换购'],
            springActivity: { a: 1 },
            storeVirtualId: '12',
          },
        ],
        linkApp: '',
        insufficient: null,
        sort: 3,
      },
    ],
    loseSuits: null,
    loseFreeSuits: null,
    freeSuits: [freeSuit({ shopCarIds: [5] })],
    suits: null,
  };

  it('write the keys of each record in their order', () => {
    const written = DataListItem.fromJson(section).toJson();
    expect(Object.keys(written)).toEqual(['sort', 'name', 'type', 'carts', 'storeVirtualList', 'loseSuits', 'loseFreeSuits', 'freeSuits', 'suits']);
    const storeJson = (written.storeVirtualList as Json[])[0];
    expect(Object.keys(storeJson)).toEqual(['name', 'storeVirtualId', 'carts', 'linkApp', 'insufficient', 'sort']);
    const lineKeys = Object.keys((storeJson.carts as Json[])[0]);
    // 45 scalar keys from the four tables (2 + 24 + 11 + 8) plus free, springActivity,
    // activityIcons and cartButtons make 49. A new line field changes this number.
    expect(lineKeys).toHaveLength(49);
    expect(lineKeys.slice(0, 4)).toEqual(['sort', 'buyFree', 'free', 'isGift']);
    expect(lineKeys.at(-1)).toBe('cartButtons');
    expect(Object.keys((written.freeSuits as Json[])[0])).toEqual([
      'freeSuitActivityId', 'name', 'sort', 'buyNumber', 'suitSum', 'carts', 'canBuyNumberMax', 'canBuyNumberMin', 'freeSuitKey', 'unitNew', 'shopCarIds', 'giftProduct',
    ]);
  });

  it('read back give the same values with new view keys and no marks', () => {
    const first = DataListItem.fromJson(section);
    const line = first.storeVirtualList![0].carts![0];
    // The mark is set so that the false on the copy below proves it was not written.
    line.isEditSelected = true;
    const again = DataListItem.fromJson(first.toJson());
    // Comparing the written forms leaves out the view keys, which differ between the two reads.
    expect(again.toJson()).toEqual(first.toJson());
    const copied = again.storeVirtualList![0].carts![0];
    expect(copied.viewKey).not.toBe(line.viewKey);
    expect(copied.isEditSelected).toBe(false);
    expect(again.storeVirtualList![0].promotionEntry).toBeUndefined();
  });
});

describe('notices and guess-you-like', () => {
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
    [2, false],
  ])('a notice with "showFullCutNotice" %s is shown: %s', (flag, shown) => {
    expect(PromotionModel.fromJson({ showFullCutNotice: flag }).isShown).toBe(shown);
  });

  it('checks "winType" and "gaoduan" without keeping them', () => {
    // "winType" has to be a text when present, so the number 1 throws although the value would not
    // be kept.
    expect(() => GuessYouLikeModel.fromJson({ winType: 1 })).toThrow(TypeError);
    expect(GuessYouLikeModel.fromJson({ id: 3, gaoduan: '1' }).id).toBe(3);
  });
});

describe('number texts', () => {
  // "8.0" is a number but not integer text, although its value is whole. " 8" and "1e3" are
  // refused even though Number() would accept both.
  it.each([
    ['8', 8, 8],
    ['8.0', 8, undefined],
    ['-1', -1, -1],
    ['8a', undefined, undefined],
    ['', undefined, undefined],
    [' 8', undefined, undefined],
    ['1e3', undefined, undefined],
  ])('"%s" parses as the number %s and the integer %s', (text, num, int) => {
    expect(parseNumText(text)).toBe(num);
    expect(parseIntText(text)).toBe(int);
  });
});
