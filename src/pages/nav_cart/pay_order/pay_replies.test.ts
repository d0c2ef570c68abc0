/*
 * Feeds the reply readers good, missing and malformed results and checks that bad input ends in an
 * empty value, never in an exception. The tables vary only the result, which the reply helper
 * wraps in an otherwise successful reply.
 */
import { describe, expect, it } from 'vitest';
import { jsonObjectOf, readHuaBeiOptions, readPrivateBalance, successOf, textOf } from './pay_replies';

const reply = (result: unknown) => ({ states: 200, msg: '', result });

describe('the readers of the cashier replies', () => {
  it.each<[string, unknown, Record<string, unknown> | undefined]>([
    ['an object', { appid: 'wx1' }, { appid: 'wx1' }],
    ['its JSON text', '{"appid":"wx1"}', { appid: 'wx1' }],
    ['a text that is no JSON', '{appid', undefined],
    ['JSON that is no object', '[1]', undefined],
    ['nothing', undefined, undefined],
    ['a number', 7, undefined],
  ])('the WeChat request given as %s', (_case, value, expected) => {
    expect(jsonObjectOf(value)).toEqual(expected);
  });

  // "12.5" must come back as "12.50", with two decimals; a value of the wrong type reads like a
  // missing one.
  it.each<[string, unknown, string | undefined]>([
    ['a balance', { privateBalance: '12.5' }, '12.50'],
    ['no balance', {}, undefined],
    ['a balance of the wrong type', { privateBalance: true }, undefined],
    ['no result', undefined, undefined],
  ])('the personal balance: %s', (_case, result, expected) => {
    expect(readPrivateBalance(reply(result))).toBe(expected);
  });

  it.each<[string, unknown, number]>([
    ['two options', { hbList: [{ hbType: '3' }, { hbType: '6' }] }, 2],
    ['no list', {}, 0],
    ['a list of the wrong type', { hbList: 'x' }, 0],
  ])('the instalment options: %s', (_case, result, count) => {
    expect(readHuaBeiOptions(reply(result))).toHaveLength(count);
  });

  it('an unreadable success still opens a success screen, marked for a course', () => {
    // "x" is no object, so successOf falls back to an empty record. The course mark is set after
    // that fallback and therefore survives it.
    expect(successOf(reply('x'), true).isCourse).toBe(true);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [123, '123'],
    ['T9', 'T9'],
  ])('the trade number %j reads %j', (value, expected) => expect(textOf(value)).toBe(expected));
});
