import { readText, type JsonObject } from '@/utils/json_read';

/** One section of the invoicing notes: a heading and its sentences. */
export class InvoiceDescriptionModel {
  title?: string;
  list?: string[];

  static fromJson(json: JsonObject): InvoiceDescriptionModel {
    const m = new InvoiceDescriptionModel();
    m.title = readText(json, 'title');
    const list = json.list;
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list) || list.some((s) => typeof s !== 'string')) throw new TypeError('"list" should be a list of texts');
      m.list = list as string[];
    }
    return m;
  }

  /** The sentences as shown: numbered "1. " to "n. " only when there are two or more. */
  get sentences(): string[] {
    const list = this.list ?? [];
    return list.length === 1 ? list : list.map((s, i) => `${i + 1}. ${s}`);
  }
}
