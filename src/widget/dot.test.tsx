/*
 * Renders the indicator and the single dot in both forms, and finds the drawn shapes by their
 * `data-dot` attribute.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DotIndicatorWidget, DotType, DotWidget } from './dot';

describe('dots', () => {
  // The index counts from 0 and the label from 1, so index 1 of 5 reads "2/5".
  it.each([
    [0, 3, '1/3'],
    [1, 5, '2/5'],
  ])('the digit indicator on page index %s of %s reads %s', (index, count, text) => {
    const { container } = render(<DotIndicatorWidget type={DotType.digit} count={count} currentIndex={index} />);
    expect(container.textContent).toBe(text);
    expect((container.querySelector('[data-dot="digit"]') as HTMLElement).style.background).toContain('rgba(0, 0, 0, 0.38)');
  });

  it('the dot indicator highlights the current page only', () => {
    const { container } = render(<DotIndicatorWidget count={4} currentIndex={2} dotSize={6} spacing={4} selectedColor="red" color="gray" />);
    const dots = [...container.querySelectorAll<HTMLElement>('[data-dot="circle"]')];
    // Index 2 is the third dot, so the selected colour appears there and the three others keep the
    // plain one.
    expect(dots.map((d) => d.style.background)).toEqual(['gray', 'gray', 'red', 'gray']);
    expect(dots[0].style.width).toBe('6px');
  });

  it('a digit dot is a pill with tabular figures, white bold text by default', () => {
    const { container } = render(<DotWidget type={DotType.digit} color="#EF7336" text="12" />);
    const pill = container.querySelector<HTMLElement>('[data-dot="digit"]')!;
    expect(pill.textContent).toBe('12');
    expect(pill.style.fontVariantNumeric).toBe('tabular-nums');
    // The weight stays a bare "600": React adds px to numeric lengths such as the 6 of `dotSize`,
    // but not to `fontWeight`.
    expect(pill.style.fontWeight).toBe('600');
    expect(pill.style.padding).toBe('2px 5px');
  });
});
