import { isJsonObject, readInt, readNum, readText, type JsonObject } from '@/utils/json_read';
import { ShippingAddressModel } from '@/route/args/shipping_address_model';
import { CouponModel } from '@/route/args/coupon_model';
import { KeyValueModel } from '@/pages/common/key_value_model';
import { DataBean } from '@/route/args/delivery_note_model';
import { FreesBean } from '@/route/args/frees_bean';
import { Prohibited } from '@/route/args/prohibited_model';
import { ints, record, records, texts } from '@/route/args/settlement_readers';

// The settlement reply: the whole order under confirmation, as the back end computes it. Every field is optional;
// a value of another JSON type than the one a field takes fails the read of the whole reply. The records that
// the order's later screens receive lie with the route arguments; this module hands them on to the screens of
// the order.

/** One product rule of the full-gift activity. */
export class FreeActivityProductPOSBean {
  id?: number;
  fullFreeActivityId?: number;
  productId?: number;
  type?: number;
  matchingQuantity?: number;
  bottle?: number;
  limitBottle?: number;
  productCode?: string;
  productName?: string;

  static fromJson(json: JsonObject): FreeActivityProductPOSBean {
    const m = new FreeActivityProductPOSBean();
    m.id = readInt(json, 'id');
    m.fullFreeActivityId = readInt(json, 'fullFreeActivityId');
    m.productId = readInt(json, 'productId');
    m.type = readInt(json, 'type');
    m.matchingQuantity = readInt(json, 'matchingQuantity');
    m.bottle = readInt(json, 'bottle');
    m.limitBottle = readInt(json, 'limitBottle');
    m.productCode = readText(json, 'productCode');
    m.productName = readText(json, 'productName');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      fullFreeActivityId: this.fullFreeActivityId ?? null,
      productId: this.productId ?? null,
      type: this.type ?? null,
      matchingQuantity: this.matchingQuantity ?? null,
      bottle: this.bottle ?? null,
      limitBottle: this.limitBottle ?? null,
      productCode: this.productCode ?? null,
      productName: this.productName ?? null,
    };
  }
}

/** The full-gift activity. */
export class FullFreeActivityPOBean {
  targetPeople?: string;
  client?: string;
  samePromotion?: string;
  ruleDetail?: string;
  orderType?: string;
  status?: number;
  ruleType?: number;
  productRule?: number;
  freeActivityProductPOS?: FreeActivityProductPOSBean[];

  static fromJson(json: JsonObject): FullFreeActivityPOBean {
    const m = new FullFreeActivityPOBean();
    m.targetPeople = readText(json, 'targetPeople');
    m.client = readText(json, 'client');
    m.samePromotion = readText(json, 'samePromotion');
    m.ruleDetail = readText(json, 'ruleDetail');
    m.orderType = readText(json, 'orderType');
    m.status = readInt(json, 'status');
    m.ruleType = readInt(json, 'ruleType');
    m.productRule = readInt(json, 'productRule');
    m.freeActivityProductPOS = records(json, 'freeActivityProductPOS', FreeActivityProductPOSBean.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      targetPeople: this.targetPeople ?? null,
      client: this.client ?? null,
      samePromotion: this.samePromotion ?? null,
      ruleDetail: this.ruleDetail ?? null,
      orderType: this.orderType ?? null,
      status: this.status ?? null,
      ruleType: this.ruleType ?? null,
      productRule: this.productRule ?? null,
      freeActivityProductPOS: this.freeActivityProductPOS?.map((p) => p.toJson()) ?? null,
    };
  }
}

/** The full-gift block of the order; sent back whole at order creation. */
export class OrderFreeBean {
  tip?: string;
  /** The gifts' freight text, handed to the gift list. */
  allFreight?: string;
  cacheId?: number;
  /** Benefit codes that cannot be combined with the gifts (31: the coin deduction). */
  noShares?: number[];
  frees?: FreesBean[];
  fullFreeActivityPO?: FullFreeActivityPOBean;

  static fromJson(json: JsonObject): OrderFreeBean {
    const m = new OrderFreeBean();
    m.tip = readText(json, 'tip');
    m.allFreight = readText(json, 'allFreight');
    m.cacheId = readInt(json, 'cacheId');
    m.noShares = ints(json, 'noShares');
    m.frees = records(json, 'frees', FreesBean.fromJson);
    // The activity is read only when it is an object; any other value leaves it unset.
    const activity = json.fullFreeActivityPO;
    if (isJsonObject(activity)) m.fullFreeActivityPO = FullFreeActivityPOBean.fromJson(activity);
    return m;
  }

  toJson(): JsonObject {
    return {
      tip: this.tip ?? null,
      allFreight: this.allFreight ?? null,
      cacheId: this.cacheId ?? null,
      noShares: this.noShares ?? null,
      frees: this.frees?.map((f) => f.toJson()) ?? null,
      fullFreeActivityPO: this.fullFreeActivityPO?.toJson() ?? null,
    };
  }
}

/** One gift choice sent with every settlement request. */
export class FullFreeModel {
  constructor(
    public status?: number,
    public freeProductId?: number,
  ) {}

