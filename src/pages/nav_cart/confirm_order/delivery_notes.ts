import { pxSize } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import type { CartBean, DataBean } from '@/route/args/delivery_note_model';

// Readers of one delivery note of the settled order into what its block shows; `j` is a line of the note and
// `k` a gift of its first line.

const line = (note: DataBean | undefined, j: number): CartBean | undefined => note?.carts?.[j];

/** The note ships with the spot goods: it may, and it is not delivered on its own. */
function followsSpot(note: DataBean | undefined): boolean {
  return note?.hasFollowXh === 1 && note.deliveryInfo?.isChooseFollowDh !== 2;
}

export const orderName = (i: number): string => `发货单${i + 1}`;

export function buyNumber(note: DataBean | undefined): string {
  return `共 ${note?.number ?? ''} 箱，酒类 ${note?.buyNumber ?? 0} 箱，酒周边 ${note?.zbbuyNumber ?? 0} 箱`;
}

export const isMultiPts = (note: DataBean | undefined): boolean => (note?.carts?.length ?? 0) >= 2;

export const ptImagePath = (note: DataBean | undefined, j: number): string => imagePixmoWidth(line(note, j)?.picture ?? '', pxSize(80));

/** The shipping date over a picture: "typeStr4", else "typeStr5". */
export function shipDate(note: DataBean | undefined, j: number): string | undefined {
  const cart = line(note, j);
  return cart?.typeStr4 ? cart.typeStr4 : cart?.typeStr5;
}

export function ptPrice(note: DataBean | undefined): string {
  const cart = line(note, 0);
  return cart?.bkzjPrice ? cart.bkzjPrice : (cart?.price ?? '');
}

export const ptTagIcons = (note: DataBean | undefined): string[] => line(note, 0)?.promotion?.icon ?? [];

export function ptTypeStatus(note: DataBean | undefined): string {
  const cart = line(note, 0);
  return `${cart?.typeStr1 ?? ''}${cart?.typeStr2 ?? ''}`;
}

export const showGold = (note: DataBean | undefined): boolean => (note?.freightReturnDaibi?.returnDabiCnt ?? 0) > 0;

export function gold(note: DataBean | undefined): string {
  const count = note?.freightReturnDaibi?.returnDabiCnt;
  return count === undefined ? '' : String(count);
}

/** The delivery row's text: the chosen way, "请选择" without one, nothing while the note follows the spot goods. */
export function deliveryTypeName(note: DataBean | undefined): string {
  return note?.deliveryInfo?.title ?? (followsSpot(note) ? '' : '请选择');
}

/** The delivery row opens the option screen (and shows its arrow) unless the way cannot be changed here. */
export const canChangeDelivery = (note: DataBean | undefined): boolean => !followsSpot(note) && note?.deliveryInfo?.deliveryType !== 6;

export const freeGiftName = (note: DataBean | undefined, k: number): string => line(note, 0)?.free?.[k]?.cname ?? '';

export const freeGiftTag = (note: DataBean | undefined, k: number): string => line(note, 0)?.free?.[k]?.tag ?? '';

export const freeGiftNumber = (note: DataBean | undefined, k: number): number | undefined => line(note, 0)?.free?.[k]?.num;
