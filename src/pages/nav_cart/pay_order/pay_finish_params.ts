import { userInfo } from '@/constants/login_state';
import type { ChannelItem } from '@/route/args/channel_item';
import type { GroupIndentPayModel, HuaBeiModel, PayOrderModel } from './pay_order_model';

// The parameters of the cashier's load, its two payment requests and the payment-id call-back, in the order the
// back end documents them.

interface OrderFlowState {
  payOrderModel?: PayOrderModel;
  isUseCoins: boolean;
  selectedHuaBei?: HuaBeiModel;
}

interface LoadState {
  orderId: string;
  isPayId: boolean;
  isFirstPay: boolean;
  isUseCoins: boolean;
}

/** The load: a payment id's, a first payment's, or a tail payment's (with the coins when they are used). */
export function payLoadRequest({ orderId, isPayId, isFirstPay, isUseCoins }: LoadState): { url: string; data: Record<string, unknown> } {
  const data: Record<string, unknown> = { req_payId: orderId };
  if (isPayId) return { url: 'api/pay/new/payOrder', data };
  data.req_orderNumber = orderId;
  if (!isFirstPay && isUseCoins) data.req_isUseDaibi = 1;
  return { url: isFirstPay ? 'api/cart/app/check/payOrder' : 'api/cart/app/secondPaySelect', data };
}

interface PayIdFlowState {
  groupIndentPayModel?: GroupIndentPayModel;
  selectedHuaBei?: HuaBeiModel;
}

/** The first and tail payments; the caller's account type (an account id, -1) replaces the loaded one. */
export function payOrderParams(state: OrderFlowState, channel: ChannelItem | undefined, reqAccountType: number | undefined): Record<string, unknown> {
  const model = state.payOrderModel;
  const payFunc = channel?.payFunc;
  const params: Record<string, unknown> = {
    req_orderId: model?.orderNumber ?? '',
    req_payfunc: payFunc === 'unionpay' ? 'unionPay' : payFunc,
    req_accountType: reqAccountType ?? model?.accountId,
  };
  if (state.isUseCoins) params.req_permitMoney = model?.daibi ?? 0;
  if (channel?.channelCode === 'hbfq') params.req_fqNum = state.selectedHuaBei?.hbType;
  return params;
}

/** The payment-id flow. */
export function payWestParams(state: PayIdFlowState, channel: ChannelItem): Record<string, unknown> {
  const model = state.groupIndentPayModel;
  const params: Record<string, unknown> = {
    orderNumber: model?.orderNumber,
    userId: userInfo()?.userid,
    userBalanceId: model?.userBalanceId,
    payMoney: model?.pay,
    payFunc: channel.payFunc,
  };
  if (channel.payFunc === 'hbfq') params.req_fqNum = state.selectedHuaBei?.hbType;
  return params;
}

/** The payment-id flow's call-back after the payment app answered; the app's own texts only when it gave them. */
export function payCallbackParams(
  orderId: string,
  payFunc: string,
  orderPayType: string,
  { aliPayResultInfo, outTradeNo }: { aliPayResultInfo?: string; outTradeNo?: string },
): Record<string, unknown> {
  const params: Record<string, unknown> = { req_payfunc: payFunc, req_orderId: orderId, req_orderPayType: orderPayType };
  if (outTradeNo) params.req_outTradeNo = outTradeNo;
  if (aliPayResultInfo) params.req_aliPayParam = aliPayResultInfo;
  return params;
}
