/*
 * Turns the JSON of an order detail into typed records, from `OrderDetailModel` down through the
 * union and its orders to products and shipments. Each `fromJson` reads its own keys and hands
 * nested objects and lists to the class of the child, so an error at any depth passes up through
 * all callers and no partial record is returned. Missing keys leave fields undefined, and the
 * fallback texts are left to the reader of the records. `OrderDetailProductModel` has a second
 * use: the controller fills instances by hand for gift rows.
 */
import { readInt, readNum, readObject, readText, type JsonObject } from '@/utils/json_read';
import { OrderFreeModel, PromotionModel, readObjectList } from '../order_list_model';

// The order detail reply. A value of another type than listed fails the whole read; lists are read only from
// arrays; the keys named "not kept" are type-tested and dropped.

function testTexts(json: JsonObject, keys: string[]): void {
  // The value read is discarded; the call matters only because it throws on a wrong type.
  for (const key of keys) readText(json, key);
}

function testInts(json: JsonObject, keys: string[]): void {
  for (const key of keys) readInt(json, key);
}

function testNums(json: JsonObject, keys: string[]): void {
  for (const key of keys) readNum(json, key);
}

/**
 * One line of the payment list. The amount arrives as finished display text, so nothing is
 * calculated or formatted from it.
 */
export class PayDetailModel {
  name?: string;
  moneyDisplay?: string;

  static fromJson(json: JsonObject): PayDetailModel {
    const m = new PayDetailModel();
    m.name = readText(json, 'name');
    m.moneyDisplay = readText(json, 'moneyDisplay');
    return m;
  }
}

/**
 * One delivery row; the controller joins the three texts with spaces.
 */
export class DeliveryInformationModel {
  productName?: string;
  deliveryTypeName?: string;
  storeVirtualName?: string;

  static fromJson(json: JsonObject): DeliveryInformationModel {
    const m = new DeliveryInformationModel();
    m.productName = readText(json, 'productName');
    m.deliveryTypeName = readText(json, 'deliveryTypeName');
    m.storeVirtualName = readText(json, 'storeVirtualName');
    return m;
  }
}

export class RemarkModel {
  /** 1: "追加备注" is offered. */
  isShow?: number;
  /** 1: a remark may be added now. */
  isAdd?: number;
  /**
   * Shown as a toast when a remark is asked for while `isAdd` is not 1.
   */
  message?: string;
  /** Each element as its text form. */
  remarks?: string[];

  static fromJson(json: JsonObject): RemarkModel {
    const m = new RemarkModel();
    m.isShow = readInt(json, 'isShow');
    m.isAdd = readInt(json, 'isAdd');
    m.message = readText(json, 'message');
    const remarks = json.remarks;
    // Strings are kept as they are because `JSON.stringify` would put quotes around them: a
    // becomes "a" with the quotes, while the number 20261202 becomes plain digits. Anything but an
    // array gives undefined.
    m.remarks = Array.isArray(remarks) ? remarks.map((r) => (typeof r === 'string' ? r : JSON.stringify(r))) : undefined;
    // This key belongs to the remark block. The order remark on the screen comes from the
    // `content` of the outer record.
    testTexts(json, ['content']);
    return m;
  }
}

export class ExecuteOrderShelfModel {
  /** The key of the logistics screen. */
  outboundId?: string;
  storeVirtualName?: string;
  /**
   * May be missing, as may the time; the shipment card leaves out the part that is absent.
   */
  logisticsContent?: string;
  logisticsTime?: string;

  static fromJson(json: JsonObject): ExecuteOrderShelfModel {
    const m = new ExecuteOrderShelfModel();
    m.outboundId = readText(json, 'outboundId');
    m.storeVirtualName = readText(json, 'storeVirtualName');
    m.logisticsContent = readText(json, 'logisticsContent');
    m.logisticsTime = readText(json, 'logisticsTime');
    testTexts(json, ['logisticCompany', 'logisticNumber']);
    return m;
  }
}

/** A product row of the detail; gift rows made by the screen carry only name, quantity, picture and tag. */
export class OrderDetailProductModel {
  /**
   * Gift rows have none, which is why tapping them opens nothing.
   */
  productId?: number;
  /**
   * Holds no currency sign: the controller puts "¥" in front and the unit behind.
   */
  onePriceString?: string;
  unitStr?: string;
  orderTypeStr?: string;
  cname?: string;
  /**
   * The number of cases, printed only when `bottle` is present.
   */
  buyNumber?: number;
  /** Units per case; absent where "bottleDirections" describes the quantity. */
  bottle?: number;
  picture?: string;
  /**
   * The spelling is that of the JSON key, so the key text below must not be corrected on its own.
   */
  pridictShipDate?: string;
  bottleDirections?: string;
  promotion?: PromotionModel;
  /**
   * Shown as it arrives, with no sign added, unlike `onePriceString`.
   */
  afterDiscountPrice?: string;
  /**
   * Kept inside the product here; the controller expands the gifts into rows of their own.
   */
  free?: OrderFreeModel[];
  /** Only on gift rows: the gift's tag. */
  freeTag?: string;

