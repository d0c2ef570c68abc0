/*
 * Turns two decoded JSON answers into trees of typed objects, with ProductDetailsModel and
 * WarehouseInfoModel as the roots. Each static fromJson makes an empty instance, fills it key by
 * key through the read helpers, and passes nested objects and lists to the fromJson of the class
 * below. Nothing here catches an error, so one thrown deep in the tree ends the root call and no
 * half-filled tree comes back. Values are stored as read, except for non-string entries of text
 * lists and the bodies of type-1 tips. Every field is optional, so users of the tree must allow
 * for undefined at each level.
 */
import { CouponModel } from '@/route/args/coupon_model';
import { readList } from '@/pages/common/record_lists';
import { readBool, readInt, readNum, readObject, readText, type JsonObject } from '@/utils/json_read';

// The product record of "api/shop/goodsApp" and the stock answer of "api/shop/appDetails". Each reader takes
// the keys in the order the back end documents them; a value of the wrong type (also of a key no screen keeps)
// fails the whole read, a list key holding no array is left unset.

/** A list of texts: read only when the key holds an array; each entry in its text form. */
function readTextList(json: JsonObject, key: string): string[] | undefined {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  // Strings pass unchanged because JSON.stringify would put quotes around them. The number 3
  // becomes "3", null becomes "null" and an object becomes its JSON text, so no entry can fail the
  // read.
  return value.map((entry: unknown) => (typeof entry === 'string' ? entry : JSON.stringify(entry)));
}

/** A nested record, read when the key holds an object (none for a missing key or null). */
function readRecord<T>(json: JsonObject, key: string, read: (entry: JsonObject) => T): T | undefined {
  const value = readObject(json, key);
  // The reader arrives as a bare function and is called without its class, so a fromJson passed
  // here must not use `this`; each one names its class instead.
  return value === undefined ? undefined : read(value);
}

export class PicturesBean {
  picturePath?: string;

  static fromJson(json: JsonObject): PicturesBean {
    const m = new PicturesBean();
    m.picturePath = readText(json, 'picturePath');
    return m;
  }
}

export class HonorPrizesListBean {
  prizeInfo?: string;
  prizePicture?: string;

  static fromJson(json: JsonObject): HonorPrizesListBean {
    const m = new HonorPrizesListBean();
    m.prizeInfo = readText(json, 'prizeInfo');
    m.prizePicture = readText(json, 'prizePicture');
    return m;
  }
}

export class ProductInfoBean {
  propertyName?: string;
  propertyValue?: string;

  /**
   * Lets code build a row without JSON. Object.assign runs after the fields are set up, so the
   * given values stay, and keys left out remain undefined.
   */
  constructor(init: Partial<ProductInfoBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ProductInfoBean {
    const m = new ProductInfoBean();
    m.propertyName = readText(json, 'propertyName');
    m.propertyValue = readText(json, 'propertyValue');
    return m;
  }
}

export class ProductDetailPropertyBean {
  baseInfo?: ProductInfoBean[];
  packInfo?: ProductInfoBean[];
  tastInfo?: ProductInfoBean[];

  /**
   * The three groups are read independently: one that is missing or holds no array stays undefined
   * while the others fill, so each needs its own check before use.
   */
  static fromJson(json: JsonObject): ProductDetailPropertyBean {
    const m = new ProductDetailPropertyBean();
    m.baseInfo = readList(json, 'baseInfo', ProductInfoBean.fromJson);
    m.packInfo = readList(json, 'packInfo', ProductInfoBean.fromJson);
    m.tastInfo = readList(json, 'tastInfo', ProductInfoBean.fromJson);
    return m;
  }
}

/**
 * The product's own data, apart from its sale ways, suits and coupons, which hang beside it in
 * ProductDetailVOModel. The status fields are plain integers with no check of their range, so a
 * code outside the documented ones is stored as it comes.
 */
export class ProductVOModel {
  /** Unit wording of the sale ways and the quantity ("箱", "瓶"). */
  bottleState?: string;
  bottle?: number;
  sampleUpperLimit?: number;
  /** 1: the flash-sale end-time bar may show. */
  priorityProduct?: number;
  cname?: string;
  /** 1: in the user's favourites. */
  collectStatus?: number;
  ename?: string;
  introduction?: string;
  /** 1 sold out, 2 restocking. */
  isShouQing?: number;
  /** 1: the stock answer's "proSale" replaces the buying tip. */
  isbooking?: number;
  level?: string;
  /** 2 or 3 add the arrival-notice entry; 3: already subscribed. */
  isArrivalReminder?: number;
  arrivalReminderType?: number;
  productCountryName?: string;
  productCountryPic?: string;
  promotion?: string;
  productDetailProperty?: ProductDetailPropertyBean;
  /** Shown instead of the English name for category 5. */
  productIntroduction?: string;
  productVideo?: string;
  pictures?: PicturesBean[];
  /** Days left of the flash sale. */
  lostActivityDays?: number;
  productCategory?: number;
  honorPrizesList?: HonorPrizesListBean[];

