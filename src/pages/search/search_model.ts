/*
 * Turns the hot-word reply into models and throws on a wrong shape, which the controller answers
 * with a toast while keeping its old words.
 */
import { isJsonObject, readInt, readText, type JsonObject } from '@/utils/json_read';

/** One hot word. */
export class SearchKeywordModel {
  /** The word. */
  tagName?: string;
  /** 1: shown as hot. */
  hotFlag?: number;

  /**
   * Passed to map as a bare function, so it must not use "this".
   */
  static fromJson(json: unknown): SearchKeywordModel {
    if (!isJsonObject(json)) throw new TypeError('a hot word should be an object');
    const model = new SearchKeywordModel();
    model.tagName = readText(json, 'tagName');
    readInt(json, 'tagId');
    model.hotFlag = readInt(json, 'hotFlag');
    return model;
  }
}

/** The hot words ("result" of "api/shop/list/getSearchKeywordsNew"). */
export class SearchModel {
  searchKeywords?: SearchKeywordModel[];

  static fromJson(json: unknown): SearchModel {
    if (!isJsonObject(json)) throw new TypeError('the hot words should be an object');
    const model = new SearchModel();
    const list = (json as JsonObject).searchKeywords;
    // Without an array the field stays undefined, which the controller reads as no words; one bad
    // entry throws and rejects the whole list.
    if (Array.isArray(list)) model.searchKeywords = list.map(SearchKeywordModel.fromJson);
    return model;
  }
}
