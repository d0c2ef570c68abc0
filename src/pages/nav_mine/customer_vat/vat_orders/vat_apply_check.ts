import type { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { showToast } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { Nav } from '@/platform/framework';
import { debugLog } from '@/platform/debug_log';
import { maskText } from '@/network/log_mask';
import { Routes } from '@/route/routes';

const CHECK_APPLY = '/app/invoice/checkApplyInvoiceCount';

export interface ApplyRequest {
  /** The selected orders' ids, a missing id as 0. */
  ids: readonly number[];
  /** "1" a normal invoice, "2" a special VAT invoice. */
  invoiceType: '1' | '2';
  /** Gift order numbers the last sum reply named as not yet invoiceable. */
  nonInvoicingList: readonly string[] | undefined;
  orderType26: boolean;
}

/**
 * The application of an invoice order list: the server is told which orders the application covers and, once it
 * accepts them, the application screen opens. One check at a time, so a second tap opens no second screen.
 */
export class VatApplyCheck {
  private readonly blocking: BlockingRequest;

  constructor(private readonly host: BaseController) {
    this.blocking = new BlockingRequest(host);
  }

  /** `onApplied` runs when the application screen returns true. */
  apply({ ids, invoiceType, nonInvoicingList, orderType26 }: ApplyRequest, onApplied: () => void): void {
    if (ids.length === 0) {
      showToast('请勾选要开票的订单');
      return;
    }
    if (nonInvoicingList && nonInvoicingList.length > 0) {
      // Its "确认" closes the alert, then the order list: none of the chosen orders can be applied for.
      new CustomDialog().showCommonAlertDialog(() => this.host.closeRoute(), {
        content: `关联的赠品订单 ${nonInvoicingList.join(',')} 未到应开票状态, 暂不支持申请发票`,
      });
      return;
    }
    const data = { invoiceType, orderList: ids.join(',') };
    debugLog(`请求参数：${maskText(data)}`);
    void this.blocking.get(
      CHECK_APPLY,
      (code, msg) => {
        if (code === 500) showToast(msg);
      },
      () => {
        void Nav.toNamed(Routes.applyNormalInvoicePage, { arguments: { orderType: orderType26 ? 26 : 0, invoiceType } }).then((done) => {
          if (done === true) onApplied();
        });
      },
      { data, isPrintLog: true },
    );
  }
}
