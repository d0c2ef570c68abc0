import { BaseController } from '@/base/base_controller';
import { Nav, type RouteArgument } from '@/platform/framework';
import { Routes } from '@/route/routes';

/** The invoice centre: it only hands its optional customer id on to two of the screens it opens. */
export class CustomerValueAddedTaxController extends BaseController {
  customerId: number | undefined;

  constructor(argument?: RouteArgument<typeof Routes.customerValueAddedTax>) {
    super();
    this.customerId = argument;
  }

  openInvoiceableOrders(): void {
    void Nav.toNamed(Routes.customerTakeVat, { arguments: { customerId: this.customerId, title: '可开票订单' } });
  }

  openReservedOrders(): void {
    void Nav.toNamed(Routes.reserveVatPage);
  }

  openQualifications(): void {
    void Nav.toNamed(Routes.customerSpecializedVatQualifications, { arguments: { customerId: this.customerId } });
  }

  openHistory(): void {
    void Nav.toNamed(Routes.vatHistoryList);
  }
}
