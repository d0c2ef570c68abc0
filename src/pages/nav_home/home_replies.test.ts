/*
 * Checks how the reply readers turn untyped server data into values the home page can use. The
 * tables pair raw input with the expected reading, and undefined stands for data that was refused.
 * The readers are called directly with literals, so the cases share no state and need no order.
 */
import { describe, expect, it } from 'vitest';
import { collectOutcome, priceDownEnd, readCouponGift, readFeedPage, readHome, searchKeysOf, wholeNumberOf } from './home_replies';

describe('the home aggregate', () => {
  // Only readability is compared: a missing result is accepted, while one of a wrong type refuses
  // the whole reply.
  it.each([
    ['an empty reply', {}, false],
    ['a result of a wrong type', { states: 200, result: 'x' }, false],
    ['a state of a wrong type', { states: '200', result: {} }, false],
    ['a reply without a result', { states: 200 }, true],
    ['a result', { states: 200, result: { freeze: 0 } }, true],
  ])('%s reads: %s', (_name, reply, read) => expect(readHome(reply) !== undefined).toBe(read));
});

describe('the search keys and the feed', () => {
  // Entries that are not strings are kept as text, so 3 becomes '3'; a bare string is not taken as
  // a list.
  it.each([
    [{ searchKeys: ['茅台', '拉菲'] }, ['茅台', '拉菲']],
    [{ searchKeys: ['茅台', 3, { k: 1 }] }, ['茅台', '3', '{"k":1}']],
    [{ searchKeys: '茅台' }, undefined],
    [null, undefined],
  ])('the keys of %j are %j', (result, keys) => expect(searchKeysOf(result)).toEqual(keys));

  // One bad entry refuses the whole page, not just itself. An empty list stays [], distinct from
  // an unreadable page.
  it.each([
    ['two products', { productList: [{ cname: 'a' }, { cname: 'b' }] }, ['a', 'b']],
    ['an empty page', { productList: [] }, []],
    ['no list', { productList: {} }, undefined],
    ['no result', undefined, undefined],
    ['an entry that is no object', { productList: [{ cname: 'a' }, 'b'] }, undefined],
    ['an entry of a wrong type', { productList: [{ jnPrice: '12' }] }, undefined],
  ])('a feed page with %s', (_name, result, names) => expect(readFeedPage(result)?.map((p) => p.cname)).toEqual(names));
});

describe('the coupon gift', () => {
  it.each([
    ['none', null, undefined],
    ['no object', [{ showRule: 1 }], undefined],
    ['a wrong type', { isTargetUser: 'yes' }, undefined],
    ['a gift', { showRule: 1, isTargetUser: true, activityId: 'A' }, 'A'],
  ])('%s', (_name, result, activityId) => {
    const gift = readCouponGift(result);
    expect(gift === undefined ? undefined : gift.activityId).toBe(activityId);
  });

  // Wrong types inside an object are tolerated: the numeric msg is dropped and the string 'true'
  // does not count as collected.
  it.each([
    [{ msg: '领取成功', collectStatus: true }, { msg: '领取成功', collected: true }],
    [{ msg: 3, collectStatus: 'true' }, { msg: undefined, collected: false }],
    ['ok', undefined],
  ])('collecting answered %j', (result, outcome) => expect(collectOutcome(result)).toEqual(outcome));
});

describe('whole numbers of the record', () => {
  it.each([
    [{ time2: '1700000000000' }, 1700000000000],
    [{ time2: 'soon' }, undefined],
    [{ time2: '17.5' }, undefined],
    [undefined, undefined],
  ])('the price-drop end of %j is %j', (priceDown, end) => expect(priceDownEnd(priceDown)).toBe(end));

  // A fraction is refused rather than rounded, so 1024.5 gives no id.
  it.each([
    [1024, 1024],
    [1024.5, undefined],
    [undefined, undefined],
  ])('product id %j opens %j', (id, opened) => expect(wholeNumberOf(id)).toBe(opened));
});
