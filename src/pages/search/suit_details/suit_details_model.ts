/*
 * Reads the suit reply into a tree of typed objects: the reply holds suits, a suit holds products,
 * and a product holds the stores it may ship from. Each level builds the next by passing that
 * class's fromJson to readList. Nothing here catches an error, so a text where a number belongs
 * refuses the whole reply, however deep it sits. Some fields are read without being stored.
 */
import { readList } from '@/pages/common/record_lists';
import { readInt, readNum, readText, type JsonObject } from '@/utils/json_read';

/** One warehouse a suit product may ship from first. */
export class StoreVirtualNumberModel {
  id?: number;
  name?: string;

  /**
   * Does not use `this`, so readList can call it as a bare reference; the same holds for the other
   * fromJson methods here.
   */
  static fromJson(json: JsonObject): StoreVirtualNumberModel {
    const m = new StoreVirtualNumberModel();
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    readInt(json, 'number');
    return m;
  }
}

/** One product of a suit. */
export class SuitProductModel {
  id?: number;
  name?: string;
  url?: string;
  bookingInformation?: string;
  suitsPrice?: number;
  unitStr?: string;
  buyNumberDescribe?: string;
  originalPriceStr?: string;
  typeName?: string;
  warehouseDescription?: string;
  /**
   * May be undefined; the controller then falls back to an empty list and opens no picker.
   */
  suitsStoreAllList?: StoreVirtualNumberModel[];

  static fromJson(json: JsonObject): SuitProductModel {
    const m = new SuitProductModel();
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    m.url = readText(json, 'url');
    m.bookingInformation = readText(json, 'bookingInformation');
    m.suitsPrice = readNum(json, 'suitsPrice');
    m.unitStr = readText(json, 'unitStr');
    m.buyNumberDescribe = readText(json, 'buyNumberDescribe');
    m.originalPriceStr = readText(json, 'originalPriceStr');
    m.typeName = readText(json, 'typeName');
    m.warehouseDescription = readText(json, 'warehouseDescription');
    m.suitsStoreAllList = readList(json, 'suitsStoreAllList', StoreVirtualNumberModel.fromJson);
    for (const key of ['bottle', 'buyNumber']) readInt(json, key);
    // The value is not stored, but readNum throws on text, so a mistyped price still refuses the
    // reply.
    readNum(json, 'originalPrice');
    for (const key of ['stockInformation', 'dbNotice']) readText(json, key);
    return m;
  }
}

/** One suit block. */
export class SuitModel {
  id?: number;
  name?: string;
  productVOs?: SuitProductModel[];
  /**
   * The first suit's value becomes the starting quantity of the screen; a missing one counts there
   * as 1.
   */
  canBuyNumberMin?: number;
  canBuyNumberMax?: number;
  suitsPriceSumStr?: string;
  suitsSavePriceSumStr?: string;

  static fromJson(json: JsonObject): SuitModel {
    const m = new SuitModel();
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    m.productVOs = readList(json, 'productVOs', SuitProductModel.fromJson);
    m.canBuyNumberMin = readInt(json, 'canBuyNumberMin');
    m.canBuyNumberMax = readInt(json, 'canBuyNumberMax');
    m.suitsPriceSumStr = readText(json, 'suitsPriceSumStr');
    m.suitsSavePriceSumStr = readText(json, 'suitsSavePriceSumStr');
    // Of the sums, only ready-made texts are kept. The numbers are read for their type check
    // alone.
    for (const key of ['originalPriceSum', 'suitsPriceSum', 'suitsSavePriceSum']) readNum(json, key);
    readInt(json, 'buyNumber');
    readText(json, 'originalPriceSumStr');
    return m;
  }
}

/** The reply of "api/shop/productSuitsInfo", read at its top level. */
export class SuitsDetailsModel {
  /** 0: the suit is no longer valid. */
  isLapse?: number;
  /**
   * Shown to the user when isLapse is 0; the controller has a fixed text for a reply without it.
   */
  msg?: string;
  productSuitsVOs?: SuitModel[];

  static fromJson(json: JsonObject): SuitsDetailsModel {
    const m = new SuitsDetailsModel();
    m.isLapse = readInt(json, 'isLapse');
    m.msg = readText(json, 'msg');
    // An object in place of the list gives no suits, whereas an error inside an entry passes
    // through to the caller.
    m.productSuitsVOs = readList(json, 'productSuitsVOs', SuitModel.fromJson);
    readInt(json, 'states');
    // None of these names is kept: the address on the screen is built from the controller's own
    // province, city and county.
    for (const key of ['provinceName', 'cityName', 'countyName']) readText(json, key);
    return m;
  }
}
