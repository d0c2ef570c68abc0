import { checkDropped, isJsonObject, readBool, readInt, readNum, readObject, readText, type JsonObject } from '@/utils/json_read';
import { ShippingAddressModel } from '@/route/args/shipping_address_model';
import { CouponModel } from '@/route/args/coupon_model';
import { KeyValueModel } from '@/pages/common/key_value_model';

// The settlement reply: the whole order under confirmation, as the back end computes it. Every field is optional;
// a value of another JSON type than the one a field takes fails the read of the whole reply.

type Reader<T> = (json: JsonObject) => T;

/** A list of records: read only when the value is a JSON array; an element that is no object fails the read. */
function records<T>(json: JsonObject, key: string, read: Reader<T>): T[] | undefined {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  return value.map((item, i) => {
    if (!isJsonObject(item)) throw new TypeError(`"${key}[${i}]" should be an object`);
    return read(item);
  });
}

function scalars<T>(json: JsonObject, key: string, accepts: (value: unknown) => value is T, kind: string): T[] | undefined {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  return value.map((item, i) => {
    if (!accepts(item)) throw new TypeError(`"${key}[${i}]" should be ${kind}`);
    return item;
  });
}

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';

const ints = (json: JsonObject, key: string) => scalars(json, key, isInt, 'an integer');
const texts = (json: JsonObject, key: string) => scalars(json, key, isText, 'a text');

function record<T>(json: JsonObject, key: string, read: Reader<T>): T | undefined {
  const value = readObject(json, key);
  return value === undefined ? undefined : read(value);
}

/** A text that the back end may also send as a JSON number; the number is kept as its decimal text. */
function textOrNumber(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return readText(json, key);
}

/** A string-keyed map, held as it came. */
function map(json: JsonObject, key: string): JsonObject | undefined {
  return readObject(json, key);
}

export class CartBaseBean {
  /** The origin region. */
  cName?: string;

  static fromJson(json: JsonObject): CartBaseBean {
    const m = new CartBaseBean();
    m.cName = readText(json, 'cName');
    return m;
  }
}

export class Promotion {
  /** The line's promotion tag texts. */
  icon?: string[];

  static fromJson(json: JsonObject): Promotion {
    const m = new Promotion();
    m.icon = texts(json, 'icon');
    return m;
  }
}

/** A gift shown under a line. */
export class FreeBean {
  cname?: string;
  tag?: string;
  num?: number;

  static fromJson(json: JsonObject): FreeBean {
    const m = new FreeBean();
    m.cname = readText(json, 'cname');
    m.tag = readText(json, 'tag');
    m.num = readInt(json, 'num');
    return m;
  }
}

/** One product line of a delivery note. */
export class CartBean {
  cname?: string;
  picture?: string;
  base?: CartBaseBean;
  price?: string;
  /** Shown in place of `price` when not empty. */
  bkzjPrice?: string;
  /** The price unit. */
  statusType?: string;
  typeStr1?: string;
  typeStr2?: string;
  typeStr3?: string;
  /** Shipping date label over the picture. */
  typeStr4?: string;
  /** The shipping date label when `typeStr4` is empty. */
  typeStr5?: string;
  bottleDirections1?: string;
  dbNotice?: string;
  /** 1: `dbNotice` is shown. */
  showDBNotice?: number;
  promotion?: Promotion;
  free?: FreeBean[];

  static fromJson(json: JsonObject): CartBean {
    const m = new CartBean();
    m.cname = readText(json, 'cname');
    m.picture = readText(json, 'picture');
    m.base = record(json, 'base', CartBaseBean.fromJson);
    m.price = readText(json, 'price');
    m.bkzjPrice = readText(json, 'bkzjPrice');
    m.statusType = readText(json, 'statusType');
    m.typeStr1 = readText(json, 'typeStr1');
    m.typeStr2 = readText(json, 'typeStr2');
    m.typeStr3 = readText(json, 'typeStr3');
    m.typeStr4 = readText(json, 'typeStr4');
    m.typeStr5 = readText(json, 'typeStr5');
    m.bottleDirections1 = readText(json, 'bottleDirections1');
    m.dbNotice = readText(json, 'dbNotice');
    m.showDBNotice = readInt(json, 'showDBNotice');
    m.promotion = record(json, 'promotion', Promotion.fromJson);
    m.free = records(json, 'free', FreeBean.fromJson);
    checkDropped(json, { num: ['jnPrice'] });
    return m;
  }
}

/** Coins returned for the freight of a note. */
export class FreightReturnDaibi {
  returnDabiCnt?: number;
  notice?: string;
  notJoinUseDesc?: string;

  static fromJson(json: JsonObject): FreightReturnDaibi {
    const m = new FreightReturnDaibi();
    m.returnDabiCnt = readNum(json, 'returnDabiCnt');
    m.notice = readText(json, 'notice');
    m.notJoinUseDesc = readText(json, 'notJoinUseDesc');
    return m;
  }
}

