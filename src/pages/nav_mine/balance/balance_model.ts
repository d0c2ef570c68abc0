import type { ReplyJson } from '@/network/network';
import { isJsonObject, readAmount, readInt, readList, readNum, readText, type JsonObject } from '@/utils/json_read';

/** One balance movement. */
export class TransactionRecord {
  /** 1 money in, anything else money out. */
  flag = 0;
  content = '';
  /** The amount as a decimal text. */
  money = '0.00';
  ctime = '';
  type?: string;

  static fromJson(json: JsonObject): TransactionRecord {
    const m = new TransactionRecord();
    m.flag = readNum(json, 'flag') ?? 0;
    readInt(json, 'id');
    m.content = readText(json, 'content') ?? '';
    readInt(json, 'userId');
    readText(json, 'userName');
    m.money = readAmount(json, 'money') ?? '0.00';
    readInt(json, 'createTime');
    m.type = json.type === undefined || json.type === null ? undefined : String(json.type);
    readText(json, 'tiaozhengbiaohao');
    m.ctime = readText(json, 'ctime') ?? '';
    readNum(json, 'currentMoney');
    return m;
  }

  get isIncome(): boolean {
    return this.flag === 1;
  }
}

/** The reply of one balance page: the current balance and the page's movements. */
export class BalanceModel {
  balance = '0.00';
  costLoggers: TransactionRecord[] = [];

  /** Reads the whole reply; a reply without a "result" object fails. */
  static fromJson(reply: ReplyJson): BalanceModel {
    if (!isJsonObject(reply.result)) throw new TypeError('"result" should be an object');
    const m = new BalanceModel();
    m.balance = readAmount(reply.result, 'balance') ?? '0.00';
    readText(reply.result, 'withdraw');
    m.costLoggers = readList(reply.result, 'costLoggers', TransactionRecord.fromJson) ?? [];
    return m;
  }
}
