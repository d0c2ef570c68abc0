import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { NewestReply } from '@/base/newest_reply';
import { dismissLoading, showError, showLoading, showToast } from '@/constants/qz_global';
import { MixinLoginEvent } from '@/mixin/mixin_login_event';
import type { ReplyJson } from '@/network/network';
import { ChatArguments, TrackType } from '@/pages/chat/chat_arguments';
import { OfflineArgument } from '@/pages/nav_cart/pay_offline/offline_argument';
import { Nav } from '@/platform/framework';
import { isJsonObject, readAmount, readList } from '@/utils/json_read';
import { debugLog } from '@/utils/log_utils';
import { compareMoney, money, moneyText } from '@/utils/money';
import { showHuaBeiSheet } from './huabei_sheet';
import { OrderArgument } from './order_argument';
import { ChannelItem, GroupIndentPayModel, HuaBeiModel, PayActiveModel, PayOrderModel, type PayTypeModel } from './pay_order_model';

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
export interface PayChannelMore {
  kind: 'more';
  onTap: () => void;
}

/** The gap after each group. */
export interface PayChannelGap {
  kind: 'gap';
}

export type PayChannelEntry = PayChannelRow | PayChannelMore | PayChannelGap;

export interface CheckFinishOptions {
  /** The account type sent instead of the loaded one (-1 for the zero-amount confirmation, an account id). */
  reqAccountType?: number;
}

/** The route argument as an `OrderArgument`; none when the route was opened without one. */
function asOrderArgument(value: unknown): OrderArgument | undefined {
  if (value instanceof OrderArgument) return value;
  if (typeof value !== 'object' || value === null) return undefined;
  const fields = value as Partial<OrderArgument>;
  return new OrderArgument({
    orderId: typeof fields.orderId === 'string' ? fields.orderId : '',
    picture: fields.picture,
    isFirstPay: fields.isFirstPay,
    isPayId: fields.isPayId,
    orderPayType: fields.orderPayType,
  });
}

const isPositive = (amount: string | undefined) => compareMoney(amount ?? '0', '0') === 1;

/** The cashier "/payOrder": loads one order's amounts and channels and hands the payment to the chosen channel. */
export class PayOrderController extends MixinLoginEvent(BaseController) {
  static readonly hbfq = 'hbfq';
  static readonly alipay = 'alipay';
  static readonly balance = 'balance';
  static readonly personalBalance = 'personalBalance';
  static readonly companyBalance = 'companyBalance';
  static readonly xxzz = 'xxzz';
  static readonly wxpay = 'wxpay';

  payOrderModel?: PayOrderModel;
  groupIndentPayModel?: GroupIndentPayModel;
  isShowOrderDetail = false;
  hbList?: HuaBeiModel[];
  selectedHuaBei?: HuaBeiModel;
  reqOutTradeNo = '';
  argument?: OrderArgument;
  orderId = '';
  picture = '';
  isPayId = false;
  isLoadError = false;
  isUseCoins = false;

  private readonly newest = new NewestReply(this);
  /** The balance and instalment look-ups: one at a time, under the overlay. */
  private readonly lookUp = new BlockingRequest(this);

  constructor(private readonly routeArgument?: unknown) {
    super();
  }

  override onInit(): void {
    this.argument = asOrderArgument(this.routeArgument);
    this.orderId = this.argument?.orderId ?? '';
    this.picture = this.argument?.picture ?? '';
    this.isPayId = this.argument?.isPayId ?? false;
    this._loadData();
  }

  /** A tail payment: the argument says so explicitly; an absent flag is a first payment. */
  get isFirstPay(): boolean {
    return this.argument?.isFirstPay ?? true;
  }

