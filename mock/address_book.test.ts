import { afterEach, describe, expect, it } from 'vitest';
import { addressBook } from './address_book';

const fields = { consignee: '赵', consigneeaddress: '1号', phone: '13700000000', province: 1, city: 2, county: 3, selectAddress: '甲 乙 丙', addressInformationMark: 1 };

afterEach(() => addressBook.reset());

describe('the demo address book', () => {
  it('chooses the address asked for, else the default', () => {
    expect(addressBook.chosen(302)?.addressid).toBe(302);
    expect(addressBook.chosen(999)?.addressid).toBe(301);
    expect(addressBook.chosen(undefined)?.addressid).toBe(301);
  });

  it('adds, changes and removes; the default moves on when it is removed', () => {
    const saved = addressBook.add(fields);
    expect(addressBook.find(saved.addressid)?.defaultaddress).toBe('off');
    expect(addressBook.update(saved.addressid, { ...fields, consignee: '钱' })).toBe(true);
    expect(addressBook.find(saved.addressid)?.consignee).toBe('钱');
    expect(addressBook.update(999, fields)).toBe(false);
    expect(addressBook.remove(301)).toBe(true);
    expect(addressBook.defaultAddress()?.addressid).toBe(302);
    expect(addressBook.find(302)?.defaultaddress).toBe('on');
  });

  it('makes the first address of an empty book the default', () => {
    addressBook.remove(301);
    addressBook.remove(302);
    expect(addressBook.defaultAddress()).toBeUndefined();
    expect(addressBook.add(fields).defaultaddress).toBe('on');
  });
});
