/*
 * Turns the replies for the cart, its notices and the product suggestions into typed records, and
 * writes cart sections back to JSON. Reading runs from the cart down through sections and their
 * warehouses or suits to the lines; an error at any depth passes up uncaught, so the caller gets
 * no partial model. The writers put null for unset fields, which the readers take as unset again,
 * and copying a line relies on that round trip. View keys, edit marks and promotion entries live
 * only on the records and are never written.
 */
import { isJsonObject, readBool, readInt, readNum, readObject, readText, type JsonObject } from '@/utils/json_read';
import { randomUUID } from '@/platform/web_compat';

// The cart's reply records. Every field is optional: a missing key or null leaves it unset, a value of another
// JSON type throws, so a reply is read whole or not at all and the controller keeps what it had.

type Reader<T> = (json: JsonObject) => T;

/**
 * Shared by both failures of readList: a value that is no list, and an element that is no object.
 */
function badList(key: string): TypeError {
  return new TypeError(`"${key}" should be a list of objects`);
}

/**
 * A list of records: unset when missing, null or empty (never an empty list). A value that is not a list throws,
 * or is ignored where the record says so; every element must be an object.
 */
function readList<T>(json: JsonObject, key: string, read: Reader<T>, { ignoreNonList = false } = {}): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) {
    // Only the container is forgiven: with ignoreNonList the text 'none' gives undefined, but the
    // list [1] still throws below.
    if (ignoreNonList) return undefined;
    throw badList(key);
  }
  // Callers can test for presence alone, since a list that was read has at least one element.
  if (value.length === 0) return undefined;
  return value.map((element) => {
    if (!isJsonObject(element)) throw badList(key);
    return read(element);
  });
}

/**
 * Takes the list as a whole or throws: [3, 4] is returned, [3, '4'] is refused. NaN and infinities
 * are refused too.
 */
function readNumList(json: JsonObject, key: string): number[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || value.some((e) => typeof e !== 'number' || !Number.isFinite(e))) {
    throw new TypeError(`"${key}" should be a list of numbers`);
  }
  // This is the array from the reply itself, not a copy, so changing it also changes the parsed
  // JSON.
  return value.length === 0 ? undefined : (value as number[]);
}

/**
 * Accepts elements of any type and turns each into text: 2 gives "2", null gives "null" and { a: 1
 * } gives '{"a":1}'. Only a value that is not a list throws.
 */
function readTextForms(json: JsonObject, key: string): string[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" should be a list`);
  if (value.length === 0) return undefined;
  return value.map((e: unknown) => (typeof e === 'string' ? e : isJsonObject(e) || Array.isArray(e) ? JSON.stringify(e) : String(e)));
}

/** A key whose value must be of a type when present, and is not kept. */
function checkText(json: JsonObject, ...keys: string[]): void {
  // The result is dropped on purpose; the call matters for the error it throws on a wrong type.
  for (const key of keys) readText(json, key);
}

/**
 * An unset list is written as null. An empty one would be written as [], which readList turns into
 * unset when it is read back.
 */
function writeList<T extends { toJson(): JsonObject }>(list: readonly T[] | undefined): JsonObject[] | null {
  return list ? list.map((e) => e.toJson()) : null;
}

/**
 * Replaces undefined only, so 0, false and '' are written as they are. JSON.stringify leaves out
 * undefined properties, while null keeps the key in the output.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/**
 * Nothing from the reply goes into the key, so it cannot link two reads of the same line.
 */
function newViewKey(): string {
  return randomUUID();
}

/** Decimal text to a number: digits with an optional sign and fraction only ("8a", "", "1e3" give none). */
export function parseNumText(text: string | undefined): number | undefined {
  // The pattern covers the whole text: "+8" and "-1.5" pass, ".5", "5." and " 8" do not. It has to
  // run before Number(), which would turn '' into 0.
  if (text === undefined || !/^[+-]?\d+(\.\d+)?$/.test(text)) return undefined;
  return Number(text);
}

/** Whole-number text to a number: digits with an optional sign only ("8.0", "8a", "" give none). */
export function parseIntText(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  // Digits beyond the safe range give undefined instead of a rounded number: "9007199254740993"
  // would otherwise become 9007199254740992.
  return Number.isSafeInteger(n) ? n : undefined;
}