  _loadData(): void {
    const params: Record<string, unknown> = { req_payId: this.orderId };
    const turn = this.newest.next('load');
    const failed = turn((_code: number, msg: string) => {
      this.isLoadError = true;
      dismissLoading();
      showError(msg);
      this.update();
    });
    if (this.isPayId) {
      showLoading();
      void this.requestPost(
        'api/pay/new/payOrder',
        failed,
        turn((reply) => {
          const model = this.readResult(reply, GroupIndentPayModel.fromJson);
          if (!model) return failed(-1, '支付信息读取失败');
          dismissLoading();
          this.groupIndentPayModel = model;
          this.update();
        }),
        { data: params, debugLog: true },
      );
      return;
    }
    params.req_orderNumber = this.orderId;
    if (!this.isFirstPay && this.isUseCoins) params.req_isUseDaibi = 1;
    showLoading();
    void this.requestPost(
      this.isFirstPay ? 'api/cart/app/check/payOrder' : 'api/cart/app/secondPaySelect',
      failed,
      turn((reply) => {
        const model = this.readResult(reply, PayOrderModel.fromJson);
        if (!model) return failed(-1, '支付信息读取失败');
        dismissLoading();
        this.payOrderModel = model;
        this.update();
      }),
      { data: params, debugLog: true },
    );
  }

  /** The record of the reply's "result", or undefined when it cannot be read. */
  private readResult<T>(reply: ReplyJson, read: (json: Record<string, unknown>) => T): T | undefined {
    if (!isJsonObject(reply.result)) return undefined;
    try {
      return read(reply.result);
    } catch (error) {
      debugLog('收银台数据无法解析', error);
      return undefined;
    }
  }

  onUseCoinsTap(): void {
    this.isUseCoins = !this.isUseCoins;
    this._loadData();
  }

  toggleOrderDetail(): void {
    this.isShowOrderDetail = !this.isShowOrderDetail;
    this.update();
  }

  onCustomerService(): void {
    const model = this.payOrderModel;
    void Nav.toNamed('/chatPage', {
      arguments: new ChatArguments({
        type: TrackType.order,
        title: `订单号：${model?.orderNumber ?? ''}`,
        price: `¥${moneyText(model?.pay)}`,
        desc: model?.productName ?? '',
        imageUrl: this.picture,
        itemUrl: '',
      }),
    });
  }

  // The values the screen shows.

  get topTip(): string {
    if (this.isPayId) return this.groupIndentPayModel?.notes ?? '';
    const prompt = this.payOrderModel?.prompt ?? '';
    const second = this.payOrderModel?.freeNotEnoughTip;
    return second ? `${prompt}\n${second}` : prompt;
  }

  get noticeWrite(): string {
    return this.payOrderModel?.noticeWrite ?? '';
  }

  get needToPayList(): PayActiveModel[] {
    if (this.isPayId) {
      return (this.groupIndentPayModel?.orderMoneyList ?? []).map((line) => new PayActiveModel({ state: line.propertyName, msg: line.propertyValue }));
    }
    const model = this.payOrderModel;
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
    return isPositive(pay) ? `¥${moneyText(pay)}` : '无需使用其他支付方式';
  }

  get showBtn(): boolean {
    return this.payOrderModel !== undefined && !this.isPayId && !isPositive(this.payOrderModel.pay);
  }

