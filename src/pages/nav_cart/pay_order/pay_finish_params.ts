import { userInfo } from '@/constants/login_state';
import type { ChannelItem, GroupIndentPayModel, HuaBeiModel, PayOrderModel } from './pay_order_model';

// The parameters of the two payment requests, in the order the back end documents them.

interface OrderFlowState {
  payOrderModel?: PayOrderModel;
  isUseCoins: boolean;
  selectedHuaBei?: HuaBeiModel;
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
