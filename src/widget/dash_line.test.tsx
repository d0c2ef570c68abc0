/*
 * Checks how many dashes fit a given space, first as plain arithmetic and then through the
 * rendered line.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DashLine, dashCount } from './dash_line';

describe('DashLine', () => {
  it.each([
    [30, 4, 3],
    [7, 4, 0],
    [8, 4, 1],
    [375, 4, 46],
  ])('in %s px with dashes of %s px draws %s dashes', (space, dash, count) => {
    expect(dashCount(space, dash)).toBe(count);
  });

  it('measures the space it is given', () => {
    // The count follows the measured rectangle: the stubbed width of 30 with the default 4 px dash
    // gives 30 / (2 * 4) = 3.75, rounded down to 3.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 30, height: 1 } as DOMRect);
    const { container } = render(<DashLine color="#D6D6D6" />);
    const dashes = container.querySelectorAll<HTMLElement>('[data-dash]');
    expect(dashes).toHaveLength(3);
    expect(dashes[0].style.width).toBe('4px');
    expect(dashes[0].style.height).toBe('1px');
  });
});
