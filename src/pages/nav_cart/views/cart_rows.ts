/*
 * Flattens the cart held by the controller into one list of row records, and compares two such
 * records to tell whether a row must draw again. The list is built from top to bottom in one pass:
 * notices and global promotions, the sections, the invalid suits and lines, then the guess
 * heading. Sections go through a shared helper that puts a header above its lines. A caller keeps
 * the list from before an update, builds a new one after it and compares them position by
 * position.
 */
import { isPlainSection, isWarehouseSection, type CartsItem, type FreeSuitsItem, type LoseSuitsItem, type PromotionDataListItem, type PromotionModel, type SuitItem } from '../cart_model';
import type { NavCartController } from '../nav_cart_controller';

/**
 * One row of the cart list, carrying everything its view reads: the records it draws and the marks that taps
 * change in place on them. A row whose fields are all the same as before draws nothing again, so one tap redraws
 * only the rows it changed.
 */
export type CartRow =
  | { kind: 'notice'; index: number; notice: PromotionModel | undefined }
  | { kind: 'fold'; folded: boolean }
  | { kind: 'bar'; entry: PromotionDataListItem; global: boolean; gap: boolean }
  | { kind: 'header'; title: string; icon: string; lines: CartsItem[]; selected: boolean }
  | { kind: 'line'; line: CartsItem; sectionType?: number; selectable: boolean; slidable: boolean; editMode: boolean; status: number | undefined; editSelected: boolean | undefined }
  | { kind: 'suitFooter'; suit: SuitItem }
  | { kind: 'freeFooter'; suit: FreeSuitsItem }
  | { kind: 'empty' }
  | { kind: 'failure' }
  | { kind: 'clear' }
  | { kind: 'invalidSuit'; suit: LoseSuitsItem; editMode: boolean; selected: boolean }
  | { kind: 'invalidSuitLine'; suit: LoseSuitsItem; line: CartsItem; editMode: boolean; editSelected: boolean | undefined }
  | { kind: 'invalidHeading' }
  | { kind: 'invalidLine'; index: number; line: CartsItem; editMode: boolean; editSelected: boolean | undefined }
  | { kind: 'guessHeading' };

type LineKind = Pick<Extract<CartRow, { kind: 'line' }>, 'sectionType' | 'selectable' | 'slidable'>;

/**
 * The cart's line object stays the same across a tap, so comparing the object alone would find
 * nothing new. Copying the marks leaves the earlier row with the earlier values: after a1 is
 * marked, both rows share the line but differ in editSelected.
 */
function lineRow(controller: NavCartController, line: CartsItem, kind: LineKind): CartRow {
  return { kind: 'line', line, ...kind, editMode: controller.isEditMode, status: line.status, editSelected: line.isEditSelected };
}

function block(rows: CartRow[], controller: NavCartController, title: string, icon: string, lines: CartsItem[] | undefined, entry: PromotionDataListItem | undefined, kind: LineKind): void {
  const blockLines = lines ?? [];
  // The header's mark covers the whole block: with a1 and a2 in it, marking a1 alone leaves the
  // header as it was.
  rows.push({ kind: 'header', title, icon, lines: blockLines, selected: controller.isAllSelected(blockLines) });
  if (entry) rows.push({ kind: 'bar', entry, global: false, gap: false });
  for (const line of blockLines) rows.push(lineRow(controller, line, kind));
}

/** The rows of the cart in the screen's order. */
export function cartRows(controller: NavCartController): CartRow[] {
  const rows: CartRow[] = [];
  const notices = controller.topPromotions;
  // Folding starts at three notices: with three, the folded list shows two and the unfolded list
  // three, both followed by the fold row. Two notices show in full without a fold row, so this
  // limit and the one below must change together.
  const noticeRows = notices.length > 2 && controller.isPromotionFolded ? 2 : notices.length;
  for (let i = 0; i < noticeRows; i++) rows.push({ kind: 'notice', index: i, notice: notices[i] });
  if (notices.length >= 3) rows.push({ kind: 'fold', folded: controller.isPromotionFolded });
  for (const entry of controller.getGlobalPromotion()) rows.push({ kind: 'bar', entry, global: true, gap: true });
  // Remembered after the notices and global bars, so that these do not count as cart content in
  // the emptiness check below.
  const before = rows.length;
  for (const section of controller.cartList?.dataList ?? []) {
    const t = section.type;
    const name = section.name ?? '';
    if (isWarehouseSection(t)) {
      for (const store of section.storeVirtualList ?? []) {
        block(rows, controller, `${store.name ?? ''}${name}`, 'shoppingcart_wuliu.png', store.carts, store.promotionEntry, { sectionType: t, selectable: true, slidable: true });
      }
    } else if (isPlainSection(t)) {
      block(rows, controller, name, 'shoppingcart_jingwai.png', section.carts, undefined, { sectionType: t, selectable: true, slidable: true });
    } else if (t === 5) {
      for (const suit of section.suits ?? []) {
        block(rows, controller, suit.name ?? '', 'shoppingcart_taozhuang3.png', suit.carts, suit.promotionEntry, { sectionType: t, selectable: false, slidable: false });
        rows.push({ kind: 'suitFooter', suit });
      }
    } else if (t === 9) {
      for (const suit of section.freeSuits ?? []) {
        block(rows, controller, suit.name ?? '', 'shoppingcart_taozhuang3.png', suit.carts, suit.promotionEntry, { sectionType: t, selectable: false, slidable: false });
        rows.push({ kind: 'freeFooter', suit });
      }
    }
  }
  // A failed load shows as a failure just when there is no cart at all; with a cart present the
  // row is "empty". Invalid lines are added later, so a cart holding nothing else still gets the
  // "empty" row above them.
  if (rows.length === before) rows.push({ kind: controller.cartList === undefined && controller.listFailed ? 'failure' : 'empty' });
  const editMode = controller.isEditMode;
  const invalidSuits = controller.getInvalidSuits();
  // Sorted once here: asking the controller per row would sort the whole list again for every invalid line.
  const invalidLines = controller.getInvalidGoodsList();
  if (invalidSuits.length > 0 || invalidLines.length > 0) rows.push({ kind: 'clear' });
  for (const suit of invalidSuits) {
    rows.push({ kind: 'invalidSuit', suit, editMode, selected: controller.isAllSelected(suit.carts ?? []) });
    for (const line of suit.carts ?? []) rows.push({ kind: 'invalidSuitLine', suit, line, editMode, editSelected: line.isEditSelected });
  }
  if (invalidLines.length > 0) {
    rows.push({ kind: 'invalidHeading' });
    // The index is the position in the sorted list, not in the section's own data: sorts 1 and 5
    // put x2 at index 0, and selectInvalidGoods(0) marks x2.
    invalidLines.forEach((line, index) => rows.push({ kind: 'invalidLine', index, line, editMode, editSelected: line.isEditSelected }));
  }
  if (controller.guessYouLikeList.length > 0) rows.push({ kind: 'guessHeading' });
  return rows;
}

/** Whether a row would draw the same as before: the same kind, and every field the same value or record. */
export function sameRow(a: CartRow, b: CartRow): boolean {
  if (a === b) return true;
  const fieldsA = a as unknown as Record<string, unknown>;
  const fieldsB = b as unknown as Record<string, unknown>;
  const keys = Object.keys(fieldsA);
  // The kind is one of the compared keys, so "empty" and "clear" differ although both have a
  // single field. Nested records and arrays are compared by identity, not by content.
  return keys.length === Object.keys(fieldsB).length && keys.every((k) => Object.is(fieldsA[k], fieldsB[k]));
}
