import { FullFreeModel, type ConfirmOrderModel, type IncrementListBean } from './confirm_order_model';

/** The delivery choice of one note, as the settlement request echoes it; the key order is the back end's. */
export interface OrderDistributionEntry {
  /** null after a delivery option without one: the back end reads a missing arrival way, not -1. */
  arriveType: number | null;
  deliveryFormType: number;
  deliveryType: number;
  isChooseFollowDh: number;
  logisticsCompanyId: number;
  needPallet: number;
  status: number;
  storeVirtualId: number;
  [key: string]: number | null;
}

/** The user's choices on the confirm-order screen, with the reply they were last settled against. */
export interface OrderChoices {
  orderModel?: ConfirmOrderModel;
  addressId?: number;
  changeAddress?: number;
  isFirst?: boolean;
  couponId?: number;
  freightCouponId?: number;
  chooseManjian?: number;
  allotDeliveryType?: string;
  firstOrderSelected?: boolean;
  specialOfferSelected?: boolean;
  coinsSelected?: boolean;
  needBox?: boolean;
  fullFrees?: FullFreeModel[];
  orderDistribution: OrderDistributionEntry[];
  addressInformationMark?: number;
}

/** The value-added services of the reply; empty without one. */
export function servicesOf(model: ConfirmOrderModel | undefined): IncrementListBean[] {
  return model?.incrementList ?? [];
}

/** The accumulated coin-return offer is on show. */
export function showsSpecialOffer(model: ConfirmOrderModel | undefined): boolean {
  const name = model?.specialOfferName;
  return name !== undefined && name !== '' && model?.showReturnDaibi === 1;
}

/** Whether the first-order coin return is taken; unset counts as taken wherever the reply offers it. */
export function firstOrderTaken(choices: OrderChoices): boolean {
  return choices.firstOrderSelected ?? choices.orderModel?.showFirstOrderReturnDaibi === 1;
}

/** The choices as the last applied reply left them; a failed request puts them back. */
export interface SettledChoices {
  addressId?: number;
  isFirst?: boolean;
  couponId?: number;
  freightCouponId?: number;
  allotDeliveryType?: string;
  firstOrderSelected?: boolean;
  specialOfferSelected?: boolean;
  coinsSelected?: boolean;
  fullFrees?: FullFreeModel[];
  orderDistribution: OrderDistributionEntry[];
  serviceChecks: (number | undefined)[];
}

export function settledChoices(c: OrderChoices): SettledChoices {
  return {
    addressId: c.addressId,
    isFirst: c.isFirst,
    couponId: c.couponId,
    freightCouponId: c.freightCouponId,
    allotDeliveryType: c.allotDeliveryType,
    firstOrderSelected: c.firstOrderSelected,
    specialOfferSelected: c.specialOfferSelected,
    coinsSelected: c.coinsSelected,
    fullFrees: c.fullFrees?.map((f) => new FullFreeModel(f.status, f.freeProductId)),
    orderDistribution: c.orderDistribution.map((entry) => ({ ...entry })),
    serviceChecks: servicesOf(c.orderModel).map((s) => s.isCheck),
  };
}

// What a failed request was sent for did not happen: the screen, the next request and the order agree again.
export function restoreChoices(c: OrderChoices, s: SettledChoices): void {
  c.addressId = s.addressId;
  c.isFirst = s.isFirst;
  c.couponId = s.couponId;
  c.freightCouponId = s.freightCouponId;
  c.allotDeliveryType = s.allotDeliveryType;
  c.firstOrderSelected = s.firstOrderSelected;
  c.specialOfferSelected = s.specialOfferSelected;
  c.coinsSelected = s.coinsSelected;
  c.fullFrees = s.fullFrees?.map((f) => new FullFreeModel(f.status, f.freeProductId));
  c.orderDistribution = s.orderDistribution.map((entry) => ({ ...entry }));
  servicesOf(c.orderModel).forEach((service, i) => {
    if (i < s.serviceChecks.length) service.isCheck = s.serviceChecks[i];
  });
}
