import { readInt, readText, type JsonObject } from '@/utils/json_read';

/** The record of "/payFailed": a failed order payment, course purchase or recharge. */
export class PayFailedModel {
  payTime?: number;
  payfuncStr?: string;
  message?: string;
  reason?: string;
  isCourse = false;
  isRecharge = false;

  static fromJson(json: JsonObject): PayFailedModel {
    const m = new PayFailedModel();
    m.payTime = readInt(json, 'payTime');
    m.payfuncStr = readText(json, 'payfuncStr');
    m.message = readText(json, 'message');
    m.reason = readText(json, 'reason');
    return m;
  }

  /** The record of a payment the SDK reported as failed or left, made on the device. */
  static local(payfuncStr: string, message: string): PayFailedModel {
    return PayFailedModel.fromJson({ payTime: Date.now(), reason: '订单支付失败', payfuncStr, errorStr: 'errorStr', message });
  }
}
