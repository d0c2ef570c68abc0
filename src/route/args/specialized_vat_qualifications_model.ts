/*
 * Copies one JSON record into a typed object through the shared readers, so a value of the wrong
 * JSON type throws and no half-filled object is returned. The caller must already hold a
 * JsonObject, since fromJson does not test for one.
 */
import { readInt, readText, type JsonObject } from '@/utils/json_read';

/** One VAT qualification as the server keeps it. */
export class SpecializedVatQualificationsModel {
  id?: number;
  taxNumber?: string;
  registerAddress?: string;
  registerTelephone?: string;
  companyName?: string;
  openingBank?: string;
  bankAccount?: string;
  userId?: number;
  status?: number;
  statusStr?: string;
  note?: string;
  businessLicense?: string;
  taxpayerCertificate?: string;
  changeCertificate?: string;

  static fromJson(json: JsonObject): SpecializedVatQualificationsModel {
    const m = new SpecializedVatQualificationsModel();
    m.id = readInt(json, 'id');
    m.taxNumber = readText(json, 'taxNumber');
    m.registerAddress = readText(json, 'registerAddress');
    m.registerTelephone = readText(json, 'registerTelephone');
    m.companyName = readText(json, 'companyName');
    m.openingBank = readText(json, 'openingBank');
    m.bankAccount = readText(json, 'bankAccount');
    m.userId = readInt(json, 'userId');
    m.status = readInt(json, 'status');
    m.statusStr = readText(json, 'statusStr');
    m.note = readText(json, 'note');
    m.businessLicense = readText(json, 'businessLicense');
    m.taxpayerCertificate = readText(json, 'taxpayerCertificate');
    m.changeCertificate = readText(json, 'changeCertificate');
    // These two reads are for the type check alone: a text or a decimal here fails the whole
    // record, although neither value is kept.
    readInt(json, 'isUpdate');
    readInt(json, 'oldPass');
    return m;
  }
}
