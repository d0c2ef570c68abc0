/*
 * Checks the password login in three stages: the tap with its field checks and request, the
 * outcome for accounts of different approval status, and the rendered screen. The first two work
 * on a controller alone, with navigation, dialogs and the call sheet stubbed, so an outcome is
 * read from the recorded calls. The screen tests bring real navigation back and render the page
 * through its route. Requests go to the demo back end, and the registry is cleared after each test
 * because controllers are put there.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import SparkMD5 from 'spark-md5';
import { demoLoginName } from '@mock/fixtures/login_replies';
import { demoPassword } from '@mock/handlers/login';
import { settings } from '@/constants/settings';
import { CustomDialog, type AlertDialogOptions } from '@/dialog/custom_dialog';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { Api } from '@/network/api';
import { HttpUtil } from '@/network/network';
import { WebViewArgumentsModel } from '@/route/args/web_view_arguments_model';
import { Nav, NavigatorHost, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { JPushUtils } from '@/utils/jpush_utils';
import { Sp } from '@/utils/sp';
import { LoginUserModel } from '@/constants/login_user_model';
import { LoginController } from './login_controller';
import LoginPage from './login_page';
import { recordRequests } from '@/test/record_requests';

/**
 * Made with `vi.hoisted` because the `vi.mock` factory below runs before the imports and ordinary
 * constants of this module.
 */
const global = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

const toasts = () => global.showToast.mock.calls.map(([text]) => text as string);

let toNamed: MockInstance<typeof Nav.toNamed>;
let backToMain: MockInstance<typeof JumpToHelper.backToMainAndTapIndex>;
let alert: MockInstance<CustomDialog['showCommonAlertDialog']>;
let telSheet: MockInstance<LoginController['telCallBottomSheet']>;

beforeEach(async () => {
  vi.clearAllMocks();
  localStorage.clear();
  Sp.reset();
  await Sp.perInit();
  Api.reset();
  HttpUtil.dropInstance();
  // Navigation is recorded but does not happen; `openPage` undoes this stub where real screens are
  // needed.
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  backToMain = vi.spyOn(JumpToHelper, 'backToMainAndTapIndex').mockImplementation(() => {});
  // Stubbed on the prototype, so that it also covers dialog objects the login code creates later.
  alert = vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementation(() => undefined as never);
  telSheet = vi.spyOn(LoginController.prototype, 'telCallBottomSheet').mockImplementation(() => {});
  vi.spyOn(JPushUtils, 'initJPush').mockResolvedValue();
});

afterEach(() => {
  // A controller left in the registry could otherwise be found by the next test, with its old
  // inputs and agreement.
  resetRegistry();
});

/**
 * Sets the state directly, without `fieldChanged`; `onLoginTap` reads the texts and the agreement,
 * not `loginEnabled`.
 */
function controllerWith(account: string, password: string, agreed = true): LoginController {
  const c = put(new LoginController());
  c.accountController.text = account;
  c.passwordController.text = password;
  c.agreementAccepted.value = agreed;
  return c;
}

