/*
 * Drives the queue with sends whose promises stay open until the test resolves them, so each test
 * decides when a request ends. The recorded texts show which quantities went out and in what
 * order.
 */
import { describe, expect, it } from 'vitest';
import { QuantityRuns } from './quantity_runs';

/** A send that stays open until the test ends it, recording what it sent. */
function harness() {
  const sent: string[] = [];
  const open: (() => void)[] = [];
  let closed = false;
  let started = 0;
  const runs = new QuantityRuns(
    () => started++,
    () => closed,
  );
  const send = (key: string, value: string) =>
    runs.send(key, () => {
      sent.push(`${key}=${value}`);
      return new Promise<void>((resolve) => open.push(resolve));
    });
  // Resolves the oldest open send, then waits one timer turn: the queue starts the follow-up in a
  // finally callback, which has to run before the test looks at `sent`.
  const finish = async () => {
    open.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { sent, send, finish, close: () => (closed = true), started: () => started };
}

describe('quantity requests, one per field at a time', () => {
  it('quantities reported while one runs: only the latest follows it', async () => {
    const h = harness();
    h.send('a', '1');
    h.send('a', '2');
    h.send('a', '3');
    expect(h.sent).toEqual(['a=1']);
    await h.finish();
    // "2" was replaced by "3" while "1" was running, so it never went out.
    expect(h.sent).toEqual(['a=1', 'a=3']);
    await h.finish();
    h.send('a', '4');
    expect(h.sent).toEqual(['a=1', 'a=3', 'a=4']);
    // One start for each of a=1, a=3 and a=4; the replaced quantity does not count.
    expect(h.started()).toBe(3);
  });

  it('other fields do not wait', () => {
    const h = harness();
    h.send('a', '1');
    h.send('b', '1');
    expect(h.sent).toEqual(['a=1', 'b=1']);
  });

  it('after the cart closed the waiting quantity is not sent', async () => {
    const h = harness();
    h.send('a', '1');
    h.send('a', '2');
    h.close();
    await h.finish();
    expect(h.sent).toEqual(['a=1']);
  });
});
