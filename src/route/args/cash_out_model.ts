import { checkDropped, readInt, readList, readObject, readText, type JsonObject } from '@/utils/json_read';

/** One withdrawal account: a personal bank card, an Alipay account or a company bank card. */
export class AccountInformation {
  id?: number;
  cardHolder?: string;
  cardNumber?: string;
  cardBank?: string;
  type?: number;
  /** 1 marks the account chosen in a personal list; rewritten locally when the user chooses. */
  status?: number;

  static fromJson(json: JsonObject): AccountInformation {
    const model = new AccountInformation();
    model.id = readInt(json, 'id');
    checkDropped(json, { int: ['userId', 'updateTime', 'createTime'] });
    model.cardHolder = readText(json, 'cardHolder');
    model.cardNumber = readText(json, 'cardNumber');
    model.cardBank = readText(json, 'cardBank');
    model.type = readInt(json, 'type');
    model.status = readInt(json, 'status');
    return model;
  }
}

/** One balance entry: the user's own (type 1) or a company's. */
export class CompanyVO {
  type?: number;
  name?: string;
  /** The available balance, a decimal text. */
  balance?: string;
  selectCardId?: number;
  activityBalance?: string;

  static fromJson(json: JsonObject): CompanyVO {
    const model = new CompanyVO();
    checkDropped(json, { int: ['id'] });
    model.type = readInt(json, 'type');
    model.name = readText(json, 'name');
    model.balance = readText(json, 'balance');
    model.selectCardId = readInt(json, 'selectCardId');
    model.activityBalance = readText(json, 'activityBalance');
    return model;
  }
}

/** What the personal and the company replies share. */
abstract class BalancesResult {
  noSplit?: number;
  /** 1: a withdrawal fee applies; 1 or more asks for confirmation. */
  isFree?: number;
  freeMsg?: string;
  listCompanyVO?: CompanyVO[];
  accountInformationList?: AccountInformation[];

  protected readShared(json: JsonObject): void {
    checkDropped(json, { int: ['isLogin'], text: ['req_token'] });
    const dropped = readObject(json, 'accountInformation');
    if (dropped) AccountInformation.fromJson(dropped);
    this.noSplit = readInt(json, 'noSplit');
    this.isFree = readInt(json, 'isFree');
    this.freeMsg = readText(json, 'freeMsg');
    this.listCompanyVO = readList(json, 'listCompanyVO', CompanyVO.fromJson);
    this.accountInformationList = readList(json, 'accountInformationList', AccountInformation.fromJson);
  }
}

/** The "result" of the personal reply ("req_type" 1). */
export class CashOutModel extends BalancesResult {
  aliaccountList?: AccountInformation[];

  static fromJson(json: JsonObject): CashOutModel {
    const model = new CashOutModel();
    model.readShared(json);
    model.aliaccountList = readList(json, 'aliaccountList', AccountInformation.fromJson);
    const dropped = readObject(json, 'aliaccount');
    if (dropped) AccountInformation.fromJson(dropped);
    return model;
  }
}

/** The "result" of the company reply: one entry per company and one list of company cards for all. */
export class CompanyAccountResult extends BalancesResult {
  static fromJson(json: JsonObject): CompanyAccountResult {
    const model = new CompanyAccountResult();
    model.readShared(json);
    return model;
  }
}

/** The whole company reply ("req_type" 2). */
export class CompanyAccountModel {
  result?: CompanyAccountResult;

  static fromJson(json: JsonObject): CompanyAccountModel {
    const model = new CompanyAccountModel();
    checkDropped(json, { int: ['states'], text: ['msg'] });
    const result = readObject(json, 'result');
    model.result = result ? CompanyAccountResult.fromJson(result) : undefined;
    return model;
  }
}
