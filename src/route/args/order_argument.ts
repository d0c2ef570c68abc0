/** The argument of the cashier "/payOrder". */
export class OrderArgument {
  /** The union order number for a first payment, the order number for a tail payment, the payment id in the payment-id flow. */
  orderId = '';
  /** A product picture of the order, for the customer-service card; empty when opened by a link or a web page. */
  picture?: string;
  /** True for a first payment, false for a tail payment; absent counts as a first payment. */
  isFirstPay?: boolean;
  /** True for the payment-id flow; absent counts as false. */
  isPayId?: boolean;
  /** The order pay type of the payment-id flow, "7" or "8". */
  orderPayType?: string;

  constructor(init: Partial<OrderArgument> = {}) {
    Object.assign(this, init);
  }
}
