/*
 * Clicks different parts of a rendered `ChoiceRow` and expects one call of its handler from each.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@/widget/text_editing_controller';
import { ChoiceRow } from './after_sales_form_view';

describe('a choice row of the after-sales forms', () => {
  it.each<[string, (row: HTMLElement) => Element]>([
    ['the title', () => screen.getByText('退款原因')],
    // The field takes no input and lets taps through to the views around it.
    ['the value', (row) => row.querySelector('.ctf')!],
    ['the required mark', () => screen.getByText('*')],
    ['the arrow', (row) => row.querySelector('svg')!],
    ['the row itself', (row) => row],
  ])('opens its picker once from %s', (_, part) => {
    const onTap = vi.fn();
    render(<ChoiceRow title="退款原因" controller={new TextEditingController('质量问题')} onTap={onTap} />);
    fireEvent.click(part(screen.getByRole('button', { name: '退款原因' })));
    // The click bubbles from the inner part up to the row's own `onClick`. An exact count also
    // catches an inner part that calls the handler a second time.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
