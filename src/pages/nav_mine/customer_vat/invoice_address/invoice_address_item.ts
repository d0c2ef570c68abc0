/*
 * Carries one mail address between the back end's JSON and the list page. fromJson copies each key
 * through a typed reader, so a field may stay undefined, and toJson turns such gaps into null.
 */
import { readInt, readText, type JsonObject } from '@/utils/json_read';

/** One invoice mail address; written back with its ten keys in the order the back end keeps them. */
export class InvoiceAddressItem {
  id?: number;
  receiver?: string;
  telephone?: string;
  selectAddress?: string;
  receiveAddress?: string;
  userId?: number;
  isDefault?: number;
  province?: number;
  city?: number;
  area?: number;

  /**
   * Does not use this, so it can be passed as a bare function to a list reader.
   */
  static fromJson(json: JsonObject): InvoiceAddressItem {
    const m = new InvoiceAddressItem();
    m.id = readInt(json, 'id');
    m.receiver = readText(json, 'receiver');
    m.telephone = readText(json, 'telephone');
    m.selectAddress = readText(json, 'selectAddress');
    m.receiveAddress = readText(json, 'receiveAddress');
    m.userId = readInt(json, 'userId');
    m.isDefault = readInt(json, 'isDefault');
    m.province = readInt(json, 'province');
    m.city = readInt(json, 'city');
    m.area = readInt(json, 'area');
    return m;
  }

  toJson(): Record<string, unknown> {
    // JSON.stringify drops keys whose value is undefined; with null, an item read from { id: 5 }
    // still writes ten keys.
    return {
      id: this.id ?? null,
      receiver: this.receiver ?? null,
      telephone: this.telephone ?? null,
      selectAddress: this.selectAddress ?? null,
      receiveAddress: this.receiveAddress ?? null,
      userId: this.userId ?? null,
      isDefault: this.isDefault ?? null,
      province: this.province ?? null,
      city: this.city ?? null,
      area: this.area ?? null,
    };
  }
}