/** The delivery choice in effect for a note. */
export class DeliveryInfoBean {
  storeVirtualId?: number;
  deliveryFormType?: number;
  logisticsCompanyId?: number;
  arriveType?: number;
  /** 1 ships with the spot goods, 2 is delivered on its own. */
  isChooseFollowDh?: number;
  /** 2: the choice is complete. */
  status?: number;
  /** 1 with pallet, 2 without. */
  needPallet?: number;
  /** The delivery way; 6 cannot be changed on this screen. */
  deliveryType?: number;
  title?: string;

  static fromJson(json: JsonObject): DeliveryInfoBean {
    const m = new DeliveryInfoBean();
    m.storeVirtualId = readInt(json, 'storeVirtualId');
    m.deliveryFormType = readInt(json, 'deliveryFormType');
    m.logisticsCompanyId = readInt(json, 'logisticsCompanyId');
    m.arriveType = readInt(json, 'arriveType');
    m.isChooseFollowDh = readInt(json, 'isChooseFollowDh');
    m.status = readInt(json, 'status');
    m.needPallet = readInt(json, 'needPallet');
    m.deliveryType = readInt(json, 'deliveryType');
    m.title = readText(json, 'title');
    checkDropped(json, { num: ['needPalletCharge'] });
    return m;
  }
}

export class DescrptionDTOBean {
  android?: string;

  static fromJson(json: JsonObject): DescrptionDTOBean {
    const m = new DescrptionDTOBean();
    m.android = readText(json, 'android');
    return m;
  }
}

/** One option of a delivery way. */
export class DeliveryInfoListBean {
  deliveryType?: number;
  logisticsCompanyId?: number;
  arriveType?: number;
  /** 2: the option in effect. */
  status?: number;
  freightTotal?: number;
  logisticsCompanyName?: string;
  arriveTypeStr?: string;
  descrptionDTO?: DescrptionDTOBean;
  /** 1: the option has a pallet. */
  needPallet?: number;
  arrivalTimeStr?: string;
  needPalletChargeStr?: string;

  static fromJson(json: JsonObject): DeliveryInfoListBean {
    const m = new DeliveryInfoListBean();
    m.deliveryType = readInt(json, 'deliveryType');
    m.logisticsCompanyId = readInt(json, 'logisticsCompanyId');
    m.arriveType = readInt(json, 'arriveType');
    m.status = readInt(json, 'status');
    m.freightTotal = readNum(json, 'freightTotal');
    m.logisticsCompanyName = readText(json, 'logisticsCompanyName');
    m.arriveTypeStr = readText(json, 'arriveTypeStr');
    m.descrptionDTO = record(json, 'descrptionDTO', DescrptionDTOBean.fromJson);
    m.needPallet = readInt(json, 'needPallet');
    m.arrivalTimeStr = readText(json, 'arrivalTimeStr');
    m.needPalletChargeStr = readText(json, 'needPalletChargeStr');
    checkDropped(json, { num: ['needPalletCharge'] });
    return m;
  }
}

/** One delivery way offered for a note. */
export class TransitLineBean {
  deliveryType?: number;
  title?: string;
  deliveryInfoList?: DeliveryInfoListBean[];

  static fromJson(json: JsonObject): TransitLineBean {
    const m = new TransitLineBean();
    m.deliveryType = readInt(json, 'deliveryType');
    m.title = readText(json, 'title');
    m.deliveryInfoList = records(json, 'deliveryInfoList', DeliveryInfoListBean.fromJson);
    checkDropped(json, { int: ['status'] });
    return m;
  }
}

/** One delivery note: one shipment from one warehouse. */
export class DataBean {
  /** Goods total; a JSON number is kept as its decimal text. */
  sum?: string;
  number?: number;
  buyNumber?: number;
  zbbuyNumber?: number;
  nameShow?: string;
  factFreightSum?: string;
  /** 1: the note may ship with the spot goods or on its own. */
  hasFollowXh?: number;
  carts?: CartBean[];
  freightReturnDaibi?: FreightReturnDaibi;
  transitLine?: TransitLineBean[];
  /** An HTML tip at the foot of the note. */
  tipAndroid?: string;
  deliveryInfo?: DeliveryInfoBean;
  deliveryFormType?: number;
  storeVirtualId?: number;

