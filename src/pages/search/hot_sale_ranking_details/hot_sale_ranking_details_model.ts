/*
 * Parses the reply for one ranking into the ranking itself and the links to others, reusing the
 * model and the list reader of the rankings list.
 */
import { isJsonObject, readInt, readObject, readText } from '@/utils/json_read';
import { RankingModel, readList } from '../hot_sale_rankings/hote_sale_rankings_model';

/** A tile of "更多榜单": another ranking. */
export class MoreRankingModel {
  rankingId?: number;
  moreImg?: string;

  static fromJson(json: unknown): MoreRankingModel {
    // A link that is not an object is refused; the throw happens inside the controller's try
    // block.
    if (!isJsonObject(json)) throw new TypeError('a ranking link should be an object');
    const model = new MoreRankingModel();
    model.rankingId = readInt(json, 'rankingId');
    model.moreImg = readText(json, 'moreImg');
    return model;
  }
}

/** One ranking with links to others ("result" of "/api/rankingList/rankingDetail"). */
export class HotSaleRankingDetailsModel {
  rankingDetail?: RankingModel;
  rankingMore?: MoreRankingModel[];

  static fromJson(json: unknown): HotSaleRankingDetailsModel {
    if (!isJsonObject(json)) throw new TypeError('the ranking detail should be an object');
    const model = new HotSaleRankingDetailsModel();
    const detail = readObject(json, 'rankingDetail');
    // Without a detail the field stays undefined, and the controller shows an empty title and no
    // products.
    if (detail) model.rankingDetail = RankingModel.fromJson(detail);
    model.rankingMore = readList(json, 'rankingMore', MoreRankingModel.fromJson);
    return model;
  }
}
