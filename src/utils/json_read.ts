// Readers of fields of decoded JSON. A missing key or null gives undefined; a value of another type throws,
// so that a record read fails as a whole into its caller's failure path.

import { isJsonObject, type JsonObject } from '@/utils/json_object';
import { money } from '@/utils/money';

export { isJsonObject, type JsonObject };

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${expected}, got ${Array.isArray(value) ? 'array' : typeof value}`);
}

export function readText(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'string') return value;
  throw wrongType(key, 'a text', value);
}

export function readInt(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined || (typeof value === 'number' && Number.isInteger(value))) return value;
  throw wrongType(key, 'an integer', value);
}

export function readNum(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined || (typeof value === 'number' && Number.isFinite(value))) return value;
  throw wrongType(key, 'a number', value);
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw wrongType(key, 'a boolean', value);
}

export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = present(json, key);
  if (value === undefined || isJsonObject(value)) return value;
  throw wrongType(key, 'an object', value);
}

/**
 * The list under the key, read element by element; a value that is no JSON array counts as no list. Elements
 * that are no JSON object are left out; a reader that throws fails the whole read.
 */
export function readList<T>(json: JsonObject, key: string, read: (element: JsonObject) => T): T[] | undefined {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  return value.filter(isJsonObject).map(read);
}

/**
 * An amount as a decimal text with two decimals, from a JSON number or text; a text that is no amount leaves it
 * absent. The amount never passes through float arithmetic on its way (see utils/money.ts).
 */
export function readAmount(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number' || typeof value === 'string') return money(value);
  throw wrongType(key, 'an amount', value);
}

/**
 * A list of records read strictly: only a JSON array is read (anything else gives undefined without failing), and
 * an item that is no object fails the whole read, unlike `readList`, which leaves such items out.
 */
export function readObjectList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] | undefined {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  return value.map((item, i) => {
    if (!isJsonObject(item)) throw wrongType(`${key}[${i}]`, 'an object', item);
    return read(item);
  });
}

/** Checks the types of keys that a record reads but does not keep; a wrong type throws as for a kept key. */
export function checkDropped(
  json: JsonObject,
  keys: { text?: readonly string[]; int?: readonly string[]; num?: readonly string[]; bool?: readonly string[] },
): void {
  for (const key of keys.text ?? []) readText(json, key);
  for (const key of keys.int ?? []) readInt(json, key);
  for (const key of keys.num ?? []) readNum(json, key);
  for (const key of keys.bool ?? []) readBool(json, key);
}
