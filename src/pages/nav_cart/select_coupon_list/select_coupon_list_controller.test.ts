/*
 * Checks the coupon picker controller without rendering anything: the first group compares the
 * texts it derives from coupon fields, the second follows what a tap leads to. Coupons are built
 * from plain JSON holding just the fields a case needs, so a left-out field also exercises the
 * fallback for a missing value. Navigation is replaced by spies, and the tests read the close
 * result or route arguments from the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller, Nav } from '@/platform/framework';
import { SearchArguments } from '@/route/args/search_arguments';
import { CouponModel } from '@/route/args/coupon_model';
import { SelectCouponArgument } from '@/route/args/select_coupon_argument';
import { _conditionText, searchCouponDesc, SelectCouponListController } from './select_coupon_list_controller';

const coupon = (json: Record<string, unknown>) => CouponModel.fromJson(json);

/**
 * Runs onInit by hand, because the constructor only stores the route argument and the getters read
 * the copy made in onInit; without that call both lists would look empty.
 */
function picker(usable: Record<string, unknown>[], unusable: Record<string, unknown>[] = [], selected?: number) {
  const c = new SelectCouponListController(new SelectCouponArgument('商品优惠券', usable.map(coupon), unusable.map(coupon), selected));
  c.onInit();
  return c;
}

// The spies sit on a shared prototype and on Nav, so they are undone after each test to keep
// recorded calls and stubbed behaviour out of the next one.
afterEach(() => vi.restoreAllMocks());

describe('the coupon picker texts', () => {
  it('counts both lists in the tabs and falls back without an argument', () => {
    expect(picker([{}, {}], [{}]).tabs).toEqual(['可使用优惠券（2）', '不可使用优惠券（1）']);
    const none = new SelectCouponListController(undefined);
    none.onInit();
    expect([none.title, none.tabs, none.coupons(true), none.couponName(0)]).toEqual(['选择优惠券', ['可使用优惠券（0）', '不可使用优惠券（0）'], [], '']);
  });

  it.each([
    ['满减券', '满\n减\n券'],
    ['', ''],
  ])('writes the name %j vertically', (name, text) => expect(picker([{ couponName: name }]).couponName(0)).toBe(text));

  // The rows differ in which branch builds the small text. With conditions 0, detail 2 still
  // appends "可用" to "新客", while detail 1 leaves "新客" bare; the last row has discountType 3 and
  // shows the coupon name in place of an amount.
  it.each<[Record<string, unknown>, { prefix: string; large: string; small: string }]>([
    [{ discountTypeDetail: 1, conditions: 1, conditionsInfo: '100', discountTypeDetailInfo: '10' }, { prefix: '¥', large: '10', small: '满100元可用' }],
    [{ discountTypeDetail: 2, conditions: 1, conditionsInfo: '100', discountTypeDetailInfo: '10' }, { prefix: '', large: '10折', small: '满100元可用' }],
    [{ discountTypeDetail: 2, conditions: 0, conditionsInfo: '新客', discountTypeDetailInfo: '9' }, { prefix: '', large: '9折', small: '新客可用' }],
    [{ discountTypeDetail: 1, conditions: 0, conditionsInfo: '新客', discountTypeDetailInfo: '9' }, { prefix: '¥', large: '9', small: '新客' }],
    [{ discountTypeDetail: 3, conditions: 2, conditionsInfo: '5', discountTypeDetailInfo: '9' }, { prefix: '', large: '9折', small: '满5箱' }],
    [{ discountType: 3, couponName: '整箱', conditions: 2, conditionsInfo: '5' }, { prefix: '', large: '整箱', small: '满5箱可用' }],
  ])('the amount line of %j', (json, line) => expect(picker([json]).couponDescWidget(0)).toEqual(line));

  // X stands for the threshold and D for the discount, so each expected text shows where either
  // value lands. The type 3 rows carry detail 9 to show that the detail plays no part there, and
  // type 5 shows that an unlisted type gives an empty text.
  it.each<[number, number | undefined, number | undefined, string]>([
    [1, 1, 1, '满¥X减¥D'],
    [1, 1, 2, '满X箱减¥D'],
    [1, 1, 0, ''],
    [1, 2, 1, 'D折 满¥X可用'],
    [1, 2, 2, 'D折 满X箱可用'],
    [1, 2, 0, ''],
    [1, 3, 1, ''],
    [2, 1, 1, '满¥X减¥D'],
    [2, 1, 2, '满X箱减¥D'],
    [2, 1, 0, '¥D无门槛使用'],
    [2, 2, 1, 'D折 满¥X可用'],
    [2, 2, 2, 'D折 满X箱可用'],
    [2, 2, undefined, 'D折 无门槛使用'],
    [2, 4, 1, ''],
    [3, 9, 1, '满¥X'],
    [3, 9, 2, '满X箱'],
    [3, 9, 0, '无门槛'],
    [5, 1, 1, ''],
  ])('the search description of type %s, detail %s, conditions %s is %j', (discountType, discountTypeDetail, conditions, text) => {
    expect(searchCouponDesc(coupon({ discountType, discountTypeDetail, conditions, conditionsInfo: 'X', discountTypeDetailInfo: 'D' }))).toBe(text);
  });

  it.each([
    [1, '100', '满100元'],
    [2, '5', '满5箱'],
    [0, '新客专享', '新客专享'],
    [undefined, undefined, ''],
  ])('the threshold %s %s reads %j', (conditions, info, text) => expect(_conditionText(conditions, info)).toBe(text));

  it('joins the validity, the reason with its make-up hint, and marks the selected coupon', () => {
    // The selected id is 2, which belongs to index 1, so the check tells an id comparison from an
    // index comparison. The first coupon has no end time and keeps the separator: "a至".
    const c = picker([{ couponId: 1, startTime: 'a' }, { couponId: 2, isWillExpire: 1 }], [{ reasonText: '未达门槛', toCollage: '去凑单' }, { reasonText: '不适用' }], 2);
    expect([c.validityPeriod(0), c.isSelected(0), c.isSelected(1), c.willExpire(1), c.hideLeft(0)]).toEqual(['a至', false, true, true, false]);
    expect([c.canNotUseDesc(0), c.canNotUseDesc(1)]).toEqual(['未达门槛，去凑单', '不适用']);
  });
});

describe('the coupon picker actions', () => {
  it('closes with the id of a usable coupon', () => {
    const back = vi.spyOn(Controller.prototype, 'closeRoute').mockImplementation(() => {});
    picker([{ couponId: 7 }]).onItemTap(0);
    expect(back).toHaveBeenCalledWith(7);
  });

  it('opens the search list for a coupon with a make-up hint only', () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = picker([], [{ couponId: 511, couponTypeName: '满减券', discountType: 1, discountTypeDetail: 1, conditions: 1, conditionsInfo: '200', discountTypeDetailInfo: '20', toCollage: '去凑单' }, { couponId: 512 }]);
    // Index 1 is coupon 512, which has no toCollage, so the call must return before navigating; it
    // runs first so that the later call is the first one recorded.
    c.toMakeUpOrder(1);
    expect(toNamed).not.toHaveBeenCalled();
    c.toMakeUpOrder(0);
    const args = toNamed.mock.calls[0][1]?.arguments as SearchArguments;
    expect(toNamed.mock.calls[0][0]).toBe('/searchListPage');
    expect(args).toMatchObject({ couponTitle: '满减券', couponDesc: '满¥200减¥20', couponId: 511, returnKeyword: false, showFilterBar: true });
  });
});
