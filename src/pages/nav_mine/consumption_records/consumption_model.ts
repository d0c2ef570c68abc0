import { readInt, readNum, readText, type JsonObject } from '@/utils/json_read';

/** One spending record. */
export class ConsumptionModel {
  money?: number;
  createTime?: number;
  /** The order number. */
  tiaozhengbiaohao?: string;
  /** The amount's prefix (sign and currency). */
  moneyFlag?: string;

  static fromJson(json: JsonObject): ConsumptionModel {
    const m = new ConsumptionModel();
    m.money = readNum(json, 'money');
    m.createTime = readInt(json, 'createTime');
    m.tiaozhengbiaohao = readText(json, 'tiaozhengbiaohao');
    m.moneyFlag = readText(json, 'moneyFlag');
    return m;
  }
}
