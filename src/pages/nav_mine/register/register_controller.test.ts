/*
 * Checks the registration controller and its two pure helpers against mocked HTTP replies.
 * Navigation, route closing, the alert dialog and the toast and loading functions are replaced by
 * spies, so a test drives the controller as the form would and then looks at the calls. The
 * capture helper installs a reply and records the parameters sent, which also lets a test prove
 * that a request was not made. State shared between the tests is reset around each of them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { api, ok, paramsOf, states } from '@mock/util';
import { CustomDialog, type AlertDialogOptions } from '@/dialog/custom_dialog';
import { HttpUtil } from '@/network/network';
import { Controller, Nav, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { Sp } from '@/utils/sp';
import { RegisterController, registrationProblem, wechatQrAddress } from './register_controller';

/**
 * vi.mock is moved above the imports, so its factory would run before an ordinary constant is
 * initialised; vi.hoisted moves these spies up with it.
 */
const global = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
// The original module is spread first, so its other exports keep working and just these three
// functions are replaced.
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

let toNamed: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;
let alert: ReturnType<typeof vi.spyOn>;
/**
 * Maps a path to the parameter sets received, in order. A path that was not requested has no
 * entry.
 */
const sent: Record<string, Record<string, string>[]> = {};

function capture(path: string, reply: () => Response | Promise<Response>): void {
  // The parameters are stored before the reply is produced, so a request is counted even when its
  // reply is delayed or is a network error.
  server.use(
    api.post(path, async ({ request }) => {
      (sent[path] ??= []).push(await paramsOf(request));
      return reply();
    }),
  );
}

function open(): RegisterController {
  return put(new RegisterController());
}

/** A form the checks accept. */
function fill(c: RegisterController, { phone = '13712345678', code = '123456', password = 'Abcdefg1', invite = '' } = {}): void {
  // The box is ticked after the texts are set. A test that changes a field later calls
  // fieldChanged itself to have the button reconsidered.
  c.exchange.phoneController.text = phone;
  c.exchange.codeController.text = code;
  c.passwordController.text = password;
  c.inviteCodeController.text = invite;
  c.setCheckbox(true);
}

/**
 * A function instead of a value, so that vi.waitFor sees newly arrived toasts at each try.
 */
const toasts = () => global.showToast.mock.calls.map(([text]) => text as string);

beforeAll(async () => {
  await Sp.perInit();
});

beforeEach(() => {
  HttpUtil.dropInstance();
  // Emptied in place because capture holds on to this same object. Leftovers would break the
  // checks that expect one request or none.
  for (const key of Object.keys(sent)) delete sent[key];
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  // Spying on the prototype also covers controllers that a test creates afterwards.
  back = vi.spyOn(Controller.prototype, 'closeRoute').mockImplementation(() => {});
  // No dialog appears; a test takes the confirm callback from the recorded arguments and calls it
  // by hand.
  alert = vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementation(() => undefined as never);
});

afterEach(() => {
  resetRegistry();
  // Forgets the recorded calls, so counts such as toHaveBeenCalledTimes(1) start from zero in the
  // next test.
  vi.clearAllMocks();
});

describe('the WeChat QR settings', () => {
  // isShow must be the boolean true, so the text 'true' is refused, and the address must be an
  // absolute http or https one. The configurations are turned into text because the helper takes
  // the raw body.
  it.each([
    [{ isShow: true, url: 'https://cdn.test.local/qr.png' }, 'https://cdn.test.local/qr.png'],
    [{ isShow: true, url: 'http://cdn.test.local/qr.png' }, 'http://cdn.test.local/qr.png'],
    [{ isShow: true, url: '' }, undefined],
    [{ isShow: true, url: 'javascript:alert(1)' }, undefined],
    [{ isShow: true, url: 'asset/images/default_img.png' }, undefined],
    [{ isShow: true, url: 5 }, undefined],
    [{ isShow: true }, undefined],
    [{ isShow: false, url: 'https://cdn.test.local/qr.png' }, undefined],
    [{ isShow: 'true', url: 'https://cdn.test.local/qr.png' }, undefined],
    [{ url: 'https://cdn.test.local/qr.png' }, undefined],
  ])('%j gives %j', (config, address) => expect(wechatQrAddress(JSON.stringify(config))).toBe(address));

  // The first and last bodies fail as JSON, while '[1]' parses but is an array instead of a
  // settings object.
  it.each(['not json', '[1]', ''])('a body %j shows no QR code', (body) => expect(wechatQrAddress(body)).toBeUndefined());

  it('is read once at start from the image CDN and shows the QR code', async () => {
    server.use(api.get('app/config/officialWxImgConfig.json', () => HttpResponse.json({ isShow: true, url: 'https://cdn.test.local/qr.png' })));
    const c = open();
    await vi.waitFor(() => expect(c.qrCodeShown).toBe(true));
    expect(c.qrCodeUrl).toBe('https://cdn.test.local/qr.png');
  });

  it('stays hidden, silently, when the document cannot be read', async () => {
    // Shows that the request really went out; qrCodeShown starts out false, so without this the
    // test could pass before anything was read.
    let asked = false;
    server.use(
      api.get('app/config/officialWxImgConfig.json', () => {
        asked = true;
        return HttpResponse.error();
      }),
    );
    const c = open();
    await vi.waitFor(() => expect(asked).toBe(true));
    // A second read that can be awaited gives a definite point after which the hidden state and
    // the missing toast mean something.
    await c._getWechatQrCode();
    expect(c.qrCodeShown).toBe(false);
    expect(global.showToast).not.toHaveBeenCalled();
  });
});

