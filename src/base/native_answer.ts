import { AppEvents } from '@/constants/app_events';

export interface NativeAnswerLimits {
  /** Gives up once this long has passed without an answer. */
  limitMs?: number;
  /** Gives up when the app comes back to the front (a call that took the user to a system screen). */
  endOnResume?: boolean;
}

/**
 * Waits for a call into native code that may never answer (a shell without the plugin, an SDK that drops its
 * callback), so that a guard or an indicator waiting on it always ends: it gives `undefined` once a limit is
 * reached, and an answer after that changes nothing. A failure of the call passes through.
 *
 *     const ok = await nativeAnswer(channel.invokeMethod('login', args), { limitMs: 15_000 });
 *     if (ok === undefined) return false;   // no answer: the user may tap again
 */
export function nativeAnswer<T>(call: Promise<T>, { limitMs, endOnResume = false }: NativeAnswerLimits): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let leave: (() => void) | undefined;
    const settle = (finish: () => void) => {
      clearTimeout(timer);
      leave?.();
      finish();
    };
    if (limitMs !== undefined) timer = setTimeout(() => settle(() => resolve(undefined)), limitMs);
    if (endOnResume) leave = AppEvents.appResumed.join(() => settle(() => resolve(undefined)));
    call.then(
      (value) => settle(() => resolve(value)),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}
