/*
 * Reads the JSON of the welfare offer into typed objects and turns products into the id text a
 * request carries. FuliModel.fromJson checks the shape of the offer and its list, then hands each
 * element to FuliProductItem.fromJson for its fields. No reply sets isPicked and pickedIds does
 * not look at it, so a caller that wants only the picked products filters by it first.
 */
import { isJsonObject, readInt, readText, type JsonObject } from '@/utils/json_read';

/** One product of the welfare offer. */
export class FuliProductItem {
  /** Picked in the pop-up; every product starts picked. */
  isPicked = true;
  cname?: string;
  productBox?: number;
  image?: string;
  activityPrice?: string;
  price?: string;
  unit?: string;
  productId?: number;

  static fromJson(json: JsonObject): FuliProductItem {
    const m = new FuliProductItem();
    m.cname = readText(json, 'cname');
    m.productBox = readInt(json, 'productBox');
    m.image = readText(json, 'image');
    m.activityPrice = readText(json, 'activityPrice');
    m.price = readText(json, 'price');
    m.unit = readText(json, 'unit');
    m.productId = readInt(json, 'productId');
    return m;
  }
}

/** The welfare-shop offer made at each settlement. */
export class FuliModel {
  shopPrice?: string;
  title?: string;
  welfareShopcarId?: number;
  voList?: FuliProductItem[];

  static fromJson(json: unknown): FuliModel {
    if (!isJsonObject(json)) throw new TypeError('the welfare offer should be an object');
    const m = new FuliModel();
    m.shopPrice = readText(json, 'shopPrice');
    m.title = readText(json, 'title');
    m.welfareShopcarId = readInt(json, 'welfareShopcarId');
    const list = json.voList;
    // A missing or null list leaves voList undefined, while an empty array gives an empty list.
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new TypeError('"voList" should be a list');
      m.voList = list.map((e: unknown) => {
        if (!isJsonObject(e)) throw new TypeError('"voList" should be a list of objects');
        return FuliProductItem.fromJson(e);
      });
    }
    return m;
  }
}

/** The picked products' ids as the welfare requests send them. */
export function pickedIds(products: readonly FuliProductItem[]): string {
  // Products without an id are dropped instead of being sent as "undefined".
  return products
    .filter((p) => p.productId !== undefined)
    .map((p) => String(p.productId))
    .join(',');
}
