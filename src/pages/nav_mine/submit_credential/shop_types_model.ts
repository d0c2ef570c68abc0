import { isJsonObject, readInt, readText, type JsonObject } from '@/utils/json_read';

/** One shop (company) type of the back end. */
export class ShopTypesModel {
  /** Sent back as "req_shopType". */
  id?: number;
  /** The Chinese name shown in pickers and fields. */
  cName?: string;

  /** Reads "id" and "cName"; the other keys of the record must have their types too, or the record fails. */
  static fromJson(json: JsonObject): ShopTypesModel {
    readText(json, 'eName');
    for (const key of ['fid', 'isTop', 'sort', 'deleteId', 'baseMark']) readInt(json, key);
    const model = new ShopTypesModel();
    model.id = readInt(json, 'id');
    model.cName = readText(json, 'cName');
    return model;
  }

  /** The list "shopTypes" of the reply's "result"; any record that cannot be read fails the whole list. */
  static listFromResult(result: unknown): ShopTypesModel[] {
    if (!isJsonObject(result)) throw new TypeError('the shop types result should be an object');
    const list = result.shopTypes;
    if (!Array.isArray(list)) throw new TypeError('"shopTypes" should be a list');
    return list.map((item: unknown) => {
      if (!isJsonObject(item)) throw new TypeError('a shop type should be an object');
      return ShopTypesModel.fromJson(item);
    });
  }
}
