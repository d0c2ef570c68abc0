/** The argument of the offline transfer "/pay_offline". */
export class OfflineArgument {
  unionOrderNumber = '';
  /** Opened from the payment-id flow for a course purchase; absent counts as false. */
  isCourse?: boolean;

  constructor(init: Partial<OfflineArgument> = {}) {
    Object.assign(this, init);
  }
}
