// The geometry of the coupon card's blocks, in logical pixels of a block H pixels high.

/** Centres (y) of the perforation holes (diameter 6) down a block's right edge: one every 12 px, centred as a run. */
export function perforationCentres(height: number): number[] {
  const n = Math.floor(height / 12);
  const first = (height - 12 * n) / 2 + 6;
  return Array.from({ length: n }, (_, i) => first + 12 * i);
}

/** The dashes (from, to) of a block's dashed right edge: 6 px with 4 px gaps, starting 10 px down. */
export function dashRanges(height: number): [number, number][] {
  const n = Math.max(0, Math.floor((height - 10) / 10));
  return Array.from({ length: n }, (_, i) => [10 + 10 * i, 16 + 10 * i]);
}
