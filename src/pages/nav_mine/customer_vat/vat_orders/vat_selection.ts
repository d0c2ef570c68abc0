import type { VatOrderModel } from './vat_order_model';
import { findLast } from '@/platform/web_compat';

// The selection rules shared by the invoiceable order lists. A gift order ("ZP" in its number) joins every selected
// order whose number contains the gift's number without its "ZP": the personal list removes every "ZP", the
// company list only the first one.

export type GiftKey = (giftNumber: string) => string;

export const personalGiftKey: GiftKey = (n) => n.replaceAll('ZP', '');
export const companyGiftKey: GiftKey = (n) => n.replace('ZP', '');

/** Inverts `selected` on every order with that number; no number inverts nothing. */
export function toggleOrder(orders: readonly VatOrderModel[], orderNumber: string | undefined): void {
  if (orderNumber === undefined) return;
  for (const o of orders) if ((o.orderNumber ?? '') === orderNumber) o.selected = !o.selected;
}

/**
 * The ids the sum request covers, in list order: each selected order, followed by the gift orders that join it,
 * every id once (its first place kept).
 */
export function selectedIdsWithGifts(orders: readonly VatOrderModel[], giftKey: GiftKey): (number | undefined)[] {
  const gifts = orders.filter((o) => o.isGift);
  const ids: (number | undefined)[] = [];
  for (const o of orders) {
    if (!o.selected) continue;
    ids.push(o.orderId);
    const number = o.orderNumber ?? '';
    for (const g of gifts) if (number.includes(giftKey(g.orderNumber ?? ''))) ids.push(g.orderId);
  }
  return [...new Set(ids)];
}

/** The ids the application check covers: the selected orders only, a missing id sent as 0. */
export function selectedIds(orders: readonly VatOrderModel[]): number[] {
  return orders.filter((o) => o.selected).map((o) => o.orderId ?? 0);
}

/** The sum request's "orderList": a missing id is written "null", as the back end has always read it. */
export function sumOrderList(ids: readonly (number | undefined)[]): string {
  return ids.map((id) => (id === undefined ? 'null' : String(id))).join(',');
}

/** Every selectable ordinary order is selected; a list without one counts as all selected, an empty one not. */
export function allSelectableSelected(orders: readonly VatOrderModel[] | undefined): boolean {
  if (!orders || orders.length === 0) return false;
  return orders.every((o) => o.isCheck !== 1 || o.isGift || o.selected);
}

/** A selected order of orderType 26 makes the application open in its mode. */
export function hasSelectedOrderType26(orders: readonly VatOrderModel[]): boolean {
  return orders.some((o) => o.selected && o.orderType === 26);
}

/** The selected flag of the last order with that number; false when none has it. */
export function selectedStatusOf(orders: readonly VatOrderModel[], orderNumber: string | undefined): boolean {
  const number = orderNumber ?? '';
  return findLast(orders, (o) => (o.orderNumber ?? '') === number)?.selected ?? false;
}

/** What a row shows in front of its number. */
export type CheckMark = 'mark' | 'giftMark' | 'disc';

/** A gift shows a filled mark (no control) while the sum lists it as invoiced with its order; others a mark or a disc. */
export function checkMarkOf(order: VatOrderModel, invoicingList: readonly string[]): CheckMark {
  if (order.isGift) return invoicingList.includes(order.orderNumber ?? '') ? 'giftMark' : 'disc';
  return order.isCheck === 1 ? 'mark' : 'disc';
}
