import { BaseController } from '@/base/base_controller';
import { Nav } from '@/platform/framework';

/** The invoice centre: it only hands its optional customer id on to two of the screens it opens. */
export class CustomerValueAddedTaxController extends BaseController {
  customerId: number | undefined;

  constructor(argument: unknown) {
    super();
    this.customerId = typeof argument === 'number' && Number.isInteger(argument) ? argument : undefined;
  }

  openInvoiceableOrders(): void {
    void Nav.toNamed('/CustomerTakeVat', { arguments: { customerId: this.customerId, title: '可开票订单' } });
  }

  openReservedOrders(): void {
    void Nav.toNamed('/ReserveVatPage');
  }

  openQualifications(): void {
    void Nav.toNamed('/CustomerSpecializedVatQualifications', { arguments: { customerId: this.customerId } });
  }

  openHistory(): void {
    void Nav.toNamed('/VatHistoryList');
  }
}
