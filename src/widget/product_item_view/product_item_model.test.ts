/*
 * Pins down how a raw product record turns into a `ProductItemModel`: list items become texts,
 * missing and null values stay undefined, and one mistyped field rejects the whole record. The
 * field tables spread a single override onto the shared sound record, so a failing case points at
 * that one key.
 */
import { describe, expect, it } from 'vitest';
import { ProductItemModel } from './product_item_model';

/**
 * `supermarketTip`, `startPrice`, `endPrice` and `loot` are type-checked but not kept, so the
 * expected model lacks them; the number 2 among the marks has to come out as '2'.
 */
const product = {
  productId: 1021,
  prize: 1,
  cname: '拉菲传奇波尔多红葡萄酒',
  ename: 'Lafite Legende Bordeaux',
  productMarksImg: ['https://img.x.cn/m1.png', 2],
  picture: 'https://img.x.cn/p.png',
  priceDesc: '¥128.00~¥168.00',
  countryName: '法国',
  grade: 'AOC',
  collected: 0,
  similarity: 1,
  ranking: 3,
  tagName: ['新品', '热卖'],
  supermarketTip: '',
  startPrice: '128',
  endPrice: null,
  loot: 0,
};

describe('ProductItemModel.fromJson', () => {
  it('reads every field it keeps, list items as texts', () => {
    const model = ProductItemModel.fromJson(product);
    // `toEqual` ignores undefined properties and the class, so a plain object will do, yet a
    // defined extra key such as `startPrice` would fail it.
    expect(model).toEqual({
      productId: 1021,
      prize: 1,
      cname: '拉菲传奇波尔多红葡萄酒',
      ename: 'Lafite Legende Bordeaux',
      productMarksImg: ['https://img.x.cn/m1.png', '2'],
      picture: 'https://img.x.cn/p.png',
      priceDesc: '¥128.00~¥168.00',
      countryName: '法国',
      grade: 'AOC',
      collected: 0,
      similarity: 1,
      ranking: 3,
      tagName: ['新品', '热卖'],
    });
  });

  it('leaves missing keys and null values out', () => {
    const model = ProductItemModel.fromJson({ cname: '茅台', grade: null });
    expect(model.cname).toBe('茅台');
    expect(model.grade).toBeUndefined();
    expect(model.productId).toBeUndefined();
  });

  it.each([
    ['tagName', '新品'],
    ['tagName', { a: 1 }],
    ['productMarksImg', 'https://img.x.cn/m1.png'],
  ])('%s given as %j (not a list) is left out', (key, value) => {
    // A wrong list gives undefined where a wrong number or text throws. The cast only satisfies
    // the type checker.
    expect(ProductItemModel.fromJson({ ...product, [key]: value })[key as 'tagName']).toBeUndefined();
  });

  it.each([
    ['productId', '1021'],
    ['productId', 10.5],
    ['cname', 12],
    ['collected', true],
    ['ranking', '1'],
    // kept by no field, checked all the same
    ['startPrice', 128],
    ['regionName', 1],
    ['stockRemind', '0'],
    ['showFoldMenu', false],
  ])('fails as a whole when %s is %j', (key, value) => {
    expect(() => ProductItemModel.fromJson({ ...product, [key]: value })).toThrow(TypeError);
  });

  it.each([null, [], 'product', 3])('fails for %j, which is not an object', (json) => {
    expect(() => ProductItemModel.fromJson(json)).toThrow(TypeError);
  });
});
