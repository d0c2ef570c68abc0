import { toCents } from '../src/utils/money';
import { cartFixture, type CartFixtureName } from './fixtures/cart';
import { demoPicture } from './fixtures/pictures';
import { perAccount } from './per_account';

// The demo app's one purchase cart, kept for the page's life. The cart handlers answer from it, the product
// screens' add handlers put lines into it, and settlement and order creation read its selected lines.

/** A gift that rides on a line (buy-and-gift). */
interface StoreGift {
  productId: string;
  cname: string;
  num: number;
}

export interface StoreLine {
  /** The cart line id, a numeric text. */
  id: string;
  productId: string;
  cname: string;
  /** Unit price, a decimal text. */
  price: string;
  picture: string;
  buyNumber: number;
  lessBuy: number;
  moreBuy: number;
  /** 1: chosen for settlement. */
  status: number;
  storeVirtualId: number;
  storeVirtualName: string;
  productType: number;
  bottleDirections: string;
  /** The unit the price is for ("statusType" of the line). */
  statusType: string;
  /**
   * How many of the price's unit one counted box holds (a product priced per bottle, six to the box, holds 6): the
   * line's count is in boxes, as the product screen's and the cart's quantities are; 1 when absent.
   */
  bottle?: number;
  /** 1: a 臻选星舱 line, shown in a section of its own. */
  isZxxc?: number;
  /** Greater than 0: an exchange (add-on) line of the activity `exchangeActivityId`. */
  exchangeType?: number;
  exchangeActivityId?: number;
  /** An exchange line whose goods ran out ("换罄"). */
  soldOut?: boolean;
  combinationPrice?: string;
  free?: StoreGift[];
  /** Why the line can no longer be bought; set on invalid lines. */
  loseExplain?: string;
  sort?: number;
  activityIcon?: string;
  typeStr1?: string;
  shelfId?: number;
  /** Welfare-shop goods bought while settling. */
  welfare?: boolean;
}

export interface StoreSuit {
  suitId: number;
  name: string;
  buyNumber: number;
  canBuyNumberMin: number;
  canBuyNumberMax: number;
  /** Price of one suit, a decimal text. */
  suitPrice: string;
  /** Saving on one suit, a decimal text. */
  suitSave: string;
  lines: StoreLine[];
  sort: number;
  invalid?: boolean;
  /** What the stock allows, when lower than the maximum the suit names. */
  stockMax?: number;
}

export interface StoreFreeSuit {
  freeSuitActivityId: number;
  freeSuitKey: string;
  name: string;
  buyNumber: number;
  canBuyNumberMin: number;
  canBuyNumberMax: number;
  /** Price of one basket, a decimal text. */
  suitPrice: string;
  gift: { cname: string; productId: string; bottleDirections1: string };
  lines: StoreLine[];
  sort: number;
  invalid?: boolean;
}

export interface StoreWarehouse {
  storeVirtualId: number;
  name: string;
  sort: number;
}

/** Entries (lines, suits, baskets) a cart may hold; one more is refused. */
export const CART_CAPACITY = 60;

const demoWarehouses: readonly StoreWarehouse[] = [
  { storeVirtualId: 12, name: '上海中心仓', sort: 30 },
  { storeVirtualId: 8, name: '广州保税仓', sort: 20 },
  { storeVirtualId: 15, name: '成都分仓', sort: 10 },
];

export function warehouseOf(storeVirtualId: number): StoreWarehouse {
  return demoWarehouses.find((w) => w.storeVirtualId === storeVirtualId) ?? { storeVirtualId, name: `仓库${storeVirtualId}`, sort: 0 };
}

let nextLineId = 1000;

/** What a line's goods cost in integer cents: its price (an exchange line's own) for each unit in its boxes. */
export function lineCents(line: StoreLine): number {
  return (toCents(line.exchangeType ? (line.combinationPrice ?? line.price) : line.price) ?? 0) * (line.bottle ?? 1) * line.buyNumber;
}

