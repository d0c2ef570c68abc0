/*
 * Checks the cart store on two levels: directly on the shared cartStore, and through the HTTP
 * endpoints, where the session token picks the cart. The direct cases reseed the shared store
 * first, because lines, suits and their status carry over from one case to the next. The account
 * cases add goods by request and then read the store behind the token with cartOf.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CART_CAPACITY, cartOf, cartStore, newLine, seedCart } from './cart_store';
import { catalogue } from './fixtures/product_list';
import { toCents } from '../src/utils/money';

// Puts the shared store back to the demo fixture, so a case that emptied or changed it leaves
// nothing behind.
afterEach(() => seedCart('demo'));

describe('the demo cart store', () => {
  it('adds to the line of the same product and warehouse, and makes a new line otherwise', () => {
    seedCart('empty');
    expect(cartStore.addLine({ productId: '1', buyNumber: 2, storeVirtualId: 12 })).toBe(true);
    expect(cartStore.addLine({ productId: '1', buyNumber: 3, storeVirtualId: 12 })).toBe(true);
    expect(cartStore.addLine({ productId: '1', buyNumber: 1, storeVirtualId: 8 })).toBe(true);
    // The first two calls merge into one line of 2 + 3 = 5; the other warehouse gets its own line,
    // in order of adding.
    expect(cartStore.lines.map((l) => [l.storeVirtualId, l.buyNumber])).toEqual([
      [12, 5],
      [8, 1],
    ]);
    // The count is of entries, not boxes: two lines give 2 although they hold 6 boxes.
    expect(cartStore.count).toBe(2);
  });

  it('refuses a new entry once it holds its capacity, but still adds to a line it has', () => {
    seedCart('empty');
    // Distinct product ids keep the lines from merging, so each call uses up one entry of the
    // capacity.
    for (let i = 0; i < CART_CAPACITY; i++) expect(cartStore.addLine({ productId: String(i) })).toBe(true);
    expect(cartStore.addLine({ productId: 'new' })).toBe(false);
    expect(cartStore.addSuit({ suitId: 1, name: '套装', buyNumber: 1, canBuyNumberMin: 1, canBuyNumberMax: 3, suitPrice: '1.00', suitSave: '0.00', lines: [] })).toBe(false);
    // Product '0' is already in the cart, and addLine looks for a matching line before it checks
    // for a full cart.
    expect(cartStore.addLine({ productId: '0' })).toBe(true);
    expect(cartStore.count).toBe(CART_CAPACITY);
  });

  it('totals the chosen goods in whole cents', () => {
    seedCart('empty');
    // In floating point 0.10 + 0.20 is not exactly 0.30, while 10 + 20 cents is 30. The third line
    // has status 0, so neither its price nor its 3 boxes count.
    cartStore.lines.push(newLine({ productId: 'a', price: '0.10', buyNumber: 1 }), newLine({ productId: 'b', price: '0.20', buyNumber: 1 }), newLine({ productId: 'c', price: '9.99', buyNumber: 3, status: 0 }));
    expect(cartStore.selectedTotals()).toEqual({ cents: 30, boxes: 2, saveCents: 0 });
  });

  it('chooses exactly the lines named, and removing a line of a suit removes the suit', () => {
    seedCart('demo');
    // Taken before the removal below, which drops the suit and with it the way to reach this line.
    const suitLine = cartStore.suits[0].lines[0];
    cartStore.setChecked(new Set([cartStore.lines[0].id]));
    expect(cartStore.selectedLines().map((l) => l.id)).toEqual([cartStore.lines[0].id]);
    const suits = cartStore.suits.length;
    // The result counts entries, so a suit gone through one of its lines counts as 1, whatever
    // number of lines it held.
    expect(cartStore.remove(new Set([suitLine.id]))).toBe(1);
    expect(cartStore.suits).toHaveLength(suits - 1);
  });

  // Settlement charges each chosen line; the cart's totals count a suit at its own price and saving.
  it.each(['demo', 'large'] as const)('charges at settlement of the whole %s cart what its totals say', (name) => {
    seedCart(name);
    cartStore.setChecked(new Set(cartStore.allLines().map((l) => l.id)));
    // selectedLines has already multiplied a suit line's quantity by the number of suits and given
    // it its price in the suit, so price times quantity is enough here.
    const charged = cartStore.selectedLines().reduce((sum, l) => sum + toCents(l.exchangeType ? (l.combinationPrice ?? l.price) : l.price)! * l.buyNumber, 0);
    expect(charged).toBe(cartStore.selectedTotals().cents);
    for (const suit of cartStore.suits.filter((s) => !s.invalid)) {
      // Sums the saving for one suit, because suitSave is per suit; the number of suits bought
      // stays out of it.
      const saved = suit.lines.reduce((sum, l) => sum + (toCents(l.price)! - toCents(l.combinationPrice!)!) * l.buyNumber, 0);
      // The name is compared with itself so that a failure shows which suit is off.
      expect([suit.name, saved]).toEqual([suit.name, toCents(suit.suitSave)]);
    }
  });

  it('leaves the goods that were not bought after an order', () => {
    seedCart('demo');
    // Counted before the removal: invalid lines stay whatever their status, and so do valid lines
    // that were not chosen.
    const kept = cartStore.lines.filter((l) => l.loseExplain || l.status !== 1).length;
    cartStore.removeSelected();
    expect(cartStore.lines).toHaveLength(kept);
    // selectedLines also looks inside suits and baskets, so this fails if a valid one with a
    // chosen line is left.
    expect(cartStore.selectedLines()).toEqual([]);
  });
});

describe('the carts of the demo accounts', () => {
  const base = 'http://demo.local';
  const add = (token: string, productId: number, productType = 1) =>
    fetch(`${base}/api/cart/app/addCart`, { method: 'POST', body: new URLSearchParams({ token, req_productId: String(productId), req_buyNumber: '2', req_productType: String(productType) }) });
  const count = async (token: string) => ((await (await fetch(`${base}/api/newest/getCount?token=${token}`)).json()) as { result: { cart: number } }).result.cart;

  it("keeps one login's lines out of another's cart and out of the seeded user's", async () => {
    const [seeded, other] = [await count('demo-token'), await count('demo-token-302')];
    await add('demo-token-301', 1010);
    // Proves that the add took effect; otherwise the unchanged counts below would show nothing.
    expect(cartOf('demo-token-301').lines.some((l) => l.productId === '1010')).toBe(true);
    expect([await count('demo-token'), await count('demo-token-302')]).toEqual([seeded, other]);
    expect(cartOf('demo-token-302').lines.some((l) => l.productId === '1010')).toBe(false);
  });

  it.each([
    ['a spot sale of a ranged product at its low price', 1024, 1],
    ['its pre-sale at the top of the range', 1024, 6],
    ['a single-priced product', 1006, 1],
  ])('an added line carries the product record\'s price and unit: %s', async (_name, productId, productType) => {
    // A token for each case gives each a fresh cart. In a shared one, both cases of product 1024
    // could land on the same line, since addLine does not compare productType.
    const token = `demo-token-cart-${productId}-${productType}`;
    await add(token, productId, productType);
    const listed = catalogue.find((p) => p.productId === productId)!;
    const line = cartOf(token).lines.find((l) => l.productId === String(productId))!;
    // The catalogue keeps whole cents and the line a decimal text, so 12345 cents would read
    // '123.45'. Type 6 is held against topCents, the others against priceCents.
    expect([line.cname, line.price, line.statusType]).toEqual([listed.cname, ((productType === 6 ? listed.topCents : listed.priceCents) / 100).toFixed(2), '瓶']);
  });
});