  static fromJson(json: JsonObject): DataBean {
    const m = new DataBean();
    m.sum = textOrNumber(json, 'sum');
    m.number = readInt(json, 'number');
    m.buyNumber = readInt(json, 'buyNumber');
    m.zbbuyNumber = readInt(json, 'zbbuyNumber');
    m.nameShow = readText(json, 'nameShow');
    m.factFreightSum = readText(json, 'factFreightSum');
    m.hasFollowXh = readInt(json, 'hasFollowXh');
    m.carts = records(json, 'carts', CartBean.fromJson);
    m.freightReturnDaibi = record(json, 'freightReturnDaibi', FreightReturnDaibi.fromJson);
    m.transitLine = records(json, 'transitLine', TransitLineBean.fromJson);
    m.tipAndroid = readText(json, 'tipAndroid');
    m.deliveryInfo = record(json, 'deliveryInfo', DeliveryInfoBean.fromJson);
    m.deliveryFormType = readInt(json, 'deliveryFormType');
    m.storeVirtualId = readInt(json, 'storeVirtualId');
    readObject(json, 'orderDistributionToMap');
    return m;
  }
}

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

/** One gift of the full-gift block; the gift list changes its `status` in place. */
export class FreesBean {
  freeProductId?: number;
  freeProductName?: string;
  freight?: string;
  virtualNames?: string;
  /** 1: taken; other values not taken. */
  status?: number;
  bigDecimalFreight?: number;
  num?: number;
  boxString?: string;
  boxStringAPP?: string;
  picture?: string;
  shouldNum?: number;
  unit?: number;
  bottle?: number;
  isSelectDelWay?: boolean;
  isSelectAddress?: boolean;
  virtualId?: number[];
  orderAndVirtual?: JsonObject;
  storeAndNum?: JsonObject;

  static fromJson(json: JsonObject): FreesBean {
    const m = new FreesBean();
    m.freeProductId = readInt(json, 'freeProductId');
    m.freeProductName = readText(json, 'freeProductName');
    m.freight = readText(json, 'freight');
    m.virtualNames = readText(json, 'virtualNames');
    m.status = readInt(json, 'status');
    m.num = readInt(json, 'num');
    m.boxString = readText(json, 'boxString');
    m.boxStringAPP = readText(json, 'boxStringAPP');
    m.picture = readText(json, 'picture');
    m.shouldNum = readInt(json, 'shouldNum');
    m.unit = readInt(json, 'unit');
    m.bottle = readInt(json, 'bottle');
    m.bigDecimalFreight = readNum(json, 'bigDecimalFreight');
    m.isSelectDelWay = readBool(json, 'isSelectDelWay');
    m.isSelectAddress = readBool(json, 'isSelectAddress');
    m.virtualId = ints(json, 'virtualId');
    m.orderAndVirtual = map(json, 'orderAndVirtual');
    m.storeAndNum = map(json, 'storeAndNum');
    return m;
  }

  /** Every key in the order the back end reads them, unset ones as null. */
  toJson(): JsonObject {
    return {
      freeProductId: this.freeProductId ?? null,
      freeProductName: this.freeProductName ?? null,
      freight: this.freight ?? null,
      virtualNames: this.virtualNames ?? null,
      status: this.status ?? null,
      bigDecimalFreight: this.bigDecimalFreight ?? null,
      num: this.num ?? null,
      boxString: this.boxString ?? null,
      boxStringAPP: this.boxStringAPP ?? null,
      picture: this.picture ?? null,
      shouldNum: this.shouldNum ?? null,
      unit: this.unit ?? null,
      bottle: this.bottle ?? null,
      isSelectDelWay: this.isSelectDelWay ?? null,
      isSelectAddress: this.isSelectAddress ?? null,
      virtualId: this.virtualId ?? null,
      orderAndVirtual: this.orderAndVirtual ?? null,
      storeAndNum: this.storeAndNum ?? null,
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

/** One product that cannot be sold to the address. */
export class ProductVos {
  cname?: string;
  bottleDirections1?: string;
  price?: string;
  statusType?: string;
  picture?: string;

  static fromJson(json: JsonObject): ProductVos {
    const m = new ProductVos();
    m.cname = readText(json, 'cname');
    m.bottleDirections1 = readText(json, 'bottleDirections1');
    m.price = readText(json, 'price');
    m.statusType = readText(json, 'statusType');
    m.picture = readText(json, 'picture');
    return m;
  }
}

/** A warehouse group of products. */
export class ProductVoList {
  storeVirtualName?: string;
  productVos?: ProductVos[];

  static fromJson(json: JsonObject): ProductVoList {
    const m = new ProductVoList();
    m.storeVirtualName = readText(json, 'storeVirtualName');
    m.productVos = records(json, 'productVos', ProductVos.fromJson);
    return m;
  }
}

/** Goods of the cart that cannot be sold to the address. */
export class Prohibited {
  prohibitedNum?: number;
  /** Shown in place of the order when nothing can be sold. */
  prohibitedMsg?: string;
  allProhibited?: boolean;
  productVoList?: ProductVoList[];

  static fromJson(json: JsonObject): Prohibited {
    const m = new Prohibited();
    m.prohibitedNum = readInt(json, 'prohibitedNum');
    m.prohibitedMsg = readText(json, 'prohibitedMsg');
    m.allProhibited = readBool(json, 'allProhibited');
    m.productVoList = records(json, 'productVoList', ProductVoList.fromJson);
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
