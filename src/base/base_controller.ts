import { Controller } from '@/platform/framework';
import { CancelToken } from '@/network/cancel_token';
import type { FailureCallback, HttpUtil, Params, SuccessCallback } from '@/network/network';
import { debugLog } from '@/platform/debug_log';

// The client (and axios) loads with the first request, so screens that send none at first stay light.
function http(): Promise<HttpUtil> {
  return import('@/network/network').then(({ HttpUtil }) => HttpUtil.getInstance());
}

/** Sends through the client; a client that cannot be loaded (offline before the first request) fails the call. */
function send(failure: FailureCallback, request: (client: HttpUtil) => Promise<number | undefined>): Promise<number | undefined> {
  return http().then(request, (error: unknown) => {
    debugLog('网络模块加载失败: ', error);
    failure(-1, '');
    return undefined;
  });
}

export interface ControllerGetOptions {
  data?: Params;
  isPrintLog?: boolean;
  need200Status?: boolean;
}

export interface ControllerPostOptions {
  data?: Params;
  debugLog?: boolean;
  need200Status?: boolean;
  removeToken?: boolean;
}

/**
 * The base of every screen controller: each request it sends is tied to it and cancelled when it closes, so a
 * closed screen stops its traffic. A cancelled request still ends in its failure callback with -1.
 */
export class BaseController extends Controller {
  /** One token per request sent in the controller's life, until it closes. */
  cancelTokens: CancelToken[] = [];

  requestGet(
    url: string,
    failure: FailureCallback,
    success: SuccessCallback,
    { data, isPrintLog = false, need200Status = true }: ControllerGetOptions = {},
  ): Promise<number | undefined> {
    const cancelToken = this.newCancelToken();
    return send(failure, (client) => client.requestGet(url, failure, success, { data, cancelToken, isPrintLog, need200Status }));
  }

  /** Posts through a screen controller write no parameter log unless the screen asks for one. */
  requestPost(
    url: string,
    failure: FailureCallback,
    success: SuccessCallback,
    { data, debugLog = false, need200Status = true, removeToken = false }: ControllerPostOptions = {},
  ): Promise<number | undefined> {
    const cancelToken = this.newCancelToken();
    return send(failure, (client) => client.requestPost(url, data, failure, success, { cancelToken, debugLog, need200Status, removeToken }));
  }

  cancelAllRequests(): void {
    for (const token of this.cancelTokens) {
      if (!token.isCancelled) token.cancel('cancelled');
    }
    this.cancelTokens = [];
  }

  /** Subclasses that override it call it too. */
  override onClose(): void {
    this.cancelAllRequests();
  }

  // A request sent after the close is cancelled at once: its screen is gone.
  private newCancelToken(): CancelToken {
    const token = new CancelToken();
    if (this.isClosed) token.cancel('cancelled');
    else this.cancelTokens.push(token);
    return token;
  }
}
