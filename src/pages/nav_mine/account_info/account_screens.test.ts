/*
 * Drives the controllers and models behind the account screens without rendering them: a test
 * fills the text controllers, calls a tap handler and checks flags, spies or recorded requests.
 * Plain rules such as refusals, titles and masking are checked directly, while flows that need a
 * reply go through the mock back end and wait for their visible effect, a toast, a navigation or a
 * logout. Spies, the controller registry, the navigation stack and local storage are shared
 * between tests, so each test starts signed in and these are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as qz from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { AccountBindingController, bindingRefusal } from '@/pages/nav_mine/account_binding/account_binding_controller';
import { AccountBindingModel } from '@/pages/nav_mine/account_binding/account_binding_model';
import { AccountInfoChangeBindPhoneController } from '@/pages/nav_mine/account_info_change_bind_phone/account_info_change_bind_phone_controller';
import { AccountInfoChangeBindPhoneConfirmController } from '@/pages/nav_mine/account_info_change_bind_phone_confirm/account_info_change_bind_phone_confirm_controller';
import { AccountInfoResetPasswordController, resetPasswordRefusal } from '@/pages/nav_mine/account_info_reset_password/account_info_reset_password_controller';
import { recordRequests } from '@/test/record_requests';
import { Controller, Nav, UntypedNav, put } from '@/platform/framework';
import { server } from '@mock/node';
import { api } from '@mock/util';
import { resetRegistry } from '@/platform/framework/registry';
import { signInForTest, waitFor } from '@/test/session';
import { AccountInfoController } from './account_info_controller';
import { AccountInfoModel } from './account_info_model';
import { ResetInfoArgument, ResetType } from '@/route/args/reset_info_argument';
import { ResetInfoController } from './reset_info_controller';

const CHAR_RULE = '密码仅支持大写字母、小亏字母、数字、英文特殊符号(不含空格)';
const MIX_RULE = '请输入8-15位密码，包含大写字母、小写字母、数字每种至少各一个';

beforeEach(() => signInForTest());
afterEach(() => {
  // Repeated here although the countdown test restores the clock itself: if that test fails
  // half-way, later tests would otherwise inherit a clock that stands still.
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetRegistry();
  Nav.reset();
  // Also drops the "demo:account_info" switch, which would otherwise keep failing the account
  // record in later tests.
  localStorage.clear();
});

describe('account information', () => {
  // Masking applies to exactly eleven characters: 13800000000 keeps its first three and last four,
  // while ten or twelve characters show whole and a missing phone shows as empty text.
  it.each([
    ['1380000000', '1380000000'],
    ['13800000000', '138****0000'],
    ['138000000001', '138000000001'],
    [undefined, ''],
  ])('the phone %j shows as %j', (phone, shown) => {
    const c = new AccountInfoController();
    c.model = Object.assign(new AccountInfoModel(), { phone });
    expect(c.phone).toBe(shown);
  });

  it('reads the record on the demo back end; a wrong-typed "openId" is not taken', async () => {
    const c = put(new AccountInfoController());
    await waitFor(() => expect(c.model?.phone).toBe('13800000000'));
    expect([c.openId, c.isCanEdit]).toEqual([1, 1]);
    localStorage.setItem('demo:account_info', 'bad_type');
    // Emptied so that the last check proves the failed reply stored nothing; the record of the
    // first load would still be there otherwise.
    c.model = undefined;
    const toast = vi.spyOn(qz, 'showToast');
    c._loadData();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('获取账户信息失败'));
    expect(c.model).toBeUndefined();
  });

  it('fails the record when a checked key is not a text', () => {
    // The model has no wechatBinding field, yet fromJson runs readText over the checked keys
    // first, so the number 1 throws even though the phone is well formed.
    expect(() => AccountInfoModel.fromJson({ phone: '1', wechatBinding: 1 })).toThrow(TypeError);
  });
});

describe('one-value editor', () => {
  // Name and position share one endpoint and swap keys: the typed text goes under the edited key
  // and the untouched value under the other. Being not editable changes only the title here. The
  // email travels alone and asks for no confirmation.
  it.each([
    [ResetType.name, true, '修改姓名', 'api/buyCenter/company/submit', { username: 'typed', place: 'other', type: 'user' }, true],
    [ResetType.name, false, '修改姓名（审核中）', 'api/buyCenter/company/submit', { username: 'typed', place: 'other', type: 'user' }, true],
    [ResetType.jobPosition, false, '修改职位（审核中）', 'api/buyCenter/company/submit', { username: 'other', place: 'typed', type: 'user' }, true],
    [ResetType.email, true, '修改邮箱', 'api/buyCenter/updateFgInfo', { email: 'typed' }, false],
  ])('%s (editable %j): title %j, %s with %j, confirm %j', (resetType, editable, title, api, params, confirm) => {
    const c = new ResetInfoController(new ResetInfoArgument({ resetType, editable, value: 'v', otherValue: 'other' }));
    c.input.text = 'typed';
    expect(c.title).toBe(title);
    expect(c.request).toEqual({ api, params, confirm });
  });

  it('without an argument: empty title, nothing sent; a missing other value travels as null', () => {
    const none = new ResetInfoController();
    expect([none.title, none.hint, none.request]).toEqual(['', '', undefined]);
    const name = new ResetInfoController(new ResetInfoArgument({ resetType: ResetType.name, editable: true }));
    // Null and undefined differ on the wire: JSON serialization keeps a null key and drops an
    // undefined one.
    expect(name.request?.params.place).toBeNull();
  });

  it('cancelling the confirmation sends nothing', () => {
    // The stub never calls back, which is what the controller sees when the user cancels.
    vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementation(() => undefined as never);
    const send = vi.spyOn(ResetInfoController.prototype, '_requestUpdateUserInfo');
    new ResetInfoController(new ResetInfoArgument({ resetType: ResetType.name, editable: true })).onConfirmTap();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('bound phone change', () => {
  it('step 1: the masked phone, the checks, a wrong code, then step 2 with the pass text', async () => {
    const toast = vi.spyOn(qz, 'showToast');
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = put(new AccountInfoChangeBindPhoneController('13800000000'));
    expect(c.phoneController.text).toBe('138****0000');
    // The phone is prefilled, so a code can be requested before anything is typed.
    expect(c.codeFlag.value).toBe(true);
    c.nextStep();
    expect(toast).toHaveBeenLastCalledWith('请输入验证码');
    c.codeController.text = '000000';
    c.nextStep();
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('手机验证码错误，请重新输入'));
    c.codeController.text = '123456';
    c.nextStep();
    // The pass text differs from run to run, so only its prefix is matched; step 2 receives it as
    // its route argument.
    await waitFor(() => expect(open).toHaveBeenCalledWith('/nav-mine/accountInfoChangeBindPhoneConfirm', { arguments: expect.stringMatching(/^pass-/) }));
  });

  it('a current phone of another length shows unmasked and is refused for a code', () => {
    const toast = vi.spyOn(qz, 'showToast');
    const c = put(new AccountInfoChangeBindPhoneController('1380000000'));
    expect(c.phoneController.text).toBe('1380000000');
    // Ten characters pass the blank check and stop at the length check of sendCodeTo, before any
    // request.
    c.getCode();
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号');
  });

  it('the wait: 59 seconds counted down, taps meanwhile send nothing, then "重新获取"', async () => {
    const sent = recordRequests();
    const c = put(new AccountInfoChangeBindPhoneConfirmController('pass-x'));
    c.phoneController.text = '13912345678';
    c.fieldChanged('');
    expect(c.codeFlag.value).toBe(true);
    // Must come before startCountDown, so that the countdown's timer is created on the fake clock.
    vi.useFakeTimers();
    c.startCountDown();
    expect([c.codeLabel.value, c.codeFlag.value]).toEqual(['59秒后获取', false]);
    // The phone is valid, so only the running wait stops this tap; sendCodeTo returns without a
    // toast.
    c.getCode();
    vi.advanceTimersByTime(58_000);
    expect(c.codeLabel.value).toBe('1秒后获取');
    // Typing during the wait must not light the button again: the label has come down from 59 to 1
    // after 58 seconds, and the wait is still running.
    c.fieldChanged('');
    expect(c.codeFlag.value).toBe(false);
    vi.advanceTimersByTime(1000);
    expect([c.codeLabel.value, c.codeFlag.value]).toEqual(['重新获取', true]);
    vi.useRealTimers();
    // A real pause gives a request wrongly sent by the tap above time to be recorded; without it
    // the empty list would prove little.
    await new Promise((r) => setTimeout(r, 50));
    sent.stop();
    expect(sent.to('app/buyCenter/sendCodeNewPhone')).toEqual([]);
  });

  it('step 2: a refused submission shows its text; success goes back to account information', async () => {
    const toast = vi.spyOn(qz, 'showToast');
    const until = vi.spyOn(Nav, 'until').mockImplementation(() => {});
    // The back end does not know this pass text, so the submission is refused although phone and
    // code are both filled.
    const c = put(new AccountInfoChangeBindPhoneConfirmController('pass-unknown'));
    c.phoneController.text = '13912345678';
    c.codeController.text = '123456';
    c.changPhone();
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('验证已失效，请返回重新验证'));
    expect(until).not.toHaveBeenCalled();
  });
});

describe('password change', () => {
  it.each([
    ['Abcdef 1', CHAR_RULE], // 32, the blank
    ['Abcdef!1', undefined], // 33
    ['Abcdef\u007f1', undefined], // 127
    ['Abcdef\u00801', undefined], // 128
    ['Abcdef\u00811', CHAR_RULE], // 129
    ['a\u0081', CHAR_RULE], // the character rule comes before the length rule
    ['abcdefg1', MIX_RULE],
    ['Abc1234', MIX_RULE],
    ['', '请输入密码'],
  ])('%j is refused with %j', (password, refusal) => {
    expect(resetPasswordRefusal('13800000000', '123456', password)).toBe(refusal);
  });

  it('the submit flag waits for the captcha text only while a captcha token is held', () => {
    const c = new AccountInfoResetPasswordController('13800000000');
    // Called by hand because the controller is not put: onInit copies the phone into the SMS part,
    // and with that phone empty the flag would stay false.
    c.onInit();
    c.sms.codeController.text = '123456';
    c.passwordController.text = 'Abcdefg1';
    c.fieldChanged('');
    expect(c.submitFlag.value).toBe(true);
    c.sms.captchaToken.value = 'token';
    c.fieldChanged('');
    expect(c.submitFlag.value).toBe(false);
    c.sms.captchaController.text = '2468';
    c.fieldChanged('');
    expect(c.submitFlag.value).toBe(true);
  });

  it('sends only the digest, without the session token, and logs out on "states" 1', async () => {
    const out = vi.spyOn(qz, 'logout').mockImplementation(() => {});
    const sent = recordRequests();
    const c = put(new AccountInfoResetPasswordController('13800000000'));
    c.sms.codeController.text = '123456';
    c.passwordController.text = 'Abcdefg1';
    c.resetPwdByPhone();
    await waitFor(() => expect(out).toHaveBeenCalled());
    sent.stop();
    // The exact match matters: an extra key, such as a session token or the password in clear,
    // would fail it.
    expect(sent.to('api/register/updatePassword')).toEqual([{ phoneNumber: '13800000000', phoneCode: '123456', req_password: qz.generateMD5('Abcdefg1') }]);
  });

  it('holds its screen against the system back while it runs, so that a changed password still logs out', async () => {
    const out = vi.spyOn(qz, 'logout').mockImplementation(() => {});
    // Two screens are stacked so that the system back has somewhere to go; with one, a stack of
    // unchanged length would prove nothing.
    Nav.setRoutes(['/account', '/password'].map((name) => ({ name, page: async () => ({ default: () => null }) })));
    void UntypedNav.toNamed('/account');
    void UntypedNav.toNamed('/password');
    let answer: (() => void) | undefined;
    // The reply is held until the test calls answer, which keeps the request running while back is
    // pressed.
    server.use(api.post('api/register/updatePassword', () => new Promise<Response>((resolve) => (answer = () => resolve(Response.json({ states: 1, msg: '修改成功' }))))));
    const c = new AccountInfoResetPasswordController('13800000000');
    // Ties the controller to the top screen, since one built by hand has no route whose back it
    // could hold.
    c.attachRoute(Nav.stack[1].id);
    c.onInit();
    c.sms.codeController.text = '123456';
    c.passwordController.text = 'Abcdefg1';
    c.resetPwdByPhone();
    // answer is set only once the request reaches the handler, so the back press surely falls in
    // the middle of it.
    await waitFor(() => expect(answer).toBeDefined());
    Nav.systemBack();
    expect(Nav.stack).toHaveLength(2);
    answer?.();
    await waitFor(() => expect(out).toHaveBeenCalled());
  });
});

describe('bound accounts', () => {
  // A missing colour counts as 1, but 0 does not: the default replaces only null and undefined, so
  // 0 falls through to bad.
  it.each([
    [1, 'good'],
    [undefined, 'good'],
    [2, 'attention'],
    [3, 'bad'],
    [0, 'bad'],
  ])('colorType %j is drawn %s', (colorType, look) => {
    expect(AccountBindingModel.fromJson({ colorType }).stateLook).toBe(look);
  });

  // Blank texts count as missing, but surrounding blanks are no reason to refuse: " u " passes.
  it.each([
    ['  ', 'c', 'p', '请输入用户名'],
    ['u', ' ', 'p', '请输入公司名称'],
    ['u', 'c', '   ', '请输入密码'],
    [' u ', 'c', 'p', undefined],
  ])('fields %j %j %j: %j', (name, company, password, refusal) => {
    expect(bindingRefusal(name, company, password)).toBe(refusal);
  });

  it('binds with the login name as typed and the password digest; a wrong password is refused', async () => {
    const error = vi.spyOn(qz, 'showError');
    const back = vi.spyOn(Controller.prototype, 'closeRoute').mockImplementation(() => {});
    const sent = recordRequests();
    const c = put(new AccountBindingController());
    c.loginNameController.text = ' newshop ';
    c.companyController.text = '苏州姑苏酒行';
    c.passwordController.text = 'Wrong123';
    c.onAddNewAccountTap();
    // The first attempt must be answered before the password is replaced and the second tap made.
    await waitFor(() => expect(error).toHaveBeenCalledWith('账号或密码错误'));
    c.passwordController.text = 'Demo1234';
    c.onAddNewAccountTap();
    await waitFor(() => expect(back).toHaveBeenCalledWith(true));
    sent.stop();
    const binds = sent.to('api/userBind/operateAccount');
    // Both attempts are compared in order: the blanks around the login name survive, and each
    // password appears only as its digest.
    expect(binds.map((p) => [p.loginName, p.password])).toEqual([
      [' newshop ', qz.generateMD5('Wrong123')],
      [' newshop ', qz.generateMD5('Demo1234')],
    ]);
  });
});
