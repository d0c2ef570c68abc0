import { isJsonObject, readInt, readText, type JsonObject } from '@/utils/json_read';

/** The entries of a JSON array read one by one, or undefined when the value is no array. */
export function readList<T>(json: JsonObject, key: string, read: (item: unknown) => T): T[] | undefined {
  const value = json[key];
  return Array.isArray(value) ? value.map(read) : undefined;
}

/** One ranked product of the ranking board, a ranking and the hot-sell list. */
export class RankingProductModel {
  cname?: string;
  picture?: string;
  productId?: number;
  /** Rank: 1 to 3 a medal, another number a numbered badge, none no badge. */
  sort?: number;
  priceDecription?: string;
  productCountryPic?: string;
  classificationName?: string;
  /** 2: exclusively contracted, details withheld. */
  isQyBx?: number;
  /** 2: being restocked. */
  isShouqing?: number;

  static fromJson(json: unknown): RankingProductModel {
    if (!isJsonObject(json)) throw new TypeError('a ranked product should be an object');
    return RankingProductModel.fill(new RankingProductModel(), json);
  }

  /** Reads the keys every ranked product record shares. */
  static fill<T extends RankingProductModel>(model: T, json: JsonObject): T {
    model.cname = readText(json, 'cname');
    model.picture = readText(json, 'picture');
    model.productId = readInt(json, 'productId');
    model.sort = readInt(json, 'sort');
    model.priceDecription = readText(json, 'priceDecription');
    model.productCountryPic = readText(json, 'productCountryPic');
    model.classificationName = readText(json, 'classificationName');
    model.isQyBx = readInt(json, 'isQyBx');
    model.isShouqing = readInt(json, 'isShouqing');
    readText(json, 'countryName');
    return model;
  }
}

/** One sales ranking. */
export class RankingModel {
  rankingId?: number;
  navTitle?: string;
  rankingTitle?: string;
  detailsImg?: string;
  rankingProduct?: RankingProductModel[];

  static fromJson(json: unknown): RankingModel {
    if (!isJsonObject(json)) throw new TypeError('a ranking should be an object');
    const model = new RankingModel();
    model.rankingId = readInt(json, 'rankingId');
    model.navTitle = readText(json, 'navTitle');
    model.rankingTitle = readText(json, 'rankingTitle');
    model.detailsImg = readText(json, 'detailsImg');
    model.rankingProduct = readList(json, 'rankingProduct', RankingProductModel.fromJson);
    return model;
  }
}

/** The ranking board ("result" of "api/rankingList/mainList"). */
export class HotSaleRankingsModel {
  mainImg?: string;
  rankList?: RankingModel[];

  static fromJson(json: unknown): HotSaleRankingsModel {
    if (!isJsonObject(json)) throw new TypeError('the ranking board should be an object');
    const model = new HotSaleRankingsModel();
    model.mainImg = readText(json, 'mainImg');
    model.rankList = readList(json, 'rankList', RankingModel.fromJson);
    return model;
  }
}
