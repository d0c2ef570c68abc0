/*
 * Checks the coupon wallet's texts, its paging and that of the sample vouchers, and the hole and
 * dash positions of the ticket shapes. Text tests fill a controller by hand, while paging tests
 * put one into the registry, which starts its first load against the mock server. Since replies
 * arrive later, those tests wait for a visible result before taking the next step. The geometry
 * tests call plain functions with pixel heights.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { api, ok, states } from '@mock/util';
import { CouponModel } from '@/route/args/coupon_model';
import { SampleVoucherListController, SampleVoucherType } from '@/pages/nav_mine/sample_voucher/sample_voucher_controller';
import { stripHoles } from '@/pages/nav_mine/sample_voucher/sample_voucher_page';
import { put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { signInForTest, waitFor } from '@/test/session';
import { tagHoleCentres } from '@/widget/custom_coupon_shape_border';
import { PageStatus } from '@/widget/page_status_protocol';
import { LoadStatus } from '@/widget/pull_to_refresh/src/refresh_controller';
import { CouponListController, CouponStateType } from './coupon_list_controller';
import { CouponListDetailController } from './coupon_list_detail_controller';
import { dashRanges, perforationCentres } from '@/pages/common/coupon_ticket_geometry';

// Each test starts signed in and ends with an empty registry. Several tests put a controller under
// the tag 'unused', so one left behind could leak into the next.
beforeEach(() => signInForTest());
afterEach(() => resetRegistry());


/**
 * The controller is never put into the registry; its coupons are set directly, so the text methods
 * can be checked without waiting for a page.
 */
function withCoupons(state: CouponStateType, json: Record<string, unknown>[]): CouponListController {
  const c = new CouponListController(state);
  c.coupons = json.map((j) => CouponModel.fromJson(j));
  return c;
}

describe('coupon texts', () => {
  // The rows cover a money amount, a discount, a type 3 coupon that shows its name, and an unknown
  // detail 9, which keeps the "¥" but has an empty amount.
  it.each([
    [{ discountType: 1, discountTypeDetail: 1, discountTypeDetailInfo: '50', conditions: 1, conditionsInfo: '500' }, { leading: '¥', large: '50', small: '满500元可用' }],
    [{ discountType: 2, discountTypeDetail: 2, discountTypeDetailInfo: '8.8', conditions: 0, conditionsInfo: '' }, { leading: '', large: '8.8折', small: '' }],
    [{ discountType: 3, couponName: '赠品券', conditions: 2, conditionsInfo: '5' }, { leading: '', large: '赠品券', small: '满5箱可用' }],
    [{ discountType: 1, discountTypeDetail: 9 }, { leading: '¥', large: '', small: '' }],
  ])('amount line of %j', (json, parts) => expect(withCoupons(CouponStateType.unused, [json]).couponDescWidget(0)).toEqual(parts));

  it('breaks the name one character a line, hides the left block for type 3, and shows the badge in the unused tab only', () => {
    const json = { couponName: '满减券', discountType: 3, isWillExpire: 1, startTime: '2024-03-01' };
    const unused = withCoupons(CouponStateType.unused, [json]);
    expect(unused.couponName(0)).toBe('满\n减\n券');
    expect(unused.hideLeft(0)).toBe(true);
    expect(unused.willExpire(0)).toBe(true);
    expect(unused.validityPeriod(0)).toBe('2024-03-01至');
    // The same coupon that shows the badge in the unused tab doesn't show it in the expired one,
    // so the flag alone isn't enough.
    expect(withCoupons(CouponStateType.expired, [json]).willExpire(0)).toBe(false);
  });

  it('titles the tabs with ASCII brackets and a bare title at 0', () => {
    const d = new CouponListDetailController();
    expect(d.title(CouponStateType.unused)).toBe('未使用');
    // The undefined second count becomes 0, which is why "未生效" is expected without brackets.
    d.onCouponNumberCallback(27, undefined);
    expect([d.title(CouponStateType.unused), d.title(CouponStateType.notActive), d.title(CouponStateType.expired)]).toEqual(['未使用(27)', '未生效', '已过期']);
  });
});

