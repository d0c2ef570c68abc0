/*
 * Tests the delivery-option controller without rendering: a note is built from JSON lines, the
 * controller is initialised, and taps are made by calling its handlers. Results are read from the
 * controller's state, from the stubbed closeRoute that receives the submitted choice, and from a
 * mocked toast. Both records are cleared before each case, because several cases assert that one
 * of them was not called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataBean } from '@/route/args/delivery_note_model';
import { Controller } from '@/platform/framework';
import { DeliveryOptionArgument } from '@/route/args/delivery_option_argument';
import { DeliveryOptionController, NO_CHOICE } from './delivery_option_controller';

/**
 * vi.mock is moved above the imports, so the mock function its factory uses has to be created by
 * vi.hoisted.
 */
const global = vi.hoisted(() => ({ showToast: vi.fn() }));
// The other exports of the module stay real; showToast alone is replaced.
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

beforeEach(() => vi.clearAllMocks());

type Option = Record<string, unknown>;
const line = (deliveryType: number, options: Option[], title = `类型${deliveryType}`) => ({ deliveryType, title, deliveryInfoList: options });
/**
 * Status 1 is an option not chosen and 2 a chosen one. The extra fields are spread last, so
 * option(12, { status: 2 }) overrides the default.
 */
const option = (id: number, extra: Option = {}): Option => ({ logisticsCompanyId: id, status: 1, ...extra });

/**
 * Without lines the note has no transitLine at all, which differs from an empty list. runInit
 * comes before the return, so cases can read the preselection straight away.
 */
function screen(lines: unknown[] | undefined, { showPallet = true } = {}): DeliveryOptionController {
  const note = DataBean.fromJson(lines === undefined ? {} : { transitLine: lines });
  const c = new DeliveryOptionController(new DeliveryOptionArgument(note, showPallet, '', '', false));
  c.runInit();
  return c;
}

const ids = (list: { logisticsCompanyId?: number }[]) => list.map((o) => o.logisticsCompanyId);
/**
 * Gives the argument of the latest closeRoute call, or undefined when the screen has not closed.
 */
const submitted = () => vi.mocked(Controller.prototype.closeRoute).mock.calls.at(-1)?.[0] as { data: { logisticsCompanyId?: number }; needTray?: boolean } | undefined;

beforeEach(() => {
  vi.spyOn(Controller.prototype, 'closeRoute').mockImplementation(() => {});
});

/**
 * The types run from 1 to 4 in order, so a tab's index is its type less one: type 3 is at index 2.
 * The caller supplies the second option of types 1 and 3; the arriveType values 2, 3, 2 serve the
 * filter cases.
 */
const fourLines = (type1: Option, type3: Option) => [
  line(1, [option(11), type1]),
  line(2, [option(21, { arriveType: 2 }), option(22, { arriveType: 3 }), option(23, { arriveType: 2 })]),
  line(3, [option(31), type3]),
  line(4, [option(41)]),
];

describe('preselection and the initial tab', () => {
  it('types 1 and 3 chosen: opens on the type-3 tab and hands back its option with the pallet wish', () => {
    const c = screen(fourLines(option(12, { status: 2 }), option(32, { status: 2, needPallet: 1 })));
    expect([c.selectedType1?.logisticsCompanyId, c.selectedType3?.logisticsCompanyId, c.needTray.value]).toEqual([12, 32, true]);
    expect(c.tabController.index.value).toBe(2);
    c.onSubmitTap();
    expect(submitted()).toMatchObject({ data: { logisticsCompanyId: 32 }, needTray: true });
  });

  // Only a needPallet of 1 gives true. With the buttons hidden, the wish can come from the option
  // itself alone.
  it.each([
    [1, true],
    [2, false],
    [undefined, false],
  ])('a type-3 option with "needPallet" %s hands back "needTray" %s, also with the pallet buttons hidden', (needPallet, tray) => {
    const c = screen(fourLines(option(12), option(32, { status: 2, needPallet })), { showPallet: false });
    c.onSubmitTap();
    expect(submitted()?.needTray).toBe(tray);
  });

  it('tabs follow the lines\' types: lines of types 3 and 1 open on the type-1 tab when type 1 is chosen', () => {
    // The line of type 7 gets no tab although its option is chosen. The index counts the remaining
    // tabs, so type 1, third among the lines, opens at 1.
    const c = screen([line(3, [option(31)]), line(7, [option(71, { status: 2 })]), line(1, [option(11, { status: 2 })])]);
    expect(c.tabsAndContents[0]).toEqual(['类型3', '类型1']);
    expect(c.tabController.index.value).toBe(1);
    c.onSubmitTap();
    expect(submitted()).toEqual({ data: expect.objectContaining({ logisticsCompanyId: 11 }) });
  });

  it('a later line of the same type overrides the earlier choice', () => {
    // Both lines keep their own tab, so the expected index 1 is the tab of the second line, where
    // the winning option 22 stands.
    const c = screen([line(2, [option(21, { status: 2 })]), line(2, [option(22, { status: 2 })])]);
    expect(c.selectedType2?.logisticsCompanyId).toBe(22);
    expect(c.tabController.index.value).toBe(1);
  });

  it('nothing chosen opens the first tab; no lines give no tabs and "确定" toasts', () => {
    expect(screen(fourLines(option(12), option(32))).tabController.index.value).toBe(0);
    const empty = screen(undefined);
    expect(empty.tabsAndContents).toEqual([[], []]);
    empty.onSubmitTap();
    expect(global.showToast).toHaveBeenCalledWith(NO_CHOICE);
    expect(Controller.prototype.closeRoute).not.toHaveBeenCalled();
  });
});

