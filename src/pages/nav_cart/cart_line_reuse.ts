import type { CartListModel, CartsItem } from './cart_model';
import { lineKey } from './cart_quantities';

// Set on the device, not read from the reply: a kept line keeps its view key and gets the edit mark a read gives.
const deviceFields = new Set(['viewKey', 'isEditSelected']);

function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const fieldsA = a as Record<string, unknown>;
  const fieldsB = b as Record<string, unknown>;
  const keys = Object.keys(fieldsA);
  return keys.length === Object.keys(fieldsB).length && keys.every((k) => k in fieldsB && sameData(fieldsA[k], fieldsB[k]));
}

function sameLine(a: CartsItem, b: CartsItem): boolean {
  const fieldsA = a as unknown as Record<string, unknown>;
  const fieldsB = b as unknown as Record<string, unknown>;
  const keys = Object.keys(fieldsA).filter((k) => !deviceFields.has(k));
  return keys.length === Object.keys(fieldsB).filter((k) => !deviceFields.has(k)).length && keys.every((k) => k in fieldsB && sameData(fieldsA[k], fieldsB[k]));
}

/** Every list of lines in the cart, each as the array that holds it, so a line can be put back in its place. */
function lineLists(cartList: CartListModel | undefined): CartsItem[][] {
  const lists: CartsItem[][] = [];
  for (const section of cartList?.dataList ?? []) {
    if (section.carts) lists.push(section.carts);
    for (const holder of [...(section.storeVirtualList ?? []), ...(section.suits ?? []), ...(section.freeSuits ?? []), ...(section.loseSuits ?? []), ...(section.loseFreeSuits ?? [])]) {
      if (holder.carts) lists.push(holder.carts);
    }
  }
  return lists;
}

/**
 * Puts the drawn record back in place of each line of a reloaded cart that reads the same, so that a reload which
 * changed few lines draws only those again. A line whose quantity was sent since (`sent`, by its key) stays new: its
 * stepper starts again from what the back end holds, as after any reload. Lines without an id or a product are
 * never matched.
 */
export function keepDrawnLines(drawn: CartListModel | undefined, next: CartListModel, sent: ReadonlySet<string>): void {
  const byKey = new Map<string, CartsItem[]>();
  for (const list of lineLists(drawn)) {
    for (const line of list) {
      if (line.id === undefined || line.productId === undefined) continue;
      const key = lineKey(line);
      if (sent.has(key)) continue;
      const same = byKey.get(key);
      if (same) same.push(line);
      else byKey.set(key, [line]);
    }
  }
  if (byKey.size === 0) return;
  const used = new Set<CartsItem>();
  for (const list of lineLists(next)) {
    list.forEach((line, i) => {
      if (line.id === undefined || line.productId === undefined) return;
      const kept = byKey.get(lineKey(line))?.find((old) => !used.has(old) && sameLine(old, line));
      if (!kept) return;
      used.add(kept);
      kept.isEditSelected = line.isEditSelected;
      list[i] = kept;
    });
  }
}
