import axios from 'axios';
import type { CancelToken } from '@/network/cancel_token';
import { deliverReply, formEncode, HttpUtil, type FailureCallback, type Params, type SuccessCallback } from '@/network/network';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';

const TIMEOUT_MS = 60_000;

/**
 * A GET to a host outside the shop (the AI service): the common parameters go along without the session token,
 * and its failures are its own: a 401, 503 or time-out neither logs the user out nor moves the shop's service
 * bases. The reply is the shop's envelope; it ends in exactly one callback.
 */
export async function requestOutsideGet(
  url: string,
  failure: FailureCallback,
  success: SuccessCallback,
  { data, cancelToken }: { data?: Params; cancelToken?: CancelToken } = {},
): Promise<void> {
  const params = HttpUtil.getInstance().commonData({ ...data }, { removeToken: true });
  delete params.req_token;
  let text: string;
  try {
    const reply = await axios.get<string>(url, {
      adapter: 'fetch',
      params,
      paramsSerializer: { serialize: formEncode },
      responseType: 'text',
      transformResponse: [(body: unknown) => body],
      timeout: TIMEOUT_MS,
      signal: cancelToken?.signal,
    });
    text = reply.data;
  } catch (e) {
    debugLog('外部服务请求失败', axios.isAxiosError(e) ? (e.code ?? e.message) : e);
    failure(-1, '');
    return;
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    failure(-1, '');
    return;
  }
  if (!isJsonObject(json)) {
    failure(-1, '');
    return;
  }
  if (json.states !== 200) {
    failure(typeof json.states === 'number' ? json.states : -1, typeof json.msg === 'string' ? json.msg : '');
    return;
  }
  deliverReply(json, success, failure);
}
