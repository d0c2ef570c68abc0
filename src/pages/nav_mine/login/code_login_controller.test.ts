/*
 * Drives the SMS-code login's controller without rendering its screen: the tests fill the text
 * fields, call the controller's methods, and then look at the toasts, the recorded requests and
 * the stubbed return to the main page. The demo back end answers the requests, so the expected
 * texts and tokens come from its fixtures. Replies arrive asynchronously, which is why assertions
 * that depend on one wait for a visible effect first.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { demoLoginName } from '@mock/fixtures/login_replies';
import { captchaPhone, demoCaptchaText, demoSmsCode } from '@mock/handlers/login';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { Api } from '@/network/api';
import { HttpUtil } from '@/network/network';
import { Sp } from '@/utils/sp';
import { JPushUtils } from '@/utils/jpush_utils';
import { CodeLoginController } from './code_login_controller';
import { recordRequests } from '@/test/record_requests';

/**
 * `vi.mock` is moved above the imports, so its factory can only use values that `vi.hoisted` has
 * made before them.
 */
const global = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

const toasts = () => global.showToast.mock.calls.map(([text]) => text as string);

let backToMain: MockInstance<typeof JumpToHelper.backToMainAndTapIndex>;

// Storage is emptied before `Sp` is initialised again, so that it cannot pick up values an earlier
// test left there.
beforeEach(async () => {
  vi.clearAllMocks();
  localStorage.clear();
  Sp.reset();
  await Sp.perInit();
  Api.reset();
  HttpUtil.dropInstance();
  backToMain = vi.spyOn(JumpToHelper, 'backToMainAndTapIndex').mockImplementation(() => {});
  vi.spyOn(JPushUtils, 'initJPush').mockResolvedValue();
});

/**
 * Filling the fields this way does not run `fieldChanged`, so `loginEnabled` stays false;
 * `loginBySms` checks the texts itself and does not read it.
 */
function controllerWith(phone: string, code = ''): CodeLoginController {
  const c = new CodeLoginController();
  c.runInit();
  c.sms.phoneController.text = phone;
  c.sms.codeController.text = code;
  return c;
}

describe('the SMS-code login', () => {
  it.each([
    ['', '123456', '请输入手机号'],
    ['13900000301', '', '请输入验证码'],
  ])('phone %j and code %j: only %s', (phone, code, text) => {
    const requests = recordRequests();
    controllerWith(phone, code).loginBySms();
    expect(toasts()).toEqual([text]);
    expect(requests.sent).toEqual([]);
    requests.stop();
  });

  it('sends any number and code as typed; a wrong code shows the outcome\'s text, which the overlay does not take away', async () => {
    const requests = recordRequests();
    controllerWith('123', ' 9 ').loginBySms();
    await vi.waitFor(() => expect(toasts()).toEqual(['手机号或者验证码错误,请重新输入']));
    expect(requests.to('api/login/appLoginBySms')).toEqual([{ phone: '123', code: ' 9 ' }]);
    // `invocationCallOrder` counts across all mocks, so a smaller number means an earlier call:
    // the overlay went before the toast came.
    expect(global.dismissLoading.mock.invocationCallOrder[0]).toBeLessThan(global.showToast.mock.invocationCallOrder[0]);
    requests.stop();
  });

  it('the right code logs the approved account in', async () => {
    controllerWith(demoLoginName(301), demoSmsCode).loginBySms();
    await vi.waitFor(() => expect(backToMain).toHaveBeenCalledTimes(1));
    expect(backToMain.mock.calls[0][1]?.model?.token).toBe('demo-token-301');
  });

  it('the whole road of the captcha account: 600, the captcha, the code, the login', async () => {
    const requests = recordRequests();
    const c = controllerWith(captchaPhone);
    c.getCode();
    await vi.waitFor(() => expect(c.sms.captchaShown.value).toBe(true));
    expect(requests.to('api/login/getImgToken')).toEqual([{ name: 'phoneLogin' }]);
    c.sms.captchaController.text = demoCaptchaText;
    c.getCode();
    await vi.waitFor(() => expect(c.sms.countDown).toBe(59));
    // Index 1 is the second request for a code; the first one, at index 0, led to the captcha.
    expect(requests.to('api/login/sendRandomH5')[1]).toEqual({ req_imgToken: c.sms.captchaToken.value, req_loginYzm: demoCaptchaText, req_phone: captchaPhone });
    c.sms.codeController.text = demoSmsCode;
    c.loginBySms();
    await vi.waitFor(() => expect(backToMain).toHaveBeenCalledTimes(1));
    c.runClose();
    requests.stop();
  });

  it('the button needs both fields; the highlight needs 11 digits', () => {
    // Ten digits and no code: too short for the highlight, and one field empty for the button.
    const c = controllerWith('1390000030');
    c.fieldChanged('');
    expect([c.loginEnabled.value, c.sms.codeHighlight.value]).toEqual([false, false]);
    c.sms.phoneController.text = '13900000301';
    c.sms.codeController.text = '1';
    c.fieldChanged('');
    expect([c.loginEnabled.value, c.sms.codeHighlight.value]).toEqual([true, true]);
  });

  it('closing the screen ends the wait\'s timer', () => {
    // Only the interval functions are faked, so the count of 1 is the countdown's own timer.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = controllerWith(demoLoginName(301));
    c._startCountDown();
    expect(vi.getTimerCount()).toBe(1);
    c.runClose();
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });
});