export class PurchaseSettlementModel {
  number?: number;
  ambitus?: number;
  /**
   * An amount kept as text; a number here, such as 12, makes the whole cart fail to read.
   */
  sum?: string;
  promotionValue?: string;

  static fromJson(json: JsonObject): PurchaseSettlementModel {
    const m = new PurchaseSettlementModel();
    m.number = readNum(json, 'number');
    m.ambitus = readNum(json, 'ambitus');
    m.sum = readText(json, 'sum');
    m.promotionValue = readText(json, 'promotionValue');
    // These keys are not kept, yet a wrong type in one of them still rejects the reply: a
    // "selectCount" of 3 throws.
    checkText(json, 'zbbottle', 'selectCount', 'buyNumber', 'zbbuyNumber');
    // Checked as a number and dropped in the same way.
    readNum(json, 'total');
    return m;
  }
}

/**
 * Read from the cart's own promotion list; warehouses, suits and free combinations can each point
 * to one through promotionEntry. It has no writer, as those references are not written either.
 */
export class PromotionDataListItem {
  activityId?: number;
  icon?: string;
  joinStateMsg?: string;
  button?: number;
  buttonMsg?: string;
  storeVirtualId?: number;

  static fromJson(json: JsonObject): PromotionDataListItem {
    const m = new PromotionDataListItem();
    m.activityId = readNum(json, 'activityId');
    m.icon = readText(json, 'icon');
    m.joinStateMsg = readText(json, 'joinStateMsg');
    m.button = readNum(json, 'button');
    m.buttonMsg = readText(json, 'buttonMsg');
    m.storeVirtualId = readNum(json, 'storeVirtualId');
    return m;
  }
}

export class CartButtonsItem {
  name?: string;
  value?: number;
  url?: string;

  static fromJson(json: JsonObject): CartButtonsItem {
    const m = new CartButtonsItem();
    m.name = readText(json, 'name');
    m.value = readNum(json, 'value');
    m.url = readText(json, 'url');
    return m;
  }

  /**
   * Each key is written even when unset, so the shape of the output does not depend on the reply.
   */
  toJson(): JsonObject {
    return { name: orNull(this.name), value: orNull(this.value), url: orNull(this.url) };
  }
}

/**
 * A gift attached to a cart line. The types are uneven: num is a number, while maxFreeNum,
 * returnNum and the other counts are texts, and a number sent for one of those throws.
 */
export class FreeItem {
  parentProductId?: number;
  num?: number;
  cname?: string;
  tag?: string;
  maxFreeNum?: string;
  returnNum?: string;
  ableReturnNum?: string;
  bottle?: string;
  buyFreeActivityId?: string;
  productId?: string;
  needReturnNumber?: string;

  static fromJson(json: JsonObject): FreeItem {
    const m = new FreeItem();
    m.parentProductId = readNum(json, 'parentProductId');
    m.num = readNum(json, 'num');
    m.cname = readText(json, 'cname');
    m.tag = readText(json, 'tag');
    m.maxFreeNum = readText(json, 'maxFreeNum');
    m.returnNum = readText(json, 'returnNum');
    m.ableReturnNum = readText(json, 'ableReturnNum');
    m.bottle = readText(json, 'bottle');
    m.buyFreeActivityId = readText(json, 'buyFreeActivityId');
    m.productId = readText(json, 'productId');
    m.needReturnNumber = readText(json, 'needReturnNumber');
    return m;
  }

  /**
   * A new field has to be added to the declaration, the reader and this writer; if it is left out
   * here, CartsItem.copy() loses it without an error.
   */
  toJson(): JsonObject {
    return {
      parentProductId: orNull(this.parentProductId),
      num: orNull(this.num),
      cname: orNull(this.cname),
      tag: orNull(this.tag),
      maxFreeNum: orNull(this.maxFreeNum),
      returnNum: orNull(this.returnNum),
      ableReturnNum: orNull(this.ableReturnNum),
      bottle: orNull(this.bottle),
      buyFreeActivityId: orNull(this.buyFreeActivityId),
      productId: orNull(this.productId),
      needReturnNumber: orNull(this.needReturnNumber),
    };
  }
}

