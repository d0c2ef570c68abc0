import { BaseController } from '@/base/base_controller';
import { isJsonObject } from '@/utils/json_read';

/** "可开票订单": holds the title the opener gives. */
export class CustomerTakeVatController extends BaseController {
  readonly title: string;

  constructor(argument: unknown) {
    super();
    const title = isJsonObject(argument) ? argument.title : undefined;
    this.title = typeof title === 'string' ? title : '可开票订单';
  }
}
