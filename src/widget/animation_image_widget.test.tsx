/*
 * Checks the two frame animations, pictures and icon steps, on a fake clock, so that elapsed time
 * decides the frame exactly. Each animation must also leave no timer behind once it is unmounted
 * or reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { AnimationImageWidget, frameAt } from './animation_image_widget';
import { AnimationIconWidget, type AnimationIconState } from './anim/animation_icon_widget';
import { createRef } from 'react';

describe('frame animations', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // One round lasts 9 × 60 = 540 ms: 539 is still in frame 8, 540 wraps to 0, and 600 is 60 ms
  // into the second round, frame 1.
  it.each([
    [0, 0],
    [59, 0],
    [60, 1],
    [539, 8],
    [540, 0],
    [600, 1],
  ])('nine frames of 60 ms show frame %#: after %i ms', (ms, frame) => {
    expect(frameAt(ms, 9, 60, true)).toBe(frame);
  });

  // With repeat, 2000 ms would be 380 ms into a round, frame 6.
  it('stays on the last picture without repeat', () => {
    expect(frameAt(2000, 9, 60, false)).toBe(8);
  });

  it('runs from set-up and ends its frame clock when it goes away', async () => {
    const frames = Array.from({ length: 9 }, (_, i) => `asset/images/ic_progressbar_${i}.png`);
    const view = render(<AnimationImageWidget frames={frames} height={20} interval={60} />);
    const shown = () => view.container.querySelector('[data-frame]')!.getAttribute('data-frame');
    // 200 ms lies inside frame 3, which covers 180 to 239 ms, so a tick slightly early or late
    // does not matter.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(shown()).toBe('3');
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the icon shows its first step until started, cycles every 500 ms, and shows the first step again when reset', async () => {
    const ref = createRef<AnimationIconState>();
    const view = render(<AnimationIconWidget ref={ref} icons={['a', 'b', 'c']} interval={500} size={14} />);
    const step = () => view.container.textContent;
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(step()).toBe('a');
    act(() => ref.current!.reStartAnimation());
    // The extra 20 ms leaves room for a tick at or after the 500 ms mark, since the step only
    // changes on a tick.
    await act(() => vi.advanceTimersByTimeAsync(520));
    expect(step()).toBe('b');
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(step()).toBe('c');
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(step()).toBe('a');
    act(() => ref.current!.resetAnimation());
    // Still running, the icon would be 1020 ms into a round here and show c.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(step()).toBe('a');
    expect(vi.getTimerCount()).toBe(0);
  });
});