describe('the login tap', () => {
  // The rows follow the order of the checks: account, password, agreement. The first row breaks
  // all three rules and still gets just the account toast, since each failed check returns at
  // once.
  it.each<[string, string, boolean, string]>([
    ['', '', false, '请输入账号'],
    ['', 'Demo1234', true, '请输入账号'],
    ['shop', '', false, '请输入密码'],
    ['shop', 'Demo1234', false, '请阅读并同意《用户协议》及《隐私协议》后再登录。'],
  ])('account %j, password %j, agreed %s: only the toast %s, nothing sent', (account, password, agreed, text) => {
    const requests = recordRequests();
    controllerWith(account, password, agreed).onLoginTap();
    expect(toasts()).toEqual([text]);
    expect(global.showLoading).not.toHaveBeenCalled();
    expect(requests.sent).toEqual([]);
    requests.stop();
  });

  it('sends the account as typed and the password only as its MD5 digest', async () => {
    const requests = recordRequests();
    controllerWith(' 13900000301 ', 'Pässwort 1').onLoginTap();
    // The end of the loading indicator shows that the request is over.
    await vi.waitFor(() => expect(global.dismissLoading).toHaveBeenCalled());
    // The spaces around the account must survive, and the "ä" makes the digest depend on the text
    // encoding, so `generateMD5` has to agree with SparkMD5 beyond plain ASCII.
    expect(requests.to('api/login/appLogin')).toEqual([{ loginname: ' 13900000301 ', password: SparkMD5.hash('Pässwort 1') }]);
    expect(SparkMD5.hash('Pässwort 1')).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.stringify(requests.sent)).not.toContain('Pässwort');
    requests.stop();
  });

  it('a wrong password shows the server\'s text and keeps the inputs', async () => {
    const c = controllerWith(demoLoginName(301), 'Wrong999');
    c.onLoginTap();
    await vi.waitFor(() => expect(toasts()).toEqual(['账号或密码错误']));
    expect([c.accountController.text, c.passwordController.text]).toEqual([demoLoginName(301), 'Wrong999']);
    expect(backToMain).not.toHaveBeenCalled();
  });

  it('a second tap while the login is under way sends nothing more', async () => {
    const requests = recordRequests();
    const c = controllerWith(demoLoginName(301), demoPassword);
    // Both taps run before any reply can arrive, so the second meets a login still under way.
    c.onLoginTap();
    c.onLoginTap();
    await vi.waitFor(() => expect(backToMain).toHaveBeenCalledTimes(1));
    expect(requests.to('api/login/appLogin')).toHaveLength(1);
    requests.stop();
  });

  it('a transport failure only takes the loading indicator away', async () => {
    const { server } = await import('@mock/node');
    const { http, HttpResponse } = await import('msw');
    // `HttpResponse.error()` is a failed connection, not an HTTP error status, so there is no
    // reply body whose text could be shown.
    server.use(http.post('*/api/login/appLogin', () => HttpResponse.error()));
    controllerWith('shop', 'Demo1234').onLoginTap();
    await vi.waitFor(() => expect(global.dismissLoading).toHaveBeenCalledTimes(1));
    expect(toasts()).toEqual([]);
  });
});

describe('the outcome of the demo accounts by approval status', () => {
  // A missing field means that effect must not occur. An empty `dialog` is different: it expects a
  // dialog without a title.
  type Outcome = { route?: [string, unknown]; dialog?: string; loggedIn?: boolean };
  it.each<[number, Outcome]>([
    [301, { loggedIn: true }],
    [406, { loggedIn: true }],
    [101, { route: ['/submitCredential', { token: 'demo-token-101' }] }],
    [102, { dialog: '温馨提示' }],
    [303, { route: ['/qualificationVerification', undefined] }],
    [405, { route: ['/qualificationVerification', '营业执照照片不清晰，请重新上传。'] }],
    [304, { dialog: '' }],
    [999, {}],
  ])('account of status %i', async (status, outcome) => {
    // The cast only satisfies the parameter's type; the row's real status is what reaches the
    // function.
    controllerWith(demoLoginName(status as 301), demoPassword).onLoginTap();
    await vi.waitFor(() => expect(global.dismissLoading).toHaveBeenCalled());
    // The name is stored for every status in the table, logged in or not. Waiting for it keeps the
    // "nothing happened" checks below from passing merely because the reply was not handled yet.
    await vi.waitFor(() => expect(Sp.instance.getString('lastLoginName')).toBe(demoLoginName(status as 301)));
    // Comparing the whole list of calls also catches an extra navigation, for instance on status
    // 999, which expects none.
    expect(toNamed.mock.calls.map(([name, options]) => [name, options?.arguments])).toEqual(outcome.route ? [outcome.route] : []);
    // Tested against `undefined`, not for truth, because status 304 expects the empty title: ''
    // must give [''], not [].
    expect(alert.mock.calls.map(([, options]) => (options as AlertDialogOptions).title ?? '')).toEqual(outcome.dialog !== undefined ? [outcome.dialog] : []);
    if (outcome.loggedIn) {
      expect(backToMain).toHaveBeenCalledWith(0, { model: expect.any(LoginUserModel), next: undefined });
      expect(backToMain.mock.calls[0][1]?.model?.fguser?.loginname).toBe(demoLoginName(status as 301));
    } else {
      expect(backToMain).not.toHaveBeenCalled();
    }
  });

  it('the account dialog\'s "拨打电话" offers the adviser\'s one number for calling', async () => {
    controllerWith(demoLoginName(304), demoPassword).onLoginTap();
    await vi.waitFor(() => expect(alert).toHaveBeenCalled());
    // The dialog is stubbed and has no buttons to click, so the callback is called directly; the
    // calling action sits on the dialog's cancel side.
    (alert.mock.calls[0][1] as AlertDialogOptions).cancelTap?.();
    expect(telSheet).toHaveBeenCalledWith(['13700001234']);
  });
});

