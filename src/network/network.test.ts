/*
 * Exercises the HTTP client against mock servers: how replies end in callbacks, which parameters
 * go out, what is logged, and when the client moves to other service bases. Requests run through
 * the real `HttpUtil` singleton, so its base address, time-out and check flag are shared state, as
 * are `Api`, `Sp` and the saved user; a reset before each test clears them. Most cases go through
 * two small helpers that turn the callback style into one comparable record. The failover check
 * runs unawaited behind a failed request, so its effects are polled for or given a short wait.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { server } from '@mock/node';
import { FAILOVER_DOCUMENT } from '@mock/handlers/envelope';
import { forgetUserInfo, isLogin } from '@/constants/login_state';
import { saveUserInfo } from '@/constants/qz_global';
import { Api } from '@/network/api';
import { settings } from '@/constants/settings';
import { FAILOVER_TIMEOUT_MS } from '@/network/failover';
import { HttpUtil, joinUrl, type FailureCallback, type ReplyJson, type SuccessCallback } from '@/network/network';
import { LoginUserModel } from '@/constants/login_user_model';
import { Sp } from '@/utils/sp';

/**
 * The base `Api.baseUrl` holds after a reset. The failover tests compare against it to prove that
 * no switch took place.
 */
const API = 'https://api.test.local/';
/**
 * Must equal the address the client builds from `settings.imageCdn` and `FAILOVER_DOCUMENT_PATH`;
 * otherwise the handlers below would not see the read.
 */
const DOCUMENT_URL = 'https://cdn.test.local/app/test/switch_domain_release.json';

/**
 * Storage is emptied before `Sp` is set up again, so that bases or a user saved by an earlier test
 * are not picked up.
 */
async function freshStart(): Promise<void> {
  localStorage.clear();
  Sp.reset();
  await Sp.perInit();
  Api.reset();
  // The instance holds the base address, any shortened time-out and `domainChecked`. If it
  // survived, a check used up in one test would keep the next from starting its own.
  HttpUtil.dropInstance();
  forgetUserInfo();
}

/**
 * The numeric `userid` comes back as the text "10001" in the echoed parameters, and "demo" is the
 * name expected to outlive a logout.
 */
function logIn(token = 'tk-1'): void {
  saveUserInfo(LoginUserModel.fromJson({ token, userid: 10001, fguser: { loginname: 'demo' } }));
}

/**
 * One finished call: which callback ran and with what, plus `result`, the value the promise
 * resolved to. The two are kept apart because a failure can resolve to a number (500) or to
 * undefined (code -1).
 */
interface Outcome {
  callback: 'success' | 'failure';
  code?: number;
  msg?: string;
  reply?: ReplyJson;
  result: number | undefined;
}

/**
 * Both callbacks write to the same list, so its length tells whether the call ended exactly once.
 * `debugLog: false` silences only the parameter and body lines; the interceptors and error paths
 * still log.
 */
async function post(path: string, options: { need200Status?: boolean; removeToken?: boolean; data?: Record<string, unknown> } = {}): Promise<Outcome> {
  const calls: Omit<Outcome, 'result'>[] = [];
  const result = await HttpUtil.getInstance().requestPost(
    path,
    options.data,
    (code, msg) => calls.push({ callback: 'failure', code, msg }),
    (reply) => calls.push({ callback: 'success', reply }),
    { need200Status: options.need200Status, removeToken: options.removeToken, debugLog: false },
  );
  // Fails when no callback ran, which would leave a screen waiting, and also when both ran.
  expect(calls).toHaveLength(1);
  return { ...calls[0], result };
}

/**
 * The GET twin of `post`, returning the same record so that one table row can be checked against
 * both methods.
 */
async function get(path: string, data?: Record<string, unknown>, need200Status?: boolean): Promise<Outcome> {
  const calls: Omit<Outcome, 'result'>[] = [];
  const result = await HttpUtil.getInstance().requestGet(
    path,
    (code, msg) => calls.push({ callback: 'failure', code, msg }),
    (reply) => calls.push({ callback: 'success', reply }),
    { data, need200Status },
  );
  expect(calls).toHaveLength(1);
  return { ...calls[0], result };
}

