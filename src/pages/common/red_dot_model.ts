import { obs, type Rx } from '@/platform/framework';
import { isJsonObject, readInt } from '@/utils/json_read';

const keys = ['homeInfoDesk', 'buyGoods', 'exclusiveGoods', 'promotionActivity', 'coupon', 'gold', 'mine'] as const;

/** The red-dot flags of "api/remind/little/red": 1 means show. */
export class RedDotModel {
  homeInfoDesk?: number;
  buyGoods?: number;
  exclusiveGoods?: number;
  promotionActivity?: number;
  coupon?: number;
  gold?: number;
  mine?: number;

  static fromJson(json: unknown): RedDotModel {
    if (!isJsonObject(json)) throw new TypeError('red dots should be an object');
    const model = new RedDotModel();
    for (const key of keys) model[key] = readInt(json, key);
    return model;
  }

  toJson(): Record<string, number | null> {
    return Object.fromEntries(keys.map((key) => [key, this[key] ?? null]));
  }
}

// Red dots that other screens show; only the tab shell writes them, from each red-dot reply.
/** The mine tab's "优惠券" entry. */
export const couponRedDot: Rx<boolean> = obs(false);
/** The mine tab's "金币" entry and the gold screen. */
export const goldRedDot: Rx<boolean> = obs(false);
/** The information desk's "已购商品" tile. */
export const buyGoodsRedDot: Rx<boolean> = obs(false);
/** The information desk's "包销商品" tile. */
export const exclusiveGoodsRedDot: Rx<boolean> = obs(false);
/** The information desk's "促销活动" tile. */
export const promotionActivityRedDot: Rx<boolean> = obs(false);
