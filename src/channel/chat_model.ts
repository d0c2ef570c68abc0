import { isJsonObject } from '@/utils/json_read';

/** The text form of a value from native code: absent and null give "null", like the SDK's own maps. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The whole number that the text form of a value spells, or none. */
function intOf(value: unknown): number | undefined {
  const text = textOf(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** One customer-service chat message as the native chat SDK hands it over. */
export class ChatModel {
  messageId = 'null';
  time?: number;
  /** 0 for a message of this user; any other value, or none, for one received. */
  direct?: number;
  /** The text, or the address or local path of a picture, video or voice clip. */
  msg = 'null';
  /** 0 text, 1 picture, 2 video, 3 location, 4 voice, 5 file, 7 and 8 product or order card. */
  type?: number;
  voiceLength?: number;
  title = 'null';
  desc = 'null';
  price = 'null';
  imageUrl = 'null';

  /** Reads one message map; anything but a map fails the read. */
  static fromJson(json: unknown): ChatModel {
    if (!isJsonObject(json)) throw new TypeError('a chat message should be a map');
    const model = new ChatModel();
    model.messageId = textOf(json.messageId);
    model.time = intOf(json.time);
    model.direct = intOf(json.direct);
    model.msg = textOf(json.msg);
    model.type = intOf(json.type);
    model.voiceLength = intOf(json.voiceLength);
    model.title = textOf(json.title);
    model.desc = textOf(json.desc);
    model.price = textOf(json.price);
    model.imageUrl = textOf(json.imageUrl);
    // "from", "to", "status", "itemUrl", "latitude" and "longitude" come with every map; the app keeps none of them.
    return model;
  }
}