/** Answers the slow path so fast a time-out that the test never waits. */
function shortTimeout(): void {
  // Changes the current client only. A switch builds a new client from `options`, where the
  // time-out is still 60 seconds, so requests after a switch are no longer cut off at 20 ms.
  HttpUtil.getInstance().client.defaults.timeout = 20;
}

// Runs before each test in the file, so the order of the tests does not matter.
beforeEach(freshStart);

/** Serves `document` as the failover document and counts its reads. */
function countDocumentReads(document: Record<string, string[]> = FAILOVER_DOCUMENT): { count: number } {
  // An object rather than a number, because the handler raises the count after this function has
  // returned and the caller must see it.
  const reads = { count: 0 };
  server.use(
    http.get(DOCUMENT_URL, () => {
      reads.count++;
      return HttpResponse.json(document);
    }),
  );
  return reads;
}

describe('reply envelope', () => {
  // Two kinds of failure are told apart. HTTP 201 passes `validateStatus` and reaches
  // `handleReply`, which reports the status itself, 201. HTTP 500 is rejected by axios, so no
  // reply is left and the code is -1 with an undefined result.
  it.each([
    ['states 200', 'api/test/envelope/ok', { callback: 'success', result: 200 }],
    ['states 500 with msg', 'api/test/envelope/fail-msg', { callback: 'failure', code: 500, msg: '库存不足', result: 500 }],
    ['states 500 without msg', 'api/test/envelope/fail', { callback: 'failure', code: 500, msg: '', result: 500 }],
    ['HTTP 201', 'api/test/envelope/created', { callback: 'failure', code: 201, msg: '', result: 201 }],
    ['200 without body', 'api/test/envelope/empty', { callback: 'failure', code: 200, msg: '', result: 200 }],
    // A reply that cannot be read still ends in the failure callback, so that no screen waits for ever.
    ['200 that is not JSON', 'api/test/envelope/not-json', { callback: 'failure', code: -1, msg: '', result: undefined }],
    ['200 that is not JSON, with a broken escape', 'api/test/envelope/not-json-bad-escape', { callback: 'failure', code: -1, msg: '', result: undefined }],
    ['envelope of the wrong types', 'api/test/envelope/wrong-types', { callback: 'failure', code: -1, msg: '', result: undefined }],
    ['HTTP 500', 'api/test/envelope/server-error', { callback: 'failure', code: -1, msg: '', result: undefined }],
    ['HTTP 503', 'api/test/envelope/unavailable', { callback: 'failure', code: -1, msg: '', result: undefined }],
    ['no connection', 'api/test/envelope/network-down', { callback: 'failure', code: -1, msg: '', result: undefined }],
  ] as const)('%s', async (_name, path, expected) => {
    // Registered for each row but matched by only one. `HttpResponse.error()` makes the fetch
    // itself fail, so the error carries no response or status.
    server.use(http.all('*/api/test/envelope/network-down', () => HttpResponse.error()));
    expect(await post(path)).toMatchObject(expected);
    expect(await get(path)).toMatchObject(expected);
  });

  it.each([
    ['GET', (onFailure: FailureCallback, onSuccess: SuccessCallback) => HttpUtil.getInstance().requestGet('api/test/envelope/ok', onFailure, onSuccess)],
    ['POST', (onFailure: FailureCallback, onSuccess: SuccessCallback) => HttpUtil.getInstance().requestPost('api/test/envelope/ok', {}, onFailure, onSuccess)],
  ] as const)('a %s whose success callback cannot read the reply ends in the failure callback', async (_name, send) => {
    // The `post` helper cannot serve here: it insists on one callback, and this case rightly runs
    // two.
    const calls: string[] = [];
    const result = await send(
      (code) => calls.push(`failure ${code}`),
      (reply) => {
        // Recorded before the throw, so the list shows the order. The reply's `result` is `{
        // value: 1 }`, so `list` is undefined and reading `map` throws; `deliverReply` catches
        // that and calls the failure callback with -1.
        calls.push('success');
        (reply.result as { list: { map: (f: unknown) => void } }).list.map(String);
      },
    );
    expect(calls).toEqual(['success', 'failure -1']);
    expect(result).toBeUndefined();
  });

  it('hands the whole decoded envelope to the success callback', async () => {
    const outcome = await post('api/test/envelope/ok');
    expect(outcome.reply).toEqual({ states: 200, msg: '成功', result: { value: 1 } });
  });

  // With the default `need200Status`, states 1 would go to the failure callback as code 1. Here it
  // counts as a success and becomes the call's result.
  it('with need200Status false hands any states to the success callback and returns it', async () => {
    const outcome = await post('api/test/envelope/states-1', { need200Status: false });
    expect(outcome).toMatchObject({ callback: 'success', result: 1, reply: { states: 1, msg: '登录成功' } });
  });

  // A caller that reads the reply itself learns from the message that an answer came and could not be read.
  it.each([
    ['a body that decodes to null', 'api/test/envelope/null', { callback: 'failure', code: -1, msg: '获取数据失败', result: undefined }],
    ['a JSON list', 'api/test/envelope/list', { callback: 'failure', code: -1, msg: '获取数据失败', result: undefined }],
    ['a body that is not JSON', 'api/test/envelope/not-json', { callback: 'failure', code: -1, msg: '获取数据失败', result: undefined }],
    ['states of the wrong type', 'api/test/envelope/wrong-types', { callback: 'failure', code: -1, msg: '获取数据失败', result: undefined }],
    ['no body', 'api/test/envelope/empty', { callback: 'failure', code: 200, msg: '', result: 200 }],
    ['HTTP 500', 'api/test/envelope/server-error', { callback: 'failure', code: -1, msg: '', result: undefined }],
    ['no connection', 'api/test/envelope/network-down', { callback: 'failure', code: -1, msg: '', result: undefined }],
  ] as const)('with need200Status false, %s ends in the failure callback', async (_name, path, expected) => {
    server.use(http.all('*/api/test/envelope/network-down', () => HttpResponse.error()));
    // The message depends on how far the reply got. An empty body is caught before decoding and
    // reports its status 200 without text; a body that arrived but could not be decoded gives -1
    // with the message; without a reply there is -1 and no text.
    expect(await post(path, { need200Status: false })).toMatchObject(expected);
    expect(await get(path, undefined, false)).toMatchObject(expected);
  });

  // Same body as in the table above, but with the default `need200Status` the message stays empty.
  it('keeps an unreadable answer silent for callers that need states 200', async () => {
    expect(await post('api/test/envelope/null')).toMatchObject({ callback: 'failure', code: -1, msg: '' });
  });

  it('reaches the same address with and without a leading "/"', async () => {
    expect((await post('/api/test/envelope/ok')).callback).toBe('success');
    expect(joinUrl(API, '/api/x')).toBe(joinUrl(API, 'api/x'));
  });

  it.each([
    [API, '/api/x', 'https://api.test.local/api/x'],
    [API, 'api//x?u=http://a//b', 'https://api.test.local/api/x?u=http://a//b'],
    [API, 'https://cart.test.local/app/car/list', 'https://cart.test.local/app/car/list'],
  ])('joins %s and %s into %s', (base, path, address) => expect(joinUrl(base, path)).toBe(address));
});

