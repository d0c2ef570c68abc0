import { readInt, readList, readText, type JsonObject } from '@/utils/json_read';

/** One pay channel of the recharge. */
export class RechargeModel {
  payName?: string;
  /** Sent as "req_payfunc"; one containing "entpay" is exempt from the amount limit. */
  payFunc?: string;
  logo?: string;
  datail?: string;

  static fromJson(json: JsonObject): RechargeModel {
    const m = new RechargeModel();
    m.payName = readText(json, 'payName');
    m.payFunc = readText(json, 'payFunc');
    m.logo = readText(json, 'logo');
    m.datail = readText(json, 'datail');
    return m;
  }
}

/** One group of recharge channels. */
export class AccountRechargeModel {
  showNum?: number;
  channels?: RechargeModel[];

  static fromJson(json: JsonObject): AccountRechargeModel {
    const m = new AccountRechargeModel();
    m.showNum = readInt(json, 'showNum');
    m.channels = readList(json, 'channels', RechargeModel.fromJson);
    return m;
  }
}
