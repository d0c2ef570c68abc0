import axios, { AxiosHeaders, type AxiosInstance, type AxiosResponse, type CreateAxiosDefaults, type ResponseType } from 'axios';
import { settings } from '@/constants/settings';
import { userInfo } from '@/constants/login_state';
import { Api } from '@/network/api';
import { CancelToken } from '@/network/cancel_token';
import { CookieJar } from '@/network/cookie_jar';
import { FAILOVER_DOCUMENT_PATH, FAILOVER_TIMEOUT_MS, isAcceptableDocument, readFailoverDocument } from '@/network/failover';
import { maskText, maskUrl } from '@/network/log_mask';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { PackageManager } from '@/utils/package_info';

/** The decoded reply envelope: "states" (200 is success), "msg" and the payload "result". */
export interface ReplyJson {
  states?: unknown;
  msg?: unknown;
  result?: unknown;
  [key: string]: unknown;
}

/** The failure message of a 200 reply that a caller passing `need200Status` false cannot read (null, no object, no JSON). */
export const UNREADABLE_REPLY_MSG = '获取数据失败';

export type Params = Record<string, unknown>;
export type FailureCallback = (code: number, msg: string) => void;
export type SuccessCallback = (reply: ReplyJson) => void;

/**
 * Hands a reply to its success callback. A callback that throws could not read the reply (a record of the wrong
 * shape): the call then ends in its failure callback with -1, as an unreadable body does, so that the screen
 * leaves its loading state and shows its failure instead of stopping half-way. False when it threw.
 */
export function deliverReply(reply: ReplyJson, success: SuccessCallback, failure: FailureCallback): boolean {
  try {
    success(reply);
    return true;
  } catch (e) {
    debugLog(`返回数据无法读取: ${e instanceof Error ? e.message : String(e)}`);
    failure(-1, '');
    return false;
  }
}

export { CancelToken };

export interface GetOptions {
  queryParameters?: Params;
  cancelToken?: CancelToken;
  showLog?: boolean;
  responseType?: ResponseType;
}

export interface RequestGetOptions {
  data?: Params;
  cancelToken?: CancelToken;
  isPrintLog?: boolean;
  need200Status?: boolean;
}

export interface RequestPostOptions {
  cancelToken?: CancelToken;
  debugLog?: boolean;
  need200Status?: boolean;
  /** Leaves out "token" (keeps "req_token"), for calls that send a token of their own. */
  removeToken?: boolean;
}

const CONNECT_AND_RECEIVE_TIMEOUT_MS = 60_000;
// The fetch adapter keeps time-outs and cancellation alike in the browser, the Android web view and the tests.
const ADAPTER = 'fetch';
const keepText = (data: unknown) => data;

/** The form encoding of a parameter map: each entry as key=value with the value's text form. */
export function formEncode(params: Params | undefined): string {
  const body = new URLSearchParams();
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined) continue;
    body.append(key, value === null ? '' : isJsonObject(value) ? JSON.stringify(value) : String(value));
  }
  return body.toString();
}

