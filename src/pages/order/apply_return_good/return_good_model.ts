import { readBool, readInt, readNum, readObject, readText, type JsonObject } from '@/utils/json_read';
import { readObjectList } from '../order_list_model';
import { readCancelModeMap, UserReasonModel, type CancelModel } from '../apply_refund/refund_model';

/** A gift that came with a product row, and how many of it go back. */
export class ReturnGoodFreeModel {
  productId?: number;
  cname?: string;
  tag?: string;
  bottle?: number;
  num?: number;
  /** Gifts already returned. */
  returnNum?: number;
  /** Gifts that may still be returned. */
  ableReturnNum?: number;
  /** How many go back with the row's current quantity (a decimal is possible); the gift-number request replaces it. */
  intentReturnNum?: number;

  static fromJson(json: JsonObject): ReturnGoodFreeModel {
    const m = new ReturnGoodFreeModel();
    m.productId = readInt(json, 'productId');
    m.cname = readText(json, 'cname');
    m.tag = readText(json, 'tag');
    m.bottle = readInt(json, 'bottle');
    m.num = readInt(json, 'num');
    m.returnNum = readInt(json, 'returnNum');
    m.ableReturnNum = readInt(json, 'ableReturnNum');
    m.intentReturnNum = readNum(json, 'intentReturnNum');
    return m;
  }
}

/** One product row of the sub-order. */
export class ReturnGoodProductModel {
  orderId?: number;
  productId?: number;
  cname?: string;
  buyNumber?: number;
  bottle?: number;
  unitStr?: string;
  picture?: string;
  /** Quantity already returned. */
  retiredNumber?: number;
  /** What may still be returned; 0 or none: the row cannot be returned. */
  returnableNumber?: number;
  isSelected?: boolean;
  /** The quantity to return as decimal digits. */
  returnGoodsNumber?: string;
  free?: ReturnGoodFreeModel[];

  static fromJson(json: JsonObject): ReturnGoodProductModel {
    const m = new ReturnGoodProductModel();
    m.orderId = readInt(json, 'orderId');
    m.productId = readInt(json, 'productId');
    m.cname = readText(json, 'cname');
    m.buyNumber = readInt(json, 'buyNumber');
    m.bottle = readInt(json, 'bottle');
    m.unitStr = readText(json, 'unitStr');
    m.picture = readText(json, 'picture');
    m.retiredNumber = readInt(json, 'retiredNumber');
    m.returnableNumber = readInt(json, 'returnableNumber');
    m.isSelected = readBool(json, 'isSelected');
    m.returnGoodsNumber = readText(json, 'returnGoodsNumber');
    m.free = readObjectList(json, 'free', ReturnGoodFreeModel.fromJson);
    return m;
  }
}

/** The sub-order: its delivery contact and its product rows. */
export class ReturnGoodOrderModel {
  orderUserName?: string;
  orderAddressPhone?: string;
  orderAddressSelect?: string;
  orderAddressContent?: string;
  orderProduct?: ReturnGoodProductModel[];

  static fromJson(json: JsonObject): ReturnGoodOrderModel {
    const m = new ReturnGoodOrderModel();
    m.orderUserName = readText(json, 'orderUserName');
    m.orderAddressPhone = readText(json, 'orderAddressPhone');
    m.orderAddressSelect = readText(json, 'orderAddressSelect');
    m.orderAddressContent = readText(json, 'orderAddressContent');
    m.orderProduct = readObjectList(json, 'orderProduct', ReturnGoodProductModel.fromJson);
    return m;
  }
}

/** A return method. */
export class ReturnGoodTypeModel {
  goodsReturnType?: number;
  goodsReturnTypeStr?: string;

  static fromJson(json: JsonObject): ReturnGoodTypeModel {
    const m = new ReturnGoodTypeModel();
    m.goodsReturnType = readInt(json, 'goodsReturnType');
    m.goodsReturnTypeStr = readText(json, 'goodsReturnTypeStr');
    return m;
  }
}

/** The return-of-goods data of one sub-order. */
export class ReturnGoodModel {
  order?: ReturnGoodOrderModel;
  /** The refund methods allowed per reason code (as decimal text). */
  cancelModeMap?: Record<string, CancelModel[]>;
  userReasonList?: UserReasonModel[];
  goodsReturnTypeList?: ReturnGoodTypeModel[];
  backProductNotice?: string;

  static fromJson(json: JsonObject): ReturnGoodModel {
    const m = new ReturnGoodModel();
    const order = readObject(json, 'order');
    m.order = order && ReturnGoodOrderModel.fromJson(order);
    m.cancelModeMap = readCancelModeMap(json, 'cancelModeMap');
    m.userReasonList = readObjectList(json, 'userReasonList', UserReasonModel.fromJson);
    m.goodsReturnTypeList = readObjectList(json, 'goodsReturnTypeList', ReturnGoodTypeModel.fromJson);
    m.backProductNotice = readText(json, 'backProductNotice');
    return m;
  }
}
