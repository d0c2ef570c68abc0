/*
 * Holds the personally paid orders that can be invoiced and the user's selection among them. A
 * load or pull-down fills orders; checkOrder then updates the flags on the order objects, derives
 * the button text and sends the selected ids to VatInvoiceSum. The total and the two id lists are
 * read back through getters, and applyInvoice hands the selection to VatApplyCheck with onRefresh
 * as its callback. The rows read their marks and texts from here by index or order number.
 */
import { BaseController } from '@/base/base_controller';
import { NewestReply } from '@/base/newest_reply';
import { pxSize, showError } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { Nav } from '@/platform/framework';
import { debugLog } from '@/platform/debug_log';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { MixinVat } from './mixin_vat';
import { VatApplyCheck } from './vat_apply_check';
import { VatInvoiceSum } from './vat_invoice_sum';
import type { VatOrderModel } from './vat_order_model';
import { VatOrderType } from './vat_order_model';
import {
  allSelectableSelected,
  checkMarkOf,
  hasSelectedOrderType26,
  personalGiftKey,
  selectedIds,
  selectedIdsWithGifts,
  selectedStatusOf,
  toggleOrder,
  type CheckMark,
} from './vat_selection';
import { Routes } from '@/route/routes';

/** The product pictures of an order, sized for the 80-unit strip; a missing picture gives an empty address. */
export function orderPictures(order: VatOrderModel | undefined): string[] {
  return (order?.invoiceOrderProductVOs ?? []).map((p) => imagePixmoWidth(p.picture ?? '', pxSize(80)));
}

/** The personal tab of "可开票订单": the orders paid personally that may be invoiced, with their selection. */
export class CanTakeVatOrderListController extends MixinVat(PageStatusProtocol(BaseController)) {
  readonly type = VatOrderType.personal;
  orders: VatOrderModel[] | undefined;
  selectAllText = '全选';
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

  override onInit(): void {
    this.onRetry();
  }

  /** The first load, and "重试" on its failure view. */
  onRetry = (): void => {
    const turn = this.newest.next('list');
    this.requestPersonalData(
      this.type,
      turn((code: number, msg: string) => {
        // Empties a list that was loaded before but leaves undefined as it is, so never loaded and
        // loaded but empty stay apart.
        if (code === -1) this.orders = this.orders && [];
        this.setPageStatus(PageStatus.failure, { errorString: msg });
      }),
      turn((orders: VatOrderModel[]) => {
        this.orders = orders;
        this.setPageStatus(PageStatus.success);
        this.update();
      }),
    );
    // Runs at once, not in the reply: on first opening orders is still undefined, so the step
    // works on an empty list.
    this.checkOrder(undefined);
  };

  onRefresh = (): void => {
    const turn = this.newest.next('list', { header: this.refreshController });
    this.requestPersonalData(
      this.type,
      turn((code: number, msg: string) => {
        if (code === -1) this.orders = this.orders && [];
        this.refreshController.refreshFailed();
        // Rows still held keep the page and the error is shown over them; the failure view takes
        // over only with nothing left, as when code -1 has just emptied the list.
        if (!this.orders || this.orders.length === 0) this.setPageStatus(PageStatus.failure, { errorString: msg });
        else showError(msg);
      }),
      turn((orders: VatOrderModel[]) => {
        this.orders = orders;
        this.refreshController.refreshCompleted();
        this.setPageStatus(PageStatus.success);
        this.update();
        // The reply replaced the order objects that carry the selection, so the type 26 flag, the
        // button text and the total must be worked out again from the new ones.
        this.checkOrder(undefined);
      }),
    );
  };

  /** The selection step: toggles the tapped order (none: nothing), then asks the total of the selection. */
  checkOrder(orderNumber: string | undefined): void {
    const orders = this.orders ?? [];
    if (orderNumber !== undefined) debugLog('选中了 ', orderNumber);
    // The toggle comes first, because the type 26 flag, the button text and the ids sent below are
    // all derived from the flags it changes.
    toggleOrder(orders, orderNumber);
    this.hasOrderType26 = hasSelectedOrderType26(orders);
    this.selectAllText = this.isAllSelected ? '取消' : '全选';
    this.update();
    this.sum.send(selectedIdsWithGifts(orders, personalGiftKey), () => this.update());
  }

  get isAllSelected(): boolean {
    return allSelectableSelected(this.orders);
  }

  selectAll = (): void => {
    // Read once before the loop, since the getter looks at the very flags the loop rewrites.
    const all = this.isAllSelected;
    for (const o of this.orders ?? []) o.selected = !all;
    this.selectAllText = all ? '全选' : '取消';
    this.checkOrder(undefined);
  };

  applyInvoice = (): void => {
    const orders = this.orders ?? [];
    this.check.apply(
      { ids: selectedIds(orders), invoiceType: '1', nonInvoicingList: this.nonInvoicingList, orderType26: this.hasOrderType26 },
      this.onRefresh,
    );
  };

  onItemTap(index: number): void {
    // The detail page is opened by pid, not by the order number the selection works with.
    void Nav.toNamed(Routes.orderDetail, { arguments: { orderId: this.orders?.[index]?.pid } });
  }

  /** 0 for a gift order, else the row's "isCheck". */
  getIsCheck(orderNumber: string | undefined): number | undefined {
    // The number decides before the row does: 'ZP12' gives 0 even if its row says 1, while '12'
    // gives the isCheck of the first row with that number, or undefined when there is none.
    if ((orderNumber ?? '').includes('ZP')) return 0;
    return this.orders?.find((o) => (o.orderNumber ?? '') === (orderNumber ?? ''))?.isCheck;
  }

  getOrderSelectedStatus(orderNumber: string | undefined): boolean {
    return selectedStatusOf(this.orders ?? [], orderNumber);
  }

  getZPSelectedStatus(orderNumber: string | undefined): boolean {
    // A gift's mark follows the invoicing list kept by sum, not the order's own selected flag, so
    // it can change only when that list does.
    return this.invoicingList.includes(orderNumber ?? '');
  }

  checkMark(index: number): CheckMark {
    const order = this.orders?.[index];
    return order ? checkMarkOf(order, this.invoicingList) : 'disc';
  }

  sumMoney = (index: number): string => this.orders?.[index]?.sumMoney ?? '';
  pics = (index: number): string[] => orderPictures(this.orders?.[index]);
  oneSkuCnName = (index: number): string | undefined => this.orders?.[index]?.oneSkuCnName;

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }
}
