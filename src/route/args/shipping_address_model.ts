import { isJsonObject, readInt, readText } from '@/utils/json_read';

/** One shipping address: the order's, a row of the address picker, the editor's result. */
export class ShippingAddressModel {
  addressid?: number;
  consignee?: string;
  /** The detailed address (street, house number). */
  consigneeaddress?: string;
  phone?: string;
  /** "on" marks the default address. */
  defaultaddress?: string;
  province?: number;
  city?: number;
  county?: number;
  /** The area as text: province, city and county names joined. */
  selectAddress?: string;
  /** 2: the consignee receives the shop's calls and messages about the delivery; 1: not. */
  addressInformationMark?: number;

  get isDefault(): boolean {
    return this.defaultaddress === 'on';
  }

  /** The back end's further keys ("userid", "totalFreight", ...) are not kept. */
  static fromJson(json: unknown): ShippingAddressModel {
    if (!isJsonObject(json)) throw new TypeError('an address should be an object');
    const m = new ShippingAddressModel();
    m.addressid = readInt(json, 'addressid');
    m.consignee = readText(json, 'consignee');
    m.consigneeaddress = readText(json, 'consigneeaddress');
    m.phone = readText(json, 'phone');
    m.defaultaddress = readText(json, 'defaultaddress');
    m.province = readInt(json, 'province');
    m.city = readInt(json, 'city');
    m.county = readInt(json, 'county');
    m.selectAddress = readText(json, 'selectAddress');
    m.addressInformationMark = readInt(json, 'addressInformationMark');
    return m;
  }
}
