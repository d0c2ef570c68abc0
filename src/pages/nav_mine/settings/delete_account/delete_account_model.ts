import { readBool, readInt, readText, type JsonObject } from '@/utils/json_read';

/** One deletion reason of "api/user/cancelCauseType". */
export class DeleteAccountModel {
  item?: string;
  value?: number;
  /** A description is required when true. */
  required?: boolean;

  static fromJson(json: JsonObject): DeleteAccountModel {
    const model = new DeleteAccountModel();
    model.item = readText(json, 'item');
    model.value = readInt(json, 'value');
    model.required = readBool(json, 'required');
    return model;
  }
}
