import { BaseController } from '@/base/base_controller';
import { aiSessionId } from '@/constants/ai_session';
import { userInfo } from '@/constants/login_state';
import { settings } from '@/constants/settings';
import { CancelToken } from '@/network/cancel_token';
import { requestOutsideGet } from '@/network/outside_request';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { TextEditingController } from '@/widget/text_editing_controller';
import { AiModel, ReqAiStatus, type AiProductModel } from './ai_model';

export const GREETING = '您好，如果您有任何关于葡萄酒的问题，欢迎随时向我提问。';
export const aiLvUpdateId = 'aiLvUpdateId';

// The exchanges outlive the screen for the rest of the process, but belong to the user who asked them: after a
// logout or a change of user the next user starts from the greeting.
let _aiMessageList: AiModel[] = [];
let listOwner: number | undefined;

function exchanges(): AiModel[] {
  const owner = userInfo()?.userid;
  if (owner !== listOwner) {
    _aiMessageList = [];
    listOwner = owner;
  }
  return _aiMessageList;
}

/** For tests: forget the exchanges of the process. */
export function resetAiExchanges(): void {
  _aiMessageList = [];
  listOwner = undefined;
}

function greeting(): AiModel {
  const m = new AiModel();
  m.content = GREETING;
  return m;
}

export class AiController extends BaseController {
  readonly textController = new TextEditingController();
  private cancelToken: CancelToken | undefined;
  private awaited: AiModel | undefined;
  /** Asks when the list has been drawn to show its end (the page scrolls). */
  scrollToBottomRequest = 0;

  get list(): AiModel[] {
    return exchanges();
  }

  get buttonLabel(): string {
    return this.awaited ? '停止' : '发送';
  }

  override onInit(): void {
    if (this.list.length === 0) this.list.push(greeting());
  }

  override onReady(): void {
    this._scrollToBottom();
  }

  /** A product card opens its product; a card without an id names no product and opens nothing. */
  inProductTap(product: AiProductModel): void {
    if (product.id !== undefined) JumpToHelper.jumpToProductDetail(product.id);
  }

  inSendTap(): void {
    if (this.awaited?.status === ReqAiStatus.loading && this.cancelToken) {
      this.cancelToken.cancel('cancelled');
      this.fail();
      return;
    }
    const question = this.textController.text;
    if (question === '') return;
    const token = new CancelToken();
    this.cancelToken = token;
    const exchange = new AiModel();
    exchange.userSend = question;
    exchange.status = ReqAiStatus.loading;
    this.list.push(exchange);
    this.awaited = exchange;
    this.textController.text = '';
    this.update();
    this._scrollToBottom();
    void requestOutsideGet(
      `${settings.aiUrl.replace(/\/?$/, '/')}stream`,
      () => {
        if (this.awaited === exchange) this.fail();
      },
      (reply) => {
        if (this.awaited !== exchange) return;
        let answer: AiModel;
        try {
          if (!isJsonObject(reply.result)) throw new TypeError('"result" should be an object');
          answer = AiModel.fromJson(reply.result);
        } catch (e) {
          // A success without a readable answer ends the exchange like a failure, so the spinner never stays.
          debugLog('AI回答无法解析', e);
          this.fail();
          return;
        }
        exchange.content = answer.content;
        exchange.products = answer.products;
        exchange.status = ReqAiStatus.success;
        this.awaited = undefined;
        this.update();
        this._scrollToBottom();
      },
      { data: { condition: question, sessionId: aiSessionId() }, cancelToken: token },
    );
  }

  /** The awaited exchange shows the greeting; the screen is idle again. */
  private fail(): void {
    const exchange = this.awaited;
    if (exchange) {
      exchange.status = ReqAiStatus.error;
      exchange.content = GREETING;
    }
    this.awaited = undefined;
    this.update();
    this._scrollToBottom();
  }

  _scrollToBottom(): void {
    this.scrollToBottomRequest++;
    this.update([aiLvUpdateId]);
  }

  override onClose(): void {
    if (this.cancelToken) {
      this.cancelToken.cancel('cancelled');
      this.cancelToken = undefined;
    }
    // The close's failure report still answers the awaited exchange with the greeting.
    this.fail();
    super.onClose();
  }

  userSend(index: number): string {
    return this.list[index]?.userSend ?? '';
  }

  content(index: number): string {
    return this.list[index]?.content ?? '';
  }

  products(index: number): AiProductModel[] {
    return this.list[index]?.products ?? [];
  }

  reqAiStatus(index: number): ReqAiStatus | undefined {
    return this.list[index]?.status;
  }
}
