import { BaseController } from '@/base/base_controller';
import { Prohibited, type ProductVoList } from '@/route/args/prohibited_model';
import type { RouteArgument } from '@/platform/framework';
import { Routes } from '@/route/routes';

/** "不可售商品列表": the goods that cannot be sold to the current address, by warehouse. Read only. */
export class CannotBuyListController extends BaseController {
  prohibited: Prohibited | undefined;

  constructor(argument?: RouteArgument<typeof Routes.cannotBuyListPage>) {
    super();
    this.prohibited = argument;
  }

  get _data(): ProductVoList[] {
    return this.prohibited?.productVoList ?? [];
  }

  get cannotBuy(): string {
    return `以下${this.prohibited?.prohibitedNum ?? 0}款商品在当前收货地址不可购买`;
  }
}
