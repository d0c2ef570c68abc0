/*
 * Drives a paged list of invoice requests: the first load, a pull-down and a load at the bottom
 * all go through _requestData and differ in their turn and callbacks. PageTurns hands out a turn
 * holding the page number, and its take wraps both callbacks so that a reply overtaken by a newer
 * pull-down is dropped. A successful reply replaces or extends historyList, then settles the
 * footer and the page status. The view reads rows by index through the text getters.
 */
import { BaseController } from '@/base/base_controller';
import { showError } from '@/constants/qz_global';
import type { ReplyJson } from '@/network/network';
import { Nav } from '@/platform/framework';
import { accent, doneGrey } from '@/res/res_colors';
import { isJsonObject, readList } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { fetchDataErrorText, FetchDataErrorType, PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { PageTurns, type PageTurn } from '@/widget/page_turns';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { VatHistoryModel, WAITING_STATUS } from './vat_history_model';
import { Routes } from '@/route/routes';

const PAGE_SIZE = 20;
const EMPTY_TEXT = '暂无数据';

/** The invoice history, twenty requests a page; a page of fewer ends the list. */
export class TakeVatHistoryListController extends PageStatusProtocol(BaseController) {
  readonly refreshController = new RefreshController();
  historyList: VatHistoryModel[] = [];
  /**
   * Must stay below refreshController: fields are initialised in order, and this initialiser reads
   * it.
   */
  private readonly turns = new PageTurns({ host: this, refreshController: this.refreshController });

  /** The last page whose rows were taken. */
  get page(): number {
    return this.turns.page;
  }

  override onInit(): void {
    this.onRetry();
  }

  /** The first page, and "重试" on its failure view. */
  onRetry = (): void => {
    this._requestData(
      this.turns.refresh(),
      (msg) => this.setPageStatus(PageStatus.failure, { errorString: msg }),
      (rows) => {
        this.historyList = rows;
        this.endIfShort(rows);
        if (rows.length > 0) {
          this.setPageStatus(PageStatus.success);
          this.update();
        } else this.setPageStatus(PageStatus.failure, { errorString: EMPTY_TEXT });
      },
    );
  };

  /** One page; the page counts only when its reply carried a list. */
  _requestData(turn: PageTurn, onError: (msg: string) => void, onSuccess: (rows: VatHistoryModel[]) => void): void {
    void this.requestGet(
      '/app/invoice/invoiceListByUser',
      turn.take((_code: number, msg: string) => onError(msg)),
      turn.take((reply: ReplyJson) => {
        // Stays undefined when the reply carried no list, while [] means it carried an empty one;
        // only the latter counts as a page.
        let rows: VatHistoryModel[] | undefined;
        try {
          rows = isJsonObject(reply.result) ? readList(reply.result, 'invoiceList', VatHistoryModel.fromJson) : undefined;
        } catch (e) {
          debugLog('开票历史无法解析', e);
          // A list that cannot be parsed fails as a whole: the turn is not applied, so the counter
          // stays where it was and no rows are taken.
          onError(fetchDataErrorText(FetchDataErrorType.fetchFailed));
          return;
        }
        if (rows) turn.applied();
        // Outside the try, so an error thrown while showing the rows is not reported as a fetch
        // failure. With 20 rows held and a page 2 reply of {}, the callback gets [], the list
        // stays at 20 and the footer ends, while page stays 1.
        onSuccess(rows ?? []);
      }),
      { data: { page: turn.page, pageSize: PAGE_SIZE } },
    );
  }

  onRefresh = (): void => {
    // endIfShort only sets the no-more state, so an earlier end is cleared here before the new
    // first page decides again.
    this.refreshController.resetNoData();
    this._requestData(
      this.turns.refresh(),
      (msg) => {
        this.refreshController.refreshFailed();
        this.failWithRows(msg);
      },
      (rows) => {
        this.historyList = rows;
        this.refreshController.refreshCompleted();
        this.endIfShort(rows);
        if (rows.length > 0) {
          if (this.pageStatus === PageStatus.success) this.update();
          else this.setPageStatus(PageStatus.success);
        } else this.setPageStatus(PageStatus.failure, { errorString: EMPTY_TEXT });
      },
    );
  };

  onLoad = (): void => {
    const turn = this.turns.load();
    // No turn means no request is sent and the footer is left alone.
    if (!turn) return;
    this._requestData(
      turn,
      (msg) => {
        this.refreshController.loadFailed();
        this.failWithRows(msg);
      },
      (rows) => {
        this.historyList = [...this.historyList, ...rows];
        // A full page may be followed by another, so 20 rows keep the footer open and 19 end it; a
        // history of exactly 40 needs a third, empty page to end.
        if (rows.length < PAGE_SIZE) this.refreshController.loadNoData();
        else this.refreshController.loadComplete();
        if (this.historyList.length > 0) this.update();
        else this.setPageStatus(PageStatus.failure, { errorString: EMPTY_TEXT });
      },
    );
  };

  private endIfShort(rows: VatHistoryModel[]): void {
    if (rows.length < PAGE_SIZE) this.refreshController.loadNoData();
  }

  private failWithRows(msg: string): void {
    // Rows already loaded stay on screen and the error appears beside them; the failure view is
    // for an empty list only.
    if (this.historyList.length > 0) showError(msg);
    else this.setPageStatus(PageStatus.failure, { errorString: msg });
  }

  onItemTap(index: number): void {
    void Nav.toNamed(Routes.takeVatDetail, { arguments: { vatId: this.historyList[index]?.id } });
  }

  private text(index: number, key: keyof VatHistoryModel): string {
    const value = this.historyList[index]?.[key];
    return value === undefined ? '' : String(value);
  }

  invoiceNumber = (i: number) => this.text(i, 'invoiceNumber');
  invoiceStatus = (i: number) => this.text(i, 'invoiceStatus');
  invoiceTitle = (i: number) => this.text(i, 'invoiceTitle');
  invoiceContentType = (i: number) => this.text(i, 'invoiceContentType');
  invoiceMoney = (i: number) => this.text(i, 'invoiceMoney');
  invoiceTypeStr = (i: number) => this.text(i, 'invoiceTypeStr');
  applyTime = (i: number) => this.text(i, 'applyTime');

  invoiceStatusColor(index: number): string {
    return this.historyList[index]?.invoiceStatus === WAITING_STATUS ? accent : doneGrey;
  }
}
