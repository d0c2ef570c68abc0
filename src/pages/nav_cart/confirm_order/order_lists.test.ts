/*
 * Drives the controllers of the gift list, the cannot-buy list and the inventory directly, without
 * rendering a screen. Their data is built through the models' fromJson, so a case can leave fields
 * out and pin down the text that an absent field gives. What the gift list hands back is read from
 * the arguments of a stubbed closeRoute.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '@/platform/framework';
import { CannotBuyListController } from './cannot_buy_list_controller';
import { CartBean } from '@/route/args/delivery_note_model';
import { FreesBean } from '@/route/args/frees_bean';
import { Prohibited } from '@/route/args/prohibited_model';
import { GIFT_PICTURE, GiftListController } from './gift_list_controller';
import { GiftListArgument } from '@/route/args/gift_list_argument';
import { InventoryController, linePrice, lineTypeStatus } from './inventory_controller';

beforeEach(() => {
  // The stub sits on the prototype, so a controller built later in a case reaches it by
  // inheritance. The cases look at the latest call only, so calls recorded by earlier cases do not
  // matter.
  vi.spyOn(Controller.prototype, 'closeRoute').mockImplementation(() => {});
});

const gift = (json: Record<string, unknown>) => FreesBean.fromJson(json);

/**
 * The cast lets an undefined list through to the controller, and runInit is called by hand because
 * nothing mounts the controller here.
 */
function giftList(frees: FreesBean[] | undefined, allFreight?: string): GiftListController {
  const c = new GiftListController(new GiftListArgument(allFreight, frees as FreesBean[]));
  c.runInit();
  return c;
}

describe('the gift list', () => {
  it.each([
    ['12.00', '运费：¥12.00'],
    ['物流配送', '运费：物流配送'],
    [undefined, '运费：¥'],
  ])('freight %j reads %j; the header follows the same rule', (freight, text) => {
    // One value serves both as the gift's own freight and as the total: "12.00" gives "运费：¥12.00"
    // in the row and "合计运费：¥12.00" in the header.
    const c = giftList([gift({ freight })], freight);
    expect(c.freight(0)).toBe(text);
    expect(c.allFreight).toBe(text.replace('运费：', '合计运费：'));
  });

  it('texts of a gift: box and count, warehouse, picture or the default picture', () => {
    const c = giftList([
      gift({ freeProductName: '开瓶器', boxStringAPP: '6瓶', num: 2, virtualNames: '上海仓', picture: 'https://img.demo.example/a.png?x=1' }),
      gift({}),
    ]);
    expect([c.name(0), c.bottleDirections(0), c.warehouse(0)]).toEqual(['开瓶器', '6瓶x2箱', '发货仓库：上海仓']);
    // The picture's own query "?x=1" has to be gone, replaced by the sizing query; the width is
    // matched as any digits.
    expect(c.picture(0)).toMatch(/^https:\/\/img\.demo\.example\/a\.png\?imageView2\/2\/w\/\d+\/format\/webp$/);
    expect([c.name(1), c.bottleDirections(1), c.warehouse(1), c.picture(1)]).toEqual(['', 'x箱', '发货仓库：', GIFT_PICTURE]);
  });

  it('"全选" ticks all when some are unticked and unticks all when all are ticked', () => {
    // Statuses 1, 2 and unset: only 1 counts as ticked, so the list starts as partly ticked and
    // the first tap fills it. The second tap writes 2 everywhere and does not bring the mixed
    // start back.
    const c = giftList([gift({ status: 1 }), gift({ status: 2 }), gift({})]);
    expect(c.allChecked).toBe(false);
    c.onAllTap();
    expect(c.lines.map((g) => g.status)).toEqual([1, 1, 1]);
    expect(c.allChecked).toBe(true);
    c.onAllTap();
    expect(c.lines.map((g) => g.status)).toEqual([2, 2, 2]);
    c.onItemTap(1);
    expect([c.isChecked(0), c.isChecked(1)]).toEqual([false, true]);
  });

  it('with no gifts "全选" is marked and does nothing; "确定" hands back the empty list, or nothing without a list', () => {
    const c = giftList([]);
    expect(c.allChecked).toBe(true);
    c.onAllTap();
    c.onSubmitTap();
    expect(Controller.prototype.closeRoute).toHaveBeenLastCalledWith([]);
    giftList(undefined).onSubmitTap();
    expect(Controller.prototype.closeRoute).toHaveBeenLastCalledWith(undefined);
  });

  it('taps change copies: the caller\'s gifts keep their statuses until "确定" hands the copies back', () => {
    const own = [gift({ freeProductId: 7, status: 1 })];
    const c = giftList(own);
    c.onItemTap(0);
    expect(own[0].status).toBe(1);
    c.onSubmitTap();
    // The handed-back gift must be a real FreesBean with the new status 2, yet another object than
    // the caller's, which still has status 1.
    const handed = vi.mocked(Controller.prototype.closeRoute).mock.calls.at(-1)?.[0] as FreesBean[];
    expect(handed[0]).toBeInstanceOf(FreesBean);
    expect([handed[0].freeProductId, handed[0].status]).toEqual([7, 2]);
    expect(handed[0]).not.toBe(own[0]);
  });
});

describe('the cannot-buy list and the inventory', () => {
  it.each([
    [{ prohibitedNum: 3, productVoList: [{ storeVirtualName: '上海仓' }] }, '以下3款商品在当前收货地址不可购买', 1],
    [{}, '以下0款商品在当前收货地址不可购买', 0],
  ])('the header of %j', (json, header, groups) => {
    const c = new CannotBuyListController(Prohibited.fromJson(json));
    expect([c.cannotBuy, c._data.length]).toEqual([header, groups]);
  });

  it('without an argument: the header with 0 and no groups, no lines', () => {
    expect(new CannotBuyListController(undefined).cannotBuy).toBe('以下0款商品在当前收货地址不可购买');
    expect([new InventoryController(undefined).itemCount, new InventoryController(undefined).pts]).toEqual([0, []]);
  });

  // A non-empty bkzjPrice wins over price; an empty one falls back to it, and with neither the
  // result is an empty text.
  it.each([
    [{ bkzjPrice: '88.00', price: '99.00' }, '88.00'],
    [{ bkzjPrice: '', price: '99.00' }, '99.00'],
    [{}, ''],
  ])('the price of %j is %j', (json, price) => expect(linePrice(CartBean.fromJson(json))).toBe(price));

  it('the sale type joins its two parts; the lines are the argument\'s', () => {
    expect(lineTypeStatus(CartBean.fromJson({ typeStr1: '现货', typeStr2: '·次日达' }))).toBe('现货·次日达');
    expect(lineTypeStatus(CartBean.fromJson({ typeStr2: '次日达' }))).toBe('次日达');
    const lines = [CartBean.fromJson({ cname: 'A' }), CartBean.fromJson({ cname: 'B' })];
    const c = new InventoryController(lines);
    // toEqual compares contents, so this pins the lines and their order, not the identity of the
    // array.
    expect([c.itemCount, c.pts]).toEqual([2, lines]);
  });
});
