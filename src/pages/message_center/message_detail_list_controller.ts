/*
 * Loads the messages of one kind a page at a time and holds the list, the page status and the
 * refresh state that its page draws. The first load, a refresh and loading more share one request
 * method, which ties both callbacks to a page turn and marks the turn applied only when the reply
 * could be read. What differs is left to the callers: a refresh turn replaces the list and a load
 * turn appends to it. Failures reach the full failure view only while there are no messages to
 * show, apart from the first load and retry, which report there directly.
 */
import { BaseController } from '@/base/base_controller';
import { JumpToHelper } from '@/helper/jump_to_helper';
import type { ReplyJson } from '@/network/network';
import { isJsonObject, readList } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { TimeUtils } from '@/utils/time_utils';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { PageTurns, type PageTurn } from '@/widget/page_turns';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { MessageModel } from '@/route/args/message_model';
import type { RouteArgument } from '@/platform/framework';
import { Routes } from '@/route/routes';

/** The messages of a page, or undefined when the reply holds no list of them. */
function messagesOf(reply: ReplyJson): MessageModel[] | undefined {
  try {
    // An error thrown while reading a record drops the whole reply, so callers see a broken record
    // and a missing result object alike, as undefined.
    return isJsonObject(reply.result) ? readList(reply.result, 'type', MessageModel.fromJson) : undefined;
  } catch (e) {
    debugLog('消息无法解析', e);
    return undefined;
  }
}

/** The messages of one kind, page by page; only an empty page ends the list. */
export class MessageDetailListController extends PageStatusProtocol(BaseController) {
  kind: MessageModel | undefined;
  messages: MessageModel[] = [];
  readonly refreshController = new RefreshController();
  private readonly turns = new PageTurns({ host: this, refreshController: this.refreshController });

  constructor(argument?: RouteArgument<typeof Routes.messageDetailListPage>) {
    super();
    this.kind = argument;
  }

  /** The last page whose messages were taken. */
  get page(): number {
    return this.turns.page;
  }

  override onInit(): void {
    // A kind without type has no list of its own: it shows an empty one.
    if (this.kind?.type === undefined) {
      // Without a kind the status stays at requesting, as this branch starts no request.
      this.setPageStatus(this.kind ? PageStatus.success : PageStatus.requesting);
      return;
    }
    this.onRetry();
  }

  /** The first page, and "重试" on its failure view. */
  onRetry = (): void => {
    this._requestData(
      this.turns.refresh(),
      (msg) => this.setPageStatus(PageStatus.failure, { errorString: msg }),
      (messages) => {
        // An unreadable reply leaves the list as it was and still ends in success, so on a first
        // load the page shows an empty list.
        if (messages) this.messages = messages;
        this.setPageStatus(PageStatus.success);
        this.update();
      },
    );
  };

  /**
   * Sends the request for the turn's page. The kind's type goes out as "req_type", with 0 standing
   * in when it is undefined.
   */
  _requestData(turn: PageTurn, failure: (msg: string) => void, success: (messages: MessageModel[] | undefined) => void): void {
    void this.requestGet(
      '/api/message/type/list',
      turn.take((_code: number, msg: string) => failure(msg)),
      turn.take((reply: ReplyJson) => {
        const messages = messagesOf(reply);
        // The test is for undefined, not for length: an empty array also counts as applied.
        if (messages) turn.applied();
        success(messages);
      }),
      { data: { req_type: this.kind?.type ?? 0, page: turn.page } },
    );
  }

  onRefresh = (): void => {
    // Takes back the end-of-list state that loadNoData sets in onLoad, since a refresh starts
    // again from the front.
    this.refreshController.resetNoData();
    this._requestData(
      this.turns.refresh(),
      (msg) => {
        this.refreshController.refreshFailed();
        // Rows already loaded stay visible after a failed refresh; the failure view appears only
        // when there are none.
        if (this.messages.length === 0) this.setPageStatus(PageStatus.failure, { errorString: msg });
      },
      (messages) => {
        if (messages) this.messages = messages;
        this.refreshController.refreshCompleted();
        this.update();
      },
    );
  };

  onLoad = (): void => {
    const turn = this.turns.load();
    // No turn means no request, and the refresh controller is told nothing here.
    if (!turn) return;
    this._requestData(
      turn,
      (msg) => {
        this.refreshController.loadFailed();
        if (this.messages.length === 0) this.setPageStatus(PageStatus.failure, { errorString: msg });
      },
      (messages) => {
        if (messages && messages.length > 0) {
          // Appending to a new array leaves the index of earlier rows unchanged, so their day
          // labels stay the same.
          this.messages = [...this.messages, ...messages];
          this.refreshController.loadComplete();
        } else {
          this.refreshController.loadNoData();
        }
        this.update();
      },
    );
  };

  onItemTap(index: number): void {
    const message = this.messages[index];
    if (message) JumpToHelper.jumpTo({ messageModel: message });
  }

  /** The day label of a row; empty when it repeats the label of the row above. */
  time(index: number): string {
    const label = TimeUtils.todayOrOtherDay(this.messages[index]?.time ?? 0);
    // Labels are compared, not times: rows labelled A, A, B give A, '', B. A missing time counts
    // as 0 on both sides.
    if (index > 0 && TimeUtils.todayOrOtherDay(this.messages[index - 1]?.time ?? 0) === label) return '';
    return label;
  }

  showNextButton(index: number): boolean {
    const picUrl = this.messages[index]?.picUrl;
    return picUrl !== undefined && picUrl !== '';
  }

  orderNumber(index: number): string {
    return `订单编号：${this.messages[index]?.orderNumber ?? ''}`;
  }

  get title(): string {
    // Type 1 has a fixed title that wins over the title the kind carries.
    return this.kind?.type === 1 ? '系统通知' : (this.kind?.title ?? '');
  }
}