// The line's keys from "sort" to "cartButtons" in the order the writer returns them, with their reader.
const lineText = 'text';
/**
 * These constants keep their literal types, which is what lets LineKind be built from them with
 * typeof.
 */
const lineNum = 'num';
const lineBool = 'bool';
type LineKind = typeof lineText | typeof lineNum | typeof lineBool;

/**
 * The scalar keys are split over four tables because free, springActivity and activityIcons are
 * written between them. The compiler checks that each key is a field of CartsItem, but not that
 * the kind fits the field's declared type, so the two have to be kept in step by hand.
 */
const lineScalars: readonly [key: keyof CartsItem & string, kind: LineKind][] = [
  ['sort', lineNum],
  ['buyFree', lineText],
];
/**
 * Written between free and springActivity.
 */
const lineScalarsAfterFree: readonly [key: keyof CartsItem & string, kind: LineKind][] = [
  ['isGift', lineBool],
  ['giftProductId', lineText],
  ['tag', lineText],
  ['maxFreeNum', lineText],
  ['bottleDirections', lineText],
  ['bottleDirections1', lineText],
  ['cname', lineText],
  ['isZxxc', lineNum],
  ['jnPrice', lineText],
  ['price', lineText],
  ['combinationPrice', lineText],
  ['picture', lineText],
  ['productId', lineText],
  ['wineType', lineText],
  ['status', lineNum],
  ['id', lineText],
  ['moreBuy', lineNum],
  ['buyNumber', lineNum],
  ['lessBuy', lineNum],
  ['isExceedStoreVirtualStock', lineNum],
  ['statusType', lineText],
  ['unitNew', lineText],
  ['base', lineText],
  ['baseBeanCname', lineText],
];
/**
 * Written between springActivity and activityIcons.
 */
const lineScalarsAfterSpring: readonly [key: keyof CartsItem & string, kind: LineKind][] = [
  ['productType', lineNum],
  ['isNeedFindSimilar', lineNum],
  ['loseExplain', lineText],
  ['storeVirtualName', lineText],
  ['typeStr1', lineText],
  ['typeStr2', lineText],
  ['typeStr3', lineText],
  ['typeStr4', lineText],
  ['typeStr5', lineText],
  ['activityIcon', lineText],
  ['activityIconStr', lineText],
];
/**
 * Written after activityIcons, with only cartButtons following.
 */
const lineScalarsAfterIcons: readonly [key: keyof CartsItem & string, kind: LineKind][] = [
  ['productSpinEdit', lineNum],
  ['productOperate', lineNum],
  ['isEditing', lineBool],
  ['shelfId', lineNum],
  ['storeVirtualId', lineText],
  ['exchangeType', lineNum],
  ['isExchange', lineBool],
  ['bkzjPrice', lineText],
];

/**
 * The kind is known only at run time, so the result is unknown and the caller stores it by key
 * name. Whatever is neither text nor number is read as a boolean.
 */
function readScalar(json: JsonObject, key: string, kind: LineKind): unknown {
  return kind === lineText ? readText(json, key) : kind === lineNum ? readNum(json, key) : readBool(json, key);
}

/**
 * One cart line. The edit mark and the view key are set by field initialisers, so every new
 * instance has them before any JSON is read. keepDrawnLines compares the remaining fields by name;
 * another device-only field would have to join its exception list there, or a differing value
 * would make an unchanged line look new.
 */
