/*
 * Pins down how reply JSON turns into order records, and the fixed numbers and texts of the tabs.
 * Literal objects go through the static `fromJson` readers, which call one another down the
 * nesting, so a single call on the outer model exercises the inner ones. Two outcomes are kept
 * apart: something absent, or a list field that is no array, reads as undefined, while a wrong
 * type elsewhere throws. `OrderController` depends on both, showing an empty list for the first
 * and an error text for the second.
 */
import { describe, expect, it } from 'vitest';
import { OrderListModel, OrderType, VatStatusModel, AgainOrderModel, TrackingModel } from './order_list_model';

describe('order records', () => {
  it.each([
    ['missing', {}],
    ['an object', { delivery: { id: 1 } }],
    ['a text', { delivery: '[]' }],
    ['null', { delivery: null }],
  ])('"delivery" %s leaves delivery absent', (_, json) => {
    // A value that is no array is treated as no list at all; it does not throw, even for an object
    // or a text.
    expect(OrderListModel.fromJson(json).delivery).toBeUndefined();
  });

  it('reads a union order with its sub-orders, product rows, gifts and buttons in reply order', () => {
    const model = OrderListModel.fromJson({
      waitPaycount: 12,
      count: 200,
      delivery: [
        {
          id: 7,
          unionOrderNumber: 'U1',
          addCarButton: 1,
          orderTime: 1700000000000,
          orders: [
            {
              id: 70,
              orderNumber: 'D1',
              fold: 2,
              buttons: [{ title: '去支付', type: 12 }, { title: '取消订单', type: 11 }],
              orderProduct: [{ cname: '五粮液', promotion: { totalPreferential: '已优惠¥1.00', icon: [] }, free: [{ cname: '杯', tag: '买赠', num: 2 }] }],
            },
            { id: 71, buttons: null, orderProduct: 'none', promotion: null },
            { id: 72, buttons: [] },
          ],
        },
      ],
    });
    expect(model.waitPaycount).toBe(12);
    expect(model.count).toBe(200);
    // Sub-order 71 holds the odd shapes (null buttons, a text for products), 72 an empty button
    // list, so one reply covers full, absent and empty.
    const [first, second, third] = model.delivery![0].orders!;
    expect(model.delivery![0]).toMatchObject({ id: 7, unionOrderNumber: 'U1', addCarButton: 1 });
    // Order matters: `onButtonClick` finds the button by its position in this list.
    expect(first.buttons!.map((b) => b.type)).toEqual([12, 11]);
    expect(first.orderProduct![0].promotion!.totalPreferential).toBe('已优惠¥1.00');
    expect(first.orderProduct![0].free![0]).toMatchObject({ cname: '杯', tag: '买赠', num: 2 });
    // No buttons at all against an empty list: the bar is drawn only for the latter.
    expect(second.buttons).toBeUndefined();
    expect(third.buttons).toEqual([]);
    expect(second.orderProduct).toBeUndefined();
    // The flag is not read from the reply; each sub-order starts folded.
    expect([first, second, third].every((s) => s.isShowAll === false)).toBe(true);
  });

  it.each([
    ['"promotion": null', { promotion: null }],
    ['no "promotion"', {}],
  ])('%s leaves promotion absent', (_, product) => {
    // The product sits three lists deep, so this also shows that an absent promotion does not
    // disturb the reads around it.
    const model = OrderListModel.fromJson({ delivery: [{ orders: [{ orderProduct: [product] }] }] });
    expect(model.delivery![0].orders![0].orderProduct![0].promotion).toBeUndefined();
  });

  it.each([
    [{ action: 1, invoice: null }, undefined],
    [{ action: 1, invoice: {} }, { id: undefined }],
    [{ action: 1, invoice: { id: 9 } }, { id: 9 }],
  ])('invoice check %j reads invoice %j', (json, invoice) => {
    const model = VatStatusModel.fromJson(json);
    expect(model.action).toBe(1);
    // The spread copies the record's fields into a plain object for the comparison.
    if (invoice === undefined) expect(model.invoice).toBeUndefined();
    else expect({ ...model.invoice }).toEqual(invoice);
  });

  it.each([
    ['a text where an integer is expected', { delivery: [{ id: '7' }] }],
    ['a number where a text is expected', { delivery: [{ unionOrderNumber: 7 }] }],
    ['an element that is no object', { delivery: [7] }],
    ['a wrong type deep inside', { delivery: [{ orders: [{ orderProduct: [{ free: [{ num: '2' }] }] }] }] }],
    ['a text count', { waitPaycount: '12' }],
  ])('%s fails the whole read', (_, json) => {
    // The throw passes up through each enclosing list, so even `num: "2"` on a gift rejects the
    // complete page.
    expect(() => OrderListModel.fromJson(json)).toThrow(TypeError);
  });

  it('buy-again details keep each element as text; parcels keep their events in order', () => {
    // A text stays as it is, without added quotes; the number 2 goes through `JSON.stringify` and
    // becomes "2".
    expect(AgainOrderModel.fromJson({ details: ['A', 2], display: 2 })).toMatchObject({ details: ['A', '2'], display: 2 });
    // With details absent, `onAddCartTap` joins the cart without asking.
    expect(AgainOrderModel.fromJson({ details: 'A' }).details).toBeUndefined();
    const parcel = TrackingModel.fromJson({ logisticNumber: 'SF1', details: [{ content: '已签收', logTime: '2026-12-02' }, { content: '已发货' }] });
    // Events stay as sent and are not sorted by time; the second one has no `logTime` at all.
    expect(parcel.details!.map((d) => d.content)).toEqual(['已签收', '已发货']);
  });
});

describe('OrderType', () => {
  it.each([
    [OrderType.all, 0, 1, 'orderListAll', '全部', 'OrderType.all'],
    [OrderType.wait4Pay, 1, 2, 'orderListWait4Pay', '待支付', 'OrderType.wait4Pay'],
    [OrderType.shipped, 2, 3, 'orderListShipped', '已发货', 'OrderType.shipped'],
    [OrderType.complete, 3, 4, 'orderListComplete', '已完成', 'OrderType.complete'],
    [OrderType.failed, 4, 5, 'orderListFailed', '未成功', 'OrderType.failed'],
  ])('%s: index %i, request code %i, tag %s, title %s', (type, index, code, tag, title, text) => {
    // The position in `values` must equal `index`, because the tab controller's selected index is
    // compared with `OrderType.wait4Pay.index`.
    expect(OrderType.values[index]).toBe(type);
    expect([type.index, type.requestCode, type.tag, type.title, String(type)]).toEqual([index, code, tag, title, text]);
  });
});
