/*
 * Fixes the rules of amounts counted in whole cents: which numbers and texts are read, how cents
 * are written back, and what arithmetic, comparison and display make of them. An operand that is
 * no amount gives undefined instead of an error or NaN.
 */
import { describe, expect, it } from 'vitest';
import { addMoney, compareMoney, fromCents, money, moneyText, multiplyMoney, subtractMoney, toCents } from './money';

describe('money', () => {
  // `toBe` tells 0 from -0, so '-0' must give plain zero. The double nearest to 1.005 lies just
  // below it, yet 101 is expected: rounding its binary value would give 100.
  it.each([
    ['100.50', 10050],
    ['0', 0],
    ['0.5', 50],
    ['5.', 500],
    [' 12.30 ', 1230],
    ['-3.25', -325],
    ['-0', 0],
    [0.1, 10],
    [0.30000000000000004, 30],
    [1.005, 101],
    [-2.5, -250],
    [19.99, 1999],
  ])('reads %j as %i cents', (amount, cents) => expect(toCents(amount)).toBe(cents));

  // A text with a third decimal is refused, whereas a number with more decimals is rounded.
  it.each([['0.009'], ['1e3'], ['12,5'], [''], ['abc'], ['.5'], ['--1'], ['+1'], [NaN], [Infinity], [null], [undefined], [{}], [true]])(
    'refuses %j',
    (amount) => expect(toCents(amount)).toBeUndefined(),
  );

  it.each([
    [10050, '100.50'],
    [5, '0.05'],
    [-5, '-0.05'],
    [-12345, '-123.45'],
    [0, '0.00'],
  ])('writes %i cents as %s', (cents, text) => expect(fromCents(cents)).toBe(text));

  it('adds, subtracts and multiplies in cents', () => {
    expect(addMoney(0.1, 0.2)).toBe('0.30');
    // In cents: 1999 + 1 - 500 = 1500.
    expect(addMoney('19.99', 0.01, '-5')).toBe('15.00');
    expect(addMoney()).toBe('0.00');
    expect(subtractMoney('0.3', 0.1)).toBe('0.20');
    expect(subtractMoney('1', '2.50')).toBe('-1.50');
    expect(multiplyMoney('19.99', 3)).toBe('59.97');
    // The factor has to be whole, even where the product would come out in exact cents.
    expect(multiplyMoney('1', 1.5)).toBeUndefined();
  });

  it('gives no result when one operand is not an amount', () => {
    expect(addMoney('1', '0.009')).toBeUndefined();
    expect(subtractMoney('1e3', '1')).toBeUndefined();
    expect(compareMoney('x', '1')).toBeUndefined();
  });

  // 0.1 + 0.2 is slightly above 0.3 as a number but equals '0.30' once both are 30 cents.
  it.each([
    ['0.30', 0.1 + 0.2, 0],
    ['1', '0.99', 1],
    ['-1', '0', -1],
    [100, '100.00', 0],
  ])('compares %j with %j as %i', (a, b, order) => expect(compareMoney(a, b)).toBe(order));

  it('normalises to two decimals for showing', () => {
    expect(money(3)).toBe('3.00');
    expect(money('7.1')).toBe('7.10');
    expect(money('0.009')).toBeUndefined();
    expect(moneyText(undefined)).toBe('0.00');
    expect(moneyText('bad', '--')).toBe('--');
  });
});