export class CartsItem {
  /** The line's edit mark; only on the device. */
  isEditSelected = false;
  /** A fresh identity for each read, which keys the line's views. */
  viewKey: string = newViewKey();
  sort?: number;
  buyFree?: string;
  free?: FreeItem[];
  isGift?: boolean;
  giftProductId?: string;
  tag?: string;
  maxFreeNum?: string;
  bottleDirections?: string;
  bottleDirections1?: string;
  cname?: string;
  isZxxc?: number;
  jnPrice?: string;
  price?: string;
  combinationPrice?: string;
  picture?: string;
  /**
   * Together with id this is what keepDrawnLines requires to match a line; a line lacking either
   * gets a new record on each reload.
   */
  productId?: string;
  wineType?: string;
  status?: number;
  id?: string;
  moreBuy?: number;
  buyNumber?: number;
  lessBuy?: number;
  isExceedStoreVirtualStock?: number;
  statusType?: string;
  unitNew?: string;
  base?: string;
  baseBeanCname?: string;
  /**
   * Kept as the plain JSON object, without a record type of its own.
   */
  springActivity?: JsonObject;
  productType?: number;
  isNeedFindSimilar?: number;
  loseExplain?: string;
  storeVirtualName?: string;
  typeStr1?: string;
  typeStr2?: string;
  typeStr3?: string;
  typeStr4?: string;
  typeStr5?: string;
  activityIcon?: string;
  activityIconStr?: string;
  activityIcons?: string[];
  productSpinEdit?: number;
  productOperate?: number;
  /**
   * Comes from the reply and is written back, unlike isEditSelected, which belongs to the device.
   */
  isEditing?: boolean;
  shelfId?: number;
  /**
   * A text here but a number on StoreVirtualListItem, so a strict comparison of the two is false
   * without a conversion.
   */
  storeVirtualId?: string;
  exchangeType?: number;
  isExchange?: boolean;
  bkzjPrice?: string;
  cartButtons?: CartButtonsItem[];

  static fromJson(json: JsonObject): CartsItem {
    const m = new CartsItem();
    // The cast allows assignment by key name, which also switches off type checking for these
    // writes.
    const fields = m as unknown as Record<string, unknown>;
    m.cartButtons = readList(json, 'cartButtons', CartButtonsItem.fromJson);
    // A key missing from the reply is still assigned, as undefined. All lines that were read
    // therefore have the same set of property names, whatever the reply left out.
    for (const [key, kind] of lineScalars) fields[key] = readScalar(json, key, kind);
    m.free = readList(json, 'free', FreeItem.fromJson);
    for (const [key, kind] of lineScalarsAfterFree) fields[key] = readScalar(json, key, kind);
    m.springActivity = readObject(json, 'springActivity');
    for (const [key, kind] of lineScalarsAfterSpring) fields[key] = readScalar(json, key, kind);
    m.activityIcons = readTextForms(json, 'activityIcons');
    for (const [key, kind] of lineScalarsAfterIcons) fields[key] = readScalar(json, key, kind);
    return m;
  }

  toJson(): JsonObject {
    const fields = this as unknown as Record<string, unknown>;
    const out: JsonObject = {};
    // Keys come out in the order they are added, so the sequence of the calls below is the key
    // order of the result.
    const put = (keys: readonly [string, LineKind][]) => {
      for (const [key] of keys) out[key] = orNull(fields[key]);
    };
    put(lineScalars);
    out.free = writeList(this.free);
    put(lineScalarsAfterFree);
    // The same object is passed on, not a copy, so a change to it in the output also reaches this
    // line.
    out.springActivity = orNull(this.springActivity);
    put(lineScalarsAfterSpring);
    // Copied, so that editing the written list leaves the line alone.
    out.activityIcons = this.activityIcons ? [...this.activityIcons] : null;
    put(lineScalarsAfterIcons);
    out.cartButtons = writeList(this.cartButtons);
    return out;
  }

  /** A fresh record of the same line, as writing and reading it back gives. */
  copy(): CartsItem {
    // The copy starts with its own view key and without an edit mark, since toJson writes neither.
    return CartsItem.fromJson(this.toJson());
  }
}

/**
 * A warehouse with its lines. The promotion entry is neither read nor written, so it is gone after
 * a round trip and has to be set again.
 */
export class StoreVirtualListItem {
  /** The promotion bar drawn under this warehouse, set by the regrouping. */
  promotionEntry?: PromotionDataListItem;
  name?: string;
  storeVirtualId?: number;
  carts?: CartsItem[];
  linkApp?: string;
  insufficient?: string;
  sort?: number;

  static fromJson(json: JsonObject): StoreVirtualListItem {
    const m = new StoreVirtualListItem();
    m.name = readText(json, 'name');
    m.storeVirtualId = readNum(json, 'storeVirtualId');
    // Strict, unlike the "carts" of a section: a value that is not a list throws here and so fails
    // the whole cart.
    m.carts = readList(json, 'carts', CartsItem.fromJson);
    m.linkApp = readText(json, 'linkApp');
    m.insufficient = readText(json, 'insufficient');
    m.sort = readNum(json, 'sort');
    return m;
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      storeVirtualId: orNull(this.storeVirtualId),
      carts: writeList(this.carts),
      linkApp: orNull(this.linkApp),
      insufficient: orNull(this.insufficient),
      sort: orNull(this.sort),
    };
  }
}

