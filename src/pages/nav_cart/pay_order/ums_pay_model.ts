import { readText, type JsonObject } from '@/utils/json_read';

/** The aggregator order of an aggregated Alipay payment. */
export class UmsPayModel {
  /** The aggregator's payment request (a JSON text) that becomes the mini-program link. */
  orderString?: string;
  merOrderId?: string;
  payType?: string;

  static fromJson(json: JsonObject): UmsPayModel {
    const m = new UmsPayModel();
    m.orderString = readText(json, 'orderString');
    m.merOrderId = readText(json, 'merOrderId');
    m.payType = readText(json, 'payType');
    return m;
  }
}

/**
 * The pairs of the payment mini program's return message ("merOrderId=…&payType=…"), or undefined unless both
 * ids are there. A part that does not split into exactly one key and one value is skipped.
 */
export function parseWxUmsPayParams(message: string): Record<string, string> | undefined {
  const pairs: Record<string, string> = {};
  for (const part of message.split('&')) {
    const pieces = part.split('=');
    if (pieces.length === 2) pairs[pieces[0]] = pieces[1];
  }
  return 'payType' in pairs && 'merOrderId' in pairs ? pairs : undefined;
}
