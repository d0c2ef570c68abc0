/*
 * Checks how the snackbar host takes a snackbar away: it stays drawn but inert until its animation
 * ends, goes at once under reduced motion, and makes way at once for a newer one. The tests drive
 * the shared snackbar state inside `act` and stub `matchMedia` to choose the motion setting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Snackbar } from './snackbar';
import { SnackbarHost } from './snackbar_view';

function prefersReducedMotion(reduce: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query.includes('reduce') }));
}

afterEach(() => {
  // The snackbar state is module-level and outlives a test, so it is emptied here, which also
  // cancels a pending 3000 ms timer.
  act(() => Snackbar.dismiss());
  vi.unstubAllGlobals();
});

describe('snackbar host', () => {
  // The swipe goes from 10 to 60, a distance of 50 and so beyond the host's threshold of 24. The
  // second case calls `dismiss` directly, as the timer would, and does not wait.
  it.each([
    ['a swipe', () => fireEvent.touchStart(screen.getByRole('status'), { touches: [{ clientY: 10 }] }), () => fireEvent.touchMove(screen.getByRole('status'), { touches: [{ clientY: 60 }] })],
    ['its time running out', () => {}, () => Snackbar.dismiss()],
  ])('slides out after %s, out of reach of taps, and is gone once it has', (_name, start, end) => {
    prefersReducedMotion(false);
    const onTap = vi.fn();
    const { container } = render(<SnackbarHost />);
    act(() => Snackbar.show({ text: '发来一条消息', onTap, duration: 3000 }));
    start();
    act(end);
    expect(screen.queryByRole('status')).toBeNull();
    const leaving = container.querySelector('.snackbar-leaving')!;
    expect(leaving.textContent).toBe('发来一条消息');
    fireEvent.click(leaving);
    expect(onTap).not.toHaveBeenCalled();
    // The host drops the leaving element in answer to this event, so the test sends it by hand.
    fireEvent.animationEnd(leaving);
    expect(container.innerHTML).toBe('');
  });

  it('goes at once where the user asks for reduced motion', () => {
    prefersReducedMotion(true);
    const { container } = render(<SnackbarHost />);
    act(() => Snackbar.show({ text: '发来一条消息', duration: 3000 }));
    act(() => Snackbar.dismiss());
    expect(container.innerHTML).toBe('');
  });

  it('makes room at once for a newer one', () => {
    prefersReducedMotion(false);
    const { container } = render(<SnackbarHost />);
    act(() => Snackbar.show({ text: '第一条', duration: 3000 }));
    act(() => Snackbar.show({ text: '第二条', duration: 3000 }));
    expect(container.querySelector('.snackbar-leaving')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('第二条');
  });
});
