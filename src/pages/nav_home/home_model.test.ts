/*
 * Pins down how strictly the home reply is read. The demo aggregate goes through the whole reader
 * once, then small hand-made results show which deviations throw and which are tolerated. The
 * remaining cases cover the written link record and the coupon gift.
 */
import { describe, expect, it } from 'vitest';
import { homeResult } from '../../../mock/fixtures/home';
import { ActiveModel, HomeModel, JumpParBean, ResultEntity } from './home_model';

/**
 * The fixture builds its picture addresses on this base, so the expectations can be composed from
 * it.
 */
const cdn = 'https://cdn.test.local/cdn/demo/home/';

describe('home reply records', () => {
  it('reads every section of the demo aggregate', () => {
    const model = HomeModel.fromJson({ states: 200, msg: '', result: homeResult(cdn, 0) });
    // The assertion holds because the reply above has a result; `HomeModel` leaves it undefined
    // otherwise.
    const r = model.result!;
    expect(r.indexList?.focusPicture?.appNewIndexCategories).toHaveLength(3);
    expect(r.indexList?.homeButton?.appNewIndexCategories?.[0].indexName).toBe('红葡萄酒');
    expect(r.advertising?.ranking?.picture).toBe(`${cdn}ranking.svg`);
    expect(r.newProductPriorities?.[0]).toMatchObject({ pType: 0, startPrice: 158, endPrice: 168 });
    expect(r.famousProducts?.jumpPar?.type).toBe('5');
    // The text is kept as received, spaces included. The next expectation reads the same key of a
    // feed product as a number.
    expect(r.kindSet?.[0].productInfoList?.[0].jnPrice).toBe(' 158.00 ');
    expect(r.worldHotProducts?.[1].jnPrice).toBe(679);
    expect(r.bannerInternational).toHaveLength(4);
    expect(r.brandHall?.[0].appPictrueAddress).toBe(`${cdn}brand0.svg`);
    expect(r.priceDown?.status).toBe(2);
  });

  it('gives no result for a reply without one', () => {
    expect(HomeModel.fromJson({ states: 200 }).result).toBeUndefined();
  });

  // Returns a function instead of reading at once, because `toThrow` has to make the call itself
  // to catch the error.
  const fails = (result: Record<string, unknown>) => () => ResultEntity.fromJson(result);

  // Several of these values sit in keys the model does not keep, such as "orderSize": they are
  // type-checked all the same, and one of them is enough to lose the whole reply.
  it.each([
    ['a number as "sort" of an announcement', { indexList: { announcement: { sort: 3 } } }],
    ['a text where a feed product has its id', { worldHotProducts: [{ productId: '7' }] }],
    ['a number as a category product\'s "jnPrice"', { kindSet: [{ productInfoList: [{ jnPrice: 12 }] }] }],
    ['a list item that is no object', { brandHall: ['x'] }],
    ['a dropped key of the wrong type', { orderSize: 3 }],
    ['a wrongly typed key of a dropped sub-record', { chateau_product: { chateau_productLeft: { id: 'x' } } }],
    ['an object key holding a list', { priceDown: [] }],
    ['a fraction where an int stands', { freeze: 1.5 }],
  ])('fails as a whole on %s', (_name, result) => {
    expect(fails(result)).toThrow(TypeError);
  });

  // Near misses of the failing cases. "sort" is text on the announcement but a number on its
  // entries, and an object under a list key is passed over while a list under an object key
  // throws.
  it.each([
    ['"sort" as a number inside an entry', { indexList: { announcement: { appNewIndexCategories: [{ sort: 3 }] } } }],
    ['"appPopUps" as an object', { appPopUps: { picUrl: 'x' } }],
    ['a whole "productPrice"', { newProduct_priorities: [{ productPrice: 12 }] }],
    ['a feed "jnPrice" of 12.5', { worldHotProducts: [{ jnPrice: 12.5 }] }],
    ['nulls everywhere', { freeze: null, advertising: null, kindSet: null }],
  ])('accepts %s', (_name, result) => {
    expect(fails(result)).not.toThrow();
  });

  it('leaves a list absent when its key holds no list', () => {
    expect(ResultEntity.fromJson({ appPopUps: { picUrl: 'x' } }).appPopUps).toBeUndefined();
  });

  it('writes the "more" link record with its three keys in order, nulls kept', () => {
    const bean = JumpParBean.fromJson({ type: '3', gotoApp: 'https://x' });
    expect(JSON.stringify(bean.toJson())).toBe('{"login":null,"type":"3","gotoApp":"https://x"}');
  });

  it('reads the coupon gift with its coupons', () => {
    const gift = ActiveModel.fromJson({ showRule: 1, isTargetUser: true, activityId: 'A', couponActivityList: [{ couponId: 5, discountType: 1 }] });
    expect(gift.couponActivityList?.[0].couponId).toBe(5);
    // A 1 is not taken for true.
    expect(() => ActiveModel.fromJson({ isTargetUser: 1 })).toThrow(TypeError);
  });
});
