/*
 * Tests the offline transfer controller without a page: the cancel countdown, the SMS sending with
 * its lock, and the loading of the transfer details. Toasts and the invoice dialog are replaced by
 * mocks, and recorded requests show what was posted. Countdown tests step fake timers, while tests
 * that wait for a reply run on real ones. Tests call runClose at the end so that no interval
 * outlives them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveUserInfo } from '@/constants/qz_global';
import { Api } from '@/network/api';
import { HttpUtil } from '@/network/network';
import { recordRequests } from '@/test/record_requests';
import { LoginUserModel } from '@/constants/login_user_model';
import { Sp } from '@/utils/sp';
import { OfflineArgument } from '@/route/args/offline_argument';
import { countdownText, PayOfflineController } from './pay_offline_controller';

/**
 * vi.mock factories are lifted above the imports, so the mocks they use must be created in
 * vi.hoisted to exist by then.
 */
const global = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
// Spreads the real module first and overrides three functions, so saveUserInfo below stays the
// real one.
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));
const invoice = vi.hoisted(() => ({ shown: vi.fn() }));
vi.mock('@/dialog/invoice_reservation', () => ({
  InvoiceAlert: class {
    /**
     * The constructor and showInvoiceAlert report to the same mock, so call 0 holds the
     * constructor arguments and call 1 the options of the alert.
     */
    constructor(...args: unknown[]) {
      invoice.shown(...args);
    }
    showInvoiceAlert(options: unknown) {
      invoice.shown(options);
    }
  },
}));

beforeEach(async () => {
  vi.clearAllMocks();
  // Storage is emptied before Sp is initialised again, and the demo login is saved last so that
  // this clearing cannot remove it.
  localStorage.clear();
  Sp.reset();
  await Sp.perInit();
  Api.reset();
  HttpUtil.dropInstance();
  saveUserInfo(LoginUserModel.fromJson({ token: 'demo-token', userid: 10001, fguser: { loginname: 'demo' } }));
});

afterEach(() => vi.useRealTimers());

/**
 * Cuts the clock out of the banner; undefined while the banner is still empty.
 */
const time = (text: string) => /请在 (\S*) 内/.exec(text)?.[1];

