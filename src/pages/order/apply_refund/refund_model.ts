import { isJsonObject, readBool, readInt, readObject, readText, type JsonObject } from '@/utils/json_read';
import { readObjectList } from '../order_list_model';

/** An after-sales reason (the return-of-goods application reads the same record). */
export class UserReasonModel {
  userReasonStr?: string;
  userReason?: number;

  static fromJson(json: JsonObject): UserReasonModel {
    const m = new UserReasonModel();
    m.userReasonStr = readText(json, 'userReasonStr');
    m.userReason = readInt(json, 'userReason');
    return m;
  }
}

/** A refund mode (the return-of-goods application reads the same record). */
export class CancelModel {
  cancelMode?: number;
  cancelModeStr?: string;

  static fromJson(json: JsonObject): CancelModel {
    const m = new CancelModel();
    m.cancelMode = readInt(json, 'cancelMode');
    m.cancelModeStr = readText(json, 'cancelModeStr');
    return m;
  }
}

/** The modes allowed per reason code (as decimal text); an entry that is no list gives no modes. */
export function readCancelModeMap(json: JsonObject, key: string): Record<string, CancelModel[]> | undefined {
  const value = json[key];
  if (!isJsonObject(value)) return undefined;
  const out: Record<string, CancelModel[]> = {};
  for (const code of Object.keys(value)) out[code] = readObjectList(value, code, CancelModel.fromJson) ?? [];
  return out;
}

export class RefundFreeModel {
  cname?: string;
  tag?: string;
  num?: number;
  bottle?: number;

  static fromJson(json: JsonObject): RefundFreeModel {
    const m = new RefundFreeModel();
    m.cname = readText(json, 'cname');
    m.tag = readText(json, 'tag');
    m.num = readInt(json, 'num');
    m.bottle = readInt(json, 'bottle');
    return m;
  }
}

export class RefundOrderProductModel {
  orderId?: number;
  productId?: number;
  cname?: string;
  buyNumber?: number;
  /** Boxes that can still be refunded. */
  boxReturnableNum?: number;
  bottle?: number;
  unitStr?: string;
  picture?: string;
  /** 1: already cancelled. */
  isCancel?: number;
  /** 3: a gift row. */
  type?: number;
  /** Chosen for the refund; the server may preset it. */
  isSelected?: boolean;
  free?: RefundFreeModel[];

  static fromJson(json: JsonObject): RefundOrderProductModel {
    const m = new RefundOrderProductModel();
    m.orderId = readInt(json, 'orderId');
    m.productId = readInt(json, 'productId');
    m.cname = readText(json, 'cname');
    m.buyNumber = readInt(json, 'buyNumber');
    m.boxReturnableNum = readInt(json, 'boxReturnableNum');
    m.bottle = readInt(json, 'bottle');
    m.unitStr = readText(json, 'unitStr');
    m.picture = readText(json, 'picture');
    m.isCancel = readInt(json, 'isCancel');
    m.type = readInt(json, 'type');
    m.isSelected = readBool(json, 'isSelected');
    m.free = readObjectList(json, 'free', RefundFreeModel.fromJson);
    return m;
  }
}

/** A row can be chosen while it is not cancelled and has boxes left to refund. */
export function isChoosable(row: RefundOrderProductModel): boolean {
  return row.isCancel !== 1 && (row.boxReturnableNum ?? 0) > 0;
}

export class RefundOrderModel {
  unionRepairPriceNumber?: string;
  orderProduct?: RefundOrderProductModel[];
  unionOrderNumber?: string;

  static fromJson(json: JsonObject): RefundOrderModel {
    const m = new RefundOrderModel();
    m.unionRepairPriceNumber = readText(json, 'unionRepairPriceNumber');
    m.orderProduct = readObjectList(json, 'orderProduct', RefundOrderProductModel.fromJson);
    m.unionOrderNumber = readText(json, 'unionOrderNumber');
    return m;
  }
}

/** The refund data of one sub-order, or of the whole union order. */
export class RefundModel {
  backMoneyNotice?: string;
  order?: RefundOrderModel;
  /** 1: a price-difference refund. */
  isRepairPrice?: number;
  cancelModeMap?: Record<string, CancelModel[]>;
  orders?: RefundOrderModel[];
  userReasonList?: UserReasonModel[];
  /** Appended to every refund mode's label. */
  cancelTimeStr?: string;

  static fromJson(json: JsonObject): RefundModel {
    const m = new RefundModel();
    m.backMoneyNotice = readText(json, 'backMoneyNotice');
    const order = readObject(json, 'order');
    m.order = order && RefundOrderModel.fromJson(order);
    m.isRepairPrice = readInt(json, 'isRepairPrice');
    m.cancelModeMap = readCancelModeMap(json, 'cancelModeMap');
    m.orders = readObjectList(json, 'orders', RefundOrderModel.fromJson);
    m.userReasonList = readObjectList(json, 'userReasonList', UserReasonModel.fromJson);
    m.cancelTimeStr = readText(json, 'cancelTimeStr');
    return m;
  }
}
