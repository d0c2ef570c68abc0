/*
 * Loads the reserved orders that companies pay for and answers the view's questions about them by
 * group index and order index. Opening the tab and retrying go through onRetry, pulling down goes
 * through onRefresh, and both replace groups as a whole before they ask for a redraw. The row
 * getters find one order in groups and pass it to the shared helpers, which accept undefined, so a
 * missing group or order gives an empty row value and not an exception. Reminders go through one
 * InvoiceReminder owned by the controller.
 */
import { BaseController } from '@/base/base_controller';
import { NewestReply } from '@/base/newest_reply';
import { showError } from '@/constants/qz_global';
import { Nav } from '@/platform/framework';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { MixinVat } from '../vat_orders/mixin_vat';
import {
  InvoiceReminder,
  reservedInvoiceType,
  reservedOneSkuCnName,
  reservedOrderNumber,
  reservedPics,
  reservedSumMoney,
  takeVatNotice,
} from './reserved_order_rows';
import type { VatCompanyOrderModel } from '../vat_orders/vat_company_order_model';
import { VatOrderType, type VatOrderModel } from '../vat_orders/vat_order_model';
import { Routes } from '@/route/routes';

/** The company tab of "已预留开票订单": reserved orders grouped by the paying company. */
export class CompanyReservedVatController extends MixinVat(PageStatusProtocol(BaseController)) {
  readonly type = VatOrderType.companyReserved;
  groups: VatCompanyOrderModel[] = [];
  readonly refreshController = new RefreshController();
  private readonly reminder = new InvoiceReminder(this);
  private readonly newest = new NewestReply(this);

  override onInit(): void {
    this.onRetry();
  }

  /** The first load, and "重试" on its failure view. */
  onRetry = (): void => {
    // Takes its turn under the same 'list' key as onRefresh, because both loads write to groups.
    const turn = this.newest.next('list');
    this.requestCompanyData(
      turn((_code: number, msg: string) => this.setPageStatus(PageStatus.failure, { errorString: msg })),
      turn((groups: VatCompanyOrderModel[]) => {
        this.groups = groups;
        this.setPageStatus(PageStatus.success);
        this.update();
      }),
    );
  };

  onRefresh = (): void => {
    const turn = this.newest.next('list', { header: this.refreshController });
    this.requestCompanyData(
      turn((_code: number, msg: string) => {
        this.refreshController.refreshFailed();
        // A failed refresh leaves the loaded groups on screen and only reports the message; with
        // nothing loaded there is nothing to keep, so the failure view takes over.
        if (this.groups.length > 0) showError(msg);
        else this.setPageStatus(PageStatus.failure, { errorString: msg });
      }),
      turn((groups: VatCompanyOrderModel[]) => {
        this.groups = groups;
        // The pull header has to be told the outcome on either path, here or through
        // refreshFailed, as it does not learn of the reply by itself.
        this.refreshController.refreshCompleted();
        this.setPageStatus(PageStatus.success);
        this.update();
      }),
    );
  };

  /** A company whose qualification is not certified (anything but 1) shows the prompt. */
  showsIdentifyPrompt(groupIndex: number): boolean {
    // Compares with 1 strictly, so a group without the field, or an index outside groups, shows
    // the prompt too.
    return this.groups[groupIndex]?.identification !== 1;
  }

  onApproveTap = (): void => {
    void Nav.toNamed(Routes.addInvoiceQualification).then((done) => {
      // Reloads only when the opened screen ends with exactly true; leaving it with another result
      // keeps the list untouched.
      if (done === true) this.onRefresh();
    });
  };

  /**
   * Both lookups are optional: with two groups, order(2, 0) is undefined, and so is an index into
   * a group without orderList.
   */
  private order(groupIndex: number, orderIndex: number): VatOrderModel | undefined {
    return this.groups[groupIndex]?.orderList?.[orderIndex];
  }

  orderCount(groupIndex: number): number {
    return this.groups[groupIndex]?.orderList?.length ?? 0;
  }

  noticeTap(groupIndex: number, orderIndex: number): void {
    this.reminder.send(this.order(groupIndex, orderIndex));
  }

  onItemTap(groupIndex: number, orderIndex: number): void {
    // The detail screen is opened by pid, while the reminder request sends orderId; the two fields
    // are not interchangeable here.
    void Nav.toNamed(Routes.orderDetail, { arguments: { orderId: this.order(groupIndex, orderIndex)?.pid } });
  }

  orderNumber = (g: number, i: number) => reservedOrderNumber(this.order(g, i));
  sumMoney = (g: number, i: number) => reservedSumMoney(this.order(g, i));
  pics = (g: number, i: number) => reservedPics(this.order(g, i));
  oneSkuCnName = (g: number, i: number) => reservedOneSkuCnName(this.order(g, i));
  invoiceType = (g: number, i: number) => reservedInvoiceType(this.order(g, i));
  takeVatNotice = (g: number, i: number) => takeVatNotice(this.order(g, i));

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }
}