describe('choosing and submitting', () => {
  it('one choice on the whole screen: a tap clears the mark chosen before on another tab', () => {
    const c = screen(fourLines(option(12, { status: 2 }), option(32)));
    const type3 = c.lines[2].deliveryInfoList![0];
    c._onItemTap(type3, 3);
    expect([c.selectedType1, c.selectedType3]).toEqual([undefined, type3]);
    // Option 12 began with status 2; the tap on another tab sets it back to 1, so the marks agree
    // with the single selection.
    expect(c.lines[0].deliveryInfoList!.map((o) => o.status)).toEqual([1, 1]);
    expect(type3.status).toBe(2);
  });

  // Submitting looks at the open tab only. The choice on the other tab is not lost: back on the
  // first tab, the same button hands back option 12.
  it('a choice on the type-1 tab and "确定" on the type-2 tab give "请选择配送方式！"', () => {
    const c = screen(fourLines(option(12), option(32)));
    c._onItemTap(c.lines[0].deliveryInfoList![1], 1);
    c.tabController.animateTo(1);
    c.onSubmitTap();
    expect(global.showToast).toHaveBeenCalledWith(NO_CHOICE);
    expect(Controller.prototype.closeRoute).not.toHaveBeenCalled();
    c.tabController.animateTo(0);
    c.onSubmitTap();
    expect(submitted()).toEqual({ data: expect.objectContaining({ logisticsCompanyId: 12 }) });
  });

  it('the pallet label names the charge of the chosen type-3 option', () => {
    const c = screen(fourLines(option(12), option(32, { needPalletChargeStr: '50' })));
    // Option 32 has a charge but is not chosen yet, so the label names no amount until the tap.
    expect(c.palletLabel).toBe('需要托盘');
    c._onItemTap(c.lines[2].deliveryInfoList![1], 3);
    expect(c.palletLabel).toBe('需要托盘(50元)');
  });
});

describe('filter and order', () => {
  // True keeps arriveType 2, options 21 and 23; false keeps arriveType 3, option 22. Tapping false
  // a second time clears the filter and does not switch to the other one.
  it('"送货上门" and "站点自提" filter the type-2 options; the same tap twice shows all again', () => {
    const c = screen(fourLines(option(12), option(32)));
    const type2 = c.lines[1];
    c.onArriveFilterTap(true);
    expect(ids(c.options(type2))).toEqual([21, 23]);
    c.onArriveFilterTap(false);
    expect(ids(c.options(type2))).toEqual([22]);
    c.onArriveFilterTap(false);
    expect(ids(c.options(type2))).toEqual([21, 22, 23]);
  });

  // onOrderTap takes a delivery type, not a tab index. Filter and reversal combine: 21, 22, 23
  // reversed is 23, 22, 21, filtered 23, 21, and flipped again 21, 23.
  it('an order button reverses its tab only, and a second flip restores the reply\'s order', () => {
    const c = screen(fourLines(option(12), option(32)));
    c.onOrderTap(2);
    expect(ids(c.options(c.lines[1]))).toEqual([23, 22, 21]);
    expect(ids(c.options(c.lines[0]))).toEqual([11, 12]);
    c.onArriveFilterTap(true);
    expect(ids(c.options(c.lines[1]))).toEqual([23, 21]);
    c.onOrderTap(2);
    expect(ids(c.options(c.lines[1]))).toEqual([21, 23]);
    c.onOrderTap(1);
    expect(ids(c.options(c.lines[0]))).toEqual([12, 11]);
  });

  it('a filter that leaves nothing gives the no-options text of the tab', () => {
    const c = screen([line(2, [option(21, { arriveType: 2 })], '专线')]);
    c.onArriveFilterTap(false);
    expect(c.options(c.lines[0])).toEqual([]);
    // The title of the line, "专线", is built into the text, so each tab names its own delivery way.
    expect(c.noOptionsText(c.lines[0])).toBe('暂无可选专线送货方式,请选择其他方案进行配送。');
  });
});
