/*
 * Pins how the cashier's JSON replies become typed records and how the coin notice marks its
 * highlighted text. The record cases feed small JSON objects to the static `fromJson` readers,
 * separating input that leaves a field undefined from input that throws. The highlight cases
 * compare whole output strings, so a change to the markup shows up here.
 */
import { describe, expect, it } from 'vitest';
import { highlightCoins } from './coin_notice';
import { GroupIndentPayModel, PayOrderModel, PaymentGroupItem } from './pay_order_model';

describe('the cashier records', () => {
  // A number in "jinbi" goes through `money` (3 gives "3.00") while a text stays as sent ("3");
  // "pay" gets two decimals either way, so 0.1 + 0.2 ends as "0.30". Unparseable text such as
  // "abc" gives undefined, not an error.
  it.each([
    ['jinbi', 3, '3.00'],
    ['jinbi', '3', '3'],
    ['maxDaibiOrder', 12, '12'],
    ['maxDaibiOrder', 12.5, '12.5'],
    ['maxUserDaibi', 356.5, '356.5'],
    ['pay', '88.5', '88.50'],
    ['pay', 88.5, '88.50'],
    ['pay', 0.1 + 0.2, '0.30'],
    ['pay', 'abc', undefined],
    ['nopayMoney', 1200, '1200.00'],
    ['daibi', 20, '20.00'],
    ['privateBalance', 5000, '5000.00'],
  ])('"%s" %j reads as %j', (key, value, expected) => {
    expect(PayOrderModel.fromJson({ [key]: value })[key as keyof PayOrderModel]).toBe(expected);
  });

  it.each([
    ['paymentGroups', {}],
    ['paymentGroups', 'x'],
    ['activityList', 'none'],
  ])('a "%s" that is no array (%j) leaves the list absent', (key, value) => {
    expect(PayOrderModel.fromJson({ [key]: value })[key as keyof PayOrderModel]).toBeUndefined();
  });

  it('the payment-id lists read only from arrays; a group without "channels" has none', () => {
    const model = GroupIndentPayModel.fromJson({ payTypeList: {}, orderMoneyList: [{ propertyName: '课程费用：', propertyValue: 1980 }], pay: '1880.00' });
    expect(model.payTypeList).toBeUndefined();
    expect(model.orderMoneyList?.[0]).toMatchObject({ propertyName: '课程费用：', propertyValue: '1980.00' });
    expect(model.pay).toBe('1880.00');
    expect(PaymentGroupItem.fromJson({ showNum: 2, moreStatus: 1 }).channels).toBeUndefined();
  });

  it('a wrong type fails the whole read', () => {
    expect(() => PayOrderModel.fromJson({ orderNumber: 7 })).toThrow(TypeError);
    expect(() => PayOrderModel.fromJson({ pay: true })).toThrow(TypeError);
    // One bad field inside a list element is enough: the error passes up through the list, and the
    // group is not dropped.
    expect(() => PayOrderModel.fromJson({ paymentGroups: [{ showNum: 'two' }] })).toThrow(TypeError);
  });
});

describe('the coin notice highlight', () => {
  const span = (text: string) => `<span style="color: #EF7336;font-weight: bold; font-style: italic;">${text}</span>`;

  // The highlight is plain text, found in the HTML by its escaped form: "<b>" marks "&lt;b&gt;",
  // but a real tag spelled the same stays untouched. Each occurrence is wrapped, and an empty or
  // undefined highlight changes nothing.
  it.each([
    ['两次：26金币与26金币', '26金币', `两次：${span('26金币')}与${span('26金币')}`],
    ['<b>26金币</b>', '', '<b>26金币</b>'],
    ['<b>26金币</b>', undefined, '<b>26金币</b>'],
    ['a &lt;b&gt; c', '<b>', `a ${span('&lt;b&gt;')} c`],
    ['x<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>', 'x<img src=x onerror=alert(1)>'],
  ])('%j with highlight %j', (html, highlight, expected) => {
    expect(highlightCoins(html, highlight)).toBe(expected);
  });
});
