import { isJsonObject, readText, type JsonObject } from '@/utils/json_read';

/** One paragraph of a help text: its heading and its lines. */
export class ReminderModel {
  title?: string;
  /** Numbers among the lines are kept as their decimal text. */
  detailArr?: string[];

  static fromJson(json: JsonObject): ReminderModel {
    const m = new ReminderModel();
    m.title = readText(json, 'title');
    const lines = json.detailArr;
    if (Array.isArray(lines)) {
      m.detailArr = lines.map((line, i) => {
        if (typeof line === 'string') return line;
        if (typeof line === 'number' && Number.isFinite(line)) return String(line);
        throw new TypeError(`"detailArr[${i}]" should be a text`);
      });
    }
    return m;
  }

  /** The paragraphs of a help text's "msg", a JSON array in a text; none when it is no such array. */
  static listFromMsg(msg: unknown): ReminderModel[] | undefined {
    if (typeof msg !== 'string') return undefined;
    let decoded: unknown;
    try {
      decoded = JSON.parse(msg);
    } catch {
      return undefined;
    }
    if (!Array.isArray(decoded)) return undefined;
    return decoded.map((item, i) => {
      if (!isJsonObject(item)) throw new TypeError(`"msg[${i}]" should be an object`);
      return ReminderModel.fromJson(item);
    });
  }
}
