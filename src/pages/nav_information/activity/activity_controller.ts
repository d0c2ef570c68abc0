/*
 * Loads the promotion activities page by page and opens the address of a tapped one. onInit and a
 * pull both run onRefresh, which replaces the list, while onLoading appends to it. Both send their
 * page through _request, which reports a failed call and an unreadable reply through the same
 * callback, and both call applied() on their turn only when rows have arrived.
 */
import { BaseController } from '@/base/base_controller';
import type { ReplyJson } from '@/network/network';
import { WebViewArgumentsModel } from '@/route/args/web_view_arguments_model';
import { Nav } from '@/platform/framework';
import { isJsonObject, readObjectList } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { PageTurns } from '@/widget/page_turns';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { ActivityModel, isOpenableAddress } from './activity_model';
import { Routes } from '@/route/routes';

const PAGE_SIZE = 20;

/** The promotion activities: pages of twenty, pulled to reload, paged at the end. */
export class ActivityController extends PageStatusProtocol(BaseController) {
  readonly refreshController = new RefreshController();
  readonly reqPageSize = PAGE_SIZE;
  activityList: ActivityModel[] = [];

  private readonly turns = new PageTurns({ host: this, refreshController: this.refreshController });

  /** The last page taken into the list. */
  get reqPageNumber(): number {
    return this.turns.page;
  }

  override onInit(): void {
    super.onInit();
    this.onRefresh();
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  onRefresh = (): void => {
    const turn = this.turns.refresh();
    // Set before the reply, so that a retry from the failure state leaves that state at once.
    this.setPageStatus(PageStatus.success);
    this._request(
      turn.page,
      turn.take(() => {
        this.refreshController.refreshFailed();
        this.setPageStatus(PageStatus.failure);
        this.update();
      }),
      turn.take((rows: ActivityModel[]) => {
        turn.applied();
        this.activityList = rows;
        this.refreshController.refreshCompleted();
        this._endFooter(rows.length);
        this.setPageStatus(PageStatus.success);
        this.update();
      }),
    );
  };

  onLoading = (): void => {
    const turn = this.turns.load();
    // Without a turn there is nothing to load now, and no request goes out.
    if (!turn) return;
    this._request(
      turn.page,
      turn.take(() => this.refreshController.loadFailed()),
      turn.take((rows: ActivityModel[]) => {
        turn.applied();
        this.activityList = [...this.activityList, ...rows];
        this._endFooter(rows.length);
        this.update();
      }),
    );
  };

  /**
   * A page shorter than 20 rows counts as the last one: 20 rows leave the footer ready, 19 or 0
   * end it. A total of exactly 40 therefore takes a third, empty page to find the end.
   */
  private _endFooter(count: number): void {
    if (count < PAGE_SIZE) this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
  }

  private _request(page: number, failed: () => void, success: (rows: ActivityModel[]) => void): void {
    void this.requestGet(
      'api/wineBarn/get/promotionInfoList',
      () => failed(),
      (reply: ReplyJson) => {
        let rows: ActivityModel[];
        try {
          // A result that is no object gives an empty page, whereas an exception while reading the
          // rows counts as a failure.
          rows = (isJsonObject(reply.result) ? readObjectList(reply.result, 'promotionList', ActivityModel.fromJson) : undefined) ?? [];
        } catch (e) {
          debugLog('促销活动无法解析', e);
          failed();
          return;
        }
        // Kept outside the try, so an error in the success callback is not reported as an
        // unreadable reply.
        success(rows);
      },
      { data: { req_pageNumber: page, req_pageSize: PAGE_SIZE } },
    );
  }

  /** A card opens its page unchanged, without the web view's title bar; an address of another scheme opens nothing. */
  onItemTap = (index: number): void => {
    // An index outside the list gives undefined, which the check below turns away.
    const address = this.activityList[index]?.activityJumpUrl;
    if (!isOpenableAddress(address)) return;
    void Nav.toNamed(Routes.webView, { arguments: new WebViewArgumentsModel({ url: address, showAppBar: false }) });
  };
}
