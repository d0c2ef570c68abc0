/*
 * Exercises the address editor from its phone check to a save against the demo back end. Most
 * cases build an editor, fill its fields as a user would leave them and compare the save flag, the
 * request parameters or the address handed back. The save tests let real requests reach the shared
 * address book, which is reset before each test, and observe the outcome through recorded requests
 * and a spy on closing the route. Toasts and the loading display are mocked, so messages are
 * checked as calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addressBook } from '@mock/address_book';
import { AreaModel } from '@/route/args/area_model';
import { recordRequests } from '@/test/record_requests';
import { Controller } from '@/platform/framework';
import { signInForTest, waitFor } from '@/test/session';
import { EditShippingAddressController, isValidConsigneePhone } from './edit_shipping_address_controller';
import { ShippingAddressModel } from '@/route/args/shipping_address_model';

/**
 * vi.mock is moved to the top of the module, ahead of ordinary constants; vi.hoisted moves these
 * mocks along with it so that they exist when the factory uses them.
 */
const global = vi.hoisted(() => ({ showError: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
// The real exports are spread first and the three mocks after them, so only these functions are
// replaced and the rest of the module works as usual.
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

// Call counts, the address book and the session outlive a single test. Clearing them first keeps
// an address added by one case from showing up in another.
beforeEach(async () => {
  vi.clearAllMocks();
  addressBook.reset();
  await signInForTest();
});

const area = (i: number, n: string, sub?: AreaModel[]) => Object.assign(new AreaModel(), { i, n, sub });
/**
 * Two uneven branches: the first reaches all three levels, 1, 11 and 111, while city 21 of the
 * second has no children, which gives the lookup a place to stop early.
 */
const tree = [area(1, '甲省', [area(11, '乙市', [area(111, '丙区')])]), area(2, '丁省', [area(21, '戊市')])];

function editor(model?: Record<string, unknown>, saveLabel?: string): EditShippingAddressController {
  const c = new EditShippingAddressController({ model: model && ShippingAddressModel.fromJson(model), saveLabel });
  // The area tree is not asked for: these tests resolve against their own small tree.
  vi.spyOn(c, 'requestAreaData').mockResolvedValue();
  // Comes after the spy on purpose: onInit asks for the area tree as soon as there is a model, so
  // a later spy would miss that request.
  c.runInit();
  return c;
}

/**
 * Sets the area nodes and the area text separately, as no picker runs here. Each text assignment
 * reaches the field listener, so the save flag turns true once the fifth field is filled; the
 * nodes themselves do not affect it.
 */
function fill(c: EditShippingAddressController, { phone = '13700000000', info = '是' } = {}): void {
  c.consigneeController.text = '王经理';
  c.phoneController.text = phone;
  c.provinceArea = tree[0];
  c.cityArea = tree[0].sub?.[0];
  c.countyArea = tree[0].sub?.[0].sub?.[0];
  c.areaController.text = '甲省乙市丙区';
  c.detailController.text = '长街1号';
  c.infoController.text = info;
}

describe('the phone check', () => {
  it.each([
    ['13700000000', true],
    ['1370000000', false], // 10 digits
    ['+86 13700000000', true],
    ['(010)-12345678', true], // 14 characters
    ['123456789', false], // passes the pattern, but shorter than 11
    ['13700000000123456', false], // 17 characters
    ['1370000000a', false],
    ['', false],
  ])('%j passes: %s', (text, ok) => expect(isValidConsigneePhone(text)).toBe(ok));
});

describe('the editor form', () => {
  it('a new address: empty fields, save off until all five hold text, "保存并使用" unless a label is given', () => {
    const c = editor();
    expect([c.model, c.saveLabel, c.canSave.value]).toEqual([undefined, undefined, false]);
    fill(c);
    expect(c.canSave.value).toBe(true);
    // Emptying one field is enough to turn the flag off again, as the listener checks all five on
    // each change.
    c.infoController.text = '';
    expect(c.canSave.value).toBe(false);
    expect(editor(undefined, '保存').saveLabel).toBe('保存');
  });

  // Only mark 2 reads as "是"; a missing mark is shown as "否", the same as 1.
  it.each([
    [2, '是'],
    [1, '否'],
    [undefined, '否'],
  ])('a record with the information mark %s shows %s', (mark, text) => {
    const c = editor({ addressid: 5, consignee: '王', phone: '13700000000', consigneeaddress: '长街1号', addressInformationMark: mark });
    expect([c.consigneeController.text, c.phoneController.text, c.detailController.text, c.infoController.text]).toEqual(['王', '13700000000', '长街1号', text]);
  });

  it.each([
    // Written as the address lists show the area, so an address added here reads as the stored ones.
    ['all three levels', { province: 1, city: 11, county: 111 }, '甲省 乙市 丙区', [1, 11, 111]],
    ['no such city', { province: 1, city: 12, county: 111 }, '', [1, undefined, undefined]],
    ['a city without counties', { province: 2, city: 21, county: 211 }, '', [2, 21, undefined]],
    ['no such province', { province: 9, city: 11, county: 111 }, '', [undefined, undefined, undefined]],
  ])('area resolution, %s', (_name, ids, text, found) => {
    const c = editor({ addressid: 5, ...ids });
    // Called directly with the small tree, since the stubbed request never delivers one. In the
    // second case city 12 is not under province 1, so the province is kept, both lower levels stay
    // undefined and no area text is written.
    c._resolveArea(tree);
    expect(c.areaController.text).toBe(text);
    expect([c.provinceArea?.i, c.cityArea?.i, c.countyArea?.i]).toEqual(found);
    // Holds even when the area is found, because these records have no consignee, phone or detail
    // text.
    expect(c.canSave.value).toBe(false);
  });

  it('closing detaches the fields: a later change no longer moves the save flag', () => {
    const c = editor();
    fill(c);
    c.onClose();
    c.infoController.text = '';
    // The flag keeps its last value, true, although a field is now empty: onClose removed the
    // listener that would have recomputed it.
    expect(c.canSave.value).toBe(true);
  });
});

describe('the save parameters', () => {
  it('a new address is added, "否" sends mark 1, the chosen areas send their ids', () => {
    const c = editor();
    fill(c, { info: '否' });
    expect(c.isChange).toBe(false);
    expect(c.saveParams()).toEqual({
      consignee: '王经理',
      phone: '13700000000',
      selectAddress: '甲省乙市丙区',
      consigneeaddress: '长街1号',
      province: 1,
      city: 11,
      county: 111,
      addressInformationMark: 1,
    });
  });

  // City 12 is not in the tree, and the nodes set by fill are cleared again, so city and county
  // fall back to the record's 12 and 120. The province still has a node and sends that node's id,
  // 1.
  it('a record with an id is changed; a level left unresolved keeps the record\'s id; "是" sends 2', () => {
    const c = editor({ addressid: 5, province: 1, city: 12, county: 120 });
    c._resolveArea(tree);
    fill(c);
    c.cityArea = undefined;
    c.countyArea = undefined;
    expect(c.isChange).toBe(true);
    expect(c.saveParams()).toMatchObject({ province: 1, city: 12, county: 120, addressInformationMark: 2, addressid: 5 });
  });

  it('a record without an id is saved as a new address', () => {
    // A model alone does not make this a change; without an addressid there is no stored record to
    // update.
    expect(editor({ consignee: '王' }).isChange).toBe(false);
  });
});

describe('saving on the demo back end', () => {
  it('a new address is added and handed back with its new id and the three texts only', async () => {
    const back = vi.spyOn(Controller.prototype, 'closeRoute').mockImplementation(() => {});
    const requests = recordRequests();
    const c = editor();
    fill(c);
    c.saveAndUse();
    c.saveAndUse(); // a second tap while the first save runs does nothing
    // saveAndUse returns before the reply arrives, so the test waits for the route to close before
    // reading the requests and the result.
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    requests.stop();
    expect(requests.to('api/cart/app/check/submitAddress')).toHaveLength(1);
    const saved = back.mock.calls[0][0] as ShippingAddressModel;
    expect(saved).toBeInstanceOf(ShippingAddressModel);
    // The new id comes from the reply, and it must equal that of the last address in the book,
    // where the demo back end put the new one.
    expect(saved.addressid).toBe(addressBook.addresses.at(-1)?.addressid);
    // The phone, province and mark were filled in and sent, yet they are undefined here: the
    // result is a fresh model given only the id, name, detail and area text.
    expect([saved.consignee, saved.consigneeaddress, saved.selectAddress, saved.phone, saved.province, saved.addressInformationMark]).toEqual([
      '王经理',
      '长街1号',
      '甲省乙市丙区',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('a changed record is sent with its id', async () => {
    const back = vi.spyOn(Controller.prototype, 'closeRoute').mockImplementation(() => {});
    const requests = recordRequests();
    const c = editor({ addressid: 302, consignee: '李店长' });
    fill(c);
    c.saveAndUse();
    await waitFor(() => expect(back).toHaveBeenCalled());
    requests.stop();
    // The id is expected as the text "302" although the model holds a number, because this
    // compares the request as recorded. The name shows that the edited field was sent, not the one
    // loaded from the record.
    expect(requests.to('api/cart/app/check/updateAddress')[0]).toMatchObject({ addressid: '302', consignee: '王经理' });
    expect(addressBook.find(302)?.consignee).toBe('王经理');
  });

  // The two refusals come from different places: the short phone is caught before a request is
  // made, while the name is turned down in the reply. Both must leave the editor open with its
  // texts intact.
  it.each<[string, { phone?: string; name?: string }, string]>([
    ['a 10-digit phone', { phone: '1370000000' }, '您输入得手机号不正确，请重新输入'],
    ['a refused name', { name: '测试拒绝' }, '收货人姓名不合规，请修改后再保存'],
  ])('%s: the error toast, the form kept, nothing handed back', async (_name, { phone, name }, message) => {
    const back = vi.spyOn(Controller.prototype, 'closeRoute').mockImplementation(() => {});
    const c = editor();
    fill(c, { phone });
    if (name) c.consigneeController.text = name;
    c.saveAndUse();
    await waitFor(() => expect(global.showError).toHaveBeenCalledWith(message));
    expect(back).not.toHaveBeenCalled();
    expect(c.detailController.text).toBe('长街1号');
  });

  it('nothing is sent while a field is empty', () => {
    const requests = recordRequests();
    const c = editor();
    c.saveAndUse();
    requests.stop();
    expect(requests.sent).toHaveLength(0);
    // The empty form stops at the save flag, ahead of the phone check, so the empty phone does not
    // raise its error toast either.
    expect(global.showError).not.toHaveBeenCalled();
  });
});
