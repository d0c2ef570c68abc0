/*
 * Turns the JSON of a combination into typed objects, from the top model down to products, their
 * warehouses, the bounds of the number of sets and the gift. Each fromJson makes an empty object
 * and fills it field by field, so fields are optional and readers supply their own defaults. Only
 * the top level throws on a wrong shape here; the controller catches that and reports a failed
 * load.
 */
import { checkDropped, isJsonObject, readInt, readList, readText, type JsonObject } from '@/utils/json_read';

/** A warehouse a product may be shipped from first. */
export class SuitsStoreModel {
  id?: number;
  name?: string;

  static fromJson(json: JsonObject): SuitsStoreModel {
    const m = new SuitsStoreModel();
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    // Names a key of the reply that has no field in this class; the same call in the other models
    // does likewise.
    checkDropped(json, { int: ['number'] });
    return m;
  }
}

/** One product of the combination. */
export class FreeCombinationProductModel {
  /**
   * Keys the controller's ticks and warehouse choices, which use 0 when it is absent.
   */
  productId?: number;
  name?: string;
  picture?: string;
  bookingInformation?: string;
  price?: string;
  boxType?: string;
  buyType?: string;
  warehouseDescription?: string;
  /**
   * When absent or empty, a tap on the row's warehouse line opens no picker.
   */
  suitsStoreAllList?: SuitsStoreModel[];

  static fromJson(json: JsonObject): FreeCombinationProductModel {
    const m = new FreeCombinationProductModel();
    m.productId = readInt(json, 'productId');
    m.name = readText(json, 'name');
    m.picture = readText(json, 'picture');
    m.bookingInformation = readText(json, 'bookingInformation');
    m.price = readText(json, 'price');
    m.boxType = readText(json, 'boxType');
    m.buyType = readText(json, 'buyType');
    m.warehouseDescription = readText(json, 'warehouseDescription');
    // The method can be passed on bare because it names its class instead of using "this".
    m.suitsStoreAllList = readList(json, 'suitsStoreAllList', SuitsStoreModel.fromJson);
    checkDropped(json, { text: ['priceStr'], int: ['buyTypeId'] });
    return m;
  }
}

/** The bounds of the number of sets. */
export class FreeCombinationBuyNumberModel {
  /**
   * The controller reads 1 for either bound that is absent.
   */
  lessBuy?: number;
  maxBuy?: number;

  static fromJson(json: JsonObject): FreeCombinationBuyNumberModel {
    const m = new FreeCombinationBuyNumberModel();
    m.lessBuy = readInt(json, 'lessBuy');
    m.maxBuy = readInt(json, 'maxBuy');
    checkDropped(json, { int: ['currentNumber'] });
    return m;
  }
}

/** The activity's gift. */
export class FreeCombinationGiftModel {
  /** The gift product's id as text. */
  giftId?: string;
  productName?: string;
  bottle?: string;

  static fromJson(json: JsonObject): FreeCombinationGiftModel {
    const m = new FreeCombinationGiftModel();
    m.giftId = readText(json, 'giftId');
    m.productName = readText(json, 'productName');
    m.bottle = readText(json, 'bottle');
    return m;
  }
}

/** The user's present combination of one buy-and-gift activity. */
export class FreeCombinationModel {
  productList?: FreeCombinationProductModel[];
  freeSuitTotalPrice?: string;
  buyNumber?: FreeCombinationBuyNumberModel;
  giftProducts?: FreeCombinationGiftModel;
  topText?: string;
  activityJumpURL?: string;

  static fromJson(json: unknown): FreeCombinationModel {
    // A list, a text or another non-object stops the parsing here, before any model exists.
    if (!isJsonObject(json)) throw new TypeError('a combination should be an object');
    const m = new FreeCombinationModel();
    m.productList = readList(json, 'productList', FreeCombinationProductModel.fromJson);
    m.freeSuitTotalPrice = readText(json, 'freeSuitTotalPrice');
    // Objects and lists are read only when they are ones; any other value counts as absent.
    if (isJsonObject(json.buyNumber)) m.buyNumber = FreeCombinationBuyNumberModel.fromJson(json.buyNumber);
    // Without a gift object the field stays undefined, and the page then leaves out the gift row.
    if (isJsonObject(json.giftProducts)) m.giftProducts = FreeCombinationGiftModel.fromJson(json.giftProducts);
    m.topText = readText(json, 'topText');
    m.activityJumpURL = readText(json, 'activityJumpURL');
    checkDropped(json, {
      text: ['freeSuitTotalPriceStr', 'provinceId', 'cityId', 'countyId', 'provinceName', 'cityName', 'countyName'],
      int: ['activityId'],
    });
    return m;
  }
}
