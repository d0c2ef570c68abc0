import { readObject, readText, type JsonObject } from '@/utils/json_read';
import { readObjectList } from '../order_list_model';

// The logistics of one outbound shipment; keys letter for letter as the back end spells them.

export class DetailModel {
  time?: string;
  context?: string;

  static fromJson(json: JsonObject): DetailModel {
    const m = new DetailModel();
    m.time = readText(json, 'time');
    m.context = readText(json, 'context');
    return m;
  }
}

/** One carrier record. */
export class LogisticDetailModel {
  /** All events shown; set by "点击查看更多物流信息". */
  expanded = false;
  logsiticPhone?: string;
  logsiticSource?: string;
  details?: DetailModel[];
  /** Shown when there are no events. */
  logsiticTip?: string;
  status?: string;
  logsiticNum?: string;

  static fromJson(json: JsonObject): LogisticDetailModel {
    const m = new LogisticDetailModel();
    m.logsiticPhone = readText(json, 'logsiticPhone');
    m.logsiticSource = readText(json, 'logsiticSource');
    m.details = readObjectList(json, 'details', DetailModel.fromJson);
    m.logsiticTip = readText(json, 'logsiticTip');
    m.status = readText(json, 'status');
    m.logsiticNum = readText(json, 'logsiticNum');
    return m;
  }
}

export class LogisticProductModel {
  name?: string;
  price?: string;
  picture?: string;
  orderType?: string;
  bottleDesc?: string;

  static fromJson(json: JsonObject): LogisticProductModel {
    const m = new LogisticProductModel();
    m.name = readText(json, 'name');
    m.price = readText(json, 'price');
    m.picture = readText(json, 'picture');
    m.orderType = readText(json, 'orderType');
    m.bottleDesc = readText(json, 'bottleDesc');
    return m;
  }
}

/** The delivery notice, as HTML. */
export class DeliveryDescrptionModel {
  descrptionNoSendAndroid?: string;

  static fromJson(json: JsonObject): DeliveryDescrptionModel {
    const m = new DeliveryDescrptionModel();
    m.descrptionNoSendAndroid = readText(json, 'descrptionNoSendAndroid');
    return m;
  }
}

/** The "logistics" object of the reply's "result". */
export class LogisticsModel {
  logisticsDetails?: LogisticDetailModel[];
  logisticsProducts?: LogisticProductModel[];
  deliveryDescrption?: DeliveryDescrptionModel;

  static fromJson(json: JsonObject): LogisticsModel {
    const m = new LogisticsModel();
    m.logisticsDetails = readObjectList(json, 'logisticsDetails', LogisticDetailModel.fromJson);
    m.logisticsProducts = readObjectList(json, 'logisticsProducts', LogisticProductModel.fromJson);
    const notice = readObject(json, 'deliveryDescrption');
    m.deliveryDescrption = notice && DeliveryDescrptionModel.fromJson(notice);
    return m;
  }
}

/** How many events a carrier record shows: the first while collapsed, all once expanded. */
export function shownEventCount(record: LogisticDetailModel): number {
  const count = record.details?.length ?? 0;
  return record.expanded ? count : Math.min(1, count);
}
