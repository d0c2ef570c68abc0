import type { CouponModel } from './coupon_model';

/** The argument of the coupon picker "/couponListPage"; the picker never changes it. */
export class SelectCouponArgument {
  constructor(
    public title: string,
    public usableList: CouponModel[] | undefined,
    public unusableList: CouponModel[] | undefined,
    public selectedCouponId: number | undefined,
  ) {}
}
