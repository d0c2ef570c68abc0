/*
 * Checks the bars of a voice wave and the life of the view's timer. The state is driven by hand
 * through `setValue`, `tick` and `drawVolume`, and the tests that feed levels or ticks pass a
 * repeatable random source. Only the view test needs fake timers, and the real ones are restored
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { FrameUnit, getHeightValue, getRandomValue, VoiceWaveViewState, type RandomInt } from './voice_wave_state';
import { VoiceWaveView } from './voice_wave_view';

/** Random numbers from a list, then 0. */
function scripted(values: number[]): RandomInt {
  // Uses up the caller's list and caps each number at `bound - 1`, so a scripted value cannot
  // leave the range. An empty list makes every draw 0.
  return (bound) => {
    const next = values.shift() ?? 0;
    return Math.min(next, bound - 1);
  };
}

/**
 * Each call starts a new sequence from the same seed. The product can exceed the exact integers,
 * but it rounds alike on every run.
 */
const seeded = (): RandomInt => {
  let seed = 42;
  return (bound) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % bound;
  };
};

afterEach(() => {
  vi.useRealTimers();
});

describe('VoiceWaveViewState', () => {
  it('sets up 60 bars 3 px apart, of length 2 on the middle line', () => {
    const state = new VoiceWaveViewState(180, 70);
    expect(state.barCount).toBe(60);
    expect(state.maxFactor).toBe(12_960_000);
    expect(state.bars.map((b) => b.x)).toEqual(Array.from({ length: 60 }, (_, i) => 3 * i));
    expect(state.bars.every((b) => b.length === 2 && b.y === 35 && b.target === 0 && b.moves.length === 0)).toBe(true);
  });

  // The cases fit 18 times the fourth power of k, 18 * 16 = 288, and a height value halved at each
  // step from the middle.
  it.each([
    [0, 0, 1],
    [2, 288, 0.25],
    [-3, 1458, 0.125],
  ])('spread and height values of %i are %d and %d', (k, spread, heightValue) => {
    expect(getRandomValue(k)).toBe(spread);
    expect(getHeightValue(Math.abs(k))).toBe(heightValue);
  });

  it('counts levels below 20 as silence and lets only every third one change the targets', () => {
    const state = new VoiceWaveViewState(180, 70, () => 0);
    const changes: boolean[] = [];
    for (let i = 0; i < 7; i++) {
      const before = state.bars.map((b) => b.moves.length);
      state.setValue(19);
      // A false entry also requires `peaks` to be empty, so a skipped level must not keep the peak
      // of the one before.
      changes.push(state.peaks.length > 0 || state.bars.some((b, j) => b.moves.length !== before[j]));
    }
    expect(changes).toEqual([true, false, false, true, false, false, true]);
    expect(state.peaks).toHaveLength(1);
  });

  it('a loud level takes 39 to 41 peaks and lifts the bars with active neighbours', () => {
    const state = new VoiceWaveViewState(180, 70, scripted([]));
    state.setValue(29);
    expect(state.peaks.length).toBeGreaterThanOrEqual(39);
    expect(state.peaks.length).toBeLessThanOrEqual(41);
    expect(state.activeBars.length).toBeGreaterThan(0);
    expect(state.bars.every((b) => b.target >= 2 && b.target <= 35)).toBe(true);
  });

  it('never draws a bar shorter than 2 and runs both steps on every second tick', () => {
    const state = new VoiceWaveViewState(180, 70, seeded());
    const ran: boolean[] = [];
    for (let i = 0; i < 600; i++) {
      ran.push(state.tick());
      expect(Math.min(...state.bars.map((b) => b.length))).toBeGreaterThanOrEqual(2);
    }
    expect(ran.slice(0, 4)).toEqual([true, false, true, false]);
  });

  it.each([
    ['rising', 10, 0.135],
    ['falling', -10, 0.3],
  ])('a %s move follows a half-cosine over its duration, and the bar rests at 2 once it is done', (_kind, delta, duration) => {
    const state = new VoiceWaveViewState(180, 70);
    const bar = state.bars[0];
    // A falling bar starts at 20, because 10 less than the resting length would go below the
    // minimum of 2.
    bar.length = delta > 0 ? 2 : 20;
    const start = bar.length;
    bar.moves.push(new FrameUnit(delta, duration));
    const lengths: number[] = [];
    while (bar.moves.length > 0) {
      state.drawVolume();
      lengths.push(bar.length);
    }
    // A step lasts 0.016: 0.135 holds 8 whole steps and 0.3 holds 18, and one more completes the
    // move, giving 9 and 19.
    expect(lengths).toHaveLength(Math.floor(duration / 0.016) + 1);
    // 1 - cos runs from 0 to 2, hence the half. The first rising step adds about 0.34 of the 10.
    expect(lengths[0]).toBeCloseTo(start + (delta * (1 - Math.cos((Math.PI * 0.016) / duration))) / 2);
    expect(lengths.at(-1)).toBeCloseTo(start + delta);
    state.drawVolume();
    expect(bar.length).toBe(2);
  });
});

describe('VoiceWaveView', () => {
  it('ends its timer with the view', () => {
    vi.useFakeTimers();
    const view = render(<VoiceWaveView width={180} height={70} />);
    expect(vi.getTimerCount()).toBe(1);
    // Lets time pass before the unmount, so the timer is checked after it has had time to run, not
    // just when freshly set.
    vi.advanceTimersByTime(80);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
