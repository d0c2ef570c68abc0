/*
 * Exercises `SmsCodeExchange` against a mocked back end: sending, the pre-check, the wait and the
 * image captcha. `answer` queues the replies of a path and records what was asked, `exchange`
 * builds the object under test on the current `host`, and `toasts` reads back the messages shown.
 * Storage, the API settings, the HTTP instance, the recorded requests and the host are renewed
 * before each test. Replies arrive asynchronously, so the tests poll with `vi.waitFor` before they
 * check results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { BaseController } from '@/base/base_controller';
import { Api } from '@/network/api';
import { HttpUtil } from '@/network/network';
import { Sp } from '@/utils/sp';
import { captchaPictureUrl, SmsCodeExchange, smsCodeFlows, type SmsCodeFlow, type SmsCodeHooks } from './sms_code_exchange';

/**
 * `vi.mock` is moved above the imports, so the mocks it uses must be hoisted too. They are spread
 * after the original module: these three functions are replaced, while other exports such as
 * `partOf` stay real.
 */
const global = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

class Host extends BaseController {}

type Sent = Record<string, string>;

/** The parameters of each request to a path, without the common ones. */
const requests: Record<string, Sent[]> = {};

/**
 * Dropping the common parameters lets the tests compare a whole request with `toEqual`, so an
 * unexpected extra parameter fails them.
 */
function own(params: URLSearchParams): Sent {
  const out: Sent = {};
  for (const [k, v] of params) if (!['appVersion', 'systemType', 'clientType'].includes(k)) out[k] = v;
  return out;
}

/**
 * The list is created at the first request, so a path that was never asked stays `undefined`; the
 * pre-check test relies on that.
 */
function record(path: string, params: URLSearchParams): void {
  (requests[path] ??= []).push(own(params));
}

/** The demo back end's answers for one test: each path answers with the given envelopes in turn (the last repeats). */
function answer(path: string, ...replies: (object | 'network')[]): void {
  // One counter serves both the GET and the POST handler of this `answer` call.
  let n = 0;
  const reply = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    record(path, request.method === 'GET' ? url.searchParams : new URLSearchParams(await request.text()));
    // With two replies, requests one, two and three get the indexes 0, 1 and 1.
    const next = replies[Math.min(n++, replies.length - 1)];
    return next === 'network' ? HttpResponse.error() : HttpResponse.json(next);
  };
  server.use(http.get(`*/${path}`, reply), http.post(`*/${path}`, reply));
}

const toasts = () => global.showToast.mock.calls.map(([text]) => text as string);

let host: Host;

/**
 * Assigning the text does not trigger a request or a highlight update; each test makes those calls
 * itself.
 */
function exchange(flow: SmsCodeFlow = smsCodeFlows.login, hooks?: SmsCodeHooks, phone = '13800001111'): SmsCodeExchange {
  const x = new SmsCodeExchange(host, flow, hooks);
  x.phoneController.text = phone;
  return x;
}

beforeEach(async () => {
  vi.clearAllMocks();
  localStorage.clear();
  Sp.reset();
  await Sp.perInit();
  Api.reset();
  HttpUtil.dropInstance();
  // The keys are deleted in place because `record` and the tests share this one object.
  for (const key of Object.keys(requests)) delete requests[key];
  host = new Host();
  host.runInit();
});

// Closing the host ends what a test left running, and real timers are restored so that the fake
// ones of the count-down tests do not reach the next test.
afterEach(() => {
  host.runClose();
  vi.useRealTimers();
});

