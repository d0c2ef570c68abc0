import { readInt, readList, readText, type JsonObject } from '@/utils/json_read';

/** The invoice order lists; index 1 is not used. */
export enum VatOrderType {
  personal = 0,
  personalReserved = 2,
  companyReserved = 3,
}

const vatOrderTypeTexts: Record<VatOrderType, string> = {
  [VatOrderType.personal]: 'vat_order_personal',
  [VatOrderType.personalReserved]: 'vat_order_personal_reserved',
  [VatOrderType.companyReserved]: 'vat_order_company_reserved',
};

/** The list's own text, also the tag of the controller that shows it. */
export function vatOrderTypeText(type: VatOrderType): string {
  return vatOrderTypeTexts[type];
}

/** One product of an invoice order. */
export class VatOrderProductModel {
  productName?: string;
  picture?: string;

  static fromJson(json: JsonObject): VatOrderProductModel {
    const m = new VatOrderProductModel();
    m.productName = readText(json, 'productName');
    m.picture = readText(json, 'picture');
    readInt(json, 'productId');
    readText(json, 'unitStr');
    return m;
  }
}

/** One order of an invoice order list; `selected` is the client's own and never sent. */
export class VatOrderModel {
  orderId?: number;
  orderNumber?: string;
  orderType?: number;
  invoiceOrderProductVOs?: VatOrderProductModel[];
  isCheck?: number;
  pid?: number;
  sumMoney?: string;
  orderStatus?: number;
  invoiceType?: string;
  selected = false;

  static fromJson(json: JsonObject): VatOrderModel {
    const m = new VatOrderModel();
    m.orderId = readInt(json, 'orderId');
    m.orderNumber = readText(json, 'orderNumber');
    m.orderType = readInt(json, 'orderType');
    m.invoiceOrderProductVOs = readList(json, 'invoiceOrderProductVOs', VatOrderProductModel.fromJson);
    m.isCheck = readInt(json, 'isCheck');
    m.pid = readInt(json, 'pid');
    m.sumMoney = readText(json, 'sumMoney');
    m.orderStatus = readInt(json, 'orderStatus');
    m.invoiceType = readText(json, 'invoiceType');
    readInt(json, 'buyNumber');
    readInt(json, 'isShowInfo');
    return m;
  }

  /** An order number that contains "ZP" marks a gift order. */
  get isGift(): boolean {
    return this.orderNumber?.includes('ZP') ?? false;
  }

  /** The name of the order's only product; none for an order of several products. */
  get oneSkuCnName(): string | undefined {
    const products = this.invoiceOrderProductVOs ?? [];
    return products.length === 1 ? products[0].productName : undefined;
  }
}
