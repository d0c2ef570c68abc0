/*
 * Loads the products of one order and turns each reply into a page status, rows or a toast.
 * Opening the screen, pulling to refresh and retrying all run through `_requestData`, where a
 * status of success marks the request as a reload. A reload keeps the rows on screen when it
 * fails, while a first load switches to the failure view. Pictures and taps then address the
 * stored rows by index.
 */
import { BaseController } from '@/base/base_controller';
import { NewestReply } from '@/base/newest_reply';
import { pxSize, showToast } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { Nav, type RouteArgument } from '@/platform/framework';
import { wPx } from '@/platform/screen/design_units';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { RefreshController } from '@/widget/pull_to_refresh/pull_to_refresh';
import { readObjectList } from '../order_list_model';
import { DocumentArgument, DocumentModel } from '@/route/args/document_model';
import { Routes } from '@/route/routes';

const unreadableText = '获取数据失败';

/** The rows of a reply, or nothing when "result" holds no list under "orderDetails". A wrong type throws. */
function readDocumentRows(result: unknown): DocumentModel[] | undefined {
  return isJsonObject(result) ? readObjectList(result, 'orderDetails', DocumentModel.fromJson) : undefined;
}

/** "/downloadDocumentsList" ("下载资料"): the products of an order that have documents. */
export class DownloadDocumentsListController extends PageStatusProtocol(BaseController) {
  reqOrderNumber: string | undefined;
  readonly refreshController = new RefreshController();
  orderDetails: DocumentModel[] | undefined;
  private readonly newest = new NewestReply(this);

  constructor(private readonly argument?: RouteArgument<typeof Routes.downloadDocumentsList>) {
    super();
  }

  override onInit(): void {
    // An empty string becomes undefined too, so a single check against undefined covers both.
    this.reqOrderNumber = this.argument || undefined;
    this._requestData();
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  /**
   * An arrow field, so `this` stays bound when the page hands it over as a bare callback.
   */
  readonly onRefresh = (): void => this._requestData();

  _requestData(): void {
    if (this.reqOrderNumber === undefined) {
      showToast('订单号不能为空');
      return;
    }
    // Read before sending, because the callbacks must judge by the state at the time of the
    // request. After a failure or an empty list it is false, so a retry acts as a first load.
    const reload = this.pageStatus === PageStatus.success;
    const turn = this.newest.next('list', { loading: reload });
    void this.requestPost(
      'api/buyCenter/file/productList',
      turn((_code: number, msg: string) => {
        // Called in both callbacks and on all their paths, or the pull header would go on
        // spinning.
        this.refreshController.refreshCompleted();
        if (reload) showToast(msg);
        else this.setPageStatus(PageStatus.failure, { errorString: msg });
      }),
      turn((reply) => {
        let rows: DocumentModel[] | undefined;
        try {
          rows = readDocumentRows(reply.result);
        } catch (e) {
          debugLog('资料列表无法读取: ', e);
          this.refreshController.refreshCompleted();
          if (reload) showToast(unreadableText);
          else this.setPageStatus(PageStatus.failure, { errorString: unreadableText });
          // Leaves before `orderDetails` is assigned, so the former rows stay.
          return;
        }
        // A reply without rows still ends a running refresh.
        this.refreshController.refreshCompleted();
        // An empty array is truthy and passes on; just a reply without a list stops here.
        if (!rows) return;
        this.orderDetails = rows;
        if (reload) this.update();
        else this.setPageStatus(PageStatus.success);
        // With 0 rows the status set above is replaced by failure, and `orderDetails` is left as
        // [] and not undefined.
        if (rows.length === 0) this.setPageStatus(PageStatus.failure, { errorString: '暂无数据' });
      }),
      { data: { req_orderNumber: this.reqOrderNumber } },
    );
  }

  picture(index: number): string {
    const pic = this.orderDetails?.[index]?.productPic;
    // A missing or empty picture gives '', so no width suffix is ever added to an empty path.
    return pic ? imagePixmoWidth(pic, pxSize(wPx(80))) : '';
  }

  onItemTap(index: number): void {
    const row = this.orderDetails?.[index];
    if (!row || this.reqOrderNumber === undefined) return;
    void Nav.toNamed(Routes.downloadDocuments, { arguments: new DocumentArgument(this.reqOrderNumber, row) });
  }
}