  static fromFree(free: FreesBean): FullFreeModel {
    return new FullFreeModel(free.status, free.freeProductId);
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, freeProductId: this.freeProductId ?? null };
  }
}

/** One value-added service; its `isCheck` is switched in place (1 chosen, 2 not). */
export class IncrementListBean {
  incrementId?: number;
  expenseItem?: string;
  isCheck?: number;
  /** The warning shown before a chosen service is dropped. */
  msg?: string;

  static fromJson(json: JsonObject): IncrementListBean {
    const m = new IncrementListBean();
    m.incrementId = readInt(json, 'incrementId');
    m.expenseItem = readText(json, 'expenseItem');
    m.isCheck = readInt(json, 'isCheck');
    m.msg = readText(json, 'msg');
    return m;
  }
}

/** One coloured line of text. */
export class IncrementModel {
  content?: string;
  /** Six hexadecimal digits, with or without a leading "#". */
  color?: string;

  static fromJson(json: JsonObject): IncrementModel {
    const m = new IncrementModel();
    m.content = readText(json, 'content');
    m.color = readText(json, 'color');
    return m;
  }
}

/** One paragraph of the services' charging standard. */
export class IncrementChargingStandard {
  list?: IncrementModel[];

  static fromJson(json: JsonObject): IncrementChargingStandard {
    const m = new IncrementChargingStandard();
    m.list = records(json, 'list', IncrementModel.fromJson);
    return m;
  }
}

/** One value-added fee row of the payment details. */
export class IncrementDetailed {
  expenseItem?: string;
  moneyForApp?: string;

  static fromJson(json: JsonObject): IncrementDetailed {
    const m = new IncrementDetailed();
    m.expenseItem = readText(json, 'expenseItem');
    m.moneyForApp = readText(json, 'moneyForApp');
    return m;
  }
}

/** One payment detail row; the member label is set only on the relief rows the screen adds. */
export class PaymentsBean {
  constructor(
    public name?: string,
    public value?: string,
    public memberName?: string,
  ) {}

  static fromJson(json: JsonObject): PaymentsBean {
    return new PaymentsBean(readText(json, 'name'), readText(json, 'value'));
  }
}

/** The user's coin figures. */
export class DaibiInfo {
  totalVaild?: number;
  canUseCnt?: number;
  canNotUseDesc?: string;
  totalVaildDesc?: string;
  canUseCntDesc?: string;

  static fromJson(json: JsonObject): DaibiInfo {
    const m = new DaibiInfo();
    m.totalVaild = readNum(json, 'totalVaild');
    m.canUseCnt = readNum(json, 'canUseCnt');
    m.canNotUseDesc = readText(json, 'canNotUseDesc');
    m.totalVaildDesc = readText(json, 'totalVaildDesc');
    m.canUseCntDesc = readText(json, 'canUseCntDesc');
    return m;
  }
}

/** An activity notice; shown when `isShow` is the text "1". */
export class SpringActivityEntry {
  copywriter?: string;
  isShow?: string;

  static fromJson(json: JsonObject): SpringActivityEntry {
    const m = new SpringActivityEntry();
    m.copywriter = readText(json, 'copywriter');
    m.isShow = readText(json, 'isShow');
    return m;
  }
}

/** The explanation of one delivery way. */
export class DeliveryNoteModel {
  name?: string;
  content?: string;

  static fromJson(json: JsonObject): DeliveryNoteModel {
    const m = new DeliveryNoteModel();
    m.name = readText(json, 'name');
    m.content = readText(json, 'content');
    return m;
  }
}

const coupons = (json: JsonObject, key: string) => records(json, key, CouponModel.fromJson);

/** The settlement reply's "result". */
export class ConfirmOrderModel {
  /** 1: the factory-carton question is asked. */
  haveKD?: number;
  data?: DataBean[];
  buyPjMsg?: string;
  daibi?: number;
  daibiIsEnable?: number;
  daibiSelectEnable?: number;
  /** The amount payable, sent back as "checkPayMoney" at creation. */
  pay?: string;
  couponUsages?: CouponModel[];
  notCouponUsages?: CouponModel[];
  payments?: PaymentsBean[];
  fenqiPaySum?: string;
  springActivity?: SpringActivityEntry;
  provinceWrite?: string;
  provincePic?: string;
  freightRelief?: string;
  memberName?: string;
  freightPrice?: string;
  stagingRelief?: string;
  stagingPrice?: string;
  specialOfferName?: string;
  showReturnDaibi?: number;
  specialOfferContent?: string;
  dbSumNotice?: string;
  welfareShopState?: number;
  showSumDBNotice?: number;
  allotDeliveryTypeList?: KeyValueModel[];
  addRess?: ShippingAddressModel;
  daibiInfo?: DaibiInfo;
  incrementList?: IncrementListBean[];
  incrementChargingStandard?: IncrementChargingStandard[];
  incrementDetailed?: IncrementDetailed[];
  incrementTitle?: IncrementModel;
  firstOrderReturnDaibiName?: string;
  firstOrderReturnDaibiNameContent?: string;
  showFirstOrderReturnDaibi?: number;
  firstOrderReturnDaibiNotShare?: number[];
  shareDaibiDiscount?: number[];
  freightCouponUsages?: CouponModel[];
  notFreightCouponUsages?: CouponModel[];
  showFullBackTag?: number;
  fullBackDaibi?: number;
  wenxintip?: string;
  specialReturnDaibi?: number;
  deliveryNotes?: DeliveryNoteModel[];
  palletButton?: number;
  palletNotes?: string;
  firstOrderReturnDaibi?: number;
  firstOrderReturnDaibiShowTag?: number;
  orderFree?: OrderFreeBean;
  prohibited?: Prohibited;

