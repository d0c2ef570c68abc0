/*
 * Checks the password reset controller without a screen: the password rules, the submission, the
 * request for an SMS code and the state of the submit button. Toasts and the loading indicator are
 * replaced by mocks and `closeRoute` by a stub, so results are read from their calls and from the
 * requests sent. `controllerWith` builds an initialised controller with its fields filled in, and
 * each test then calls the method a tap or an edit would call.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { http, HttpResponse } from 'msw';
import SparkMD5 from 'spark-md5';
import { server } from '@mock/node';
import { demoLoginName } from '@mock/fixtures/login_replies';
import { demoSmsCode } from '@mock/handlers/login';
import { Api } from '@/network/api';
import { HttpUtil } from '@/network/network';
import { recordRequests } from '@/test/record_requests';
import { Controller, Nav } from '@/platform/framework';
import { Sp } from '@/utils/sp';
import { newPasswordMessage, ResetPasswordController } from './reset_password_controller';

/**
 * `vi.mock` is moved above the imports, so its factory may only use values created just as early;
 * a plain constant here would not be initialised yet.
 */
const global = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
// Only the three display functions are replaced. The rest of the module stays real, so rules and
// digests are computed by the code the app runs.
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

const toasts = () => global.showToast.mock.calls.map(([text]) => text as string);
/**
 * Compared with the shown toast character by character, so a change to the wording in the
 * controller has to be made here as well.
 */
const charsetText = '密码仅支持大写字母、小亏字母、数字、英文特殊符号(不含空格)';
const ruleText = '请输入8-15位密码，包含大写字母、小写字母、数字每种至少各一个';

let back: MockInstance<typeof Nav.back>;

beforeEach(async () => {
  // The mocks are shared by the whole file; without clearing, toasts and calls from an earlier
  // test would be counted in the next.
  vi.clearAllMocks();
  localStorage.clear();
  Sp.reset();
  await Sp.perInit();
  Api.reset();
  HttpUtil.dropInstance();
  // Stubbed on the base prototype because the controllers are created later, inside the tests. No
  // route is open here, so closing is only counted.
  back = vi.spyOn(Controller.prototype, 'closeRoute').mockImplementation(() => {});
});

/**
 * Fills the fields directly, without going through `fieldChanged`; a test of the button has to
 * call that itself.
 */
function controllerWith(phone: string, code: string, password: string): ResetPasswordController {
  const c = new ResetPasswordController();
  c.runInit();
  c.sms.phoneController.text = phone;
  c.sms.codeController.text = code;
  c.passwordController.text = password;
  return c;
}

describe('the new password rules', () => {
  // The checks run in the order empty, character set, then length and mix. The rows with a blank,
  // a Chinese or a control character are 9 characters long and hold all three kinds, so only the
  // character set can reject them. The accepted passwords cover both ends of the range, 8 and 15
  // characters.
  it.each<[string, string | undefined]>([
    ['', '请输入密码'],
    ['Abc 12345', charsetText], // a blank
    ['Abc中12345', charsetText], // a Chinese character, before the length and mix rule
    ['Abc\u000712345', charsetText], // a control character
    ['Abcdef1', ruleText], // 7 characters
    ['Abcdefgh', ruleText], // no digit
    ['abcdefg1', ruleText], // no upper-case letter
    ['ABCDEFG1', ruleText], // no lower-case letter
    ['Abcdefghijklmn12', ruleText], // 16 characters
    ['Abcdefg1', undefined],
    ['A1b2c3d4e5f6g7!', undefined],
    ['~!@#Ab1$%^&*()_', undefined],
  ])('%j: %s', (password, message) => expect(newPasswordMessage(password)).toBe(message));
});