/**
 * A suit sold as a unit, with a buy number and limits of its own beside those of its lines. It has
 * its own view key, separate from the keys of the lines in it.
 */
export class SuitItem {
  promotionEntry?: PromotionDataListItem;
  viewKey: string = newViewKey();
  suitId?: number;
  name?: string;
  carts?: CartsItem[];
  sort?: number;
  canBuyNumberMax?: number;
  canBuyNumberMin?: number;
  /**
   * A number, while the sum of the settlement is a text.
   */
  suitSum?: number;
  suitSaveSum?: number;
  buyNumber?: number;

  static fromJson(json: JsonObject): SuitItem {
    const m = new SuitItem();
    m.suitId = readNum(json, 'suitId');
    m.suitSaveSum = readNum(json, 'suitSaveSum');
    m.name = readText(json, 'name');
    m.sort = readNum(json, 'sort');
    m.canBuyNumberMax = readNum(json, 'canBuyNumberMax');
    m.canBuyNumberMin = readNum(json, 'canBuyNumberMin');
    m.suitSum = readNum(json, 'suitSum');
    m.buyNumber = readNum(json, 'buyNumber');
    // Strict as for a warehouse: a suit whose "carts" is {} throws, although a section ignores
    // such a value in its own lists.
    m.carts = readList(json, 'carts', CartsItem.fromJson);
    return m;
  }

  /**
   * Leaves out the view key and the promotion entry; a suit read back from this gets a new key and
   * no entry.
   */
  toJson(): JsonObject {
    return {
      suitId: orNull(this.suitId),
      name: orNull(this.name),
      carts: writeList(this.carts),
      sort: orNull(this.sort),
      canBuyNumberMax: orNull(this.canBuyNumberMax),
      canBuyNumberMin: orNull(this.canBuyNumberMin),
      suitSum: orNull(this.suitSum),
      suitSaveSum: orNull(this.suitSaveSum),
      buyNumber: orNull(this.buyNumber),
    };
  }
}

/**
 * The gift of a free combination. Its own fields may all be missing; only the object itself is
 * required, by FreeSuitsItem.
 */
export class GiftProductItem {
  cname?: string;
  productId?: string;
  bottleDirections1?: string;

  static fromJson(json: JsonObject): GiftProductItem {
    const m = new GiftProductItem();
    m.cname = readText(json, 'cname');
    m.productId = readText(json, 'productId');
    m.bottleDirections1 = readText(json, 'bottleDirections1');
    return m;
  }

  toJson(): JsonObject {
    return { cname: orNull(this.cname), productId: orNull(this.productId), bottleDirections1: orNull(this.bottleDirections1) };
  }
}

/**
 * A free combination: lines bought together that bring a gift. The gift is declared optional like
 * the other fields, but each instance that comes from fromJson has one.
 */
export class FreeSuitsItem {
  promotionEntry?: PromotionDataListItem;
  viewKey: string = newViewKey();
  freeSuitActivityId?: number;
  name?: string;
  sort?: number;
  buyNumber?: number;
  suitSum?: number;
  carts?: CartsItem[];
  canBuyNumberMax?: number;
  canBuyNumberMin?: number;
  freeSuitKey?: string;
  unitNew?: string;
  /**
   * Numbers, whereas the id of a cart line is a text.
   */
  shopCarIds?: number[];
  giftProduct?: GiftProductItem;

  static fromJson(json: JsonObject): FreeSuitsItem {
    const m = new FreeSuitsItem();
    m.freeSuitActivityId = readNum(json, 'freeSuitActivityId');
    m.name = readText(json, 'name');
    m.sort = readNum(json, 'sort');
    m.buyNumber = readNum(json, 'buyNumber');
    m.suitSum = readNum(json, 'suitSum');
    // Lenient here, in contrast to SuitItem: a "carts" that is not a list leaves the field unset.
    m.carts = readList(json, 'carts', CartsItem.fromJson, { ignoreNonList: true });
    m.canBuyNumberMax = readNum(json, 'canBuyNumberMax');
    m.canBuyNumberMin = readNum(json, 'canBuyNumberMin');
    m.freeSuitKey = readText(json, 'freeSuitKey');
    m.unitNew = readText(json, 'unitNew');
    m.shopCarIds = readNumList(json, 'shopCarIds');
    const gift = readObject(json, 'giftProduct');
    // Reached when the gift is missing or null. The error is not caught on the way up, so one
    // combination without a gift rejects the whole cart.
    if (!gift) throw new TypeError('"giftProduct" should be an object');
    m.giftProduct = GiftProductItem.fromJson(gift);
    return m;
  }

