/*
 * Checks the functions that turn a sub-order's record into rows and texts: gifts become rows of
 * their own, folding cuts the list, and missing fields get their defaults. The records are built
 * from partial JSON, each case giving just the keys it is about.
 */
import { describe, expect, it } from 'vitest';
import { OrderInfoModel, OrderProductModel } from '../order_list_model';
import { giftPicture, productItemFields, productPictureWidthPx, productRows, shownRows } from './order_rows';
import { totalsLines } from './order_list_view';

const info = (json: Record<string, unknown>) => OrderInfoModel.fromJson(json);
const product = (json: Record<string, unknown>) => OrderProductModel.fromJson(json);

describe('product rows of a sub-order', () => {
  it('each product is followed by one gift row per free gift', () => {
    const rows = productRows(
      info({
        orderProduct: [
          { cname: '五粮液', free: [{ cname: '酒杯', tag: '买赠', num: 2 }, { cname: '礼袋', tag: '满赠' }] },
          { cname: '茅台' },
        ],
      }),
    );
    expect(rows.map((r) => r.cname)).toEqual(['五粮液', '酒杯', '礼袋', '茅台']);
    // The two gift rows sit at indexes 1 and 2. A gift without `num` keeps the label with nothing
    // after it, and gift rows carry no price.
    expect(rows.slice(1, 3).map((r) => [r.bottleDirections, r.freeTag, r.picture, r.stringOnePrice])).toEqual([
      ['数量：2', '买赠', giftPicture, undefined],
      ['数量：', '满赠', giftPicture, undefined],
    ]);
    // A record without products gives an empty list, not an error.
    expect(productRows(info({}))).toEqual([]);
  });

  // The columns are row count, fold, unfolded and rows shown. Only 5 rows with fold 2, still
  // folded, are cut; a fold of 0, undefined, or at least the row count leaves the list whole.
  it.each([
    [5, 2, false, 2],
    [5, 2, true, 5],
    [2, 3, false, 2],
    [2, 2, false, 2],
    [4, 0, false, 4],
    [4, undefined, false, 4],
  ])('%i rows with fold %j (unfolded %s) show %i', (count, fold, isShowAll, shown) => {
    // `shownRows` accepts items of any type, so plain numbers stand in for rows.
    expect(shownRows(Array.from({ length: count }, (_, i) => i), fold, isShowAll)).toHaveLength(shown);
  });

  it('a product with two gifts counts three rows for folding', () => {
    // Folding counts after the gifts are spread out: A, g1 and g2 make three rows, so fold 2 hides
    // g2 and fold 3 hides nothing.
    const rows = productRows(info({ orderProduct: [{ cname: 'A', free: [{ cname: 'g1' }, { cname: 'g2' }] }] }));
    expect(shownRows(rows, 2, false)).toHaveLength(2);
    expect(shownRows(rows, 3, false)).toHaveLength(3);
  });
});

describe('what a product row shows', () => {
  // The width depends on the screen scale, so the expected address is built from the same function
  // and not from a fixed number.
  const width = productPictureWidthPx();

  // The web address loses its own query `?x=1` and gets the resizing one. A path that is not a web
  // address passes through unchanged.
  it.each<[string, Record<string, unknown>, string]>([
    ['a web picture: the CDN copy at the row width', { picture: 'https://img.example/p.jpg?x=1' }, `https://img.example/p.jpg?imageView2/2/w/${width}/format/webp`],
    ['no picture of a gift', { orderTypeStr: '赠品' }, giftPicture],
    ['no picture of a product', {}, ''],
    ['an app picture as it is', { picture: 'asset/images/x.png' }, 'asset/images/x.png'],
  ])('%s', (_, json, picture) => {
    expect(productItemFields(product(json)).picture).toBe(picture);
  });

  // Price and promotion are joined by a space that stays when either is missing, hence '¥90.00 '
  // and ' '. A gift gets an empty text even when it has a price.
  it.each<[string, Record<string, unknown>, string]>([
    ['price and promotion', { afterDiscountPrice: '¥90.00', promotion: { totalPreferential: '已优惠¥10.00' } }, '¥90.00 已优惠¥10.00'],
    ['no promotion', { afterDiscountPrice: '¥90.00', promotion: null }, '¥90.00 '],
    ['neither', {}, ' '],
    ['a gift', { orderTypeStr: '赠品', afterDiscountPrice: '¥0.00' }, ''],
  ])('discount text with %s', (_, json, text) => {
    expect(productItemFields(product(json)).discountText).toBe(text);
  });

  it('the quantity falls back to the second quantity text, texts default to empty', () => {
    expect(productItemFields(product({ isJiuZhouBianName: '10瓶' }))).toMatchObject({ quantityText: '10瓶', productName: '', priceText: '', typeText: '' });
    // With both quantity texts present, `bottleDirections` wins.
    expect(productItemFields(product({ bottleDirections: '6瓶/箱', isJiuZhouBianName: '10瓶' })).quantityText).toBe('6瓶/箱');
    expect(productItemFields(product({ buyFree: 'b.png', pridictShipDate: '12-03' }))).toMatchObject({ badgePicture: 'b.png', shipDate: '12-03' });
  });

  // The line break appears only between two texts, so a single total has no empty line beside it.
  it.each([
    [{ orderTotalPriceStr: 'A', orderTotalStr: 'B' }, 'A\nB'],
    [{ orderTotalPriceStr: 'A' }, 'A'],
    [{ orderTotalStr: 'B' }, 'B'],
    [{}, ''],
  ])('totals of %j read %j', (json, text) => {
    expect(totalsLines(info(json))).toBe(text);
  });
});
