import { readAmount, readInt, readList, readText, type JsonObject } from '@/utils/json_read';

/** One company account with its balance (a decimal text; absent counts as 0). */
export class FguserBalancesItem {
  id?: number;
  name?: string;
  balance?: string;

  static fromJson(json: JsonObject): FguserBalancesItem {
    const m = new FguserBalancesItem();
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    m.balance = readAmount(json, 'balance');
    return m;
  }
}

/** The company accounts of the user, for one order. */
export class CompanyPayModel {
  fguserBalances?: FguserBalancesItem[];
  prompt?: string;

  static fromJson(json: JsonObject): CompanyPayModel {
    const m = new CompanyPayModel();
    m.fguserBalances = readList(json, 'fguserBalances', FguserBalancesItem.fromJson);
    m.prompt = readText(json, 'prompt');
    return m;
  }
}
