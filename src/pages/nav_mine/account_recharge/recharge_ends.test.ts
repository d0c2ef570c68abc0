/*
 * Runs the recharge controller against the mock server with both payment apps faked, and checks
 * that each way of ending frees the submit button. The fakes read the shared `apps` object, which
 * a test sets before it submits; the WeChat fake stores the answer callback there, so the test
 * decides when and how WeChat answers. The last group uses the real navigation stack to check what
 * the system back does while a recharge is requested.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '@/constants/app_events';
import { saveUserInfo } from '@/constants/qz_global';
import { Api } from '@/network/api';
import { HttpUtil } from '@/network/network';
import { LoginUserModel } from '@/constants/login_user_model';
import { recordRequests } from '@/test/record_requests';
import { Controller, Nav, UntypedNav } from '@/platform/framework';
import type { WechatResponse } from '@/platform/sdk/wechat';
import { PayUtils } from '@/utils/pay_utils';
import { Sp } from '@/utils/sp';
import { AccountRechargeController } from './account_recharge_controller';
import { RechargeModel } from './account_recharge_model';

// Every way a recharge can end without a result screen lets "充值" start a recharge again.

const global = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
// Only the three listed functions are replaced; `saveUserInfo`, used in the setup, stays the real
// one.
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

/**
 * Set back to these values before each test, so one case's refusal or stored answer does not leak
 * into the next.
 */
const apps = {
  wechatInstalled: true,
  wechatTakes: true,
  wxAnswer: undefined as ((response: WechatResponse) => void) | undefined,
  alipay: 'silent' as 'silent' | 'error',
};

// Storage is emptied before `Sp` is initialised again, and the user is saved after the resets, so
// that they cannot discard it.
beforeEach(async () => {
  vi.clearAllMocks();
  localStorage.clear();
  Sp.reset();
  await Sp.perInit();
  Api.reset();
  HttpUtil.dropInstance();
  saveUserInfo(LoginUserModel.fromJson({ token: 'demo-token', userid: 10001, fguser: { loginname: 'demo' } }));
  Object.assign(apps, { wechatInstalled: true, wechatTakes: true, wxAnswer: undefined, alipay: 'silent' });
  // Navigation is stubbed, so a result screen shows up as a recorded call and nothing is opened.
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(Controller.prototype, 'replaceRoute').mockResolvedValue(undefined);
  // For a missing WeChat the fake calls `onError` and also resolves to false, so the controller
  // ends the same turn on both paths.
  vi.spyOn(PayUtils, 'wxPay').mockImplementation(async (_request, onError, onResponse) => {
    if (!apps.wechatInstalled) {
      onError('请先安装微信');
      return false;
    }
    apps.wxAnswer = onResponse;
    return apps.wechatTakes;
  });
  // The silent Alipay returns a promise that never settles, like an app that was opened and never
  // answered.
  vi.spyOn(PayUtils, 'alipay').mockImplementation(async (_order, onError) => {
    if (apps.alipay === 'error') onError('支付异常: 网络错误');
    else await new Promise(() => {});
  });
});

const backInFront = () => AppEvents.appResumed.emit();
/**
 * The payment starts only after the order request has been answered, so tests wait for the stored
 * callback before they act on it.
 */
const handedToWechat = () => vi.waitFor(() => expect(apps.wxAnswer).toBeDefined());

/** The recharge screen (on the route entry `route`, when given) with 100 typed and the way `payFunc` chosen. */
function readyToRecharge(payFunc: string, route?: number): AccountRechargeController {
  const c = new AccountRechargeController();
  c.attachRoute(route);
  // Needed before submitting: `onInit` subscribes to the resumed event, without which
  // `backInFront` would have no effect.
  c.runInit();
  c.selected = RechargeModel.fromJson({ payFunc });
  c.amountController.text = '100';
  return c;
}

