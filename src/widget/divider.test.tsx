/*
 * Renders each divider alone and reads the inline styles back: the insets sit on the outer box
 * found by its test id, the line itself is a border on that box's first child.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DividerHorizontal, DividerVertical } from './divider';

describe('dividers', () => {
  // The first row expects an empty `padding` because the insets are written as separate sides. In
  // the second the shorthand "1px 2px" gives a left side of 2px, so `left={15}` has left no trace.
  it.each([
    ['insets from left, top and bottom', <DividerHorizontal left={15} top={4} bottom={6} />, { paddingLeft: '15px', paddingTop: '4px', paddingBottom: '6px', padding: '' }],
    ['padding given ignores left, top and bottom', <DividerHorizontal padding="1px 2px" left={15} top={4} bottom={6} />, { padding: '1px 2px', paddingLeft: '2px' }],
  ])('horizontal: %s', (_, view, expected) => {
    render(view);
    const box = screen.getByTestId('divider-horizontal');
    for (const [key, value] of Object.entries(expected)) expect(box.style[key as 'padding']).toBe(value);
  });

  it('draws a 0.5 u hairline in 0xFFE0E0E0 by default, hidden from accessibility', () => {
    render(<DividerHorizontal />);
    const box = screen.getByTestId('divider-horizontal');
    const line = box.firstElementChild as HTMLElement;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect([line.style.borderTopStyle, line.style.borderTopColor]).toEqual(['solid', '#E0E0E0']);
  });

  it('draws the line as thick as asked', () => {
    render(<DividerHorizontal thickness={2} />);
    expect((screen.getByTestId('divider-horizontal').firstElementChild as HTMLElement).style.borderTopWidth).toBe('2px');
  });

  it('vertical: height as given, padding wins over left and right', () => {
    // The shorthand "0 3px" yields a left padding of 3px, not the 10 passed as `left`. The height
    // belongs to the inner line, which has no content to stretch it.
    render(<DividerVertical height={24} width={1} padding="0 3px" left={10} color="#262626" />);
    const box = screen.getByTestId('divider-vertical');
    expect(box.style.paddingLeft).toBe('3px');
    const line = box.firstElementChild as HTMLElement;
    expect(line.style.height).toBe('24px');
    expect([line.style.borderLeftWidth, line.style.borderLeftColor]).toEqual(['1px', '#262626']);
  });
});