describe('get of documents by absolute address', () => {
  // The client normally keeps bodies as text. For "json" alone `get` puts back axios's own
  // transforms, which is why the first row receives an object and the second a string it must
  // parse.
  it.each([
    ['json', (data: unknown) => expect(data).toEqual(FAILOVER_DOCUMENT)],
    ['text', (data: unknown) => expect(JSON.parse(data as string)).toEqual(FAILOVER_DOCUMENT)],
    ['arraybuffer', (data: unknown) => expect((data as ArrayBuffer).byteLength).toBeGreaterThan(0)],
  ] as const)('reads the body as %s, bypassing the API base', async (responseType, check) => {
    const reply = await HttpUtil.getInstance().get(DOCUMENT_URL, { responseType, showLog: false });
    expect(reply?.status).toBe(200);
    check(reply?.data);
  });

  // `get` answers an axios error with undefined instead of rejecting, so its callers have to test
  // the reply before reading it.
  it('gives undefined on a transport error', async () => {
    server.use(http.get('https://cdn.test.local/missing.json', () => HttpResponse.error()));
    expect(await HttpUtil.getInstance().get('https://cdn.test.local/missing.json')).toBeUndefined();
  });
});

describe('common parameters', () => {
  // Returns what the echo endpoint received, not what was passed in. Values have gone through the
  // form encoding by then, so page 2 returns as the text "2".
  async function sentParams(options: { removeToken?: boolean } = {}): Promise<Record<string, string>> {
    const outcome = await post('api/test/envelope/echo', { ...options, data: { page: 2 } });
    return (outcome.reply?.result as { params: Record<string, string> }).params;
  }

  it.each([
    ['a guest', false, false, { page: '2', appVersion: expect.any(String), systemType: 'tessal.android', clientType: 'android' }],
    ['a logged-in user', true, false, { token: 'tk-1', req_token: 'tk-1', userId: '10001' }],
    ['removeToken', true, true, { req_token: 'tk-1', userId: '10001' }],
  ])('for %s', async (_name, loggedIn, removeToken, expected) => {
    if (loggedIn) logIn();
    const params = await sentParams({ removeToken });
    expect(params).toMatchObject(expected);
    // `toMatchObject` ignores surplus keys, so the exact key list is what proves that a guest
    // sends no token or user id.
    if (!loggedIn) expect(Object.keys(params).sort()).toEqual(['appVersion', 'clientType', 'page', 'systemType']);
    // Needed for the same reason: a "token" still present would pass the match above.
    if (removeToken) expect(params).not.toHaveProperty('token');
  });

  it('sends a form POST with the version header, and a GET with the parameters as its query', async () => {
    const posted = (await post('api/test/envelope/echo')).reply?.result as Record<string, unknown>;
    expect(posted).toMatchObject({ contentType: 'application/x-www-form-urlencoded', version: expect.any(String) });
    const got = (await get('api/test/envelope/echo', { kw: '茅台' })).reply?.result as { params: Record<string, string> };
    expect(got.params).toMatchObject({ kw: '茅台', systemType: 'tessal.android' });
  });

  // `toBe` compares identity. A caller that keeps its map will find the common parameters in it
  // afterwards.
  it('changes the caller\'s map in place', () => {
    const map: Record<string, unknown> = { a: 1 };
    expect(HttpUtil.getInstance().commonData(map)).toBe(map);
    expect(map.clientType).toBe('android');
  });
});

