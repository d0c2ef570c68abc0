import { obs } from '@/platform/framework';
import { isJsonObject, readInt, readObject, readText, type JsonObject } from '@/utils/json_read';

// The records of the order list and of its actions. Every field is absent when its key is missing or null;
// a value of another type fails the whole read.

/** A list is read only from a JSON array (anything else counts as no list); each element must be an object. */
export function readObjectList<T>(json: JsonObject, key: string, reader: (element: JsonObject) => T): T[] | undefined {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  return value.map((element, i) => {
    if (!isJsonObject(element)) throw new TypeError(`"${key}"[${i}] should be an object`);
    return reader(element);
  });
}

/** The five tabs of the order list, in index order. */
export class OrderType {
  static readonly all = new OrderType('all', 0, 1, 'orderListAll', '全部');
  static readonly wait4Pay = new OrderType('wait4Pay', 1, 2, 'orderListWait4Pay', '待支付');
  static readonly shipped = new OrderType('shipped', 2, 3, 'orderListShipped', '已发货');
  static readonly complete = new OrderType('complete', 3, 4, 'orderListComplete', '已完成');
  static readonly failed = new OrderType('failed', 4, 5, 'orderListFailed', '未成功');

  static readonly values: readonly OrderType[] = [OrderType.all, OrderType.wait4Pay, OrderType.shipped, OrderType.complete, OrderType.failed];

  private constructor(
    readonly name: string,
    readonly index: number,
    /** Sent as "req_orderType". */
    readonly requestCode: number,
    /** The prefix of the list controller's tag. */
    readonly tag: string,
    /** The tab's title. */
    readonly title: string,
  ) {}

  toString(): string {
    return `OrderType.${this.name}`;
  }
}

export class PromotionModel {
  totalPreferential?: string;

  static fromJson(json: JsonObject): PromotionModel {
    const m = new PromotionModel();
    m.totalPreferential = readText(json, 'totalPreferential');
    return m;
  }
}

export class OrderFreeModel {
  cname?: string;
  tag?: string;
  num?: number;

  static fromJson(json: JsonObject): OrderFreeModel {
    const m = new OrderFreeModel();
    m.cname = readText(json, 'cname');
    m.tag = readText(json, 'tag');
    m.num = readInt(json, 'num');
    return m;
  }
}

export class OrderProductModel {
  stringOnePrice?: string;
  /** "赠品" marks a free gift. */
  orderTypeStr?: string;
  bottleDirections?: string;
  cname?: string;
  picture?: string;
  pridictShipDate?: string;
  /** The second quantity text, shown when bottleDirections is absent. */
  isJiuZhouBianName?: string;
  promotion?: PromotionModel;
  afterDiscountPrice?: string;
  /** A badge picture drawn over the product picture. */
  buyFree?: string;
  free?: OrderFreeModel[];
  /** Only on a gift row made by the list from an `OrderFreeModel`: the gift's tag. */
  freeTag?: string;

  static fromJson(json: JsonObject): OrderProductModel {
    const m = new OrderProductModel();
    m.stringOnePrice = readText(json, 'stringOnePrice');
    m.orderTypeStr = readText(json, 'orderTypeStr');
    m.bottleDirections = readText(json, 'bottleDirections');
    m.cname = readText(json, 'cname');
    m.picture = readText(json, 'picture');
    m.pridictShipDate = readText(json, 'pridictShipDate');
    m.isJiuZhouBianName = readText(json, 'isJiuZhouBianName');
    const promotion = readObject(json, 'promotion');
    m.promotion = promotion && PromotionModel.fromJson(promotion);
    m.afterDiscountPrice = readText(json, 'afterDiscountPrice');
    m.buyFree = readText(json, 'buyFree');
    m.free = readObjectList(json, 'free', OrderFreeModel.fromJson);
    return m;
  }
}

export class OrderButtonModel {
  title?: string;
  /** The action code (see `OrderController.onButtonClick`). */
  type?: number;

  static fromJson(json: JsonObject): OrderButtonModel {
    const m = new OrderButtonModel();
    m.title = readText(json, 'title');
    m.type = readInt(json, 'type');
    return m;
  }
}

/** One sub-order of a union order. */
export class OrderInfoModel {
  private readonly showAll = obs(false);
  /**
   * False when read; true once the user unfolds the product rows. Observable: the sub-order's view draws again for
   * it alone, where an update of the whole list would draw every block again.
   */
  get isShowAll(): boolean {
    return this.showAll.value;
  }
  set isShowAll(value: boolean) {
    this.showAll.value = value;
  }
  id?: number;
  orderNumber?: string;
  orderStatusStr?: string;
  orderTotalPriceStr?: string;
  orderTotalStr?: string;
  /** 0 and 21 draw the status in the accent colour. */
  orderStatus?: number;
  unionOrderNumber?: string;
  /** Absent: no button bar; an empty list: an empty bar. */
  buttons?: OrderButtonModel[];
  /** Shown before a refund or return application; empty means none. */
  cancelOrderPrompt?: string;
  orderProduct?: OrderProductModel[];
  /** Rows shown while folded; absent or 0: no folding. */
  fold?: number;
  /** 2: the payment due is this sub-order's tail payment. */
  payStatus?: number;
  /** 1 shows "查看发票". */
  displayInvoiceButton?: number;