  static fromJson(json: JsonObject): ProductVOModel {
    const m = new ProductVOModel();
    m.bottleState = readText(json, 'bottleState');
    m.bottle = readInt(json, 'bottle');
    m.sampleUpperLimit = readInt(json, 'sampleUpperLimit');
    // The result is dropped, but the call still matters: a value of the wrong type here throws and
    // fails the whole product. Removing such a line would make the reader accept answers it now
    // rejects. The same holds for the other bare read calls in these classes.
    readInt(json, 'bxStatus');
    m.priorityProduct = readInt(json, 'priorityProduct');
    readInt(json, 'superProduct');
    m.cname = readText(json, 'cname');
    m.collectStatus = readInt(json, 'collectStatus');
    m.ename = readText(json, 'ename');
    // A text such as 'free' throws here, even though no field keeps the freight.
    readNum(json, 'freight');
    m.introduction = readText(json, 'introduction');
    m.isShouQing = readInt(json, 'isShouQing');
    m.isbooking = readInt(json, 'isbooking');
    m.level = readText(json, 'level');
    readText(json, 'picture');
    m.isArrivalReminder = readInt(json, 'isArrivalReminder');
    readText(json, 'arrivalReminderTip');
    m.arrivalReminderType = readInt(json, 'arrivalReminderType');
    m.productCountryName = readText(json, 'productCountryName');
    m.productCountryPic = readText(json, 'productCountryPic');
    m.promotion = readText(json, 'promotion');
    // With the key missing or null the property stays undefined; with an object present, its three
    // groups may still each be undefined.
    m.productDetailProperty = readRecord(json, 'productDetailProperty', ProductDetailPropertyBean.fromJson);
    readInt(json, 'productId');
    m.productIntroduction = readText(json, 'productIntroduction');
    m.productVideo = readText(json, 'productVideo');
    // This bare call rejects nothing: readTextList returns undefined for a value that is no array
    // and converts entries that are no strings.
    readTextList(json, 'descriptions');
    // A value that is no array leaves the pictures unset, while an array with an entry that is no
    // object, such as ['a.png'], throws.
    m.pictures = readList(json, 'pictures', PicturesBean.fromJson);
    // Read as a number, not as an integer like the fields around it, so code that shows the days
    // should not count on a whole number.
    m.lostActivityDays = readNum(json, 'lostActivityDays');
    m.productCategory = readInt(json, 'productCategory');
    m.honorPrizesList = readList(json, 'honorPrizesList', HonorPrizesListBean.fromJson);
    readText(json, 'priceShow');
    // The object itself is checked first: 3 in its place throws, while a missing key or null skips
    // the inner check. With an object present, "jnPrice" must also have the right type. Neither is
    // kept.
    const operate = readObject(json, 'operate');
    if (operate) readNum(operate, 'jnPrice');
    return m;
  }
}

/**
 * Keeps the three region codes of the user's place; the user id, address text and "scAuthority"
 * are type-checked and then dropped. The codes must be whole numbers: a province of 1.5 fails the
 * read.
 */
export class ProductUserVOModel {
  province?: number;
  city?: number;
  county?: number;

