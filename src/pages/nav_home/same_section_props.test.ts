/*
 * Checks when sameSectionProps takes two sets of section props as equal: a table pairs previous
 * and next props with the expected answer, and a last case covers a reused list of class
 * instances.
 */
import { describe, expect, it } from 'vitest';
import { sameSectionProps } from './same_section_props';

/**
 * Shared by both sides of a row, so the function is equal by identity and the other prop decides
 * the result.
 */
const onTap = () => undefined;
/**
 * An instance has a prototype of its own, so it is no plain record and its fields are not
 * compared.
 */
class Record1 {
  constructor(readonly id: number) {}
}

describe('sameSectionProps', () => {
  it.each([
    ['lists rebuilt with the same texts', { images: ['a', 'b'], onTap }, { images: ['a', 'b'], onTap }, true],
    ['a list with another text', { images: ['a', 'b'], onTap }, { images: ['a', 'c'], onTap }, false],
    ['a list grown by one', { images: ['a'], onTap }, { images: ['a', 'b'], onTap }, false],
    ['prices rebuilt as equal plain records', { prices: [{ kind: 'amount', amount: '1.00' }] }, { prices: [{ kind: 'amount', amount: '1.00' }] }, true],
    ['a price of another amount', { prices: [{ kind: 'amount', amount: '1.00' }] }, { prices: [{ kind: 'amount', amount: '2.00' }] }, false],
    ['a price that lost a field', { prices: [{ kind: 'range', from: '1.00' }] }, { prices: [{ kind: 'range' }] }, false],
    ['another tap action', { onTap }, { onTap: () => undefined }, false],
    ['an optional text gone', { title: 'a', testId: 'x' }, { title: 'a' }, false],
    ['undefined against absent', { picture: undefined }, {}, false],
    // Records of the reply are compared by identity: a refresh brings new ones, and the section draws them.
    ['equal records of a class, read anew', { kinds: [new Record1(1)] }, { kinds: [new Record1(1)] }, false],
  ])('%s', (_name, previous, next, same) => {
    expect(sameSectionProps(previous, next)).toBe(same);
  });

  it('takes the same record list as the same', () => {
    // The same array on both sides passes Object.is at once, before any entry is looked at.
    const kinds = [new Record1(1)];
    expect(sameSectionProps({ kinds }, { kinds })).toBe(true);
  });
});
