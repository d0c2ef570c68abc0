/*
 * Tests the return-of-goods form controller without a network. The request methods of
 * BaseController are replaced by a recorder, and each test answers a recorded request by hand
 * through its succeed or fail callback. loaded() creates a controller and answers its first
 * request; ready() also fills in the fields the submit button needs. The chain tests then tap
 * submit and read sent, alerts and back to see how far the chain got. Recorded state is renewed
 * before each test and the controller registry is reset after it.
 */
import { createElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BaseController } from '@/base/base_controller';
import { CustomDialog, type AlertDialogOptions } from '@/dialog/custom_dialog';
import type { FailureCallback, ReplyJson, SuccessCallback } from '@/network/network';
import { Controller, Nav, NavigatorHost, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { PageStatus } from '@/widget/page_status_protocol';
import { ApplyReturnGoodController } from './apply_return_good_controller';
import { plainText } from './plain_text';

/**
 * vi.mock is moved above the imports, so the functions its factory uses have to be hoisted as
 * well, or they would not exist yet when it runs.
 */
const global = vi.hoisted(() => ({ showToast: vi.fn(), showError: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
// Only the four display functions are replaced; the module's other exports stay real.
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

/**
 * Requests in the order they were sent. loaded() empties the list, so afterwards index 0 is the
 * first request after the load.
 */
let sent: { url: string; data: Record<string, unknown>; fail: FailureCallback; succeed: SuccessCallback }[];
let alerts: (AlertDialogOptions & { ok: () => void })[];
let back: MockInstance<typeof Nav.back>;

beforeEach(() => {
  // The hoisted mocks live as long as the file, so calls from an earlier test would otherwise be
  // counted in the next.
  vi.clearAllMocks();
  sent = [];
  alerts = [];
  // Answers nothing by itself: the promise resolves, but the callbacks wait in sent. That lets a
  // test reply out of order, or after the screen has closed.
  const record = (url: string, fail: FailureCallback, succeed: SuccessCallback, options?: { data?: unknown }) => {
    sent.push({ url, data: (options?.data ?? {}) as Record<string, unknown>, fail, succeed });
    return Promise.resolve(200);
  };
  vi.spyOn(BaseController.prototype, 'requestGet').mockImplementation(record);
  vi.spyOn(BaseController.prototype, 'requestPost').mockImplementation(record);
  // Keeps the options and the confirm callback instead of drawing a dialog; a test confirms by
  // calling ok().
  vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementation((onOk, options = {}) => {
    alerts.push({ ...options, ok: onOk });
    return undefined as never;
  });
  // Closing is only counted, so the controller can still be tapped after a successful submit.
  back = vi.spyOn(Controller.prototype, 'closeRoute').mockImplementation(() => {});
});
afterEach(() => resetRegistry());

const ok = (result: unknown, msg = ''): ReplyJson => ({ states: 200, msg, result });
/** "取消" as the alert runs it: its callback, then the close. */
const cancel = (alert: AlertDialogOptions) => (alert.cancelTap?.(), alert.onClosed?.('cancel'));
/**
 * Looks up the newest request at each call, so two calls in a row can answer two successive steps
 * of the chain.
 */
const last = () => sent[sent.length - 1];
/**
 * Shortens the paths for comparison: "api/buyCenter/returnApplication/submit" becomes
 * "returnApplication/submit".
 */
const urls = () => sent.map((s) => s.url.replace(/^api\/(buyCenter|fullfree|buyfree)\//, ''));

// Route id 70 while the rows belong to sub-order 71: the checks send one or the other.
const gifts = [
  { productId: 501, cname: '酒杯', tag: '买赠', bottle: 1, num: 2, returnNum: 1, ableReturnNum: 1, intentReturnNum: 0 },
  { productId: 502, cname: '礼袋', tag: '', bottle: 1, num: 1 },
];
/**
 * A function that also copies the gifts, so that changes made in one test cannot reach another.
 * The first row has gifts, the second has nothing left to return, and the third arrives selected
 * with quantity 3.
 */
const rows = () => [
  { orderId: 71, productId: 11, cname: '五粮液', buyNumber: 2, bottle: 6, unitStr: '瓶', returnableNumber: 12, retiredNumber: 0, free: gifts.map((g) => ({ ...g })) },
  { orderId: 71, productId: 12, cname: '茅台', buyNumber: 1, bottle: 6, unitStr: '瓶', returnableNumber: 0, retiredNumber: 6 },
  { orderId: 71, productId: 13, cname: '剑南春', buyNumber: 2, bottle: 6, unitStr: '瓶', returnableNumber: 12, isSelected: true, returnGoodsNumber: '3' },
];

/**
 * The given result is spread last and replaces whole keys: a passed order drops the default
 * address and rows instead of merging with them.
 */
function loaded(result: Record<string, unknown> = {}) {
  const c = put(new ApplyReturnGoodController(70));
  sent[0].succeed(
    ok({
      order: { orderUserName: '王经理', orderAddressPhone: '13800138000', orderAddressSelect: '广东省深圳市', orderAddressContent: '科技园18号', orderProduct: rows() },
      userReasonList: [{ userReasonStr: '破损', userReason: 1 }, { userReasonStr: '其他', userReason: 3 }],
      cancelModeMap: { '1': [{ cancelMode: 5, cancelModeStr: '原路退回' }] },
      goodsReturnTypeList: [{ goodsReturnType: 2, goodsReturnTypeStr: '上门取件' }],
      ...result,
    }),
  );
  sent = [];
  return c;
}

/**
 * Sets the fields directly, without the pickers. The selected row the button needs is the third
 * one, which the load already brings selected. Reason 1 is the one that has a refund method, 5, in
 * the map.
 */
function ready(pictures = ['a.png', 'b.png', 'c.png']) {
  const c = loaded();
  c.userReason = 1;
  c.goodsReturnType = 2;
  c.cancelMode = 5;
  c.descController.text = '瓶身破损';
  c.pictures = pictures;
  return c;
}

describe('the text form of "jsonStr"', () => {
  // The text form has no quotes, so the string "2" and the number 2 look alike, and undefined is
  // written as null.
  it.each<[Parameters<typeof plainText>[0], string]>([
    [{ orderId: 1001, returnDetails: [{ num: 2, ableNum: 5 }, { num: null, ableNum: 3 }] }, '{orderId: 1001, returnDetails: [{num: 2, ableNum: 5}, {num: null, ableNum: 3}]}'],
    [{ a: undefined, b: [], c: {} }, '{a: null, b: [], c: {}}'],
    [{ text: '2' }, '{text: 2}'],
  ])('%j is written %s', (value, text) => expect(plainText(value)).toBe(text));
});

describe('the load', () => {
  it('prefills the pickup data and a quantity that came with the reply', () => {
    const c = loaded();
    // The address field joins the selected region and the detailed address without a separator.
    expect([c.addressController.text, c.nameController.text, c.phoneController.text]).toEqual(['广东省深圳市科技园18号', '王经理', '13800138000']);
    // There is one quantity field per row, empty unless the reply brought a quantity.
    expect(c.quantityControllers.map((q) => q.text)).toEqual(['', '', '3']);
    expect(c.pageStatus).toBe(PageStatus.success);
  });

  // The first two cases are successful replies that cannot be read and get a fixed text; a failed
  // request shows the server's own message.
  it.each<[string, (s: (typeof sent)[0]) => void, string]>([
    ['a reply without "result"', (s) => s.succeed({ states: 200, msg: '' }), '获取数据失败'],
    ['a wrong type', (s) => s.succeed(ok({ order: { orderProduct: [{ productId: 'x' }] } })), '获取数据失败'],
    ['a failure', (s) => s.fail(500, '订单不存在'), '订单不存在'],
  ])('%s shows the failure view', (_name, answer, text) => {
    const c = put(new ApplyReturnGoodController(70));
    expect(sent[0]).toMatchObject({ url: 'api/buyCenter/returnApplication', data: { req_id: 70 } });
    answer(sent[0]);
    expect([c.pageStatus, c.errorString]).toEqual([PageStatus.failure, text]);
  });
});

describe('rows, quantities and gifts', () => {
  it('texts of a row and its gifts', () => {
    const c = loaded();
    expect([c.itemProductNumber(0), c.itemProductHasReturn(1), c.itemProductCanReturn(0), c.canReturn(1), c.itemProductChecked(2)]).toEqual([
      '6瓶x2箱',
      '已退数量：6瓶',
      '可退数量：12瓶',
      false,
      true,
    ]);
    // The second gift comes without any return numbers, and these then count as 0.
    expect([c.freeProductNumber(0, 0), c.freeProductHasReturn(0, 1), c.freeProductCanReturn(0, 0), c.freeProductReturnNumber(0, 1), c.freeProductTag(0, 1)]).toEqual([
      '1x2',
      '已退数量：0',
      '可退数量：1',
      0,
      '',
    ]);
  });

  // Text that is no positive whole number unselects the row but stays in the field as typed, and
  // the gifts are asked for with 0. A quantity above the 12 returnable bottles is cut to 12, in
  // the field too, with a toast.
  it.each<[string, boolean, string | undefined, string, number]>([
    ['5', true, '5', '5', 5],
    ['0', false, undefined, '0', 0],
    ['', false, undefined, '', 0],
    ['1a', false, undefined, '1a', 0],
    ['99', true, '12', '12', 12],
  ])('typing %j selects %s with quantity %s; the field shows %j; gifts are asked for %i', (text, selected, quantity, field, asked) => {
    const c = loaded();
    c.quantityControllers[0].text = text;
    c.onNumberChanged(0, text);
    const row = c._orderProducts[0];
    expect([row.isSelected, row.returnGoodsNumber, c.quantityControllers[0].text]).toEqual([selected, quantity, field]);
    // The gift request sends the route id 70, not the row's own sub-order 71.
    expect(last()).toMatchObject({ url: 'api/buyfree/getNum', data: { orderProductId: 11, orderId: 70, returnNum: asked } });
    expect(global.showToast).toHaveBeenCalledTimes(text === '99' ? 1 : 0);
    if (text === '99') expect(global.showToast).toHaveBeenCalledWith('超出最大可退数量');
  });

  it('a row without gifts asks for no gift numbers', () => {
    const c = loaded();
    c.onNumberChanged(2, '4');
    expect(sent).toEqual([]);
    expect(c._orderProducts[2].returnGoodsNumber).toBe('4');
  });

  it('only the reply to the newest gift request counts; a reply that is no map changes nothing', () => {
    const c = loaded();
    c.onNumberChanged(0, '6');
    const older = last();
    c.onNumberChanged(0, '12');
    const newer = last();
    // The newer request is answered first. The late reply to the older one must not overwrite the
    // 1, nor fill in the second gift, which the newer reply did not name.
    newer.succeed(ok({ '501': 1 }));
    older.succeed(ok({ '501': 0.5, '502': 0.5 }));
    expect(c._free(0).map((g) => g.intentReturnNum)).toEqual([1, undefined]);
    c.onNumberChanged(0, '3');
    // A text instead of a map leaves the earlier gift number of 1 standing.
    last().succeed(ok('none'));
    expect(c.freeProductReturnNumber(0, 0)).toBe(1);
  });

  it('the mark of an unselected row asks for a quantity; of a selected one clears it and keeps the gift numbers', () => {
    const c = loaded();
    c.checkedOnTap(0);
    expect(global.showToast).toHaveBeenCalledWith('请输入退货数量');
    expect(c.itemProductChecked(0)).toBe(false);
    c.onNumberChanged(0, '6');
    last().succeed(ok({ '501': 0.5 }));
    c.checkedOnTap(0);
    // Unselecting clears the quantity and its field, while the 0.5 from the gift reply remains.
    expect([c.itemProductChecked(0), c._orderProducts[0].returnGoodsNumber, c.quantityControllers[0].text, c.freeProductReturnNumber(0, 0)]).toEqual([false, undefined, '', 0.5]);
  });
});

describe('the parameters', () => {
  it("the Part's example of the product-quantity text", () => {
    const c = loaded({
      order: {
        orderProduct: [
          { productId: 11, returnGoodsNumber: '2', free: [{ productId: 501, intentReturnNum: 1 }, { productId: 502, intentReturnNum: 0 }, { productId: 503 }] },
          { productId: 14, free: [{ productId: 504, intentReturnNum: 2 }] },
          { productId: 12, returnGoodsNumber: '3' },
        ],
      },
    });
    // Row 11 with quantity 2 gives "11-2", and its gift 501 with number 1 gives "501-1-11", ending
    // in the product it belongs to. Gifts with 0 or no number are left out. Row 14 has no
    // quantity, so neither it nor its gift 504 appears.
    expect(c._reqProductIdCNumbers).toBe('11-2,501-1-11,12-3');
  });

  it('"jsonStr" lists every row, a row without quantity with null', () => {
    const c = loaded();
    c.onNumberChanged(0, '6');
    // The order id is 71, taken from the rows. Each entry pairs the entered quantity with the
    // returnable number: 6 of 12, none of 0, 3 of 12.
    expect(c._params).toEqual({ jsonStr: '{orderId: 71, returnDetails: [{num: 6, ableNum: 12}, {num: null, ableNum: 0}, {num: 3, ableNum: 12}]}' });
  });

  // Each case takes one thing away from a complete form. Row 2 is the only selected row, so
  // tapping its mark leaves none. One picture is enough for the button; the minimum of three is
  // tested at the tap.
  it.each<[string, (c: ApplyReturnGoodController) => void, boolean]>([
    ['everything', () => {}, true],
    ['no row selected', (c) => c.checkedOnTap(2), false],
    ['no reason', (c) => (c.userReason = undefined), false],
    ['no return method', (c) => (c.goodsReturnType = undefined), false],
    ['no refund method', (c) => (c.cancelMode = undefined), false],
    ['no address', (c) => c.addressController.clear(), false],
    ['no name', (c) => c.nameController.clear(), false],
    ['no phone', (c) => c.phoneController.clear(), false],
    ['no description', (c) => c.descController.clear(), false],
    ['no picture', (c) => (c.pictures = []), false],
    ['one picture', (c) => (c.pictures = ['a.png']), true],
  ])('with %s the button is enabled: %s', (_name, change, enabled) => {
    const c = ready();
    change(c);
    expect(c.buttonEnable).toBe(enabled);
  });
});

describe('choices', () => {
  it('a new reason empties the refund method; a refund method first asks for the reason; a reason without methods offers none', () => {
    const c = loaded();
    // The picker is not opened. In its recorded calls, argument 0 is the choice callback, which
    // takes label and index, and argument 1 the list of labels.
    const picker = vi.spyOn(c, 'showSinglePicker').mockImplementation(() => {});
    c.onRefundTypeTap();
    expect(global.showToast).toHaveBeenCalledWith('请先选择退货原因');
    expect(picker).not.toHaveBeenCalled();
    c.onReturnReasonTap();
    picker.mock.calls[0][0]('破损', 0);
    c.onRefundTypeTap();
    expect(picker.mock.calls[1][1]).toEqual(['原路退回']);
    picker.mock.calls[1][0]('原路退回', 0);
    expect([c.userReason, c.cancelMode, c.refundTypeController.text]).toEqual([1, 5, '原路退回']);
    c.onReturnReasonTap();
    picker.mock.calls[2][0]('其他', 1);
    // Index 1 stands for reason code 3. Method 5 was offered for reason 1, so it must not survive
    // the change of reason, and its field is emptied with it.
    expect([c.userReason, c.cancelMode, c.refundTypeController.text, c.reasonController.text]).toEqual([3, undefined, '', '其他']);
    c.onRefundTypeTap();
    // The map has no entry for reason 3, which gives an empty list and no error.
    expect(picker.mock.calls[3][1]).toEqual([]);
  });
});

describe('the pickers', () => {
  it.each<[string, (c: ReturnType<typeof ready>) => void]>([
    ['退货原因', (c) => c.onReturnReasonTap()],
    ['返回方式', (c) => c.onReturnTypeTap()],
    ['退款方式', (c) => c.onRefundTypeTap()],
  ])('%s opens on the first row again after a choice', (_, tap) => {
    const c = ready();
    const picker = vi.spyOn(c, 'showSinglePicker').mockImplementation(() => {});
    tap(c);
    // ready() has already set a choice in each field, yet no current position is handed to the
    // picker.
    expect(picker.mock.calls[0][2]?.current).toBeUndefined();
  });
});

describe('the submission', () => {
  it('with fewer than three pictures only a toast', () => {
    const c = ready(['a.png', 'b.png']);
    c.onSubmitTap();
    expect(global.showToast).toHaveBeenCalledWith('退货商品，至少上传3张图片');
    // Two pictures leave the button enabled, so it is the tap itself that has to stop before the
    // first request.
    expect(sent).toEqual([]);
  });

  it('notice, need-to-pay and submit close the screen; each sends its parameters, the submit in order', () => {
    const c = ready();
    c.onSubmitTap();
    // The first row is listed with a null quantity because ready() enters none; only the third row
    // brings one.
    expect(last()).toMatchObject({ url: 'api/fullfree/getpopup', data: { jsonStr: '{orderId: 71, returnDetails: [{num: null, ableNum: 12}, {num: null, ableNum: 0}, {num: 3, ableNum: 12}]}' } });
    last().succeed(ok({ popup: '赠品需一并退回' }));
    expect(alerts[0]).toMatchObject({ title: '温馨提示', content: '赠品需一并退回', okTitle: '确认', cancelTitle: '取消' });
    alerts[0].ok();
    // This check sends the route id 70, while the submit below sends 71 from the rows.
    expect(last().data).toEqual({ orderId: 70, productIdCNums: '13-3' });
    last().succeed(ok({ isNeedPay: 1 }, '需补差价'));
    alerts[1].ok();
    // Compared as entries because toEqual ignores the key order of objects, and here the order
    // itself is under test.
    expect(Object.entries(last().data)).toEqual([
      ['userReasonConten', '瓶身破损'],
      ['cancelOrderType', 2],
      ['userReason', 1],
      ['cancelMode', 5],
      ['orderId', 71],
      ['req_productIdCNums', '13-3'],
      ['cancelPictures', 'a.png,b.png,c.png'],
      ['goodsReturnType', 2],
      ['goodsReturnAddress', '广东省深圳市科技园18号'],
      ['userName', '王经理'],
      ['userPhone', '13800138000'],
    ]);
    last().succeed(ok({ code: 1 }));
    expect(urls()).toEqual(['getpopup', 'need/pay/increment', 'returnApplication/submit']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // Each case answers the chain up to the point where it stops, then names the requests sent so
  // far and the message shown. Where told is undefined, no message is checked. A need-to-pay reply
  // without msg ends the chain before the submit.
  it.each<[string, (c: ApplyReturnGoodController) => void, string[], [string, string] | undefined]>([
    ['a notice cancelled', () => (last().succeed(ok({ popup: '注意' })), cancel(alerts[0])), ['getpopup'], undefined],
    ['a failed notice check', () => last().fail(500, '服务繁忙'), ['getpopup'], ['showError', '服务繁忙']],
    ['a need-to-pay without msg', () => (last().succeed(ok({})), last().succeed(ok({ isNeedPay: 1 }))), ['getpopup', 'need/pay/increment'], undefined],
    ['a failed need-to-pay check', () => (last().succeed(ok({})), last().fail(500, '失败')), ['getpopup', 'need/pay/increment'], undefined],
    [
      'a refused submit',
      () => (last().succeed(ok({})), last().succeed(ok({ isNeedPay: 0 })), last().succeed(ok({ code: 2, message: '已超过退货期限' }))),
      ['getpopup', 'need/pay/increment', 'returnApplication/submit'],
      ['showToast', '已超过退货期限'],
    ],
    [
      'a failed submit',
      () => (last().succeed(ok({})), last().succeed(ok({ isNeedPay: 0 })), last().fail(500, '提交失败')),
      ['getpopup', 'need/pay/increment', 'returnApplication/submit'],
      ['showToast', '提交失败'],
    ],
  ])('%s ends the chain with the form kept; the next tap starts again', (_name, answer, expected, told) => {
    const c = ready();
    c.onSubmitTap();
    answer(c);
    expect(urls()).toEqual(expected);
    if (told) expect(global[told[0] as 'showToast' | 'showError']).toHaveBeenCalledWith(told[1]);
    expect(back).not.toHaveBeenCalled();
    expect(c.buttonEnable).toBe(true);
    c.onSubmitTap();
    // The new chain begins with the notice again and does not resume at the step that stopped the
    // old one.
    expect(urls().at(-1)).toBe('getpopup');
    expect(sent).toHaveLength(expected.length + 1);
  });

  it.each<[string, () => void]>([
    ['the system back', () => void Nav.systemBack()],
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
  ])('the notice closed by %s ends the chain; the next tap starts again', async (_way, close) => {
    // The real dialog is brought back and drawn by NavigatorHost, because the two ways of closing
    // it are what is tested here; the recorded alert could only imitate them.
    vi.mocked(CustomDialog.prototype.showCommonAlertDialog).mockRestore();
    back.mockRestore();
    render(createElement(NavigatorHost));
    const c = ready();
    c.onSubmitTap();
    act(() => last().succeed(ok({ popup: '注意' })));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    act(close);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Lets queued promise callbacks run after the dialog has gone, before the next tap is tried.
    await act(() => Promise.resolve());
    c.onSubmitTap();
    expect(urls()).toEqual(['getpopup', 'getpopup']);
    act(() => Nav.reset());
  });

  it('a made application keeps the chain shut: a tap before the screen has gone sends nothing', () => {
    const c = ready();
    c.onSubmitTap();
    last().succeed(ok({}));
    last().succeed(ok({ isNeedPay: 0 }));
    last().succeed(ok({ code: 1 }));
    // closeRoute is a stub here, so the form is still there for another tap, as it would be for a
    // moment while a real screen closes.
    expect(back).toHaveBeenCalledTimes(1);
    c.onSubmitTap();
    expect(urls()).toEqual(['getpopup', 'need/pay/increment', 'returnApplication/submit']);
  });

  it('a second tap while the chain runs sends nothing', () => {
    const c = ready();
    c.onSubmitTap();
    c.onSubmitTap();
    // No reply is given between the two taps, so the first chain is still waiting for its notice.
    expect(sent).toHaveLength(1);
  });

  it('nothing shows after the screen closed', () => {
    const c = ready();
    c.onSubmitTap();
    c.runClose();
    // The reply arrives after the close: it must neither open the notice nor send the next
    // request, so the count stays at the one sent before.
    last().succeed(ok({ popup: '注意' }));
    expect(alerts).toEqual([]);
    expect(sent).toHaveLength(1);
  });
});