describe('the form checks', () => {
  const good = { agreed: true, phone: '13712345678', code: '123456', password: 'Abcdefg1' };
  // Rows with two faults fix the order of the checks: agreement, phone, code, then password. With
  // phone and code both empty, the phone message wins. The lengths sit at the limits: 'Abc1234'
  // has 7 characters and fails, while 'Abcdefg1!@#$%^&' has 15 and passes.
  it.each([
    [{ agreed: false, phone: '' }, '请阅读并同意\n《注册协议》《隐私协议》！'],
    [{ phone: '', code: '' }, '请输入手机号'],
    [{ code: '', password: '' }, '请输入验证码'],
    [{ password: '' }, '请输入密码'],
    [{ code: '   ' }, '请输入验证码'], // blanks fill nothing
    [{ password: '  ' }, '请输入密码'],
    [{ password: 'Abc defg1' }, '密码仅支持大写字母、小亏字母、数字、英文特殊符号(不含空格)'],
    [{ password: 'Abc密码defg1' }, '密码仅支持大写字母、小亏字母、数字、英文特殊符号(不含空格)'],
    [{ password: 'Abcdefg1\t' }, '密码仅支持大写字母、小亏字母、数字、英文特殊符号(不含空格)'],
    [{ password: 'Ab1' }, '请输入8-15位密码，包含大写字母、小写字母、数字每种至少各一个'],
    [{ password: 'abcdefg1' }, '请输入8-15位密码，包含大写字母、小写字母、数字每种至少各一个'],
    [{ password: 'Abc1234' }, '请输入8-15位密码，包含大写字母、小写字母、数字每种至少各一个'],
    [{ password: 'Abcdefg1' }, undefined],
    [{ password: 'Abcdefg1!@#$%^&' }, undefined],
  ])('%j gives %j', (change, problem) => expect(registrationProblem({ ...good, ...change })).toBe(problem));
});

describe('the register button', () => {
  it('is active only with the agreement, and at once when the box is ticked', () => {
    const c = open();
    fill(c);
    c.setCheckbox(false);
    expect(c.registerEnabled.value).toBe(false);
    // No fieldChanged follows, so the tick alone must switch the button on.
    c.toggleCheckbox();
    expect(c.registerEnabled.value).toBe(true);
  });

  it('stays inactive while a captcha is held and its field is empty; the invitation code has no say', () => {
    const c = open();
    fill(c);
    // Holding a captcha token makes the captcha text a required field. The invitation code is
    // filled in first to show that it does not satisfy that requirement.
    c.exchange.captchaToken.value = 'img-token';
    c.fieldChanged();
    expect(c.registerEnabled.value).toBe(false);
    c.inviteCodeController.text = 'INV1';
    c.fieldChanged();
    expect(c.registerEnabled.value).toBe(false);
    c.exchange.captchaController.text = 'ab12';
    c.fieldChanged();
    expect(c.registerEnabled.value).toBe(true);
  });
});

