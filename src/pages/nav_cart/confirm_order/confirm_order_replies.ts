import { compareMoney } from '@/utils/money';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import type { ShippingAddressModel } from '@/route/args/shipping_address_model';
import { ConfirmOrderModel, PaymentsBean } from './confirm_order_model';
import { CreateOrderModel } from './create_order_model';
import type { OrderDistributionEntry } from './order_choices';
import { ReminderModel } from './reminder_model';

// Readers of the confirm-order screen's replies, and of the settled model into what the screen shows and echoes.

/** The failure text of a reply without a model. */
export const noResultText = '无法获取数据，请重试';

/** The model of a settlement reply, or none when it has no "result" or cannot be read. */
export function readConfirmOrder(reply: unknown): ConfirmOrderModel | undefined {
  if (!isJsonObject(reply) || reply.result === undefined || reply.result === null) return undefined;
  try {
    return ConfirmOrderModel.fromJson(reply.result);
  } catch (error) {
    debugLog('结算数据解析失败: ', error);
    return undefined;
  }
}

/** The delivery choices each note of the model comes with, as the next settlement echoes them. */
export function distributionOf(model: ConfirmOrderModel): OrderDistributionEntry[] {
  return (model.data ?? []).map((note) => {
    const d = note.deliveryInfo;
    return {
      arriveType: d?.arriveType ?? -1,
      deliveryFormType: d?.deliveryFormType ?? -1,
      deliveryType: d?.deliveryType ?? -1,
      isChooseFollowDh: d?.isChooseFollowDh ?? -1,
      logisticsCompanyId: d?.logisticsCompanyId ?? -1,
      needPallet: d?.needPallet ?? 2,
      status: d?.status ?? -1,
      storeVirtualId: d?.storeVirtualId ?? -1,
    };
  });
}

const isPositive = (amount: string | undefined) => compareMoney(amount ?? '0', '0') === 1;

/** The payment rows: the reply's, then the deposit, the reliefs with the member label, the service fees. */
export function paymentRows(model: ConfirmOrderModel | undefined): PaymentsBean[] {
  if (!model) return [];
  const rows = [...(model.payments ?? [])];
  if (isPositive(model.fenqiPaySum)) rows.push(new PaymentsBean('分期包销保证金', `¥${model.fenqiPaySum}`));
  if (model.stagingRelief && isPositive(model.stagingPrice)) rows.push(new PaymentsBean(model.stagingRelief, `-¥${model.stagingPrice}`, model.memberName));
  if (model.freightRelief && isPositive(model.freightPrice)) rows.push(new PaymentsBean(model.freightRelief, `-¥${model.freightPrice}`, model.memberName));
  for (const fee of model.incrementDetailed ?? []) rows.push(new PaymentsBean(fee.expenseItem, fee.moneyForApp));
  return rows;
}

/** A help text's title and paragraphs; none without a title or with paragraphs that cannot be read. */
export function readHelpText(reply: unknown): { title: string; paragraphs: ReminderModel[] } | undefined {
  const result = isJsonObject(reply) && isJsonObject(reply.result) ? reply.result : undefined;
  const title = typeof result?.title === 'string' ? result.title : undefined;
  let paragraphs: ReminderModel[] | undefined;
  try {
    paragraphs = ReminderModel.listFromMsg(result?.msg);
  } catch (error) {
    debugLog('帮助文案解析失败: ', error);
  }
  return title === undefined || !paragraphs ? undefined : { title, paragraphs };
}

/** The gift check's notice: its text when the reply asks for one ("pop" 1), none otherwise. */
export function orderFreeNotice(reply: unknown): string | undefined {
  const result = isJsonObject(reply) && isJsonObject(reply.result) ? reply.result : undefined;
  if (result?.pop !== 1) return undefined;
  return typeof result.detail === 'string' ? result.detail : '';
}

/** A creation reply: refused with its message (empty without one), unreadable or empty, or the created record. */
export type Creation = { refused: string } | { created: CreateOrderModel } | undefined;

export function readCreation(reply: unknown): Creation {
  const envelope = isJsonObject(reply) ? reply : {};
  if (envelope.states !== 200) return { refused: typeof envelope.msg === 'string' ? envelope.msg : '' };
  if (envelope.result === undefined || envelope.result === null) return undefined;
  try {
    return { created: CreateOrderModel.fromJson(envelope.result) };
  } catch (error) {
    debugLog('下单结果解析失败: ', error);
    return undefined;
  }
}

/** The address picker gave back the address already settled, unchanged. */
export function isSameAddress(chosen: ShippingAddressModel | undefined, current: ShippingAddressModel | undefined): boolean {
  return (
    chosen !== undefined &&
    current !== undefined &&
    chosen.addressid === current.addressid &&
    chosen.consignee === current.consignee &&
    chosen.phone === current.phone &&
    chosen.consigneeaddress === current.consigneeaddress &&
    chosen.selectAddress === current.selectAddress
  );
}
