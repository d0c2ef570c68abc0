import { isJsonObject, readInt, readList, readNum, readObject, readText, type JsonObject } from '@/utils/json_read';

/** The stock part of a product's sale data. */
export class ProductStorageEntityModel {
  jnStock?: number;

  static fromJson(json: JsonObject): ProductStorageEntityModel {
    const m = new ProductStorageEntityModel();
    m.jnStock = readInt(json, 'jnStock');
    return m;
  }
}

/** A product's sale data: its price (-1 for none) and the stock under which the low-stock badge shows. */
export class OperateEntityModel {
  jnJudgeStock?: number;
  jnPrice?: number;
  productStorage?: ProductStorageEntityModel;

  static fromJson(json: JsonObject): OperateEntityModel {
    const m = new OperateEntityModel();
    m.jnJudgeStock = readInt(json, 'jnJudgeStock');
    m.jnPrice = readNum(json, 'jnPrice');
    const storage = readObject(json, 'productStorage');
    if (storage) m.productStorage = ProductStorageEntityModel.fromJson(storage);
    return m;
  }
}

/** One famous-estate product. */
export class FvProductModel {
  id?: string;
  cname?: string;
  ename?: string;
  description1?: string;
  picture?: string;
  priceShow?: string;
  /** 1: being restocked. */
  replenishMent?: number;
  operate?: OperateEntityModel;

  static fromJson(json: JsonObject): FvProductModel {
    const m = new FvProductModel();
    m.id = readText(json, 'id');
    m.cname = readText(json, 'cname');
    m.ename = readText(json, 'ename');
    m.description1 = readText(json, 'description1');
    m.picture = readText(json, 'picture');
    m.priceShow = readText(json, 'priceShow');
    m.replenishMent = readInt(json, 'replenishMent');
    const operate = readObject(json, 'operate');
    if (operate) m.operate = OperateEntityModel.fromJson(operate);
    return m;
  }
}

/** A banner: its picture and the click record its tap hands to the link dispatcher. */
export class FvNoticeEntityModel {
  picture?: string;
  parameter?: string;

  static fromJson(json: JsonObject): FvNoticeEntityModel {
    const m = new FvNoticeEntityModel();
    m.picture = readText(json, 'picture');
    m.parameter = readText(json, 'parameter');
    return m;
  }
}

/** One page of the famous estates. */
export class FamousVillageModel {
  productlist?: FvProductModel[];
  noticelist?: FvNoticeEntityModel[];

  static fromJson(json: unknown): FamousVillageModel {
    if (!isJsonObject(json)) throw new TypeError('a famous-estates page should be an object');
    const m = new FamousVillageModel();
    m.productlist = readList(json, 'productlist', FvProductModel.fromJson);
    m.noticelist = readList(json, 'noticelist', FvNoticeEntityModel.fromJson);
    return m;
  }
}