describe('error mapping', () => {
  // `post` awaits `_formatError`, which awaits the on-demand import and the logout, before
  // `handleReply` calls back. Without those awaits the failure callback would still see a
  // logged-in user.
  it.each([['401', 'api/test/envelope/unauthorized'], ['503', 'api/test/envelope/unavailable']])(
    'an HTTP %s logs a logged-in user out before the failure callback runs',
    async (_status, path) => {
      logIn();
      // Starts undefined, so the test also fails if the callback is not called at all.
      let loggedInAtFailure: boolean | undefined;
      await HttpUtil.getInstance().requestPost(path, undefined, () => (loggedInAtFailure = isLogin()), () => undefined);
      expect(loggedInAtFailure).toBe(false);
      // The logout ends the session but leaves the last login name stored.
      expect(Sp.instance.getString('lastLoginName')).toBe('demo');
    },
  );

  // The key pattern ignores letter case, so "req_registerYZM" is caught by the same ending as
  // "req_loginYzm".
  it('masks tokens, passwords and codes in every log line', async () => {
    logIn('tk-secret');
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')));
    await HttpUtil.getInstance().requestPost(
      'api/test/envelope/echo',
      {
        userpass: 'pw-secret',
        phoneCode: '123987',
        plainPassword: 'pw-secret',
        req_authority: '456321',
        req_loginYzm: 'yzm-secret',
        req_forgetYzm: 'yzm-secret',
        req_registerYZM: 'yzm-secret',
      },
      () => undefined,
      () => undefined,
    );
    // A GET carries its parameters in the address, so this covers the masking of query values,
    // beside the masking of the POST map above.
    await HttpUtil.getInstance().requestGet('api/test/envelope/echo', () => undefined, () => undefined, { isPrintLog: true });
    const log = lines.join('\n');
    // These positive checks come first because an empty log would satisfy the last one without
    // proving anything. Key names stay readable; only values are masked.
    expect(log).toContain('post请求参数');
    expect(log).toContain('请求之前 uri = ');
    expect(log).toContain('req_loginYzm');
    expect(log).not.toMatch(/tk-secret|pw-secret|123987|456321|yzm-secret/);
  });
});

