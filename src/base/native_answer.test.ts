/*
 * Runs `nativeAnswer` on a fake clock against a promise the test resolves by hand. `call` starts
 * the wait and records its outcome in one `seen` object, which the tests read after moving the
 * clock, answering or emitting the resume event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '@/constants/app_events';
import { nativeAnswer, type NativeAnswerLimits } from './native_answer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A call whose answer the test gives, with what `nativeAnswer` made of it so far. */
function call(limits: NativeAnswerLimits) {
  // The promise executor runs synchronously, so `answer` is assigned before `call` returns it.
  let answer!: (value: string) => void;
  // `settled` tells a wait that gave up with `undefined` from one still pending; `value` alone is
  // undefined in both.
  const seen: { value?: string; error?: unknown; settled: boolean } = { settled: false };
  void nativeAnswer(new Promise<string>((resolve) => (answer = resolve)), limits).then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  );
  return { answer, seen };
}

describe('waiting for native code that may never answer', () => {
  it.each<[string, NativeAnswerLimits, (answer: (v: string) => void) => Promise<unknown> | void, string | undefined]>([
    ['an answer in time passes', { limitMs: 1000 }, async (answer) => { await vi.advanceTimersByTimeAsync(999); answer('ok'); }, 'ok'],
    ['no answer within the limit gives nothing', { limitMs: 1000 }, () => vi.advanceTimersByTimeAsync(1000), undefined],
    ['an answer after the limit changes nothing', { limitMs: 1000 }, async (answer) => { await vi.advanceTimersByTimeAsync(1000); answer('late'); }, undefined],
    ['the return to the front gives nothing', { endOnResume: true }, () => AppEvents.appResumed.emit(), undefined],
    ['an answer before the return to the front passes', { endOnResume: true }, async (answer) => { answer('ok'); await Promise.resolve(); AppEvents.appResumed.emit(); }, 'ok'],
  ])('%s', async (_case, limits, act, value) => {
    const { answer, seen } = call(limits);
    await act(answer);
    // Moving by 0 ms fires no later timer but lets pending promise callbacks run, so `seen` is
    // filled before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual({ value, settled: true });
  });

  it('waits on without a reason to give up, and leaves the app event once settled', async () => {
    const { answer, seen } = call({ limitMs: 1000, endOnResume: true });
    // 500 of the 1000 ms have passed and no resume was emitted, so neither limit may have ended
    // the wait.
    await vi.advanceTimersByTimeAsync(500);
    expect(seen.settled).toBe(false);
    answer('ok');
    await vi.advanceTimersByTimeAsync(0);
    // Settling by an answer must also drop the resume subscription, or each finished call would
    // leave a listener behind.
    expect(AppEvents.appResumed.isJoined).toBe(false);
  });

  it('passes a failure of the call through', async () => {
    await expect(nativeAnswer(Promise.reject(new Error('MissingPluginException')), { limitMs: 1000 })).rejects.toThrow('MissingPluginException');
  });
});
