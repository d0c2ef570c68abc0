/*
 * Checks the demo address book twice: by direct calls, then through the address endpoints. Both
 * work on the one shared `addressBook`, so an address saved by a request can be looked up directly
 * by the id in its reply. The cases count on the seeded addresses 301, 302 and 303, with 301 as
 * the default.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addressBook } from './address_book';

const fields = { consignee: '赵', consigneeaddress: '1号', phone: '13700000000', province: 1, city: 2, county: 3, selectAddress: '甲 乙 丙', addressInformationMark: 1 };

// The tests remove seeded addresses, one of them the whole book. Without the reset, the later list
// test would not find 301, 302 and 303 again.
afterEach(() => addressBook.reset());

describe('the demo address book', () => {
  it('chooses the address asked for, else the default', () => {
    expect(addressBook.chosen(302)?.addressid).toBe(302);
    // No address has the id 999, so the choice falls back to the default, just as it does with no
    // id at all.
    expect(addressBook.chosen(999)?.addressid).toBe(301);
    expect(addressBook.chosen(undefined)?.addressid).toBe(301);
  });

  it('adds, changes and removes; the default moves on when it is removed', () => {
    const saved = addressBook.add(fields);
    // The book still has 301 as its default, so a new address starts as 'off'.
    expect(addressBook.find(saved.addressid)?.defaultaddress).toBe('off');
    expect(addressBook.update(saved.addressid, { ...fields, consignee: '钱' })).toBe(true);
    expect(addressBook.find(saved.addressid)?.consignee).toBe('钱');
    expect(addressBook.update(999, fields)).toBe(false);
    // Removing the default hands the mark to 302, an address that stays; the book is not left
    // without a default.
    expect(addressBook.remove(301)).toBe(true);
    expect(addressBook.defaultAddress()?.addressid).toBe(302);
    expect(addressBook.find(302)?.defaultaddress).toBe('on');
  });

  it('makes the first address of an empty book the default', () => {
    // The three seeded ids are the whole book. Once they are gone there is no default to keep, and
    // the next address added takes the mark at once.
    for (const id of [301, 302, 303]) addressBook.remove(id);
    expect(addressBook.defaultAddress()).toBeUndefined();
    expect(addressBook.add(fields).defaultaddress).toBe('on');
  });
});

describe('the address endpoints', () => {
  const post = (path: string, params: Record<string, string>) =>
    fetch(`http://demo.test/${path}`, { method: 'POST', body: new URLSearchParams(params) }).then((r) => r.json() as Promise<{ states: number; result: Record<string, unknown> }>);
  const form = { consignee: '孙', phone: '13512345678', selectAddress: '甲 乙 丙', consigneeaddress: '2号', province: '1', city: '2', county: '3', addressInformationMark: '2' };

  it('lists deliverable and other addresses apart', async () => {
    const reply = (await fetch('http://demo.test/api/cart/app/check/addressList').then((r) => r.json())) as { result: Record<string, { addressid: number }[]> };
    // The order of the ids counts here as well as the split: 301 and 302 can be delivered to, 303
    // cannot.
    expect(reply.result.addressListOk.map((a) => a.addressid)).toEqual([301, 302]);
    expect(reply.result.addressListNo.map((a) => a.addressid)).toEqual([303]);
  });

  it('adds, changes, refuses a name with its message, and deletes', async () => {
    const added = await post('api/cart/app/check/submitAddress', form);
    expect(added.result.success).toBe(true);
    // The back end gives out the id, so the update and the delete below have to take it from this
    // reply. They send it under different names, `addressid` and `req_addressId`.
    const id = added.result.addressId as number;
    expect(addressBook.find(id)?.consignee).toBe('孙');
    expect((await post('api/cart/app/check/updateAddress', { ...form, addressid: String(id), consignee: '周' })).result.success).toBe(true);
    expect(addressBook.find(id)?.consignee).toBe('周');
    // A refused name is an ordinary reply with `success` false and a message to show. The phone
    // below, one digit short with ten, is answered with the state 500 instead.
    expect((await post('api/cart/app/check/submitAddress', { ...form, consignee: '测试拒绝' })).result).toEqual({ success: false, message: '收货人姓名不合规，请修改后再保存' });
    expect((await post('api/cart/app/check/submitAddress', { ...form, phone: '1351234567' })).states).toBe(500);
    expect((await post('api/cart/app/check/deleteAddress', { req_addressId: String(id) })).result.success).toBe(true);
    expect(addressBook.find(id)).toBeUndefined();
  });
});
