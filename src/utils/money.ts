// Money in one place: amounts arrive as JSON numbers or typed texts, leave as decimal texts with two decimals,
// and every sum, difference and comparison runs in integer cents. A binary float never carries an amount through
// arithmetic, so 0.1 + 0.2 is "0.30" and never "0.30000000000000004".

// Digits, at most two decimals; a trailing dot ("5.") is what a user is typing on the way to "5.5".
const AMOUNT_TEXT = /^(-)?(\d+)(?:\.(\d{0,2}))?$/;

/**
 * The amount in integer cents, or undefined when it is not an amount: a text that is not plain decimal digits
 * with at most two decimals ("0.009", "1e3", "12,5", ""), a number that is not finite, anything else.
 * A JSON number is rounded to the cent it stands for (0.30000000000000004 is 30 cents).
 */
export function toCents(amount: unknown): number | undefined {
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return undefined;
    const cents = Math.round(Number((amount * 100).toPrecision(15)));
    return Number.isSafeInteger(cents) ? cents || 0 : undefined;
  }
  if (typeof amount !== 'string') return undefined;
  const match = AMOUNT_TEXT.exec(amount.trim());
  if (!match) return undefined;
  const [, minus, whole, fraction = ''] = match;
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  if (!Number.isSafeInteger(cents)) return undefined;
  return minus && cents !== 0 ? -cents : cents;
}

/** Cents as a decimal text with two decimals: 10050 is "100.50", -5 is "-0.05". */
export function fromCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(cents));
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The amount as a text with two decimals, or undefined when it is not an amount. */
export function money(amount: unknown): string | undefined {
  const cents = toCents(amount);
  return cents === undefined ? undefined : fromCents(cents);
}

/** The amount as a text with two decimals for showing; what is not an amount shows as `fallback`. */
export function moneyText(amount: unknown, fallback = '0.00'): string {
  return money(amount) ?? fallback;
}

function allCents(amounts: readonly unknown[]): number[] | undefined {
  const cents: number[] = [];
  for (const amount of amounts) {
    const c = toCents(amount);
    if (c === undefined) return undefined;
    cents.push(c);
  }
  return cents;
}

/** The sum of the amounts, or undefined when one of them is not an amount. */
export function addMoney(...amounts: unknown[]): string | undefined {
  const cents = allCents(amounts);
  return cents === undefined ? undefined : fromCents(cents.reduce((sum, c) => sum + c, 0));
}

/** `minuend` less `subtrahend`, or undefined when one of them is not an amount. */
export function subtractMoney(minuend: unknown, subtrahend: unknown): string | undefined {
  const cents = allCents([minuend, subtrahend]);
  return cents === undefined ? undefined : fromCents(cents[0] - cents[1]);
}

/** The amount times a whole count (a line price times its quantity), or undefined when it is not an amount. */
export function multiplyMoney(amount: unknown, count: number): string | undefined {
  const cents = toCents(amount);
  if (cents === undefined || !Number.isInteger(count)) return undefined;
  return fromCents(cents * count);
}

/** -1, 0 or 1 as `a` is less than, equal to or more than `b`; undefined when one of them is not an amount. */
export function compareMoney(a: unknown, b: unknown): -1 | 0 | 1 | undefined {
  const cents = allCents([a, b]);
  if (cents === undefined) return undefined;
  return cents[0] < cents[1] ? -1 : cents[0] > cents[1] ? 1 : 0;
}

// A typed decimal of any number of places ("0.009", "100.001"), for checks that must not round.
const DECIMAL_TEXT = /^(-)?(\d*)(?:\.(\d*))?$/;

function scaled(text: string): { value: bigint; scale: number } | undefined {
  const match = DECIMAL_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [, minus, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  const value = BigInt(`${whole || '0'}${fraction}`);
  return { value: minus ? -value : value, scale: fraction.length };
}

/**
 * Compares two decimal texts exactly, whatever their number of places: -1, 0 or 1. A text that is no plain
 * decimal counts as 0, as a user's amount field that holds no number does.
 */
export function compareDecimal(a: string, b: string): -1 | 0 | 1 {
  const x = scaled(a) ?? { value: 0n, scale: 0 };
  const y = scaled(b) ?? { value: 0n, scale: 0 };
  const scale = Math.max(x.scale, y.scale);
  const left = x.value * 10n ** BigInt(scale - x.scale);
  const right = y.value * 10n ** BigInt(scale - y.scale);
  return left < right ? -1 : left > right ? 1 : 0;
}
