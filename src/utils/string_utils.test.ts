/*
 * Checks the size labels at their unit boundaries and the shape of the random guest accounts.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './string_utils';

describe('StringUtils', () => {
  // 1023 stays in bytes and 1024 moves up a unit; past TB there is no further unit, so 1024 ** 5
  // stays at 1024.00 TB.
  it.each([
    [0, '0 B'],
    [1, '1.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1024 ** 2 * 5.25, '5.25 MB'],
    [1024 ** 4, '1.00 TB'],
    [1024 ** 5, '1024.00 TB'],
  ])('formatBytes(%d) is %s', (bytes, label) => expect(StringUtils.formatBytes(bytes)).toBe(label));

  it('makes guest identities of ten digits or lower-case letters', () => {
    const accounts = Array.from({ length: 50 }, () => StringUtils.getRandomAccount());
    for (const account of accounts) expect(account).toMatch(/^random_[0-9a-z]{10}$/);
    expect(new Set(accounts).size).toBeGreaterThan(1);
    // The prefix has letters of its own and would satisfy the letter check below.
    const chars = accounts.join('').replaceAll('random_', '');
    expect(chars).toMatch(/[0-9]/);
    expect(chars).toMatch(/[a-z]/);
  });
});
