/*
 * Checks three local storage switches of the demo back end, which make requests fail, answer late
 * or wait until released. The parsers and the matching functions are tested on plain strings and
 * Request objects. The slow and hold switches are also run in an msw server of their own, placed
 * ahead of an ordinary handler. The stored keys are removed after each test, since a leftover
 * entry would affect the next one.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_SLOW_MS,
  demoFailKey,
  demoFailSwitch,
  demoFailureFor,
  demoHoldFor,
  demoHoldKey,
  demoHoldSwitch,
  demoSlowKey,
  demoSlowSwitch,
  isDemoSlowed,
  readDemoFailures,
  readDemoSlowPaths,
} from './util';

describe('demo failure switch', () => {
  afterEach(() => localStorage.removeItem(demoFailKey));

  it('reads comma-joined path=failure entries and skips malformed ones', () => {
    // A leading slash and the spaces after commas are tolerated. Three entries drop out: "teapot"
    // is no known failure, "noequals" has no "=", and "=500" has no path.
    const read = readDemoFailures(' /api/a=500, api/b=nonjson,api/c=timeout,api/d=empty,api/e=teapot,noequals,=500,api/f=msg500');
    expect([...read]).toEqual([
      ['api/a', '500'],
      ['api/b', 'nonjson'],
      ['api/c', 'timeout'],
      ['api/d', 'empty'],
      ['api/f', 'msg500'],
    ]);
    expect(readDemoFailures(null).size).toBe(0);
  });

  // A path matches at the end of the URL's path, whatever stands before it and without regard to
  // the query. It must match in full, so "api/home/indexes" is not caught by "api/home/index".
  it.each([
    ['https://x.example/api/home/index?token=1', 'nonjson'],
    ['http://127.0.0.1:4173/test/api/home/index', 'nonjson'],
    ['https://x.example/api/home/indexes', undefined],
    ['https://x.example/other/api/cart/list', '500'],
  ])('matches %s on any base', (url, failure) => {
    localStorage.setItem(demoFailKey, 'api/home/index=nonjson,api/cart/list=500');
    expect(demoFailureFor(new Request(url))).toBe(failure);
  });

  it.each([
    ['https://x.example/api/home/index', 'timeout'],
    ['https://x.example/app/car/list?page=1', 'timeout'],
    ['https://x.example/api/cart/list', '500'],
    ['https://img.demo.example/bottle/1.png', undefined],
    ['http://127.0.0.1:4173/h5/demo/index.html', undefined],
  ])('the wildcard fails %s unless a path of its own or a file', (url, failure) => {
    // The wildcard comes first in the string, yet api/cart/list still gets 500: an entry of its
    // own wins over "*" whatever the order.
    localStorage.setItem(demoFailKey, '*=timeout,api/cart/list=500');
    expect(demoFailureFor(new Request(url))).toBe(failure);
  });
});

describe('demo slowness switch', () => {
  afterEach(() => localStorage.removeItem(demoSlowKey));

  it('reads comma-joined paths without their leading slash and skips empty entries', () => {
    expect(readDemoSlowPaths(' /api/a, api/b ,,')).toEqual(['api/a', 'api/b']);
    expect(readDemoSlowPaths(null)).toEqual([]);
  });

  // Matching follows the same rule as for failures: addCartProductSuit merely begins with addCart
  // and is not slowed, and the wildcard leaves image files alone.
  it.each([
    ['api/cart/app/addCart', 'https://x.example/api/cart/app/addCart', true],
    ['api/cart/app/addCart', 'http://127.0.0.1:4173/test/api/cart/app/addCart?x=1', true],
    ['api/cart/app/addCart', 'https://x.example/api/cart/app/addCartProductSuit', false],
    ['api/cart/app/addCart', 'https://x.example/api/cart/list', false],
    ['*', 'https://x.example/api/cart/list', true],
    ['*', 'https://img.demo.example/bottle/1.png', false],
  ])('with %s, holds back %s: %s', (switched, url, slowed) => {
    localStorage.setItem(demoSlowKey, switched);
    expect(isDemoSlowed(new Request(url))).toBe(slowed);
  });

  it('answers a slowed request later, then through its own handler', async () => {
    localStorage.setItem(demoSlowKey, 'api/demo/slowed');
    // Msw tries handlers in order, so the switch must come before the endpoint; it delays the
    // request and then lets it fall through to the handler that answers.
    const server = setupServer(demoSlowSwitch, http.post('*/api/demo/slowed', () => HttpResponse.json({ states: 200 })));
    server.listen();
    try {
      const started = Date.now();
      const reply = await fetch('https://x.example/api/demo/slowed', { method: 'POST' });
      expect(await reply.json()).toEqual({ states: 200 });
      // The 50 ms of leeway allow for a timer that fires slightly early by the wall clock.
      expect(Date.now() - started).toBeGreaterThanOrEqual(DEMO_SLOW_MS - 50);
    } finally {
      server.close();
    }
  });
});

