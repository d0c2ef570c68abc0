/*
 * Loads refund records in pages of 20 and turns each reply into records, a page status and a state
 * of the pull-to-refresh widget. First load, refresh and load more each take a turn from `turns`
 * and hand it to `_requestData` with their own failure and success handlers. The first two replace
 * the records, while load more appends to them. The getters then serve the records by index, and
 * each success handler ends in `update()` so that listeners read the new state.
 */
import { BaseController } from '@/base/base_controller';
import { showError } from '@/constants/qz_global';
import { Nav, type RouteArgument } from '@/platform/framework';
import { debugLog } from '@/platform/debug_log';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { PageTurns, type PageTurn } from '@/widget/page_turns';
import { RefreshController } from '@/widget/pull_to_refresh/pull_to_refresh';
import { readObjectList } from '../order_list_model';
import { OrderRefundModel, type CancelOrderProductModel } from './order_refund_model';
import { Routes } from '@/route/routes';

const noRecordsText = '暂无数据';
const pageSize = 20;

/** "/OrderRefundList": the refund and return records, page by page. */
export class OrderRefundListController extends PageStatusProtocol(BaseController) {
  readonly refreshController = new RefreshController();
  records: OrderRefundModel[] = [];
  searchContent: string | undefined;
  /**
   * Shares the refresh controller declared above, so that field has to be initialised first.
   */
  private readonly turns = new PageTurns({ host: this, refreshController: this.refreshController });

  /** The search content: a union order number, or nothing for every record. */
  constructor(private readonly argument?: RouteArgument<typeof Routes.orderRefundList>) {
    super();
  }

  /** The last page whose records were taken. */
  get page(): number {
    return this.turns.page;
  }

  override onInit(): void {
    // Must be set before `onRetry`, because `_requestData` reads it when building the first
    // request.
    this.searchContent = this.argument;
    this.onRetry();
  }

  /** The first page, and "重试" on its failure view. */
  readonly onRetry = (): void => {
    this._requestData(
      this.turns.refresh(),
      (text) => this.setPageStatus(PageStatus.failure, { errorString: text }),
      (records) => {
        this.records = records;
        this._showRecordsOrEmpty();
        // Fewer than 20 records means there is no further page. A full page leaves loading open
        // even if it was the last one: with exactly 40 records, page 3 comes back empty, closes
        // loading and leaves the 40 in place.
        if (records.length < pageSize) this.refreshController.loadNoData();
        this.update();
      },
    );
  };

  /**
   * Ends in at most one of the two handlers. A failed request, an unreadable list and a missing
   * list all arrive at `failure` with a text to show; an empty list is a success with no records.
   */
  _requestData(turn: PageTurn, failure: (text: string) => void, success: (records: OrderRefundModel[]) => void): void {
    const data: Record<string, unknown> = { page: turn.page, 'page.size': pageSize };
    if (this.searchContent) data.searchContent = this.searchContent;
    void this.requestPost(
      'api/buyCenter/cancelOrderList',
      turn.take((_code: number, msg: string) => failure(msg)),
      turn.take((reply) => {
        // The records come beside "states", not inside "result".
        let records: OrderRefundModel[] | undefined;
        try {
          records = readObjectList(reply, 'cancelOrderVOs', OrderRefundModel.fromJson);
        } catch (e) {
          debugLog('售后记录无法读取: ', e);
          failure('数据有误，请稍后重试');
          return;
        }
        if (!records) {
          failure(noRecordsText);
          return;
        }
        // Reached only after the list was read, so `page` moves on for a usable reply alone and a
        // failed page is asked again. It runs before `success`, whose handlers therefore see the
        // new page number.
        turn.applied();
        success(records);
      }),
      { data },
    );
  }

  readonly onRefresh = (): void => {
    // An earlier short page may have closed loading, and the refreshed list can be longer, so it
    // is reopened before the request.
    this.refreshController.resetNoData();
    this._requestData(
      this.turns.refresh(),
      (text) => {
        this.refreshController.refreshFailed();
        this._failKeepingRecords(text);
      },
      (records) => {
        this.records = records;
        this._showRecordsOrEmpty();
        if (records.length < pageSize) this.refreshController.loadNoData();
        this.refreshController.refreshCompleted();
        this.update();
      },
    );
  };

  readonly onLoad = (): void => {
    const turn = this.turns.load();
    // No turn means no load may start now, so nothing is sent.
    if (!turn) return;
    this._requestData(
      turn,
      (text) => {
        this.refreshController.loadFailed();
        this._failKeepingRecords(text);
      },
      (records) => {
        // A new array is built rather than pushing into the old one. An empty page adds nothing,
        // and the records already shown keep the success status.
        this.records = [...this.records, ...records];
        this._showRecordsOrEmpty();
        if (records.length < pageSize) this.refreshController.loadNoData();
        else this.refreshController.loadComplete();
        this.update();
      },
    );
  };

  onItemButtonClick(index: number): void {
    // The index comes from a rendered row, and the records may have been replaced since; an index
    // past the end opens nothing.
    const record = this.records[index];
    if (!record) return;
    void Nav.toNamed(Routes.orderRefundDetail, { arguments: { cancelOrderId: record.cancelOrderId, refundMoney: record.cancelOrderType === 1 } });
  }

  unionOrderNumber(index: number): string {
    return this.records[index]?.unionOrderNumber ?? '';
  }

  factOrderMoney(index: number): string {
    return this.records[index]?.factOrderMoney ?? '';
  }

  cancelOrderNumber(index: number): string {
    return this.records[index]?.cancelOrderNumber ?? '';
  }

  statusStr(index: number): string {
    return this.records[index]?.statusStr ?? '';
  }

  products(index: number): CancelOrderProductModel[] {
    return this.records[index]?.cancelOrderProductVOs ?? [];
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  private _showRecordsOrEmpty(): void {
    if (this.records.length > 0) this.setPageStatus(PageStatus.success);
    else this.setPageStatus(PageStatus.failure, { errorString: noRecordsText });
  }

  /**
   * With records on screen the text is only a toast, so a failed refresh of 20 records leaves them
   * readable. Without records it fills the failure view, which offers the retry.
   */
  private _failKeepingRecords(text: string): void {
    if (this.records.length > 0) showError(text);
    else this.setPageStatus(PageStatus.failure, { errorString: text });
  }
}
