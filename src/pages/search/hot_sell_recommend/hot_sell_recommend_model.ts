/*
 * Reads one page of the hot-sell reply: a header picture and a list of products with the same keys
 * as the ranking board's.
 */
import { isJsonObject, readText } from '@/utils/json_read';
import { RankingProductModel, readList } from '../hot_sale_rankings/hote_sale_rankings_model';

/** One hot-sell product: the keys of a ranked product. */
export class HotSellingRecommendationModel extends RankingProductModel {
  static override fromJson(json: unknown): HotSellingRecommendationModel {
    if (!isJsonObject(json)) throw new TypeError('a hot-sell product should be an object');
    // Passing in a new subclass instance makes the shared fill return that type, so the keys are
    // listed in one place.
    return RankingProductModel.fill(new HotSellingRecommendationModel(), json);
  }
}

/** One page of "api/index/hotSellingRecommendation". */
export class HotSellingRecommendationResultModel {
  detailsImg?: string;
  rankingProduct?: HotSellingRecommendationModel[];

  static fromJson(json: unknown): HotSellingRecommendationResultModel {
    if (!isJsonObject(json)) throw new TypeError('a hot-sell page should be an object');
    const model = new HotSellingRecommendationResultModel();
    model.detailsImg = readText(json, 'detailsImg');
    // One entry that is no object throws and rejects the whole page. A value that is no array
    // gives undefined, which the controller treats like an empty page.
    model.rankingProduct = readList(json, 'rankingProduct', HotSellingRecommendationModel.fromJson);
    return model;
  }
}
