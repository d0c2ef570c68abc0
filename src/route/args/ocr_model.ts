import { isJsonObject, readBool, readText, type JsonObject } from '@/utils/json_read';

// What the recognition service writes for a value it could not read.
const NOT_RECOGNISED = 'FailInRecognition';

function decodeInfo(ocrInfo: string | undefined): JsonObject {
  if (ocrInfo === undefined) return {};
  let decoded: unknown;
  try {
    decoded = JSON.parse(ocrInfo);
  } catch {
    decoded = undefined;
  }
  if (!isJsonObject(decoded)) throw new TypeError('"ocrInfo" should hold a JSON object');
  // Read once here, so that a value of the wrong type fails the record, not a later screen.
  readBool(decoded, 'success');
  for (const key of ['name', 'reg_num', 'person']) readText(decoded, key);
  return decoded;
}

/**
 * The business-licence recognition: the "result" of the recognition reply, whose "ocrInfo" is a JSON text with
 * the recognised values.
 */
export class OcrModel {
  /** The recognised values as the service wrote them (a JSON text). */
  ocrInfo?: string;
  private info: JsonObject = {};

  static fromJson(json: JsonObject): OcrModel {
    const model = new OcrModel();
    model.ocrInfo = readText(json, 'ocrInfo');
    model.info = decodeInfo(model.ocrInfo);
    return model;
  }

  /** The service recognised the licence. */
  get success(): boolean {
    return readBool(this.info, 'success') ?? false;
  }

  get companyName(): string {
    return this.value('name', '公司名未识别，请手动填写');
  }

  get regNumber(): string {
    return this.value('reg_num', '营业执照注册号未识别，请手动填写');
  }

  get person(): string {
    return this.value('person', '法人姓名未识别，请手动填写');
  }

  private value(key: string, missing: string): string {
    const value = readText(this.info, key);
    return value === undefined || value === NOT_RECOGNISED ? missing : value;
  }
}
