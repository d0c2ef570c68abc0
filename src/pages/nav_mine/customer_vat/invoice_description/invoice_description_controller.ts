/*
 * Requests the invoicing notes when the controller starts and holds the overlay until either
 * callback of the request dismisses it. A reply is then read into invoiceTips and the page is told
 * to draw again.
 */
import { BaseController } from '@/base/base_controller';
import { dismissLoading, showLoading } from '@/constants/qz_global';
import { isJsonObject, readList } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { InvoiceDescriptionModel } from './invoice_description_model';

/** The invoicing notes, loaded once behind the overlay; a failure leaves the screen empty. */
export class InvoiceDescriptionController extends BaseController {
  invoiceTips: InvoiceDescriptionModel[] | undefined;

  override onInit(): void {
    showLoading(this);
    void this.requestGet(
      '/app/invoice/getInvoiceTips',
      () => dismissLoading(this),
      (reply) => {
        dismissLoading(this);
        try {
          const tips = isJsonObject(reply.result) ? readList(reply.result, 'invoiceTips', InvoiceDescriptionModel.fromJson) : undefined;
          if (tips) this.invoiceTips = tips;
        } catch (e) {
          debugLog('开票说明无法解析', e);
        }
        // Runs after an unreadable reply too; invoiceTips then stays undefined.
        this.update();
      },
      { isPrintLog: true },
    );
  }
}
