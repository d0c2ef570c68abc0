import { isJsonObject, readInt, readText } from '@/utils/json_read';

/** The text form of a value of a link record: texts as they are, absent and null as "null". */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The click record of a server link: a jump code, its value and its login rule. */
export class ClickModel {
  /** The jump code. */
  type = 'null';
  /** The value of the jump: a product id, a web address, a filter list, an order number, ... */
  gotoApp = 'null';
  /** "0" lets the jump run without a logged-in user. */
  login?: string;

  static fromJson(json: unknown): ClickModel {
    if (!isJsonObject(json)) throw new TypeError('a link should be a JSON object');
    const model = new ClickModel();
    model.type = textOf(json.type);
    model.gotoApp = textOf(json.gotoApp);
    model.login = readText(json, 'login');
    // Sent with every link and not used by the app, but a wrong type still marks a broken link.
    readText(json, 'gotoUrl');
    readInt(json, 'loadCache');
    return model;
  }
}