  static fromJson(json: JsonObject): OrderDetailProductModel {
    const m = new OrderDetailProductModel();
    m.productId = readInt(json, 'productId');
    m.onePriceString = readText(json, 'onePriceString');
    m.unitStr = readText(json, 'unitStr');
    m.orderTypeStr = readText(json, 'orderTypeStr');
    m.cname = readText(json, 'cname');
    m.buyNumber = readInt(json, 'buyNumber');
    m.bottle = readInt(json, 'bottle');
    m.picture = readText(json, 'picture');
    m.pridictShipDate = readText(json, 'pridictShipDate');
    m.bottleDirections = readText(json, 'bottleDirections');
    const promotion = readObject(json, 'promotion');
    // The `&&` passes undefined on, so a product without a promotion keeps the field undefined and
    // the child reader is not called.
    m.promotion = promotion && PromotionModel.fromJson(promotion);
    m.afterDiscountPrice = readText(json, 'afterDiscountPrice');
    m.free = readObjectList(json, 'free', OrderFreeModel.fromJson);
    testNums(json, ['price']);
    testTexts(json, ['ename']);
    testInts(json, ['orderTime', 'isDaicai']);
    return m;
  }
}

/** One order of the union order (not the order list's record of the same name). */
export class OrderModel {
  orderUserName?: string;
  orderAddressSelect?: string;
  orderAddressContent?: string;
  orderAddressPhone?: string;
  /** 1: the address receives no shop messages. */
  orderInformationMark?: number;
  executeOrderShelf?: ExecuteOrderShelfModel[];
  orderProduct?: OrderDetailProductModel[];

  static fromJson(json: JsonObject): OrderModel {
    const m = new OrderModel();
    m.orderUserName = readText(json, 'orderUserName');
    m.orderAddressSelect = readText(json, 'orderAddressSelect');
    m.orderAddressContent = readText(json, 'orderAddressContent');
    m.orderAddressPhone = readText(json, 'orderAddressPhone');
    m.orderInformationMark = readInt(json, 'orderInformationMark');
    m.executeOrderShelf = readObjectList(json, 'executeOrderShelf', ExecuteOrderShelfModel.fromJson);
    // The method is handed over as a bare function. That works because it names its class instead
    // of using `this`, a rule to keep in each `fromJson` here.
    m.orderProduct = readObjectList(json, 'orderProduct', OrderDetailProductModel.fromJson);
    // The order's own `unionOrderNumber` is only tested; the number shown comes from the union
    // record. The same goes for `orderTime` on the next line.
    testTexts(json, ['orderNumber', 'payType', 'unionOrderNumber', 'orderTypeStr']);
    testInts(json, ['orderTime', 'payTime', 'count']);
    testNums(json, ['coupon', 'orderMoney']);
    return m;
  }
}

export class OrderUnionModel {
  unionOrderNumber?: string;
  /** Milliseconds since the epoch. */
  orderTime?: number;
  orders?: OrderModel[];
  /**
   * Ready-made text for the order card, which leaves the line out when it is missing or empty.
   */
  allotDeliveryTypeStr?: string;
  /**
   * The order of the entries matters, because the page highlights the value of the last one.
   */
  payDetail?: PayDetailModel[];

  static fromJson(json: JsonObject): OrderUnionModel {
    const m = new OrderUnionModel();
    m.unionOrderNumber = readText(json, 'unionOrderNumber');
    m.orderTime = readInt(json, 'orderTime');
    // An empty array stays an empty list, while a missing key or a value that is no array gives
    // undefined. Readers have to accept both.
    m.orders = readObjectList(json, 'orders', OrderModel.fromJson);
    m.allotDeliveryTypeStr = readText(json, 'allotDeliveryTypeStr');
    m.payDetail = readObjectList(json, 'payDetail', PayDetailModel.fromJson);
    testNums(json, ['marginMoney', 'freightCoupon', 'productCoupon']);
    testTexts(json, ['stringFactPayMoney', 'stringOrderMoney', 'stringDaibi', 'stringFactOrderMoney', 'stringFreight']);
    return m;
  }
}

/** The "result" of "api/buyCenter/appMyOrderInfo". */
export class OrderDetailModel {
  /**
   * Shown above the shipment cards, and therefore only when there is at least one shipment.
   */
  sendAll?: string;
  wOrderUnion?: OrderUnionModel;
  remarkVO?: RemarkModel;
  /** The order remark. */
  content?: string;
  deliveryFormVoList?: DeliveryInformationModel[];

  static fromJson(json: JsonObject): OrderDetailModel {
    const m = new OrderDetailModel();
    m.sendAll = readText(json, 'sendAll');
    const union = readObject(json, 'wOrderUnion');
    m.wOrderUnion = union && OrderUnionModel.fromJson(union);
    const remark = readObject(json, 'remarkVO');
    m.remarkVO = remark && RemarkModel.fromJson(remark);
    m.content = readText(json, 'content');
    // The position in this list is the index that `deliveryContent` takes.
    m.deliveryFormVoList = readObjectList(json, 'deliveryFormVoList', DeliveryInformationModel.fromJson);
    testTexts(json, ['balance']);
    return m;
  }
}
