/*
 * Checks how the confirm-order controller turns a settlement reply into note texts and how it
 * reacts to taps. Each case builds a controller from a small reply through `withReply`, which
 * replaces the settlement request with a stub, so the cases look at the controller's fields and at
 * the request type it asked for. Navigation, sheets and toasts are mocked where a case needs them;
 * the coin help cases let their own request run against the demo back end and record it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordRequests } from '@/test/record_requests';
import { Nav } from '@/platform/framework';
import { signInForTest, waitFor } from '@/test/session';
import { DeliveryOptionArgument } from '@/route/args/delivery_option_argument';
import { ShippingAddressModel } from '@/route/args/shipping_address_model';
import { ConfirmOrderController } from './confirm_order_controller';
import { DeliveryInfoListBean } from '@/route/args/delivery_note_model';
import { ConfirmOrderModel } from './confirm_order_model';

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use must exist
 * that early; `vi.hoisted` moves them up too. A plain constant would not be initialised yet when a
 * factory reads it.
 */
const sheets = vi.hoisted(() => ({ showFreightCoinsSheet: vi.fn(), showReminderSheet: vi.fn() }));
vi.mock('./freight_coins_sheet', () => ({ showFreightCoinsSheet: sheets.showFreightCoinsSheet }));
// Only the reminder sheet is replaced. The other exports stay real, because the controller's
// module may import them as well.
vi.mock('./confirm_order_sheets', async (original) => ({ ...(await original<object>()), showReminderSheet: sheets.showReminderSheet }));
const global = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

beforeEach(async () => {
  // Clears the recorded calls, so that call counts and `mock.calls[0]` in a case refer to that
  // case alone.
  vi.clearAllMocks();
  await signInForTest();
});

/**
 * Builds a controller as it stands after a first settlement, without sending one: the reply goes
 * through the real parser, and `orderDistribution` gets one entry for each note at the same
 * position. A reply without `data` gives an empty list.
 */
function withReply(result: Record<string, unknown>): ConfirmOrderController {
  const c = new ConfirmOrderController();
  c.orderModel = ConfirmOrderModel.fromJson(result);
  // Each note gets an object of its own, so a choice for one cannot leak into another. The -1
  // values and `needPallet` 2 are the starting point that later cases compare with, and the order
  // of the keys counts too, as one case compares the serialised text.
  c.orderDistribution = (c.orderModel.data ?? []).map(() => ({
    arriveType: -1,
    deliveryFormType: -1,
    deliveryType: -1,
    isChooseFollowDh: -1,
    logisticsCompanyId: -1,
    needPallet: 2,
    status: -1,
    storeVirtualId: -1,
  }));
  // A choice ends in this call. The stub stops it there and keeps its argument, the request type.
  vi.spyOn(c, '_requestOrderData').mockImplementation(() => undefined);
  return c;
}