  static fromJson(json: JsonObject): OrderInfoModel {
    const m = new OrderInfoModel();
    m.id = readInt(json, 'id');
    m.orderNumber = readText(json, 'orderNumber');
    m.orderStatusStr = readText(json, 'orderStatusStr');
    m.orderTotalPriceStr = readText(json, 'orderTotalPriceStr');
    m.orderTotalStr = readText(json, 'orderTotalStr');
    m.orderStatus = readInt(json, 'orderStatus');
    m.unionOrderNumber = readText(json, 'unionOrderNumber');
    m.buttons = readObjectList(json, 'buttons', OrderButtonModel.fromJson);
    m.cancelOrderPrompt = readText(json, 'cancelOrderPrompt');
    m.orderProduct = readObjectList(json, 'orderProduct', OrderProductModel.fromJson);
    m.fold = readInt(json, 'fold');
    m.payStatus = readInt(json, 'payStatus');
    m.displayInvoiceButton = readInt(json, 'displayInvoiceButton');
    return m;
  }
}

/** One union order: a purchase as the customer placed it. */
export class OrderModel {
  id?: number;
  unionOrderNumber?: string;
  /** 1 shows "加入采购车". */
  addCarButton?: number;
  orders?: OrderInfoModel[];

  static fromJson(json: JsonObject): OrderModel {
    const m = new OrderModel();
    m.id = readInt(json, 'id');
    m.unionOrderNumber = readText(json, 'unionOrderNumber');
    m.addCarButton = readInt(json, 'addCarButton');
    m.orders = readObjectList(json, 'orders', OrderInfoModel.fromJson);
    return m;
  }
}

/** One page of "api/buyCenter/myDelivery". */
export class OrderListModel {
  delivery?: OrderModel[];
  waitPaycount?: number;
  /** Union orders matching the query over all pages. */
  count?: number;

  static fromJson(json: JsonObject): OrderListModel {
    const m = new OrderListModel();
    m.delivery = readObjectList(json, 'delivery', OrderModel.fromJson);
    m.waitPaycount = readInt(json, 'waitPaycount');
    m.count = readInt(json, 'count');
    return m;
  }
}

/** The buy-again check and the join reply. */
export class AgainOrderModel {
  msg?: string;
  /** The affected products, one text per element. */
  details?: string[];
  /** 1 inform only, 2 ask for confirmation. */
  display?: number;

  static fromJson(json: JsonObject): AgainOrderModel {
    const m = new AgainOrderModel();
    m.msg = readText(json, 'msg');
    const details = json.details;
    m.details = Array.isArray(details) ? details.map((d) => (typeof d === 'string' ? d : JSON.stringify(d))) : undefined;
    m.display = readInt(json, 'display');
    return m;
  }
}

export class TrackingDetailModel {
  content?: string;
  logTime?: string;

  static fromJson(json: JsonObject): TrackingDetailModel {
    const m = new TrackingDetailModel();
    m.content = readText(json, 'content');
    m.logTime = readText(json, 'logTime');
    return m;
  }
}

/** One parcel of the logistics dialog (the back end spells "logsitic" in two keys). */
export class TrackingModel {
  logsiticTip?: string;
  defaultPhone?: string;
  logisticCompany?: string;
  logisticNumber?: string;
  logsiticPhone?: string;
  unionOrderNumber?: string;
  outboundId?: string;
  orderAddress?: string;
  details?: TrackingDetailModel[];

  static fromJson(json: JsonObject): TrackingModel {
    const m = new TrackingModel();
    m.logsiticTip = readText(json, 'logsiticTip');
    m.defaultPhone = readText(json, 'defaultPhone');
    m.logisticCompany = readText(json, 'logisticCompany');
    m.logisticNumber = readText(json, 'logisticNumber');
    m.logsiticPhone = readText(json, 'logsiticPhone');
    m.unionOrderNumber = readText(json, 'unionOrderNumber');
    m.outboundId = readText(json, 'outboundId');
    m.orderAddress = readText(json, 'orderAddress');
    m.details = readObjectList(json, 'details', TrackingDetailModel.fromJson);
    return m;
  }
}

export class InvoiceModel {
  id?: number;

  static fromJson(json: JsonObject): InvoiceModel {
    const m = new InvoiceModel();
    m.id = readInt(json, 'id');
    return m;
  }
}

/** The invoice action check of a sub-order. */
export class VatStatusModel {
  /** 1 to 6 (see `OrderController.onVatTap`). */
  action?: number;
  invoice?: InvoiceModel;

  static fromJson(json: JsonObject): VatStatusModel {
    const m = new VatStatusModel();
    m.action = readInt(json, 'action');
    const invoice = readObject(json, 'invoice');
    m.invoice = invoice && InvoiceModel.fromJson(invoice);
    return m;
  }
}
