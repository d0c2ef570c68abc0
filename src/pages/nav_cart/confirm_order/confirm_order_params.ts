/*
 * Turns the choices made on the screen into flat string maps for two requests: settling the order
 * again after a change, and creating it. Both builders read the same OrderChoices and change
 * nothing in it. Most optional choices are left out while undefined, whereas some fields fall back
 * to a fixed text. Keys are added in a deliberate order, so moving a line changes the order of the
 * parameters.
 */
import { firstOrderTaken, servicesOf, showsSpecialOffer, type OrderChoices } from './order_choices';

// The parameters of the settlement and the creation requests, in the order the back end expects.

/** What the settlement request tells the back end about the change: 0 start, 1 service/allot/address, 2 benefits, 3 gifts/delivery. */
export type RequestType = 0 | 1 | 2 | 3;

const numberText = (value: number | undefined) => (value === undefined ? '' : String(value));

/**
 * Keeps the services whose isCheck is 1, in model order. Ids 4 and 9 become "4,9" in the callers,
 * which omit the parameter when nothing is checked.
 */
function chosenServiceIds(c: OrderChoices): string[] {
  return servicesOf(c.orderModel)
    .filter((s) => s.isCheck === 1)
    .map((s) => String(s.incrementId ?? 0));
}

export function settlementParams(c: OrderChoices, requestType: RequestType): Record<string, string> {
  const params: Record<string, string> = {};
  const model = c.orderModel;
  // An undefined isFirst counts as true; the parameter disappears once it is false.
  if (c.isFirst === undefined || c.isFirst) params.isFirst = '0';
  if (c.addressId !== undefined) params.addressId = String(c.addressId);
  params.sendDaibi = showsSpecialOffer(model) && c.specialOfferSelected === true ? '1' : '0';
  // The first-order return is opt-out: undefined counts as taken. The special offer above is
  // opt-in and needs an explicit true.
  params.firstOrderReturnDaibi = model?.showFirstOrderReturnDaibi === 1 && c.firstOrderSelected !== false ? '1' : '0';
  const chosen = chosenServiceIds(c);
  if (chosen.length > 0) params.incrementId = chosen.join(',');
  if (c.fullFrees && c.fullFrees.length > 0) params.fullFrees = JSON.stringify(c.fullFrees.map((f) => f.toJson()));
  params.changeAddress = String(c.changeAddress ?? 0);
  // Reserves the place of requestType. Assigning an existing key again below replaces the value
  // but keeps its position.
  params.requestType = '0';
  if (c.allotDeliveryType !== undefined) params.allotDeliveryType = c.allotDeliveryType;
  if (c.couponId !== undefined) params.couponId = String(c.couponId);
  if (c.freightCouponId !== undefined) params.freightCouponId = String(c.freightCouponId);
  // Coins win over a coupon: with couponId 7 and coins selected, "0" is sent.
  if (c.coinsSelected === true) params.couponId = '0';
  if (c.orderDistribution.length > 0) params.orderDistribution = JSON.stringify(c.orderDistribution);
  params.requestType = String(requestType);
  if (c.chooseManjian !== undefined) params.chooseManjian = String(c.chooseManjian);
  return params;
}

/** `remark` is the typed note, which a carton request marks. */
export function createOrderParams(c: OrderChoices, remark: string): Record<string, string> {
  const model = c.orderModel;
  const params: Record<string, string> = {};
  params.checkPayMoney = model?.pay ?? '';
  params.sendDaibi = showsSpecialOffer(model) && c.specialOfferSelected === true ? '1' : '0';
  params.firstOrderReturnDaibi = model?.showFirstOrderReturnDaibi === 1 && c.firstOrderSelected !== false ? '1' : '0';
  // Picks one of two amounts; a missing one is sent as an empty string, not left out.
  params.fullBackDaibi = numberText(firstOrderTaken(c) ? model?.firstOrderReturnDaibi : model?.fullBackDaibi);
  if (model?.orderFree) params.orderFreeList = JSON.stringify(model.orderFree.toJson());
  if (c.couponId !== undefined) params.couponId = String(c.couponId);
  if (c.coinsSelected === true) params.couponId = '0';
  if (c.freightCouponId !== undefined) params.freightCouponId = String(c.freightCouponId);
  const chosen = chosenServiceIds(c);
  if (chosen.length > 0) params.incrementId = chosen.join(',');
  // Unlike in the settlement, the key is present even without an address, with empty text.
  params.addressId = String(c.addressId ?? '');
  params.terminal = 'android';
  if (c.allotDeliveryType !== undefined) params.allotDeliveryType = c.allotDeliveryType;
  const trimmed = remark.trim();
  // An unanswered carton question counts as no here: needBox undefined sends just the trimmed
  // note.
  params.remark = c.needBox === true ? `[需要原箱]${trimmed}` : trimmed;
  if (c.orderDistribution.length > 0) params.orderDistribution = JSON.stringify(c.orderDistribution);
  params.addressInformationMark = String(c.addressInformationMark ?? 0);
  if (c.chooseManjian !== undefined) params.chooseManjian = String(c.chooseManjian);
  return params;
}
