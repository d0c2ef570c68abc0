/*
 * Feeds plain JSON through CartListModel.fromJson and regroupCart, then inspects the sections that
 * come out. The first group covers splitting, sorting and which records are copied; the second
 * covers which section receives a promotion entry. The two are linked, because entries are handed
 * out after sorting, so the sort values in a case can decide who gets one.
 */
import { describe, expect, it } from 'vitest';
import { CartListModel, type CartsItem, type DataListItem } from './cart_model';
import { regroupCart } from './cart_regroup';

type Json = Record<string, unknown>;

const line = (id: string, more: Json = {}): Json => ({ id, productId: `p${id}`, status: 1, ...more });
/**
 * The default line takes its id from the warehouse, so store(5, 2) holds one line with id w5.
 */
const store = (storeVirtualId: number, sort: number | null, carts: Json[] = [line(`w${storeVirtualId}`)]): Json => ({ name: `仓${storeVirtualId}`, storeVirtualId, sort, carts });
/**
 * The warehouse id sits on the line, not on the suit, because promotion entries reach a suit only
 * through the warehouses its lines name.
 */
const suit = (suitId: number, sort: number | null, storeVirtualId: string | null): Json => ({ suitId, sort, name: `套装${suitId}`, carts: [line(`s${suitId}`, { storeVirtualId })] });
const freeSuit = (id: number, sort: number | null, storeVirtualId: string): Json => ({
  freeSuitActivityId: id,
  freeSuitKey: `k${id}`,
  sort,
  carts: [line(`f${id}`, { storeVirtualId })],
  giftProduct: { cname: '赠品' },
});
const entry = (activityId: number, storeVirtualId: number): Json => ({ activityId, storeVirtualId, button: 1 });

/**
 * regroupCart returns nothing and puts a new array in model.dataList, so the list has to be read
 * after the call.
 */
function regrouped(dataList: Json[] | undefined, promotionDataList: Json[] = []): DataListItem[] {
  const model = CartListModel.fromJson({ settlement: {}, dataList, promotionDataList });
  regroupCart(model);
  return model.dataList ?? [];
}

const sorts = (sections: DataListItem[]) => sections.map((s) => s.sort);

describe('regrouping the cart list', () => {
  it('splits a warehouse section into one per warehouse and sorts all sections by descending sort', () => {
    const out = regrouped([
      { type: 1, sort: 3, name: '仓库', storeVirtualList: [store(1, 5), store(2, 9), store(3, 1)] },
      { type: 3, sort: 7, carts: [line('plain')] },
    ]);
    // Each warehouse brings its own sort, so the section's 3 disappears, while the type 3 section
    // keeps its 7 and lands between 9 and 5.
    expect(sorts(out)).toEqual([9, 7, 5, 1]);
    expect(out.map((s) => s.type)).toEqual([1, 3, 1, 1]);
    for (const s of out.filter((x) => x.type === 1)) expect(s.storeVirtualList).toHaveLength(1);
    // The name comes from the section that was split, not from the warehouse inside it.
    expect(out[0].name).toBe('仓库');
  });

  // A null sort is expected back as undefined. Numbers descend first, then sections without a
  // sort, then those with -1: 2, -1, null, 8 becomes 8, 2, undefined, -1, so -1 is a marker for
  // last place and not merely a low number.
  it.each([
    [[2, -1, null, 8], [8, 2, undefined, -1]],
    [[-1, null, -1, 0], [0, undefined, -1, -1]],
    [[null, 4, null], [4, undefined, undefined]],
  ])('sections with sorts %j come out as %j', (given, expected) => {
    expect(sorts(regrouped(given.map((sort, i) => ({ type: 3, sort, carts: [line(String(i))] }))))).toEqual(expected);
  });

  it('gives each suit and free combination a section of its own with its sort; an empty suit section stays as it is', () => {
    const out = regrouped([
      { type: 5, sort: 1, suits: [suit(1, 4, '8'), suit(2, 6, '8')] },
      { type: 9, sort: 1, freeSuits: [freeSuit(7, 2, '8')] },
      { type: 5, sort: 0, suits: [] },
    ]);
    // The last row has undefined and not an empty array, so the empty suit list counts as absent
    // and the section passes through with its own sort of 0. An empty array reaching the split
    // loop would yield no section at all.
    expect(out.map((s) => [s.type, s.sort, s.suits?.map((x) => x.suitId) ?? s.freeSuits?.map((x) => x.freeSuitActivityId)])).toEqual([
      [5, 6, [2]],
      [5, 4, [1]],
      [9, 2, [7]],
      [5, 0, undefined],
    ]);
  });

  it('keeps the warehouse or suit it places as the record read, and copies everything else fresh', () => {
    const model = CartListModel.fromJson({
      settlement: {},
      dataList: [{ type: 1, sort: 1, carts: [line('extra')], storeVirtualList: [store(1, 5), store(2, 4)] }],
      promotionDataList: [],
    });
    // These references must be taken before regroupCart replaces the list, or the identity checks
    // below would compare the results with themselves.
    const [w1, w2] = model.dataList![0].storeVirtualList!;
    const extra = model.dataList![0].carts![0];
    extra.isEditSelected = true;
    regroupCart(model);
    const [a, b] = model.dataList!;
    expect(a.storeVirtualList![0]).toBe(w1);
    expect(b.storeVirtualList![0]).toBe(w2);
    // The section's own lines appear in both copies, as new records with new keys and no mark.
    for (const copy of [a.carts![0], b.carts![0]]) {
      expect(copy).not.toBe(extra);
      expect(copy.viewKey).not.toBe(extra.viewKey);
      expect(copy.isEditSelected).toBe(false);
      expect(copy.id).toBe('extra');
    }
    expect(a.carts![0]).not.toBe(b.carts![0]);
  });

  it('puts no line record in two sections', () => {
    const out = regrouped([
      { type: 1, sort: 1, storeVirtualList: [store(1, 3), store(2, 2)], suits: [suit(9, 1, '1')] },
      { type: 5, sort: 2, suits: [suit(1, 4, '1'), suit(2, 5, '2')] },
    ]);
    // A Set compares objects by identity, so copies with equal content pass and only a record
    // shared between sections fails. The warehouse section also carries a suit, which each of its
    // two copies must hold as a new record.
    const seen = new Set<CartsItem>();
    const all = (s: DataListItem): CartsItem[] => [
      ...(s.carts ?? []),
      ...(s.storeVirtualList ?? []).flatMap((w) => w.carts ?? []),
      ...(s.suits ?? []).flatMap((x) => x.carts ?? []),
    ];
    for (const section of out) for (const l of all(section)) {
      expect(seen.has(l)).toBe(false);
      seen.add(l);
    }
  });

  it.each([
    ['missing', undefined],
    ['empty', []],
  ])('an empty cart ("dataList" %s) gives an empty section list', (_name, dataList) => {
    expect(regrouped(dataList as Json[] | undefined)).toEqual([]);
  });
});

