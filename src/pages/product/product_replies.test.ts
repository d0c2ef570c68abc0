/*
 * Pins down how the reply readers treat malformed input. Each table feeds raw values to one reader
 * and checks that a wrong type ends in the reader's fallback (undefined, false or a default text)
 * and not in an exception or a converted value. The cases share no state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { addCartSucceeded, arrivalReminderOn, cartCountOf, graphicDescOf, readProductDetails, readRecommendations, readWarehouseInfo, sampleCouponCheck } from './product_replies';

describe('the product record of a reply', () => {
  it.each([
    ['no result', undefined, false],
    ['a list', [{ productDetailVO: {} }], false],
    ['no "productDetailVO"', { tyzq: '0' }, false],
    ['"productDetailVO" that is a text', { productDetailVO: 'x' }, false],
    ['a wrong type inside', { productDetailVO: { productVO: { cname: 1 } } }, false],
    ['an empty record', { productDetailVO: {} }, true],
    ['a named product', { productDetailVO: { productVO: { cname: '飞天' } } }, true],
  ])('%s reads: %s', (_name, result, read) => {
    // Checks presence alone: an empty "productDetailVO" object is enough for a record, while a
    // numeric "cname" deep inside discards all of it.
    expect(readProductDetails(result) !== undefined).toBe(read);
  });
});

describe('small values of replies', () => {
  it.each([
    [{ GraphicDesc: { content: '<p>x</p>' } }, '<p>x</p>'],
    [{ GraphicDesc: { content: 3 } }, undefined],
    [{ GraphicDesc: '<p>x</p>' }, undefined],
    [null, undefined],
  ])('the graphic description of %j is %j', (result, content) => expect(graphicDescOf(result)).toBe(content));

  // A count of 0 has to stay distinct from undefined, which means the count could not be read.
  it.each([
    [{ cart: 4 }, 4],
    [{ cart: 0 }, 0],
    [{ cart: '4' }, undefined],
    [[], undefined],
  ])('the cart count of %j is %j', (result, count) => expect(cartCountOf(result)).toBe(count));

  it.each([
    [{ isArrivalReminder: 3 }, true],
    [{ isArrivalReminder: 2 }, false],
    [{ isArrivalReminder: '3' }, false],
    [undefined, false],
  ])('the arrival notice of %j is on: %s', (result, on) => expect(arrivalReminderOn(result)).toBe(on));

  it.each([
    [{ success: true }, true],
    [{ success: 'true' }, false],
    [{}, false],
    [null, false],
  ])('an add answered %j succeeded: %s', (result, ok) => expect(addCartSucceeded(result)).toBe(ok));

  // toMatchObject ignores extra keys, so the first case leaves the msg open: the reader fills in
  // the default question even when the vouchers suffice.
  it.each([
    [{ isSufficient: 1 }, { sufficient: true }],
    [{ isSufficient: 0, msg: '样品券不足' }, { sufficient: false, msg: '样品券不足' }],
    [{ isSufficient: 0, msg: 7 }, { sufficient: false, msg: '您没有足够的样品券了\n确认加入采购车？' }],
    [undefined, { sufficient: false, msg: '您没有足够的样品券了\n确认加入采购车？' }],
  ])('the sample voucher check %j', (result, check) => expect(sampleCouponCheck(result)).toMatchObject(check));
});

describe('the stock and the recommendations', () => {
  it.each([
    ['a stock answer', { data: { status: 3, result: { storeVirtualMessage: 'ok' } } }, 3],
    ['no object', 'busy', undefined],
    ['a wrong type', { data: { status: '3' } }, undefined],
  ])('%s', (_name, result, status) => {
    const info = readWarehouseInfo(result);
    // The optional chain gives undefined both for a missing record and for a record without a
    // status.
    expect(info?.data?.status).toBe(status);
  });

  // One unreadable entry discards the whole list, whereas an empty list remains a valid answer.
  it.each([
    ['two products', { data: [{ productId: 1, name: 'a' }, { productId: 2 }] }, [1, 2]],
    ['an empty list', { data: [] }, []],
    ['no list', { data: {} }, undefined],
    ['an entry that is no object', { data: [{ productId: 1 }, 2] }, undefined],
    ['an entry of a wrong type', { data: [{ productId: '1' }] }, undefined],
  ])('%s', (_name, result, ids) => {
    expect(readRecommendations(result)?.map((p) => p.productId)).toEqual(ids);
  });
});