  static fromJson(json: JsonObject): ProductUserVOModel {
    const m = new ProductUserVOModel();
    readInt(json, 'userId');
    readText(json, 'address');
    m.province = readInt(json, 'province');
    m.city = readInt(json, 'city');
    m.county = readInt(json, 'county');
    readInt(json, 'scAuthority');
    return m;
  }
}

export class ProductShareVOModel {
  /** The link the copy-link action puts on the clipboard. */
  singleShareProduct?: string;
  /** The pictures the app bar's picture control opens. */
  sharePictures?: string[];

  static fromJson(json: JsonObject): ProductShareVOModel {
    const m = new ProductShareVOModel();
    readInt(json, 'shareShow');
    m.singleShareProduct = readText(json, 'singleShareProduct');
    // The two kept keys differ in strictness: a mistyped link above throws, whereas pictures that
    // are no array are merely left undefined.
    m.sharePictures = readTextList(json, 'sharePictures');
    return m;
  }
}

export class FlagshipStoreDetailVOModel {
  storeName?: string;
  storeLogo?: string;

  static fromJson(json: JsonObject): FlagshipStoreDetailVOModel {
    const m = new FlagshipStoreDetailVOModel();
    m.storeName = readText(json, 'storeName');
    m.storeLogo = readText(json, 'storeLogo');
    return m;
  }
}

export class ProductRankVoBean {
  rankingId?: number;
  msg?: string;

  static fromJson(json: JsonObject): ProductRankVoBean {
    const m = new ProductRankVoBean();
    m.rankingId = readInt(json, 'rankingId');
    m.msg = readText(json, 'msg');
    return m;
  }
}

/**
 * A wrapper around one list. The wrapper and the list can each be absent, so a user has to check
 * both before reading a ranking.
 */
export class ProductRankListVoModel {
  rankProductSortVOS?: ProductRankVoBean[];

  static fromJson(json: JsonObject): ProductRankListVoModel {
    const m = new ProductRankListVoModel();
    m.rankProductSortVOS = readList(json, 'rankProductSortVOS', ProductRankVoBean.fromJson);
    return m;
  }
}

export class HuoDongListModel {
  message?: string;
  title?: string;
  url?: string;
  /** "1": the line leads to the price-drop flash sale. */
  isPriceDown?: string;

  /**
   * Builds a line in code with no JSON and no type checks at run time; fromJson calls it with
   * nothing and fills the fields afterwards.
   */
  constructor(init: Partial<HuoDongListModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): HuoDongListModel {
    const m = new HuoDongListModel();
    m.message = readText(json, 'message');
    m.title = readText(json, 'title');
    m.url = readText(json, 'url');
    readText(json, 'messageAdd');
    // The flag is a text, so it has to be compared with "1"; comparing it with the number 1 using
    // === is never true.
    m.isPriceDown = readText(json, 'isPriceDown');
    return m;
  }
}

export class ProductActivityVOModel {
  huoDongList?: HuoDongListModel[];

  static fromJson(json: JsonObject): ProductActivityVOModel {
    const m = new ProductActivityVOModel();
    m.huoDongList = readList(json, 'huoDongList', HuoDongListModel.fromJson);
    return m;
  }
}

/** One tip of the product; type-1 tips lose their own title (and a following ":") from the body. */
export class ProductDetailCaseTipsModel {
  type?: number;
  /** 1 under the sale ways, 2 among the bottom tips, 3 the rankings block. */
  position?: number;
  name?: string;
  cases?: string;

