/*
 * Turns the cashier's loaded records into the texts, flags and channel entries its screen shows.
 * isPayId chooses the source: groupIndentPayModel for a payment id, payOrderModel for an order.
 * The getters work their values out again on each read and fall back to empty or default values
 * while a record is missing, so the screen can read them before loading ends. A subclass says
 * whether this is the first payment and handles the taps that getPayChannels() wires into its
 * rows.
 */
import { BaseController } from '@/base/base_controller';
import { MixinLoginEvent } from '@/mixin/mixin_login_event';
import { ChatArguments, TrackType } from '@/route/args/chat_arguments';
import { debugLog } from '@/platform/debug_log';
import { compareMoney, money, moneyText } from '@/utils/money';
import type { ChannelItem } from '@/route/args/channel_item';
import { PayActiveModel, type GroupIndentPayModel, type PayOrderModel, type PayTypeModel } from './pay_order_model';

/** One row of the channel list: what it shows and what a tap does. */
export interface PayChannelRow {
  kind: 'channel';
  payName: string;
  detail: string;
  logo: string;
  /** "￥" and the balance, on the balance channels only. */
  balance?: string;
  onTap: () => void;
}

/** The link that unfolds a folded group. */
interface PayChannelMore {
  kind: 'more';
  onTap: () => void;
}

/** The gap after each group. */
interface PayChannelGap {
  kind: 'gap';
}

export type PayChannelEntry = PayChannelRow | PayChannelMore | PayChannelGap;

/**
 * A missing amount counts as "0", so it is not positive; "0.01" is.
 */
export const isPositive = (amount: string | undefined) => compareMoney(amount ?? '0', '0') === 1;

/** The customer service chat about the order, with its number, amount, name and picture. */
export function orderChatArguments(model: PayOrderModel | undefined, picture: string): ChatArguments {
  // Works without a record too: the number and the description then stay empty, so the chat can be
  // opened before the order has loaded.
  return new ChatArguments({
    type: TrackType.order,
    title: `订单号：${model?.orderNumber ?? ''}`,
    price: `¥${moneyText(model?.pay)}`,
    desc: model?.productName ?? '',
    imageUrl: picture,
    itemUrl: '',
  });
}

/**
 * The cashier's loaded records (an order's, or a payment id's) and what its screen reads from them: the tips,
 * the amount lines, the coins and the channel list. A tap on a channel goes to the payment flow.
 */
export abstract class PayOrderValues extends MixinLoginEvent(BaseController) {
  /**
   * Codes as they come in the channel data. In this class only the two balance codes are compared,
   * to decide which rows show a balance.
   */
  static readonly hbfq = 'hbfq';
  static readonly alipay = 'alipay';
  static readonly balance = 'balance';
  static readonly personalBalance = 'personalBalance';
  static readonly companyBalance = 'companyBalance';
  static readonly xxzz = 'xxzz';
  static readonly wxpay = 'wxpay';

  /**
   * Both stay undefined until loaded, and isPayId must agree with the one that is filled, since
   * most getters read only the record it points to.
   */
  payOrderModel?: PayOrderModel;
  groupIndentPayModel?: GroupIndentPayModel;
  isPayId = false;

  /** A tail payment is one the argument says is not the first. */
  abstract readonly isFirstPay: boolean;
  /**
   * Rows of an order's groups call the first handler with their channel; rows of a payment id call
   * the second with their pay type.
   */
  abstract _onTapPayChannel(channel: ChannelItem): void;
  abstract _onTapWest(payType: PayTypeModel): void;

  // The values the screen shows.

  get topTip(): string {
    if (this.isPayId) return this.groupIndentPayModel?.notes ?? '';
    const prompt = this.payOrderModel?.prompt ?? '';
    const second = this.payOrderModel?.freeNotEnoughTip;
    // "A" and "B" give two lines; without a second text the prompt stands alone and no break is
    // added.
    return second ? `${prompt}\n${second}` : prompt;
  }

  get noticeWrite(): string {
    return this.payOrderModel?.noticeWrite ?? '';
  }

  get needToPayList(): PayActiveModel[] {
    if (this.isPayId) {
      // Renames the fields of the payment id's lines, so that the screen handles one shape for
      // both sources.
      return (this.groupIndentPayModel?.orderMoneyList ?? []).map((line) => new PayActiveModel({ state: line.propertyName, msg: line.propertyValue }));
    }
    const model = this.payOrderModel;
    // The first line is made here and not taken from activityList: pay for a first payment,
    // nopayMoney for a tail payment, and "0" when money() yields nothing. The activity lines
    // follow in their own order.
    const first = this.isFirstPay
      ? new PayActiveModel({ state: '支付金额：', msg: money(model?.pay) ?? '0' })
      : new PayActiveModel({ state: '支付尾款', msg: money(model?.nopayMoney) ?? '0' });
    return [first, ...(model?.activityList ?? [])];
  }

