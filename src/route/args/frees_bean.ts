import { readBool, readInt, readNum, readText, type JsonObject } from '@/utils/json_read';
import { ints, map } from './settlement_readers';

// A gift of the settlement reply's full-gift block, which the gift list receives from the order under
// confirmation. It lies with the route arguments so that the route names may carry it.

/** One gift of the full-gift block; the gift list changes its `status` in place. */
export class FreesBean {
  freeProductId?: number;
  freeProductName?: string;
  freight?: string;
  virtualNames?: string;
  /** 1: taken; other values not taken. */
  status?: number;
  bigDecimalFreight?: number;
  num?: number;
  boxString?: string;
  boxStringAPP?: string;
  picture?: string;
  shouldNum?: number;
  unit?: number;
  bottle?: number;
  isSelectDelWay?: boolean;
  isSelectAddress?: boolean;
  virtualId?: number[];
  orderAndVirtual?: JsonObject;
  storeAndNum?: JsonObject;

  static fromJson(json: JsonObject): FreesBean {
    const m = new FreesBean();
    m.freeProductId = readInt(json, 'freeProductId');
    m.freeProductName = readText(json, 'freeProductName');
    m.freight = readText(json, 'freight');
    m.virtualNames = readText(json, 'virtualNames');
    m.status = readInt(json, 'status');
    m.num = readInt(json, 'num');
    m.boxString = readText(json, 'boxString');
    m.boxStringAPP = readText(json, 'boxStringAPP');
    m.picture = readText(json, 'picture');
    m.shouldNum = readInt(json, 'shouldNum');
    m.unit = readInt(json, 'unit');
    m.bottle = readInt(json, 'bottle');
    m.bigDecimalFreight = readNum(json, 'bigDecimalFreight');
    m.isSelectDelWay = readBool(json, 'isSelectDelWay');
    m.isSelectAddress = readBool(json, 'isSelectAddress');
    m.virtualId = ints(json, 'virtualId');
    m.orderAndVirtual = map(json, 'orderAndVirtual');
    m.storeAndNum = map(json, 'storeAndNum');
    return m;
  }

  /** Every key in the order the back end reads them, unset ones as null. */
  toJson(): JsonObject {
    return {
      freeProductId: this.freeProductId ?? null,
      freeProductName: this.freeProductName ?? null,
      freight: this.freight ?? null,
      virtualNames: this.virtualNames ?? null,
      status: this.status ?? null,
      bigDecimalFreight: this.bigDecimalFreight ?? null,
      num: this.num ?? null,
      boxString: this.boxString ?? null,
      boxStringAPP: this.boxStringAPP ?? null,
      picture: this.picture ?? null,
      shouldNum: this.shouldNum ?? null,
      unit: this.unit ?? null,
      bottle: this.bottle ?? null,
      isSelectDelWay: this.isSelectDelWay ?? null,
      isSelectAddress: this.isSelectAddress ?? null,
      virtualId: this.virtualId ?? null,
      orderAndVirtual: this.orderAndVirtual ?? null,
      storeAndNum: this.storeAndNum ?? null,
    };
  }
}
