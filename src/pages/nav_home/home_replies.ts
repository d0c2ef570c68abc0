import type { ReplyJson } from '@/network/network';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { ActiveModel, BubbleProductsSpotEntity, HomeModel, type PriceDownModel } from './home_model';

// Readers of the home tab's replies: each gives its record or value, or none when the reply cannot be read.

/** The home aggregate; none for an empty reply or one with a wrong type. */
export function readHome(reply: ReplyJson): HomeModel | undefined {
  if (Object.keys(reply).length === 0) return undefined;
  try {
    return HomeModel.fromJson(reply);
  } catch (e) {
    debugLog('首页数据无法解析', e);
    return undefined;
  }
}

/** The rotating search keys; a key that is no text shows as its JSON. */
export function searchKeysOf(result: unknown): string[] | undefined {
  const keys = isJsonObject(result) ? result.searchKeys : undefined;
  if (!Array.isArray(keys)) return undefined;
  return keys.map((key) => (typeof key === 'string' ? key : JSON.stringify(key)));
}

/** One feed page; none when "productList" is no list of readable products. */
export function readFeedPage(result: unknown): BubbleProductsSpotEntity[] | undefined {
  const list = isJsonObject(result) ? result.productList : undefined;
  try {
    if (!Array.isArray(list)) throw new TypeError('"productList" is no list');
    return list.map((item) => {
      if (!isJsonObject(item)) throw new TypeError('a product is no object');
      return BubbleProductsSpotEntity.fromJson(item);
    });
  } catch (e) {
    debugLog('商品列表无法解析', e);
    return undefined;
  }
}

/** The coupon gift pop-up; none without a result or with one that cannot be read. */
export function readCouponGift(result: unknown): ActiveModel | undefined {
  if (result === undefined || result === null) return undefined;
  try {
    if (!isJsonObject(result)) throw new TypeError('"result" is no object');
    return ActiveModel.fromJson(result);
  } catch (e) {
    debugLog('领券弹窗数据无法解析', e);
    return undefined;
  }
}

/** What collecting the gift's coupons answered: the message to show and whether they were collected. */
export function collectOutcome(result: unknown): { msg?: string; collected: boolean } | undefined {
  if (!isJsonObject(result)) return undefined;
  return { msg: typeof result.msg === 'string' ? result.msg : undefined, collected: result.collectStatus === true };
}

/** A famous wine's product id read as a whole number; none for anything else (1024.5). */
export function wholeNumberOf(value: number | undefined): number | undefined {
  if (value === undefined) return undefined;
  const text = String(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The price-drop's end in epoch milliseconds, or none when "time2" is not a whole number. */
export function priceDownEnd(priceDown: PriceDownModel | undefined): number | undefined {
  const text = priceDown?.time2 ?? '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

export function priceDownStatusText(status: number | undefined): string {
  switch (status) {
    case 1:
      return '距离开始：';
    case 2:
      return '本场仅剩：';
    case 3:
      return '活动已结束';
    default:
      return '';
  }
}
