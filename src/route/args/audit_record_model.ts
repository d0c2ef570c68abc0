import { isJsonObject, readInt, readText, type JsonObject } from '@/utils/json_read';

/** The qualification as it was submitted; the area and type ids are decimal texts. */
export class CompanyQualificationInfoModel {
  company?: string;
  address?: string;
  username?: string;
  place?: string;
  province?: string;
  city?: string;
  county?: string;
  shopType?: string;
  cardName?: string;
  businessPic?: string;
  businessNum?: string;

  /** Throws when a field is not a text ("registerArea" is read and dropped). */
  static fromJson(json: JsonObject): CompanyQualificationInfoModel {
    readText(json, 'registerArea');
    const model = new CompanyQualificationInfoModel();
    model.company = readText(json, 'company');
    model.address = readText(json, 'address');
    model.username = readText(json, 'username');
    model.place = readText(json, 'place');
    model.province = readText(json, 'province');
    model.city = readText(json, 'city');
    model.county = readText(json, 'county');
    model.shopType = readText(json, 'shopType');
    model.cardName = readText(json, 'cardName');
    model.businessPic = readText(json, 'businessPic');
    model.businessNum = readText(json, 'businessNum');
    return model;
  }
}

const stateTexts: Readonly<Record<string, string>> = { '0': '审核中', '1': '已通过', '2': '已驳回', '3': '已撤回' };

/** The text shown for an audit state; an unknown or missing state shows nothing. */
export function verifyStatusText(verifyStatus: string | undefined): string {
  return verifyStatus === undefined ? '' : (stateTexts[verifyStatus] ?? '');
}

/** The audit state in any JSON form, as text (the number 0 becomes "0"). */
function stateText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** One audit of the company qualification, also the reply of the qualification query. */
export class AuditRecordModel {
  /** 1: the qualification may be edited and submitted again. */
  isCanEdit?: number;
  verifyStatus?: string;
  submitTime?: string;
  optionTime?: string;
  approveView?: string;
  companyQualificationInfoVO?: CompanyQualificationInfoModel;

  static fromJson(json: JsonObject): AuditRecordModel {
    const model = new AuditRecordModel();
    model.isCanEdit = readInt(json, 'isCanEdit');
    model.verifyStatus = stateText(json.verifyStatus);
    model.submitTime = readText(json, 'submitTime');
    model.optionTime = readText(json, 'optionTime');
    model.approveView = readText(json, 'approveView');
    const info = json.companyQualificationInfoVO;
    if (info !== undefined && info !== null) {
      if (!isJsonObject(info)) throw new TypeError('"companyQualificationInfoVO" should be an object');
      model.companyQualificationInfoVO = CompanyQualificationInfoModel.fromJson(info);
    }
    return model;
  }

  get statusText(): string {
    return verifyStatusText(this.verifyStatus);
  }
}