  /**
   * Values given here are stored as they are. The cleaning of type-1 bodies happens in fromJson
   * alone, so a tip built in code keeps its title in the body.
   */
  constructor(init: Partial<ProductDetailCaseTipsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ProductDetailCaseTipsModel {
    const m = new ProductDetailCaseTipsModel();
    m.type = readInt(json, 'type');
    m.position = readInt(json, 'position');
    m.name = readText(json, 'name');
    m.cases = readText(json, 'cases');
    // Type, name and body must all be read before this step, since it depends on the three of
    // them. A type-1 tip named "须知" with the body "须知: 整箱发货" ends up with "整箱发货"; with type 2 the
    // body stays whole. A missing name counts as the empty text, so a leading ":" is still
    // removed.
    if (m.type === 1 && m.cases !== undefined) m.cases = cleanTipBody(m.cases, m.name ?? '');
    return m;
  }
}

/** The body without its leading title and, when a ":" follows the title, without that colon and outer blanks. */
export function cleanTipBody(cases: string, name: string): string {
  // Only a title at the very start is cut, and only once. No separator is required after it: the
  // name "整箱" turns "整箱发货" into "发货". An empty name matches every body and cuts nothing.
  let body = cases.startsWith(name) ? cases.slice(name.length) : cases;
  // Trimming depends on the colon. "须知:  " becomes '', but "须知 整箱" keeps the blank before "整箱"
  // because no colon follows the title. Just one ASCII colon goes, so "::a" leaves ":a", and the
  // full-width "：" is not matched at all.
  if (body.startsWith(':')) body = body.slice(1).trim();
  return body;
}

export class ProductCaseVOModel {
  productDetailCaseTips?: ProductDetailCaseTipsModel[];

  static fromJson(json: JsonObject): ProductCaseVOModel {
    const m = new ProductCaseVOModel();
    m.productDetailCaseTips = readList(json, 'productDetailCaseTips', ProductDetailCaseTipsModel.fromJson);
    return m;
  }
}

/**
 * One button of a sale way. State, type and cart ban are separate integers read independently, so
 * the model does not keep their combinations consistent; code that uses a button has to look at
 * each one it depends on.
 */
export class ProductDetailButtonsBean {
  /** 0 on, 1 off, 2 hidden. */
  butState?: number;
  name?: string;
  /** 1 add to cart, 2 underwriting. */
  type?: number;
  /** 1 bans adding to the cart. */
  banCart?: number;
  grayTip?: string;

  static fromJson(json: JsonObject): ProductDetailButtonsBean {
    const m = new ProductDetailButtonsBean();
    m.butState = readInt(json, 'butState');
    m.name = readText(json, 'name');
    m.type = readInt(json, 'type');
    m.banCart = readInt(json, 'banCart');
    m.grayTip = readText(json, 'grayTip');
    return m;
  }
}

export class FreeSuitVo {
  freeSuitActivityId?: string;
  /** "1": the product is in the user's combination already. */
  hasJoinFreeSuit?: string;
  /** "1": the product takes part in free combination. */
  isFreeSuitProduct?: string;
  hasTwoProduct?: string;

  /**
   * These flags are read as texts, unlike the integer flags of the product and its buttons. The
   * number 1 under one of these keys would fail the whole read, and the text "0" is truthy, so a
   * flag must be compared with "1" and not tested for truth.
   */
  static fromJson(json: JsonObject): FreeSuitVo {
    const m = new FreeSuitVo();
    m.freeSuitActivityId = readText(json, 'freeSuitActivityId');
    m.hasJoinFreeSuit = readText(json, 'hasJoinFreeSuit');
    m.isFreeSuitProduct = readText(json, 'isFreeSuitProduct');
    m.hasTwoProduct = readText(json, 'hasTwoProduct');
    return m;
  }
}

/**
 * The price of an activity is a text, which preserves its written form: "148.00" keeps both
 * decimals, where a number would print as 148. Both it and the end time need converting before any
 * arithmetic or comparison by size.
 */
export class ActivityBean {
  activityPrice?: string;
  /** The end time in milliseconds since the epoch, as a text. */
  time2?: string;
  status?: number;

  static fromJson(json: JsonObject): ActivityBean {
    const m = new ActivityBean();
    m.activityPrice = readText(json, 'activityPrice');
    m.time2 = readText(json, 'time2');
    m.status = readInt(json, 'status');
    return m;
  }
}

/** One sale way (spot, pre-sale, sample ...), or the arrival-notice entry the screen adds. */
export class ProductSalesBean {
  /** Gold-coin rate. */
  productCurrentRate?: string;
  type?: number;
  name?: string;
  moreBuy?: number;
  lessBuy?: number;
  stockStatusDesc?: string;
  productDesc?: string;
  price?: number;
  /** None: ordinary; 0: cannot be chosen; any other value: bought through the sample sheet. */
  enabled?: number;
  startPrice?: number;
  endPrice?: number;
  preProductTip?: string;
  isArriveNoticeShow?: boolean;
  isNoticed?: boolean;
  productDetailButttons?: ProductDetailButtonsBean[];
  freeSuitVO?: FreeSuitVo;
  activity?: ActivityBean;

