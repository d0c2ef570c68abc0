import { isJsonObject, readInt, readText, type JsonObject } from '@/utils/json_read';

/** One entry of an entity's audit history. */
export class AuditResultModel {
  /** Milliseconds since 1970-01-01 UTC. */
  auditTime?: number;
  auditResults?: string;

  static fromJson(json: JsonObject): AuditResultModel {
    const model = new AuditResultModel();
    model.auditTime = readInt(json, 'auditTime');
    model.auditResults = readText(json, 'auditResults');
    return model;
  }
}

/** One corporate (public-account) entity of the list. */
export class CorporateEntityModel {
  accountId?: number;
  companyName?: string;
  unifiedSocialCreditCode?: string;
  legalRepresentative?: string;
  /** The audit state: 1 error, 2 passed, 3 and 4 refused; the form may be edited again from 3 on. */
  status?: number;
  statusDesc?: string;
  /** 1: a business term with dates; 2: long-term. */
  businessTermType?: number;

  static fromJson(json: JsonObject): CorporateEntityModel {
    return CorporateEntityModel.readInto(new CorporateEntityModel(), json);
  }

  protected static readInto<T extends CorporateEntityModel>(model: T, json: JsonObject): T {
    model.accountId = readInt(json, 'accountId');
    model.companyName = readText(json, 'companyName');
    model.unifiedSocialCreditCode = readText(json, 'unifiedSocialCreditCode');
    model.legalRepresentative = readText(json, 'legalRepresentative');
    model.status = readInt(json, 'status');
    model.statusDesc = readText(json, 'statusDesc');
    model.businessTermType = readInt(json, 'businessTermType');
    return model;
  }
}

/** The whole entity, as the form shows and edits it. */
export class CorporateEntityDetailModel extends CorporateEntityModel {
  companyProvince?: string;
  companyCity?: string;
  companyCounty?: string;
  companyProvinceId?: number;
  companyCityId?: number;
  companyCountyId?: number;
  companyAddress?: string;
  businessLicense?: string;
  auditResultsList?: AuditResultModel[];
  registerTelephone?: string;
  taxpayerCertificate?: string;
  openingBank?: string;
  bankAccount?: string;
  /** 2: general taxpayer; any other value: small-scale taxpayer. */
  companyRegistrationType?: number;
  businessTermBegin?: number;
  businessTermEnd?: number;

  /** The list row's keys, then the form's; "identityCard" is dropped, "auditResultsList" read only as a list. */
  static override fromJson(json: JsonObject): CorporateEntityDetailModel {
    const model = CorporateEntityModel.readInto(new CorporateEntityDetailModel(), json);
    model.companyProvince = readText(json, 'companyProvince');
    model.companyCity = readText(json, 'companyCity');
    model.companyCounty = readText(json, 'companyCounty');
    model.companyProvinceId = readInt(json, 'companyProvinceId');
    model.companyCityId = readInt(json, 'companyCityId');
    model.companyCountyId = readInt(json, 'companyCountyId');
    model.companyAddress = readText(json, 'companyAddress');
    model.businessLicense = readText(json, 'businessLicense');
    const audits = json.auditResultsList;
    if (Array.isArray(audits)) {
      model.auditResultsList = audits.map((entry: unknown) => {
        if (!isJsonObject(entry)) throw new TypeError('an audit result should be an object');
        return AuditResultModel.fromJson(entry);
      });
    }
    model.registerTelephone = readText(json, 'registerTelephone');
    model.taxpayerCertificate = readText(json, 'taxpayerCertificate');
    model.openingBank = readText(json, 'openingBank');
    model.bankAccount = readText(json, 'bankAccount');
    model.companyRegistrationType = readInt(json, 'companyRegistrationType');
    model.businessTermBegin = readInt(json, 'businessTermBegin');
    model.businessTermEnd = readInt(json, 'businessTermEnd');
    return model;
  }
}
