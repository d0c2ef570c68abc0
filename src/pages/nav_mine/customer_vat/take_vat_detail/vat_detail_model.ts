import { readList, readObject, readText, type JsonObject } from '@/utils/json_read';
import { VatHistoryModel } from '../take_vat_history_list/vat_history_model';
import { VatOrderModel } from '../vat_orders/vat_order_model';

/** One electronic invoice file: its invoice number (also its file name) and its address. */
export class VatElementModel {
  title?: string;
  value?: string;

  static fromJson(json: JsonObject): VatElementModel {
    const m = new VatElementModel();
    m.title = readText(json, 'title');
    m.value = readText(json, 'value');
    return m;
  }
}

/** The invoice request of the detail: the history's keys, the buyer's company data and the files. */
export class VatDetailInfoMode extends VatHistoryModel {
  registerAddress?: string;
  registerTelephone?: string;
  openingBank?: string;
  bankAccount?: string;
  eInvoiceData?: VatElementModel[];

  static override fromJson(json: JsonObject): VatDetailInfoMode {
    const m = VatHistoryModel.readInto(new VatDetailInfoMode(), json);
    m.registerAddress = readText(json, 'registerAddress');
    m.registerTelephone = readText(json, 'registerTelephone');
    m.openingBank = readText(json, 'openingBank');
    m.bankAccount = readText(json, 'bankAccount');
    m.eInvoiceData = readList(json, 'eInvoiceData', VatElementModel.fromJson);
    readText(json, 'expressName');
    readText(json, 'expressNumber');
    return m;
  }
}

/** The detail reply: the invoice request and the orders it covers. */
export class VatDetailModel {
  invoiceInfo?: VatDetailInfoMode;
  orderList?: VatOrderModel[];

  static fromJson(json: JsonObject): VatDetailModel {
    const m = new VatDetailModel();
    const info = readObject(json, 'invoiceInfo');
    m.invoiceInfo = info ? VatDetailInfoMode.fromJson(info) : undefined;
    m.orderList = readList(json, 'orderList', VatOrderModel.fromJson);
    return m;
  }
}