/** A path joined to a base; a doubled "/" in the path part is folded, so paths may start with "/" or not. */
export function joinUrl(base: string, path: string): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(path)) return path;
  const full = base + path;
  const cut = full.search(/[?#]/);
  const [head, tail] = cut < 0 ? [full, ''] : [full.slice(0, cut), full.slice(cut)];
  const scheme = /^[a-z][a-z\d+.-]*:\/\//i.exec(head)?.[0] ?? '';
  return scheme + head.slice(scheme.length).replace(/\/{2,}/g, '/') + tail;
}

function describeError(e: unknown): string {
  if (axios.isAxiosError(e)) return `${e.code ?? ''} ${e.response?.status ?? ''} ${e.message}`.trim();
  return String(e);
}

function decodeEnvelope(body: unknown): ReplyJson | undefined {
  if (isJsonObject(body)) return body;
  if (typeof body !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(body);
    return isJsonObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** A reply header by name, in any letter case. */
function headerOf(headers: AxiosResponse['headers'], name: string): string | string[] | undefined {
  const value = AxiosHeaders.from(headers as AxiosHeaders).get(name);
  return typeof value === 'string' || Array.isArray(value) ? value : undefined;
}

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/**
 * The one HTTP client of the app: common parameters, the reply envelope, error mapping, and the switch to
 * alternative service bases when the API stops answering.
 */
export class HttpUtil {
  private static single: HttpUtil | undefined;

  /** The client's base options, fixed at creation (the failover moves the base address). */
  readonly options: CreateAxiosDefaults;
  client: AxiosInstance;
  /** The once-flag of the failover check. */
  domainChecked = false;

  private constructor() {
    this.options = {
      adapter: ADAPTER,
      baseURL: Api.baseUrl,
      timeout: CONNECT_AND_RECEIVE_TIMEOUT_MS,
      headers: { version: PackageManager.instance.version, 'Content-Type': 'application/x-www-form-urlencoded' },
      responseType: 'text',
      transformResponse: [keepText],
      validateStatus: (status) => status >= 200 && status < 300,
      transitional: { clarifyTimeoutError: true },
      paramsSerializer: { serialize: formEncode },
    };
    this.client = axios.create(this.options);
    this.setCookieInterceptors();
  }

  static getInstance(): HttpUtil {
    return (HttpUtil.single ??= new HttpUtil());
  }

  /** Drops the instance (debug panel); the next `getInstance` makes one on the current bases. */
  static dropInstance(): void {
    HttpUtil.single = undefined;
  }

  /** Adds the common parameters to the map (changed in place) or to a new one, and returns it. */
  commonData(data?: Params, { removeToken = false }: { removeToken?: boolean } = {}): Params {
    const params = data ?? {};
    params.appVersion = PackageManager.instance.version;
    params.systemType = 'tessal.android';
    params.clientType = 'android';
    const user = userInfo();
    if (user?.token !== undefined) {
      if (!removeToken) params.token = user.token;
      params.req_token = user.token;
    }
    if (user?.userid !== undefined) params.userId = user.userid;
    return params;
  }

  /** A GET through the client; undefined on a transport error. An absolute address bypasses the base. */
  async get<T = string>(
    url: string,
    { queryParameters, cancelToken, showLog = true, responseType }: GetOptions = {},
  ): Promise<AxiosResponse<T> | undefined> {
    try {
      const reply = await this.client.get<T>(this.address(url), {
        params: queryParameters,
        signal: cancelToken?.signal,
        ...(responseType ? { responseType } : {}),
        ...(responseType === 'json' ? { transformResponse: axios.defaults.transformResponse } : {}),
      });
      if (showLog) {
        debugLog(`get success---------${reply.status}`);
        debugLog(`get success---------${logBody(reply.data)}`);
      }
      return reply;
    } catch (e) {
      if (!axios.isAxiosError(e)) throw e;
      debugLog(`get error---------${describeError(e)}`);
      await this._formatError(e);
      return undefined;
    }
  }

  /** A form POST of the parameters through the client; undefined on a transport error. */
  async post(url: string, cancelToken: CancelToken | undefined, params: Params, log: boolean): Promise<AxiosResponse<string> | undefined> {
    if (log) debugLog(`post请求参数：${maskText(params)}`);
    try {
      const reply = await this.client.post<string>(this.address(url), formEncode(params), { signal: cancelToken?.signal });
      if (log) debugLog(`post success---------${maskText(reply.data)}`);
      return reply;
    } catch (e) {
      if (!axios.isAxiosError(e)) throw e;
      debugLog(`post error---------${describeError(e)}`);
      await this._formatError(e);
      return undefined;
    }
  }

  /**
   * Ends in exactly one of the callbacks (or, when the success callback throws, in the failure callback after it);
   * the result is the reply's "states", the HTTP status, or undefined.
   */
  async requestGet(
    url: string,
    failure: FailureCallback,
    success: SuccessCallback,
    { data, cancelToken, isPrintLog = false, need200Status = true }: RequestGetOptions = {},
  ): Promise<number | undefined> {
    const params = this.sessionParams(url, this.commonData(data));
    if (isPrintLog) debugLog(`get请求参数：${maskText(params)}`);
    let reply: AxiosResponse<string> | undefined;
    try {
      reply = await this.get<string>(url, { queryParameters: params, cancelToken, showLog: isPrintLog });
    } catch (e) {
      debugLog(`get error---------${describeError(e)}`);
    }
    return this.handleReply(reply, need200Status, failure, success, url);
  }

  async requestPost(
    url: string,
    data: Params | undefined,
    failure: FailureCallback,
    success: SuccessCallback,
    { cancelToken, debugLog: log = true, need200Status = true, removeToken = false }: RequestPostOptions = {},
  ): Promise<number | undefined> {
    const params = this.sessionParams(url, this.commonData(data, { removeToken }));
    let reply: AxiosResponse<string> | undefined;
    try {
      reply = await this.post(url, cancelToken, params, log);
    } catch (e) {
      debugLog(`post error---------${describeError(e)}`);
    }
    return this.handleReply(reply, need200Status, failure, success);
  }

  private handleReply(
    reply: AxiosResponse<unknown> | undefined,
    need200Status: boolean,
    failure: FailureCallback,
    success: SuccessCallback,
    failedUrl?: string,
  ): number | undefined {
    const logFailedUrl = () => {
      if (failedUrl !== undefined) debugLog(`失败URL: ${maskUrl(failedUrl)}`);
    };
    if (!reply) {
      logFailedUrl();
      failure(-1, '');
      return undefined;
    }
    const body = reply.data;
    if (reply.status !== 200 || body === undefined || body === null || body === '') {
      logFailedUrl();
      failure(reply.status, '');
      return reply.status;
    }
    // A reply that cannot be read still ends the call in its failure callback, so no screen waits for ever.
    const envelope = decodeEnvelope(body);
    const states = envelope?.states;
    const statesOk = states === undefined || states === null || isInteger(states);
    if (!envelope || (!need200Status && !statesOk)) {
      debugLog(`返回数据无法解析: ${maskText(body)}`);
      // A caller that reads the reply itself shows its failure's message: an answer it cannot read is no lost
      // connection, which ends silently.
      failure(-1, need200Status ? '' : UNREADABLE_REPLY_MSG);
      return undefined;
    }
    if (!need200Status) {
      if (!deliverReply(envelope, success, failure)) return undefined;
      return isInteger(states) ? states : undefined;
    }
    if (states === 200) {
      return deliverReply(envelope, success, failure) ? 200 : undefined;
    }
    const msg = envelope.msg;
    if (!isInteger(states) || (msg !== undefined && msg !== null && typeof msg !== 'string')) {
      debugLog(`返回数据无法解析: ${maskText(body)}`);
      failure(-1, '');
      return undefined;
    }
    failure(states, msg ?? '');
    return states;
  }

  /**
   * Logging, logout on 401 and 503, and the failover on a receive time-out. The last two only for the shop's own
   * service bases: any other host (a picture of a description, the image CDN) speaks neither for the session nor
   * for the bases.
   */
  private async _formatError(e: unknown): Promise<void> {
    if (!axios.isAxiosError(e)) {
      debugLog('未知错误');
      return;
    }
    if (!e.config || !Api.isServiceAddress(axios.getUri(e.config))) {
      debugLog(`其他主机请求失败 ${e.code ?? ''} ${e.response?.status ?? ''}`);
      return;
    }
    const status = e.response?.status;
    if (status === 401 || status === 503) {
      debugLog('网络工具 401 or 503 退出登录');
      // Loaded on demand: the login routines reach the screens, which themselves stand on this client.
      const global = await import('@/constants/qz_global');
      if (global.isLogin()) global.logout();
      return;
    }
    if (axios.isCancel(e)) {
      debugLog('请求取消');
    } else if (e.code === 'ETIMEDOUT') {
      // A browser cannot tell a connection time-out from a receive time-out; both count as the API not answering.
      debugLog('响应超时');
      void this._checkAlternativeDomains();
    } else if (e.response) {
      debugLog(`出现异常${logBody(e.response.data)} `);
    } else {
      debugLog('未知错误');
    }
  }

  /** Installs a new, empty in-memory cookie store and the logging interceptor on the current client. */
  setCookieInterceptors(): void {
    const jar = new CookieJar();
    const fullAddress = (config: Parameters<typeof axios.getUri>[0]) => axios.getUri(config);
    this.client.interceptors.request.use((config) => {
      const address = fullAddress(config);
      const cookie = jar.headerFor(address);
      if (cookie) config.headers.set('Cookie', cookie);
      debugLog(`请求之前 uri = ${maskUrl(address)}`);
      debugLog(`请求之前 header = ${maskText(config.headers.toJSON())}`);
      return config;
    });
    this.client.interceptors.response.use(
      (reply) => {
        const address = fullAddress(reply.config);
        jar.store(address, headerOf(reply.headers, 'set-cookie'));
        debugLog(maskUrl((reply.request as { responseURL?: string } | undefined)?.responseURL || address));
        debugLog('响应之前');
        return reply;
      },
      (error: unknown) => {
        if (axios.isAxiosError(error) && error.response && error.config) {
          jar.store(fullAddress(error.config), headerOf(error.response.headers, 'set-cookie'));
        }
        debugLog('错误之前');
        return Promise.reject(error);
      },
    );
  }

  // The session token goes to the shop's own service bases only.
  private sessionParams(url: string, params: Params): Params {
    if (!Api.isServiceAddress(this.address(url))) {
      delete params.token;
      delete params.req_token;
    }
    return params;
  }

  private address(url: string): string {
    return joinUrl(this.options.baseURL ?? '', url);
  }

  /** Reads the failover document and switches to the first alternative set whose API base answers. */
  private async _checkAlternativeDomains(): Promise<void> {
    if (this.domainChecked) return;
    this.domainChecked = true;
    debugLog('切换域名 开始检测备用域名1');
    try {
      const reply = await axios.get<string>(settings.imageCdn + FAILOVER_DOCUMENT_PATH, {
        adapter: ADAPTER,
        timeout: FAILOVER_TIMEOUT_MS,
        responseType: 'text',
        transformResponse: [keepText],
      });
      const contentType = String(headerOf(reply.headers, 'content-type') ?? '');
      if (!contentType.includes('json')) throw new TypeError(`failover document delivered as ${contentType || 'no type'}`);
      const document: unknown = JSON.parse(reply.data);
      debugLog(`获取到的域名列表为1: ${reply.data}  -- ${JSON.stringify(isJsonObject(document) ? document.qz_app : undefined)}`);
      const sets = readFailoverDocument(document);
      if (!sets) return;
      if (!isAcceptableDocument(sets)) {
        debugLog('切换域名 备用域名列表含有不在允许列表或非 https 的地址, 整个列表不用');
        return;
      }
      for (const set of sets) {
        if (await this._isDomainAvailable(set.api)) {
          debugLog(`切换域名 检测域名可用 切换到1 ：${set.api}`);
          this._updateBaseUrl(set.cart, set.h5, set.api, set.search);
          this.domainChecked = false;
          return;
        }
      }
    } catch (e) {
      debugLog(`切换域名 请求失败1: ${describeError(e)}`);
    }
  }

  /** The probe: the base answers "available.html" with a JSON object whose "code" is the integer 200. */
  private async _isDomainAvailable(base: string): Promise<boolean> {
    try {
      const reply = await axios.get<string>(`${base}available.html`, {
        adapter: ADAPTER,
        timeout: FAILOVER_TIMEOUT_MS,
        responseType: 'text',
        transformResponse: [keepText],
      });
      const body = decodeEnvelope(reply.data);
      if (body?.code !== 200) return false;
      debugLog(`检测域名=====3》${reply.data}`);
      return true;
    } catch (e) {
      debugLog(`切换域名检测失败2: ${base}: ${describeError(e)}`);
      return false;
    }
  }

  private _updateBaseUrl(cart: string, h5: string, base: string, search: string): void {
    this.options.baseURL = base;
    Api.setBaseUrl(base);
    Api.setBaseH5Url(h5);
    Api.setCartUrl(cart);
    Api.setGuessYouLikeUrlUrl(search);
    this.client = axios.create(this.options);
    this.setCookieInterceptors();
    debugLog(`切换域名 已重建网络客户端: ${base}`);
  }
}

function logBody(data: unknown): string {
  if (data instanceof ArrayBuffer) return `<${data.byteLength} bytes>`;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return `<${data.size} bytes>`;
  return maskText(data);
}
