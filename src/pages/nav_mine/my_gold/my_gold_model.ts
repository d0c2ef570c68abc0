/*
 * Turns the gold reply into typed objects: MyGoldModel reads the balance fields and passes the
 * entries of coinList to CoinModel. Fields may stay undefined, and the callers choose the
 * fallback.
 */
import { readInt, readNum, readList, readText, type JsonObject } from '@/utils/json_read';

/** One movement of gold coins: income ("type" "1") or spending. */
export class CoinModel {
  fromId?: string;
  money?: number;
  consumeDate?: number;
  type?: string;
  remark?: string;
  unionOrderId?: number;
  /**
   * The value 1 sets refundMoney for the refund page; other values leave it false.
   */
  cancelOrderType?: number;
  cancelOrderId?: number;

  static fromJson(json: JsonObject): CoinModel {
    const m = new CoinModel();
    m.fromId = readText(json, 'fromId');
    m.money = readNum(json, 'money');
    m.consumeDate = readInt(json, 'consumeDate');
    m.type = readText(json, 'type');
    m.remark = readText(json, 'remark');
    // This value and the next are read but not kept; a tap finds its order through unionOrderId.
    readInt(json, 'orderId');
    readInt(json, 'fromType');
    m.unionOrderId = readInt(json, 'unionOrderId');
    m.cancelOrderType = readInt(json, 'cancelOrderType');
    m.cancelOrderId = readInt(json, 'cancelOrderId');
    return m;
  }
}

/** The gold reply: the balance, its explanation and one page of movements. */
export class MyGoldModel {
  goldBalance?: number;
  goldBalanceDesc?: string;
  coinList?: CoinModel[];

  static fromJson(json: JsonObject): MyGoldModel {
    const m = new MyGoldModel();
    // Read but not kept; the explanation on the screen is goldBalanceDesc.
    readText(json, 'tip');
    m.goldBalance = readNum(json, 'goldBalance');
    m.goldBalanceDesc = readText(json, 'goldBalanceDesc');
    m.coinList = readList(json, 'coinList', CoinModel.fromJson);
    return m;
  }
}
