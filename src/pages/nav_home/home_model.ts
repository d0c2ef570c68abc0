// The home aggregate "api/index/indexApp", the feed pages and the coupon gift reply. Every reader fails as a
// whole on a value of the wrong type, so a reply is either taken entirely or not at all.
import { CouponModel } from '@/route/args/coupon_model';
import { checkDropped, readBool, readInt, readNum, readObject, readObjectList, readText, type JsonObject } from '@/utils/json_read';

/**
 * Reads a nested record. A missing or null key gives undefined without calling `read`; a value of
 * another kind, such as a list, makes `readObject` throw.
 */
function object<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T | undefined {
  const value = readObject(json, key);
  return value === undefined ? undefined : read(value);
}

/** Sub-records the page never shows: their keys are type-checked and dropped. */
function dropObject(json: JsonObject, key: string, check: (item: JsonObject) => void): void {
  // Called for its exceptions alone: `check` returns nothing, so there is no result to keep. A
  // missing sub-record passes.
  object(json, key, check);
}

/**
 * More lenient than `dropObject` at the outer level: a value that is no list is passed over, while
 * an item that is no object throws.
 */
function dropList(json: JsonObject, key: string, check: (item: JsonObject) => void): void {
  readObjectList(json, key, check);
}

/**
 * The left and right picture pair recurs under several parents, hence a check of its own.
 */
const checkPic = (json: JsonObject) => checkDropped(json, { text: ['pictureLeft', 'pictureRight'] });

/**
 * Checks its own keys first and then the nested "pic", so a bad picture pair two levels down still
 * fails the whole reply.
 */
const checkBetweenPicture = (json: JsonObject) => {
  checkDropped(json, { text: ['picture', 'parameter'], int: ['timeStart', 'timeEnd'] });
  dropObject(json, 'pic', checkPic);
};

/**
 * Applied to the four "chateau_product" entries.
 */
const checkProductEntity = (json: JsonObject) =>
  checkDropped(json, { int: ['id', 'sort', 'time'], text: ['indexName', 'indexEname', 'describes', 'picture', 'parameter', 'discover'] });

const checkCollectCouponActivity = (json: JsonObject) => checkDropped(json, { text: ['activityPage', 'isShow', 'picture'] });

const checkGroupProduct = (json: JsonObject) =>
  checkDropped(json, { text: ['cname', 'country', 'productId', 'picture', 'grade'], num: ['price'] });

/**
 * Close to `checkBetweenPicture` but without the two time keys. It checks list items, not a single
 * record.
 */
const checkFashionableCurrency = (json: JsonObject) => {
  checkDropped(json, { text: ['picture', 'parameter'] });
  dropObject(json, 'pic', checkPic);
};

/**
 * Used in two places: for the three advertising slots and for the entries of the announcement,
 * carousel and button blocks. A change to its reader affects them all.
 */
export class AdvertisingEntityModel {
  indexName?: string;
  picture?: string;
  parameter?: string;

  /**
   * Names the class instead of using `this`, so it can be handed to `object` and `readObjectList`
   * as a bare function. The other `fromJson` methods here follow the same rule; `new this()` would
   * break when called that way.
   */
  static fromJson(json: JsonObject): AdvertisingEntityModel {
    const m = new AdvertisingEntityModel();
    m.indexName = readText(json, 'indexName');
    m.picture = readText(json, 'picture');
    m.parameter = readText(json, 'parameter');
    // "sort" is an integer here, unlike on the enclosing `AnnouncementEntity`, where it is text.
    checkDropped(json, { int: ['id', 'sort', 'time', 'urlType'], text: ['indexEname', 'describes', 'discover'] });
    dropObject(json, 'pic', checkPic);
    return m;
  }
}

export class RankBean {
  parameter?: string;
  picture?: string;

  static fromJson(json: JsonObject): RankBean {
    const m = new RankBean();
    m.parameter = readText(json, 'parameter');
    m.picture = readText(json, 'picture');
    return m;
  }
}

/**
 * The three slots are separate keys in the reply, "advertising_0" to "advertising_2", not a list,
 * so any of them can be absent by itself.
 */
export class AdvertisingEntity {
  advertising1?: AdvertisingEntityModel;
  advertising2?: AdvertisingEntityModel;
  advertising0?: AdvertisingEntityModel;
  hotSellingRecommendation?: string;
  ranking?: RankBean;
  specialInvitation?: string;