describe('sending a code', () => {
  it('asks for the captcha after a 600 reply and then sends it with the next request, even when left empty', async () => {
    answer('api/login/sendRandomH5', { states: 600 }, { states: 1, msg: '已发送' });
    answer('api/login/getImgToken', { states: 200, result: { imgToken: 'a+b/c=' } });
    const x = exchange();
    x.sendCode();
    await vi.waitFor(() => expect(x.captchaShown.value).toBe(true));
    expect(requests['api/login/sendRandomH5']).toEqual([{ req_phone: '13800001111' }]);
    expect(requests['api/login/getImgToken']).toEqual([{ name: 'phoneLogin' }]);
    expect(x.captchaToken.value).toBe('a+b/c=');
    // The 600 reply has no "msg", so the built-in text appears.
    expect(toasts()).toEqual(['请输入图形验证码']);

    x.sendCode();
    await vi.waitFor(() => expect(x.countDown).toBe(59));
    // The token decides whether the captcha parameters are sent, not the text: an untouched field
    // travels as an empty string.
    expect(requests['api/login/sendRandomH5'][1]).toEqual({ req_imgToken: 'a+b/c=', req_loginYzm: '', req_phone: '13800001111' });
    expect(toasts().at(-1)).toBe('已发送');
  });

  it('builds the picture address on the API base with the flow\'s name and the token as a query component', () => {
    const url = new URL(captchaPictureUrl('forgetYzm', 'a+b c&d'));
    expect(url.origin + url.pathname).toBe(`${Api.baseUrl}api/login/getYzmImage`);
    // In a query component `+` becomes `%2B`, a space becomes `+` and `&` becomes `%26`. An
    // unescaped plus would be read back as a space and spoil the token.
    expect(url.search).toBe('?name=forgetYzm&imgToken=a%2Bb+c%26d');
    expect(url.searchParams.get('imgToken')).toBe('a+b c&d');
  });

  it('replaces the captcha after another refusal, even when none was shown, and the row stays', async () => {
    answer('api/login/sendRandomH5', { states: 2, msg: '发送过于频繁' });
    answer('api/login/getImgToken', { states: 200, result: { imgToken: 't1' } }, { states: 200, result: { imgToken: 't2' } });
    const x = exchange();
    x.sendCode();
    await vi.waitFor(() => expect(x.captchaToken.value).toBe('t1'));
    expect(x.captchaShown.value).toBe(true);
    x.sendCode();
    // The refused captcha is cleared at once, before the new one arrives.
    await vi.waitFor(() => expect(requests['api/login/sendRandomH5']).toHaveLength(2));
    await vi.waitFor(() => expect(x.captchaToken.value).toBe('t2'));
    expect(x.captchaShown.value).toBe(true);
    // The request data was built before the refusal cleared the token, so the second send still
    // carries `t1`, and `t2` would go with a third.
    expect(requests['api/login/sendRandomH5'][1]).toMatchObject({ req_imgToken: 't1' });
    expect(toasts()).toEqual(['发送过于频繁', '发送过于频繁']);
  });

  it.each<[string, object | 'network', string[]]>([
    ['sent without a message', { states: 1 }, ['验证码发送成功']],
    ['refused without a message', { states: 5 }, ['验证码发送失败']],
    ['a transport failure', 'network', ['验证码发送失败,请重试']],
  ])('%s shows its text', async (_, reply, expected) => {
    answer('api/login/sendRandomH5', reply);
    // The refused case also fetches a captcha, so the token path needs an answer although the test
    // does not check it.
    answer('api/login/getImgToken', { states: 200, result: { imgToken: 't' } });
    const x = exchange();
    x.sendCode();
    await vi.waitFor(() => expect(toasts()).toEqual(expected));
    expect(global.showLoading).toHaveBeenCalledTimes(1);
    expect(global.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', '请输入手机号'],
    ['1380000111', '请输入正确的手机号'],
  ])('refuses the number %j with %s and sends nothing', (phone, text) => {
    answer('api/login/sendRandomH5', { states: 1 });
    const x = exchange(smsCodeFlows.login, undefined, phone);
    x.sendCode();
    // No waiting is needed: the number is checked synchronously, before the loading indicator or a
    // request starts.
    expect(toasts()).toEqual([text]);
    expect(global.showLoading).not.toHaveBeenCalled();
  });

  it('trims the captcha text of the registration flow only', async () => {
    answer('api/register/sendRandomH5', { states: 1 });
    const x = exchange(smsCodeFlows.registration);
    x.captchaToken.value = 'tk';
    x.captchaController.text = ' ab12 ';
    // Calling `sendCode` directly skips the pre-check of the registration flow, so no answer is
    // set up for it.
    x.sendCode();
    await vi.waitFor(() => expect(requests['api/register/sendRandomH5']).toEqual([{ req_imgToken: 'tk', req_registerYZM: 'ab12', req_phone: '13800001111' }]));
  });

  it('a second tap while a send is under way sends nothing more', async () => {
    answer('api/login/sendRandomH5', { states: 1 });
    const x = exchange();
    x.getCode();
    // The wait has not begun yet, so it is the `sending` flag set by the first tap that stops this
    // one.
    x.getCode();
    await vi.waitFor(() => expect(x.countDown).toBe(59));
    expect(requests['api/login/sendRandomH5']).toHaveLength(1);
  });

  it('a reply that arrives after the screen closed changes nothing and shows nothing', async () => {
    answer('api/login/sendRandomH5', { states: 1 });
    const x = exchange();
    x.sendCode();
    host.runClose();
    // Both callbacks dismiss the loading indicator before they look at `isClosed`, so this call
    // marks the moment the request has ended even though the host is closed.
    await vi.waitFor(() => expect(global.dismissLoading).toHaveBeenCalled());
    expect(x.countDown).toBe(0);
    expect(toasts()).toEqual([]);
  });
});

describe('the pre-check', () => {
  it('stops at "states" 1 and hands the reply to the screen', async () => {
    answer('api/register/checkPhone', { states: 1, msg: '手机号不存在' });
    answer('api/login/sendRandomGainPasswordH5', { states: 1 });
    const onPreCheckStop = vi.fn();
    const x = exchange(smsCodeFlows.recovery, { onPreCheckStop });
    x.getCode();
    await vi.waitFor(() => expect(onPreCheckStop).toHaveBeenCalledWith(expect.objectContaining({ states: 1 })));
    expect(requests['api/register/checkPhone']).toEqual([{ req_phone: '13800001111' }]);
    expect(requests['api/login/sendRandomGainPasswordH5']).toBeUndefined();
    // The loading indicator belongs to the send, so a tap stopped by the pre-check never shows it.
    expect(global.showLoading).not.toHaveBeenCalled();
  });

  it('goes on to the send on any other reply, and the short number is refused there', async () => {
    answer('api/register/checkPhone', { states: 200 });
    // `getCode` refuses just a blank number, so seven digits still reach the pre-check; the length
    // of 11 is checked in `sendCode`.
    const x = exchange(smsCodeFlows.recovery, {}, '1380000');
    x.getCode();
    await vi.waitFor(() => expect(toasts()).toEqual(['请输入正确的手机号']));
  });

  it('a failed pre-check shows its own text whatever the server said', async () => {
    // The body is not JSON and the status is an error; the failure callback ignores both and shows
    // its fixed text.
    server.use(http.post('*/api/register/checkPhone', () => new HttpResponse('busy', { status: 502 })));
    const x = exchange(smsCodeFlows.recovery);
    x.getCode();
    await vi.waitFor(() => expect(toasts()).toEqual(['手机号校验失败']));
  });

  it('an empty number is refused before anything is sent', () => {
    const x = exchange(smsCodeFlows.recovery, {}, '');
    x.getCode();
    expect(toasts()).toEqual(['请输入手机号']);
  });
});

describe('the count-down', () => {
  it('counts the label down once a second, ignores taps meanwhile and ends with "重新获取"', () => {
    // Just the interval functions are faked, as the wait is what these tests drive by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const x = exchange();
    x.startCountDown();
    expect(x.codeLabel.value).toBe('59秒后获取');
    vi.advanceTimersByTime(1000);
    expect(x.codeLabel.value).toBe('58秒后获取');
    x.getCode();
    expect(toasts()).toEqual([]);
    expect(global.showLoading).not.toHaveBeenCalled();
    // 58 seconds have now passed in all, which leaves 59 - 58 = 1.
    vi.advanceTimersByTime(57_000);
    expect([x.codeLabel.value, x.countDown]).toEqual(['1秒后获取', 1]);
    vi.advanceTimersByTime(1000);
    expect([x.codeLabel.value, x.countDown]).toEqual(['重新获取', 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends with its screen', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const x = exchange();
    x.startCountDown();
    vi.advanceTimersByTime(3000);
    host.runClose();
    // `dispose` is not called here. One further second passes after the close, and then no timer
    // may be left and the label must still show 59 - 3 = 56.
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    expect(x.codeLabel.value).toBe('56秒后获取');
  });

  it('the highlight needs 11 digits and no wait, and follows only an edit', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const x = exchange(smsCodeFlows.login, undefined, '1380000111');
    x.updateCodeHighlight();
    expect(x.codeHighlight.value).toBe(false);
    x.phoneController.text = '13800001111';
    x.updateCodeHighlight();
    expect(x.codeHighlight.value).toBe(true);
    x.startCountDown();
    x.updateCodeHighlight();
    expect(x.codeHighlight.value).toBe(false);
    vi.advanceTimersByTime(59_000);
    // The wait is over and the number is complete, yet the stored flag stays false until
    // `updateCodeHighlight` runs again.
    expect(x.codeHighlight.value).toBe(false);
  });
});

describe('the captcha', () => {
  it('asks again a bounded number of times when the token is missing, then gives up with a toast', async () => {
    answer('api/login/getImgToken', { states: 200, result: {} });
    const x = exchange(smsCodeFlows.recovery);
    x.getImageCode();
    await vi.waitFor(() => expect(toasts()).toEqual(['获取图形验证码失败']));
    // One first request plus three retries makes four.
    expect(requests['api/login/getImgToken']).toEqual(Array(4).fill({ name: 'forget' }));
    expect(x.captchaToken.value).toBe('');
  });

  it('a missing token once is asked again at once', async () => {
    // A `null` result counts as a missing token, just like an object without `imgToken`.
    answer('api/login/getImgToken', { states: 200, result: null }, { states: 200, result: { imgToken: 'ok' } });
    const x = exchange();
    x.getImageCode();
    await vi.waitFor(() => expect(x.captchaToken.value).toBe('ok'));
    expect(x.captchaUrl.value).toBe(captchaPictureUrl('phoneLoginYzm', 'ok'));
  });

  it.each<[string, object | 'network', string]>([
    ['another "states" shows its "msg"', { states: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['another "states" without a "msg" shows "获取图形验证码失败"', { states: 500 }, '获取图形验证码失败'],
    ['a transport failure shows "获取图形验证码失败"', 'network', '获取图形验证码失败'],
  ])('%s and keeps the captcha held', async (_, reply, toast) => {
    answer('api/login/getImgToken', reply);
    const x = exchange();
    x.captchaToken.value = 'old';
    x.getImageCode();
    await vi.waitFor(() => expect(toasts()).toEqual([toast]));
    // The failure callback shows a toast and touches neither the token nor the row, so a captcha
    // already held can still be used.
    expect([x.captchaToken.value, x.captchaShown.value]).toEqual(['old', false]);
  });

  it('only the newest of two captcha requests counts', async () => {
    let n = 0;
    server.use(
      http.get('*/api/login/getImgToken', async () => {
        n += 1;
        // The number is copied before the delay, because `n` is already 2 when the first handler
        // resumes.
        const mine = n;
        // The first reply arrives last.
        if (mine === 1) await new Promise((r) => setTimeout(r, 50));
        return HttpResponse.json({ states: 200, result: { imgToken: `t${mine}` } });
      }),
    );
    const x = exchange();
    x.getImageCode();
    x.getImageCode();
    await vi.waitFor(() => expect(x.captchaToken.value).toBe('t2'));
    // 80 ms outlasts the 50 ms delay, so the late `t1` has had time to arrive and be ignored.
    await new Promise((r) => setTimeout(r, 80));
    expect(x.captchaToken.value).toBe('t2');
  });

  it('on the WeChat binding screen the row follows the picture address at each captcha reply', async () => {
    answer('api/login/sendRandomH5', { states: 3, msg: '验证码错误' });
    // The empty result repeats, so the second refusal uses up the retries and ends without a
    // token.
    answer('api/login/getImgToken', { states: 200, result: { imgToken: 'w1' } }, { states: 200, result: {} });
    const x = exchange(smsCodeFlows.wxBinding);
    x.sendCode();
    await vi.waitFor(() => expect(x.captchaShown.value).toBe(true));
    expect(requests['api/login/getImgToken']).toEqual([{ name: 'wxLogin' }]);
    // This flow asks for its token as `wxLogin` but names the picture `phoneLoginYzm`, so the two
    // names must not be merged.
    expect(x.captchaUrl.value).toContain('name=phoneLoginYzm');
    x.sendCode();
    await vi.waitFor(() => expect(toasts()).toContain('获取图形验证码失败'));
    // The refusal emptied the address and no new token filled it, so the `whileAddress` rule hides
    // the row. Under `stays` it would remain visible. The toast comes just before the row is
    // updated, but in the same synchronous callback, so waiting for the toast is enough.
    expect([x.captchaUrl.value, x.captchaShown.value]).toEqual(['', false]);
  });
});
