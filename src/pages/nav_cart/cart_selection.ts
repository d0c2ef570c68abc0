import { isPlainSection, isWarehouseSection, type CartsItem, type DataListItem, type LoseSuitsItem } from './cart_model';

// What the cart's sections hold and which of their lines are chosen: the settlement choice (each line's `status`,
// kept on the server) in normal mode, the edit marks (`isEditSelected`, on the device) in edit mode.

/** An exchange line is bought with its promotion: no radio of a section or of the bottom bar chooses it. */
export const isExchangeLine = (line: CartsItem) => (line.exchangeType ?? 0) > 0;
const isValidSection = (type: number | undefined) => isWarehouseSection(type) || isPlainSection(type) || type === 5 || type === 9;
const isInvalidSection = (type: number | undefined) => type === 4 || type === 6 || type === 10;

/** The lines of one section, warehouse by warehouse or suit by suit; none for a type no walk knows. */
export function sectionLines(section: DataListItem): CartsItem[] {
  const t = section.type;
  if (isWarehouseSection(t)) return (section.storeVirtualList ?? []).flatMap((s) => s.carts ?? []);
  if (isPlainSection(t) || t === 4) return section.carts ?? [];
  if (t === 5) return (section.suits ?? []).flatMap((s) => s.carts ?? []);
  if (t === 9) return (section.freeSuits ?? []).flatMap((s) => s.carts ?? []);
  if (t === 6) return (section.loseSuits ?? []).flatMap((s) => s.carts ?? []);
  if (t === 10) return (section.loseFreeSuits ?? []).flatMap((s) => s.carts ?? []);
  return [];
}

/** Cart line ids for a request: lines without an id stay out, so no list reads "12,,13". */
export function idList(lines: readonly CartsItem[]): string {
  return lines
    .map((l) => l.id ?? '')
    .filter((id) => id !== '')
    .join(',');
}

/** Highest `sort` first (a missing sort counts as 0); equal sorts keep their order. */
export function sortModels(lines: CartsItem[]): CartsItem[] {
  return lines.sort((a, b) => (b.sort ?? 0) - (a.sort ?? 0));
}

/** The lines of the sections that can be settled. */
export function validLines(sections: readonly DataListItem[]): CartsItem[] {
  return sections.filter((s) => isValidSection(s.type)).flatMap(sectionLines);
}

/** The lines of the invalid goods and suits, the ones "清空失效商品" deletes. */
export function invalidLines(sections: readonly DataListItem[]): CartsItem[] {
  return sections.filter((s) => isInvalidSection(s.type)).flatMap(sectionLines);
}

/** The invalid single goods, highest `sort` first. */
export function invalidGoods(sections: readonly DataListItem[]): CartsItem[] {
  return sortModels(sections.flatMap((s) => (s.type === 4 ? (s.carts ?? []) : [])));
}

/** The invalid suits and free combinations. */
export function invalidSuits(sections: readonly DataListItem[]): LoseSuitsItem[] {
  return sections.flatMap((s) => (s.type === 6 || s.type === 10 ? [...(s.loseSuits ?? []), ...(s.loseFreeSuits ?? [])] : []));
}

/** A section header's radio: every line (edit mode) or every line but exchange lines (normal mode). */
export function isAllSelected(lines: readonly CartsItem[] | undefined, edit: boolean): boolean {
  if (!lines || lines.length === 0) return true;
  if (edit) return lines.every((l) => l.isEditSelected);
  return lines.filter((l) => !isExchangeLine(l)).every((l) => l.status === 1);
}

/**
 * "全选" of both bottom bars. In normal mode every settleable line but exchange lines must be chosen, and at
 * least one settleable section must be there; in edit mode the invalid sections count too.
 */
export function isEverythingSelected(sections: readonly DataListItem[], edit: boolean): boolean {
  if (sections.length === 0) return false;
  const passes = (line: CartsItem) => (edit ? line.isEditSelected : line.status === 1);
  const suitsPass = (suits: readonly { carts?: CartsItem[] }[] | undefined) => !!suits && suits.every((s) => !!s.carts && s.carts.every(passes));
  let examinedValid = false;
  for (const section of sections) {
    const t = section.type;
    if (isWarehouseSection(t)) {
      const stores = section.storeVirtualList;
      if (!stores || stores.length === 0) return false;
      let tested = false;
      for (const store of stores) {
        for (const line of store.carts ?? []) {
          if (!edit && isExchangeLine(line)) continue;
          tested = true;
          if (!passes(line)) return false;
        }
        if (!tested) return false;
      }
      examinedValid = true;
    } else if (isPlainSection(t)) {
      if (!section.carts || !section.carts.every(passes)) return false;
      examinedValid = true;
    } else if (t === 5 || t === 9) {
      if (!suitsPass(t === 5 ? section.suits : section.freeSuits)) return false;
      examinedValid = true;
    } else if (edit && t === 4) {
      if (!section.carts || !section.carts.every(passes)) return false;
    } else if (edit && (t === 6 || t === 10)) {
      if (!suitsPass(t === 6 ? section.loseSuits : section.loseFreeSuits)) return false;
    }
  }
  return edit || examinedValid;
}

/** The lines chosen in the current mode, valid or invalid: ordinary ones, then the 臻选星舱 ones. */
export function selectedItems(sections: readonly DataListItem[], edit: boolean): [CartsItem[], CartsItem[]] {
  const ordinary: CartsItem[] = [];
  const zxxc: CartsItem[] = [];
  for (const section of sections) {
    if (!isValidSection(section.type) && !isInvalidSection(section.type)) continue;
    for (const line of sectionLines(section)) {
      if (!(edit ? line.isEditSelected : line.status === 1)) continue;
      (line.isZxxc === 1 ? zxxc : ordinary).push(line);
    }
  }
  return [ordinary, zxxc];
}
