import { BaseController } from '@/base/base_controller';
import { MixinTelCall } from '@/mixin/mixin_tel_call';
import { PayOrderController } from '@/pages/nav_cart/pay_order/pay_order_controller';
import { ChannelItem } from '@/route/args/channel_item';
import { findOrNull, type RouteArgument } from '@/platform/framework';
import { Routes } from '@/route/routes';

/** "/privatePay": the personal balance covers the amount; confirming hands the payment to the cashier. */
export class PrivatePayController extends MixinTelCall(BaseController) {
  payAmount = '';
  privateBalance = '';
  channel = new ChannelItem();
  /** The payment went to the cashier; the screen is closing. */
  private handedOver = false;

  constructor(private readonly routeArgument?: RouteArgument<typeof Routes.privatePay>) {
    super();
  }

  override onInit(): void {
    const args = this.routeArgument;
    this.payAmount = args?.payAmount ?? '';
    this.privateBalance = args?.privateBalance ?? '';
    if (args) this.channel = args.channel;
    this.update();
  }

  confirmPay(): void {
    if (this.handedOver) return;
    const cashier = findOrNull(PayOrderController);
    if (!cashier) return;
    this.handedOver = true;
    cashier.checkFinishOrder(this.channel);
    this.closeRoute();
  }
}
