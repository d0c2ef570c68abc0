import { readInt, readNum, readText, type JsonObject } from '@/utils/json_read';

/** The record of "/paySuccess": a completed order payment, course purchase or recharge. */
export class PaySuccessModel {
  orderNumber?: string;
  payTime?: number;
  ordersPay?: number;
  payfuncStr?: string;
  securitiesStr1?: string;
  activityRechargeCallBackMsg?: string;
  /** A course of the payment-id flow: the screen leads on to the course page. */
  isCourse = false;
  /** A balance recharge. */
  isRecharge = false;

  static fromJson(json: JsonObject): PaySuccessModel {
    const m = new PaySuccessModel();
    m.orderNumber = readText(json, 'orderNumber');
    m.payTime = readInt(json, 'payTime');
    m.ordersPay = readNum(json, 'ordersPay');
    m.payfuncStr = readText(json, 'payfuncStr');
    m.securitiesStr1 = readText(json, 'securitiesStr1');
    m.activityRechargeCallBackMsg = readText(json, 'activityRechargeCallBackMsg');
    return m;
  }
}
