import { readInt, readList, readText, type JsonObject } from '@/utils/json_read';
import { VatOrderModel } from './vat_order_model';

/** One paying company with its orders; `selected` is the client's check-all flag of the group. */
export class VatCompanyOrderModel {
  name?: string;
  identification?: number;
  orderList?: VatOrderModel[];
  selected = false;

  static fromJson(json: JsonObject): VatCompanyOrderModel {
    const m = new VatCompanyOrderModel();
    m.name = readText(json, 'name');
    m.identification = readInt(json, 'identification');
    m.orderList = readList(json, 'orderList', VatOrderModel.fromJson);
    return m;
  }
}
