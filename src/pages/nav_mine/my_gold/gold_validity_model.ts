import { readInt, readText, type JsonObject } from '@/utils/json_read';

/** One lot of gold coins with its validity; the texts come formatted by the server. */
export class GoldValidityModel {
  source?: string;
  moneyStr?: string;
  appValidTime?: string;
  balanceStr?: string;
  valid?: string;
  isValid?: number;

  static fromJson(json: JsonObject): GoldValidityModel {
    const m = new GoldValidityModel();
    m.source = readText(json, 'source');
    m.moneyStr = readText(json, 'moneyStr');
    m.appValidTime = readText(json, 'appValidTime');
    m.balanceStr = readText(json, 'balanceStr');
    m.valid = readText(json, 'valid');
    m.isValid = readInt(json, 'isValid');
    return m;
  }
}
