/*
 * Checks that the wrapper calls the function its surrounding context supplies, and that it shows
 * its child with or without a provider.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KeepAliveContext } from '@/platform/scroll/keep_alive_context';
import { KeepAliveWrapper } from './keep_alive';

describe('KeepAliveWrapper', () => {
  it('asks its paged view to keep it and shows its child', () => {
    const keep = vi.fn();
    render(
      <KeepAliveContext.Provider value={keep}>
        <KeepAliveWrapper child={<p>分类</p>} />
      </KeepAliveContext.Provider>,
    );
    // The call is made in an effect keyed on the function, so one mount with one function gives
    // one call.
    expect(keep).toHaveBeenCalledTimes(1);
    expect(screen.getByText('分类')).toBeTruthy();
  });

  it('shows its child outside a paged view', () => {
    render(<KeepAliveWrapper child={<p>分类</p>} />);
    expect(screen.getByText('分类')).toBeTruthy();
  });
});