describe('coupon and voucher paging', () => {
  it('pages 20 then 7 with "没有更多了", and passes the counts on', async () => {
    const counts = vi.fn();
    const c = put(new CouponListController(CouponStateType.unused, counts), { tag: 'unused' });
    // Load-more must wait until the first page is in; the second then adds 7 to the 20, and a page
    // below 20 sets the footer to noMore.
    await waitFor(() => expect(c.coupons).toHaveLength(20));
    c.onLoad();
    await waitFor(() => expect(c.coupons).toHaveLength(27));
    await waitFor(() => expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore));
    // The callback runs once for each page, so only its last call is compared.
    expect(counts).toHaveBeenLastCalledWith(27, 3);
  });

  it('a refresh that fails with coupons shown replaces them with the failure view', async () => {
    const c = put(new CouponListController(CouponStateType.unused), { tag: 'unused' });
    // The first load has to succeed before the handler is replaced, so that only the refresh meets
    // the error.
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.success));
    server.use(api.get('api/coupon/appMycoupon', () => states(500, '服务繁忙')));
    c.onRefresh();
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.failure));
    expect(c.errorString).toBe('服务繁忙');
  });

  it('a reply without its coupons ends the load as an empty page', async () => {
    // Set before the controller is put, because putting it sends the first request. The reply
    // carries a count but no couponUsages, which is read as an empty list.
    server.use(api.get('api/coupon/appMycoupon', () => ok({ couponCount: 1 })));
    const c = put(new CouponListController(CouponStateType.unused), { tag: 'unused' });
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.failure));
    expect(c.errorString).toBe('暂无数据');
  });

  // Unlike coupons, a short voucher page doesn't end the list: after 10 and then 3 more the footer
  // is idle again, and only the next, empty page sets noMore.
  it('vouchers end only on an empty page and the history tab passes no counts', async () => {
    const counts = vi.fn();
    const bottle = put(new SampleVoucherListController(SampleVoucherType.bottle, counts), { tag: SampleVoucherType.bottle.tag });
    await waitFor(() => expect(bottle.vouchers).toHaveLength(10));
    bottle.onLoad();
    await waitFor(() => expect(bottle.vouchers).toHaveLength(13));
    await waitFor(() => expect(bottle.refreshController.footerStatus).toBe(LoadStatus.idle));
    bottle.onLoad();
    await waitFor(() => expect(bottle.refreshController.footerStatus).toBe(LoadStatus.noMore));
    expect(counts).toHaveBeenCalledWith(13, 3);
    // Made without a count callback, so this also covers loading when nobody listens for the
    // counts.
    const history = put(new SampleVoucherListController(SampleVoucherType.history), { tag: SampleVoucherType.history.tag });
    await waitFor(() => expect(history.vouchers).toHaveLength(8));
    expect(history.used(0)).toBe(true);
    expect(history.expired(1)).toBe(true);
    expect(history.sampleVoucherId(0)).toMatch(/^券编号：YPQ/);
  });
});

describe('ticket geometry', () => {
  // The 11 holes leave ten steps between 10 and 130, an average of 12 pixels each.
  it('perforates a 140-pixel block with 11 holes, the first 10 px below the top and the last 10 px above the bottom', () => {
    const holes = perforationCentres(140);
    expect(holes).toHaveLength(11);
    expect(holes[0]).toBe(10);
    expect(holes[10]).toBe(130);
  });

  // The heights sit on both sides of two limits: the first hole appears between 11 and 12 pixels,
  // the first dash between 19 and 20.
  it.each([
    [11, 0, 0],
    [12, 1, 0],
    [19, 1, 0],
    [20, 1, 1],
  ])('a %i-pixel block has %i holes and %i dashes', (height, holes, dashes) => {
    expect(perforationCentres(height)).toHaveLength(holes);
    expect(dashRanges(height)).toHaveLength(dashes);
  });

  it.each([
    [20, 2],
    [9, 0],
  ])('a %i-pixel tag has %i holes a side', (height, n) => expect(tagHoleCentres(height)).toHaveLength(n));

  // For 35 pixels the first two centres lie 10 apart, starting at 7.5; a strip of 9 pixels has no
  // room for a hole and gives an empty list.
  it('centres the strip holes as a group', () => {
    expect(stripHoles(35).slice(0, 2)).toEqual([7.5, 17.5]);
    expect(stripHoles(9)).toEqual([]);
  });
});
