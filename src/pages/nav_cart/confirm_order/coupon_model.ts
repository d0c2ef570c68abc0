import { isJsonObject, readInt, readText } from '@/utils/json_read';

/** One coupon, as the settlement, the product lists and the product screen send it. */
export class CouponModel {
  couponId?: number;
  /** The promotion the coupon belongs to, if any. */
  activityId?: number;
  couponTypeName?: string;
  /** 1, 2 or 3; 3 has no amount or rate of its own. */
  discountType?: number;
  /** 1 an amount off, 2 a rate. */
  discountTypeDetail?: number;
  /** The amount or the rate, as text. */
  discountTypeDetailInfo?: string;
  /** 1 an amount in yuan, 2 a number of boxes, else no threshold. */
  conditions?: number;
  conditionsInfo?: string;
  templateConditionContent?: string;
  templateWordContent?: string;
  startTime?: string;
  endTime?: string;
  couponName?: string;
  /** 1: expires soon. */
  isWillExpire?: number;
  /** The validity as the coupon gift shows it. */
  useTimeInfo?: string;

  /** Throws when a field has the wrong type. */
  static fromJson(json: unknown): CouponModel {
    if (!isJsonObject(json)) throw new TypeError('a coupon should be an object');
    const model = new CouponModel();
    model.couponId = readInt(json, 'couponId');
    model.activityId = readInt(json, 'activityId');
    model.couponTypeName = readText(json, 'couponTypeName');
    model.discountType = readInt(json, 'discountType');
    model.discountTypeDetail = readInt(json, 'discountTypeDetail');
    model.discountTypeDetailInfo = readText(json, 'discountTypeDetailInfo');
    model.conditions = readInt(json, 'conditions');
    model.conditionsInfo = readText(json, 'conditionsInfo');
    model.templateConditionContent = readText(json, 'templateConditionContent');
    model.templateWordContent = readText(json, 'templateWordContent');
    model.startTime = readText(json, 'startTime');
    model.endTime = readText(json, 'endTime');
    model.couponName = readText(json, 'couponName');
    model.isWillExpire = readInt(json, 'isWillExpire');
    model.useTimeInfo = readText(json, 'useTimeInfo');
    return model;
  }
}
