import { readInt, readObject, readText, type JsonObject } from '@/utils/json_read';
import { InvoiceAddressItem } from '../invoice_address/invoice_address_item';

/** The buyer's tax number and company data in the invoice preview. */
export class InvoiceQualificationVOItem {
  id?: number;
  taxNumber?: string;
  registerAddress?: string;
  registerTelephone?: string;
  openingBank?: string;
  bankAccount?: string;

  static fromJson(json: JsonObject): InvoiceQualificationVOItem {
    const m = new InvoiceQualificationVOItem();
    m.id = readInt(json, 'id');
    m.taxNumber = readText(json, 'taxNumber');
    m.registerAddress = readText(json, 'registerAddress');
    m.registerTelephone = readText(json, 'registerTelephone');
    m.openingBank = readText(json, 'openingBank');
    m.bankAccount = readText(json, 'bankAccount');
    return m;
  }
}

/** The proposed mail address of the preview: its keys are checked, nothing of it is kept. */
export class InvoiceAddressVOItem {
  static fromJson(json: JsonObject): InvoiceAddressVOItem {
    InvoiceAddressItem.fromJson(json);
    return new InvoiceAddressVOItem();
  }
}

/** The server's preview of the invoice with its fee switches (1: the row is shown and needs a decision). */
export class ApplyInvoiceModel {
  isLogistics?: number;
  isCharge?: number;
  isIncrementMoney?: number;
  companyName?: string;
  invoiceMoney?: string;
  invoiceQualificationVO?: InvoiceQualificationVOItem;
  invoiceContentTypeStr?: string;
  typeStr?: string;
  type?: number;

  static fromJson(json: JsonObject): ApplyInvoiceModel {
    const m = new ApplyInvoiceModel();
    readInt(json, 'states');
    m.isLogistics = readInt(json, 'isLogistics');
    m.isCharge = readInt(json, 'isCharge');
    m.isIncrementMoney = readInt(json, 'isIncrementMoney');
    m.companyName = readText(json, 'companyName');
    m.invoiceMoney = readText(json, 'invoiceMoney');
    const qualification = readObject(json, 'invoiceQualificationVO');
    m.invoiceQualificationVO = qualification && InvoiceQualificationVOItem.fromJson(qualification);
    m.invoiceContentTypeStr = readText(json, 'invoiceContentTypeStr');
    const address = readObject(json, 'invoiceAddressVO');
    if (address) InvoiceAddressVOItem.fromJson(address);
    m.typeStr = readText(json, 'typeStr');
    m.type = readInt(json, 'type');
    return m;
  }
}