describe('the texts of a delivery note', () => {
  it('title, count line, coins and prices, with missing counts as 0', () => {
    // The three notes go from complete to empty: one line with all figures, two lines with some
    // figures missing, and no fields at all.
    const c = withReply({
      data: [
        { number: 8, buyNumber: 6, zbbuyNumber: 2, freightReturnDaibi: { returnDabiCnt: 15 }, carts: [{ price: '99.00', bkzjPrice: '', typeStr4: '', typeStr5: '3月发货', typeStr2: '次日达' }] },
        { number: 3, freightReturnDaibi: {}, carts: [{ price: '99.00', bkzjPrice: '88.00', typeStr4: '现货' }, {}] },
        {},
      ],
    });
    // A missing total stays blank, while missing counts of the two kinds read 0.
    expect([c.orderName(0), c.buyNumber(0), c.buyNumber(1), c.buyNumber(2)]).toEqual([
      '发货单1',
      '共 8 箱，酒类 6 箱，酒周边 2 箱',
      '共 3 箱，酒类 0 箱，酒周边 0 箱',
      '共  箱，酒类 0 箱，酒周边 0 箱',
    ]);
    // An empty `freightReturnDaibi` counts like a missing one: without `returnDabiCnt` no coins
    // are shown.
    expect([c.showGold(0), c.gold(0), c.showGold(1), c.gold(1), c.showGold(2)]).toEqual([true, '15', false, '', false]);
    // `bkzjPrice` wins when it has text: '88.00' replaces '99.00' in the second note. The empty
    // string in the first falls back to `price`, and a note without lines has no price.
    expect([c.ptPrice(0), c.ptPrice(1), c.ptPrice(2)]).toEqual(['99.00', '88.00', '']);
    // The label takes `typeStr4` first and `typeStr5` when that is empty, so the first note reads
    // '3月发货'.
    expect([c.shipDate(0, 0), c.shipDate(1, 0), c.shipDate(1, 1), c.ptTypeStatus(0)]).toEqual(['3月发货', '现货', undefined, '次日达']);
    expect([c.isMultiPts(0), c.isMultiPts(1), c.isMultiPts(2)]).toEqual([false, true, false]);
  });

  // The columns are the note, the expected name and whether the delivery can be changed. A note
  // that may follow is open for change only once it is set to be delivered alone (2), and way 6
  // closes the choice even then.
  it.each([
    ['may follow, no choice yet', { hasFollowXh: 1 }, '', false],
    ['follows, with a title', { hasFollowXh: 1, deliveryInfo: { isChooseFollowDh: 1, title: '随货' } }, '随货', false],
    ['delivered alone, no way yet', { hasFollowXh: 1, deliveryInfo: { isChooseFollowDh: 2 } }, '请选择', true],
    ['no delivery chosen', {}, '请选择', true],
    ['a way chosen', { deliveryInfo: { title: '栖樽物流', deliveryType: 1 } }, '栖樽物流', true],
    ['way 6', { hasFollowXh: 1, deliveryInfo: { isChooseFollowDh: 2, deliveryType: 6, title: '厂家直发' } }, '厂家直发', false],
  ])('%s: the row reads %j, arrow %s', async (_name, note, text, arrow) => {
    const c = withReply({ data: [note] });
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    expect([c.deliveryTypeName(0), c.canChangeDelivery(0)]).toEqual([text, arrow]);
    c.onDeliveryTypeTap(0);
    // The tap must agree with the arrow, since the row passes on every tap: the option screen
    // opens once or not at all.
    expect(toNamed).toHaveBeenCalledTimes(arrow ? 1 : 0);
  });

  it('the explanation joins each way\'s name and text with an empty line after each', () => {
    const c = withReply({ deliveryNotes: [{ name: '快递', content: '送货上门' }, { content: '自提' }] });
    // The second entry has no name, so it begins with the line break that would have followed one.
    // With the two that end the first entry this makes three in a row.
    expect(c._deliveryNotesStr).toBe('快递\n送货上门\n\n\n自提\n\n');
  });
});

