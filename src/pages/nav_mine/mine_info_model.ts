/*
 * Turns JSON records of the mine tab into typed models and formats its amounts as text. Both
 * models are filled key by key through the shared JSON readers, and their fields are optional, so
 * code using them has to cope with absent values. decimalText takes undefined for that reason and
 * can be given an absent balance directly.
 */
import { readInt, readNum, readText, type JsonObject } from '@/utils/json_read';

/** The personal-centre record of the mine tab. */
export class MineInfoModel {
  waitPaycount?: number;
  memberName?: string;
  securitieConut?: number;
  couponConunt?: number;
  serviceCenterUrl?: string;
  myPosterList?: string;
  balance?: number;
  baoZhengJinUrl?: string;
  daibiSpeciaUrl?: string;
  memberGrade?: number;
  cardimg?: string;
  daibi?: number;
  username?: string;

  static fromJson(json: JsonObject): MineInfoModel {
    const m = new MineInfoModel();
    // Here and below the key must match the reply letter for letter, unusual spellings included; a
    // changed string would look up a different key.
    m.waitPaycount = readInt(json, 'waitPaycount');
    m.memberName = readText(json, 'memberName');
    m.securitieConut = readInt(json, 'securitieConut');
    m.couponConunt = readInt(json, 'couponConunt');
    m.serviceCenterUrl = readText(json, 'serviceCenterUrl');
    m.myPosterList = readText(json, 'myPosterList');
    // Read with readNum where the counts use readInt, as a balance may have a fraction, such as
    // 1234.5.
    m.balance = readNum(json, 'balance');
    m.baoZhengJinUrl = readText(json, 'baoZhengJinUrl');
    m.daibiSpeciaUrl = readText(json, 'daibiSpeciaUrl');
    m.memberGrade = readInt(json, 'memberGrade');
    m.cardimg = readText(json, 'cardimg');
    m.daibi = readNum(json, 'daibi');
    m.username = readText(json, 'username');
    // The results of these last reads are dropped because the model has no field for them; the
    // keys still pass through their readers, so any type check made there covers them too.
    readText(json, 'rechargeCarBalance');
    readText(json, 'isGrade');
    readText(json, 'helpSaleWineUrl');
    readNum(json, 'userscore');
    readText(json, 'myBaoXiaoUrl');
    readInt(json, 'bankCount');
    return m;
  }
}

/** One bound account offered for switching. */
export class MineChangeUserModel {
  userId?: number;
  userName?: string;
  phone?: string;
  company?: string;
  userStatus?: string;
  colorType?: number;
  cardImg?: string;
  loginName?: string;

  /**
   * Uses no "this", so it can be passed on as a plain function to code that reads a list of
   * records.
   */
  static fromJson(json: JsonObject): MineChangeUserModel {
    const m = new MineChangeUserModel();
    m.userId = readInt(json, 'userId');
    m.userName = readText(json, 'userName');
    m.phone = readText(json, 'phone');
    m.company = readText(json, 'company');
    m.userStatus = readText(json, 'userStatus');
    m.colorType = readInt(json, 'colorType');
    m.cardImg = readText(json, 'cardImg');
    m.loginName = readText(json, 'loginName');
    return m;
  }
}

/**
 * A number as its shortest decimal text, a whole value keeping one fractional zero (0 is "0.0", 1234.5 is
 * "1234.5", 10 is "10.0"): how the tab writes its balance and gold coins. Only formatting, no arithmetic.
 */
export function decimalText(value: number | undefined): string {
  // An absent value counts as zero and is written "0.0".
  const n = value ?? 0;
  // The zero is appended only to whole values: -3 gives "-3.0", while 12.345 is written in full
  // because nothing is rounded.
  return Number.isInteger(n) ? `${n}.0` : String(n);
}
