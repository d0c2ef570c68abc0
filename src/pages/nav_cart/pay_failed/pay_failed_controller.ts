/*
 * Keeps the failure record for the page. onInit swaps the empty default model for the route
 * argument when there is one, then triggers a redraw.
 */
import { BaseController } from '@/base/base_controller';
import { MixinLoginEvent } from '@/mixin/mixin_login_event';
import { MixinTelCall } from '@/mixin/mixin_tel_call';
import { PayFailedModel } from '@/route/args/pay_failed_model';
import type { RouteArgument } from '@/platform/framework';
import { Routes } from '@/route/routes';

/** "/payFailed": the record of a failed payment. */
export class PayFailedController extends MixinTelCall(MixinLoginEvent(BaseController)) {
  model: PayFailedModel = new PayFailedModel();

  constructor(private readonly routeArgument?: RouteArgument<typeof Routes.payFailed>) {
    super();
  }

  override onInit(): void {
    if (this.routeArgument) this.model = this.routeArgument;
    this.update();
  }

  getPayFailedTopMessage(): string {
    // With `||`, an empty reason falls back to the default headline as well as a missing one.
    return this.model.reason || '订单支付失败';
  }
}
