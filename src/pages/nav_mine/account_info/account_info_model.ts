import { readText, type JsonObject } from '@/utils/json_read';

const checkedKeys = ['headImg', 'account', 'name', 'position', 'company', 'businessLicense', 'resetPassword', 'wechatBinding', 'bindingAccountList', 'publicSubjectList'];

/** The account record of the account-information screen ("result"."fguser"). */
export class AccountInfoModel {
  place?: string;
  cardImg?: string;
  username?: string;
  loginname?: string;
  phone?: string;
  email?: string;

  /** Throws when a field, or one of the further keys that are checked and dropped, is not a text. */
  static fromJson(json: JsonObject): AccountInfoModel {
    for (const key of checkedKeys) readText(json, key);
    const model = new AccountInfoModel();
    model.place = readText(json, 'place');
    model.cardImg = readText(json, 'cardImg');
    model.username = readText(json, 'username');
    model.loginname = readText(json, 'loginname');
    model.phone = readText(json, 'phone');
    model.email = readText(json, 'email');
    return model;
  }
}
