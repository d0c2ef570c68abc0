/*
 * Holds the flat list of reserved orders paid personally and serves its rows by index. The first
 * load and a retry run through onRetry and a pull runs through onRefresh; both hand this.type to
 * the shared request and swap in the whole reply. Row values are computed from reservedOrders at
 * each draw, so the list must be assigned before update is called. Taps either open the order or
 * hand it to the reminder.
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
import { VatOrderType, type VatOrderModel } from '../vat_orders/vat_order_model';
import { Routes } from '@/route/routes';

/** The personal tab of "已预留开票订单". */
export class PersonalReserveVatController extends MixinVat(PageStatusProtocol(BaseController)) {
  readonly type = VatOrderType.personalReserved;
  reservedOrders: VatOrderModel[] = [];
  readonly refreshController = new RefreshController();
  private readonly reminder = new InvoiceReminder(this);
  private readonly newest = new NewestReply(this);

  override onInit(): void {
    this.onRetry();
  }

  /** The first load, and "重试" on its failure view. */
  onRetry = (): void => {
    // Both loads use the key 'list', since their replies end up in the same field.
    const turn = this.newest.next('list');
    this.requestPersonalData(
      this.type,
      turn((_code: number, msg: string) => this.setPageStatus(PageStatus.failure, { errorString: msg })),
      turn((orders: VatOrderModel[]) => {
        this.reservedOrders = orders;
        this.setPageStatus(PageStatus.success);
        this.update();
      }),
    );
  };

  onRefresh = (): void => {
    const turn = this.newest.next('list', { header: this.refreshController });
    this.requestPersonalData(
      this.type,
      turn((_code: number, msg: string) => {
        this.refreshController.refreshFailed();
        // Rows already loaded survive a failed refresh and the user sees only the message. With
        // zero rows the failure view is shown, which offers the retry.
        if (this.reservedOrders.length > 0) showError(msg);
        else this.setPageStatus(PageStatus.failure, { errorString: msg });
      }),
      turn((orders: VatOrderModel[]) => {
        this.reservedOrders = orders;
        // Ends the pull header before the success status and the redraw; the failure path ends it
        // with refreshFailed.
        this.refreshController.refreshCompleted();
        this.setPageStatus(PageStatus.success);
        this.update();
      }),
    );
  };

  noticeTap(index: number): void {
    // An index past the end passes undefined, which the reminder ignores, as it does an order
    // whose orderStatus is not 1.
    this.reminder.send(this.reservedOrders[index]);
  }

  onOrderDetailTap(index: number): void {
    void Nav.toNamed(Routes.orderDetail, { arguments: { orderId: this.reservedOrders[index]?.pid } });
  }

  /**
   * These getters are arrow fields that look the order up on each call, so after a refresh the
   * same index reads from the new list.
   */
  orderNumber = (i: number) => reservedOrderNumber(this.reservedOrders[i]);
  sumMoney = (i: number) => reservedSumMoney(this.reservedOrders[i]);
  pics = (i: number) => reservedPics(this.reservedOrders[i]);
  oneSkuCnName = (i: number) => reservedOneSkuCnName(this.reservedOrders[i]);
  invoiceType = (i: number) => reservedInvoiceType(this.reservedOrders[i]);
  takeVatNotice = (i: number) => takeVatNotice(this.reservedOrders[i]);

  override onClose(): void {
    // The refresh controller belongs to this object and is released with it, before the base class
    // closes.
    this.refreshController.dispose();
    super.onClose();
  }
}
