import { BaseController } from '@/base/base_controller';
import { NewestReply } from '@/base/newest_reply';
import type { ReplyJson } from '@/network/network';
import { WebViewArgumentsModel } from '@/pages/common/web_view_arguments_model';
import { Nav } from '@/platform/framework';
import { isJsonObject, readObjectList } from '@/utils/json_read';
import { debugLog } from '@/utils/log_utils';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { ActivityModel, isOpenableAddress } from './activity_model';

const PAGE_SIZE = 20;

/** The promotion activities: pages of twenty, pulled to reload, paged at the end. */
export class ActivityController extends PageStatusProtocol(BaseController) {
  readonly refreshController = new RefreshController();
  /** The last page taken into the list. */
  reqPageNumber = 1;
  readonly reqPageSize = PAGE_SIZE;
  activityList: ActivityModel[] = [];

  private readonly newest = new NewestReply(this);

  override onInit(): void {
    super.onInit();
    this.onRefresh();
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  onRefresh = (): void => {
    // A page asked before the reload would land on the new list.
    this.newest.cancel('more');
    const turn = this.newest.next('list');
    this.setPageStatus(PageStatus.success);
    this._request(
      1,
      turn(() => {
        this.refreshController.refreshFailed();
        this.setPageStatus(PageStatus.failure);
        this.update();
      }),
      turn((rows: ActivityModel[]) => {
        this.reqPageNumber = 1;
        this.activityList = rows;
        this.refreshController.refreshCompleted();
        this._endFooter(rows.length);
        this.setPageStatus(PageStatus.success);
        this.update();
      }),
    );
  };

  onLoading = (): void => {
    const turn = this.newest.next('more');
    const page = this.reqPageNumber + 1;
    this._request(
      page,
      turn(() => this.refreshController.loadFailed()),
      turn((rows: ActivityModel[]) => {
        this.reqPageNumber = page;
        this.activityList = [...this.activityList, ...rows];
        this._endFooter(rows.length);
        this.update();
      }),
    );
  };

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
          rows = (isJsonObject(reply.result) ? readObjectList(reply.result, 'promotionList', ActivityModel.fromJson) : undefined) ?? [];
        } catch (e) {
          debugLog('促销活动无法解析', e);
          failed();
          return;
        }
        success(rows);
      },
      { data: { req_pageNumber: page, req_pageSize: PAGE_SIZE } },
    );
  }

  /** A card opens its page unchanged, without the web view's title bar; an address of another scheme opens nothing. */
  onItemTap = (index: number): void => {
    const address = this.activityList[index]?.activityJumpUrl;
    if (!isOpenableAddress(address)) return;
    void Nav.toNamed('/webView', { arguments: new WebViewArgumentsModel({ url: address, showAppBar: false }) });
  };
}
