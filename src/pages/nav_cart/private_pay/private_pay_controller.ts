import { BaseController } from '@/base/base_controller';
import { MixinTelCall } from '@/mixin/mixin_tel_call';
import { PayOrderController } from '@/pages/nav_cart/pay_order/pay_order_controller';
import { ChannelItem } from '@/pages/nav_cart/pay_order/pay_order_model';
import { findOrNull, Nav } from '@/platform/framework';
import { isJsonObject } from '@/utils/json_read';

/** "/privatePay": the personal balance covers the amount; confirming hands the payment to the cashier. */
export class PrivatePayController extends MixinTelCall(BaseController) {
  payAmount = '';
  privateBalance = '';
  channel = new ChannelItem();
  /** The payment went to the cashier; the screen is closing. */
  private handedOver = false;

  constructor(private readonly routeArgument: unknown) {
    super();
  }

  override onInit(): void {
    const args = isJsonObject(this.routeArgument) ? this.routeArgument : {};
    this.payAmount = typeof args.payAmount === 'string' ? args.payAmount : '';
    this.privateBalance = typeof args.privateBalance === 'string' ? args.privateBalance : '';
    if (args.channel instanceof ChannelItem) this.channel = args.channel;
    this.update();
  }

  confirmPay(): void {
    if (this.handedOver) return;
    const cashier = findOrNull(PayOrderController);
    if (!cashier) return;
    this.handedOver = true;
    cashier.checkFinishOrder(this.channel);
    Nav.back();
  }
}
