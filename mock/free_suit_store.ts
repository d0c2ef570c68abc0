// The demo free combinations, kept for the page's life: the products each activity's combination holds, by
// activity id, in the order they joined. The product screen's join adds to it, the combination screen reads and
// deletes from it, and its purchase puts the combination into the demo cart.

/** Activity ids of the demo combinations. */
export const freeSuitActivities = {
  /** Starts empty; the product screen's demo combination product (2002) joins it. Gift and activity page. */
  joinable: '31',
  /** One product. */
  single: '32',
  /** Two products (one with warehouses), a gift, an activity page; sets from 2 to 6. */
  pair: '33',
  /** Two products; the purchase is refused with a "reason". */
  refused: '34',
  /** Two products and a gift without "giftId". */
  giftWithoutId: '35',
} as const;

const seeds: Readonly<Record<string, readonly number[]>> = {
  [freeSuitActivities.single]: [1004],
  [freeSuitActivities.pair]: [1007, 1010],
  [freeSuitActivities.refused]: [1013, 1016],
  [freeSuitActivities.giftWithoutId]: [1019, 1022],
};

const joinedFreeSuits = new Map<string, Set<number>>();

/** The products of an activity's combination (a new activity starts from its seed, or empty). */
export function joinedProducts(activityId: string): Set<number> {
  let joined = joinedFreeSuits.get(activityId);
  if (!joined) {
    joined = new Set(seeds[activityId] ?? []);
    joinedFreeSuits.set(activityId, joined);
  }
  return joined;
}