describe('the screen', () => {
  // Restores the real `toNamed` before opening anything. '/main' goes underneath so that
  // `Nav.back()` has a screen to return to, and the '/login' binding puts a new controller in
  // place for the page.
  function openPage(): void {
    toNamed.mockRestore();
    Nav.setRoutes([
      { name: '/main', page: () => Promise.resolve({ default: () => null }) },
      { name: '/login', page: () => Promise.resolve({ default: LoginPage }), binding: () => void put(new LoginController()) },
    ]);
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/main'));
    act(() => void Nav.toNamed('/login'));
  }

  // `Nav` is shared by the tests, so its screens must be dropped before the next one opens its
  // own.
  afterEach(() => act(() => Nav.reset()));

  it('prefills the last login name and leaves the button inactive until a field is edited', async () => {
    // Has to come before `openPage`, since the controller reads the stored name once, in `onInit`.
    Sp.instance.setString('lastLoginName', 'shop01');
    openPage();
    const account = await screen.findByPlaceholderText('账号/手机号');
    expect((account as HTMLInputElement).value).toBe('shop01');
    const button = () => document.querySelector('[data-enabled]')!;
    expect(button().getAttribute('data-enabled')).toBe('false');
    // With the password empty, a tap that reached `onLoginTap` would show a toast; no toast proves
    // that the inactive button swallowed it.
    fireEvent.click(screen.getByText('登录', { selector: 'span' }));
    expect(toasts()).toEqual([]);
    // "shop01" and "x" are both non-empty, so the button turns active; emptying the account turns
    // it off again.
    fireEvent.change(screen.getByPlaceholderText('请输入登录密码'), { target: { value: 'x' } });
    expect(button().getAttribute('data-enabled')).toBe('true');
    fireEvent.change(account, { target: { value: '' } });
    expect(button().getAttribute('data-enabled')).toBe('false');
  });

  it('toggles the agreement from the box and from its text; the links open their pages and leave it', async () => {
    openPage();
    await screen.findByText('已阅读并同意');
    const box = screen.getByRole('checkbox');
    // Stubbed only after `openPage`, which needs real navigation; from here the links are recorded
    // and the login screen stays in place.
    const toNamedNow = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('已阅读并同意'));
    expect(box.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByText('《用户协议》'));
    fireEvent.click(screen.getByText('《隐私协议》'));
    expect(box.getAttribute('aria-checked')).toBe('false');
    expect(toNamedNow.mock.calls).toEqual([
      ['/webView', { arguments: new WebViewArgumentsModel({ url: `${Api.baseH5Url}helpInfo?id=220`, title: '用户协议' }) }],
      ['/webView', { arguments: new WebViewArgumentsModel({ url: `${Api.baseH5Url}helpInfo?id=55`, title: '隐私政策' }) }],
    ]);
  });

  it('starts again with the agreement clear on the next opening', async () => {
    openPage();
    fireEvent.click(await screen.findByText('已阅读并同意'));
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    act(() => void Nav.back());
    // Makes sure the first screen is really gone, so that the checkbox found next belongs to the
    // new one.
    expect(screen.queryByRole('checkbox')).toBeNull();
    act(() => void Nav.toNamed('/login'));
    expect((await screen.findByRole('checkbox')).getAttribute('aria-checked')).toBe('false');
  });

  it('the help sheet resets the password or calls the hotline, each after closing itself', async () => {
    openPage();
    const toNamedNow = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(await screen.findByText('忘记密码或登录不上'));
    fireEvent.click(await screen.findByText('联系人工客服'));
    // The sheet must be gone by the time the call is offered, otherwise the two would lie on top
    // of each other.
    expect(screen.queryByText('联系人工客服')).toBeNull();
    expect(telSheet).toHaveBeenCalledWith([settings.serviceHotline]);
    fireEvent.click(screen.getByText('忘记密码或登录不上'));
    fireEvent.click(await screen.findByText('重置密码'));
    expect(screen.queryByText('重置密码')).toBeNull();
    expect(toNamedNow).toHaveBeenCalledWith('/user_reset_password');
    fireEvent.click(screen.getByText('忘记密码或登录不上'));
    fireEvent.click(await screen.findByText('取消'));
    expect(screen.queryByText('联系人工客服')).toBeNull();
    // Still the one call from the password reset: neither the hotline nor cancelling navigates.
    expect(toNamedNow).toHaveBeenCalledTimes(1);
  });
});
