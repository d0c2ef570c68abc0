/*
 * Turns the coupons handed over by the route into the texts and flags a picker shows, and carries
 * out its two exits. The lists and the selected id come from one argument copied in onInit; the
 * index-based methods look a coupon up in the usable or the unusable list and fall back to an
 * empty or false value when there is none. Picking closes the route with a coupon id, while making
 * up an order opens the product search with a description built from the same coupon fields.
 */
import { BaseController } from '@/base/base_controller';
import { Nav, type RouteArgument } from '@/platform/framework';
import { SearchArguments } from '@/route/args/search_arguments';
import type { CouponModel } from '@/route/args/coupon_model';
import { SelectCouponArgument } from '@/route/args/select_coupon_argument';
import { Routes } from '@/route/routes';

/** The amount line of a card: an optional "¥" in the base size, the large part, then the small part. */
export interface CouponAmountLine {
  prefix: string;
  large: string;
  small: string;
}

/** The threshold of a coupon: "满X元", "满X箱", or the threshold text itself. */
export function _conditionText(conditions: number | undefined, conditionsInfo: string | undefined): string {
  if (conditions === 1) return `满${conditionsInfo ?? ''}元`;
  if (conditions === 2) return `满${conditionsInfo ?? ''}箱`;
  return conditionsInfo ?? '';
}

/**
 * Adds "可用" only to a threshold in yuan or in boxes: conditions 1 with "100" gives "满100元可用",
 * while conditions 0 with "新客" stays "新客", since free text may not read well with the suffix.
 */
function withSuffix(coupon: CouponModel): string {
  const text = _conditionText(coupon.conditions, coupon.conditionsInfo);
  return coupon.conditions === 1 || coupon.conditions === 2 ? `${text}可用` : text;
}

/** The coupon's description for the product search list. */
export function searchCouponDesc(coupon: CouponModel | undefined): string {
  if (!coupon) return '';
  const x = coupon.conditionsInfo ?? '';
  const d = coupon.discountTypeDetailInfo ?? '';
  const { discountType: type, discountTypeDetail: detail, conditions } = coupon;
  // Decided before the detail is looked at, because this type's text holds a threshold but no
  // discount. With "5" and conditions 2 it reads "满5箱"; any value but 1 or 2 reads "无门槛".
  if (type === 3) return conditions === 1 ? `满¥${x}` : conditions === 2 ? `满${x}箱` : '无门槛';
  if (type !== 1 && type !== 2) return '';
  if (detail === 1) {
    if (conditions === 1) return `满¥${x}减¥${d}`;
    if (conditions === 2) return `满${x}箱减¥${d}`;
    // Without a yuan or box threshold only type 2 has a wording: "20" gives "¥20无门槛使用", and type 1
    // gives an empty text.
    return type === 2 ? `¥${d}无门槛使用` : '';
  }
  if (detail === 2) {
    if (conditions === 1) return `${d}折 满¥${x}可用`;
    if (conditions === 2) return `${d}折 满${x}箱可用`;
    return type === 2 ? `${d}折 无门槛使用` : '';
  }
  return '';
}


/** The coupon picker: usable and unusable coupons; a picked usable coupon closes it with its id. */
export class SelectCouponListController extends BaseController {
  /**
   * Undefined until onInit has run and also when the route brought no argument; the getters then
   * use the default title and empty lists.
   */
  argument?: SelectCouponArgument;