  /** Throws when the value is no object or a field has the wrong type. */
  static fromJson(json: unknown): ConfirmOrderModel {
    if (!isJsonObject(json)) throw new TypeError('a settlement should be an object');
    const m = new ConfirmOrderModel();
    m.haveKD = readInt(json, 'haveKD');
    m.data = records(json, 'data', DataBean.fromJson);
    m.buyPjMsg = readText(json, 'buyPjMsg');
    m.daibi = readNum(json, 'daibi');
    m.daibiIsEnable = readInt(json, 'daibiIsEnable');
    m.daibiSelectEnable = readInt(json, 'daibiSelectEnable');
    m.pay = readText(json, 'pay');
    m.couponUsages = coupons(json, 'couponUsages');
    m.notCouponUsages = coupons(json, 'notCouponUsages');
    m.payments = records(json, 'payments', PaymentsBean.fromJson);
    m.fenqiPaySum = readText(json, 'fenqiPaySum');
    m.springActivity = record(json, 'springActivity', SpringActivityEntry.fromJson);
    m.provinceWrite = readText(json, 'provinceWrite');
    m.provincePic = readText(json, 'provincePic');
    m.freightRelief = readText(json, 'freightRelief');
    m.memberName = readText(json, 'memberName');
    m.freightPrice = readText(json, 'freightPrice');
    m.stagingRelief = readText(json, 'stagingRelief');
    m.stagingPrice = readText(json, 'stagingPrice');
    m.specialOfferName = readText(json, 'specialOfferName');
    m.showReturnDaibi = readInt(json, 'showReturnDaibi');
    m.specialOfferContent = readText(json, 'specialOfferContent');
    m.dbSumNotice = readText(json, 'dbSumNotice');
    m.welfareShopState = readNum(json, 'welfareShopState');
    m.showSumDBNotice = readNum(json, 'showSumDBNotice');
    m.allotDeliveryTypeList = records(json, 'allotDeliveryTypeList', KeyValueModel.fromJson);
    m.addRess = record(json, 'addRess', ShippingAddressModel.fromJson);
    m.daibiInfo = record(json, 'daibiInfo', DaibiInfo.fromJson);
    m.incrementList = records(json, 'incrementList', IncrementListBean.fromJson);
    m.incrementChargingStandard = records(json, 'incrementChargingStandard', IncrementChargingStandard.fromJson);
    m.incrementDetailed = records(json, 'incrementDetailed', IncrementDetailed.fromJson);
    m.incrementTitle = record(json, 'incrementTitle', IncrementModel.fromJson);
    m.firstOrderReturnDaibiName = readText(json, 'firstOrderReturnDaibiName');
    m.firstOrderReturnDaibiNameContent = readText(json, 'firstOrderReturnDaibiNameContent');
    m.showFirstOrderReturnDaibi = readInt(json, 'showFirstOrderReturnDaibi');
    m.firstOrderReturnDaibiNotShare = ints(json, 'firstOrderReturnDaibiNotShare');
    m.shareDaibiDiscount = ints(json, 'shareDaibiDiscount');
    m.freightCouponUsages = coupons(json, 'freightCouponUsages');
    m.notFreightCouponUsages = coupons(json, 'notFreightCouponUsages');
    m.showFullBackTag = readInt(json, 'showFullBackTag');
    m.fullBackDaibi = readNum(json, 'fullBackDaibi');
    m.wenxintip = readText(json, 'wenxintip');
    m.specialReturnDaibi = readNum(json, 'specialReturnDaibi');
    m.deliveryNotes = records(json, 'deliveryNotes', DeliveryNoteModel.fromJson);
    m.palletButton = readInt(json, 'palletButton');
    m.palletNotes = readText(json, 'palletNotes');
    m.firstOrderReturnDaibi = readNum(json, 'firstOrderReturnDaibi');
    m.firstOrderReturnDaibiShowTag = readInt(json, 'firstOrderReturnDaibiShowTag');
    m.orderFree = record(json, 'orderFree', OrderFreeBean.fromJson);
    m.prohibited = record(json, 'prohibited', Prohibited.fromJson);
    // Keys the screen does not use but whose shape the reply fixes.
    records(json, 'addressListOk', ShippingAddressModel.fromJson);
    records(json, 'addressListNo', ShippingAddressModel.fromJson);
    records(json, 'homeCouponUsages', CouponModel.fromJson);
    records(json, 'notHomeCouponUsages', CouponModel.fromJson);
    texts(json, 'insulationFeeRule');
    return m;
  }
}
