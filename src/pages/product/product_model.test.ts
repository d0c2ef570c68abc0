/*
 * Checks the readers of the product record and the stock answer, and the cleaning of tip bodies.
 * Most record cases start from the full demo product, damage or replace a value through withVO,
 * and then expect either a TypeError for the whole read or a tree with that value unset or
 * converted. The tip cases run the same texts through cleanTipBody directly and through the
 * model's fromJson.
 */
import { describe, expect, it } from 'vitest';
import { demoProductIds, demoProductRecord } from '@mock/fixtures/products';
import { cleanTipBody, ProductDetailCaseTipsModel, ProductDetailsModel, WarehouseInfoModel } from './product_model';

const full = () => demoProductRecord(demoProductIds.full, 'http://demo.test')!;

/**
 * The change is made in place on what full() returns, so the cases stay independent only while
 * each call yields a fresh record.
 */
function withVO(change: (vo: Record<string, unknown>) => void): Record<string, unknown> {
  const result = full();
  change(result.productDetailVO as Record<string, unknown>);
  return result;
}

describe('product record', () => {
  it('reads the full demo product into its tree', () => {
    const vo = ProductDetailsModel.fromJson(full()).productDetailVO!;
    expect(vo.productVO?.cname).toBe('拉菲传奇波尔多红葡萄酒');
    expect(vo.productVO?.pictures).toHaveLength(5);
    expect(vo.productSaleWayVO?.productSales?.map((s) => s.type)).toEqual([1, 6, 19]);
    expect(vo.productSaleWayVO?.productSales?.[0].activity?.activityPrice).toBe('148.00');
    expect(vo.productSuitVO?.productSuits).toHaveLength(5);
    expect(vo.tagList).toHaveLength(4);
  });

  // Each row spoils one value of a record that reads well otherwise, so the throw comes from that
  // value. "freight" is in the table because its value is checked although the model has no field
  // for it.
  it.each([
    ['a number as a text field', (vo: Record<string, unknown>) => ((vo.productVO as Record<string, unknown>).cname = 12)],
    ['a text as an integer field', (vo: Record<string, unknown>) => ((vo.productVO as Record<string, unknown>).collectStatus = '1')],
    ['a dropped key of the wrong type', (vo: Record<string, unknown>) => ((vo.productVO as Record<string, unknown>).freight = 'free')],
    ['"operate" that is not an object', (vo: Record<string, unknown>) => ((vo.productVO as Record<string, unknown>).operate = 3)],
    ['a nested record that is a list', (vo: Record<string, unknown>) => (vo.productUserVO = [])],
    ['a list entry that is no object', (vo: Record<string, unknown>) => ((vo.productVO as Record<string, unknown>).pictures = ['a.png'])],
    ['a real as an integer', (vo: Record<string, unknown>) => ((vo.productUserVO as Record<string, unknown>).province = 1.5)],
  ])('fails as a whole on %s', (_name, change) => {
    // The spoiled values sit one or more levels down, so this also shows that the error passes up
    // through the nested readers to the root.
    expect(() => ProductDetailsModel.fromJson(withVO(change))).toThrow(TypeError);
  });

  it('leaves a list key that holds no array unset and reads the rest', () => {
    const vo = ProductDetailsModel.fromJson(
      withVO((v) => {
        v.productCouponVOS = { couponId: 1 };
        v.tagList = 'a,b';
      }),
    ).productDetailVO!;
    expect(vo.productCouponVOS).toBeUndefined();
    expect(vo.tagList).toBeUndefined();
    expect(vo.productVO?.cname).toBe('拉菲传奇波尔多红葡萄酒');
  });

  it('turns entries of a text list into their text form', () => {
    // Entries of a text list are converted, not checked: 3 and true arrive as "3" and "true" where
    // a text field would throw.
    const vo = ProductDetailsModel.fromJson(withVO((v) => (v.tagList = ['新品', 3, true]))).productDetailVO!;
    expect(vo.tagList).toEqual(['新品', '3', 'true']);
  });

  it('reads a stock answer and fails on a mistyped warehouse', () => {
    const info = WarehouseInfoModel.fromJson({ data: { status: 1, result: { list: [{ storeVirtualId: 11, productNumber: 5 }], jnLessBuy: 2 } } });
    expect(info.data?.result?.list?.[0].productNumber).toBe(5);
    // The text '11' sits three levels below the root, and still no partial answer comes back.
    expect(() => WarehouseInfoModel.fromJson({ data: { result: { list: [{ storeVirtualId: '11' }] } } })).toThrow(TypeError);
  });
});

describe('tip bodies', () => {
  it.each([
    ['须知: 整箱发货', '须知', '整箱发货'],
    ['须知：整箱发货 ', '须知', '：整箱发货 '], // a full-width colon stays, untrimmed
    ['须知:  ', '须知', ''],
    ['整箱发货', '须知', '整箱发货'],
    [':  整箱', '', '整箱'], // no name: the body begins with the empty name
  ])('a type-1 tip %j titled %j keeps %j', (cases, name, body) => {
    expect(cleanTipBody(cases, name)).toBe(body);
    // An empty name is passed as null, which exercises the model's own fallback to '' before the
    // cleaning.
    expect(ProductDetailCaseTipsModel.fromJson({ type: 1, name: name || null, cases }).cases).toBe(body);
  });

  it('keeps the body of other tip types as read', () => {
    expect(ProductDetailCaseTipsModel.fromJson({ type: 2, name: '须知', cases: '须知: 整箱' }).cases).toBe('须知: 整箱');
  });
});
