/*
 * Checks the replacements for newer built-ins: the shape and distinctness of generated UUIDs, the
 * search from the end of a list, and the own-key test.
 */
import { describe, expect, it } from 'vitest';
import { findLast, hasOwn, randomUUID } from './web_compat';

describe('the stand-ins for interfaces above the floor', () => {
  it('randomUUID gives distinct version 4 UUIDs with the RFC variant', () => {
    const ids = Array.from({ length: 50 }, randomUUID);
    // The fixed 4 is the version digit; the digit opening the fourth group must be 8, 9, a or b,
    // because its top two bits are 10.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ['the last of several matches', [{ n: 'a', id: 1 }, { n: 'b', id: 2 }, { n: 'a', id: 3 }], 3],
    ['the only match', [{ n: 'a', id: 1 }, { n: 'b', id: 2 }], 1],
    ['nothing in an empty list', [], undefined],
    ['nothing without a match', [{ n: 'b', id: 1 }], undefined],
  ])('findLast finds %s', (_case, list: { n: string; id: number }[], id) => {
    expect(findLast(list, (x) => x.n === 'a')?.id).toBe(id);
  });

  it('hasOwn sees own keys only, not inherited ones', () => {
    const looks: Record<string, number> = { open: 1 };
    expect(hasOwn(looks, 'open')).toBe(true);
    expect(hasOwn(looks, 'toString')).toBe(false);
    // An object without a prototype has no `hasOwnProperty` to call, so this passes only while the
    // helper borrows the one of `Object.prototype`.
    expect(hasOwn(Object.create(null) as object, 'open')).toBe(false);
  });
});
