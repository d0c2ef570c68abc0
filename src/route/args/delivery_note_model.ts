import { checkDropped, readInt, readNum, readObject, readText, type JsonObject } from '@/utils/json_read';
import { record, records, texts, textOrNumber } from './settlement_readers';

// The delivery notes of the settlement reply, which the delivery option and inventory screens receive from the
// order under confirmation. They lie with the route arguments so that the route names may carry them.
// The inner records are exported too, as every record reader is, so that the readers' fuzz test reaches them.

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
