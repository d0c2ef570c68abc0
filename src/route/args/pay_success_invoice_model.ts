// The payment success screen reads these records, but the invoice reservation dialog below the screens shows
// them too: they lie with the route arguments, under every screen, rather than in that screen's folder.
import { isJsonObject, readInt, readText, type JsonObject } from '@/utils/json_read';

/** One invoice type the user may choose. */
export class InvoiceTypeListItem {
  /** The button text. */
  title?: string;
  /** The type's code, sent as "invoiceType". */
  value?: string;
  /** A note shown under the type row while this type is selected. */
  column?: string;

  static fromJson(json: JsonObject): InvoiceTypeListItem {
    const item = new InvoiceTypeListItem();
    item.title = readText(json, 'title');
    item.value = readText(json, 'value');
    item.column = readText(json, 'column');
    return item;
  }
}

/**
 * What the back end holds for reserving the invoice of a union order. Every field may be absent; a value of
 * another kind fails the whole read.
 */
export class PaySuccessInvoiceModel {
  /** 2: the qualification section applies to the type "58". */
  isShowInvoiceInfo?: number;
  /** 2: no sheet is shown for this order. */
  isShowInvoice?: number;
  invoiceTips?: string;
  /** 2: the caller drops its invoice button. */
  isShowButton?: number;
  invoiceTitle?: string;
  invoiceTypeList?: InvoiceTypeListItem[];
  invoiceTaxNumber?: string;
  /** 1: the qualification details are not sent. */
  payType?: number;
  /** 1: the delivery service fee row is shown, its switch on. */
  isShowlogistics?: number;
  /** 1: the value-added service fee row is shown, its switch on. */
  isShowIncrementMoney?: number;
  /** 1: the door-delivery service fee row is shown, its switch on. */
  isShowCharge?: number;
  invoiceReceiver?: string;
  invoiceTelephone?: string;
  invoiceContentTypeStr?: string;
  province?: number;
  city?: number;
  county?: number;
  businessLicense?: string;
  registerAddress?: string;
  openingBank?: string;
  bankAccount?: string;
  taxpayerCertificate?: string;
  registerTelephone?: string;
  invoiceAddress?: string;

  static fromJson(json: JsonObject): PaySuccessInvoiceModel {
    const m = new PaySuccessInvoiceModel();
    m.isShowInvoiceInfo = readInt(json, 'isShowInvoiceInfo');
    m.isShowInvoice = readInt(json, 'isShowInvoice');
    m.invoiceTips = readText(json, 'invoiceTips');
    m.isShowButton = readInt(json, 'isShowButton');
    m.invoiceTitle = readText(json, 'invoiceTitle');
    m.invoiceTypeList = readTypeList(json.invoiceTypeList);
    m.invoiceTaxNumber = readText(json, 'invoiceTaxNumber');
    m.payType = readInt(json, 'payType');
    m.isShowlogistics = readInt(json, 'isShowlogistics');
    m.isShowIncrementMoney = readInt(json, 'isShowIncrementMoney');
    m.isShowCharge = readInt(json, 'isShowCharge');
    m.invoiceReceiver = readText(json, 'invoiceReceiver');
    m.invoiceTelephone = readText(json, 'invoiceTelephone');
    m.invoiceContentTypeStr = readText(json, 'invoiceContentTypeStr');
    m.province = readInt(json, 'province');
    m.city = readInt(json, 'city');
    m.county = readInt(json, 'county');
    m.businessLicense = readText(json, 'businessLicense');
    m.registerAddress = readText(json, 'registerAddress');
    m.openingBank = readText(json, 'openingBank');
    m.bankAccount = readText(json, 'bankAccount');
    m.taxpayerCertificate = readText(json, 'taxpayerCertificate');
    m.registerTelephone = readText(json, 'registerTelephone');
    m.invoiceAddress = readText(json, 'invoiceAddress');
    // Checked like the others, though nothing uses it.
    readText(json, 'receiveAddress');
    return m;
  }
}

function readTypeList(value: unknown): InvoiceTypeListItem[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError('"invoiceTypeList" should be a list');
  return value.map((entry) => {
    if (!isJsonObject(entry)) throw new TypeError('an invoice type is not an object');
    return InvoiceTypeListItem.fromJson(entry);
  });
}
