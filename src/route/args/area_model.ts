import { isJsonObject, readInt, readText, type JsonObject } from '@/utils/json_read';

// The area of the address picker, which the suit and free-combination screens receive as their ship-to area.
// It lies with the route arguments so that they may carry it; the picker hands it on to its users.

/** One area at any level: a province, a city or a county. */
export class AreaModel {
  /** The id that addresses and company records store. */
  i?: number;
  n?: string;
  /** The areas one level down. */
  sub?: AreaModel[];

  /** Throws when "i" is not an integer, "n" not a text, or an entry of "sub" not an object. */
  static fromJson(json: JsonObject): AreaModel {
    const model = new AreaModel();
    model.i = readInt(json, 'i');
    model.n = readText(json, 'n');
    if (Array.isArray(json.sub)) model.sub = readAreaList(json.sub);
    return model;
  }

  toJson(): JsonObject {
    return { i: this.i, n: this.n, sub: this.sub?.map((a) => a.toJson()) };
  }
}

export function readAreaList(list: unknown[]): AreaModel[] {
  return list.map((entry) => {
    if (!isJsonObject(entry)) throw new TypeError('an area is not an object');
    return AreaModel.fromJson(entry);
  });
}
