/*
 * Pins down how an address reply becomes a ShippingAddressModel: the known keys are copied, only
 * "on" counts as the default, and a mistyped value throws.
 */
import { describe, expect, it } from 'vitest';
import { ShippingAddressModel } from './shipping_address_model';

describe('shipping address record', () => {
  it('reads its keys and leaves the back end\'s others', () => {
    const m = ShippingAddressModel.fromJson({ addressid: 3, consignee: '王', phone: '13800000000', province: 1, city: 2, county: 3, selectAddress: '上海 上海 浦东', userid: 9, totalFreight: '1.00' });
    expect([m.addressid, m.consignee, m.province, m.selectAddress]).toEqual([3, '王', 1, '上海 上海 浦东']);
    // The input leaves this key out, and an absent key reads as undefined without failing the
    // record.
    expect(m.addressInformationMark).toBeUndefined();
  });

  it.each([
    ['on', true],
    ['off', false],
    ['', false],
    [undefined, false],
  ])('"defaultaddress" %s is the default: %s', (value, isDefault) => {
    expect(ShippingAddressModel.fromJson({ defaultaddress: value }).isDefault).toBe(isDefault);
  });

  it.each([
    ['a text id', { addressid: '3' }],
    ['a decimal province', { province: 1.5 }],
    ['not an object', []],
  ])('fails on %s', (_name, json) => {
    // The array is refused as a whole; the other two fail in readInt.
    expect(() => ShippingAddressModel.fromJson(json)).toThrow(TypeError);
  });
});
