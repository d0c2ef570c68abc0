/*
 * Loads the list of message kinds, serves each row's texts by index and keeps the read marks on
 * the device. First load, retry and pull-to-refresh share one request method and differ in the
 * callbacks they pass for the outcome. Opening a kind or marking all as read writes marks, after
 * which the local unread flag is brought in line and the page redrawn.
 */
import { BaseController } from '@/base/base_controller';
import { NewestReply, type TurnOptions } from '@/base/newest_reply';
import type { ReplyJson } from '@/network/network';
import { Nav } from '@/platform/framework';
import { isJsonObject, readList } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { TimeUtils } from '@/utils/time_utils';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { MessageModel } from '@/route/args/message_model';
import { isKindRead, LOCAL_UNREAD_KEY, markKindRead, storeLocalUnread } from './message_read_state';
import { Sp } from '@/utils/sp';
import { Routes } from '@/route/routes';

export class MessageCenterController extends PageStatusProtocol(BaseController) {
  kinds: MessageModel[] | undefined;
  readonly refreshController = new RefreshController();
  private readonly newest = new NewestReply(this);

  override onInit(): void {
    this.onRetry();
  }

  /** The first load, and "重试" on its failure view. */
  onRetry = (): void => {
    this._requestData(
      (msg) => this.setPageStatus(PageStatus.failure, { errorString: msg }),
      () => {
        this.setPageStatus(PageStatus.success);
        this.update();
      },
      { loading: true },
    );
  };

  _requestData(failure: (msg: string) => void, success: () => void, options?: TurnOptions): void {
    // First load and refresh use the same key, and both callbacks of a request are wrapped by the
    // same turn, so the two ways of loading are ordered against each other.
    const turn = this.newest.next('kinds', options);
    void this.requestGet(
      '/api/message/list',
      turn((_code: number, msg: string) => failure(msg)),
      turn((reply: ReplyJson) => {
        try {
          // A reply without a list of kinds brings no kinds and keeps those shown.
          const kinds = isJsonObject(reply.result) ? readList(reply.result, 'type', MessageModel.fromJson) : undefined;
          if (kinds) this.kinds = kinds;
        } catch (e) {
          debugLog('消息类型无法解析', e);
        }
        // Outside the try, so an unreadable reply still ends the loading state or the refresh
        // header; the kinds shown before stay.
        success();
      }),
    );
  }

  onRefresh = (): void => {
    this._requestData(
      (msg) => {
        this.refreshController.refreshFailed();
        // A failed refresh replaces the page only when no list was ever read; an empty list counts
        // as read and stays.
        if (this.kinds === undefined) this.setPageStatus(PageStatus.failure, { errorString: msg });
      },
      () => {
        this.refreshController.refreshCompleted();
        this.update();
      },
      { header: this.refreshController },
    );
  };

  onItemTap(index: number): void {
    const kind = this.kinds?.[index];
    if (!kind) return;
    // Marked before the page opens, so the recompute on return already sees this kind as read.
    markKindRead(kind);
    const opened = kind.type === 0 ? Nav.toNamed(Routes.chatPage) : Nav.toNamed(Routes.messageDetailListPage, { arguments: kind });
    void opened.then(() => this._allRead());
  }

  _allRead(): void {
    // The controller may have been closed while the opened page was on top.
    if (this.isClosed) return;
    storeLocalUnread(this.kinds);
    this.update();
  }

  readAll(): void {
    for (const kind of this.kinds ?? []) markKindRead(kind);
    Sp.instance.setBool(LOCAL_UNREAD_KEY, false);
    this.update();
  }

  isRead(index: number): boolean {
    const kind = this.kinds?.[index];
    // An index without a kind counts as read, so it never shows an unread mark.
    return kind === undefined || isKindRead(kind);
  }

  imagePath(index: number): string {
    return this.kinds?.[index]?.localImagePath ?? '';
  }

  time(index: number): string {
    const time = this.kinds?.[index]?.time ?? 0;
    return TimeUtils.isToday(time) ? TimeUtils.hm(time) : TimeUtils.ymd(time);
  }

  content(index: number): string {
    return this.kinds?.[index]?.content ?? '';
  }

  /** The kind's title: kind 1 is always "系统通知". */
  title(index: number): string {
    const kind = this.kinds?.[index];
    return kind?.type === 1 ? '系统通知' : (kind?.title ?? '');
  }
}
