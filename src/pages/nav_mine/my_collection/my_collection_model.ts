/*
 * Reads a favourite product from JSON, accepting range prices as numbers or numeric texts, and
 * decides whether it is available. It also carries the selection mark that the edit mode toggles.
 */
import { readInt, readText, type JsonObject } from '@/utils/json_read';

/** A number given as a JSON number or as a text holding one; none for a text that is no number. */
function readNumberOrNumericText(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" should be a number or a text`);
  // Number('') and Number('  ') are both 0, so without this check a blank text would turn into a
  // price of zero.
  if (value.trim() === '') return undefined;
  const parsed = Number(value);
  // '99.5' gives 99.5; 'abc' parses to NaN and comes back as undefined.
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** One favourite product card. */
export class MyCollectionModel {
  id?: number;
  cname?: string;
  picture?: string;
  countryName?: string;
  regionName?: string;
  appJnPrice?: string;
  isShiXiao?: number;
  shiXiaoMsg?: string;
  yxqProduct?: number;
  startPrice?: number;
  endPrice?: number;
  pType?: number;
  buyFree?: string;
  /**
   * Not part of the JSON: each card read starts unselected, so a reload also clears the selection.
   */
  selected = false;

  static fromJson(json: JsonObject): MyCollectionModel {
    const m = new MyCollectionModel();
    m.id = readInt(json, 'id');
    m.cname = readText(json, 'cname');
    // Read without keeping the value, as are isBaoxiao and wineType below; the key still goes
    // through its reader.
    readText(json, 'ename');
    m.picture = readText(json, 'picture');
    readInt(json, 'isBaoxiao');
    m.countryName = readText(json, 'countryName');
    m.regionName = readText(json, 'regionName');
    m.appJnPrice = readText(json, 'appJnPrice');
    readText(json, 'wineType');
    m.isShiXiao = readInt(json, 'isShiXiao');
    m.shiXiaoMsg = readText(json, 'shiXiaoMsg');
    m.yxqProduct = readInt(json, 'yxqProduct');
    m.startPrice = readNumberOrNumericText(json, 'startPrice');
    m.endPrice = readNumberOrNumericText(json, 'endPrice');
    m.pType = readInt(json, 'pType');
    m.buyFree = readText(json, 'buyFree');
    return m;
  }

  /** A card is available only while "isShiXiao" is 0. */
  get unavailable(): boolean {
    // Compared with 0 and not with 1, so a missing value (undefined) makes the card unavailable as
    // well.
    return this.isShiXiao !== 0;
  }
}
