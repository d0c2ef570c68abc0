/** The argument of "/accountRechargePage"; its presence switches the screen to deposit mode. */
export class RechargeArgument {
  title?: string;
  /** The label of the balance line. */
  balanceTitle?: string;
  /** Sent as "req_dataType" when the balance is read. */
  dataType?: number;

  constructor(init: Partial<RechargeArgument> = {}) {
    Object.assign(this, init);
  }
}
