import { readInt, readText, type JsonObject } from '@/utils/json_read';

/** One invoice request of the history; also the base of the detail record. */
export class VatHistoryModel {
  id?: number;
  invoiceNumber?: string;
  invoiceTypeStr?: string;
  invoiceContentType?: string;
  invoiceTitle?: string;
  invoiceMoney?: string;
  invoiceStatus?: string;
  applyTime?: string;
  invoiceReceiver?: string;
  invoiceAddress?: string;
  invoiceTaxNumber?: string;
  invoiceLine?: number;
  invoiceLineStr?: string;

  /** Reads the keys of a request into `m` (a history row or a detail record). */
  static readInto<T extends VatHistoryModel>(m: T, json: JsonObject): T {
    m.id = readInt(json, 'id');
    m.invoiceNumber = readText(json, 'invoiceNumber');
    m.invoiceTypeStr = readText(json, 'invoiceTypeStr');
    m.invoiceContentType = readText(json, 'invoiceContentType');
    m.invoiceTitle = readText(json, 'invoiceTitle');
    m.invoiceMoney = readText(json, 'invoiceMoney');
    m.invoiceStatus = readText(json, 'invoiceStatus');
    m.applyTime = readText(json, 'applyTime');
    m.invoiceReceiver = readText(json, 'invoiceReceiver');
    m.invoiceAddress = readText(json, 'invoiceAddress');
    m.invoiceTaxNumber = readText(json, 'invoiceTaxNumber');
    m.invoiceLine = readInt(json, 'invoiceLine');
    m.invoiceLineStr = readText(json, 'invoiceLineStr');
    readText(json, 'fphm');
    readText(json, 'userName');
    readText(json, 'invoiceTelephone');
    readInt(json, 'invoiceType');
    return m;
  }

  static fromJson(json: JsonObject): VatHistoryModel {
    return VatHistoryModel.readInto(new VatHistoryModel(), json);
  }
}

/** "待开票" shows in the accent colour. */
export const WAITING_STATUS = '待开票';