describe('delivery choices', () => {
  const reply = { palletButton: 1, palletNotes: '托盘说明', data: [{ storeVirtualId: 12, deliveryFormType: 3 }] };

  // Only a `needTray` of true gives 1; false and a missing value both give 2.
  it.each([
    [true, 1],
    [false, 2],
    [undefined, 2],
  ])('an option handed back with "needTray" %s writes "needPallet" %s and re-settles with type 3', async (needTray, needPallet) => {
    const c = withReply(reply);
    // The option has to be a real `DeliveryInfoListBean`: a plain object with the same fields is
    // ignored, as the case about leaving the screen shows.
    const option = DeliveryInfoListBean.fromJson({ deliveryType: 3, logisticsCompanyId: 31, arriveType: 2 });
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(needTray === undefined ? { data: option } : { data: option, needTray });
    c.onDeliveryTypeTap(0);
    // The handler goes on only after the navigation promise resolves, so the result cannot be
    // checked right after the tap.
    await waitFor(() => expect(c._requestOrderData).toHaveBeenCalledWith(3));
    const argument = toNamed.mock.calls[0][1]?.arguments as DeliveryOptionArgument;
    expect([argument.dataBean, argument.showPallet, argument.palletNotes, argument.noDeliveryInfo]).toEqual([c.orderModel?.data?.[0], true, '托盘说明', true]);
    // The entry mixes two sources: way, company and arrival come from the option, `storeVirtualId`
    // 12 and `deliveryFormType` 3 from the note. Picking an option also marks the note as
    // delivered alone (2), and `status` keeps its -1.
    expect(c.orderDistribution[0]).toMatchObject({ arriveType: 2, deliveryType: 3, logisticsCompanyId: 31, storeVirtualId: 12, deliveryFormType: 3, isChooseFollowDh: 2, needPallet, status: -1 });
  });

  it('an option without "arriveType" is echoed with a null arrival way, in its place', async () => {
    const c = withReply(reply);
    vi.spyOn(Nav, 'toNamed').mockResolvedValue({ data: DeliveryInfoListBean.fromJson({ deliveryType: 3, logisticsCompanyId: 31 }) });
    c.onDeliveryTypeTap(0);
    await waitFor(() => expect(c._requestOrderData).toHaveBeenCalledWith(3));
    // The comparison is on the text because `JSON.stringify` drops undefined keys: only a stored
    // null keeps "arriveType" in the request. It also fixes the order of the keys.
    expect(JSON.stringify(c.orderDistribution[0])).toBe('{"arriveType":null,"deliveryFormType":3,"deliveryType":3,"isChooseFollowDh":2,"logisticsCompanyId":31,"needPallet":2,"status":-1,"storeVirtualId":12}');
  });

  it('leaving the option screen, or anything but a choice, changes and sends nothing', async () => {
    const c = withReply(reply);
    // The first tap returns nothing, the second a plain object in place of an option.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValueOnce(undefined).mockResolvedValueOnce({ data: { deliveryType: 1 } });
    c.onDeliveryTypeTap(0);
    c.onDeliveryTypeTap(0);
    await waitFor(() => expect(toNamed).toHaveBeenCalledTimes(2));
    // Gives the handlers one more turn after navigation, so that a wrongly sent request would have
    // been recorded before the check that there is none.
    await Promise.resolve();
    expect(c._requestOrderData).not.toHaveBeenCalled();
    expect(c.orderDistribution[0].isChooseFollowDh).toBe(-1);
  });

  it('"单独配送" and "随现货发" set the note\'s entry and re-settle with type 3', () => {
    const c = withReply(reply);
    c.onSingleDeliveryTap(0);
    expect(c.orderDistribution[0].isChooseFollowDh).toBe(2);
    c.onFollowXhTap(0);
    // Following the other goods also writes `deliveryType` 5, in the same entry that the tap
    // before had set to 2.
    expect(c.orderDistribution[0]).toMatchObject({ isChooseFollowDh: 1, deliveryType: 5 });
    expect(vi.mocked(c._requestOrderData).mock.calls).toEqual([[3], [3]]);
  });
});

describe('the address picker\'s result', () => {
  const current = { addressid: 301, consignee: '张经理', phone: '13800000000', consigneeaddress: '世纪大道88号', selectAddress: '上海市' };

  // `changeAddress` stays 0 only when the returned record matches the current one. A different or
  // missing phone is enough to make it 1 under the same id, and coming back with nothing also
  // clears the id.
  it.each([
    ['the same record', current, 0, 301],
    ['the same id, another phone', { ...current, phone: '13800000001' }, 1, 301],
    ['another address', { ...current, addressid: 302 }, 1, 302],
    ['a saved address (no phone)', { addressid: 301, consignee: '张经理', consigneeaddress: '世纪大道88号', selectAddress: '上海市' }, 1, 301],
    ['nothing', undefined, 1, undefined],
  ])('%s: changeAddress %s, addressId %s, settled as the first request with type 1', async (_name, returned, changeAddress, addressId) => {
    const c = withReply({ addRess: current });
    // Has to be set by hand, as the stubbed settlement never fills it; without an id even the same
    // record would count as a change.
    c.addressId = 301;
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(returned && ShippingAddressModel.fromJson(returned));
    c.onAddressTap();
    await waitFor(() => expect(c._requestOrderData).toHaveBeenCalledWith(1));
    expect(toNamed).toHaveBeenCalledWith('/shippingAddressPage', { arguments: 301 });
    expect([c.changeAddress, c.addressId, c.isFirst]).toEqual([changeAddress, addressId, true]);
  });

  it('without an address id in use, even the same record counts as a change', async () => {
    const c = withReply({ addRess: current });
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(ShippingAddressModel.fromJson(current));
    c.onAddressTap();
    await waitFor(() => expect(c._requestOrderData).toHaveBeenCalled());
    expect(c.changeAddress).toBe(1);
  });

  it('name and phone with four blanks; area and street with one', () => {
    const c = withReply({ addRess: current });
    expect([c.addressNameAndPhone, c.addressDetails]).toEqual(['张经理    13800000000', '上海市 世纪大道88号']);
    // The separators remain when there is no address: four blanks for name and phone, one for area
    // and street.
    expect([withReply({}).addressNameAndPhone, withReply({}).addressDetails]).toEqual(['    ', ' ']);
  });
});

