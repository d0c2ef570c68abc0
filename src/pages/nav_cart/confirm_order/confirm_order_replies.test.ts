/*
 * Checks the readers that turn raw replies into models, notices or an address comparison. They are
 * fed malformed input as well as good input, and the tables pin down which result stands for
 * failure: undefined for an unreadable reply, an empty text for a refusal without a usable
 * message.
 */
import { describe, expect, it } from 'vitest';
import { ShippingAddressModel } from '@/route/args/shipping_address_model';
import { isSameAddress, orderFreeNotice, readConfirmOrder, readCreation, readHelpText } from './confirm_order_replies';

describe('the settlement reply', () => {
  // An empty result object still reads as an order, so absent fields are accepted while a field of
  // the wrong type rejects the whole reply.
  it.each([
    ['no envelope', 'x', false],
    ['no result', { states: 200 }, false],
    ['a null result', { states: 200, result: null }, false],
    ['a result of a wrong type', { states: 200, result: { pay: [] } }, false],
    ['an empty order', { states: 200, result: {} }, true],
  ])('%s reads: %s', (_name, reply, read) => expect(readConfirmOrder(reply) !== undefined).toBe(read));
});

describe('the creation reply', () => {
  // A status other than 200 is a refusal; undefined is kept for a 200 reply whose result is
  // missing or unreadable.
  it.each([
    ['a refusal with a message', { states: 501, msg: '库存不足' }, { refused: '库存不足' }],
    ['a refusal without one', { states: 501 }, { refused: '' }],
    ['a refusal with a message of a wrong type', { states: 501, msg: 3 }, { refused: '' }],
    ['no envelope', null, { refused: '' }],
    ['no result', { states: 200 }, undefined],
    ['a result that is no object', { states: 200, result: 'ok' }, undefined],
    ['a result of a wrong type', { states: 200, result: { success: 'yes' } }, undefined],
  ])('%s', (_name, reply, creation) => expect(readCreation(reply)).toEqual(creation));

  it('gives the created record of a readable reply', () => {
    const creation = readCreation({ states: 200, result: { success: true, unionOrderNumber: 'U1' } });
    expect(creation && 'created' in creation && creation.created.isCreated).toBe(true);
  });
});

describe('the gift check and the help texts', () => {
  // An empty text still means that a notice is due, so callers must compare with undefined instead
  // of testing for truthiness.
  it.each([
    [{ result: { pop: 1, detail: '赠品不足' } }, '赠品不足'],
    [{ result: { pop: 1 } }, ''],
    [{ result: { pop: 0, detail: '赠品不足' } }, undefined],
    [{ result: 'pop' }, undefined],
  ])('the gift check %j asks %j', (reply, notice) => expect(orderFreeNotice(reply)).toBe(notice));

  // The number 1 in detailArr comes out as "1", but an object there discards the whole help text.
  it.each([
    ['a title and paragraphs', { result: { title: '金币', msg: '[{"title":"规则","detailArr":["a",1]}]' } }, ['金币', [['规则', ['a', '1']]]]],
    ['no title', { result: { msg: '[]' } }, undefined],
    ['a message that is no JSON', { result: { title: '金币', msg: '规则' } }, undefined],
    ['a paragraph of a wrong type', { result: { title: '金币', msg: '[{"detailArr":[{}]}]' } }, undefined],
  ])('%s', (_name, reply, read) => {
    // An undefined help passes straight through, so one comparison serves both outcomes.
    const help = readHelpText(reply);
    expect(help && [help.title, help.paragraphs.map((p) => [p.title, p.detailArr])]).toEqual(read);
  });
});

describe('the address the picker returns', () => {
  // init is spread last, so a row changes just the field it names.
  const address = (init: Partial<ShippingAddressModel>) => Object.assign(new ShippingAddressModel(), { addressid: 1, consignee: '王', phone: '13800000000', consigneeaddress: '1号', selectAddress: '广东', ...init });
  it.each([
    ['the same address', address({}), true],
    ['another phone', address({ phone: '13900000000' }), false],
    ['another street', address({ consigneeaddress: '2号' }), false],
    ['none', undefined, false],
  ])('%s is the settled one: %s', (_name, chosen, same) => expect(isSameAddress(chosen, address({}))).toBe(same));
});
