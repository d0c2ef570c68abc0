import { readInt, readText, type JsonObject } from '@/utils/json_read';

/** What the customer needs for a bank transfer of an order. */
export class PayOfflineModel {
  transferCode?: string;
  /** Milliseconds until the unpaid order is cancelled. */
  delayCancelTime?: number;
  receiveBank?: string;
  transferAccount?: string;
  transferCompany?: string;
  transferBank?: string;
  orderFactMoney?: string;
  orderDetails?: string;

  static fromJson(json: JsonObject): PayOfflineModel {
    const m = new PayOfflineModel();
    m.transferCode = readText(json, 'transferCode');
    m.delayCancelTime = readInt(json, 'delayCancelTime');
    m.receiveBank = readText(json, 'receiveBank');
    m.transferAccount = readText(json, 'transferAccount');
    m.transferCompany = readText(json, 'transferCompany');
    m.transferBank = readText(json, 'transferBank');
    m.orderFactMoney = readText(json, 'orderFactMoney');
    m.orderDetails = readText(json, 'orderDetails');
    return m;
  }
}