describe('placing the promotion bars', () => {
  it('lets a warehouse take the first entry of its id and keeps that id from the suits', () => {
    // The warehouse pass takes the first entry for 12 and marks that id as used, so the second
    // entry for 12 is not left over for the suit.
    const out = regrouped([{ type: 1, sort: 9, storeVirtualList: [store(12, 9)] }, { type: 5, sort: 5, suits: [suit(1, 5, '12')] }], [entry(1, 12), entry(2, 12)]);
    expect(out[0].storeVirtualList![0].promotionEntry?.activityId).toBe(1);
    expect(out[1].suits![0].promotionEntry).toBeUndefined();
  });

  it('gives two warehouse sections of one id the same first entry', () => {
    // Warehouses look entries up without asking whether the id is used; that check applies to
    // suits and free combinations only.
    const out = regrouped([{ type: 1, sort: 1, storeVirtualList: [store(5, 2), store(5, 1)] }], [entry(1, 5), entry(2, 5)]);
    expect(out.map((s) => s.storeVirtualList![0].promotionEntry?.activityId)).toEqual([1, 1]);
  });

  it('gives an entry of a warehouse without a section to the suit first in the sorted list only', () => {
    // Suit 2 is given second but sorts first with 7 against 3, so it takes the entry for 8 and
    // suit 1 finds the id used.
    const out = regrouped([{ type: 5, sort: 1, suits: [suit(1, 3, '8'), suit(2, 7, '8')] }], [entry(1, 8)]);
    expect(out.map((s) => [s.suits![0].suitId, s.suits![0].promotionEntry?.activityId])).toEqual([
      [2, 1],
      [1, undefined],
    ]);
  });

  it('reads "8.0" as warehouse 8 for a suit but not for a free combination', () => {
    // Suits and free combinations share one lookup but pass it different parsers, parseNumText and
    // parseIntText. Using one parser for both would break one half of this test.
    const forSuit = regrouped([{ type: 5, sort: 1, suits: [suit(1, 1, '8.0')] }], [entry(1, 8)]);
    expect(forSuit[0].suits![0].promotionEntry?.activityId).toBe(1);
    const forFree = regrouped([{ type: 9, sort: 1, freeSuits: [freeSuit(1, 1, '8.0')] }], [entry(1, 8)]);
    expect(forFree[0].freeSuits![0].promotionEntry).toBeUndefined();
  });

  it('lets suits go first, then free combinations, each entry id to one of them', () => {
    // The free combination sorts ahead with 9 against 1 and still loses the entry, because all
    // suits are served in a pass before any free combination.
    const out = regrouped(
      [
        { type: 9, sort: 9, freeSuits: [freeSuit(1, 9, '3')] },
        { type: 5, sort: 1, suits: [suit(1, 1, '3')] },
      ],
      [entry(1, 3)],
    );
    expect(out[0].freeSuits![0].promotionEntry).toBeUndefined();
    expect(out[1].suits![0].promotionEntry?.activityId).toBe(1);
  });

  it.each([
    ['a text that is no number', '8a'],
    ['an empty text', ''],
  ])('skips a suit line with %s and tries the next line', (_name, text) => {
    // A warehouse text that cannot be parsed skips only its own line, so the search goes on to
    // line b, whose 4 matches.
    const model = regrouped(
      [{ type: 5, sort: 1, suits: [{ suitId: 1, sort: 1, carts: [line('a', { storeVirtualId: text }), line('b', { storeVirtualId: '4' })] }] }],
      [entry(1, 4)],
    );
    expect(model[0].suits![0].promotionEntry?.activityId).toBe(1);
  });

  it('matches a suit line without a warehouse to an entry of -1', () => {
    // The null is read as no warehouse, for which the lookup uses -1, so only an entry carrying -1
    // can match.
    const out = regrouped([{ type: 5, sort: 1, suits: [suit(1, 1, null)] }], [entry(1, -1)]);
    expect(out[0].suits![0].promotionEntry?.activityId).toBe(1);
  });
});
