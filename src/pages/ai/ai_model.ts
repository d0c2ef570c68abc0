import { readInt, readList, readText, type JsonObject } from '@/utils/json_read';

export enum ReqAiStatus {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** A product named in an answer. */
export class AiProductModel {
  id?: number;
  picture?: string;
  cname?: string;

  static fromJson(json: JsonObject): AiProductModel {
    const m = new AiProductModel();
    m.id = readInt(json, 'id');
    m.picture = readText(json, 'picture');
    m.cname = readText(json, 'cname');
    return m;
  }
}

/** One exchange: the question, the answer as HTML and its products; the greeting has no question and no status. */
export class AiModel {
  userSend?: string;
  content?: string;
  products?: AiProductModel[];
  status?: ReqAiStatus;

  static fromJson(json: JsonObject): AiModel {
    const m = new AiModel();
    m.userSend = readText(json, 'userSend');
    m.content = readText(json, 'content');
    m.products = readList(json, 'products', AiProductModel.fromJson);
    m.status = ReqAiStatus.success;
    return m;
  }
}
