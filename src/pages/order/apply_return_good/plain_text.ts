export type PlainValue = string | number | null | undefined | PlainValue[] | { [key: string]: PlainValue };

/**
 * The back end's "jsonStr" parameter is not JSON but the plain print form of a map: keys and texts unquoted,
 * "key: value" entries and list items separated by ", ", a missing value written null.
 * {orderId: 1001, returnDetails: [{num: 2, ableNum: 5}, {num: null, ableNum: 3}]}
 */
export function plainText(value: PlainValue): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, v]) => `${key}: ${plainText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
