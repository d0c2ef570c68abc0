/*
 * Turns the JSON of the browsing history into day groups, each holding its products. The list
 * reader calls the product's `fromJson` for the entries of a group, so one call on the group
 * builds the whole tree.
 */
import { readInt, readList, readText, type JsonObject } from '@/utils/json_read';

/** One product the user looked at. */
export class BrowsingProductModel {
  id?: number;
  cname?: string;
  picture?: string;
  countryName?: string;
  regionName?: string;
  price?: string;
  status?: number;
  yxqProduct?: number;
  startPrice?: string;
  endPrice?: string;
  pType?: number;
  buyFree?: string;
  /**
   * Not part of the reply: the edit mode's mark, which starts as false on each newly read product,
   * so products read again come back unmarked.
   */
  selected = false;

  static fromJson(json: JsonObject): BrowsingProductModel {
    const m = new BrowsingProductModel();
    m.id = readInt(json, 'id');
    m.cname = readText(json, 'cname');
    // Bare reads such as this one store nothing; the model has no field for the key.
    readText(json, 'ename');
    m.picture = readText(json, 'picture');
    readInt(json, 'isBaoxiao');
    m.countryName = readText(json, 'countryName');
    m.regionName = readText(json, 'regionName');
    m.price = readText(json, 'price');
    readText(json, 'wineType');
    readInt(json, 'qyStatus');
    m.status = readInt(json, 'status');
    readInt(json, 'categoryId');
    readInt(json, 'isJiuZhouBian');
    m.yxqProduct = readInt(json, 'yxqProduct');
    m.startPrice = readText(json, 'startPrice');
    m.endPrice = readText(json, 'endPrice');
    m.pType = readInt(json, 'pType');
    m.buyFree = readText(json, 'buyFree');
    readInt(json, 'stockRemind');
    return m;
  }
}

/** One day of the footprints: its heading and the products seen that day. */
export class _BrowsingHistoryModel {
  groupDay?: string;
  footprintProductList: BrowsingProductModel[] = [];

  static fromJson(json: JsonObject): _BrowsingHistoryModel {
    const m = new _BrowsingHistoryModel();
    m.groupDay = readText(json, 'groupDay');
    // A missing list becomes an empty one, so the page can take its length and the controller can
    // flatten the groups without a check.
    m.footprintProductList = readList(json, 'footprintProductList', BrowsingProductModel.fromJson) ?? [];
    return m;
  }
}