  /**
   * Lets the screen create an entry of its own with just the fields it needs; the rest stay
   * undefined, as they do for keys missing from an answer.
   */
  constructor(init: Partial<ProductSalesBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ProductSalesBean {
    const m = new ProductSalesBean();
    m.productCurrentRate = readText(json, 'productCurrentRate');
    m.type = readInt(json, 'type');
    m.name = readText(json, 'name');
    m.moreBuy = readInt(json, 'moreBuy');
    readInt(json, 'bottle');
    m.lessBuy = readInt(json, 'lessBuy');
    m.stockStatusDesc = readText(json, 'stockStatusDesc');
    m.productDesc = readText(json, 'productDesc');
    m.price = readNum(json, 'price');
    // Undefined and 0 mean different things here, so a plain truth test would mix up an ordinary
    // sale way with one that cannot be chosen. Compare with undefined and with 0 explicitly.
    m.enabled = readInt(json, 'enabled');
    m.startPrice = readNum(json, 'startPrice');
    m.endPrice = readNum(json, 'endPrice');
    m.preProductTip = readText(json, 'preProductTip');
    // Checked as a text here, although ProductVOModel reads a key of the same name as an integer;
    // the two reads are not interchangeable.
    readText(json, 'isbooking');
    m.isArriveNoticeShow = readBool(json, 'isArriveNoticeShow');
    m.isNoticed = readBool(json, 'isNoticed');
    // The key is looked up letter by letter, so a different spelling in this string would find
    // nothing and leave the buttons undefined without an error.
    m.productDetailButttons = readList(json, 'productDetailButttons', ProductDetailButtonsBean.fromJson);
    m.freeSuitVO = readRecord(json, 'freeSuitVO', FreeSuitVo.fromJson);
    // A sale way without an activity has undefined here, so its activity price must be reached
    // through an optional access, with the sale way's own prices held separately above.
    m.activity = readRecord(json, 'activity', ActivityBean.fromJson);
    return m;
  }
}

/**
 * Price and type are texts here, while ProductSalesBean holds both as numbers. Comparing a
 * sample's type with a sale way's type by === would therefore never match.
 */
export class ProductDetailSamplesBean {
  sampleName?: string;
  samplePrice?: string;
  sampleTitle?: string;
  sampleType?: string;
  limitFlag?: number;

  static fromJson(json: JsonObject): ProductDetailSamplesBean {
    const m = new ProductDetailSamplesBean();
    m.sampleName = readText(json, 'sampleName');
    m.samplePrice = readText(json, 'samplePrice');
    m.sampleTitle = readText(json, 'sampleTitle');
    m.sampleType = readText(json, 'sampleType');
    m.limitFlag = readInt(json, 'limitFlag');
    return m;
  }
}

/**
 * Sale ways and samples are two separate lists with no link between their entries in the model.
 * Either can be undefined without affecting the other.
 */
export class ProductSaleWayVOModel {
  productSales?: ProductSalesBean[];
  produtDetailSamples?: ProductDetailSamplesBean[];

  static fromJson(json: JsonObject): ProductSaleWayVOModel {
    const m = new ProductSaleWayVOModel();
    m.productSales = readList(json, 'productSales', ProductSalesBean.fromJson);
    m.produtDetailSamples = readList(json, 'produtDetailSamples', ProductDetailSamplesBean.fromJson);
    return m;
  }
}

export class ProductVOsBean {
  buyNumberDescribe?: string;
  id?: number;
  type?: number;
  /** The picture. */
  url?: string;