describe('the cancel count-down', () => {
  // The first text appears after one tick, already one second down: 3,661,000 ms gives 1:01:00,
  // not 1:01:01. With 2,500 ms the ticks leave 1,500 and then 500 ms, and the third only stops the
  // timer, so 0:00:00 stays.
  it.each([
    [3_661_000, ['1:01:00', '1:00:59', '1:00:58']],
    [90_000_000, ['24:59:59', '24:59:58', '24:59:57']],
    [2_500, ['0:00:01', '0:00:00', '0:00:00']],
    [999, [undefined, undefined, undefined]],
    [0, [undefined, undefined, undefined]],
    [-5_000, [undefined, undefined, undefined]],
  ])('%d ms shows %j over three seconds', (milliseconds, shown) => {
    vi.useFakeTimers();
    const c = new PayOfflineController(new OfflineArgument({ unionOrderNumber: 'U1' }));
    c.startCountdown(milliseconds);
    const seen: (string | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(time(c.countdownText));
    }
    expect(seen).toEqual(shown);
    // A timer stops on the tick after less than a second is left. The long rows are still running
    // after three ticks, while 2,500 ms stops on the third and 999 ms or less on the first.
    expect(vi.getTimerCount()).toBe(milliseconds >= 3000 ? 1 : 0);
    c.runClose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('follows the clock: a throttled timer never shows more time than is left', () => {
    vi.useFakeTimers();
    const c = new PayOfflineController(undefined);
    c.startCountdown(60_000);
    // Moves the clock without firing any timer. The next tick then sees 11 seconds gone, and 60 -
    // 11 leaves 49.
    vi.setSystemTime(Date.now() + 10_000);
    vi.advanceTimersByTime(1000);
    expect(time(c.countdownText)).toBe('0:00:49');
    c.runClose();
  });

  it('the text keeps the wording of the notice', () => {
    expect(countdownText(3_661_000)).toBe('请在 1:01:01 内通过网银或银行柜台完成线下转账。超期未收到账款，订单将会自动取消，订单使用的优惠将在订单取消时返还。');
  });
});

describe('sending the details by SMS', () => {
  it('asks for a number, then sends and locks the button for 59 seconds', async () => {
    const requests = recordRequests();
    const c = new PayOfflineController(new OfflineArgument({ unionOrderNumber: 'U1' }));
    // runInit is not called here, so the order number has to be set by hand.
    c.reqUnionOrderNumber = 'U1';
    c.sendCodeToPhone();
    expect(global.showToast).toHaveBeenCalledWith('请输入手机号');
    c.phoneController.text = '13800000000';
    c.sendCodeToPhone();
    await vi.waitFor(() => expect(global.showToast).toHaveBeenCalledWith('发送成功'));
    expect(requests.to('api/pay/new/sendTransferMessage')).toEqual([{ req_unionOrderNumber: 'U1', req_phone: '13800000000' }]);
    requests.stop();
    vi.useFakeTimers();
    // The successful reply has already started a lock on real timers; starting it again under fake
    // ones lets the test step through it.
    c._startCountDown();
    const labels = [c.sendLabel.value];
    for (let i = 0; i < 59; i++) {
      vi.advanceTimersByTime(1000);
      labels.push(c.sendLabel.value);
    }
    expect(labels.slice(0, 3)).toEqual(['59秒后获取', '58秒后获取', '57秒后获取']);
    expect(labels.slice(-2)).toEqual(['1秒后获取', '发送']);
    expect(vi.getTimerCount()).toBe(0);
    c.runClose();
  });

  it('a refusal toasts its message; during the lock a number sends nothing, an empty field still asks', async () => {
    const requests = recordRequests();
    const c = new PayOfflineController(new OfflineArgument({ unionOrderNumber: 'U1' }));
    c.phoneController.text = '123';
    // "123" is not blank, so it is posted, and the refusal comes from the reply. No lock starts,
    // which is why the test starts one itself.
    c.sendCodeToPhone();
    await vi.waitFor(() => expect(global.showToast).toHaveBeenCalledWith('手机号格式不正确'));
    c._startCountDown();
    c.phoneController.text = '13800000000';
    c.sendCodeToPhone();
    c.phoneController.text = '';
    c.sendCodeToPhone();
    expect(global.showToast).toHaveBeenLastCalledWith('请输入手机号');
    expect(requests.to('api/pay/new/sendTransferMessage')).toHaveLength(1);
    requests.stop();
    c.runClose();
  });
});

describe('the transfer details', () => {
  it('loads the details for the order, opens the offline invoice sheet and starts the count-down', async () => {
    const requests = recordRequests();
    const c = new PayOfflineController(new OfflineArgument({ unionOrderNumber: 'QZ-UNIT-T' }));
    c.runInit();
    await vi.waitFor(() => expect(c.model?.transferCode).toBe('QZ8K2M'));
    expect(requests.to('api/pay/new/chooseTransfer')).toEqual([{ req_unionOrderNumber: 'QZ-UNIT-T' }]);
    expect(invoice.shown.mock.calls[0][1]).toBe('QZ-UNIT-T');
    expect(invoice.shown.mock.calls[0][2]).toEqual({ customUrl: 'app/invoice/offlineTransfer/showUserInvoiceInformation' });
    expect(invoice.shown.mock.calls[1][0]).toEqual({ offline: true });
    // Still the full 24 hours, because the first tick comes a second after the details arrive.
    expect(c.duration).toBe(24 * 3_600_000);
    requests.stop();
    c.runClose();
  });

  it('a 500 toasts its message and keeps the rows empty', async () => {
    const c = new PayOfflineController(new OfflineArgument({ unionOrderNumber: 'QZ-DEMO-500' }));
    c.runInit();
    await vi.waitFor(() => expect(global.showToast).toHaveBeenCalledWith('订单已失效，请重新下单'));
    // A refused reply returns before the model is assigned.
    expect(c.model).toBeUndefined();
    c.runClose();
  });
});
