import { isJsonObject, readInt, readText } from '@/utils/json_read';

/** A selectable option: its shown name and the value it puts into a query. */
export class KeyValueModel {
  /** 1: selected. */
  seleted?: number;
  name?: string;
  value?: string;

  /** Throws when a field has the wrong type; "key" is ignored. */
  static fromJson(json: unknown): KeyValueModel {
    if (!isJsonObject(json)) throw new TypeError('an option should be an object');
    const model = new KeyValueModel();
    model.seleted = readInt(json, 'seleted');
    model.name = readText(json, 'name');
    model.value = readText(json, 'value');
    return model;
  }
}
