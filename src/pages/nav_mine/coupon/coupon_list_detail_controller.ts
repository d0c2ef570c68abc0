import { BaseController } from '@/base/base_controller';
import { obs } from '@/platform/framework';
import { CouponStateType } from './coupon_list_controller';

/** The coupon wallet: four tabs by state and the counts in the first two titles. */
export class CouponListDetailController extends BaseController {
  readonly tags = CouponStateType.values.map((state) => state.name);
  readonly unusedCount = obs(0);
  readonly notActiveCount = obs(0);
  readonly selected = obs(0);

  onCouponNumberCallback = (couponCount: number | undefined, notValidCount: number | undefined): void => {
    this.unusedCount.value = couponCount ?? 0;
    this.notActiveCount.value = notValidCount ?? 0;
  };

  /** "未使用(27)": ASCII brackets, a count of 0 shows the bare title. */
  title(state: CouponStateType): string {
    const count = state === CouponStateType.unused ? this.unusedCount.value : state === CouponStateType.notActive ? this.notActiveCount.value : 0;
    return count >= 1 ? `${state.title}(${count})` : state.title;
  }
}