/** A new line with the defaults of an ordinary bottle of the demo catalogue. */
export function newLine(fields: Partial<StoreLine> & Pick<StoreLine, 'productId'>): StoreLine {
  const storeVirtualId = fields.storeVirtualId ?? demoWarehouses[0].storeVirtualId;
  return {
    id: String(nextLineId++),
    cname: `演示商品${fields.productId}`,
    price: '100.00',
    picture: demoPicture(fields.productId),
    buyNumber: 1,
    lessBuy: 1,
    moreBuy: 99,
    status: 1,
    storeVirtualName: warehouseOf(storeVirtualId).name,
    productType: 1,
    bottleDirections: '750ml*6瓶',
    statusType: '箱',
    ...fields,
    storeVirtualId,
  };
}

export class CartStore {
  lines: StoreLine[] = [];
  suits: StoreSuit[] = [];
  freeSuits: StoreFreeSuit[] = [];

  /** Empties the cart (a test or a fixture switch starts from here). */
  clear(): void {
    this.lines = [];
    this.suits = [];
    this.freeSuits = [];
  }

  /** Entries counted against the capacity and shown in the tab badge: valid lines, suits and baskets. */
  get count(): number {
    return this.lines.filter((l) => !l.loseExplain).length + this.suits.filter((s) => !s.invalid).length + this.freeSuits.filter((s) => !s.invalid).length;
  }

  get isFull(): boolean {
    return this.count >= CART_CAPACITY;
  }

  /** Every line, those inside suits and baskets too. */
  allLines(): StoreLine[] {
    return [...this.lines, ...this.suits.flatMap((s) => s.lines), ...this.freeSuits.flatMap((s) => s.lines)];
  }

  findLine(id: string): StoreLine | undefined {
    return this.allLines().find((l) => l.id === id);
  }

  /**
   * Puts a product in: the same product of the same warehouse adds to its line. Gives false (and changes
   * nothing) when the cart is full and a new line would be needed.
   */
  addLine(fields: Partial<StoreLine> & Pick<StoreLine, 'productId'>): boolean {
    const storeVirtualId = fields.storeVirtualId ?? demoWarehouses[0].storeVirtualId;
    const same = this.lines.find(
      (l) => !l.loseExplain && l.productId === fields.productId && l.storeVirtualId === storeVirtualId && !l.exchangeType && !!l.isZxxc === !!fields.isZxxc,
    );
    if (same) {
      same.buyNumber = Math.min(same.moreBuy, same.buyNumber + (fields.buyNumber ?? 1));
      same.status = 1;
      return true;
    }
    if (this.isFull) return false;
    this.lines.push(newLine({ ...fields, storeVirtualId }));
    return true;
  }

  /** Adds suits; the same suit adds to its number. False when the cart is full. */
  addSuit(suit: Omit<StoreSuit, 'sort'> & { sort?: number }): boolean {
    const same = this.suits.find((s) => !s.invalid && s.suitId === suit.suitId);
    if (same) {
      same.buyNumber = Math.min(same.canBuyNumberMax, same.buyNumber + suit.buyNumber);
      return true;
    }
    if (this.isFull) return false;
    this.suits.push({ sort: 50, ...suit });
    return true;
  }

  /** Adds baskets of a free combination; the same activity and key adds to its number. False when full. */
  addFreeSuit(suit: Omit<StoreFreeSuit, 'sort'> & { sort?: number }): boolean {
    const same = this.freeSuits.find((s) => !s.invalid && s.freeSuitActivityId === suit.freeSuitActivityId && s.freeSuitKey === suit.freeSuitKey);
    if (same) {
      same.buyNumber = Math.min(same.canBuyNumberMax, same.buyNumber + suit.buyNumber);
      return true;
    }
    if (this.isFull) return false;
    this.freeSuits.push({ sort: 40, ...suit });
    return true;
  }

  /** The settlement choice: exactly the lines named are chosen, all other valid lines not. */
  setChecked(ids: ReadonlySet<string>): void {
    for (const line of this.allLines()) {
      if (line.loseExplain || (line.exchangeType && line.soldOut)) continue;
      line.status = ids.has(line.id) ? 1 : 0;
    }
  }

