import { afterEach, describe, expect, it } from 'vitest';
import { CART_CAPACITY, cartStore, newLine, seedCart } from './cart_store';

afterEach(() => seedCart('demo'));

describe('the demo cart store', () => {
  it('adds to the line of the same product and warehouse, and makes a new line otherwise', () => {
    seedCart('empty');
    expect(cartStore.addLine({ productId: '1', buyNumber: 2, storeVirtualId: 12 })).toBe(true);
    expect(cartStore.addLine({ productId: '1', buyNumber: 3, storeVirtualId: 12 })).toBe(true);
    expect(cartStore.addLine({ productId: '1', buyNumber: 1, storeVirtualId: 8 })).toBe(true);
    expect(cartStore.lines.map((l) => [l.storeVirtualId, l.buyNumber])).toEqual([
      [12, 5],
      [8, 1],
    ]);
    expect(cartStore.count).toBe(2);
  });

  it('refuses a new entry once it holds its capacity, but still adds to a line it has', () => {
    seedCart('empty');
    for (let i = 0; i < CART_CAPACITY; i++) expect(cartStore.addLine({ productId: String(i) })).toBe(true);
    expect(cartStore.addLine({ productId: 'new' })).toBe(false);
    expect(cartStore.addSuit({ suitId: 1, name: '套装', buyNumber: 1, canBuyNumberMin: 1, canBuyNumberMax: 3, suitPrice: '1.00', suitSave: '0.00', lines: [] })).toBe(false);
    expect(cartStore.addLine({ productId: '0' })).toBe(true);
    expect(cartStore.count).toBe(CART_CAPACITY);
  });

  it('totals the chosen goods in whole cents', () => {
    seedCart('empty');
    cartStore.lines.push(newLine({ productId: 'a', price: '0.10', buyNumber: 1 }), newLine({ productId: 'b', price: '0.20', buyNumber: 1 }), newLine({ productId: 'c', price: '9.99', buyNumber: 3, status: 0 }));
    expect(cartStore.selectedTotals()).toEqual({ cents: 30, boxes: 2, saveCents: 0 });
  });

  it('chooses exactly the lines named, and removing a line of a suit removes the suit', () => {
    seedCart('demo');
    const suitLine = cartStore.suits[0].lines[0];
    cartStore.setChecked(new Set([cartStore.lines[0].id]));
    expect(cartStore.selectedLines().map((l) => l.id)).toEqual([cartStore.lines[0].id]);
    const suits = cartStore.suits.length;
    expect(cartStore.remove(new Set([suitLine.id]))).toBe(1);
    expect(cartStore.suits).toHaveLength(suits - 1);
  });

  it('leaves the goods that were not bought after an order', () => {
    seedCart('demo');
    const kept = cartStore.lines.filter((l) => l.loseExplain || l.status !== 1).length;
    cartStore.removeSelected();
    expect(cartStore.lines).toHaveLength(kept);
    expect(cartStore.selectedLines()).toEqual([]);
  });
});
