import type { ReplyJson } from '@/network/network';
import { PayFailedModel } from '@/route/args/pay_failed_model';
import { PaySuccessModel } from '@/route/args/pay_success_model';
import { isJsonObject, readAmount, readList } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { HuaBeiModel } from './pay_order_model';

// The readers of the cashier's replies: a record, or nothing when it cannot be read, so that the caller takes its
// failure path.

/** The record of the reply's "result", or undefined when it cannot be read. */
export function readResult<T>(reply: ReplyJson, read: (json: Record<string, unknown>) => T): T | undefined {
  if (!isJsonObject(reply.result)) return undefined;
  try {
    return read(reply.result);
  } catch (error) {
    debugLog('收银台数据无法解析', error);
    return undefined;
  }
}

/** The reply's "result" map, empty when it is none. */
export function resultOf(reply: ReplyJson): Record<string, unknown> {
  return isJsonObject(reply.result) ? reply.result : {};
}

/** The success screen's record; an unreadable one gives an empty record. */
export function successOf(reply: ReplyJson, isCourse = false): PaySuccessModel {
  const model = readResult(reply, PaySuccessModel.fromJson) ?? new PaySuccessModel();
  model.isCourse = isCourse;
  return model;
}

/**
 * The failure screen's record. A reply whose "result" lacks a row still fills it from what it carried: its "msg" is
 * the reason shown, and the attempt's time and way (`payfuncStr`, the channel's name where the cashier knows it)
 * stand in as in a failure recorded on the device, so that no row of the screen stays blank.
 */
export function failureOf(reply: ReplyJson, isCourse = false, payfuncStr?: string): PayFailedModel {
  const model = readResult(reply, PayFailedModel.fromJson) ?? new PayFailedModel();
  model.isCourse = isCourse;
  if (!model.message && typeof reply.msg === 'string' && reply.msg !== '') model.message = reply.msg;
  model.payTime ??= Date.now();
  if (!model.payfuncStr && payfuncStr) model.payfuncStr = payfuncStr;
  return model;
}

/** "privateBalance" of the balance look-up; none when missing or unreadable. */
export function readPrivateBalance(reply: ReplyJson): string | undefined {
  try {
    return readAmount(resultOf(reply), 'privateBalance');
  } catch (error) {
    debugLog('余额无法解析', error);
    return undefined;
  }
}

/** The instalment options; none when missing or unreadable. */
export function readHuaBeiOptions(reply: ReplyJson): HuaBeiModel[] {
  try {
    return readList(resultOf(reply), 'hbList', HuaBeiModel.fromJson) ?? [];
  } catch (error) {
    debugLog('分期信息无法解析', error);
    return [];
  }
}

export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A JSON object given as an object or as its text; undefined otherwise. */
export function jsonObjectOf(value: unknown): Record<string, unknown> | undefined {
  if (isJsonObject(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isJsonObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
