import { readAmount, readInt, readList, readText, type JsonObject } from '@/utils/json_read';

/** One company account with its balance (a decimal text; absent counts as 0). */
export class FguserBalancesItem {
  id?: number;
  name?: string;
  /** Two decimals, as shown. */
  balance?: string;
  /** As the server wrote it, every place kept: whether it covers an amount is decided on this, never rounded. */
  exactBalance?: string;

  static fromJson(json: JsonObject): FguserBalancesItem {
    const m = new FguserBalancesItem();
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    m.balance = readAmount(json, 'balance');
    const exact = json.balance;
    if (m.balance !== undefined) m.exactBalance = typeof exact === 'number' ? String(exact) : String(exact).trim();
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
