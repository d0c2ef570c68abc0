import { readInt, readText, type JsonObject } from '@/utils/json_read';
import { readObjectList } from '../order_list_model';

/** A gift of a product of an after-sales record. */
export class FreeModel {
  num?: number;
  cname?: string;
  tag?: string;

  static fromJson(json: JsonObject): FreeModel {
    const m = new FreeModel();
    m.num = readInt(json, 'num');
    m.cname = readText(json, 'cname');
    m.tag = readText(json, 'tag');
    return m;
  }
}

/** A product of an after-sales record in the records list. */
export class CancelOrderProductModel {
  picture?: string;
  cname?: string;
  /** The size and packing line of the product. */
  specificationsAPP?: string;
  price?: string;
  /** The unit of the price. */
  bottleDirections?: string;
  /** A small badge laid over the product picture. */
  buyFreePicture?: string;
  free?: FreeModel[];

  static fromJson(json: JsonObject): CancelOrderProductModel {
    const m = new CancelOrderProductModel();
    m.picture = readText(json, 'picture');
    m.cname = readText(json, 'cname');
    m.specificationsAPP = readText(json, 'specificationsAPP');
    m.price = readText(json, 'price');
    m.bottleDirections = readText(json, 'bottleDirections');
    m.buyFreePicture = readText(json, 'buyFreePicture');
    m.free = readObjectList(json, 'free', FreeModel.fromJson);
    return m;
  }
}

/** One refund or return record. */
export class OrderRefundModel {
  unionOrderNumber?: string;
  /** 1: a refund record; any other value: a return record. */
  cancelOrderType?: number;
  cancelOrderId?: number;
  cancelOrderNumber?: string;
  /** The order amount including freight, as shown. */
  factOrderMoney?: string;
  statusStr?: string;
  cancelOrderProductVOs?: CancelOrderProductModel[];

  static fromJson(json: JsonObject): OrderRefundModel {
    const m = new OrderRefundModel();
    m.unionOrderNumber = readText(json, 'unionOrderNumber');
    m.cancelOrderType = readInt(json, 'cancelOrderType');
    m.cancelOrderId = readInt(json, 'cancelOrderId');
    m.cancelOrderNumber = readText(json, 'cancelOrderNumber');
    m.factOrderMoney = readText(json, 'factOrderMoney');
    m.statusStr = readText(json, 'statusStr');
    m.cancelOrderProductVOs = readObjectList(json, 'cancelOrderProductVOs', CancelOrderProductModel.fromJson);
    return m;
  }
}
