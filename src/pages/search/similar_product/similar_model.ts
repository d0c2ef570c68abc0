/*
 * Turns one entry of a decoded JSON reply into a typed product for the similar product list, and
 * throws on anything that is not an object.
 */
import { isJsonObject, readInt, readText } from '@/utils/json_read';

/** One similar product ("result"."findSimilar" of "/api/cart/app/findSimilar"). */
export class SimilarModel {
  /** The product opened by a tap. */
  id?: number;
  cname?: string;
  ename?: string;
  price?: string;
  countryName?: string;
  /** The grade. */
  dengji?: string;
  picture?: string;

  /**
   * Does not use `this`, so it can be handed to map as a bare reference.
   */
  static fromJson(json: unknown): SimilarModel {
    if (!isJsonObject(json)) throw new TypeError('a similar product should be an object');
    const model = new SimilarModel();
    model.id = readInt(json, 'id');
    model.cname = readText(json, 'cname');
    model.ename = readText(json, 'ename');
    model.price = readText(json, 'price');
    model.countryName = readText(json, 'countryName');
    model.dengji = readText(json, 'dengji');
    model.picture = readText(json, 'picture');
    return model;
  }
}
