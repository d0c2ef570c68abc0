import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { ProductDetailsModel, WarehouseInfoModel } from './product_model';
import { RecommendProductModel } from './product_sheet';

// Readers of the product screen's replies: each gives its record or value, or none when the reply cannot be read.

/** The product record; none without "productDetailVO" or when a value has the wrong type. */
export function readProductDetails(result: unknown): ProductDetailsModel | undefined {
  try {
    return isJsonObject(result) && isJsonObject(result.productDetailVO) ? ProductDetailsModel.fromJson(result) : undefined;
  } catch (error) {
    debugLog('商品详情无法解析', error);
    return undefined;
  }
}

/** The HTML of the graphic description, at "GraphicDesc"."content". */
export function graphicDescOf(result: unknown): string | undefined {
  const desc = isJsonObject(result) ? result.GraphicDesc : undefined;
  const content = isJsonObject(desc) ? desc.content : undefined;
  return typeof content === 'string' ? content : undefined;
}

export function cartCountOf(result: unknown): number | undefined {
  return isJsonObject(result) && typeof result.cart === 'number' ? result.cart : undefined;
}

/** The stock and warehouses; none for a reply without an object or with a wrong type. */
export function readWarehouseInfo(result: unknown): WarehouseInfoModel | undefined {
  if (!isJsonObject(result)) return undefined;
  try {
    return WarehouseInfoModel.fromJson(result);
  } catch (error) {
    debugLog('库存数据无法解析', error);
    return undefined;
  }
}

/** The recommended products at "data"; none when it is no list or one entry cannot be read. */
export function readRecommendations(result: unknown): RecommendProductModel[] | undefined {
  const data = isJsonObject(result) ? result.data : undefined;
  if (!Array.isArray(data)) return undefined;
  try {
    return data.map((entry: unknown) => {
      if (!isJsonObject(entry)) throw new TypeError('a recommendation should be an object');
      return RecommendProductModel.fromJson(entry);
    });
  } catch (error) {
    debugLog('推荐商品无法解析', error);
    return undefined;
  }
}

/** The arrival notice is on only when the reply says 3. */
export function arrivalReminderOn(result: unknown): boolean {
  return isJsonObject(result) && result.isArrivalReminder === 3;
}

/** Whether the sample vouchers suffice, and the question to ask when they do not. */
export function sampleCouponCheck(result: unknown): { sufficient: boolean; msg: string } {
  const json = isJsonObject(result) ? result : {};
  return { sufficient: json.isSufficient === 1, msg: typeof json.msg === 'string' ? json.msg : '您没有足够的样品券了\n确认加入采购车？' };
}

export function addCartSucceeded(result: unknown): boolean {
  return isJsonObject(result) && result.success === true;
}
