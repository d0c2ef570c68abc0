import { BaseController } from '@/base/base_controller';
import { InvoiceAlert } from '@/dialog/invoice_reservation';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { MixinLoginEvent } from '@/mixin/mixin_login_event';
import { MixinTelCall } from '@/mixin/mixin_tel_call';
import { Api } from '@/network/api';
import { WebViewArgumentsModel } from '@/route/args/web_view_arguments_model';
import { Nav, type RouteArgument } from '@/platform/framework';
import { isJsonObject, readText } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { PaySuccessModel } from '@/route/args/pay_success_model';
import { Routes } from '@/route/routes';

/** The amount as its plain decimal text, a whole amount with ".0" (100 shows "100.0"). */
export function plainAmount(amount: number | undefined): string {
  if (amount === undefined) return '';
  return Number.isInteger(amount) ? `${amount}.0` : String(amount);
}

/** The course page, with only the tab shell under it. */
export function openCoursePage(): void {
  Nav.until(Routes.main);
  void Nav.toNamed(Routes.webView, { arguments: new WebViewArgumentsModel({ url: `${Api.baseH5Url}course?type=1` }) });
}

/** "查看订单": the mine tab, then the order list over it. */
export function openOrderList(): void {
  JumpToHelper.backToMainAndTapIndex(4, { next: () => void Nav.toNamed(Routes.orderList) });
}

/** "/paySuccess": the result of a completed payment, the gift-shortage notice and the invoice reservation. */
export class PaySuccessController extends MixinTelCall(MixinLoginEvent(BaseController)) {
  model: PaySuccessModel = new PaySuccessModel();
  freeNotEnoughTip?: string;

  constructor(
    private readonly routeArgument?: RouteArgument<typeof Routes.paySuccess>,
    public showInvoiceButton = true,
  ) {
    super();
  }

  override onInit(): void {
    if (this.routeArgument) this.model = this.routeArgument;
    this._getGiftPrompt();
    this.invoiceReservation();
  }

  _getGiftPrompt(): void {
    void this.requestGet(
      'api/buyfree/freeisenough',
      () => {},
      (reply) => {
        if (!isJsonObject(reply.result)) return;
        try {
          this.freeNotEnoughTip = readText(reply.result, 'freeNotEnoughTip');
        } catch (error) {
          debugLog('满赠提示无法解析', error);
          return;
        }
        this.update();
      },
      { data: { unionOrderNumber: this.model.orderNumber ?? '' } },
    );
  }

  /** The reservation that opened by itself, or from "预留开票信息"; one at a time. */
  private reservation?: InvoiceAlert;

  invoiceReservation(): void {
    if (this.reservation?.isUnderWay) return;
    this.reservation = new InvoiceAlert(
      () => {
        this.showInvoiceButton = false;
        this.update();
      },
      this.model.orderNumber ?? '',
      {
        hideInvoiceBtnCallback: (hide) => {
          this.showInvoiceButton = !hide;
          this.update();
        },
      },
    );
    this.reservation.showInvoiceAlert();
  }

  /** The member-grade page; the web view adds the session on the shop's own pages. */
  onBannerTap(): void {
    JumpToHelper.jumpToWebView('member-grade');
  }
}
