import type { CouponModel } from '@/route/args/coupon_model';
import type { ConfirmOrderModel } from './confirm_order_model';
import { firstOrderTaken, showsSpecialOffer, type OrderChoices } from './order_choices';

// The benefits of an order (coupons, coins, the special offer, the first-order return): which combine, what
// taking or dropping one does to the others, and the texts that describe them.

/** Benefit codes of the settlement reply's combination lists. */
export const BenefitCode = { goodsCoupon: 1, freightCoupon: 2, coins: 4, otherReturn: 5 } as const;

const leftSpecialOffer = '已取消参与累计返金币活动';
const leftFirstOrder = '已取消首正单立返金币活动';

const numberText = (value: number | undefined) => (value === undefined ? '' : String(value));

/** The short text of a coupon: its amount or rate, or its threshold for a coupon without either. */
export function couponShortDesc(coupon: CouponModel | undefined): string {
  if (!coupon) return '';
  switch (coupon.discountType) {
    case 1:
    case 2:
      if (coupon.discountTypeDetail === 1) return `-¥${coupon.discountTypeDetailInfo ?? ''}`;
      if (coupon.discountTypeDetail === 2) return `${coupon.discountTypeDetailInfo ?? ''}折`;
      return '';
    case 3:
      if (coupon.conditions === 1) return `满¥${coupon.conditionsInfo ?? ''}`;
      if (coupon.conditions === 2) return `满${coupon.conditionsInfo ?? ''}箱`;
      return '无门槛';
    default:
      return '';
  }
}

/** The code does not combine with the special offer; without the list everything combines. */
function returnGoldNoCoexist(model: ConfirmOrderModel | undefined, code: number): boolean {
  const list = model?.shareDaibiDiscount;
  return list !== undefined && !list.includes(code);
}

/** The code does not combine with the first-order return; without the list nothing combines. */
function firstOrderNoCoexist(model: ConfirmOrderModel | undefined, code: number): boolean {
  const list = model?.firstOrderReturnDaibiNotShare;
  return list === undefined || list.includes(code);
}

/** Gifts and the coin deduction combine unless the gift block excludes the coins (31). */
export function coinsCombineWithGifts(model: ConfirmOrderModel | undefined): boolean {
  return !(model?.orderFree?.noShares ?? []).includes(31);
}

/** The coins the first-order or the full return brings, as text; empty when neither shows. */
export function firstOrderReturnCoins(c: OrderChoices): string {
  const model = c.orderModel;
  if (model?.firstOrderReturnDaibiShowTag === 1 && firstOrderTaken(c)) return numberText(model.firstOrderReturnDaibi);
  if (model?.showFullBackTag === 1) return numberText(model.fullBackDaibi);
  return '';
}

/** Dropping a benefit rejoins the special offer when no return coins are in view. */
export function rejoinSpecialOffer(c: OrderChoices): void {
  if (firstOrderReturnCoins(c) === '' && showsSpecialOffer(c.orderModel)) c.specialOfferSelected = true;
}

/** Leaves the special offer when the code excludes it; gives the message to show when it was joined. */
export function leaveSpecialOfferFor(c: OrderChoices, code: number): string | undefined {
  if (!returnGoldNoCoexist(c.orderModel, code) || c.specialOfferSelected !== true) return undefined;
  c.specialOfferSelected = false;
  return leftSpecialOffer;
}

/** Takes or drops the coin deduction; taking it drops what does not combine with it. */
export function toggleCoins(c: OrderChoices): void {
  c.coinsSelected = !(c.coinsSelected === true);
  if (!c.coinsSelected) {
    rejoinSpecialOffer(c);
    return;
  }
  if (!coinsCombineWithGifts(c.orderModel)) for (const free of c.fullFrees ?? []) free.status = 2;
  if (returnGoldNoCoexist(c.orderModel, BenefitCode.coins)) c.specialOfferSelected = false;
  c.couponId = undefined;
  if (firstOrderNoCoexist(c.orderModel, BenefitCode.coins)) c.firstOrderSelected = false;
}

/** Joins or leaves the special offer and drops what does not combine with it; gives the message to show once settled. */
export function toggleSpecialOffer(c: OrderChoices): string | undefined {
  const model = c.orderModel;
  c.specialOfferSelected = !(c.specialOfferSelected === true);
  let message: string | undefined;
  if (c.specialOfferSelected) {
    if (returnGoldNoCoexist(model, BenefitCode.otherReturn)) c.firstOrderSelected = false;
  } else {
    message = leftSpecialOffer;
  }
  if (returnGoldNoCoexist(model, BenefitCode.coins)) c.coinsSelected = false;
  if (returnGoldNoCoexist(model, BenefitCode.goodsCoupon)) c.couponId = undefined;
  if (returnGoldNoCoexist(model, BenefitCode.freightCoupon)) c.freightCouponId = undefined;
  return message;
}

/** Takes or drops the first-order return and drops what does not combine with it; gives the message to show once settled. */
export function toggleFirstOrder(c: OrderChoices): string | undefined {
  const model = c.orderModel;
  if (c.firstOrderSelected === true) {
    c.firstOrderSelected = false;
    return leftFirstOrder;
  }
  let message: string | undefined;
  c.firstOrderSelected = true;
  if (c.specialOfferSelected === true && firstOrderNoCoexist(model, BenefitCode.otherReturn)) {
    c.specialOfferSelected = false;
    message = leftSpecialOffer;
  }
  if (firstOrderNoCoexist(model, BenefitCode.goodsCoupon)) c.couponId = undefined;
  if (c.coinsSelected === true && firstOrderNoCoexist(model, BenefitCode.coins)) c.coinsSelected = false;
  return message;
}

/** Goods coupons are on offer, usable or not. */
export function offersCoupons(model: ConfirmOrderModel | undefined): boolean {
  return (model?.couponUsages?.length ?? 0) > 0 || (model?.notCouponUsages?.length ?? 0) > 0;
}

/** The goods-side benefit (coins or a goods coupon) is taken, or none is on offer. */
export function isExclusiveCouponUsed(c: OrderChoices): boolean {
  const model = c.orderModel;
  if (model?.daibiIsEnable !== 1 && !offersCoupons(model)) return true;
  if (c.coinsSelected === true && (model?.daibi ?? 0) > 0) return true;
  if ((model?.couponUsages?.length ?? 0) > 0) return c.couponId !== undefined;
  return false;
}

/** How many benefits are on offer and not taken. */
export function canUseCount(c: OrderChoices): number {
  const model = c.orderModel;
  let count = 0;
  if (c.coinsSelected !== true && c.couponId === undefined) {
    if (model?.daibiIsEnable === 1 && model.daibiSelectEnable === 1) count += 1;
    if ((model?.couponUsages?.length ?? 0) > 0) count += 1;
  }
  if ((model?.freightCouponUsages?.length ?? 0) > 0 && c.freightCouponId === undefined) count += 1;
  return count;
}

/** The question before submitting with benefits left untaken. */
export function couponTips(c: OrderChoices): string {
  const model = c.orderModel;
  let text = '您有';
  if (c.coinsSelected !== true && c.couponId === undefined) {
    if (model?.daibiIsEnable === 1 && model.daibiSelectEnable === 1) text += '金币';
    if ((model?.couponUsages?.length ?? 0) > 0) text += '/商品优惠券';
    if (text.length > 2) text += '、';
  }
  if ((model?.freightCouponUsages?.length ?? 0) > 0 && c.freightCouponId === undefined) text += '运费优惠券';
  return `${text}未使用，是否结算？`;
}
