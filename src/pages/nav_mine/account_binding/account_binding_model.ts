import { readInt, readText, type JsonObject } from '@/utils/json_read';

/** How a bound account's state is drawn. */
export type AccountStateLook = 'good' | 'attention' | 'bad';

/** One bound account; the list's first entry is the account that is logged in. */
export class AccountBindingModel {
  userId?: number;
  phone?: string;
  loginName?: string;
  company?: string;
  /** The state as the back end words it. */
  userStatus?: string;
  colorType?: number;

  static fromJson(json: JsonObject): AccountBindingModel {
    const model = new AccountBindingModel();
    model.userId = readInt(json, 'userId');
    model.phone = readText(json, 'phone');
    model.loginName = readText(json, 'loginName');
    model.company = readText(json, 'company');
    model.userStatus = readText(json, 'userStatus');
    model.colorType = readInt(json, 'colorType');
    return model;
  }

  /** 1 (or none) good, 2 attention, any other value bad. */
  get stateLook(): AccountStateLook {
    const type = this.colorType ?? 1;
    if (type === 1) return 'good';
    return type === 2 ? 'attention' : 'bad';
  }
}
