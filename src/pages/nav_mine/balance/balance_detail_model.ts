/*
 * Turns the balance detail reply into typed objects and back. Parsing runs from the outside in:
 * response, result, the total with its list, then each account. Missing display texts become '',
 * while a missing object or list stays undefined so that callers can tell it from an empty one.
 * The toJson methods mirror that nesting.
 */
import { isJsonObject, readInt, readList, readObject, readText, type JsonObject } from '@/utils/json_read';

/** One account of the balance detail. */
export class BalanceDetail {
  type?: number;
  title = '';
  moneyStr = '';
  tips = '';
  activityBalance = '';

  static fromJson(json: JsonObject): BalanceDetail {
    const m = new BalanceDetail();
    m.type = readInt(json, 'type');
    m.title = readText(json, 'title') ?? '';
    m.moneyStr = readText(json, 'moneyStr') ?? '';
    m.tips = readText(json, 'tips') ?? '';
    m.activityBalance = readText(json, 'activityBalance') ?? '';
    return m;
  }

  toJson(): JsonObject {
    // An unset type is written as null because JSON.stringify would drop an undefined key.
    return { type: this.type ?? null, title: this.title, moneyStr: this.moneyStr, tips: this.tips, activityBalance: this.activityBalance };
  }
}

/** The total and the accounts; an absent list is not an empty list. */
export class BalanceDetailVO {
  balance = '';
  balanceDetailList?: BalanceDetail[];

  static fromJson(json: JsonObject): BalanceDetailVO {
    const m = new BalanceDetailVO();
    m.balance = readText(json, 'balance') ?? '';
    // There is deliberately no `?? []` here. The page shows its "no data" text for a list of
    // length 0, but for an undefined list it still shows the total and the add button.
    m.balanceDetailList = readList(json, 'balanceDetailList', BalanceDetail.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { balance: this.balance };
    if (this.balanceDetailList) json.balanceDetailList = this.balanceDetailList.map((d) => d.toJson());
    return json;
  }
}

export class BalanceDetailResult {
  balanceDetailVO?: BalanceDetailVO;

  static fromJson(json: JsonObject): BalanceDetailResult {
    const m = new BalanceDetailResult();
    const vo = readObject(json, 'balanceDetailVO');
    // An absent object gives undefined rather than a BalanceDetailVO with blank fields, which
    // would look like a real balance of ''.
    m.balanceDetailVO = vo ? BalanceDetailVO.fromJson(vo) : undefined;
    return m;
  }

  toJson(): JsonObject {
    return this.balanceDetailVO ? { balanceDetailVO: this.balanceDetailVO.toJson() } : {};
  }
}

export class BalanceDetailResponse {
  states?: number;
  msg?: string;
  result?: BalanceDetailResult;

  static fromJson(json: JsonObject): BalanceDetailResponse {
    const m = new BalanceDetailResponse();
    m.states = readInt(json, 'states');
    m.msg = readText(json, 'msg');
    m.result = isJsonObject(json.result) ? BalanceDetailResult.fromJson(json.result) : undefined;
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { states: this.states ?? null, msg: this.msg ?? null };
    // The key is left out when there is no result, so parsing the output again gives undefined
    // once more.
    if (this.result) json.result = this.result.toJson();
    return json;
  }
}
