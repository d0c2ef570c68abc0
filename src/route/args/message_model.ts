/*
 * Reads a message record from JSON, writes it back, and picks an icon from its numeric type.
 * Reading and writing cover the same nine keys, so a field added to one belongs in the other too.
 */
import { readInt, readText, type JsonObject } from '@/utils/json_read';

const kindIcons: Record<number, string> = {
  0: 'asset/images/ic_sale_msg.png',
  1: 'asset/images/ic_system_msg.png',
  2: 'asset/images/ic_send_goods_msg.png',
  3: 'asset/images/ic_underwrite_msg.png',
};

/** A message kind of the message centre, or one message of a kind's list; its `picUrl` is a link payload. */
export class MessageModel {
  title?: string;
  content?: string;
  time?: number;
  picUrl?: string;
  type?: number;
  numberSize?: number;
  name?: string;
  picture?: string;
  orderNumber?: string;

  static fromJson(json: JsonObject): MessageModel {
    const m = new MessageModel();
    m.title = readText(json, 'title');
    m.content = readText(json, 'content');
    m.time = readInt(json, 'time');
    m.picUrl = readText(json, 'picUrl');
    m.type = readInt(json, 'type');
    m.numberSize = readInt(json, 'numberSize');
    m.name = readText(json, 'name');
    m.picture = readText(json, 'picture');
    m.orderNumber = readText(json, 'orderNumber');
    return m;
  }

  /**
   * Unset fields stay undefined, so JSON.stringify leaves their keys out instead of writing null.
   */
  toJson(): JsonObject {
    return {
      title: this.title,
      content: this.content,
      time: this.time,
      picUrl: this.picUrl,
      type: this.type,
      numberSize: this.numberSize,
      name: this.name,
      picture: this.picture,
      orderNumber: this.orderNumber,
    };
  }

  /** The kind's icon. */
  get localImagePath(): string {
    // Type 0 has its own icon, hence the test against undefined and not for truthiness. An absent
    // type, or one outside the table such as 7, gets the activity icon.
    return (this.type !== undefined ? kindIcons[this.type] : undefined) ?? 'asset/images/ic_activity_msg.png';
  }
}