  static fromJson(json: JsonObject): AdvertisingEntity {
    const m = new AdvertisingEntity();
    m.advertising1 = object(json, 'advertising_1', AdvertisingEntityModel.fromJson);
    m.advertising2 = object(json, 'advertising_2', AdvertisingEntityModel.fromJson);
    m.advertising0 = object(json, 'advertising_0', AdvertisingEntityModel.fromJson);
    m.hotSellingRecommendation = readText(json, 'hotSellingRecommendation');
    // This nested "ranking" is the one that is kept. The key of the same name directly under the
    // result is checked and dropped in `ResultEntity.fromJson`.
    m.ranking = object(json, 'ranking', RankBean.fromJson);
    m.specialInvitation = readText(json, 'specialInvitation');
    return m;
  }
}

/**
 * One shape for three blocks of the index list. The contents are in `appNewIndexCategories`, which
 * is undefined when the block has no list.
 */
export class AnnouncementEntity {
  type?: number;
  appNewIndexCategories?: AdvertisingEntityModel[];

  static fromJson(json: JsonObject): AnnouncementEntity {
    const m = new AnnouncementEntity();
    m.type = readInt(json, 'type');
    m.appNewIndexCategories = readObjectList(json, 'appNewIndexCategories', AdvertisingEntityModel.fromJson);
    // "sort" must be text at this level: a 3 here throws, while the same 3 inside an entry is
    // accepted.
    checkDropped(json, { int: ['id', 'lowerNumber', 'indexType'], text: ['cName', 'eName', 'sort'] });
    return m;
  }
}

export class IndexListEntity {
  announcement?: AnnouncementEntity;
  focusPicture?: AnnouncementEntity;
  homeButton?: AnnouncementEntity;

  static fromJson(json: JsonObject): IndexListEntity {
    const m = new IndexListEntity();
    m.announcement = object(json, 'announcement', AnnouncementEntity.fromJson);
    // The reply spells this key and "home_button" with underscores, while the fields use camel
    // case, so a rename on one side must not be carried over to the other.
    m.focusPicture = object(json, 'focus_picture', AnnouncementEntity.fromJson);
    m.homeButton = object(json, 'home_button', AnnouncementEntity.fromJson);
    return m;
  }
}

/** A product of the feed; the W-set tile of the feed is one too, with only `picture` and `westPath`. */
export class BubbleProductsSpotEntity {
  cname?: string;
  ename?: string;
  picture?: string;
  replenishMent?: number;
  /** Any JSON number. */
  jnPrice?: number;
  countryName?: string;
  priceShow?: string;
  pType?: number;
  /**
   * In the feed, a record at index 1 with this field set is drawn as the W-set tile and opens this
   * address. At any other index it is drawn as an ordinary product.
   */
  westPath?: string;
  grade?: string;
  productId?: number;

  /**
   * Also serves as the check for the two dropped "spot" lists, so a stricter type here makes those
   * lists fail the reply as well.
   */
  static fromJson(json: JsonObject): BubbleProductsSpotEntity {
    const m = new BubbleProductsSpotEntity();
    m.cname = readText(json, 'cname');
    m.ename = readText(json, 'ename');
    m.picture = readText(json, 'picture');
    m.replenishMent = readInt(json, 'replenishMent');
    // `readNum` lets a price of 12.5 through. `readInt`, used for the id and the flags around it,
    // throws on a fraction.
    m.jnPrice = readNum(json, 'jnPrice');
    m.countryName = readText(json, 'countryName');
    m.priceShow = readText(json, 'priceShow');
    m.pType = readInt(json, 'pType');
    m.westPath = readText(json, 'westPath');
    m.grade = readText(json, 'grade');
    m.productId = readInt(json, 'productId');
    checkDropped(json, { text: ['parameter', 'hotShow'] });
    return m;
  }
}

/**
 * Carries both a single price and a range from `startPrice` to `endPrice`, for example 158 to 168.
 * The reader copies them independently and does not compare them, so either end can be undefined.
 */
export class NewProductPrioritiesEntity {
  flag?: string;
  maturityDate?: string;
  productName?: string;
  productPic?: string;
  productPrice?: number;
  productId?: number;
  pType?: number;
  replenishMent?: number;
  endPrice?: number;
  startPrice?: number;
  priceShow?: string;

