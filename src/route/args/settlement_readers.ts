import { isJsonObject, readObject, readText, type JsonObject } from '@/utils/json_read';

// The readers of the settlement reply's records: every field is optional, and a value of another JSON type than
// the one a field takes fails the read of the whole reply.

type Reader<T> = (json: JsonObject) => T;

/** A list of records: read only when the value is a JSON array; an element that is no object fails the read. */
export function records<T>(json: JsonObject, key: string, read: Reader<T>): T[] | undefined {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  return value.map((item, i) => {
    if (!isJsonObject(item)) throw new TypeError(`"${key}[${i}]" should be an object`);
    return read(item);
  });
}

function scalars<T>(json: JsonObject, key: string, accepts: (value: unknown) => value is T, kind: string): T[] | undefined {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  return value.map((item, i) => {
    if (!accepts(item)) throw new TypeError(`"${key}[${i}]" should be ${kind}`);
    return item;
  });
}

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';

export const ints = (json: JsonObject, key: string) => scalars(json, key, isInt, 'an integer');
export const texts = (json: JsonObject, key: string) => scalars(json, key, isText, 'a text');

export function record<T>(json: JsonObject, key: string, read: Reader<T>): T | undefined {
  const value = readObject(json, key);
  return value === undefined ? undefined : read(value);
}

/** A text that the back end may also send as a JSON number; the number is kept as its decimal text. */
export function textOrNumber(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return readText(json, key);
}

/** A string-keyed map, held as it came. */
export function map(json: JsonObject, key: string): JsonObject | undefined {
  return readObject(json, key);
}
