// The login screen's record lies with the login state: the stored session, the link helper and the login mix-in
// read it, and they sit below the screens.
import { isJsonObject, readBool, readInt, readNum, readObject, readText, type JsonObject } from '@/utils/json_read';

type FieldKind = 'int' | 'num' | 'text' | 'bool';

const readers: Record<FieldKind, (json: JsonObject, key: string) => unknown> = {
  int: readInt,
  num: readNum,
  text: readText,
  bool: readBool,
};

/** The front-end user of the login reply (key "fguser"). */
export class LoginFgUserModel {
  recentTime?: number;
  userid?: number;
  username?: string;
  userscore?: number;
  province?: number;
  city?: number;
  county?: number;
  enter?: string;
  loginname?: string;
  registemark?: number;
  registeName?: string;
  userAddress?: string;
  userType?: number;
  createtime?: number;
  lastOrderTime?: number;
  email?: string;
  phone?: string;
  address?: string;
  company?: string;
  busincharter?: string;
  businmark?: string;
  registerip?: string;
  vipstatus?: number;
  newVipStatus?: number;
  headimg?: string;
  cardImg?: string;
  cardnumber?: string;
  cardname?: string;
  place?: string;
  infoperfect?: string;
  balance?: number;
  firstIp?: string;
  afterIp?: string;
  loginTime?: number;
  isConsumption?: number;
  daibi?: number;
  hasPri?: boolean;
  shopType?: number;
  appShow?: number;
  appShowBox?: string;
  updateTime?: number;
  showSuperMarket?: number;
  statusChanging?: number;
  fieldValidation?: number;
  seaAreaType?: number;
  saleAreaId?: number;
  lastFollowTime?: number;
  returnAreaSeasTime?: number;
  returnSeasTime?: number;
  legalPerson?: string;
  accessChannels?: number;
  isIncrement?: number;
  areaTime?: number;
  unsoldReleaseDays?: string;
  offlineProduct?: number;
  specialUser?: number;
  seniorMerchantStatus?: number;
  xdConsumerFlag?: number;
  newVipStatusStr?: string;
  isReturnUser?: number;
  foregroundStatusChanging?: number;
  associateWechatStatus?: number;
  waitPayOrder?: number;
  updateSupermarket?: number;
  vipstatusTemp?: number;

  /** "userpass" is never kept; "appShowBox" is read but never written back. */
  static fromJson(json: JsonObject): LoginFgUserModel {
    const model = new LoginFgUserModel();
    const fields = model as unknown as Record<string, unknown>;
    for (const [key, kind] of FG_USER_FIELDS) fields[key] = readers[kind](json, key);
    return model;
  }

  toJson(): JsonObject {
    const fields = this as unknown as Record<string, unknown>;
    const json: JsonObject = {};
    for (const [key] of FG_USER_FIELDS) {
      if (key !== 'appShowBox') json[key] = fields[key] ?? null;
    }
    return json;
  }
}