  /**
   * An unset gift is written as null, which fromJson refuses; only a record that has its gift
   * survives the round trip.
   */
  toJson(): JsonObject {
    return {
      freeSuitActivityId: orNull(this.freeSuitActivityId),
      name: orNull(this.name),
      sort: orNull(this.sort),
      buyNumber: orNull(this.buyNumber),
      suitSum: orNull(this.suitSum),
      carts: writeList(this.carts),
      canBuyNumberMax: orNull(this.canBuyNumberMax),
      canBuyNumberMin: orNull(this.canBuyNumberMin),
      freeSuitKey: orNull(this.freeSuitKey),
      unitNew: orNull(this.unitNew),
      shopCarIds: this.shopCarIds ? [...this.shopCarIds] : null,
      giftProduct: this.giftProduct ? this.giftProduct.toJson() : null,
    };
  }
}

/**
 * Used for both invalid suits and invalid free combinations. It has no view key or promotion entry
 * of its own.
 */
export class LoseSuitsItem {
  suitId?: number;
  name?: string;
  carts?: CartsItem[];
  /** Never read from the reply. */
  sort?: number;

  static fromJson(json: JsonObject): LoseSuitsItem {
    const m = new LoseSuitsItem();
    m.suitId = readNum(json, 'suitId');
    m.name = readText(json, 'name');
    m.carts = readList(json, 'carts', CartsItem.fromJson, { ignoreNonList: true });
    return m;
  }

  /**
   * The sort is written if code has set it, but it is lost on reading back because fromJson skips
   * that key.
   */
  toJson(): JsonObject {
    return { suitId: orNull(this.suitId), name: orNull(this.name), carts: writeList(this.carts), sort: orNull(this.sort) };
  }
}

// Section types: 1, 2 warehouses; 3, 7 plain lines; 4 invalid lines; 5 suits; 6 invalid suits; 9 free
// combinations; 10 invalid free combinations.
export const isWarehouseSection = (type: number | undefined) => type === 1 || type === 2;
/**
 * An undefined type is false in this test and in the warehouse test, so a section without a type
 * belongs to neither group.
 */
export const isPlainSection = (type: number | undefined) => type === 3 || type === 7;

/**
 * One section of the cart. The type is meant to tell which list is filled, but the reader does not
 * enforce this: it reads every list that is present, whatever the type.
 */
export class DataListItem {
  sort?: number;
  name?: string;
  type?: number;
  carts?: CartsItem[];
  storeVirtualList?: StoreVirtualListItem[];
  loseSuits?: LoseSuitsItem[];
  loseFreeSuits?: LoseSuitsItem[];
  freeSuits?: FreeSuitsItem[];
  suits?: SuitItem[];

  static fromJson(json: JsonObject): DataListItem {
    const m = new DataListItem();
    m.sort = readNum(json, 'sort');
    m.name = readText(json, 'name');
    m.type = readNum(json, 'type');
    // Applies to the six lists themselves and not to what they hold: "suits" as a text is ignored,
    // while an element that is not an object, or a bad field inside one, still throws.
    const lenient = { ignoreNonList: true };
    m.carts = readList(json, 'carts', CartsItem.fromJson, lenient);
    m.storeVirtualList = readList(json, 'storeVirtualList', StoreVirtualListItem.fromJson, lenient);
    m.loseSuits = readList(json, 'loseSuits', LoseSuitsItem.fromJson, lenient);
    m.loseFreeSuits = readList(json, 'loseFreeSuits', LoseSuitsItem.fromJson, lenient);
    m.freeSuits = readList(json, 'freeSuits', FreeSuitsItem.fromJson, lenient);
    m.suits = readList(json, 'suits', SuitItem.fromJson, lenient);
    return m;
  }

