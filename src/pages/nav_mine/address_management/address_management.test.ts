/*
 * Exercises the controllers of the two address tabs, the business-area model and the form for a
 * new main area, without drawing a page. The list tests put parsed records straight into the
 * controllers' arrays instead of loading them, then read lines by index. The form tests start from
 * a completely filled controller, take something away and look at the save flag.
 */
import { describe, expect, it } from 'vitest';
import { ShippingAddressModel } from '@/route/args/shipping_address_model';
import { AddBusinessAreaController } from './add_business_area_controller';
import { AddressController, BusinessAreaController } from './address_management_controller';
import { BusinessAreaModel, businessAreaState, readEach } from '@/pages/common/address_management_model';
import { filledBusinessArea } from '@/test/filled_forms';

describe('address lines', () => {
  it.each([
    [{ selectAddress: '上海市 上海市 浦东新区', consigneeaddress: '世纪大道88号' }, '上海市 上海市 浦东新区世纪大道88号  '],
    [{ consigneeaddress: '世纪大道88号' }, '世纪大道88号  '],
    [{}, '  '],
  ])('%j gives %j', (json, line) => {
    const c = new AddressController();
    c.addresses = [ShippingAddressModel.fromJson(json)];
    expect(c.address(0)).toBe(line);
  });

  it('an index past the list gives an empty line and no default', () => {
    const c = new AddressController();
    expect(c.address(3)).toBe('  ');
    expect(c.isDefaultAddress(3)).toBe(false);
  });
});

describe('main areas', () => {
  // A missing city leaves both its separators in place: three blanks before it and two after it
  // make the five between 北京市 and 朝阳区.
  it.each([
    [{ provinceName: '上海市', cityName: '上海市', countyName: '浦东新区' }, '上海市   上海市  浦东新区'],
    [{ provinceName: '北京市', countyName: '朝阳区' }, '北京市     朝阳区'],
  ])('the area line of %j', (json, line) => {
    const c = new BusinessAreaController();
    c.areas = [BusinessAreaModel.fromJson(json)];
    expect(c.name(0)).toBe(line);
  });

  it.each([
    [0, '正在审核'],
    [1, '审核通过'],
    [2, '审核驳回'],
    [3, '审核拒绝'],
    [4, ''],
    [undefined, ''],
  ])('state %s reads %j', (status, text) => expect(businessAreaState(status)).toBe(text));

  it('a changed part of the area asks for an update', () => {
    // A flag of 2 counts as a change, while a flag of 1 does not.
    expect(BusinessAreaModel.fromJson({ citySelectFlag: 2 }).changed).toBe(true);
    expect(BusinessAreaModel.fromJson({ provinceSelectFlag: 1 }).changed).toBe(false);
  });

  it('a wrong-typed element is dropped whole, also for a key that is not kept; no list is no list', () => {
    // Three of the five elements fail: a text vipstatus, a text id and a bare string. The two
    // others keep their order.
    const list = readEach([{ provinceName: '上海市' }, { vipstatus: 'x' }, { id: 'seven' }, 'text', { company: '甲' }], BusinessAreaModel.fromJson);
    expect(list?.map((a) => a.provinceName ?? a.company)).toEqual(['上海市', '甲']);
    expect(readEach({ a: 1 }, BusinessAreaModel.fromJson)).toBeUndefined();
  });
});

describe('the save flag of a new main area', () => {
  // The first row changes nothing and is the baseline: the rows below it prove something only
  // because the filled form alone turns saving on.
  it.each<[string, (c: AddBusinessAreaController) => void, boolean]>([
    ['all four entries', () => undefined, true],
    ['no company name', (c) => (c.companyText.text = ''), false],
    ['no county', (c) => (c.county = undefined), false],
    ['no detailed address', (c) => (c.addressText.text = ''), false],
    ['no picture', (c) => (c.busincharter = undefined), false],
  ])('%s', (_, change, on) => {
    const c = filledBusinessArea();
    change(c);
    c.onChanged();
    expect(c.saveEnabled).toBe(on);
  });

  it('deleting the picture turns it off; the area text joins the names with blanks', () => {
    const c = filledBusinessArea();
    c.onChanged();
    // No onChanged call follows, so onDeleteTap itself has to bring the flag up to date.
    c.onDeleteTap();
    expect(c.saveEnabled).toBe(false);
    expect(c.getArea()).toBe('广东省 深圳市 南山区');
    expect(c.areaText.text).toBe('广东省 深圳市 南山区');
    expect(new AddBusinessAreaController().getArea()).toBe('');
  });
});