// The keys of the front-end user in the order of the stored JSON, "userpass" left out.
const FG_USER_FIELDS: ReadonlyArray<readonly [keyof LoginFgUserModel & string, FieldKind]> = [
  ['recentTime', 'int'],
  ['userid', 'int'],
  ['username', 'text'],
  ['userscore', 'num'],
  ['province', 'int'],
  ['city', 'int'],
  ['county', 'int'],
  ['enter', 'text'],
  ['loginname', 'text'],
  ['registemark', 'int'],
  ['registeName', 'text'],
  ['userAddress', 'text'],
  ['userType', 'int'],
  ['createtime', 'int'],
  ['lastOrderTime', 'int'],
  ['email', 'text'],
  ['phone', 'text'],
  ['address', 'text'],
  ['company', 'text'],
  ['busincharter', 'text'],
  ['businmark', 'text'],
  ['registerip', 'text'],
  ['vipstatus', 'int'],
  ['newVipStatus', 'int'],
  ['headimg', 'text'],
  ['cardImg', 'text'],
  ['cardnumber', 'text'],
  ['cardname', 'text'],
  ['place', 'text'],
  ['infoperfect', 'text'],
  ['balance', 'num'],
  ['firstIp', 'text'],
  ['afterIp', 'text'],
  ['loginTime', 'int'],
  ['isConsumption', 'int'],
  ['daibi', 'num'],
  ['hasPri', 'bool'],
  ['shopType', 'int'],
  ['appShow', 'int'],
  ['appShowBox', 'text'],
  ['updateTime', 'int'],
  ['showSuperMarket', 'int'],
  ['statusChanging', 'int'],
  ['fieldValidation', 'int'],
  ['seaAreaType', 'int'],
  ['saleAreaId', 'int'],
  ['lastFollowTime', 'int'],
  ['returnAreaSeasTime', 'int'],
  ['returnSeasTime', 'int'],
  ['legalPerson', 'text'],
  ['accessChannels', 'int'],
  ['isIncrement', 'int'],
  ['areaTime', 'int'],
  ['unsoldReleaseDays', 'text'],
  ['offlineProduct', 'int'],
  ['specialUser', 'int'],
  ['seniorMerchantStatus', 'int'],
  ['xdConsumerFlag', 'int'],
  ['newVipStatusStr', 'text'],
  ['isReturnUser', 'int'],
  ['foregroundStatusChanging', 'int'],
  ['associateWechatStatus', 'int'],
  ['waitPayOrder', 'int'],
  ['updateSupermarket', 'int'],
  ['vipstatusTemp', 'int'],
];

/** The account manager of the login reply (key "admin"); its "name" is not kept. */
export class AdminEntityModel {
  phone?: string;

  static fromJson(json: JsonObject): AdminEntityModel {
    const model = new AdminEntityModel();
    model.phone = readText(json, 'phone');
    return model;
  }
}

/**
 * The logged-in user record: the login reply's payload and the stored copy under "key_user_info".
 * A token (also an empty one) makes the user logged in.
 */
export class LoginUserModel {
  token?: string;
  userid?: number;
  area?: string;
  grade?: string;
  isAlreadyBuy?: number;
  loginname?: string;
  vipStatus?: number;
  phone?: string;
  username?: string;
  company?: string;
  statusChanging?: number;
  fguser?: LoginFgUserModel;
  admin?: AdminEntityModel;
  accountReActive?: boolean;

  static fromJson(json: JsonObject): LoginUserModel {
    const model = new LoginUserModel();
    model.token = readText(json, 'token');
    model.userid = readInt(json, 'userid');
    model.area = readText(json, 'area');
    model.grade = readText(json, 'grade');
    model.isAlreadyBuy = readInt(json, 'isAlreadyBuy');
    model.loginname = readText(json, 'loginname');
    model.vipStatus = readInt(json, 'vipStatus');
    model.phone = readText(json, 'phone');
    model.username = readText(json, 'username');
    model.company = readText(json, 'company');
    model.statusChanging = readInt(json, 'statusChanging');
    // The back end sometimes sends "fguser" as something other than an object; that means no front-end user.
    const fguser = json.fguser;
    model.fguser = isJsonObject(fguser) ? LoginFgUserModel.fromJson(fguser) : undefined;
    const admin = readObject(json, 'admin');
    model.admin = admin ? AdminEntityModel.fromJson(admin) : undefined;
    model.accountReActive = readBool(json, 'accountReActive');
    return model;
  }

  /** The stored form: no "admin", so a record read back from the store has no account manager. */
  toJson(): JsonObject {
    return {
      token: this.token ?? null,
      userid: this.userid ?? null,
      area: this.area ?? null,
      grade: this.grade ?? null,
      isAlreadyBuy: this.isAlreadyBuy ?? null,
      loginname: this.loginname ?? null,
      vipStatus: this.vipStatus ?? null,
      phone: this.phone ?? null,
      username: this.username ?? null,
      company: this.company ?? null,
      statusChanging: this.statusChanging ?? null,
      fguser: this.fguser?.toJson() ?? null,
      accountReActive: this.accountReActive ?? null,
    };
  }
}
