/*
 * Drives UmengApm against the web SDK, which records its calls as method and arguments instead of
 * needing a device. A new SDK is installed before each test, so the recorded calls belong to that
 * test alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUmengSdk } from '@/platform/sdk/umeng';
import { WebUmengSdk } from '@/platform/sdk/umeng.web';
import type { StackEntry } from '@/platform/framework';
import { UmengApm } from './umeng_apm';

let sdk: WebUmengSdk;
const methods = () => sdk.calls.map((c) => c.method);

beforeEach(() => {
  sdk = new WebUmengSdk();
  setUmengSdk(sdk);
});

// The SDK is installed globally, so it is taken out again after each test.
afterEach(() => setUmengSdk(undefined));

describe('performance and crash-report client', () => {
  it('starts before the app runner and hands it its route observer', async () => {
    const apm = new UmengApm();
    const result = await apm.run(async (observer) => {
      // Asserted inside the runner, because only there can the order be seen: the start call is
      // already recorded when the app begins.
      expect(methods()).toEqual(['apmStart']);
      expect(observer).toBe(apm.observer);
      return 'app';
    });
    expect(result).toBe('app');
  });

  it('reports a start-up failure and passes it on', async () => {
    const failure = new Error('no package information');
    // toBe demands the very same error object, so the failure must reach the caller unwrapped.
    await expect(new UmengApm().run(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(sdk.calls).toContainEqual({ method: 'apmCaptureError', args: [{ message: 'no package information', stack: failure.stack }] });
  });

  it('records the page that becomes current, not popups', () => {
    const { observer } = new UmengApm();
    const page = (name: string): StackEntry => ({ id: 1, name, arguments: undefined, kind: 'page' });
    const popup: StackEntry = { id: 2, name: 'dialog', arguments: undefined, kind: 'popup' };
    observer.didPush?.(page('/splash'), undefined);
    observer.didPush?.(popup, page('/splash'));
    observer.didPop?.(popup, page('/splash'));
    // Three events give two reports: the popup's name is absent, and '/splash' is there again for
    // becoming current once the popup is popped. Since the observer methods are called optionally,
    // a missing one would show up here as a missing report.
    expect(sdk.calls.filter((c) => c.method === 'apmRecordPage').map((c) => c.args[0])).toEqual(['/splash', '/splash']);
  });
});