  static fromJson(json: JsonObject): NewProductPrioritiesEntity {
    const m = new NewProductPrioritiesEntity();
    m.flag = readText(json, 'flag');
    m.maturityDate = readText(json, 'maturityDate');
    m.productName = readText(json, 'productName');
    m.productPic = readText(json, 'productPic');
    // Decoded JSON cannot tell 12 from 12.0, so a real is any number.
    m.productPrice = readNum(json, 'productPrice');
    m.productId = readInt(json, 'productId');
    m.pType = readInt(json, 'pType');
    m.replenishMent = readInt(json, 'replenishMent');
    m.endPrice = readNum(json, 'endPrice');
    m.startPrice = readNum(json, 'startPrice');
    m.priceShow = readText(json, 'priceShow');
    checkDropped(json, { text: ['parameterUrl'] });
    return m;
  }
}

/**
 * The entries of the famous products card. Their price is the text `priceDecription`; "priceStr"
 * is checked and not kept.
 */
export class FamousProductList {
  cname?: string;
  picture?: string;
  productId?: number;
  priceDecription?: string;
  productCountryPic?: string;

  static fromJson(json: JsonObject): FamousProductList {
    const m = new FamousProductList();
    m.cname = readText(json, 'cname');
    m.picture = readText(json, 'picture');
    // Read as any number, while the other product records here take their id with `readInt`.
    m.productId = readNum(json, 'productId');
    m.priceDecription = readText(json, 'priceDecription');
    m.productCountryPic = readText(json, 'productCountryPic');
    checkDropped(json, { int: ['loginFlag', 'isShouqing', 'isQyBx', 'isSale'], text: ['priceStr', 'countryName', 'countryEname'] });
    return m;
  }
}

/** The link record of the famous products' "more" link, written back as JSON for the link dispatcher. */
export class JumpParBean {
  login?: string;
  type?: string;
  gotoApp?: string;

  static fromJson(json: JsonObject): JumpParBean {
    const m = new JumpParBean();
    m.login = readText(json, 'login');
    m.type = readText(json, 'type');
    m.gotoApp = readText(json, 'gotoApp');
    return m;
  }

  toJson(): { login: string | null; type: string | null; gotoApp: string | null } {
    // `JSON.stringify` leaves out keys whose value is undefined. Turning them into null keeps all
    // three keys, in this order: a record with only type '3' still starts with "login":null.
    return { login: this.login ?? null, type: this.type ?? null, gotoApp: this.gotoApp ?? null };
  }
}

/**
 * Keeps the products together with the link behind the card's "more". Both are optional and are
 * read independently of each other.
 */
export class FamousProductsBean {
  famousProductList?: FamousProductList[];
  jumpPar?: JumpParBean;

  static fromJson(json: JsonObject): FamousProductsBean {
    const m = new FamousProductsBean();
    m.famousProductList = readObjectList(json, 'famousProductList', FamousProductList.fromJson);
    m.jumpPar = object(json, 'jumpPar', JumpParBean.fromJson);
    return m;
  }
}

export class PriceDownModel {
  /** End of the count-down, epoch milliseconds as decimal text. */
  time2?: string;
  /** 1 not started, 2 running, 3 ended. */
  status?: number;
  image?: string;

  static fromJson(json: JsonObject): PriceDownModel {
    const m = new PriceDownModel();
    // Must arrive as text. A plain JSON number in this place throws and fails the whole reply, and
    // converting the text is left to whoever runs the count-down.
    m.time2 = readText(json, 'time2');
    m.status = readInt(json, 'status');
    m.image = readText(json, 'image');
    checkDropped(json, { text: ['startTime', 'endTime'] });
    return m;
  }
}

/**
 * Both `activeInfo` and `gradeupInfo` of the result are read with this class, so a new field
 * appears on both.
 */
export class ActiveInfoBean {
  isShowActiveLevel?: number;
  isShowLoginActive?: number;
  loginActiveValue?: string;
  activePic?: string;

  static fromJson(json: JsonObject): ActiveInfoBean {
    const m = new ActiveInfoBean();
    m.isShowActiveLevel = readInt(json, 'isShowActiveLevel');
    m.isShowLoginActive = readInt(json, 'isShowLoginActive');
    m.loginActiveValue = readText(json, 'loginActiveValue');
    m.activePic = readText(json, 'activePic');
    checkDropped(json, { int: ['activeLevel'] });
    return m;
  }
}

export class ProductInfoModel {
  productId?: number;
  cname?: string;
  picture?: string;
  /** A text here, unlike the number of the feed products. */
  jnPrice?: string;

  static fromJson(json: JsonObject): ProductInfoModel {
    const m = new ProductInfoModel();
    m.productId = readInt(json, 'productId');
    m.cname = readText(json, 'cname');
    m.picture = readText(json, 'picture');
    // Taken over unchanged, so surrounding spaces survive: ' 158.00 ' stays as it is until the
    // price is formatted. A JSON number throws.
    m.jnPrice = readText(json, 'jnPrice');
    checkDropped(json, { text: ['ename', 'countryName', 'hotShow', 'parameter'] });
    return m;
  }
}