describe('the registration', () => {
  it('sends the digest in both password fields and continues with the registration token', async () => {
    capture('api/register/new/submitRegister', () => ok({ token: 'reg-tk' }));
    const c = open();
    fill(c, { invite: 'INV1' });
    // A captcha is held and filled in deliberately, so the later check that no captcha field is
    // sent has something to catch.
    c.exchange.captchaToken.value = 'img-token';
    c.exchange.captchaController.text = 'ab12';
    c.registerByPhone();
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalled());
    const params = sent['api/register/new/submitRegister'][0];
    expect(params).toMatchObject({
      phoneNumber: '13712345678',
      phoneCode: '123456',
      phone: '13712345678',
      // md5("Abcdefg1"): the clear password never leaves the device, not even as "plainPassword".
      userpass: 'e5a8d50ed67e73637b7ef2f0645720eb',
      plainPassword: 'e5a8d50ed67e73637b7ef2f0645720eb',
      loginname: '13712345678',
      inviteCode: 'INV1',
    });
    // Filtering the names, rather than counting them, makes a failure list the captcha fields that
    // slipped in.
    expect(Object.keys(params).filter((k) => /yzm|imgToken/i.test(k))).toEqual([]);
    expect(toNamed).toHaveBeenCalledWith('/submitCredential', { arguments: { token: 'reg-tk' } });
    expect(global.dismissLoading).toHaveBeenCalled();
  });

  // The replies are functions, so a response is created when the request arrives. The last row is
  // a successful status without a token, which must count as a failure since the next page needs
  // the token.
  it.each([
    ['the server text', () => states(500, '验证码错误'), '验证码错误'],
    ['"注册失败" without a text', () => states(500), '注册失败'],
    ['"注册失败" for a success without a token', () => ok({}), '注册失败'],
  ])('keeps the form and toasts %s', async (_, reply, toast) => {
    capture('api/register/new/submitRegister', reply);
    const c = open();
    fill(c);
    c.registerByPhone();
    await vi.waitFor(() => expect(toasts()).toEqual([toast]));
    expect(toNamed).not.toHaveBeenCalled();
    // The typed phone number must survive the failure, so the user can correct the form and send
    // it again.
    expect(c.exchange.phone).toBe('13712345678');
    expect(global.dismissLoading).toHaveBeenCalled();
  });

  it('ends a transport failure silently', async () => {
    // A failed connection rather than an error reply: there is no server text to show.
    capture('api/register/new/submitRegister', () => Response.error());
    const c = open();
    fill(c);
    c.registerByPhone();
    // With no toast to wait for, the end of the loading display marks the point where the request
    // is over.
    await vi.waitFor(() => expect(global.dismissLoading).toHaveBeenCalled());
    expect(toasts()).toEqual([]);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('sends one registration at a time', async () => {
    capture('api/register/new/submitRegister', async () => {
      // The delay keeps the first registration pending while the second call is made; an immediate
      // reply could hide a missing guard.
      await delay(30);
      return ok({ token: 'reg-tk' });
    });
    const c = open();
    fill(c);
    c.registerByPhone();
    c.registerByPhone();
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalledTimes(1));
    expect(sent['api/register/new/submitRegister']).toHaveLength(1);
  });

  it('sends nothing when a check fails', () => {
    capture('api/register/new/submitRegister', () => ok({ token: 'reg-tk' }));
    const c = open();
    fill(c, { password: 'short' });
    c.registerByPhone();
    // Checked without waiting, as the form check runs synchronously; the untouched loading display
    // shows that it came before the sending.
    expect(toasts()).toEqual(['请输入8-15位密码，包含大写字母、小写字母、数字每种至少各一个']);
    expect(global.showLoading).not.toHaveBeenCalled();
  });
});

describe('the code request', () => {
  it('stops at a number that is already registered and offers the way back to the login', async () => {
    // For this path a state of 1 means the number is taken and 0 that it is free. The code request
    // is captured too, so its missing entry proves that the flow stopped.
    capture('api/register/checkQucikPhone', () => states(1));
    capture('api/register/sendRandomH5', () => states(1));
    const c = open();
    c.exchange.phoneController.text = '13900000301';
    c.getCode();
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [onOk, options] = alert.mock.calls[0] as [() => void, AlertDialogOptions];
    expect([options.title, options.content, options.okTitle, options.cancelTitle]).toEqual(['温馨提示', '该手机号已被注册,是否跳转到登录页', '确定', '取消']);
    expect(sent['api/register/sendRandomH5']).toBeUndefined();
    // Stands for the user confirming the alert, which must close the register page once.
    onOk();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('shows the server text of the pre-check', async () => {
    capture('api/register/checkQucikPhone', () => states(1, '此号码已注册'));
    const c = open();
    c.exchange.phoneController.text = '13900000301';
    c.getCode();
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // A text from the server replaces the default wording seen in the test above.
    expect((alert.mock.calls[0][1] as AlertDialogOptions).content).toBe('此号码已注册');
  });

  // The order matters here: the seven-digit number goes to the pre-check, and the format is tested
  // afterwards, before a code is sent.
  it('pre-checks a short number, then refuses to send a code to it', async () => {
    capture('api/register/checkQucikPhone', () => states(0));
    capture('api/register/sendRandomH5', () => states(1));
    const c = open();
    c.exchange.phoneController.text = '1371234';
    c.getCode();
    await vi.waitFor(() => expect(toasts()).toEqual(['请输入正确的手机号']));
    expect(sent['api/register/checkQucikPhone']).toEqual([expect.objectContaining({ req_phone: '1371234' })]);
    expect(sent['api/register/sendRandomH5']).toBeUndefined();
  });

  it('sends the code to a free number', async () => {
    capture('api/register/checkQucikPhone', () => states(0));
    capture('api/register/sendRandomH5', () => states(1, '验证码已发送'));
    const c = open();
    c.exchange.phoneController.text = '13712345678';
    c.getCode();
    await vi.waitFor(() => expect(toasts()).toEqual(['验证码已发送']));
    expect(sent['api/register/sendRandomH5']).toEqual([expect.objectContaining({ req_phone: '13712345678' })]);
    // A sent code starts the countdown at once, so the label already shows 59 seconds when the
    // toast appears.
    expect(c.exchange.codeLabel.value).toBe('59秒后获取');
  });
});