describe('service-base failover', () => {
  // Resolves once the request has failed. The check it sets off is not awaited by the client, so
  // callers must wait for its effects themselves. The time-out is shortened on each call because a
  // switch may have replaced the client.
  async function timeOut(): Promise<Outcome> {
    shortTimeout();
    return post('api/test/envelope/slow');
  }

  it('a receive time-out fails the call and starts one check for two time-outs; the second set is taken', async () => {
    // The document is held back until both time-outs have happened, so the second one meets a check under way.
    let release: () => void = () => undefined;
    // The handler waits on this promise, which keeps the first check unfinished for as long as the
    // test wants.
    const held = new Promise<void>((resolve) => (release = resolve));
    let reads = 0;
    server.use(
      http.get(DOCUMENT_URL, async () => {
        reads++;
        await held;
        return HttpResponse.json(FAILOVER_DOCUMENT);
      }),
    );
    // Whichever time-out comes first sets `domainChecked`; the other finds it set and returns
    // without reading the document.
    const [first, second] = await Promise.all([timeOut(), timeOut()]);
    release();
    expect(first).toMatchObject({ callback: 'failure', code: -1, msg: '' });
    expect(second).toMatchObject({ callback: 'failure', code: -1, msg: '' });
    await vi.waitFor(() => expect(Api.baseUrl).toBe('https://api-b.demo.example/'));
    expect(reads).toBe(1);
    // All four bases come from index 1 of their lists, so a set is taken as a whole and not mixed
    // with entries of another.
    expect([Api.baseH5Url, Api.cartUrl, Api.guessYouLikeUrl]).toEqual([
      FAILOVER_DOCUMENT.qz_h5[1],
      FAILOVER_DOCUMENT.qz_cart[1],
      FAILOVER_DOCUMENT.qz_search[1],
    ]);
    const client = HttpUtil.getInstance();
    expect(client.options.baseURL).toBe('https://api-b.demo.example/');
    // A successful switch clears the flag, so that a later time-out on the new base can start
    // another check.
    expect(client.domainChecked).toBe(false);
    expect((await post('api/test/envelope/echo')).callback).toBe('success');
  });

  it('takes a document that keeps the built-in H5, cart and search bases and names a standby API base; later requests go there', async () => {
    const own = settings.production;
    // One entry per list makes a single set. Only the API base differs from the built-in values,
    // so the switch must work even when the other three stay equal.
    countDocumentReads({ qz_app: ['https://api-b.demo.example/'], qz_h5: [own.baseH5Url], qz_cart: [own.cartUrl], qz_search: [own.guessYouLikeUrl] });
    const served: string[] = [];
    server.use(
      http.post('https://api-b.demo.example/api/test/envelope/echo', ({ request }) => {
        served.push(request.url);
        return HttpResponse.json({ states: 200, result: null });
      }),
    );
    await timeOut();
    await vi.waitFor(() => expect(Api.baseUrl).toBe('https://api-b.demo.example/'));
    expect([Api.baseH5Url, Api.cartUrl, Api.guessYouLikeUrl]).toEqual([own.baseH5Url, own.cartUrl, own.guessYouLikeUrl]);
    expect((await post('api/test/envelope/echo')).callback).toBe('success');
    expect((await post('api/test/envelope/echo')).callback).toBe('success');
    // The recorded addresses show that relative paths are joined to the moved base, on the second
    // request as well as the first.
    expect(served).toEqual(['https://api-b.demo.example/api/test/envelope/echo', 'https://api-b.demo.example/api/test/envelope/echo']);
  });

  it('stores the switch, keeps the upload-token endpoint, and a restart keeps the new bases', async () => {
    // Read before the switch, as the value that must be unchanged after it.
    const qnUrl = Api.qnUrl;
    await timeOut();
    await vi.waitFor(() => expect(Api.baseUrl).toBe('https://api-b.demo.example/'));
    // The writes must be finished before `Sp` is reset, since the lines below play an app restart
    // that can rely on stored values alone.
    await Sp.instance.flush();
    Sp.reset();
    await Sp.perInit();
    Api.reset();
    Api.initUrlsFromLocal();
    expect(Api.baseUrl).toBe('https://api-b.demo.example/');
    expect(Api.baseH5Url).toBe('https://api-b.demo.example/h5/');
    expect(Api.cartUrl).toBe('https://api-b.demo.example/cart/');
    expect(Api.guessYouLikeUrl).toBe('https://api-b.demo.example/search/');
    expect(Api.qnUrl).toBe(qnUrl);
    expect(Sp.instance.getString('qnUrl')).toBeUndefined();
  });

  // The probe compares with `!==`, so the text "200" differs from the number 200. No base passes,
  // the loop ends without a switch, and the flag stays set.
  it('a probe whose "code" is the text 200 is unavailable, and later time-outs start no check', async () => {
    const reads = countDocumentReads();
    let probes = 0;
    server.use(
      http.get('https://api-b.demo.example/available.html', () => {
        probes++;
        return HttpResponse.json({ code: '200' });
      }),
    );
    await timeOut();
    await vi.waitFor(() => expect(probes).toBe(1));
    await timeOut();
    expect(reads.count).toBe(1);
    expect(Api.baseUrl).toBe(API);
    expect(HttpUtil.getInstance().domainChecked).toBe(true);
  });

  it('a probe that never answers times out and the next base is probed', async () => {
    // Only the time-out functions are faked, and they still advance with real time, so the 20 ms
    // limit of the first request runs out by itself.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let hung = 0;
      server.use(
        http.get('https://api-a.demo.example/available.html', async () => {
          hung++;
          await delay('infinite');
          return HttpResponse.json({ code: 200 });
        }),
      );
      await timeOut();
      // The clock may jump only once the probe is under way; its time-out would otherwise not have
      // been set yet.
      await vi.waitFor(() => expect(hung).toBe(1));
      await vi.advanceTimersByTimeAsync(FAILOVER_TIMEOUT_MS);
      await vi.waitFor(() => expect(Api.baseUrl).toBe('https://api-b.demo.example/'));
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  // Each row spoils one entry and leaves the rest acceptable. A check that merely skipped the bad
  // set would go on to probe the other one, and the probe count would show it.
  it.each([
    ['an API base off the allow-list', { qz_app: ['https://evil.example/', FAILOVER_DOCUMENT.qz_app[1]] }],
    ['an API base over http', { qz_app: ['http://api-a.demo.example/', FAILOVER_DOCUMENT.qz_app[1]] }],
    ['an API base without the closing "/"', { qz_app: ['https://api-a.demo.example', FAILOVER_DOCUMENT.qz_app[1]] }],
    ['an H5 base off the allow-list', { qz_h5: [FAILOVER_DOCUMENT.qz_h5[0], 'https://h5.elsewhere.example/'] }],
    ['a cart base over http in a set that is not taken', { qz_cart: ['http://api-a.demo.example/cart/', FAILOVER_DOCUMENT.qz_cart[1]] }],
    ['a search base off the allow-list', { qz_search: ['https://search.elsewhere.example/', FAILOVER_DOCUMENT.qz_search[1]] }],
  ])('refuses the whole document for %s: no base is probed or taken', async (_name, change) => {
    let probes = 0;
    const probe = () => {
      probes++;
      return HttpResponse.json({ code: 200 });
    };
    server.use(http.get('https://api-a.demo.example/available.html', probe), http.get('https://api-b.demo.example/available.html', probe));
    const reads = countDocumentReads({ ...FAILOVER_DOCUMENT, ...change });
    await timeOut();
    await vi.waitFor(() => expect(reads.count).toBe(1));
    // An absence cannot be polled for, so the test leaves 50 ms in which a probe could still
    // arrive after the document was read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(probes).toBe(0);
    expect(Api.baseUrl).toBe(API);
  });

  // The plain-text row holds valid JSON and is refused for its content type alone.
  it.each([
    ['lists of unequal length', HttpResponse.json({ ...FAILOVER_DOCUMENT, qz_cart: ['https://api-b.demo.example/cart/'] })],
    ['a document delivered as plain text', HttpResponse.text(JSON.stringify(FAILOVER_DOCUMENT))],
    ['a document without "qz_app"', HttpResponse.json({ qz_h5: [] })],
    ['a document that never comes', undefined],
  ])('ends the check without a switch for %s', async (_name, reply) => {
    let reads = 0;
    server.use(
      http.get(DOCUMENT_URL, async () => {
        reads++;
        // Leaves the request open for the row without a reply; the check is then still waiting
        // when the expectations run.
        if (!reply) await delay('infinite');
        return reply;
      }),
    );
    await timeOut();
    await vi.waitFor(() => expect(reads).toBe(1));
    expect(Api.baseUrl).toBe(API);
    // The flag is set before the document is requested and cleared only by a switch, so it stays
    // true in these cases.
    expect(HttpUtil.getInstance().domainChecked).toBe(true);
  });
});

describe('the session rules belong to the service bases', () => {
  const OTHER = 'https://pictures.other.example/p.jpg';

  // The hanging rows answer after 200 ms against a limit of 20 ms, so they end as time-outs. The
  // look-alike address begins with the same text as the API host, so a comparison that ignored
  // where the host name ends would log the user out.
  it.each<[string, string, () => Promise<Response> | Response, { loggedIn: boolean; checks: number }]>([
    ['another host answers 401', OTHER, () => new HttpResponse(null, { status: 401 }), { loggedIn: true, checks: 0 }],
    ['another host answers 503', OTHER, () => new HttpResponse(null, { status: 503 }), { loggedIn: true, checks: 0 }],
    ['another host hangs', OTHER, async () => (await delay(200), new HttpResponse('x')), { loggedIn: true, checks: 0 }],
    // A host that only shares the base's name as a part is another host.
    ['a look-alike host answers 401', 'https://api.test.local.other.example/x', () => new HttpResponse(null, { status: 401 }), { loggedIn: true, checks: 0 }],
    ['the API base answers 401', `${API}api/x`, () => new HttpResponse(null, { status: 401 }), { loggedIn: false, checks: 0 }],
    ['the API base hangs', `${API}api/x`, async () => (await delay(200), new HttpResponse('x')), { loggedIn: true, checks: 1 }],
  ])('%s: logged in %s', async (_case, address, answer, expected) => {
    logIn();
    const reads = countDocumentReads();
    server.use(http.get(address, answer));
    shortTimeout();
    expect(await HttpUtil.getInstance().get(address, { showLog: false })).toBeUndefined();
    // `get` returns without waiting for the check, so a document read needs this time to be
    // counted.
    await new Promise((r) => setTimeout(r, 50));
    expect({ loggedIn: isLogin(), checks: reads.count }).toEqual(expected);
  });

  // `Api.cartUrl` is read while the tests are being collected, before the first reset, so the row
  // uses the base in force at load time.
  it.each([
    ['the API base', `${API}api/x`, true],
    ['the cart base', `${Api.cartUrl}app/x`, true],
    ['another host', 'https://other.example/api/x', false],
  ])('a request to %s carries the session token: %s', async (_case, address, carries) => {
    logIn('tk-9');
    let query: URLSearchParams | undefined;
    server.use(
      http.get(address, ({ request }) => {
        query = new URL(request.url).searchParams;
        return HttpResponse.json({ states: 200 });
      }),
    );
    await get(address);
    // A missing parameter reads as null, while a handler that was not reached would give
    // undefined. The case without a token therefore cannot pass just because no request arrived.
    expect([query?.get('token'), query?.get('req_token')]).toEqual(carries ? ['tk-9', 'tk-9'] : [null, null]);
  });
});
