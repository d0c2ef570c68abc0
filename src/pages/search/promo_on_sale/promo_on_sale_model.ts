import { checkDropped, isJsonObject, readInt, readList, readText, type JsonObject } from '@/utils/json_read';

/** One time slot of the sale. */
export class ActivityTimesModel {
  oneLine?: string;
  twoLine?: string;
  treeLine?: string;
  /** Sent back as "activityTimes" when the slot is chosen. */
  activityTimesNum?: string;
  selectedState?: string;

  static fromJson(json: JsonObject): ActivityTimesModel {
    const m = new ActivityTimesModel();
    m.oneLine = readText(json, 'oneLine');
    m.twoLine = readText(json, 'twoLine');
    m.treeLine = readText(json, 'treeLine');
    m.activityTimesNum = readText(json, 'activityTimesNum');
    m.selectedState = readText(json, 'selectedState');
    return m;
  }
}

/** One product of the sale; its prices stay the texts the server sends. */
export class VoListModel {
  picture?: string;
  productId?: number;
  productName?: string;
  unit?: string;
  price?: string;
  activityPrice?: string;
  downPrice?: string;
  /** The purchase state, "1" to "4". */
  button?: string;
  recommend?: number;
  tags?: string[];

  static fromJson(json: JsonObject): VoListModel {
    const m = new VoListModel();
    m.picture = readText(json, 'picture');
    m.productId = readInt(json, 'productId');
    m.productName = readText(json, 'productName');
    m.unit = readText(json, 'unit');
    m.price = readText(json, 'price');
    m.activityPrice = readText(json, 'activityPrice');
    m.downPrice = readText(json, 'downPrice');
    m.button = readText(json, 'button');
    m.recommend = readInt(json, 'recommend');
    const tags = json.tags;
    if (Array.isArray(tags)) m.tags = tags.map((tag) => (typeof tag === 'string' ? tag : JSON.stringify(tag)));
    checkDropped(json, { text: ['yxq', 'startPrice', 'endPrice'] });
    return m;
  }
}

/** The sale: its state, the moment that state ends, its slots and products. */
export class PromoOnSaleModel {
  /** Epoch milliseconds as decimal digits. */
  time2?: string;
  headImage?: string;
  activityRules?: string;
  /** 1 not started, 2 running, 3 ended. */
  status?: number;
  activityTimesList?: ActivityTimesModel[];
  voList?: VoListModel[];

  static fromJson(json: unknown): PromoOnSaleModel {
    if (!isJsonObject(json)) throw new TypeError('the sale should be an object');
    const m = new PromoOnSaleModel();
    m.time2 = readText(json, 'time2');
    m.headImage = readText(json, 'headImage');
    m.activityRules = readText(json, 'activityRules');
    m.status = readInt(json, 'status');
    m.activityTimesList = readList(json, 'activityTimesList', ActivityTimesModel.fromJson);
    m.voList = readList(json, 'voList', VoListModel.fromJson);
    return m;
  }
}