describe('demo hold switch', () => {
  afterEach(() => {
    localStorage.removeItem(demoHoldKey);
    localStorage.removeItem(demoFailKey);
    vi.useRealTimers();
  });

  const settle = 'api/cart/app/check/cartOrder/v3';

  // An entry with a query holds a request only if every parameter it names is present with that
  // value, in the URL or in the form body. So "a=1&b=2" ignores a body of "a=1" but holds
  // "b=2&a=1". The result is the entry as written, trimmed of outer spaces, with its leading slash
  // kept.
  it.each([
    [settle, `https://x.example/${settle}`, 'isFirst=0', settle],
    [`/${settle}`, `http://127.0.0.1:4173/test/${settle}`, undefined, `/${settle}`],
    [`${settle}?firstOrderReturnDaibi=1`, `https://x.example/${settle}`, 'isFirst=0&firstOrderReturnDaibi=1', `${settle}?firstOrderReturnDaibi=1`],
    [`${settle}?firstOrderReturnDaibi=1`, `https://x.example/${settle}`, 'isFirst=0&firstOrderReturnDaibi=0', undefined],
    [`${settle}?firstOrderReturnDaibi=1`, `https://x.example/${settle}?firstOrderReturnDaibi=1`, undefined, `${settle}?firstOrderReturnDaibi=1`],
    [`${settle}?a=1&b=2`, `https://x.example/${settle}`, 'a=1', undefined],
    [`x/y, ${settle}?a=1&b=2 `, `https://x.example/${settle}`, 'b=2&a=1', `${settle}?a=1&b=2`],
    [settle, `https://x.example/${settle}s`, '', undefined],
  ])('with "%s", %s carrying %s is held by the entry %s', async (switched, url, body, entry) => {
    localStorage.setItem(demoHoldKey, switched);
    // A row without a body becomes a plain GET, which must be matched from its URL alone.
    const request = body === undefined ? new Request(url) : new Request(url, { method: 'POST', body: new URLSearchParams(body) });
    expect(await demoHoldFor(request)).toBe(entry);
  });

  it('answers a held request only once its entry is gone, then with the failure switched on meanwhile', async () => {
    // Only the timeouts are faked; the other timing functions stay real, so that fetch and msw can
    // still make progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    localStorage.setItem(demoHoldKey, 'api/demo/held?kind=2,api/demo/other');
    // The hold comes before the failure switch, so the failure setting is read after the release
    // and not when the request arrives.
    const server = setupServer(demoHoldSwitch, demoFailSwitch, http.post('*/api/demo/held', () => HttpResponse.json({ states: 200 })));
    server.listen();
    try {
      const started = new Promise<void>((resolve) => server.events.on('request:start', () => resolve()));
      let answered = false;
      const reply = fetch('https://x.example/api/demo/held', { method: 'POST', body: new URLSearchParams({ kind: '2' }) }).then((r) => {
        answered = true;
        return r.json();
      });
      // Waiting for the request to reach the server keeps the clock from being advanced before
      // there is anything to hold.
      await started;
      await vi.advanceTimersByTimeAsync(10_000);
      expect(answered).toBe(false);
      // The failure is stored before the hold entry goes, so the released request is sure to find
      // it. The other hold entry stays, showing that a request waits for its own entry and not for
      // an empty list.
      localStorage.setItem(demoFailKey, 'api/demo/held=msg500');
      localStorage.setItem(demoHoldKey, 'api/demo/other');
      await vi.advanceTimersByTimeAsync(100);
      expect(await reply).toMatchObject({ states: 500 });
    } finally {
      server.close();
    }
  });
});