describe('a recharge ends', () => {
  // Each row holds a name, the pay function, a step done before submitting and a step that ends
  // the recharge. The last is empty where the arranged failure ends it unaided.
  it.each<[string, string, () => void, () => Promise<unknown> | void]>([
    ['WeChat not installed', 'wxpay', () => (apps.wechatInstalled = false), () => {}],
    ['WeChat refusing the payment', 'wxpay', () => (apps.wechatTakes = false), () => handedToWechat()],
    ['WeChat unanswered, the app back in front', 'wxpay', () => {}, async () => (await handedToWechat(), backInFront())],
    ['WeChat answering "failed"', 'wxpay', () => {}, async () => (await handedToWechat(), apps.wxAnswer!({ type: 'pay', errCode: -1 }))],
    ['Alipay failing to start', 'alipay', () => (apps.alipay = 'error'), () => {}],
    ['Alipay unanswered, the app back in front', 'alipay', () => {}, async () => (await vi.waitFor(() => expect(PayUtils.alipay).toHaveBeenCalled()), backInFront())],
    ['a failed request', 'wxpay', () => server.use(http.post('*/api/buyCenter/recharge/app', () => HttpResponse.error())), () => {}],
  ])('by %s: "充值" sends the next recharge', async (_way, payFunc, arrange, end) => {
    const requests = recordRequests();
    const c = readyToRecharge(payFunc);
    arrange();
    c.onSubmit();
    // Already true here without waiting, since the turn starts before the request is sent.
    expect(c.isRecharging).toBe(true);
    await end();
    await vi.waitFor(() => expect(c.isRecharging).toBe(false));
    c.onSubmit();
    expect(c.isRecharging).toBe(true);
    // Two requests prove that the second tap was really sent and not just counted as busy.
    await vi.waitFor(() => expect(requests.to('api/buyCenter/recharge/app')).toHaveLength(2));
    requests.stop();
    c.runClose();
  });

  // In a browser the payment app opens beside the app, which never comes "back to the front": the tap is the return.
  it.each([
    ['Alipay', 'alipay', 'wxpay', () => vi.waitFor(() => expect(PayUtils.alipay).toHaveBeenCalled())],
    ['WeChat', 'wxpay', 'alipay', () => handedToWechat()],
  ])('%s unanswered: the next "充值" ends that recharge and sends the new one', async (_way, payFunc, next, handedOver) => {
    const requests = recordRequests();
    const c = readyToRecharge(payFunc);
    c.onSubmit();
    // The second tap counts only after the handover; before it, the running request still blocks
    // the button.
    await handedOver();
    // Another pay function and amount make the two requests distinguishable in the recorded list.
    c.selected = RechargeModel.fromJson({ payFunc: next });
    c.amountController.text = '200';
    c.onSubmit();
    await vi.waitFor(() => expect(requests.to('api/buyCenter/recharge/app').map((r) => r.req_payfunc)).toEqual([payFunc, next]));
    requests.stop();
    c.runClose();
  });

  it('a late WeChat answer of a recharge that ended changes nothing in the next one', async () => {
    const c = readyToRecharge('wxpay');
    c.onSubmit();
    await handedToWechat();
    // This callback is bound to the first recharge's turn number.
    const first = apps.wxAnswer!;
    backInFront();
    // Cleared so that the next wait is for the second recharge; the old callback would satisfy it
    // at once.
    apps.wxAnswer = undefined;
    c.onSubmit();
    await handedToWechat();
    // The code -2 would open the failure screen, but its turn is over, so `answerOf` drops it. The
    // same answer through the second callback does navigate.
    first({ type: 'pay', errCode: -2 });
    expect(Nav.toNamed).not.toHaveBeenCalled();
    apps.wxAnswer!({ type: 'pay', errCode: -2 });
    expect(vi.mocked(Nav.toNamed).mock.calls.map(([route]) => route)).toEqual(['/payFailed']);
    c.runClose();
  });
});

describe('the recharge under way', () => {
  afterEach(() => Nav.reset());

  it('keeps its screen against the system back until its reply has come, which then hands over to the payment app', async () => {
    Nav.setRoutes(['/mine', '/recharge'].map((name) => ({ name, page: async () => ({ default: () => null }) })));
    // `Nav.toNamed` is stubbed in the setup, so the stack is filled through `UntypedNav`.
    void UntypedNav.toNamed('/mine');
    void UntypedNav.toNamed('/recharge');
    // The controller is tied to the upper entry, whose id the request needs to hold that screen.
    const c = readyToRecharge('wxpay', Nav.stack[1].id);
    c.onSubmit();
    // Pressed twice while the order request runs; both entries must survive. Once WeChat has the
    // payment, a single press removes the screen.
    Nav.systemBack();
    Nav.systemBack();
    expect(Nav.stack).toHaveLength(2);
    await handedToWechat();
    Nav.systemBack();
    expect(Nav.stack).toHaveLength(1);
    c.runClose();
  });
});
