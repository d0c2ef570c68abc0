/*
 * Runs the push operations against the browser SDK, a new one for each test, and reads the outcome
 * from its recorded calls and state.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setJPushSdk } from '@/platform/sdk/jpush';
import { WebJPushSdk } from '@/platform/sdk/jpush.web';
import { JPushUtils } from '@/utils/jpush_utils';

let push: WebJPushSdk;

beforeEach(() => {
  push = new WebJPushSdk();
  setJPushSdk(push);
});

afterEach(() => setJPushSdk(undefined));

it('clearNotifications empties the tray and sets the badge to 0', async () => {
  await push.setBadge(5);
  JPushUtils.clearNotifications();
  // The first `setBadge` is the test's own 5; the other two calls come from `clearNotifications`,
  // in that order.
  expect(push.calls.map((c) => c.method)).toEqual(['setBadge', 'clearAllNotifications', 'setBadge']);
  expect(push.badge).toBe(0);
});

it('setEnable switches the consent, deleteAlias forgets the alias', async () => {
  JPushUtils.setEnable(true);
  await push.setAlias('demo');
  // Nothing is awaited after this, so the SDK must have dropped the alias by the time the call
  // returns.
  JPushUtils.deleteAlias();
  expect(push.enabled).toBe(true);
  expect(push.alias).toBeUndefined();
});

it('a failing SDK call is only logged', async () => {
  vi.spyOn(push, 'deleteAlias').mockRejectedValue(new Error('no network'));
  expect(() => JPushUtils.deleteAlias()).not.toThrow();
  // Lets the catch handler of the rejected call run before the test ends.
  await Promise.resolve();
});

it('the browser side never logs the registration id in the clear', async () => {
  const lines: string[] = [];
  // Joins all parts of a line, so the id is found in whichever argument it stands.
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')));
  const id = await push.getRegistrationID();
  expect(id).not.toBe('');
  expect(lines.join('\n')).not.toContain(id);
});
