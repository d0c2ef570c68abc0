/*
 * Exercises the WeChat binding controller against mocked HTTP replies, then the screen built on
 * it. The controller tests fill in the phone and code texts, start a request and wait for its
 * outcome through spies on the navigation, the dialog and the toast and loading functions. The
 * screen test goes through the navigator with a route table of its own. Every test begins with
 * emptied storage and freshly reset network objects, and ends with navigation and registry reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { demoLoginName } from '@mock/fixtures/login_replies';
import { demoSmsCode } from '@mock/handlers/login';
import { CustomDialog, type AlertDialogOptions } from '@/dialog/custom_dialog';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { Api } from '@/network/api';
import { HttpUtil } from '@/network/network';
import { Nav, NavigatorHost } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { JPushUtils } from '@/utils/jpush_utils';
import { Sp } from '@/utils/sp';
import { recordRequests } from '@/test/record_requests';
import { WxLoginArgument } from '@/route/args/wx_login_argument';
import { WxLoginController } from './wx_login_controller';
import WxLoginPage from './wx_login_page';

/**
 * vi.mock is moved above the imports, so its factory can only use variables created by vi.hoisted;
 * a plain constant would not be initialised yet.
 */
const global = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn(), showError: vi.fn() }));
// The real module is spread first and the four spies after it, so the spies win while its other
// exports stay real.
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

let backToMain: MockInstance<typeof JumpToHelper.backToMainAndTapIndex>;

beforeEach(async () => {
  // The hoisted spies live as long as the module, so their recorded calls are cleared here;
  // otherwise a "not called" check could see calls from an earlier test.
  vi.clearAllMocks();
  localStorage.clear();
  Sp.reset();
  await Sp.perInit();
  Api.reset();
  HttpUtil.dropInstance();
  // Replaced by a no-op: a successful login navigates nowhere here, and the recorded call tells a
  // test that the login was handled.
  backToMain = vi.spyOn(JumpToHelper, 'backToMainAndTapIndex').mockImplementation(() => {});
  vi.spyOn(JPushUtils, 'initJPush').mockResolvedValue();
});

afterEach(() => {
  act(() => Nav.reset());
  resetRegistry();
});

/**
 * Builds a controller without a page. runInit is called by hand because onInit is what copies the
 * route argument into the argument field. The texts are assigned directly, so fieldChanged does
 * not run and bindEnabled stays false; bindingWx does not look at bindEnabled and sends all the
 * same.
 */
function controllerWith(phone: string, code: string, argument?: WxLoginArgument): WxLoginController {
  const c = new WxLoginController(argument);
  c.runInit();
  c.sms.phoneController.text = phone;
  c.sms.codeController.text = code;
  return c;
}

describe('the WeChat binding', () => {
  it('keeps its argument, or none', () => {
    const argument = new WxLoginArgument();
    expect(controllerWith('', '', argument).argument).toBe(argument);
    expect(controllerWith('', '').argument).toBeUndefined();
  });

  it('always sends the three identity parameters without a value, and the reply is a login', async () => {
    const requests = recordRequests();
    controllerWith(demoLoginName(301), demoSmsCode).bindingWx();
    await vi.waitFor(() => expect(backToMain).toHaveBeenCalledTimes(1));
    // The controller passes null for the last three parameters; the recorded request shows them
    // present with empty texts, not left out.
    expect(requests.to('api/login/wxBind')).toEqual([{ phone: demoLoginName(301), code: demoSmsCode, userName: '', openId: '', unionId: '' }]);
    requests.stop();
  });

  it('the account dialog\'s "拨打电话" offers the one number for calling', async () => {
    // The dialog is not opened, only its call recorded, so that the options handed to it can be
    // used below.
    const alert = vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementation(() => undefined as never);
    const c = controllerWith(demoLoginName(304), demoSmsCode);
    const tel = vi.spyOn(c, 'telCallBottomSheet').mockImplementation(() => {});
    c.bindingWx();
    await vi.waitFor(() => expect(alert).toHaveBeenCalled());
    // The options are the second argument of the dialog call; running cancelTap stands for the tap
    // on "拨打电话". The controller wraps the single number it gets in a list, hence the one-element
    // array expected next.
    (alert.mock.calls[0][1] as AlertDialogOptions).cancelTap?.();
    expect(tel).toHaveBeenCalledWith(['13700001234']);
  });

  it('a transport failure shows nothing but takes the overlay away', async () => {
    // HttpResponse.error() fails the request at network level, so there is no reply to read and
    // bindingWx ends in its failure callback, which hands the message to showError.
    server.use(http.post('*/api/login/wxBind', () => HttpResponse.error()));
    controllerWith('1', '2').bindingWx();
    await vi.waitFor(() => expect(global.dismissLoading).toHaveBeenCalled());
    expect(global.showError).toHaveBeenCalledWith('');
    expect(global.showToast).not.toHaveBeenCalled();
  });

  it('asks for its captcha under the name "wxLogin" on the SMS-code login\'s endpoint', async () => {
    // With this reply to the send request, getCode is expected to end in a captcha, seen as
    // captchaUrl being filled.
    server.use(http.post('*/api/login/sendRandomH5', () => HttpResponse.json({ states: 600 })));
    const requests = recordRequests();
    const c = controllerWith('13900000301', '');
    c.getCode();
    await vi.waitFor(() => expect(c.sms.captchaUrl.value).not.toBe(''));
    expect(requests.to('api/login/getImgToken')).toEqual([{ name: 'wxLogin' }]);
    // Two names are in play: the token is requested as "wxLogin", while the image address carries
    // "phoneLoginYzm".
    expect(new URL(c.sms.captchaUrl.value).searchParams.get('name')).toBe('phoneLoginYzm');
    requests.stop();
  });
});

describe('the screen', () => {
  it('opens without an argument, with an empty avatar and name and no captcha row', async () => {
    // The page is supplied through a promise, as a lazily loaded route would be, so the first
    // check below has to wait with findByText.
    Nav.setRoutes([{ name: '/wxLoginPage', page: () => Promise.resolve({ default: WxLoginPage }) }]);
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/wxLoginPage'));
    expect(await screen.findByText('关联栖樽账号后就可直接登录')).toBeTruthy();
    expect(screen.getByTestId('wx-name').textContent).toBe('');
    expect(screen.getByTestId('wx-avatar').querySelector('img')?.getAttribute('src')).toContain('default_img.png');
    // queryBy returns null for a missing element where getBy would throw, which is what lets
    // absence be checked.
    expect(screen.queryByPlaceholderText('请输入图片验证码')).toBeNull();
  });
});
