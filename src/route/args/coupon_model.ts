import { isJsonObject, readInt, readText, type JsonObject } from '@/utils/json_read';

/** One product a coupon covers or does not cover. */
export class CouponProduct {
  productName?: string;
  /** A short grey text beside the name. */
  orderType?: string;
  /** A line under the name, in the accent colour. */
  showText?: string;

  static fromJson(json: JsonObject): CouponProduct {
    const model = new CouponProduct();
    model.productName = readText(json, 'productName');
    model.orderType = readText(json, 'orderType');
    model.showText = readText(json, 'showText');
    return model;
  }
}

// Lists of products are read only when the value is a JSON list; anything else leaves the list empty.
function productList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] | undefined {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  return value.map((item, i) => {
    if (!isJsonObject(item)) throw new TypeError(`"${key}[${i}]" should be an object`);
    return read(item);
  });
}

/** A group of products under its heading (a delivery kind). */
export class CouponProductGroup {
  content?: CouponProduct[];
  deliverData?: string;

  static fromJson(json: JsonObject): CouponProductGroup {
    const model = new CouponProductGroup();
    model.content = productList(json, 'content', CouponProduct.fromJson);
    model.deliverData = readText(json, 'deliverData');
    return model;
  }
}

/** The products a coupon covers and those it does not. */
export class CouponMsgDataModel {
  availableProductList?: CouponProductGroup[];
  notAvailableProductList?: CouponProductGroup[];

  static fromJson(json: JsonObject): CouponMsgDataModel {
    const model = new CouponMsgDataModel();
    model.availableProductList = productList(json, 'availableProductList', CouponProductGroup.fromJson);
    model.notAvailableProductList = productList(json, 'notAvailableProductList', CouponProductGroup.fromJson);
    return model;
  }
}

/** One coupon, as the settlement, the product lists and the product screen send it. */
export class CouponModel {
  /** The promotion the coupon belongs to, if any. */
  activityId?: number;
  couponId?: number;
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
  /** Why an unusable coupon cannot be used. */
  reasonText?: string;
  /** A text at the end of the strip under the card. */
  showReason?: string;
  /** How to make an unusable coupon usable; when given, the reason becomes the use-now link. */
  toCollage?: string;
  couponDetailsVO?: CouponMsgDataModel;
  /** The validity as the coupon gift shows it. */
  useTimeInfo?: string;

  /** Throws when a field has the wrong type. */
  static fromJson(json: unknown): CouponModel {
    if (!isJsonObject(json)) throw new TypeError('a coupon should be an object');
    const model = new CouponModel();
    model.activityId = readInt(json, 'activityId');
    model.couponId = readInt(json, 'couponId');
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
    model.reasonText = readText(json, 'reasonText');
    model.showReason = readText(json, 'showReason');
    model.toCollage = readText(json, 'toCollage');
    const details = json.couponDetailsVO;
    if (details !== undefined && details !== null) {
      if (!isJsonObject(details)) throw new TypeError('"couponDetailsVO" should be an object');
      model.couponDetailsVO = CouponMsgDataModel.fromJson(details);
    }
    model.useTimeInfo = readText(json, 'useTimeInfo');
    return model;
  }
}