/** One category tab of the home page with its products. */
export class KindSetBean {
  kindName?: string;
  spotMore?: string;
  /**
   * Undefined when the key is absent, so users need a fallback; the category page uses an empty
   * list.
   */
  productInfoList?: ProductInfoModel[];

  static fromJson(json: JsonObject): KindSetBean {
    const m = new KindSetBean();
    m.kindName = readText(json, 'kindName');
    m.spotMore = readText(json, 'spotMore');
    m.productInfoList = readObjectList(json, 'productInfoList', ProductInfoModel.fromJson);
    // The reply's "selected" is checked but not kept, because the tab view tracks the selected
    // page in its own state.
    checkDropped(json, { bool: ['selected'] });
    return m;
  }
}

export class BrandHallBean {
  parameter?: string;
  appPictrueAddress?: string;

  static fromJson(json: JsonObject): BrandHallBean {
    const m = new BrandHallBean();
    m.parameter = readText(json, 'parameter');
    // The key has to stay spelled exactly like this. Under another spelling the field would be
    // undefined, and the picture would go missing without an error.
    m.appPictrueAddress = readText(json, 'appPictrueAddress');
    checkDropped(json, { int: ['id'] });
    return m;
  }
}

export class BannerInternationalEntity {
  picture?: string;
  parameter?: string;

  static fromJson(json: JsonObject): BannerInternationalEntity {
    const m = new BannerInternationalEntity();
    m.picture = readText(json, 'picture');
    m.parameter = readText(json, 'parameter');
    checkDropped(json, { text: ['indexName'] });
    return m;
  }
}

/** An operator pop-up of the home carousel. */
export class AppPopUpsBean {
  params?: string;
  picUrl?: string;
  /** Display rule 0 to 3. */
  showRule?: number;

  static fromJson(json: JsonObject): AppPopUpsBean {
    const m = new AppPopUpsBean();
    m.params = readText(json, 'params');
    m.picUrl = readText(json, 'picUrl');
    m.showRule = readInt(json, 'showRule');
    return m;
  }
}

/**
 * Every field is optional, because an absent section leaves its field undefined instead of
 * failing. Absent and wrongly typed are therefore different cases: the first hides one section,
 * the second throws out of `fromJson` and loses the whole reply.
 */
export class ResultEntity {
  freeze?: number;
  failureFgUser?: number;
  advertising?: AdvertisingEntity;
  indexList?: IndexListEntity;
  newProductPriorities?: NewProductPrioritiesEntity[];
  xiaodianEnter?: string;
  appPopUps?: AppPopUpsBean[];
  activeInfo?: ActiveInfoBean;
  gradeupInfo?: ActiveInfoBean;
  priceDown?: PriceDownModel;
  kindSet?: KindSetBean[];
  famousProducts?: FamousProductsBean;
  part1?: string;
  wsetIcon?: string;
  wsetUrl?: string;
  worldHotProducts?: BubbleProductsSpotEntity[];
  brandHall?: BrandHallBean[];
  bannerInternational?: BannerInternationalEntity[];

