/*
 * Drives the refund controller through its chain of server checks without a network or, in nearly
 * all cases, a real dialog. The spies record each request with its callbacks, and a test moves the
 * chain on by calling `succeed` on the newest one. `loaded` builds a controller whose form has
 * arrived, and `ready` also fills in all that a submit needs. Assertions then read the recorded
 * requests, the alerts and the calls that close the screen.
 */
import { createElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BaseController } from '@/base/base_controller';
import { CustomDialog, type AlertDialogOptions } from '@/dialog/custom_dialog';
import type { FailureCallback, ReplyJson, SuccessCallback } from '@/network/network';
import { Controller, Nav, NavigatorHost, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { ApplyRefundController } from './apply_refund_controller';

/**
 * `vi.mock` is lifted above the imports, so the functions its factory uses have to be created by
 * `vi.hoisted` to exist by then.
 */
const global = vi.hoisted(() => ({ showToast: vi.fn(), showError: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
// The real module is spread first: only these four functions are replaced and its other exports
// keep working.
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

let sent: { url: string; data: Record<string, unknown>; fail: FailureCallback; succeed: SuccessCallback }[];
let alerts: AlertDialogOptions[];
let back: MockInstance<typeof Nav.back>;

beforeEach(() => {
  vi.clearAllMocks();
  sent = [];
  alerts = [];
  // Resolves at once but calls neither callback, so a request stays open until the test answers
  // it. That makes it possible to tap again or close the screen in between.
  const record = (url: string, fail: FailureCallback, succeed: SuccessCallback, options?: { data?: unknown }) => {
    sent.push({ url, data: (options?.data ?? {}) as Record<string, unknown>, fail, succeed });
    return Promise.resolve(200);
  };
  vi.spyOn(BaseController.prototype, 'requestGet').mockImplementation(record);
  vi.spyOn(BaseController.prototype, 'requestPost').mockImplementation(record);
  // Answers every alert with OK on the spot, so the next step has already run when `succeed`
  // returns. The options are stored before `onOk()`, which keeps nested alerts in the order they
  // opened. `onClosed` is not called here.
  vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementation((onOk, options = {}) => {
    alerts.push(options);
    onOk();
    return undefined as never;
  });
  // Closing is only counted, so the controller can still be tapped after a successful submit.
  back = vi.spyOn(Controller.prototype, 'closeRoute').mockImplementation(() => {});
});
afterEach(() => resetRegistry());

/**
 * By default a row that can be chosen; `json` comes last and overrides single fields.
 */
const row = (json: Record<string, unknown>) => ({ orderId: 70, productId: 1, buyNumber: 2, boxReturnableNum: 2, bottle: 6, unitStr: '瓶', type: 1, ...json });
const last = () => sent[sent.length - 1];
/**
 * Shortens the recorded addresses to the part that tells the steps apart.
 */
const urls = () => sent.map((s) => s.url.replace('api/buyCenter/', '').replace('api/fullfree/', ''));

/**
 * Three rows by default: product 1 can be chosen, product 2 is barred by `isCancel` 1 and product
 * 3 by having no returnable boxes. `result` is merged at the top level only, so passing an `order`
 * replaces the whole default order, numbers included.
 */
function loaded(result: Record<string, unknown> = {}) {
  const c = put(new ApplyRefundController(70));
  // The load is the first request recorded once `put` has started the controller.
  sent[0].succeed({
    states: 200,
    result: {
      order: { unionOrderNumber: 'U7', unionRepairPriceNumber: 'BJ7', orderProduct: [row({}), row({ productId: 2, isCancel: 1 }), row({ productId: 3, boxReturnableNum: 0, orderId: 71 })] },
      userReasonList: [{ userReasonStr: '拍错', userReason: 1 }, { userReasonStr: '其他', userReason: 3 }],
      cancelModeMap: { '1': [{ cancelMode: 5, cancelModeStr: '原路退回' }], '3': 'none' },
      cancelTimeStr: '（1-3天）',
      ...result,
    },
  });
  // Forgets the load, so that `urls()` and `sent` show just the steps of the chain.
  sent = [];
  return c;
}

function ready(result: Record<string, unknown> = {}) {
  const c = loaded(result);
  c.onItemChecked(0);
  // Set directly instead of through the pickers, where choosing a reason would empty the refund
  // mode.
  c.userReason = 1;
  c.cancelMode = 5;
  c.descController.text = '拍错了';
  return c;
}

describe('rows, ids and the button', () => {
  it('only choosable rows toggle; ids follow the choice and every row', () => {
    const c = loaded();
    c.onItemChecked(1);
    c.onItemChecked(2);
    expect(c.rows.map((r) => r.isSelected)).toEqual([undefined, undefined, undefined]);
    c.onItemChecked(0);
    // Product ids come from the chosen row alone. Order ids come from all three rows, 70, 70 and
    // 71, with the repeat dropped.
    expect([c._productIds, c._orderIds]).toEqual(['1', '70,71']);
    expect([c.itemProductRefundDesc(0), c.itemProductDesc(0), c.itemProductDesc(1)]).toEqual(['退订2箱', '（6瓶装x2箱）', '6瓶装x2箱']);
  });

  it('a preset choice counts even on a row that cannot be chosen', () => {
    // `isCancel` 1 blocks toggling, yet the `isSelected` sent by the server is kept and counted.
    const c = loaded({ order: { orderProduct: [row({ isCancel: 1, isSelected: true })] } });
    expect(c._productIds).toBe('1');
  });

  it.each([
    [{}, true],
    [{ desc: '' }, false],
    [{ reason: undefined }, false],
    [{ mode: undefined }, false],
    [{ none: true }, false],
  ])('with %j the button is enabled: %s', (change, enabled) => {
    const c = ready();
    // Tested with `in` because some cases carry undefined as their value, which a plain truth test
    // would miss.
    if ('desc' in change) c.descController.text = '';
    if ('reason' in change) c.userReason = undefined;
    if ('mode' in change) c.cancelMode = undefined;
    // `ready` has chosen row 0 already, so this toggle clears the only choice.
    if ('none' in change) c.onItemChecked(0);
    expect(c.buttonEnable).toBe(enabled);
  });

  it('modes come from the map with the time suffix; a reason without a list has none', () => {
    const c = loaded();
    expect([c._reasons, c._reasonKeys]).toEqual([['拍错', '其他'], [1, 3]]);
    // Reason 3 maps to a text instead of a list and reason 9 is not in the map; both give an empty
    // list, not an error.
    expect([c._reasonTypes(1), c._reasonKeyTypes(1), c._reasonTypes(3), c._reasonTypes(9)]).toEqual([['原路退回（1-3天）'], [5], [], []]);
  });

  it('the mode before a reason asks for the reason', () => {
    loaded().onRefundTypeTap();
    expect(global.showToast).toHaveBeenCalledWith('请先选择退款原因');
  });
});

describe('the chain', () => {
  const ok = (result: unknown, msg = ''): ReplyJson => ({ states: 200, msg, result });

  it('popup, check 1, need-to-pay and submit 1 close the screen; the submit sends its parameters in order', () => {
    const c = ready();
    c.pictures = ['a.png', 'b.png'];
    c.onSubmitTap();
    expect(last().data).toEqual({ products: '1', orderId: 70 });
    // Even an empty `popup` text brings up the confirmation. The stub accepts it, and the check
    // request follows at once.
    last().succeed(ok({ popup: '' }));
    expect(alerts[0].title).toBe('温馨提示');
    expect(last().data).toEqual({ req_orderId: 70, req_orderProductIds: '1' });
    last().succeed(ok({ code: 1 }));
    expect(last().data).toEqual({ orderId: 70, productIds: '1' });
    last().succeed(ok({ isNeedPay: 0 }));
    // Compared as entries because `toEqual` on an object would not notice a change in the order of
    // the keys.
    expect(Object.entries(last().data)).toEqual([
      ['userReasonConten', '拍错了'],
      ['cancelOrderType', '1'],
      ['userReason', 1],
      ['cancelMode', 5],
      ['orderId', 70],
      ['req_productIds', '1'],
      ['cancelPictures', 'a.png,b.png'],
    ]);
    last().succeed(ok({ code: 1 }));
    expect(urls()).toEqual(['tuikuan/getpopup', 'refundApplication/check', 'need/pay/increment', 'refundApplication/submit']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('rows mixing gifts and other rows skip the pop-up', () => {
    // Type 3 next to type 1 makes the mix, so the first request is already the check. Other tests
    // reuse these rows to save a step.
    const c = ready({ order: { orderProduct: [row({}), row({ productId: 9, type: 3 })] } });
    c.onSubmitTap();
    expect(urls()).toEqual(['refundApplication/check']);
  });

  // Code 3 goes on to the payment check, 4 stops with the server's text as a toast, and 9 stops
  // there too.
  it.each<[number, string[], string | undefined]>([
    [3, ['refundApplication/check', 'need/pay/increment'], undefined],
    [4, ['refundApplication/check'], '已申请过'],
    [9, ['refundApplication/check'], undefined],
  ])('check code %i', (code, expected, toast) => {
    const c = ready({ order: { orderProduct: [row({}), row({ productId: 9, type: 3 })] } });
    c.onSubmitTap();
    last().succeed(ok({ code, message: code === 4 ? '已申请过' : '请确认' }));
    expect(urls()).toEqual(expected);
    if (toast) expect(global.showToast).toHaveBeenCalledWith(toast);
  });

  it('code 2 loads the whole order with every row chosen; the next submit runs the whole steps; the caches stay', () => {
    const c = ready({ order: { unionOrderNumber: 'U7', orderProduct: [row({}), row({ productId: 9, type: 3 })] } });
    const reasons = c._reasons;
    c.onSubmitTap();
    last().succeed(ok({ code: 2, message: '需整单退款' }));
    expect(last().data).toEqual({ req_unionOrderNumber: 'U7' });
    // The rows of both orders are joined into one list. The empty `userReasonList` shows that the
    // reasons read earlier are kept.
    last().succeed(ok({ orders: [{ orderProduct: [row({ orderId: 70 })] }, { orderProduct: [row({ orderId: 71, productId: 4 })] }], userReasonList: [] }));
    expect([c.isWhole, c.rows.every((r) => r.isSelected), c._orderIds, c._reasons]).toEqual([true, true, '70,71', reasons]);
    c.onSubmitTap();
    // Answers the pop-up request: the reloaded rows are all of type 1, so that step is back. The
    // whole-order check follows, and its code 1 leads straight to the submit with no payment
    // check.
    last().succeed(ok({}));
    expect(last()).toMatchObject({ url: 'api/buyCenter/refundApplication/whole/check', data: { req_orderIds: '70,71' } });
    last().succeed(ok({ code: 1 }));
    expect(Object.keys(last().data)).toEqual(['userReasonConten', 'cancelOrderType', 'userReason', 'cancelMode', 'req_orderIds', 'req_productIds']);
    last().succeed(ok({ code: 1 }));
    expect(back).toHaveBeenCalled();
  });

  it('a made application keeps the chain shut: a tap before the form has gone sends nothing', () => {
    const c = ready({ isRepairPrice: 1 });
    c.onSubmitTap();
    last().succeed(ok({}));
    last().succeed(ok({ code: 1 }));
    expect(back).toHaveBeenCalledTimes(1);
    // The screen is still there because closing is stubbed; the unchanged list of requests shows
    // that the tap was ignored.
    c.onSubmitTap();
    expect(urls()).toEqual(['tuikuan/getpopup', 'refundApplication/submit']);
  });

  it('a price-difference refund skips the checks and sends its union number', () => {
    const c = ready({ isRepairPrice: 1 });
    c.onSubmitTap();
    last().succeed(ok({}));
    expect(urls()).toEqual(['tuikuan/getpopup', 'refundApplication/submit']);
    expect(last().data).toMatchObject({ req_unionRepairPriceNumber: 'BJ7' });
    expect(last().data).not.toHaveProperty('req_productIds');
  });

  it('a code-3 submit shows the envelope message; a second tap meanwhile sends nothing', () => {
    const c = ready({ order: { orderProduct: [row({}), row({ productId: 9, type: 3 })] } });
    c.onSubmitTap();
    c.onSubmitTap();
    expect(sent).toHaveLength(1);
    last().succeed(ok({ code: 1 }));
    // `isNeedPay` 1 asks with the envelope's `msg`; the stub agrees, so the next request is the
    // submit.
    last().succeed(ok({ isNeedPay: 1 }, '需补差价'));
    expect(alerts.at(-1)!.content).toBe('需补差价');
    last().succeed({ states: 200, msg: '已提交审核', result: { code: 3, message: 'other' } });
    expect(alerts.at(-1)).toMatchObject({ content: '已提交审核', needCancel: false });
    expect(back).not.toHaveBeenCalled();
    // Unlike code 1, code 3 leaves the screen open and frees the chain, so this tap starts again
    // from the check.
    c.onSubmitTap();
    expect(urls().at(-1)).toBe('refundApplication/check');
  });

  it.each<[string, () => void]>([
    ['the system back', () => void Nav.systemBack()],
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
  ])('the notice closed by %s ends the chain; the next tap starts again', async (_way, close) => {
    // This case needs the real dialog and real closing, since the stub would confirm at once and
    // never report a close.
    vi.mocked(CustomDialog.prototype.showCommonAlertDialog).mockRestore();
    back.mockRestore();
    render(createElement(NavigatorHost));
    const c = ready();
    c.onSubmitTap();
    act(() => last().succeed(ok({ popup: '注意' })));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    act(close);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Lets pending promise callbacks run before the next tap, so the end of the chain has been
    // noted.
    await act(() => Promise.resolve());
    c.onSubmitTap();
    expect(urls()).toEqual(['tuikuan/getpopup', 'tuikuan/getpopup']);
    act(() => Nav.reset());
  });

  it('nothing shows after the screen closed', () => {
    const c = ready({ order: { orderProduct: [row({}), row({ productId: 9, type: 3 })] } });
    c.onSubmitTap();
    // Closes the controller while the check is still open. Code 2 would otherwise have raised an
    // alert, so the empty list shows that the late reply was dropped.
    c.runClose();
    last().succeed(ok({ code: 2, message: 'x' }));
    expect(alerts).toEqual([]);
  });
});