  /** The label of an amount line without one. */
  get defaultAmountLabel(): string {
    return !this.isPayId && !this.isFirstPay ? '尾款金额' : '支付金额';
  }

  get jinbi(): string {
    return this.payOrderModel?.jinbi ?? '';
  }

  get showJinbi(): boolean {
    const model = this.payOrderModel;
    // Before the order is loaded the last condition fails, so the coin row stays hidden.
    return model?.isOEM !== 1 && !this.isFirstPay && model?.isShowDaibi === 1;
  }

  get canUseJinbi(): string {
    const coins = this.payOrderModel?.maxDaibiOrder;
    return coins ? `可用金币：${coins}` : '';
  }

  get canUseCoinsNumber(): string {
    return `${this.payOrderModel?.maxDaibiOrder ?? ''}${this.payOrderModel?.maxDaibiOrderDesc ?? ''}`;
  }

  get totalCoinsNumber(): string {
    return `${this.payOrderModel?.maxUserDaibi ?? ''}${this.payOrderModel?.maxDaibiUserDesc ?? ''}`;
  }

  get needToPay(): string {
    const pay = this.payOrderModel?.pay;
    // With pay at "0" this gives the text that no other way of paying is needed, and showBtn
    // offers the confirm button by the same test.
    return isPositive(pay) ? `¥${moneyText(pay)}` : '无需使用其他支付方式';
  }

  get showBtn(): boolean {
    // The explicit check for a record is needed because isPositive reads a missing amount as zero;
    // without it the button would appear while the order is still loading.
    return this.payOrderModel !== undefined && !this.isPayId && !isPositive(this.payOrderModel.pay);
  }

  get orderNumber(): string {
    // The brackets make the fallback cover both branches of the choice.
    return (this.isPayId ? this.groupIndentPayModel?.orderNumber : this.payOrderModel?.orderNumber) ?? '';
  }

  get productName(): string {
    return (this.isPayId ? this.groupIndentPayModel?.productName : this.payOrderModel?.productName) ?? '';
  }

  // The channel list.

  getPayChannels(): PayChannelEntry[] {
    if (this.isPayId) {
      return (this.groupIndentPayModel?.payTypeList ?? []).map((payType) => ({
        kind: 'channel',
        payName: payType.payName ?? '',
        detail: payType.payIntroduce ?? '',
        logo: payType.payLogo ?? '',
        balance: this.westBalance(payType.payFunc),
        onTap: () => this._onTapWest(payType),
      }));
    }
    const entries: PayChannelEntry[] = [];
    for (const group of this.payOrderModel?.paymentGroups ?? []) {
      const channels = group.channels ?? [];
      const showNum = group.showNum ?? 0;
      const folded = group.moreStatus === 1;
      channels.forEach((channel, index) => {
        // With showNum 2 and four channels, indexes 0 and 1 pass and 2 and 3 are skipped. A
        // missing showNum counts as 0, so a folded group then hides all its channels.
        if (folded && index + 1 > showNum) {
          debugLog('跳过');
          return;
        }
        entries.push({
          kind: 'channel',
          payName: channel.payName ?? '',
          detail: channel.datail ?? '',
          logo: channel.logo ?? '',
          balance: this.channelBalance(channel.channelCode),
          onTap: () => this._onTapPayChannel(channel),
        });
      });
      // Offered only when something is hidden: 4 > 2 adds the link, while two channels with
      // showNum 2 need none.
      if (folded && channels.length > showNum) {
        entries.push({
          kind: 'more',
          onTap: () => {
            // The fold state is kept in the loaded record itself, so the next call of
            // getPayChannels() lists the whole group and drops the link. update() must come after
            // it to have the screen read the list again.
            group.moreStatus = 0;
            this.update();
          },
        });
      }
      entries.push({ kind: 'gap' });
    }
    return entries;
  }

  /**
   * An order's channels are matched by channelCode. undefined, not an empty text, tells the row to
   * draw no balance.
   */
  private channelBalance(code: string | undefined): string | undefined {
    if (code === PayOrderValues.personalBalance) return `￥${moneyText(this.payOrderModel?.privateBalance)}`;
    if (code === PayOrderValues.companyBalance) return `￥${moneyText(this.payOrderModel?.publicBalance)}`;
    return undefined;
  }

  /**
   * The same codes, but matched on payFunc and read from the payment id's record, whose balance
   * fields have other names.
   */
  private westBalance(payFunc: string | undefined): string | undefined {
    if (payFunc === PayOrderValues.personalBalance) return `￥${moneyText(this.groupIndentPayModel?.accountBalance)}`;
    if (payFunc === PayOrderValues.companyBalance) return `￥${moneyText(this.groupIndentPayModel?.companyAccountBalance)}`;
    return undefined;
  }
}