  static fromJson(json: JsonObject): ResultEntity {
    // The record is filled step by step but returned at the very end. If any reader below throws,
    // the half-filled object is discarded, so callers do not see a partial result.
    const m = new ResultEntity();
    m.freeze = readInt(json, 'freeze');
    m.failureFgUser = readInt(json, 'failureFgUser');
    m.advertising = object(json, 'advertising', AdvertisingEntity.fromJson);
    m.indexList = object(json, 'indexList', IndexListEntity.fromJson);
    // The keys of the reply mix underscores and camel case, as in "newProduct_priorities" and
    // "banner_international". The strings are what ties a field to the reply, so they must not
    // follow a field rename.
    m.newProductPriorities = readObjectList(json, 'newProduct_priorities', NewProductPrioritiesEntity.fromJson);
    m.xiaodianEnter = readText(json, 'xiaodianEnter');
    // An object instead of a list leaves this undefined and does not throw, so such a reply still
    // loads, without pop-ups.
    m.appPopUps = readObjectList(json, 'appPopUps', AppPopUpsBean.fromJson);
    m.activeInfo = object(json, 'activeInfo', ActiveInfoBean.fromJson);
    m.gradeupInfo = object(json, 'gradeupInfo', ActiveInfoBean.fromJson);
    m.priceDown = object(json, 'priceDown', PriceDownModel.fromJson);
    m.kindSet = readObjectList(json, 'kindSet', KindSetBean.fromJson);
    m.famousProducts = object(json, 'famousProducts', FamousProductsBean.fromJson);
    // Of the numbered parts just the first is kept; "part2" to "part5" are among the dropped keys
    // below.
    m.part1 = readText(json, 'part1');
    m.wsetIcon = readText(json, 'wsetIcon');
    m.wsetUrl = readText(json, 'wsetUrl');
    m.worldHotProducts = readObjectList(json, 'worldHotProducts', BubbleProductsSpotEntity.fromJson);
    m.brandHall = readObjectList(json, 'brandHall', BrandHallBean.fromJson);
    m.bannerInternational = readObjectList(json, 'banner_international', BannerInternationalEntity.fromJson);
    // Dropping a key does not exempt it from its type: an "orderSize" of 3 throws, since text is
    // expected. To start using one of these keys, move it from here to a field with the matching
    // reader.
    checkDropped(json, {
      text: [
        'carList', 'isChangeTheme', 'themeHexColor', 'isGrade', 'newProduct_prioritiesMore', 'newProduct_prioritiesPic',
        'bubbleProducts_spotMore', 'fashionable_currencyMore', 'newProduct_spotMore', 'orderUrl', 'appOrderPic', 'orderSize',
        'tyzq', 'part2', 'part3', 'part4', 'part5',
      ],
      int: ['isLogin', 'pt_isMore', 'homeCacheRefresh'],
    });
    // The inner checks run only when "banner_picture" is present. Each side is optional too, so
    // one picture alone is accepted.
    dropObject(json, 'banner_picture', (p) => {
      dropObject(p, 'between_pictureRight', checkBetweenPicture);
      dropObject(p, 'between_pictureLeft', checkBetweenPicture);
    });
    dropObject(json, 'chateau_product', (p) => {
      // The four entries are single keys rather than a list, hence the loop over names. An "id" of
      // 'x' in any one of them throws.
      for (const key of ['chateau_productRight3', 'chateau_productRight2', 'chateau_productRight1', 'chateau_productLeft']) dropObject(p, key, checkProductEntity);
    });
    // The full reader doubles as the check: the records are built, found well-formed and thrown
    // away. This keeps the rules for these two lists equal to those for the feed.
    dropList(json, 'newProduct_spot', BubbleProductsSpotEntity.fromJson);
    dropList(json, 'bubbleProducts_spot', BubbleProductsSpotEntity.fromJson);
    dropObject(json, 'springActivity', checkCollectCouponActivity);
    dropObject(json, 'collectCouponActivity', checkCollectCouponActivity);
    dropList(json, 'pt_index', checkGroupProduct);
    // Not the ranking the page uses; that one is nested in "advertising".
    dropObject(json, 'ranking', (p) => checkDropped(p, { text: ['parameter', 'picture'] }));
    // These three keys are lists of one shape, so a new list of that kind needs just its name
    // added here.
    for (const key of ['fashionable_currency', 'fashionable_currencyAfter', 'banner_internationalAfter']) dropList(json, key, checkFashionableCurrency);
    return m;
  }
}

/** The whole reply envelope of the home aggregate. */
export class HomeModel {
  result?: ResultEntity;

  static fromJson(json: JsonObject): HomeModel {
    const m = new HomeModel();
    // The return values of this read and the next are ignored on purpose: they make an envelope
    // with a wrongly typed "states" or "msg" fail like any other bad value.
    readInt(json, 'states');
    readText(json, 'msg');
    // An envelope without a result is not an error: states 200 alone gives a model whose `result`
    // is undefined, and the caller has to handle that case.
    m.result = object(json, 'result', ResultEntity.fromJson);
    return m;
  }
}

/** The coupon gift pop-up: "result" of "/app/promotion/collect/popup". */
export class ActiveModel {
  showRule?: number;
  isTargetUser?: boolean;
  activityId?: string;
  couponActivityList?: CouponModel[];

  static fromJson(json: JsonObject): ActiveModel {
    const m = new ActiveModel();
    m.showRule = readInt(json, 'showRule');
    // Must be a real boolean; a 1 in its place throws and the gift is not read at all.
    m.isTargetUser = readBool(json, 'isTargetUser');
    m.activityId = readText(json, 'activityId');
    // One coupon that cannot be read fails the whole gift. Without the key the list is undefined,
    // not empty.
    m.couponActivityList = readObjectList(json, 'couponActivityList', CouponModel.fromJson);
    return m;
  }
}