  /**
   * Unset lists become null, which reads back as unset, so a second round trip gives the same JSON
   * as the first.
   */
  toJson(): JsonObject {
    return {
      sort: orNull(this.sort),
      name: orNull(this.name),
      type: orNull(this.type),
      carts: writeList(this.carts),
      storeVirtualList: writeList(this.storeVirtualList),
      loseSuits: writeList(this.loseSuits),
      loseFreeSuits: writeList(this.loseFreeSuits),
      freeSuits: writeList(this.freeSuits),
      suits: writeList(this.suits),
    };
  }
}

/**
 * The root of a cart reply, and the entry point for reading one. It is read only; writing starts
 * one level down, at the sections.
 */
export class CartListModel {
  settlement?: PurchaseSettlementModel;
  dataList?: DataListItem[];
  promotionDataList?: PromotionDataListItem[];

  static fromJson(json: JsonObject): CartListModel {
    const m = new CartListModel();
    const settlement = readObject(json, 'settlement');
    // A cart without a settlement is refused outright, so a model from this reader has one even
    // though the field is optional.
    if (!settlement) throw new TypeError('"settlement" should be an object');
    m.settlement = PurchaseSettlementModel.fromJson(settlement);
    // A missing or empty list gives undefined, so an empty cart has no dataList at all and callers
    // have to allow for that.
    m.dataList = readList(json, 'dataList', DataListItem.fromJson);
    // This check is needed because readList would accept a missing or null list. An empty list
    // passes it and then becomes undefined.
    if (!Array.isArray(json.promotionDataList)) throw new TypeError('"promotionDataList" should be a list');
    m.promotionDataList = readList(json, 'promotionDataList', PromotionDataListItem.fromJson);
    return m;
  }
}

export class PromotionModel {
  showFullCutNotice?: number;
  showFullCutNoticeLeft?: string;
  showFullCutNoticeEndDetail?: string;
  showFullCutNoticeDetailH5?: string;
  showFullCutNoticeUrl?: string;
  isPriceDown?: string;

  /** Only a notice with "showFullCutNotice" 1 is drawn. */
  get isShown(): boolean {
    return this.showFullCutNotice === 1;
  }

  static fromJson(json: JsonObject): PromotionModel {
    const m = new PromotionModel();
    m.showFullCutNotice = readInt(json, 'showFullCutNotice');
    m.showFullCutNoticeLeft = readText(json, 'showFullCutNoticeLeft');
    m.showFullCutNoticeEndDetail = readText(json, 'showFullCutNoticeEndDetail');
    m.showFullCutNoticeDetailH5 = readText(json, 'showFullCutNoticeDetailH5');
    m.showFullCutNoticeUrl = readText(json, 'showFullCutNoticeUrl');
    m.isPriceDown = readText(json, 'isPriceDown');
    return m;
  }
}

/**
 * A suggested product. The price is a text, as on cart lines, but the id is a number where a
 * line's id is a text.
 */
export class GuessYouLikeModel {
  id?: number;
  picture?: string;
  cname?: string;
  ename?: string;
  countryName?: string;
  price?: string;
  dengji?: string;

  static fromJson(json: JsonObject): GuessYouLikeModel {
    const m = new GuessYouLikeModel();
    m.id = readNum(json, 'id');
    m.picture = readText(json, 'picture');
    m.cname = readText(json, 'cname');
    m.ename = readText(json, 'ename');
    m.countryName = readText(json, 'countryName');
    m.price = readText(json, 'price');
    m.dengji = readText(json, 'dengji');
    // Neither key is kept, but either one throws if it is present and not a text.
    checkText(json, 'winType', 'gaoduan');
    return m;
  }
}

/** A reply list of records ("result" of the notices and of guess-you-like): each element an object. */
export function readRecords<T>(value: unknown, read: Reader<T>): T[] {
  // Stricter than readList about absence: undefined and null throw here too, while an empty list
  // comes back as [] and not as undefined.
  if (!Array.isArray(value)) throw new TypeError('"result" should be a list');
  return value.map((element) => {
    if (!isJsonObject(element)) throw new TypeError('"result" should be a list of objects');
    return read(element);
  });
}
