/*
 * Loads one invoice request by its id and offers the page ready-made values from it. onInit sends
 * the request, and the reply ends in success with detail filled or in the failure view with a
 * text. The getters derive everything from detail and return empty values while it is undefined,
 * so they can be read at any time. The only other state is whether the file list is expanded.
 */
import { BaseController } from '@/base/base_controller';
import { pxSize, showError } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { WebViewArgumentsModel } from '@/route/args/web_view_arguments_model';
import { Nav, type RouteArgument } from '@/platform/framework';
import { wPx } from '@/platform/screen/design_units';
import { accent, textDark } from '@/res/res_colors';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { fetchDataErrorText, FetchDataErrorType, PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { VatDetailModel, type VatElementModel } from './vat_detail_model';
import { WAITING_STATUS } from '../take_vat_history_list/vat_history_model';
import type { VatOrderModel } from '../vat_orders/vat_order_model';
import { Routes } from '@/route/routes';

/** One invoice request with its files, mailing, invoice, company and order data; it only reads. */
export class TakeVatDetailController extends PageStatusProtocol(BaseController) {
  readonly vatId: number | undefined;
  detail: VatDetailModel | undefined;
  isExpanded = true;

  constructor(argument?: RouteArgument<typeof Routes.takeVatDetail>) {
    super();
    this.vatId = argument?.vatId;
  }

  override onInit(): void {
    this._requestData();
  }

  _requestData(): void {
    void this.requestGet(
      '/app/invoice/invoiceInfo',
      (_code, msg) => this.setPageStatus(PageStatus.failure, { errorString: msg }),
      (reply) => {
        // Tested before the object check, so that a reply without data gets its own text and not
        // the one for an unreadable reply.
        if (reply.result === undefined || reply.result === null) {
          this.setPageStatus(PageStatus.failure, { errorString: '暂无数据' });
          return;
        }
        try {
          // Thrown inside the try on purpose: a result of the wrong shape takes the same path as a
          // field that fromJson rejects.
          if (!isJsonObject(reply.result)) throw new TypeError('"result" should be an object');
          // Assigned only after parsing has succeeded; if fromJson throws, detail keeps its former
          // value.
          this.detail = VatDetailModel.fromJson(reply.result);
        } catch (e) {
          // The loading indicator must not stay for good on a reply that cannot be read.
          debugLog('开票详情无法解析', e);
          this.setPageStatus(PageStatus.failure, { errorString: fetchDataErrorText(FetchDataErrorType.fetchFailed) });
          return;
        }
        // Comes after detail is set, because the success view reads its values from there.
        this.setPageStatus(PageStatus.success);
        this.update();
      },
      { data: { invoiceInfoId: this.vatId }, isPrintLog: true },
    );
  }

  get info() {
    return this.detail?.invoiceInfo;
  }

  get orders(): VatOrderModel[] {
    return this.detail?.orderList ?? [];
  }

  get invoiceMoney(): string {
    const money = this.info?.invoiceMoney;
    // The unit is added only to a real amount: '12.00' becomes '12.00元', while a missing or empty
    // amount stays empty and does not show a lone 元.
    return money === undefined || money === '' ? '' : `${money}元`;
  }

  get vatList(): VatElementModel[] {
    // A missing file list reads as an empty one, so the page can test length without a check for
    // undefined.
    return this.info?.eInvoiceData ?? [];
  }

  get invoiceStatusColor(): string {
    // Only the exact waiting status gets the accent colour; any other text, or no status yet, is
    // dark.
    return this.info?.invoiceStatus === WAITING_STATUS ? accent : textDark;
  }

  toggleExpanded(): void {
    this.isExpanded = !this.isExpanded;
    this.update();
  }

  preview(file: VatElementModel): void {
    // A file without a link gets a message, and the web view is not opened.
    if (file.value === undefined) {
      showError('发票文件链接文件为空');
      return;
    }
    void Nav.toNamed(Routes.webView, {
      arguments: new WebViewArgumentsModel({ url: file.value, title: '电子发票', fileName: file.title, showShare: true, showDownload: true, showAppBar: false }),
    });
  }

  orderNumber(index: number): string {
    const number = this.orders[index]?.orderNumber;
    // Without a number the whole line is empty, label included.
    return number === undefined ? '' : `订单编号：${number}`;
  }

  sumMoney(index: number): string {
    return this.orders[index]?.sumMoney ?? '';
  }

  pics(index: number): string[] {
    // Keeps one entry per product, in order: a product without a picture passes an empty path and
    // is not dropped. The width asked for, 80 design units in pixels, matches the size at which
    // the page draws the pictures.
    return (this.orders[index]?.invoiceOrderProductVOs ?? []).map((p) => imagePixmoWidth(p.picture ?? '', pxSize(wPx(80))));
  }

  oneSkuCnName(index: number): string | undefined {
    return this.orders[index]?.oneSkuCnName;
  }

  orderId(index: number): number | undefined {
    // The order's pid, which is what the order detail route expects as orderId; undefined for an
    // index outside the list.
    return this.orders[index]?.pid;
  }

  openOrder(index: number): void {
    void Nav.toNamed(Routes.orderDetail, { arguments: { orderId: this.orderId(index) } });
  }
}
