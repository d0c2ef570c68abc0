/*
 * Checks which line records survive a cart reload and which are replaced. Two replies are built
 * from the same fixture, read and regrouped, then passed through keepDrawnLines; the outcome is
 * judged by object identity, not by equal content. The table covers changed fields and sent
 * quantities, and the single cases cover device fields, changes made in place and lines without an
 * id.
 */
import { describe, expect, it } from 'vitest';
import { CartListModel, type CartsItem } from './cart_model';
import { keepDrawnLines } from './cart_line_reuse';
import { regroupCart } from './cart_regroup';

type Json = Record<string, unknown>;

/**
 * Later keys win, so `more` can replace any default. The product id is derived from the id, which
 * is why the sent key of line a1 reads "pa1|a1".
 */
const line = (id: string, more: Json = {}): Json => ({
  id,
  productId: `p${id}`,
  status: 1,
  cname: id,
  buyNumber: 2,
  free: [{ cname: 'gift', num: 1 }],
  cartButtons: [{ name: '删除', value: 1 }],
  ...more,
});

/** A warehouse with a1 and a2, a fixed suit with s1 and an invalid line x1, as the back end sends it. */
function reply(changes: Record<string, Json> = {}): Json {
  const l = (id: string) => line(id, changes[id]);
  return {
    settlement: {},
    promotionDataList: [],
    dataList: [
      { type: 1, sort: 3, name: '仓库', storeVirtualList: [{ name: 'A', storeVirtualId: 1, sort: 1, carts: [l('a1'), l('a2')] }] },
      { type: 5, sort: 2, suits: [{ suitId: 7, name: '套装', sort: 1, carts: [l('s1')] }] },
      { type: 4, sort: 1, carts: [l('x1')] },
    ],
  };
}

function read(json: Json): CartListModel {
  const model = CartListModel.fromJson(json);
  regroupCart(model);
  return model;
}

/**
 * Maps each line id to the first record found for it. Free combinations and invalid suits are not
 * visited, which suffices for this fixture as it has none.
 */
function drawnLines(model: CartListModel): Map<string, CartsItem> {
  const lines = new Map<string, CartsItem>();
  for (const section of model.dataList ?? []) {
    for (const holder of [...(section.storeVirtualList ?? []), ...(section.suits ?? []), section]) {
      for (const l of holder.carts ?? []) if (!lines.has(l.id ?? '')) lines.set(l.id ?? '', l);
    }
  }
  return lines;
}

/** The lines of a reload that are new records, after the drawn cart `before` gave back what it could. */
function renewed(changes: Record<string, Json>, sent: string[] = [], edit: (before: CartListModel) => void = () => {}): string[] {
  const before = read(reply());
  // The edit runs before the reload, so it stands for a change made to the drawn cart on the
  // device.
  edit(before);
  const old = drawnLines(before);
  const next = read(reply(changes));
  keepDrawnLines(before, next, new Set(sent));
  // A line counts as renewed when its record is another object, even if every field is equal.
  return [...drawnLines(next)].filter(([id, l]) => old.get(id) !== l).map(([id]) => id);
}

describe('a reload of the cart', () => {
  it.each<[string, Record<string, Json>, string[], string[]]>([
    ['that changed nothing keeps every drawn line', {}, [], []],
    ['keeps all but the line whose quantity changed', { a2: { buyNumber: 3 } }, [], ['a2']],
    ['renews a line whose gift changed, deep inside it', { a1: { free: [{ cname: 'gift', num: 2 }] } }, [], ['a1']],
    ['renews a line whose swipe buttons changed', { s1: { cartButtons: [{ name: '移入收藏', value: 2 }] } }, [], ['s1']],
    ['renews a line that lost a field', { x1: { cname: undefined } }, [], ['x1']],
    // The stepper of a sent quantity starts again from the back end's number, even when that did not change.
    ['renews a line whose quantity was sent meanwhile', {}, ['pa1|a1'], ['a1']],
  ])('%s', (_name, changes, sent, expected) => {
    expect(renewed(changes, sent)).toEqual(expected);
  });

  it('keeps the view key of a kept line and gives it the edit mark a fresh read has', () => {
    const before = read(reply());
    const a1 = drawnLines(before).get('a1')!;
    const key = a1.viewKey;
    // The mark is set to true so that the test can see it fall back to the false of the newly read
    // line.
    a1.isEditSelected = true;
    const next = read(reply());
    keepDrawnLines(before, next, new Set());
    expect(drawnLines(next).get('a1')).toBe(a1);
    expect(a1.viewKey).toBe(key);
    expect(a1.isEditSelected).toBe(false);
  });

  it('compares a line with its state as drawn: a selection changed in place that the reply confirms keeps the line', () => {
    // The drawn status goes from 1 to 0 in place and the reply also says 0, so both sides match
    // and nothing is renewed.
    expect(renewed({ a1: { status: 0 } }, [], (before) => (drawnLines(before).get('a1')!.status = 0))).toEqual([]);
  });

  it('never matches lines without an id', () => {
    const json = reply();
    // Index 2 is the invalid-lines section of the raw reply. After reading, the section is looked
    // up by type 4, so the check does not depend on the order of the sections.
    const lines = (json.dataList as { carts?: Json[] }[])[2].carts!;
    delete lines[0].id;
    const before = read(json);
    const next = read(structuredClone(json));
    keepDrawnLines(before, next, new Set());
    expect(next.dataList?.find((s) => s.type === 4)?.carts?.[0]).not.toBe(before.dataList?.find((s) => s.type === 4)?.carts?.[0]);
  });
});
