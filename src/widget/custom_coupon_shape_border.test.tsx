/*
 * Checks the coupon outline as path text, by counting its arcs and comparing exact segments.
 */
import { describe, expect, it } from 'vitest';
import { couponBorderPath } from './custom_coupon_shape_border';

/**
 * A path without arcs matches null, which counts as 0.
 */
const arcs = (path: string) => path.match(/A/g)?.length ?? 0;

describe('coupon tag outline', () => {
  it.each([
    [20, 4], // two holes a side
    [25, 4],
    [30, 6],
    [9, 0], // too low for a hole: a plain rectangle
  ])('a tag %i px high has %i half circles', (height, count) => expect(arcs(couponBorderPath(100, height))).toBe(count));

  // Two periods of 10 fill the height, so the run starts at the offset of 2; each hole spans 6.
  it('centres the holes: a 20 px tag has them at 2 to 8 and 12 to 18 on both sides', () => {
    const path = couponBorderPath(100, 20);
    expect(path).toContain('M1 2A3 3 0 0 1 1 8');
    expect(path).toContain('M99 12A3 3 0 0 0 99 18');
    expect(path).toContain('M99 18V20');
  });

  it('draws the sides whole when there is no hole', () => {
    expect(couponBorderPath(50, 9)).toBe('M1 0H49M1 9H49M1 0V9M49 0V9');
  });
});
