import { isJsonObject, readInt, readNum, readObject, readText } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { CartListModel, type CartsItem } from './cart_model';
import { idList } from './cart_selection';
import { pickedIds, type FuliModel } from './fuli_model';

// The parameters of the cart's requests and the readers of their replies. A reader fails as a whole on a wrong
// type, and the caller takes its failure path.

const ERROR_RULE = '===========================报错了========================================================';

/** A reply the cart could not read, between the rules its log has always had. */
export function logCartError(error: unknown): void {
  debugLog(ERROR_RULE, error, ERROR_RULE);
}

/** The same, line by line with the stack, for a load that threw. */
export function logLoadError(error: unknown): void {
  debugLog(ERROR_RULE);
  debugLog(error);
  debugLog(error instanceof Error ? error.stack : '');
  debugLog(ERROR_RULE);
}

/** The cart list of "api/cart/app/getCarList". */
export function readCartList(result: unknown): CartListModel {
  if (!isJsonObject(result)) throw new TypeError('"result" should be an object');
  return CartListModel.fromJson(result);
}

/** The settlement choice: the chosen lines of the settleable sections, the 臻选星舱 ones apart. */
export function selectionParams(valid: readonly CartsItem[]): { req_ids: string; req_zxxcIds: string } {
  const selected = valid.filter((l) => l.status === 1);
  return { req_ids: idList(selected.filter((l) => l.isZxxc !== 1)), req_zxxcIds: idList(selected.filter((l) => l.isZxxc === 1)) };
}

/** The delete request's ids, each list only when it names a line; nothing to send without any. */
export function deleteParams({ zxxcIds = '', productIds = '' }: { zxxcIds?: string; productIds?: string }): Record<string, string> | undefined {
  if (zxxcIds === '' && productIds === '') return undefined;
  const data: Record<string, string> = {};
  if (zxxcIds !== '') data.req_zxxcIds = zxxcIds;
  if (productIds !== '') data.req_ids = productIds;
  return data;
}

/** Lines to the favourites, "batch" with more than one; nothing to send without an id. */
export function collectParams(lines: readonly CartsItem[]): Record<string, string> | undefined {
  const ids = idList(lines);
  if (ids === '') return undefined;
  const data: Record<string, string> = { req_ids: ids };
  if (ids.includes(',')) data.batch = '1';
  return data;
}

/** A line's new quantity. */
export function updateCartParams(id: string, isZxxc: boolean, buyNumber: string, productId: string, productType: string): Record<string, string> {
  return { req_id: id, req_productId: productId, req_productType: productType, req_buyNumber: buyNumber, req_isZxxc: isZxxc ? '1' : '0' };
}

/** "api/cart/app/checkCartData": an error text to show, and what the cart does after it. */
export function readCartCheck(result: unknown): { error: string | undefined; isNeedRefresh: number | undefined } {
  const json = isJsonObject(result) ? result : {};
  return { error: readText(json, 'error'), isNeedRefresh: readInt(json, 'isNeedRefresh') };
}

/** The welfare-shop offer of a settle. */
export const welfareShopParams = { req_device: 'APP', req_operation: '10' } as const;

/** The products picked in the welfare offer. */
export function pickedWelfare(offer: FuliModel | undefined) {
  return offer?.voList?.filter((p) => p.isPicked) ?? [];
}

/** The price of the picked welfare products. */
export function welfareFreightParams(offer: FuliModel | undefined): Record<string, unknown> {
  return { req_device: 'APP', req_welfareShopcarId: offer?.welfareShopcarId, req_productIds: pickedIds(pickedWelfare(offer)) };
}

/** The picked welfare products bought with the order ("10") or declined ("20"). */
export function selectWelfareParams(offer: FuliModel | undefined, buy: boolean): Record<string, unknown> {
  return { req_device: 'APP', req_productIds: pickedIds(pickedWelfare(offer)), req_operation: buy ? '10' : '20', req_welfareShopcarId: offer?.welfareShopcarId };
}

interface ChoiceButton {
  text: string;
  value: number | undefined;
}

export interface PromotionChoice {
  show?: number;
  popupMsg: string;
  cancel: ChoiceButton;
  confirm: ChoiceButton;
}

const defaultCancel: ChoiceButton = { text: '取消', value: 0 };
const defaultConfirm: ChoiceButton = { text: '确定', value: 1 };

/**
 * The promotion choice of "api/cart/check/promotionChoose": the cancel button from the first entry of "button", the
 * confirm button from the last (one entry gives both); a missing or empty list gives "取消" 0 and "确定" 1.
 */
export function readPromotionChoice(result: unknown): PromotionChoice {
  const data = isJsonObject(result) ? (readObject(result, 'data') ?? {}) : {};
  const show = readInt(data, 'show');
  const popupMsg = readText(data, 'popupMsg') ?? '';
  const list = data.button;
  if (list !== undefined && list !== null && !Array.isArray(list)) throw new TypeError('"button" should be a list');
  const buttons = ((list as unknown[] | undefined | null) ?? []).map((entry): ChoiceButton => {
    if (!isJsonObject(entry)) throw new TypeError('"button" should be a list of objects');
    return { text: readText(entry, 'buttonMsg') ?? '', value: readNum(entry, 'buttonValue') };
  });
  if (buttons.length === 0) return { show, popupMsg, cancel: defaultCancel, confirm: defaultConfirm };
  return { show, popupMsg, cancel: buttons[0], confirm: buttons[buttons.length - 1] };
}
