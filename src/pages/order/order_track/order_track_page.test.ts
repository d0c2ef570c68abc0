/*
 * Checks the reader of tracking replies and the controller that loads them, without a network. The
 * request method is replaced by one that stores each call with its two callbacks in a shared
 * array. A test puts a controller, which sends its request at once, then plays the server by
 * calling one of the stored callbacks and looks at the resulting state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from '@/base/base_controller';
import type { FailureCallback, SuccessCallback } from '@/network/network';
import { put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { PageStatus } from '@/widget/page_status_protocol';
import { OrderTrackController, readTrackEntries } from './order_track_page';

let sent: { url: string; data: unknown; fail: FailureCallback; succeed: SuccessCallback }[];

// The array is renewed for each test, so sent[0] is the first request of the current test.
beforeEach(() => {
  sent = [];
  // The spy sits on the base prototype, which the controller inherits from through the status
  // mixin. The promise resolves by itself but calls neither callback, leaving the moment of the
  // answer to the test.
  vi.spyOn(BaseController.prototype, 'requestGet').mockImplementation((url, fail, succeed, options) => {
    sent.push({ url, data: options?.data, fail, succeed });
    return Promise.resolve(200);
  });
});
afterEach(() => resetRegistry());

describe('the tracking reader', () => {
  // The first case carries a sortId and a logTime that the reader drops, and expects an entry
  // without fields to survive as an empty one.
  it.each<[string, unknown, unknown]>([
    ['entries in the server order', { orderLogger: [{ content: 'a', logTimeStr: 't1', logTime: 1, sortId: 2 }, {}] }, [{ content: 'a', logTimeStr: 't1' }, {}]],
    ['an empty list', { orderLogger: [] }, []],
    ['no list', { orderLogger: 'none' }, undefined],
    ['no result', null, undefined],
  ])('%s', (_name, result, expected) => {
    // The JSON round trip strips the class and undefined fields, so results compare with plain
    // literals. As undefined has no JSON form, it travels as null and is turned back at the end.
    expect(JSON.parse(JSON.stringify(readTrackEntries(result) ?? null)) ?? undefined).toEqual(expected);
  });

  // Covers both levels of failure: an element that is no object, and an object whose text field
  // holds a number.
  it.each([[{ orderLogger: [1] }], [{ orderLogger: [{ content: 5 }] }]])('an unreadable entry fails the read: %j', (result) => {
    expect(() => readTrackEntries(result)).toThrow(TypeError);
  });
});

describe('the tracking screen', () => {
  it('without an order id asks nothing and keeps loading', () => {
    const c = put(new OrderTrackController(undefined));
    expect([sent, c.pageStatus]).toEqual([[], PageStatus.requesting]);
  });

  // Each row gives the answer to play, then the expected status, entry count and error text. A
  // reply without a list leaves the status at requesting, while an empty list counts as success.
  it.each<[string, (s: (typeof sent)[0]) => void, PageStatus, number, string | undefined]>([
    ['a list', (s) => s.succeed({ states: 200, result: { orderLogger: [{ content: 'x' }] } }), PageStatus.success, 1, undefined],
    ['an empty list', (s) => s.succeed({ states: 200, result: { orderLogger: [] } }), PageStatus.success, 0, undefined],
    ['no list', (s) => s.succeed({ states: 200, result: {} }), PageStatus.requesting, 0, undefined],
    ['an unreadable reply', (s) => s.succeed({ states: 200, result: { orderLogger: [{ content: [] }] } }), PageStatus.failure, 0, '获取数据失败'],
    ['a failure', (s) => s.fail(500, '订单不存在'), PageStatus.failure, 0, '订单不存在'],
  ])('%s', (_name, answer, status, count, error) => {
    const c = put(new OrderTrackController('50020'));
    expect(sent[0]).toMatchObject({ url: 'api/buyCenter/appOrderTracking', data: { req_orderId: '50020' } });
    answer(sent[0]);
    expect([c.pageStatus, c.entries.length, c.errorString]).toEqual([status, count, error]);
  });
});