  /** Removes the lines named; a suit or basket goes with any of its lines. Gives how many entries left. */
  remove(ids: ReadonlySet<string>): number {
    const before = this.lines.length + this.suits.length + this.freeSuits.length;
    this.lines = this.lines.filter((l) => !ids.has(l.id));
    this.suits = this.suits.filter((s) => !s.lines.some((l) => ids.has(l.id)));
    this.freeSuits = this.freeSuits.filter((s) => !s.lines.some((l) => ids.has(l.id)));
    return before - (this.lines.length + this.suits.length + this.freeSuits.length);
  }

  /**
   * Lines chosen for settlement, suits and baskets as their lines (each line's quantity times the number), a suit's
   * line at its price in the suit, so that settlement charges what the cart's totals say.
   */
  selectedLines(): StoreLine[] {
    const out: StoreLine[] = this.lines.filter((l) => !l.loseExplain && l.status === 1);
    for (const suit of [...this.suits, ...this.freeSuits]) {
      if (suit.invalid) continue;
      for (const line of suit.lines) {
        if (line.status === 1) out.push({ ...line, price: line.combinationPrice ?? line.price, buyNumber: line.buyNumber * suit.buyNumber });
      }
    }
    return out;
  }

  /** Removes what settlement bought: the chosen lines, and suits and baskets whose lines were all chosen. */
  removeSelected(): void {
    this.lines = this.lines.filter((l) => l.loseExplain || l.status !== 1);
    this.suits = this.suits.filter((s) => s.invalid || !s.lines.every((l) => l.status === 1));
    this.freeSuits = this.freeSuits.filter((s) => s.invalid || !s.lines.every((l) => l.status === 1));
  }

  /** Totals of the chosen goods in integer cents, and their box count. */
  selectedTotals(): { cents: number; boxes: number; saveCents: number } {
    let cents = 0;
    let boxes = 0;
    let saveCents = 0;
    for (const line of this.lines) {
      if (line.loseExplain || line.status !== 1) continue;
      cents += lineCents(line);
      boxes += line.buyNumber;
    }
    for (const suit of this.suits) {
      if (suit.invalid || !suit.lines.some((l) => l.status === 1)) continue;
      cents += (toCents(suit.suitPrice) ?? 0) * suit.buyNumber;
      saveCents += (toCents(suit.suitSave) ?? 0) * suit.buyNumber;
      boxes += suit.lines.reduce((n, l) => n + l.buyNumber, 0) * suit.buyNumber;
    }
    for (const suit of this.freeSuits) {
      if (suit.invalid || !suit.lines.some((l) => l.status === 1)) continue;
      cents += (toCents(suit.suitPrice) ?? 0) * suit.buyNumber;
      boxes += suit.lines.reduce((n, l) => n + l.buyNumber, 0) * suit.buyNumber;
    }
    return { cents, boxes, saveCents };
  }
}

/** The seeded demo user's cart. */
export const cartStore = new CartStore();

/** localStorage "demo:cart_fixture": what the cart holds when the page loads. */
const cartFixtureKey = 'demo:cart_fixture';

const fixtureNames: readonly CartFixtureName[] = ['demo', 'empty', 'invalid_only', 'large', 'badtype'];

export function cartFixtureName(): CartFixtureName {
  const value = typeof localStorage === 'undefined' ? null : localStorage.getItem(cartFixtureKey);
  return fixtureNames.includes(value as CartFixtureName) ? (value as CartFixtureName) : 'demo';
}

function fill(cart: CartStore, name: CartFixtureName): CartStore {
  const contents = cartFixture(name, newLine);
  cart.lines = contents.lines;
  cart.suits = contents.suits;
  cart.freeSuits = contents.freeSuits;
  return cart;
}

/** Fills the seeded demo user's cart with a fixture (tests start each case from one). */
export function seedCart(name: CartFixtureName = cartFixtureName()): void {
  fill(cartStore, name);
}

seedCart();

/** The cart of a session token: each demo login starts from the fixture and keeps its own. */
export const cartOf = perAccount(cartStore, () => fill(new CartStore(), cartFixtureName()));
