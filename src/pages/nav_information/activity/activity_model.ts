/*
 * Reads one activity record into a model and decides whether its address may open. Absent label
 * lists become empty ones, so the cards can map over them without a check.
 */
import { readText, type JsonObject } from '@/utils/json_read';

function readTexts(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  // One entry that is no text rejects the whole list, and fromJson throws with it instead of
  // dropping the entry.
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) throw new TypeError(`"${key}" should be a list of texts`);
  return value;
}

/** One promotion activity of the information desk's activity list. */
export class ActivityModel {
  activityPicture?: string;
  activityText?: string;
  activityTime?: string;
  activityJumpUrl?: string;
  promotionLabel: string[] = [];
  actionLabel: string[] = [];

  static fromJson(json: JsonObject): ActivityModel {
    const m = new ActivityModel();
    m.activityPicture = readText(json, 'activityPicture');
    m.activityText = readText(json, 'activityText');
    m.activityTime = readText(json, 'activityTime');
    m.activityJumpUrl = readText(json, 'activityJumpUrl');
    m.promotionLabel = readTexts(json, 'promotionLabel');
    m.actionLabel = readTexts(json, 'actionLabel');
    return m;
  }
}

/** Whether an activity address may open: a web address, or one without a scheme; never javascript:, data:, ... */
export function isOpenableAddress(address: string | undefined): address is string {
  if (!address) return false;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address.trim());
  return !scheme || ['http', 'https'].includes(scheme[1].toLowerCase());
}
