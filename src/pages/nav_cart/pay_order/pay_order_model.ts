import { readAmount, readInt, readList, readNum, readText, type JsonObject } from '@/utils/json_read';
import { money } from '@/utils/money';
import { ChannelItem } from '@/route/args/channel_item';


// The records of the cashier's loads. Amounts ("pay", "nopayMoney", "daibi", balances) are kept as decimal texts
// with two decimals, so that they are compared and shown through integer cents only.

/** A text field that the back end also sends as a number; the number becomes `asText` of it. */
function readTextOrNumber(json: JsonObject, key: string, asText: (value: number) => string | undefined): string | undefined {
  const value = json[key];
  if (typeof value === 'number') return asText(value);
  return readText(json, key);
}

/** One amount line: its label `state` and its amount text `msg`. */
export class PayActiveModel {
  msg?: string;
  state?: string;

  constructor(init: Partial<PayActiveModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PayActiveModel {
    return new PayActiveModel({ msg: readText(json, 'msg'), state: readText(json, 'state') });
  }
}

/** One group of channels; `moreStatus` 1 folds it to its first `showNum` channels. */
export class PaymentGroupItem {
  showNum?: number;
  moreStatus?: number;
  channels?: ChannelItem[];

  constructor(init: Partial<PaymentGroupItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PaymentGroupItem {
    return new PaymentGroupItem({
      showNum: readInt(json, 'showNum'),
      moreStatus: readInt(json, 'moreStatus'),
      channels: readList(json, 'channels', ChannelItem.fromJson),
    });
  }
}

/** The reply of the first- and tail-payment loads. */
export class PayOrderModel {
  productName?: string;
  appOrder?: string;
  appOrderJinbi?: string;
  weihuoJinbi?: string;
  jinbi?: string;
  accountId?: number;
  noticeWrite?: string;
  privateBalance?: string;
  publicBalance?: string;
  prompt?: string;
  activityList?: PayActiveModel[];
  freeNotEnoughTip?: string;
  maxDaibiOrder?: string;
  maxDaibiOrderDesc?: string;
  maxUserDaibi?: string;
  maxDaibiUserDesc?: string;
  isShowDaibi?: number;
  daibi?: string;
  isOEM?: number;
  nopayMoney?: string;
  orderNumber?: string;
  pay?: string;
  paymentGroups?: PaymentGroupItem[];

  constructor(init: Partial<PayOrderModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PayOrderModel {
    return new PayOrderModel({
      productName: readText(json, 'productName'),
      appOrder: readText(json, 'appOrder'),
      appOrderJinbi: readText(json, 'appOrderJinbi'),
      weihuoJinbi: readText(json, 'weihuoJinbi'),
      jinbi: readTextOrNumber(json, 'jinbi', money),
      accountId: readInt(json, 'accountId'),
      noticeWrite: readText(json, 'noticeWrite'),
      privateBalance: readAmount(json, 'privateBalance'),
      publicBalance: readAmount(json, 'publicBalance'),
      prompt: readText(json, 'prompt'),
      activityList: readList(json, 'activityList', PayActiveModel.fromJson),
      freeNotEnoughTip: readText(json, 'freeNotEnoughTip'),
      maxDaibiOrder: readTextOrNumber(json, 'maxDaibiOrder', String),
      maxDaibiOrderDesc: readText(json, 'maxDaibiOrderDesc'),
      maxUserDaibi: readTextOrNumber(json, 'maxUserDaibi', String),
      maxDaibiUserDesc: readText(json, 'maxDaibiUserDesc'),
      isShowDaibi: readInt(json, 'isShowDaibi'),
      daibi: readAmount(json, 'daibi'),
      isOEM: readInt(json, 'isOEM'),
      nopayMoney: readAmount(json, 'nopayMoney'),
      orderNumber: readText(json, 'orderNumber'),
      pay: readAmount(json, 'pay'),
      paymentGroups: readList(json, 'paymentGroups', PaymentGroupItem.fromJson),
    });
  }
}

/** One channel of the payment-id flow. */
export class PayTypeModel {
  payName?: string;
  payFunc?: string;
  payIntroduce?: string;
  payLogo?: string;

  constructor(init: Partial<PayTypeModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PayTypeModel {
    return new PayTypeModel({
      payName: readText(json, 'payName'),
      payFunc: readText(json, 'payFunc'),
      payIntroduce: readText(json, 'payIntroduce'),
      payLogo: readText(json, 'payLogo'),
    });
  }
}

/** One amount line of the payment-id flow. */
export class OrderMoneyListModel {
  propertyName?: string;
  propertyValue?: string;

  constructor(init: Partial<OrderMoneyListModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OrderMoneyListModel {
    return new OrderMoneyListModel({
      propertyName: readText(json, 'propertyName'),
      propertyValue: readTextOrNumber(json, 'propertyValue', money),
    });
  }
}

/** The reply of the payment-id flow's load. */
export class GroupIndentPayModel {
  payTypeList?: PayTypeModel[];
  orderMoneyList?: OrderMoneyListModel[];
  orderNumber?: string;
  userBalanceId?: number;
  companyAccountBalance?: string;
  /** The amount to pay, as the back end wrote it (sent back unchanged as "payMoney"). */
  pay?: string;
  accountBalance?: string;
  productName?: string;
  notes?: string;

  constructor(init: Partial<GroupIndentPayModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GroupIndentPayModel {
    return new GroupIndentPayModel({
      payTypeList: readList(json, 'payTypeList', PayTypeModel.fromJson),
      orderMoneyList: readList(json, 'orderMoneyList', OrderMoneyListModel.fromJson),
      orderNumber: readText(json, 'orderNumber'),
      userBalanceId: readNum(json, 'userBalanceId'),
      companyAccountBalance: readAmount(json, 'companyAccountBalance'),
      pay: readTextOrNumber(json, 'pay', String),
      accountBalance: readAmount(json, 'accountBalance'),
      productName: readText(json, 'productName'),
      notes: readText(json, 'notes'),
    });
  }
}

/** One instalment option. */
export class HuaBeiModel {
  hbTitle?: string;
  /** Sent as "req_fqNum" with the payment. */
  hbType?: string;
  hbDetail?: string;

  constructor(init: Partial<HuaBeiModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): HuaBeiModel {
    return new HuaBeiModel({
      hbTitle: readText(json, 'hbTitle'),
      hbType: readTextOrNumber(json, 'hbType', String),
      hbDetail: readText(json, 'hbDetail'),
    });
  }
}
