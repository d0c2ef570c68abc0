import type { AuditRecordModel } from './audit_record_model';

/** The argument of "/enterpriseQualificationPage". */
export class EnterpriseQualificationArgument {
  /** The audit record to show; the screen then shows it without asking the back end. */
  record?: AuditRecordModel;
  /** The pending-audit token ("tokenUserWaitAudit") of an account that is not approved yet. */
  tempToken?: string;
  /** The source code sent with a submission as "from"; "0" when absent. */
  from?: string;

  constructor(init: Partial<EnterpriseQualificationArgument> = {}) {
    Object.assign(this, init);
  }
}
