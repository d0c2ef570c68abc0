/*
 * Turns form parameters into calls on the address book that belongs to the request's token. Adding
 * and changing share one path: the refused name is tested first, then the fields are parsed, and
 * only then does the handler's callback touch the book. Incomplete input is answered with 500, a
 * refused name with an ok reply whose success is false.
 */
import { AddressBook, addressBookOf, type NewAddress } from '../address_book';
import { api, ok, paramsOf, states } from '../util';

// Shipping addresses of the demo account, on the demo address book: the list (deliverable and not), deletion,
// adding and changing. The consignee name "测试拒绝" is refused with a message, as the back end refuses a name.

const REFUSED_NAME = '测试拒绝';

function readAddress(params: Record<string, string>): NewAddress | undefined {
  // The digit test comes before Number because Number('') is 0, which would let an empty id
  // through as a real one.
  const ids = [params.province, params.city, params.county].map((v) => (/^\d+$/.test(v ?? '') ? Number(v) : undefined));
  const mark = params.addressInformationMark;
  // Ids are compared with undefined, so "0" still passes; a missing selectAddress is tolerated and
  // becomes empty text.
  if (!params.consignee || !/^1\d{10}$/.test(params.phone ?? '') || !params.consigneeaddress || ids.some((v) => v === undefined) || (mark !== '1' && mark !== '2')) return undefined;
  return {
    consignee: params.consignee,
    phone: params.phone,
    selectAddress: params.selectAddress ?? '',
    consigneeaddress: params.consigneeaddress,
    province: ids[0]!,
    city: ids[1]!,
    county: ids[2]!,
    addressInformationMark: Number(mark),
  };
}

/**
 * The callback returns the stored address's id, or undefined when there was nothing to change.
 */
function save(params: Record<string, string>, store: (address: NewAddress) => number | undefined) {
  if (params.consignee === REFUSED_NAME) return ok({ success: false, message: '收货人姓名不合规，请修改后再保存' });
  const address = readAddress(params);
  if (!address) return states(500, '地址信息不完整');
  const id = store(address);
  return id === undefined ? ok({ success: false, message: '地址不存在' }) : ok({ success: true, addressId: id });
}

export const handlers = [
  api.get('api/cart/app/check/addressList', async ({ request }) => {
    const book = addressBookOf((await paramsOf(request)).token);
    return ok({
      addressListOk: book.addresses.filter((a) => !a.unreachable).map(AddressBook.json),
      addressListNo: book.addresses.filter((a) => a.unreachable).map(AddressBook.json),
    });
  }),
  api.post('api/cart/app/check/deleteAddress', async ({ request }) => {
    const params = await paramsOf(request);
    return ok({ success: addressBookOf(params.token).remove(Number(params.req_addressId)) });
  }),
  api.post('api/cart/app/check/submitAddress', async ({ request }) => {
    const params = await paramsOf(request);
    return save(params, (address) => addressBookOf(params.token).add(address).addressid);
  }),
  api.post('api/cart/app/check/updateAddress', async ({ request }) => {
    const params = await paramsOf(request);
    const id = Number(params.addressid);
    // update only tells whether it succeeded, so the requested id is handed back for the reply.
    return save(params, (address) => (addressBookOf(params.token).update(id, address) ? id : undefined));
  }),
];