  get orderNumber(): string {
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
      if (folded && channels.length > showNum) {
        entries.push({
          kind: 'more',
          onTap: () => {
            group.moreStatus = 0;
            this.update();
          },
        });
      }
      entries.push({ kind: 'gap' });
    }
    return entries;
  }

  private channelBalance(code: string | undefined): string | undefined {
    if (code === PayOrderController.personalBalance) return `￥${moneyText(this.payOrderModel?.privateBalance)}`;
    if (code === PayOrderController.companyBalance) return `￥${moneyText(this.payOrderModel?.publicBalance)}`;
    return undefined;
  }

  private westBalance(payFunc: string | undefined): string | undefined {
    if (payFunc === PayOrderController.personalBalance) return `￥${moneyText(this.groupIndentPayModel?.accountBalance)}`;
    if (payFunc === PayOrderController.companyBalance) return `￥${moneyText(this.groupIndentPayModel?.companyAccountBalance)}`;
    return undefined;
  }

  _onTapPayChannel(channel: ChannelItem): void {
    const model = this.payOrderModel;
    const pay = model?.pay ?? '0';
    switch (channel.channelCode) {
      case PayOrderController.personalBalance:
        this._payByPersonalBalance(pay, channel);
        break;
      case PayOrderController.companyBalance:
        this._payByCompanyBalance(model?.pay, model?.orderNumber, channel);
        break;
      case PayOrderController.xxzz:
        void Nav.toNamed('/pay_offline', { arguments: new OfflineArgument({ unionOrderNumber: model?.orderNumber ?? '' }) });
        break;
      case PayOrderController.hbfq:
        if (isPositive(pay)) this._huabei(channel, pay);
        break;
      case PayOrderController.wxpay:
      case PayOrderController.alipay:
        this.checkFinishOrder(channel);
        break;
      default:
        break;
    }
  }

  _onTapWest(payType: PayTypeModel): void {
    const model = this.groupIndentPayModel;
    const channel = new ChannelItem({
      payName: payType.payName,
      payFunc: payType.payFunc,
      logo: payType.payLogo,
      datail: payType.payIntroduce,
      isPayId: true,
    });
    const amount = money(model?.pay ?? '0') ?? '0.00';
    switch (payType.payFunc) {
      case PayOrderController.personalBalance:
        this._payByPersonalBalance(amount, channel);
        break;
      case PayOrderController.companyBalance:
        this._payByCompanyBalance(amount, model?.orderNumber, channel);
        break;
      case 'transfer':
        void Nav.toNamed('/pay_offline', { arguments: new OfflineArgument({ unionOrderNumber: model?.orderNumber ?? '', isCourse: true }) });
        break;
      case PayOrderController.hbfq:
        if (isPositive(amount)) this._huabei(channel, amount);
        break;
      case PayOrderController.wxpay:
      case PayOrderController.alipay:
        this.checkFinishOrder(channel);
        break;
      default:
        break;
    }
  }

  /** Looks the personal balance up: enough opens "/privatePay" (an equal balance is enough), else the recharge. */
  _payByPersonalBalance(amount: string, channel: ChannelItem): void {
    void this.lookUp.get(
      'api/cart/getBalance',
      () => {},
      (reply) => {
        if (this.isClosed) return;
        const result = isJsonObject(reply.result) ? reply.result : {};
        let balance: string | undefined;
        try {
          balance = readAmount(result, 'privateBalance');
        } catch (error) {
          debugLog('余额无法解析', error);
        }
        if (balance === undefined) return;
        if (compareMoney(amount, balance) === 1) {
          showToast('余额不足');
          void Nav.toNamed('/accountRechargePage');
          return;
        }
        void Nav.toNamed('/privatePay', { arguments: { payAmount: moneyText(amount), privateBalance: moneyText(balance), channel } });
      },
    );
  }

  _payByCompanyBalance(amount: string | undefined, orderNumber: string | undefined, channel: ChannelItem): void {
    void Nav.toNamed('/companyPay', {
      arguments: { payAmount: money(amount) ?? '0', payTime: 1, channel, orderNumber: orderNumber ?? '' },
    });
  }

  /** Loads the instalment options for the amount and shows their sheet. */
  _huabei(channel: ChannelItem, amount: string): void {
    void this.lookUp.post(
      'api/cart/installmentCost',
      (_code, msg) => showToast(msg),
      (reply) => {
        if (this.isClosed) return;
        let options: HuaBeiModel[] | undefined;
        try {
          options = readList(isJsonObject(reply.result) ? reply.result : {}, 'hbList', HuaBeiModel.fromJson);
        } catch (error) {
          debugLog('分期信息无法解析', error);
        }
        this.hbList = options ?? [];
        this.selectedHuaBei = undefined;
        this.update();
        showHuaBeiSheet(this, channel);
      },
      { data: { req_money: amount } },
    );
  }

  selectHuaBei(option: HuaBeiModel): void {
    this.selectedHuaBei = option;
    this.update();
  }

  /** "立即支付" of the instalment sheet (already closed). */
  _payWithHuabei(channel: ChannelItem): void {
    if (!this.selectedHuaBei) {
      showToast('请选择花呗分期');
      return;
    }
    this.checkFinishOrder(channel);
  }

  /** "确认支付": an order whose amount is fully covered is paid as a balance payment. */
  confirmPayTap(): void {
    this.checkFinishOrder(new ChannelItem({ payFunc: PayOrderController.balance }), { reqAccountType: -1 });
  }

  /** The single entry for finishing a payment on a channel. */
  checkFinishOrder(channel: ChannelItem | undefined, options: CheckFinishOptions = {}): void {
    debugLog('完成支付', channel, options);
  }
}
