import { isJsonObject, readInt, readText, type JsonObject } from '@/utils/json_read';

function readTextList(json: JsonObject, key: string): string[] | undefined {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  return value.map((item: unknown) => (typeof item === 'object' && item !== null ? JSON.stringify(item) : String(item)));
}

/** One product of a product grid, as the product list pages send it. */
export class ProductItemModel {
  productId?: number;
  /** 1: the product has an award. */
  prize?: number;
  cname?: string;
  ename?: string;
  /** Addresses of the mark pictures over the product picture. */
  productMarksImg?: string[];
  picture?: string;
  /** One price, or two joined by "~". */
  priceDesc?: string;
  countryName?: string;
  grade?: string;
  /** 1: in the user's favourites. */
  collected?: number;
  /** 1: similar products can be looked up. */
  similarity?: number;
  /** Sales rank 1 to 5; other values mean no rank. */
  ranking?: number;
  tagName?: string[];

  /** Throws when a field has the wrong type, also one of the fields the record does not keep. */
  static fromJson(json: unknown): ProductItemModel {
    if (!isJsonObject(json)) throw new TypeError('a product should be an object');
    const model = new ProductItemModel();
    model.productId = readInt(json, 'productId');
    model.prize = readInt(json, 'prize');
    model.cname = readText(json, 'cname');
    model.ename = readText(json, 'ename');
    model.productMarksImg = readTextList(json, 'productMarksImg');
    model.picture = readText(json, 'picture');
    model.priceDesc = readText(json, 'priceDesc');
    model.countryName = readText(json, 'countryName');
    model.grade = readText(json, 'grade');
    model.collected = readInt(json, 'collected');
    model.similarity = readInt(json, 'similarity');
    model.ranking = readInt(json, 'ranking');
    model.tagName = readTextList(json, 'tagName');
    // The list pages send these too; the grid does not use them, but a product with a mistyped one is not
    // taken for a sound record either.
    for (const key of ['supermarketTip', 'startPrice', 'endPrice', 'jnPrice', 'regionName']) readText(json, key);
    for (const key of ['loot', 'showFoldMenu', 'stockRemind']) readInt(json, key);
    return model;
  }
}
