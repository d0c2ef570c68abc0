import { readBool, readText, readInt, type JsonObject } from '@/utils/json_read';
import { records } from './settlement_readers';

// The goods of the settlement reply that cannot be sold to the address, which the cannot-buy list receives from
// the order under confirmation. They lie with the route arguments so that the route names may carry them.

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
