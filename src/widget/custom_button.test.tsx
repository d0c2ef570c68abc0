/*
 * Covers the button's default look, its border and gradient helpers, the placing of icons and the
 * way taps travel to the views around it.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Alignment, buttonBorderWidth, CustomButton, gradientDirection } from './custom_button';

/**
 * The button is a div with a button role; looking it up on every call gives the element of the
 * current render.
 */
const box = () => screen.getByRole('button');

describe('CustomButton', () => {
  it('has the default look', () => {
    render(<CustomButton text="重试" height={39} />);
    expect(box().style.height).toBe('39px');
    expect(box().style.backgroundColor).toBe('#FFFFFF');
    expect(box().style.borderColor).toBe('#E0E0E0');
    expect(screen.getByText('重试').style.color).toBe('#9E9E9E');
  });

  // Numbers not above 0 fall back to the 0.5 u hairline, while 2 is returned unchanged as a
  // number.
  it.each([
    [undefined, 'calc(0.5 * var(--u))'],
    [0, 'calc(0.5 * var(--u))'],
    [-1, 'calc(0.5 * var(--u))'],
    [2, 2],
  ])('border width %s draws %s', (borderWidth, css) => expect(buttonBorderWidth(borderWidth)).toBe(css));

  it('fills with the gradient and ignores the background colour', () => {
    render(<CustomButton text="a" height={30} backgroundColor="#FF0000" gradientColors={['#FFA000', '#EF7336']} />);
    // The fill is either a gradient or a plain colour, so with gradient colours the red is never
    // written to the style.
    expect(box().style.backgroundColor).toBe('');
    expect(box().style.backgroundImage).toBe('linear-gradient(to right, #FFA000, #EF7336)');
  });

  // Only the signs of the differences count: from (1, 1) to (-1, -1) both are negative, which
  // gives "to top left".
  it.each([
    [Alignment.centerLeft, Alignment.centerRight, 'to right'],
    [Alignment.topCenter, Alignment.bottomCenter, 'to bottom'],
    [Alignment.bottomRight, Alignment.topLeft, 'to top left'],
  ])('gradient from %j to %j runs %s', (begin, end, css) => expect(gradientDirection(begin, end)).toBe(css));

  it('puts icons around the label', () => {
    render(<CustomButton text="下一步" height={30} leadingIcon={<i>L</i>} trailingIcon={<i>T</i>} />);
    expect(box().textContent).toBe('L下一步T');
  });

  it('a tap calls onTap and is not passed on; without onTap it reaches the views around', () => {
    const outer = vi.fn();
    const onTap = vi.fn();
    const { rerender } = render(
      <div onClick={outer}>
        <CustomButton text="a" height={30} onTap={onTap} />
      </div>,
    );
    fireEvent.click(box());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    rerender(
      <div onClick={outer}>
        <CustomButton text="a" height={30} />
      </div>,
    );
    fireEvent.click(box());
    // The first tap left this count at 0, so the single call comes from the button without a
    // handler.
    expect(outer).toHaveBeenCalledTimes(1);
  });
});
