import { isJsonObject, type JsonObject } from '@/utils/json_read';

/** A list of records: read only when the key holds an array, whose entries must all be objects. */
export function readList<T>(json: JsonObject, key: string, read: (entry: JsonObject) => T): T[] | undefined {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  return value.map((entry: unknown) => {
    if (!isJsonObject(entry)) throw new TypeError(`an entry of "${key}" should be an object`);
    return read(entry);
  });
}
