import type { JsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import {
  DataListItem,
  FreeSuitsItem,
  isWarehouseSection,
  LoseSuitsItem,
  parseIntText,
  parseNumText,
  StoreVirtualListItem,
  SuitItem,
  type CartListModel,
  type CartsItem,
  type PromotionDataListItem,
} from './cart_model';

const copyAll = <T extends { copy(): T }>(list: readonly T[] | undefined): T[] | undefined => list?.map((e) => e.copy());

// Records that have no copy of their own are copied by writing and reading them back.
function fresh<T extends { toJson(): JsonObject }>(list: readonly T[] | undefined, read: (json: JsonObject) => T): T[] | undefined {
  return list?.map((e) => read(e.toJson()));
}

/**
 * A copy of the section that holds only `keep` in its list of that kind and takes its sort: every other record
 * inside is new (fresh view keys, no edit marks, no promotion entry), `keep` itself is the record read.
 */
function sectionWith(section: DataListItem, sort: number | undefined, keep: Partial<Pick<DataListItem, 'storeVirtualList' | 'suits' | 'freeSuits'>>): DataListItem {
  const copy = new DataListItem();
  copy.sort = sort;
  copy.name = section.name;
  copy.type = section.type;
  copy.carts = copyAll(section.carts);
  copy.storeVirtualList = keep.storeVirtualList ?? fresh(section.storeVirtualList, StoreVirtualListItem.fromJson);
  copy.loseSuits = fresh(section.loseSuits, LoseSuitsItem.fromJson);
  copy.loseFreeSuits = fresh(section.loseFreeSuits, LoseSuitsItem.fromJson);
  copy.freeSuits = keep.freeSuits ?? fresh(section.freeSuits, FreeSuitsItem.fromJson);
  copy.suits = keep.suits ?? fresh(section.suits, SuitItem.fromJson);
  return copy;
}

/** One section per warehouse, suit and free combination; every other section as it came. */
function expandSections(dataList: readonly DataListItem[] | undefined): DataListItem[] {
  const out: DataListItem[] = [];
  for (const section of dataList ?? []) {
    const type = section.type;
    if (isWarehouseSection(type) && section.storeVirtualList) {
      for (const store of section.storeVirtualList) out.push(sectionWith(section, store.sort, { storeVirtualList: [store] }));
    } else if (type === 5 && section.suits) {
      for (const suit of section.suits) out.push(sectionWith(section, suit.sort, { suits: [suit] }));
    } else if (type === 9 && section.freeSuits) {
      for (const suit of section.freeSuits) out.push(sectionWith(section, suit.sort, { freeSuits: [suit] }));
    } else {
      out.push(section);
    }
  }
  return out;
}

/** Descending sort, then sections without one, then those with -1. */
function compareSections(a: DataListItem, b: DataListItem): number {
  const x = a.sort;
  const y = b.sort;
  if (x === -1 && y === -1) return 0;
  if (x === -1) return 1;
  if (y === -1) return -1;
  if (x === undefined && y === undefined) return 0;
  if (x === undefined) return 1;
  if (y === undefined) return -1;
  return y - x;
}

function suitEntry(
  lines: readonly CartsItem[] | undefined,
  entries: readonly PromotionDataListItem[],
  used: Set<number>,
  parse: (text: string) => number | undefined,
): PromotionDataListItem | undefined {
  for (const line of lines ?? []) {
    const id = line.storeVirtualId === undefined ? -1 : parse(line.storeVirtualId);
    if (id === undefined) continue;
    const entry = entries.find((e) => e.storeVirtualId === id && !used.has(id));
    if (entry) {
      used.add(entry.storeVirtualId ?? -1);
      return entry;
    }
  }
  return undefined;
}

/**
 * Gives each warehouse its bar entry, then each suit and free combination the first entry of a warehouse its lines
 * name that no warehouse section and no earlier suit has taken.
 */
function assignPromotions(sections: readonly DataListItem[], entries: readonly PromotionDataListItem[]): void {
  const used = new Set<number>();
  for (const section of sections) {
    if (!isWarehouseSection(section.type)) continue;
    const store: StoreVirtualListItem | undefined = section.storeVirtualList?.[0];
    debugLog(`${store?.name} == storeVirtualId = ${store?.storeVirtualId} `);
    if (!store || store.storeVirtualId === undefined) continue;
    store.promotionEntry = entries.find((e) => e.storeVirtualId === store.storeVirtualId);
    if (store.promotionEntry) used.add(store.storeVirtualId);
  }
  for (const section of sections) {
    if (section.type !== 5) continue;
    const suit: SuitItem | undefined = section.suits?.[0];
    if (suit && !suit.promotionEntry) suit.promotionEntry = suitEntry(suit.carts, entries, used, parseNumText);
  }
  for (const section of sections) {
    if (section.type !== 9) continue;
    const suit: FreeSuitsItem | undefined = section.freeSuits?.[0];
    if (suit && !suit.promotionEntry) suit.promotionEntry = suitEntry(suit.carts, entries, used, parseIntText);
  }
}

/** The cart list as the screen draws it: expanded, sorted (stable), with the bar entries placed. */
export function regroupCart(cartList: CartListModel): void {
  const sections = expandSections(cartList.dataList).sort(compareSections);
  cartList.dataList = sections;
  assignPromotions(sections, cartList.promotionDataList ?? []);
}
