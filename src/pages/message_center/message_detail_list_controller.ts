import { BaseController } from '@/base/base_controller';
import { NewestReply } from '@/base/newest_reply';
import { JumpToHelper } from '@/helper/jump_to_helper';
import type { ReplyJson } from '@/network/network';
import { isJsonObject, readList } from '@/utils/json_read';
import { debugLog } from '@/utils/log_utils';
import { TimeUtils } from '@/utils/time_utils';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { MessageModel } from './message_model';

/** The messages of a page, or undefined when the reply holds no list of them. */
function messagesOf(reply: ReplyJson): MessageModel[] | undefined {
  try {
    return isJsonObject(reply.result) ? readList(reply.result, 'type', MessageModel.fromJson) : undefined;
  } catch (e) {
    debugLog('消息无法解析', e);
    return undefined;
  }
}

/**
 * The messages of one kind, page by page; only an empty page ends the list. One list request runs at a time:
 * a load-more while another request runs does nothing, and a refresh drops the page a load asked before it.
 */
export class MessageDetailListController extends PageStatusProtocol(BaseController) {
  kind: MessageModel | undefined;
  messages: MessageModel[] = [];
  page = 0;
  readonly refreshController = new RefreshController();
  private readonly newest = new NewestReply(this);
  private loading = false;

  constructor(argument: unknown) {
    super();
    this.kind = argument instanceof MessageModel ? argument : undefined;
  }

  override onInit(): void {
    // A kind without type has no list of its own: it shows an empty one.
    if (this.kind?.type === undefined) {
      this.setPageStatus(this.kind ? PageStatus.success : PageStatus.requesting);
      return;
    }
    this._requestData(
      this.page + 1,
      (msg) => this.setPageStatus(PageStatus.failure, { errorString: msg }),
      (messages) => {
        if (messages) this.messages = messages;
        this.setPageStatus(PageStatus.success);
        this.update();
      },
    );
  }

  _requestData(page: number, failure: (msg: string) => void, success: (messages: MessageModel[] | undefined) => void): void {
    const turn = this.newest.next('list');
    this.loading = true;
    void this.requestGet(
      '/api/message/type/list',
      turn((_code: number, msg: string) => {
        this.loading = false;
        failure(msg);
      }),
      turn((reply: ReplyJson) => {
        this.loading = false;
        this.page = page;
        success(messagesOf(reply));
      }),
      { data: { req_type: this.kind?.type ?? 0, page } },
    );
  }

  onRefresh = (): void => {
    // A load under way is dropped by the refresh: its footer is ready again for the new list.
    if (this.loading) this.refreshController.loadComplete();
    this.refreshController.resetNoData();
    this.page = 0;
    this._requestData(
      1,
      (msg) => {
        this.refreshController.refreshFailed();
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
    if (this.loading) return;
    this._requestData(
      this.page + 1,
      (msg) => {
        this.refreshController.loadFailed();
        if (this.messages.length === 0) this.setPageStatus(PageStatus.failure, { errorString: msg });
      },
      (messages) => {
        if (messages && messages.length > 0) {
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
    return this.kind?.type === 1 ? '系统通知' : (this.kind?.title ?? '');
  }
}
