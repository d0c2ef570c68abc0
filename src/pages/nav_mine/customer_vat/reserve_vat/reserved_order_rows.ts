import type { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { showError, showToast } from '@/constants/qz_global';
import { orderPictures } from '../vat_orders/can_take_vat_order_list_controller';
import type { VatOrderModel } from '../vat_orders/vat_order_model';

// What a reserved order row shows and the reminder it sends, for both tabs of "已预留开票订单".

export function reservedOrderNumber(order: VatOrderModel | undefined): string {
  return `订单编号：${order?.orderNumber ?? ''}`;
}

export function reservedSumMoney(order: VatOrderModel | undefined): string {
  return order?.sumMoney ?? '';
}

export const reservedPics = (order: VatOrderModel | undefined): string[] => orderPictures(order);

export function reservedOneSkuCnName(order: VatOrderModel | undefined): string | undefined {
  return order?.oneSkuCnName;
}

/** The label of the reserved invoice; none for a missing or empty one. */
export function reservedInvoiceType(order: VatOrderModel | undefined): string | undefined {
  return order?.invoiceType ? order.invoiceType : undefined;
}

/** A reminder may be sent while "orderStatus" is 1. */
export function takeVatNotice(order: VatOrderModel | undefined): boolean {
  return order?.orderStatus === 1;
}

/** "开票提醒": one reminder at a time; the row stays as it was, so the user may remind again. */
export class InvoiceReminder {
  private readonly blocking: BlockingRequest;

  constructor(host: BaseController) {
    this.blocking = new BlockingRequest(host);
  }

  send(order: VatOrderModel | undefined): void {
    if (!order || !takeVatNotice(order)) return;
    void this.blocking.post(
      'app/invoice/invoiceReminder',
      (_code, msg) => showError(msg),
      () => showToast('提醒成功'),
      { data: { orderId: order.orderId } },
    );
  }
}