describe('the submission', () => {
  // Each row leaves one more check satisfied than the last, and the exact toast list proves that
  // only the first failure is reported.
  it.each<[string, string, string, string]>([
    ['', '', '', '请输入手机号'],
    ['13900000301', '', 'Abcdefg1', '请输入验证码'],
    ['13900000301', '123456', '', '请输入密码'],
    ['13900000301', '123456', 'Abc defg1', charsetText],
    ['13900000301', '123456', 'abcdefg1', ruleText],
  ])('phone %j, code %j, password %j: only %s', (phone, code, password, text) => {
    const requests = recordRequests();
    controllerWith(phone, code, password).resetPwdByPhone();
    expect(toasts()).toEqual([text]);
    expect(requests.sent).toEqual([]);
    requests.stop();
  });

  it('sends the number, the code as typed and the new password as its digest; "states" 0 closes the screen', async () => {
    const requests = recordRequests();
    const c = controllerWith(demoLoginName(301), demoSmsCode, 'NewPass99');
    // A captcha is in play here, yet the expected body below has just three fields: its text is
    // not sent with the reset.
    c.sms.captchaToken.value = 'tk';
    c.sms.captchaController.text = 'abcd';
    c.resetPwdByPhone();
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(requests.to('api/login/submitGainPassword')).toEqual([
      { req_phone: demoLoginName(301), req_authority: demoSmsCode, req_password: SparkMD5.hash('NewPass99') },
    ]);
    expect(toasts()).toEqual(['密码重置成功，请使用新密码登录']);
    requests.stop();
  });

  it.each<[string, object, string[], boolean]>([
    ['0 without a message closes without a toast', { states: 0 }, [], true],
    ['200 does not close', { states: 200, msg: '完成' }, ['完成'], false],
    ['a refusal shows its text and stays', { states: 3, msg: '验证码错误' }, ['验证码错误'], false],
  ])('"states" %s', async (_, reply, shown, closes) => {
    server.use(http.post('*/api/login/submitGainPassword', () => HttpResponse.json(reply)));
    const c = controllerWith('13900000301', '1', 'Abcdefg1');
    c.resetPwdByPhone();
    // The end of loading is the signal common to all three rows; waiting for a toast would time
    // out on the first, which shows none.
    await vi.waitFor(() => expect(global.dismissLoading).toHaveBeenCalled());
    expect(toasts()).toEqual(shown);
    expect(back).toHaveBeenCalledTimes(closes ? 1 : 0);
    // The typed password stays in its field whatever the reply was.
    expect(c.passwordController.text).toBe('Abcdefg1');
  });
});

describe('the get-code tap', () => {
  // For a reset the pre-check has to find an account, so `states: 1` stops the flow; the fallback
  // text is used when the reply brings none.
  it.each<[string, object, string]>([
    ['the server\'s text', { states: 1, msg: '该手机号尚未注册' }, '该手机号尚未注册'],
    ['"手机号不存在" without one', { states: 1 }, '手机号不存在'],
  ])('an unknown number stops at the pre-check with %s and asks for no code', async (_, reply, text) => {
    server.use(http.post('*/api/register/checkPhone', () => HttpResponse.json(reply)));
    const requests = recordRequests();
    const c = controllerWith('13811112222', '', '');
    c.getCode();
    await vi.waitFor(() => expect(toasts()).toEqual([text]));
    expect(requests.to('api/login/sendRandomGainPasswordH5')).toEqual([]);
    expect(c.sms.countDown).toBe(0);
    requests.stop();
  });

  it('a known number gets its code from the recovery endpoint and starts the wait', async () => {
    const requests = recordRequests();
    const c = controllerWith(demoLoginName(301), '', '');
    c.getCode();
    await vi.waitFor(() => expect(c.sms.codeLabel.value).toBe('59秒后获取'));
    expect(requests.to('api/login/sendRandomGainPasswordH5')).toEqual([{ req_phone: demoLoginName(301) }]);
    // The wait has only just begun at 59 seconds, so the controller is closed here instead of
    // being left open when the test ends.
    c.runClose();
    requests.stop();
  });
});

describe('the submit button', () => {
  // Setting the token or the captcha text changes nothing by itself: the button keeps its last
  // state until `fieldChanged` runs. So it stays true after the token is set, turns false at the
  // next edit, and stays false after "ab" is entered until the edit after that.
  it('needs the captcha text while a captcha is in play, judged only at an edit of the other fields', () => {
    const c = controllerWith('13900000301', '123456', 'Abcdefg1');
    // The empty argument is not taken for a field's text: all three fields are filled, so the
    // result is true.
    c.fieldChanged('');
    expect(c.submitEnabled.value).toBe(true);
    c.sms.captchaToken.value = 'tk';
    c.fieldChanged('');
    expect(c.submitEnabled.value).toBe(false);
    c.sms.captchaController.text = 'ab';
    expect(c.submitEnabled.value).toBe(false);
    c.fieldChanged('');
    expect(c.submitEnabled.value).toBe(true);
    c.passwordController.text = '';
    c.fieldChanged('');
    expect(c.submitEnabled.value).toBe(false);
  });
});
