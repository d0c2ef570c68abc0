/*
 * Buys a suit in the demo shop and checks that the detail reply, the cart totals and the selected
 * cart lines come to the same price. Sums are made in whole cents, and each test starts from an
 * empty cart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cartStore, seedCart } from './cart_store';
import { toCents } from '../src/utils/money';

async function post(path: string, params: Record<string, string>) {
  const reply = await fetch(`https://api.test.local/${path}`, { method: 'POST', body: new URLSearchParams(params) });
  return (await reply.json()) as Record<string, unknown>;
}

interface SuitProduct {
  id: number;
  suitsPrice: number;
  originalPriceStr: string;
  buyNumberDescribe: string;
}

beforeEach(() => seedCart('empty'));

describe('a demo suit', () => {
  // The product screen's packages price suit 50n at 360 + n, against 400 + n for its goods on their own.
  it.each([
    [501, 2, '722.00'],
    [502, 3, '1086.00'],
  ])('%s: the detail screen, the cart and settlement agree on what %s suits cost', async (suitId, buyNumber, total) => {
    const reply = await post('api/shop/productSuitsInfo', { productSuitsId: String(suitId), buyNumber: String(buyNumber) });
    const [block] = reply.productSuitsVOs as { suitsPriceSumStr: string; suitsSavePriceSumStr: string; productVOs: SuitProduct[] }[];
    // Suit 501 costs 361, so two make 722.00; suit 502 costs 362, so three make 1086.00.
    expect(block.suitsPriceSumStr).toBe(total);
    // The quantity per suit is the first run of digits in the descriptive text.
    const quantity = (p: SuitProduct) => Number(/\d+/.exec(p.buyNumberDescribe)![0]);
    const perSuit = block.productVOs.reduce((sum, p) => sum + Math.round(p.suitsPrice * 100) * quantity(p), 0);
    const saved = block.productVOs.reduce((sum, p) => sum + (toCents(p.originalPriceStr)! - Math.round(p.suitsPrice * 100)) * quantity(p), 0);
    expect(perSuit * buyNumber).toBe(toCents(total));
    // The saving is for a single suit and is not multiplied by the number bought: 401 less 361
    // leaves 40.00 for suit 501.
    expect(saved).toBe(toCents(block.suitsSavePriceSumStr));

    seedCart('empty');
    await post('api/cart/app/addCartProductSuit', { productSuitsId: String(suitId), buyNumber: String(buyNumber) });
    const suit = cartStore.suits.find((s) => s.suitId === suitId)!;
    cartStore.setChecked(new Set(suit.lines.map((l) => l.id)));
    expect(cartStore.selectedTotals().cents).toBe(toCents(total));
    // No factor for the suits bought appears here, so each line's buyNumber must already include
    // it.
    const charged = cartStore.selectedLines().reduce((sum, l) => sum + toCents(l.price)! * l.buyNumber, 0);
    expect(charged).toBe(toCents(total));
    expect(toCents(suit.suitSave)).toBe(saved);
  });
});