  static fromJson(json: JsonObject): ProductVOsBean {
    const m = new ProductVOsBean();
    readInt(json, 'bottle');
    // The count is checked and dropped; what remains for display is the ready wording in
    // "buyNumberDescribe".
    readInt(json, 'buyNumber');
    m.buyNumberDescribe = readText(json, 'buyNumberDescribe');
    m.id = readInt(json, 'id');
    readText(json, 'name');
    m.type = readInt(json, 'type');
    m.url = readText(json, 'url');
    return m;
  }
}

export class ProductSuitsBean {
  id?: number;
  name?: string;
  originalPriceSum?: number;
  suitsPriceSum?: number;
  productVOs?: ProductVOsBean[];

  static fromJson(json: JsonObject): ProductSuitsBean {
    const m = new ProductSuitsBean();
    readInt(json, 'buyNumber');
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    // Both sums are taken from the answer and not computed from the products below, so changing
    // productVOs in memory leaves them as they were.
    m.originalPriceSum = readNum(json, 'originalPriceSum');
    m.suitsPriceSum = readNum(json, 'suitsPriceSum');
    m.productVOs = readList(json, 'productVOs', ProductVOsBean.fromJson);
    return m;
  }
}

export class ProductSuitVOModel {
  productSuits?: ProductSuitsBean[];

  static fromJson(json: JsonObject): ProductSuitVOModel {
    const m = new ProductSuitVOModel();
    m.productSuits = readList(json, 'productSuits', ProductSuitsBean.fromJson);
    return m;
  }
}

/**
 * Joins the separate branches of the product page. Each branch is optional on its own: a product
 * without suits or a flagship store still yields a record, with those fields undefined. A branch
 * that is present but malformed, however, costs the whole record and not just itself.
 */
export class ProductDetailVOModel {
  productActivityVO?: ProductActivityVOModel;
  productCaseVO?: ProductCaseVOModel;
  productSaleWayVO?: ProductSaleWayVOModel;
  productShareVO?: ProductShareVOModel;
  productSuitVO?: ProductSuitVOModel;
  productUserVO?: ProductUserVOModel;
  productVO?: ProductVOModel;
  flagshipStoreDetailVO?: FlagshipStoreDetailVOModel;
  productCouponVOS?: CouponModel[];
  tagList?: string[];
  rankProductSortListVo?: ProductRankListVoModel;

  static fromJson(json: JsonObject): ProductDetailVOModel {
    const m = new ProductDetailVOModel();
    m.productActivityVO = readRecord(json, 'productActivityVO', ProductActivityVOModel.fromJson);
    m.productCaseVO = readRecord(json, 'productCaseVO', ProductCaseVOModel.fromJson);
    m.productSaleWayVO = readRecord(json, 'productSaleWayVO', ProductSaleWayVOModel.fromJson);
    m.productShareVO = readRecord(json, 'productShareVO', ProductShareVOModel.fromJson);
    m.productSuitVO = readRecord(json, 'productSuitVO', ProductSuitVOModel.fromJson);
    m.productUserVO = readRecord(json, 'productUserVO', ProductUserVOModel.fromJson);
    m.productVO = readRecord(json, 'productVO', ProductVOModel.fromJson);
    m.flagshipStoreDetailVO = readRecord(json, 'flagshipStoreDetailVO', FlagshipStoreDetailVOModel.fromJson);
    // The coupons use CouponModel's own reader, so a change to that class also changes which
    // product answers can be read.
    m.productCouponVOS = readList(json, 'productCouponVOS', CouponModel.fromJson);
    // A text such as 'a,b' is not split into tags; it is no array, so the field stays undefined.
    m.tagList = readTextList(json, 'tagList');
    m.rankProductSortListVo = readRecord(json, 'rankProductSortListVo', ProductRankListVoModel.fromJson);
    return m;
  }
}

/** The whole "result" of "api/shop/goodsApp". */
export class ProductDetailsModel {
  productDetailVO?: ProductDetailVOModel;

