// What decoded JSON is an object: kept apart from the field readers, so that the key-value store, which the first
// screen reads, does not bring the readers' money parsing with it.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
