/*
 * Loads the user's invoice requests page by page and serves them to the list view row by row.
 * Three entries, onInit, onRefresh and onLoad, share _requestData, which checks the reply, moves
 * page and passes the rows on. Replies are guarded by NewestReply turns, 'list' for a first page
 * and 'load' for a further one, so a late answer does not disturb a newer list. Each entry's
 * callbacks then settle historyList and the page status, and where needed the header or footer.
 */
import { BaseController } from '@/base/base_controller';
import { NewestReply } from '@/base/newest_reply';
import { showError } from '@/constants/qz_global';
import type { ReplyJson } from '@/network/network';
import { Nav } from '@/platform/framework';
import { accent } from '@/res/res_colors';
import { isJsonObject, readList } from '@/utils/json_read';
import { debugLog } from '@/utils/log_utils';
import { fetchDataErrorText, FetchDataErrorType, PageStatus, PageStatusProtocol } from '@/widget/page_status';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { VatHistoryModel, WAITING_STATUS } from './vat_history_model';

const PAGE_SIZE = 20;
const EMPTY_TEXT = '暂无数据';
const OTHER_STATUS_COLOR = '#ABABAB';

/** The invoice history, twenty requests a page; a page of fewer ends the list. */
export class TakeVatHistoryListController extends PageStatusProtocol(BaseController) {
  readonly refreshController = new RefreshController();
  /**
   * Last page whose reply carried a list, not the last one asked for; onLoad asks for this plus
   * one.
   */
  page = 1;
  historyList: VatHistoryModel[] = [];
  private readonly newest = new NewestReply(this);

  override onInit(): void {
    this._requestData(
      1,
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
  }

  /**
   * One page; `page` follows a reply only when it carried a list. A pull-down starts a new turn, so the reply to a
   * load or pull-down it replaced changes nothing.
   */
  _requestData(page: number, onError: (msg: string) => void, onSuccess: (rows: VatHistoryModel[]) => void, turn = this.newest.next('list')): void {
    // The default turn is made anew for each call that omits it, so a first page starts a new
    // 'list' turn; onLoad passes its own instead.
    void this.requestGet(
      '/app/invoice/invoiceListByUser',
      turn((_code: number, msg: string) => onError(msg)),
      turn((reply: ReplyJson) => {
        let rows: VatHistoryModel[] | undefined;
        try {
          rows = isJsonObject(reply.result) ? readList(reply.result, 'invoiceList', VatHistoryModel.fromJson) : undefined;
        } catch (e) {
          debugLog('开票历史无法解析', e);
          onError(fetchDataErrorText(FetchDataErrorType.fetchFailed));
          return;
        }
        // Runs before onSuccess, and only for a reply with a list: after a failed or list-less
        // page 2 the counter is still 1, so the next load asks for page 2 again.
        if (rows) this.page = page;
        onSuccess(rows ?? []);
      }),
      { data: { page, pageSize: PAGE_SIZE } },
    );
  }

  onRefresh = (): void => {
    // A page 2 still under way belongs to the old list; were it taken after the new first page,
    // its rows would be appended to that one.
    this.newest.cancel('load');
    this.refreshController.resetNoData();
    this._requestData(
      1,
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
    this._requestData(
      this.page + 1,
      (msg) => {
        this.refreshController.loadFailed();
        this.failWithRows(msg);
      },
      (rows) => {
        this.historyList = [...this.historyList, ...rows];
        // The footer depends on this page alone, not on the total: 20 rows leave it open for
        // another load, while 19, or the [] of a reply without a list, end it.
        if (rows.length < PAGE_SIZE) this.refreshController.loadNoData();
        else this.refreshController.loadComplete();
        if (this.historyList.length > 0) this.update();
        else this.setPageStatus(PageStatus.failure, { errorString: EMPTY_TEXT });
      },
      // Loads share the turn of the list they extend: only a pull-down replaces it.
      this.newest.next('load'),
    );
  };

  private endIfShort(rows: VatHistoryModel[]): void {
    if (rows.length < PAGE_SIZE) this.refreshController.loadNoData();
  }

  private failWithRows(msg: string): void {
    if (this.historyList.length > 0) showError(msg);
    else this.setPageStatus(PageStatus.failure, { errorString: msg });
  }

  onItemTap(index: number): void {
    void Nav.toNamed('/TakeVatDetail', { arguments: { vatId: this.historyList[index]?.id } });
  }

  private text(index: number, key: keyof VatHistoryModel): string {
    // An index past the end reads as undefined, so a row drawn after the list shrank shows empty
    // texts instead of throwing.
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
    return this.historyList[index]?.invoiceStatus === WAITING_STATUS ? accent : OTHER_STATUS_COLOR;
  }
}
