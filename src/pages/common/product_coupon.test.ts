/*
 * Pins the Chinese texts that couponDesc and couponAmountLine build from a coupon's numeric codes,
 * one table row per combination, with unknown or missing codes among them.
 */
import { describe, expect, it } from 'vitest';
import { CouponModel } from '@/route/args/coupon_model';
import { couponAmountLine, couponDesc } from './product_coupon';

/**
 * The letters D and C stand in for the discount and threshold texts, so an expected string shows
 * where each one lands.
 */
const coupon = (discountType?: number, discountTypeDetail?: number, conditions?: number, couponName?: string) =>
  CouponModel.fromJson({ discountType, discountTypeDetail, conditions, discountTypeDetailInfo: 'D', conditionsInfo: 'C', couponName });

// Codes 1, 1, 3 give an empty text while 2, 1, 3 give "¥D无门槛使用": only type 2 words a missing
// threshold here.
describe('coupon rule text', () => {
  it.each([
    [1, 1, 1, '满¥C减¥D'],
    [2, 1, 2, '满C箱减¥D'],
    [1, 1, 3, ''],
    [2, 1, 3, '¥D无门槛使用'],
    [1, 2, 1, 'D折 满¥C可用'],
    [2, 2, 2, 'D折 满C箱可用'],
    [1, 2, undefined, ''],
    [2, 2, 3, 'D折 无门槛使用'],
    [1, 5, 1, ''],
    [3, undefined, 1, '满¥C'],
    [3, 1, 2, '满C箱'],
    [3, 2, 3, '无门槛'],
    [4, 1, 1, ''],
    [undefined, 1, 1, ''],
  ])('type %j, detail %j, conditions %j reads %j', (type, detail, conditions, text) => {
    expect(couponDesc(coupon(type, detail, conditions))).toBe(text);
  });
});

// Type 3 is decided before the kind of discount, so its row with detail 1 shows the coupon name
// without "¥".
describe('coupon amount line', () => {
  it.each([
    ['type 2, amount off, no threshold', coupon(2, 1, 3), { prefix: '¥', large: 'D', rest: '无门槛' }],
    ['type 1, amount off, money threshold', coupon(1, 1, 1), { prefix: '¥', large: 'D', rest: '满C元可用' }],
    ['a rate without threshold', coupon(1, 2, 3), { prefix: '', large: 'D折', rest: '无门槛可用' }],
    ['type 3 with a money threshold', coupon(3, 1, 1, '新客券'), { prefix: '', large: '新客券', rest: '满C元可用' }],
    ['another kind of discount', coupon(1, 9, 2), { prefix: '', large: 'D折', rest: '满C箱' }],
    ['an unknown threshold code', coupon(1, 1, 7), { prefix: '¥', large: 'D', rest: 'C' }],
  ])('%s', (_name, c, line) => expect(couponAmountLine(c)).toEqual(line));
});
