import { BaseController } from '@/base/base_controller';
import { NewestReply, type TurnOptions } from '@/base/newest_reply';
import { showError } from '@/constants/qz_global';
import { Nav } from '@/platform/framework';
import { debugLog } from '@/platform/debug_log';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { orderPictures } from './can_take_vat_order_list_controller';
import { requestVatList } from './mixin_vat';
import { VatApplyCheck } from './vat_apply_check';
import { VatCompanyOrderModel } from './vat_company_order_model';
import { VatInvoiceSum } from './vat_invoice_sum';
import type { VatOrderModel } from './vat_order_model';
import {
  allSelectableSelected,
  checkMarkOf,
  companyGiftKey,
  hasSelectedOrderType26,
  selectedIds,
  selectedIdsWithGifts,
  selectedStatusOf,
  toggleOrder,
  type CheckMark,
} from './vat_selection';
import { Routes } from '@/route/routes';

/** The company tab of "可开票订单": orders paid from company accounts, grouped by company, with their selection. */
export class CompanyOrderController extends PageStatusProtocol(BaseController) {
  groups: VatCompanyOrderModel[] | undefined;
  hasOrderType26 = false;
  readonly refreshController = new RefreshController();
  readonly sum = new VatInvoiceSum(this);
  private readonly check = new VatApplyCheck(this);
  private readonly newest = new NewestReply(this);

  get totalPrice(): string {
    return this.sum.totalPrice;
  }

  get invoicingList(): string[] {
    return this.sum.invoicingList;
  }

  get nonInvoicingList(): string[] | undefined {
    return this.sum.nonInvoicingList;
  }

  /** Every order of every group, in order. */
  get allOrders(): VatOrderModel[] {
    return (this.groups ?? []).flatMap((g) => g.orderList ?? []);
  }

  override onInit(): void {
    this.onRetry();
  }

  /** The first load, and "重试" on its failure view. */
  onRetry = (): void => {
    debugLog('初始化company');
    this._requestData(
      (msg) => this.setPageStatus(PageStatus.failure, { errorString: msg }),
      () => {
        this.setPageStatus(PageStatus.success);
        this.update();
      },
    );
    this.checkOrder(undefined);
  };

  /** The groups of "result"."list"; a reply without a list empties them and fails with "暂无数据". */
  _requestData(onError: (msg: string) => void, onSuccess: () => void, options?: TurnOptions): void {
    const turn = this.newest.next('list', options);
    requestVatList(
      this,
      { type: '2', billType: '1' },
      VatCompanyOrderModel.fromJson,
      turn((code: number, msg: string) => {
        if (code === -1 && msg === '暂无数据') this.groups = this.groups && [];
        onError(msg);
      }),
      turn((groups: VatCompanyOrderModel[]) => {
        this.groups = groups;
        onSuccess();
      }),
    );
  }

  onRefresh = (): void => {
    this._requestData(
      (msg) => {
        this.refreshController.refreshFailed();
        if (!this.groups || this.groups.length === 0) this.setPageStatus(PageStatus.failure, { errorString: msg });
        else showError(msg);
      },
      () => {
        this.refreshController.refreshCompleted();
        this.setPageStatus(PageStatus.success);
        this.update();
        this.checkOrder(undefined);
      },
      { header: this.refreshController },
    );
    this.checkOrder(undefined);
  };

  /** The selection step over all groups; the tapped mark shows at once, the total when the sum reply is in. */
  checkOrder(orderNumber: string | undefined): void {
    const orders = this.allOrders;
    if (orderNumber !== undefined) debugLog('选中了 or 取消选中 ', orderNumber);
    toggleOrder(orders, orderNumber);
    this.hasOrderType26 = hasSelectedOrderType26(orders);
    this.update();
    this.sum.send(selectedIdsWithGifts(orders, companyGiftKey), () => this.update());
  }

  /** A row's mark: the orders of its number, or the row alone when it has none (no number names another order). */
  checkOrderRow(order: VatOrderModel): void {
    if (order.orderNumber !== undefined) {
      this.checkOrder(order.orderNumber);
      return;
    }
    order.selected = !order.selected;
    this.checkOrder(undefined);
  }

  /** A row's mark shows the orders of its number, or the row's own flag when it has none. */
  rowSelected(order: VatOrderModel): boolean {
    return order.orderNumber === undefined ? order.selected === true : this.getOrderSelectedStatus(order.orderNumber);
  }

  /** The header mark: inverts the group's own flag and gives it to each of its selectable orders, gifts included. */
  checkAllOrder(groupIndex: number): void {
    const group = this.groups?.[groupIndex];
    if (!group) return;
    group.selected = !group.selected;
    for (const o of group.orderList ?? []) if (o.isCheck === 1) o.selected = group.selected;
    this.checkOrder(undefined);
  }

  /** Filled when every selectable ordinary order of the group is selected; false for a group without a list. */
  getHeaderSelectStatus(groupIndex: number): boolean {
    const orders = this.groups?.[groupIndex]?.orderList;
    if (!orders) return false;
    return orders.length === 0 || allSelectableSelected(orders);
  }

  /** The certification prompt shows for a company whose qualification is not certified (0). */
  getIdentifyWidget(groupIndex: number): boolean {
    return this.groups?.[groupIndex]?.identification === 0;
  }

  onApproveTap = (): void => {
    void Nav.toNamed(Routes.addInvoiceQualification).then((done) => {
      if (done === true) this.onRefresh();
    });
  };

  getOrderSelectedStatus(orderNumber: string | undefined): boolean {
    return selectedStatusOf(this.allOrders, orderNumber);
  }

  getZPSelectedStatus(orderNumber: string | undefined): boolean {
    return this.invoicingList.includes(orderNumber ?? '');
  }

  checkMark(order: VatOrderModel): CheckMark {
    return checkMarkOf(order, this.invoicingList);
  }

  pics = (order: VatOrderModel): string[] => orderPictures(order);

  applyInvoiceCompany(normal: boolean): void {
    this.check.apply(
      { ids: selectedIds(this.allOrders), invoiceType: normal ? '1' : '2', nonInvoicingList: this.nonInvoicingList, orderType26: this.hasOrderType26 },
      this.onRefresh,
    );
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }
}