  constructor(private readonly routeArgument?: RouteArgument<typeof Routes.couponListPage>) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.argument = this.routeArgument;
  }

  get title(): string {
    return this.argument?.title ?? '选择优惠券';
  }

  get tabs(): string[] {
    return [`可使用优惠券（${this.argument?.usableList?.length ?? 0}）`, `不可使用优惠券（${this.argument?.unusableList?.length ?? 0}）`];
  }

  /**
   * An index is only meaningful together with canUse, as each list counts from 0; passing the
   * wrong flag reads a different coupon or none.
   */
  coupons(canUse = true): CouponModel[] {
    return (canUse ? this.argument?.usableList : this.argument?.unusableList) ?? [];
  }

  private coupon(index: number, canUse = true): CouponModel | undefined {
    return this.coupons(canUse)[index];
  }

  isSelected(index: number): boolean {
    const id = this.coupon(index)?.couponId;
    // The undefined check comes first because a coupon without an id would otherwise equal a
    // missing selection and appear selected.
    return id !== undefined && id === this.argument?.selectedCouponId;
  }

  /** The name one character per line. */
  couponName(index: number, canUse = true): string {
    // Spreading the string splits it by code points, so a character outside the basic plane is not
    // cut in half. "满减券" becomes three lines, and an empty name stays empty.
    return [...(this.coupon(index, canUse)?.couponName ?? '')].join('\n');
  }

  hideLeft(index: number, canUse = true): boolean {
    return this.coupon(index, canUse)?.discountType === 3;
  }

  couponDescWidget(index: number, canUse = true): CouponAmountLine {
    const coupon = this.coupon(index, canUse);
    if (!coupon) return { prefix: '', large: '', small: '' };
    const d = coupon.discountTypeDetailInfo ?? '';
    // Must precede the detail checks: this type shows its name where the others show an amount,
    // whatever its detail says.
    if (coupon.discountType === 3) return { prefix: '', large: coupon.couponName ?? '', small: withSuffix(coupon) };
    if (coupon.discountTypeDetail === 1) return { prefix: '¥', large: d, small: withSuffix(coupon) };
    // Appends "可用" even to free threshold text, unlike withSuffix: "新客" becomes "新客可用" here.
    if (coupon.discountTypeDetail === 2) return { prefix: '', large: `${d}折`, small: `${_conditionText(coupon.conditions, coupon.conditionsInfo)}可用` };
    return { prefix: '', large: `${d}折`, small: _conditionText(coupon.conditions, coupon.conditionsInfo) };
  }

  desc2(index: number, canUse = true): string {
    return this.coupon(index, canUse)?.templateWordContent ?? '';
  }

  useLimit(index: number, canUse = true): string {
    return this.coupon(index, canUse)?.templateConditionContent ?? '';
  }

  validityPeriod(index: number, canUse = true): string {
    const coupon = this.coupon(index, canUse);
    return `${coupon?.startTime ?? ''}至${coupon?.endTime ?? ''}`;
  }

  willExpire(index: number, canUse = true): boolean {
    return this.coupon(index, canUse)?.isWillExpire === 1;
  }

  showReason(index: number, canUse = true): string | undefined {
    return this.coupon(index, canUse)?.showReason;
  }

  /** The reason an unusable coupon cannot be used, with its make-up hint. */
  canNotUseDesc(index: number): string {
    const coupon = this.coupon(index, false);
    const reason = coupon?.reasonText ?? '';
    // The comma is added only when a hint exists, so "未达门槛" with "去凑单" gives "未达门槛，去凑单" and a
    // reason alone stays as it is.
    return coupon?.toCollage ? `${reason}，${coupon.toCollage}` : reason;
  }

  _couponDesc(index: number): string {
    return searchCouponDesc(this.coupon(index, false));
  }

  onItemTap(index: number): void {
    const id = this.coupon(index)?.couponId;
    this.closeRoute(id);
  }

  /** Opens the product search for an unusable coupon that can be made usable; the picker stays below. */
  toMakeUpOrder(index: number): void {
    const coupon = this.coupon(index, false);
    // An absent or empty hint means there is nothing to make up, so the tap has no effect.
    if (!coupon?.toCollage) return;
    const args = new SearchArguments({ couponTitle: coupon.couponTypeName ?? '', couponDesc: this._couponDesc(index), couponId: coupon.couponId, returnKeyword: false, showFilterBar: true });
    void Nav.toNamed(Routes.searchListPage, { arguments: args, preventDuplicates: false });
  }
}
