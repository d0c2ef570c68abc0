/** What the one-value editor edits. */
export enum ResetType {
  name = 'name',
  jobPosition = 'jobPosition',
  email = 'email',
}

/** The argument of "/resetInfoPage". */
export class ResetInfoArgument {
  /** The current value; the input starts with it. */
  value?: string;
  resetType: ResetType = ResetType.name;
  /** False while the account's name and position are under review. */
  editable = true;
  /** The other half of name and job position, which the back end takes together. */
  otherValue?: string;

  constructor(init: Partial<ResetInfoArgument> = {}) {
    Object.assign(this, init);
  }
}
