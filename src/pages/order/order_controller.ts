import { BaseController } from '@/base/base_controller';
import { NewestReply } from '@/base/newest_reply';
import { showError } from '@/constants/qz_global';
import { findOrNull, Nav } from '@/platform/framework';
import { CopyPasteUtils } from '@/utils/copy_paste_utils';
import { debugLog } from '@/utils/log_utils';
import { isJsonObject } from '@/utils/json_read';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status';
import { LoadStatus, RefreshController } from '@/widget/pull_to_refresh/pull_to_refresh';
import { OrderListController } from './order_list_controller';
import { OrderListModel, type OrderInfoModel, type OrderModel, type OrderType } from './order_list_model';

export const noOrdersText = '您还没有相关订单';
const unreadableText = '订单数据有误，请稍后重试';

/**
 * One paged list of union orders: a tab of the order list, or the results of an order search. Of its page
 * requests only the newest counts, so a load more that a refresh or a search overtook changes nothing.
 */
export class OrderController extends PageStatusProtocol(BaseController) {
  readonly refreshController = new RefreshController();
  /** The last page loaded. */
  page = 1;
  readonly pageSize = 20;
  unionOrders: OrderModel[] = [];
  searchKeyWord: string | undefined;
  private readonly newest = new NewestReply(this);
  private refreshing = false;

  constructor(
    readonly orderType: OrderType,
    /** The screen's tag, without the type's prefix: the screen's `OrderListController` is found by it. */
    readonly pageTag: string,
    { searchKeyWord }: { searchKeyWord?: string } = {},
  ) {
    super();
    this.searchKeyWord = searchKeyWord;
  }

  override onInit(): void {
    this._firstLoad();
  }

  /** One page; a reply that a newer request overtook calls neither callback. */
  _requestData(page: number, error: (text: string) => void, success: (model: OrderListModel) => void): void {
    const turn = this.newest.next('page');
    const data: Record<string, unknown> = { req_orderType: this.orderType.requestCode, page, 'page.size': this.pageSize };
    if (this.searchKeyWord) data.uONumberOrPName = this.searchKeyWord;
    void this.requestGet(
      'api/buyCenter/myDelivery',
      turn((_code: number, msg: string) => error(msg)),
      turn((reply) => {
        if (reply.result === undefined || reply.result === null) {
          error(noOrdersText);
          return;
        }
        let model: OrderListModel;
        try {
          if (!isJsonObject(reply.result)) throw new TypeError('"result" should be an object');
          model = OrderListModel.fromJson(reply.result);
        } catch (e) {
          debugLog('订单列表数据无法读取: ', e);
          error(unreadableText);
          return;
        }
        this.page = page;
        findOrNull(OrderListController, this.pageTag)?.setWaitPayNumber(model.waitPaycount === undefined ? '' : String(model.waitPaycount));
        success(model);
      }),
      { data },
    );
  }

  private _firstLoad(): void {
    // A search starts afresh: the footer of an earlier query that had no more pages must not stop this one.
    this.refreshController.resetNoData();
    this._requestData(
      1,
      (text) => this.setPageStatus(PageStatus.failure, { errorString: text }),
      (model) => {
        this.unionOrders = model.delivery ?? [];
        this._showRowsOrEmpty();
        this._noMoreByCount(model);
        this.update();
      },
    );
  }

  readonly onRefresh = (): void => {
    this.refreshController.resetNoData();
    this.refreshing = true;
    this._requestData(
      1,
      (text) => {
        this.refreshing = false;
        this.refreshController.refreshFailed();
        this._settleOvertakenLoad();
        this._failKeepingRows(text);
      },
      (model) => {
        this.refreshing = false;
        this.unionOrders = model.delivery ?? [];
        this.refreshController.refreshCompleted();
        this._settleOvertakenLoad();
        this._showRowsOrEmpty();
        this._noMoreByCount(model);
        this.update();
      },
    );
  };

  readonly onLoad = (): void => {
    // A refresh under way will replace the rows; a page asked for now would be dropped by it anyway.
    if (this.refreshing) {
      this.refreshController.loadComplete();
      return;
    }
    this._requestData(
      this.page + 1,
      (text) => {
        this.refreshController.loadFailed();
        this._failKeepingRows(text);
      },
      (model) => {
        const added = model.delivery ?? [];
        this.unionOrders = [...this.unionOrders, ...added];
        if (this.unionOrders.length > 0) this.refreshController.loadComplete();
        this._showRowsOrEmpty();
        if (added.length === 0) this.refreshController.loadNoData();
        this.update();
      },
    );
  };

  /** A new search: the loading view, the rows cleared, then the first page of the text. */
  searchOrder(text: string): void {
    this.setPageStatus(PageStatus.requesting);
    this.searchKeyWord = text;
    this.unionOrders = [];
    if (this.refreshing) {
      this.refreshing = false;
      this.refreshController.refreshCompleted();
    }
    this._settleOvertakenLoad();
    this.update();
    this._firstLoad();
  }

  onOrderDetailTap(index: number): void {
    void Nav.toNamed('/orderDetail', { arguments: { orderId: this.unionOrders[index]?.id } });
  }

  /** Rows of the union order at the index. */
  orders(index: number): OrderInfoModel[] {
    return this.unionOrders[index]?.orders ?? [];
  }

  orderNumber(index: number): string {
    return this.unionOrders[index]?.unionOrderNumber ?? '';
  }

  showAddCartButton(index: number): boolean {
    return this.unionOrders[index]?.addCarButton === 1;
  }

  onOrderNumberTap(index: number): void {
    void CopyPasteUtils.copy(this.unionOrders[index]?.unionOrderNumber);
  }

  /** Unfolds the product rows of one sub-order. */
  showAllTap(index: number, childIndex: number): void {
    const info = this.orders(index)[childIndex];
    if (!info) return;
    info.isShowAll = true;
    this.update();
  }

  // The actions of the buttons, of "加入采购车" and of "查看发票".
  onButtonClick(_info: OrderInfoModel, _buttonIndex: number, _index: number): void {}

  onAddCartTap(_index: number): void {}

  onVatTap(_id: number | undefined, _unionOrderNumber: string | undefined): void {}

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  private _showRowsOrEmpty(): void {
    if (this.unionOrders.length > 0) this.setPageStatus(PageStatus.success);
    else this.setPageStatus(PageStatus.failure, { errorString: noOrdersText });
  }

  private _noMoreByCount(model: OrderListModel): void {
    if (this.unionOrders.length >= (model.count ?? 0)) this.refreshController.loadNoData();
  }

  /** Rows stay with a toast; a list without rows falls back to the failure view. */
  private _failKeepingRows(text: string): void {
    if (this.unionOrders.length > 0) showError(text);
    else this.setPageStatus(PageStatus.failure, { errorString: text });
  }

  // A load more overtaken by a newer request never answers: its footer goes back to ready.
  private _settleOvertakenLoad(): void {
    if (this.refreshController.footerStatus === LoadStatus.loading) this.refreshController.loadComplete();
  }
}
