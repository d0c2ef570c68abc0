/*
 * Checks the row arithmetic of a lazily drawn list: measured heights, estimates for the rest, and
 * the half-open range that covers a stretch of pixels.
 */
import { describe, expect, it } from 'vitest';
import { ListWindow } from './list_window';

describe('ListWindow', () => {
  it('counts unmeasured rows with the first measured height and keeps measured ones', () => {
    const window = new ListWindow(5);
    // The row counted as 100 by default, so measuring 120 gives a change of 20, and 120 becomes
    // the estimate.
    expect(window.setHeight(0, 120)).toBe(20);
    window.setHeight(1, 80);
    expect([0, 1, 2, 3, 4, 5].map((i) => window.offsetOf(i))).toEqual([0, 120, 200, 320, 440, 560]);
    expect(window.setHeight(1, 80)).toBe(0);
  });

  it.each([
    ['the visible part of the top', 0, 250, [0, 3]],
    ['a part in the middle', 350, 450, [3, 5]],
    ['past the end', 2000, 2600, [9, 10]],
  ])('gives the rows covering %s', (_, top, bottom, range) => {
    const window = new ListWindow(10, 100);
    // For 350 to 450 the edges fall in rows 3 and 4, giving [3, 5).
    expect(window.rangeFor(top, bottom)).toEqual(range);
  });

  it('drops heights of rows that are gone and takes new rows at the estimate', () => {
    const window = new ListWindow(3);
    window.setHeight(0, 50);
    window.setHeight(2, 70);
    window.setCount(2);
    window.setCount(4);
    // Row 2's 70 was dropped, but the estimate stays 50 from the first measurement: 4 x 50 = 200.
    expect(window.totalExtent).toBe(200);
    expect(new ListWindow(0).rangeFor(0, 500)).toEqual([0, 0]);
  });
});