  static fromJson(json: JsonObject): ProductDetailsModel {
    const m = new ProductDetailsModel();
    readText(json, 'tyzq');
    // An answer without this key, or with null, does not throw: the result is a model whose
    // productDetailVO is undefined. A caller must check for that besides handling the error.
    m.productDetailVO = readRecord(json, 'productDetailVO', ProductDetailVOModel.fromJson);
    return m;
  }
}

/** One warehouse of the stock answer. */
export class StoreModel {
  storeVirtualId?: number;
  storeVirtualName?: string;
  /** The stock. */
  productNumber?: number;
  productBuyNumber?: number;
  freightDescription?: string;
  factStoreNumber?: number;
  ysDes?: string;
  dbNotice?: string;

  static fromJson(json: JsonObject): StoreModel {
    const m = new StoreModel();
    m.storeVirtualId = readInt(json, 'storeVirtualId');
    m.storeVirtualName = readText(json, 'storeVirtualName');
    // Stored without a range check, and a missing stock stays undefined, which is not the same as
    // a stock of 0.
    m.productNumber = readInt(json, 'productNumber');
    m.productBuyNumber = readInt(json, 'productBuyNumber');
    m.freightDescription = readText(json, 'freightDescription');
    readInt(json, 'spotNumber');
    m.factStoreNumber = readInt(json, 'factStoreNumber');
    m.ysDes = readText(json, 'ysDes');
    m.dbNotice = readText(json, 'dbNotice');
    return m;
  }
}

/**
 * The stock picture across warehouses: shared messages and limits at this level, one StoreModel
 * per warehouse in the list. Some names occur on both levels, such as storeVirtualId and dbNotice,
 * and each level keeps its own value; nothing is copied down or merged.
 */
export class WarehouseModel {
  storeVirtualMessage?: string;
  jnMoreBuy?: number;
  jnLessBuy?: number;
  /** The warehouse proposed first. */
  storeVirtualId?: number;
  list?: StoreModel[];
  ysStatus?: number;
  ysDesShelf?: string;
  showDBNotice?: number;
  dbNotice?: string;

  static fromJson(json: JsonObject): WarehouseModel {
    const m = new WarehouseModel();
    readInt(json, 'totalNumber');
    m.storeVirtualMessage = readText(json, 'storeVirtualMessage');
    readInt(json, 'size');
    m.jnMoreBuy = readInt(json, 'jnMoreBuy');
    m.jnLessBuy = readInt(json, 'jnLessBuy');
    // The reader does not check that this id occurs in the list, so a search for the proposed
    // warehouse has to cope with finding none.
    m.storeVirtualId = readInt(json, 'storeVirtualId');
    m.list = readList(json, 'list', StoreModel.fromJson);
    m.ysStatus = readInt(json, 'ysStatus');
    m.ysDesShelf = readText(json, 'ysDesShelf');
    m.showDBNotice = readInt(json, 'showDBNotice');
    m.dbNotice = readText(json, 'dbNotice');
    return m;
  }
}

export class WarehouseResultModel {
  /** 0 cannot be served; 1 and 2 through the warehouse sheet; 3 added directly. */
  status?: number;
  message?: string;
  result?: WarehouseModel;

  static fromJson(json: JsonObject): WarehouseResultModel {
    const m = new WarehouseResultModel();
    m.status = readInt(json, 'status');
    m.message = readText(json, 'message');
    // The warehouses are optional beside the status, so a known status does not guarantee that
    // there is a list to show.
    m.result = readRecord(json, 'result', WarehouseModel.fromJson);
    return m;
  }
}

/** The "result" of "api/shop/appDetails". */
export class WarehouseInfoModel {
  baoxiaoUrl?: string;
  proSale?: string;
  data?: WarehouseResultModel;

  /**
   * Stock is reached through several levels: for { data: { status: 1, result: { list: [{
   * storeVirtualId: 11, productNumber: 5 }] } } } the 5 is at data.result.list[0].productNumber.
   * Each step may be undefined, and an id given as '11' makes the whole read throw.
   */
  static fromJson(json: JsonObject): WarehouseInfoModel {
    const m = new WarehouseInfoModel();
    m.baoxiaoUrl = readText(json, 'baoxiaoUrl');
    m.proSale = readText(json, 'proSale');
    readText(json, 'operationSaleBank');
    m.data = readRecord(json, 'data', WarehouseResultModel.fromJson);
    return m;
  }
}
