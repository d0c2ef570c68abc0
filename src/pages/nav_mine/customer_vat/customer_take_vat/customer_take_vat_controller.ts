/*
 * Supplies the page title from the route argument, with a default for a missing one; an empty
 * string is kept.
 */
import { BaseController } from '@/base/base_controller';
import type { RouteArgument } from '@/platform/framework';
import { Routes } from '@/route/routes';

/** "可开票订单": holds the title the opener gives. */
export class CustomerTakeVatController extends BaseController {
  readonly title: string;

  constructor(argument?: RouteArgument<typeof Routes.customerTakeVat>) {
    super();
    this.title = argument?.title ?? '可开票订单';
  }
}
