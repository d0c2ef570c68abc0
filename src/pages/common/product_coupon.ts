import type { CouponModel } from '@/route/args/coupon_model';

// The texts that describe a coupon of the product screen: the rule text of its tag and the amount line of its card.

/** The coupon's type name. */
export function couponName(coupon: CouponModel): string {
  return coupon.couponTypeName ?? '';
}

/** The rule text: threshold and discount by discount type, kind of discount and kind of threshold. */
export function couponDesc(coupon: CouponModel): string {
  const d = coupon.discountTypeDetailInfo ?? '';
  const c = coupon.conditionsInfo ?? '';
  const type = coupon.discountType;
  const detail = coupon.discountTypeDetail;
  const conditions = coupon.conditions;
  if (type === 1 || type === 2) {
    if (detail === 1) {
      if (conditions === 1) return `满¥${c}减¥${d}`;
      if (conditions === 2) return `满${c}箱减¥${d}`;
      return type === 2 ? `¥${d}无门槛使用` : '';
    }
    if (detail === 2) {
      if (conditions === 1) return `${d}折 满¥${c}可用`;
      if (conditions === 2) return `${d}折 满${c}箱可用`;
      return type === 2 ? `${d}折 无门槛使用` : '';
    }
    return '';
  }
  if (type === 3) {
    if (conditions === 1) return `满¥${c}`;
    if (conditions === 2) return `满${c}箱`;
    return '无门槛';
  }
  return '';
}

/** The threshold: "满C元", "满C箱", "无门槛", or the threshold text itself. */
function conditionText(code: number | undefined, threshold: string | undefined): string {
  if (code === 1) return `满${threshold ?? ''}元`;
  if (code === 2) return `满${threshold ?? ''}箱`;
  if (code === 3) return '无门槛';
  return threshold ?? '';
}

/** The amount line of a card: an optional small prefix, the large part, then the rest. */
export interface AmountLine {
  prefix: string;
  large: string;
  rest: string;
}

export function couponAmountLine(coupon: CouponModel): AmountLine {
  const d = coupon.discountTypeDetailInfo ?? '';
  const k = coupon.conditions;
  const t = conditionText(k, coupon.conditionsInfo);
  const usable = k === 1 || k === 2 ? '可用' : '';
  if (coupon.discountType === 3) return { prefix: '', large: coupon.couponName ?? '', rest: t + usable };
  if (coupon.discountTypeDetail === 1) return { prefix: '¥', large: d, rest: t + usable };
  if (coupon.discountTypeDetail === 2) return { prefix: '', large: `${d}折`, rest: `${t}可用` };
  return { prefix: '', large: `${d}折`, rest: t };
}

/** The validity: start, "至", end; a missing side is empty. */
export function couponValidityPeriod(coupon: CouponModel): string {
  return `${coupon.startTime ?? ''}至${coupon.endTime ?? ''}`;
}
