/*
 * Turns the JSON of a record detail into typed models, working from the outer result down to the
 * record, its products and its fact lines. Missing lists and maps become undefined, whereas a list
 * element of the wrong type throws a TypeError. Such an error is not caught here, so one bad value
 * fails the whole parse and the caller must handle it.
 */
import { isJsonObject, readObject, readText, readInt, type JsonObject } from '@/utils/json_read';
import { readObjectList } from '../order_list_model';

/** A product of the record detail. */
export class CancelOrderProductModel {
  /**
   * All fields are optional, so code that shows a product has to supply its own fallback texts.
   */
  picture?: string;
  cname?: string;
  price?: string;
  number?: number;
  bottleDirections?: string;

  static fromJson(json: JsonObject): CancelOrderProductModel {
    const m = new CancelOrderProductModel();
    m.picture = readText(json, 'picture');
    m.cname = readText(json, 'cname');
    // The price is kept as text and shown as received, while the number is read as an integer.
    m.price = readText(json, 'price');
    m.number = readInt(json, 'number');
    m.bottleDirections = readText(json, 'bottleDirections');
    return m;
  }
}

/** One further fact of the record, as the server names and tells it. */
export class OrderRefundDetailInfoModel {
  name?: string;
  detail?: string;

  static fromJson(json: JsonObject): OrderRefundDetailInfoModel {
    const m = new OrderRefundDetailInfoModel();
    m.name = readText(json, 'name');
    m.detail = readText(json, 'detail');
    return m;
  }
}

/**
 * A value that is no array counts as absent, but a wrong element is an error: [3, 1] is returned
 * as it is, 'x' gives undefined and ['1'] throws with index 0 in the message.
 */
function readIntList(json: JsonObject, key: string): number[] | undefined {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  return value.map((v, i) => {
    // The integer test also turns away fractions such as 1.5.
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}"[${i}] should be an integer`);
    return v;
  });
}

/**
 * Follows the same rule as readIntList, for texts. An empty array stays an empty array and does
 * not become undefined.
 */
function readTextList(json: JsonObject, key: string): string[] | undefined {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  return value.map((v, i) => {
    if (typeof v !== 'string') throw new TypeError(`"${key}"[${i}] should be a text`);
    return v;
  });
}

/**
 * Copies the entries into a new object, reading each value as text, so a value that readText
 * rejects fails the complete map.
 */
function readTextMap(json: JsonObject, key: string): Record<string, string | undefined> | undefined {
  const value = json[key];
  if (!isJsonObject(value)) return undefined;
  const out: Record<string, string | undefined> = {};
  for (const k of Object.keys(value)) out[k] = readText(value, k);
  return out;
}

/**
 * The numeric status codes and the keys of statusMap belong together: a code has to be converted
 * to text before the lookup.
 */
export class CancelOrderDetailModel {
  createTime?: string;
  cancelOrderNumber?: string;
  unionOrderNumber?: string;
  /** Status codes; the first names the status. */
  status?: number[];
  /** Status texts by code written as decimal text. */
  statusMap?: Record<string, string | undefined>;
  /** The reason the user gave. */
  content?: string;
  applyPictures?: string[];
  cancelOrderProductVOs?: CancelOrderProductModel[];

  static fromJson(json: JsonObject): CancelOrderDetailModel {
    const m = new CancelOrderDetailModel();
    m.createTime = readText(json, 'createTime');
    m.cancelOrderNumber = readText(json, 'cancelOrderNumber');
    m.unionOrderNumber = readText(json, 'unionOrderNumber');
    m.status = readIntList(json, 'status');
    m.statusMap = readTextMap(json, 'statusMap');
    m.content = readText(json, 'content');
    m.applyPictures = readTextList(json, 'applyPictures');
    // The static method can be passed without its class because it refers to the class by name and
    // does not use this.
    m.cancelOrderProductVOs = readObjectList(json, 'cancelOrderProductVOs', CancelOrderProductModel.fromJson);
    return m;
  }
}

/** The "result" of the record detail. */
export class OrderRefundDetailModel {
  cancelOrderDetailsVO?: CancelOrderDetailModel;
  cancelDetailVOs?: OrderRefundDetailInfoModel[];
  backMoneyNotice?: string;
  backProductNotice?: string;

  static fromJson(json: JsonObject): OrderRefundDetailModel {
    const m = new OrderRefundDetailModel();
    const body = readObject(json, 'cancelOrderDetailsVO');
    // Without a nested record the && passes the empty value on, and the rest of the result is
    // still read.
    m.cancelOrderDetailsVO = body && CancelOrderDetailModel.fromJson(body);
    m.cancelDetailVOs = readObjectList(json, 'cancelDetailVOs', OrderRefundDetailInfoModel.fromJson);
    m.backMoneyNotice = readText(json, 'backMoneyNotice');
    m.backProductNotice = readText(json, 'backProductNotice');
    return m;
  }
}
