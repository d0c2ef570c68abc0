import { readInt, readList, readText, type JsonObject } from '@/utils/json_read';

/** One sample voucher: its number, validity, title and whether it was used (1) or expired (2). */
export class SampleVoucherModel {
  securitiesId?: string;
  issuetime?: number;
  expiretime?: number;
  type?: number;
  titleStr?: string;
  optionStatus?: number;

  static fromJson(json: JsonObject): SampleVoucherModel {
    const m = new SampleVoucherModel();
    m.securitiesId = readText(json, 'securitiesId');
    m.issuetime = readInt(json, 'issuetime');
    m.expiretime = readInt(json, 'expiretime');
    m.type = readInt(json, 'type');
    m.titleStr = readText(json, 'titleStr');
    m.optionStatus = readInt(json, 'optionStatus');
    return m;
  }
}

/** One page of vouchers with the unused counts of both kinds. */
export class SampleVoucherListModel {
  notUseCountByBox?: number;
  notUseCountByBottle?: number;
  sampleList?: SampleVoucherModel[];

  static fromJson(json: JsonObject): SampleVoucherListModel {
    const m = new SampleVoucherListModel();
    m.notUseCountByBox = readInt(json, 'notUseCountByBox');
    m.notUseCountByBottle = readInt(json, 'notUseCountByBottle');
    m.sampleList = readList(json, 'sampleList', SampleVoucherModel.fromJson);
    return m;
  }
}
