/** The argument of "/enterpriseQualificationPage". */
export class EnterpriseQualificationArgument {
  /** The pending-audit token ("tokenUserWaitAudit") of an account that is not approved yet. */
  tempToken?: string;
  /** The source code sent with a submission as "from"; "0" when absent. */
  from?: string;

  constructor(init: Partial<EnterpriseQualificationArgument> = {}) {
    Object.assign(this, init);
  }
}