describe('the freight coin-return sheet', () => {
  it('the freight coin-return sheet opens only for a note with its coins', () => {
    const c = withReply({ data: [{ freightReturnDaibi: { returnDabiCnt: 3 } }, {}] });
    // The note without coins is tapped first, while the mock has no calls yet; after the other tap
    // this check could not hold.
    c.onQuestionMarkTap(1);
    expect(sheets.showFreightCoinsSheet).not.toHaveBeenCalled();
    c.onQuestionMarkTap(0);
    expect(sheets.showFreightCoinsSheet).toHaveBeenCalledWith(c.orderModel?.data?.[0].freightReturnDaibi);
  });
});

describe('the coin help text on the demo back end', () => {
  // `firstOrderSelected` alone separates the two rows, since the reply is the same: true asks for
  // text 36, false for 31.
  it.each([
    [true, '36', '首正单立返说明'],
    [false, '31', '促销获得金币说明'],
  ])('with the first-order return taken %s: id %s', async (firstOrder, id, title) => {
    const c = withReply({ showFirstOrderReturnDaibi: 1 });
    c.firstOrderSelected = firstOrder;
    // Recording has to start before the tap, or the request would be missed.
    const requests = recordRequests();
    c.onCoinsQTap();
    await waitFor(() => expect(sheets.showReminderSheet).toHaveBeenCalled());
    requests.stop();
    expect(requests.to('api/copywriting/getMsg')).toEqual([{ id, item: '4' }]);
    expect(sheets.showReminderSheet.mock.calls[0][0]).toBe(title);
    expect([global.showLoading, global.dismissLoading].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });

  it('the given parameters go unchanged; a number among the lines becomes its text', async () => {
    const c = withReply({});
    const requests = recordRequests();
    c.onCoinsQTap({ id: 35, item: 4 });
    await waitFor(() => expect(sheets.showReminderSheet).toHaveBeenCalled());
    requests.stop();
    // The numbers 35 and 4 arrive as the texts '35' and '4'.
    expect(requests.to('api/copywriting/getMsg')).toEqual([{ id: '35', item: '4' }]);
    const [title, paragraphs] = sheets.showReminderSheet.mock.calls[0];
    expect(title).toBe('商品特返说明');
    expect(paragraphs[0].detailArr).toEqual(['部分商品购买后额外返还金币', '每箱返还', '2', '个金币']);
  });

  it('a "msg" holding a JSON object shows nothing; a failure toasts its message', async () => {
    localStorage.setItem('demo:cart_case', 'help_object');
    const c = withReply({});
    c.onCoinsQTap();
    // No sheet will open here, so the end of loading is the sign that the reply has been handled.
    await waitFor(() => expect(global.dismissLoading).toHaveBeenCalled());
    expect(sheets.showReminderSheet).not.toHaveBeenCalled();
    // Has to go before the next tap, which expects the failure for id 99 and not the object reply.
    localStorage.removeItem('demo:cart_case');

    c.onCoinsQTap({ id: 99, item: 4 });
    await waitFor(() => expect(global.showToast).toHaveBeenCalledWith('文案不存在'));
    expect(sheets.showReminderSheet).not.toHaveBeenCalled();
  });
});
