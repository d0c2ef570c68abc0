/*
 * Checks the rolling number on two levels: the text made from a number, and the row of cells that
 * shows it. A cell's data-value changes as soon as the new number is rendered, while its
 * data-offset follows a frame later, so values are compared directly and offsets inside waitFor.
 * Elements saved before a rerender show whether cells were kept or replaced.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { AnimatedDigitWidget, formatDigitValue } from './animated_digit_widget';

/**
 * Finds the character cells in reading order; the minus sign carries no data-value and is
 * therefore not among them.
 */
const cells = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('[data-value]')];
const values = (container: HTMLElement) => cells(container).map((c) => c.dataset.value);
// Where each digit wheel stands, in digits rolled since the cell was made ('-' for other characters).
const offsets = (container: HTMLElement) => cells(container).map((c) => c.querySelector<HTMLElement>('[data-offset]')?.dataset.offset ?? '-');

describe('formatDigitValue', () => {
  // Extra decimals are cut, so 2.999 gives 2.99, and the sign is left out. 1e-7 and 1e21 are
  // numbers JavaScript prints with an exponent, which must not reach the text; NaN counts as 0.
  it.each([
    [0, '0.00'],
    [5, '5.00'],
    [123, '123.00'],
    [1234.5, '1,234.50'],
    [1234.567, '1,234.56'],
    [1234567, '1,234,567.00'],
    [2.999, '2.99'],
    [-12.3, '12.30'],
    [1e-7, '0.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [Number.NaN, '0.00'],
  ])('%d shows as %s', (value, text) => expect(formatDigitValue(value)).toBe(text));
});

describe('AnimatedDigitWidget', () => {
  // A new cell starts from 0, so its offset ends at the digit itself; the comma and the point have
  // no wheel.
  it('first shows one cell per character, every digit rolling up from 0', async () => {
    const { container } = render(<AnimatedDigitWidget value={1234.5} />);
    expect(values(container)).toEqual(['1', ',', '2', '3', '4', '.', '5', '0']);
    await waitFor(() => expect(offsets(container)).toEqual(['1', '-', '2', '3', '4', '-', '5', '0']));
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('1,234.50');
  });

  it('rolls only the changed digits of a number of the same length, always forward', async () => {
    const { container, rerender } = render(<AnimatedDigitWidget value={1234.5} />);
    // Waits for the first roll to land, so that the offsets checked later add up from 1234.50 and
    // not from 0.
    await waitFor(() => expect(offsets(container)[2]).toBe('2'));
    const before = cells(container);
    rerender(<AnimatedDigitWidget value={1299} />);
    expect(values(container)).toEqual(['1', ',', '2', '9', '9', '.', '0', '0']);
    // 3 passes 4 to 9, 4 passes 5 to 9, 5 passes 6 to 9 and 0.
    await waitFor(() => expect(offsets(container)).toEqual(['1', '-', '2', '9', '9', '-', '10', '0']));
    // Both texts have eight characters, so the cells keep their keys and React keeps their
    // elements.
    expect(cells(container)).toEqual(before);
  });

  // 999.00 has six characters and 1,000.00 has eight. The new cells get keys that were not used
  // before, so React cannot reuse an old wheel and each digit starts from 0 again.
  it('replaces every cell when the length changes', async () => {
    const { container, rerender } = render(<AnimatedDigitWidget value={999} />);
    await waitFor(() => expect(offsets(container)).toEqual(['9', '9', '9', '-', '0', '0']));
    const before = cells(container);
    rerender(<AnimatedDigitWidget value={1000} />);
    expect(values(container)).toEqual(['1', ',', '0', '0', '0', '.', '0', '0']);
    await waitFor(() => expect(offsets(container)).toEqual(['1', '-', '0', '0', '0', '-', '0', '0']));
    expect(cells(container).some((cell) => before.includes(cell))).toBe(false);
  });

  it('going to 0 keeps the first three cells and the last, showing 0.00', async () => {
    const { container, rerender } = render(<AnimatedDigitWidget value={1234.5} />);
    await waitFor(() => expect(offsets(container)[0]).toBe('1'));
    const before = cells(container);
    rerender(<AnimatedDigitWidget value={0} />);
    expect(values(container)).toEqual(['0', '.', '0', '0']);
    // Of the eight cells of 1,234.50, positions 0, 1, 2 and 7 stay, and the cell that held the
    // comma now shows the point.
    expect(cells(container)).toEqual([before[0], before[1], before[2], before[7]]);
    // Each wheel rolls forward to its 0: 1 by nine digits, 2 by eight.
    await waitFor(() => expect(offsets(container)).toEqual(['10', '-', '10', '0']));
  });

  // The sign is a separate element that stays in place and only fades, so -12.3 and 12.3 have the
  // same five cells. The label for screen readers has to add the minus itself.
  it('shows the minus sign in front of the digits of a negative number', () => {
    const { container, rerender } = render(<AnimatedDigitWidget value={-12.3} />);
    expect(values(container)).toEqual(['1', '2', '.', '3', '0']);
    expect(screen.getByTestId('digit-sign').style.opacity).toBe('1');
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('-12.30');
    rerender(<AnimatedDigitWidget value={12.3} />);
    expect(screen.getByTestId('digit-sign').style.opacity).toBe('0');
  });

  it('a value that is not a number shows 0.00 and keeps the view standing', () => {
    const { container, rerender } = render(<AnimatedDigitWidget value={12.5} />);
    rerender(<AnimatedDigitWidget value={Number.NaN} />);
    // The second NaN checks that it counts as unchanged; with a plain !== the component would set
    // its state on every render until React gave up.
    rerender(<AnimatedDigitWidget value={Number.NaN} />);
    expect(values(container)).toEqual(['0', '.', '0', '0']);
  });

  it('draws black unless the style has a colour', () => {
    const { container, rerender } = render(<AnimatedDigitWidget value={1} textStyle={{ fontSize: 20 }} />);
    expect(cells(container)[0].style.color).toBe('#000000');
    expect(cells(container)[0].style.fontSize).toBe('20px');
    // A style that has a colour is used as given; black is only filled in when the colour is
    // absent.
    rerender(<AnimatedDigitWidget value={1} textStyle={{ color: '#EF7336' }} />);
    expect(cells(container)[0].style.color).toBe('#EF7336');
  });
});
