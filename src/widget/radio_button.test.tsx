/*
 * Renders the radio button once per state with no colour props, so the expected greys and orange
 * are the component's defaults.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RadioButton } from './radio_button';

describe('RadioButton', () => {
  it.each([
    [true, 'checked', '#EF7336'],
    [false, 'unchecked', '#D6D6D6'],
  ])('checked=%s shows the %s mark in %s', (checked, mark, colour) => {
    const { container } = render(<RadioButton checked={checked} text="默认地址" />);
    expect(screen.getByText('默认地址').style.color).toBe('#262626');
    // Looking the mark up by `data-mark` also proves which one was drawn: the wrong mark gives
    // null and the next line throws.
    const shown = container.querySelector<HTMLElement>(`[data-mark="${mark}"]`)!;
    expect(shown.style.color).toBe(colour);
    expect(screen.getByRole('radio').getAttribute('aria-checked')).toBe(String(checked));
  });
});
