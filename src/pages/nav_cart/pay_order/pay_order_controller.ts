import { BlockingRequest } from '@/base/blocking_request';
import { NewestReply } from '@/base/newest_reply';
import { PaymentTurn } from '@/base/payment_turn';
import { AppEvents } from '@/constants/app_events';
import { showError, showToast } from '@/constants/qz_global';
import { maskText } from '@/network/log_mask';
import { OfflineArgument } from '@/route/args/offline_argument';
import { Nav } from '@/platform/framework';
import { PayFailedModel } from '@/route/args/pay_failed_model';
import { openCoursePage } from '@/pages/nav_cart/pay_success/pay_success_controller';
import { PaySuccessModel } from '@/route/args/pay_success_model';
import { appLinks } from '@/platform/app_links';
import type { RouteArgument } from '@/platform/framework';
import type { WechatResponse } from '@/platform/sdk/wechat';
import { PayUtils } from '@/utils/pay_utils';
import { debugLog } from '@/platform/debug_log';
import { compareMoney, money, moneyText } from '@/utils/money';
import { showHuaBeiSheet } from './huabei_sheet';
import { payCallbackParams, payLoadRequest, payOrderParams, payWestParams } from './pay_finish_params';
import { failureOf, jsonObjectOf, readHuaBeiOptions, readPrivateBalance, readResult, resultOf, successOf, textOf } from './pay_replies';
import { PayConfirmDialog } from './pay_confirm_dialog';
import { PaymentHandOver } from './payment_hand_over';
import { parseWxUmsPayParams, UmsPayModel } from './ums_pay_model';
import { OrderArgument } from '@/route/args/order_argument';
import { ChannelItem } from '@/route/args/channel_item';
import { GroupIndentPayModel, HuaBeiModel, PayOrderModel, type PayTypeModel } from './pay_order_model';
import { isPositive, orderChatArguments, PayOrderValues } from './pay_order_values';
import { Routes } from '@/route/routes';

/** A finishing request that failed without a message of its own still tells the user. */
const payFailedText = '支付失败，请稍后重试';

export interface CheckFinishOptions {
  /** The account type sent instead of the loaded one (-1 for the zero-amount confirmation, an account id). */
  reqAccountType?: number;
}

/** The cashier "/payOrder": loads one order's amounts and channels and hands the payment to the chosen channel. */
export class PayOrderController extends PayOrderValues {
  isShowOrderDetail = false;
  hbList?: HuaBeiModel[];
  selectedHuaBei?: HuaBeiModel;
  reqOutTradeNo = '';
  argument?: OrderArgument;
  orderId = '';
  picture = '';
  isLoadError = false;
  isUseCoins = false;
  uniLinkSubscription?: () => void;
  umsPayModel?: UmsPayModel;
  isUmsAliPay = false;

  private readonly newest = new NewestReply(this);
  /** The balance and instalment look-ups: one at a time, under the overlay. */
  private readonly lookUp = new BlockingRequest(this);
  /** The request that creates a payment. */
  private readonly payRequest = new BlockingRequest(this, { holdsBack: true });
  /** The one payment under way; each turn opens at most one result screen. */
  private readonly turn = new PaymentTurn();
  private shownFor?: number;
  /** One state check at a time. */
  private checking = false;
  /** What the check under way goes on with when it confirms nothing: the payment the user started meanwhile. */
  private afterCheck?: () => void;
  /** The check of a payment not confirmed yet; run again (then `next` on no answer) before a new payment. */
  private pendingCheck?: (next: () => void) => void;
  private readonly confirmDialog = new PayConfirmDialog();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly handOver = new PaymentHandOver(
    this.turn,
    () => this.isClosed,
    (turn) => this.endAttempt(turn),
  );

  constructor(private readonly routeArgument?: RouteArgument<typeof Routes.payOrder>) {
    super();
  }

  override onInit(): void {
    this.argument = this.routeArgument;
    this.orderId = this.argument?.orderId ?? '';
    this.picture = this.argument?.picture ?? '';
    this.isPayId = this.argument?.isPayId ?? false;
    this._initUniLinks();
    this.joinEvent(AppEvents.appResumed, () => this.turn.resumed());
    this._loadData();
  }

  _initUniLinks(): void {
    this.uniLinkSubscription = appLinks.subscribe((url) => this._onAppLink(url));
  }

  /** A tail payment: the argument says so explicitly; an absent flag is a first payment. */
  override get isFirstPay(): boolean {
    return this.argument?.isFirstPay ?? true;
  }

  _loadData(): void {
    const turn = this.newest.next('load', { loading: true });
    const failed = turn((_code: number, msg: string) => {
      this.isLoadError = true;
      showError(msg);
      this.update();
    });
    const { url, data } = payLoadRequest(this);
    void this.requestPost(
      url,
      failed,
      turn((reply) => {
        const model = this.isPayId ? readResult(reply, GroupIndentPayModel.fromJson) : readResult(reply, PayOrderModel.fromJson);
        if (!model) return failed(-1, '支付信息读取失败');
        if (model instanceof GroupIndentPayModel) this.groupIndentPayModel = model;
        else this.payOrderModel = model;
        this.update();
      }),
      { data, debugLog: true },
    );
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
    void Nav.toNamed(Routes.chatPage, { arguments: orderChatArguments(this.payOrderModel, this.picture) });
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
        void Nav.toNamed(Routes.payOffline, { arguments: new OfflineArgument({ unionOrderNumber: model?.orderNumber ?? '' }) });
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
        void Nav.toNamed(Routes.payOffline, { arguments: new OfflineArgument({ unionOrderNumber: model?.orderNumber ?? '', isCourse: true }) });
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
        const balance = readPrivateBalance(reply);
        if (balance === undefined) return;
        if (compareMoney(amount, balance) === 1) {
          showToast('余额不足');
          void Nav.toNamed(Routes.accountRechargePage);
          return;
        }
        void Nav.toNamed(Routes.privatePay, { arguments: { payAmount: moneyText(amount), privateBalance: moneyText(balance), channel } });
      },
    );
  }

  _payByCompanyBalance(amount: string | undefined, orderNumber: string | undefined, channel: ChannelItem): void {
    void Nav.toNamed(Routes.companyPay, {
      arguments: { payAmount: money(amount) ?? '0', payTime: 1, channel, orderNumber: orderNumber ?? '' },
    });
  }

  /** Loads the instalment options for the amount and shows their sheet. */
  _huabei(channel: ChannelItem, amount: string): void {
    void this.lookUp.post(
      'api/cart/installmentCost',
      (_code, msg) => showToast(msg),
      (reply) => {
        this.hbList = readHuaBeiOptions(reply);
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

  // Finishing a payment. One payment runs at a time: from its start until its outcome is known (a result
  // screen, the 600 hand-over) or it ends without one (no app, a refused or failed hand-over, a reply that starts
  // no payment, the confirmation dialog closed without "已完成支付", the app back in front while the payment app has
  // not answered), other starts do nothing. A payment the app reported as paid whose check went unanswered, and an
  // aggregator order not confirmed yet, are checked again before a new payment is made.

  /** The single entry for finishing a payment on a channel. */
  checkFinishOrder(channel: ChannelItem | undefined, { reqAccountType }: CheckFinishOptions = {}): void {
    if (this.isClosed || !this.turn.start()) return;
    const start = () => {
      this.umsPayModel = undefined;
      this.pendingCheck = undefined;
      if (channel?.isPayId === true) this._payWest(channel);
      else this._payOrder(channel, reqAccountType);
    };
    if (this.pendingCheck) this.pendingCheck(start);
    else start();
  }

  /** Whether a payment is under way (its start is locked). */
  get isPaying(): boolean {
    return this.turn.busy;
  }

  /** Ends the payment under way (or the turn given, if it is still the newest). */
  private endAttempt(turn?: number): void {
    this.turn.end(turn);
  }

  /** The result screen of this attempt, once; "in place" replaces the cashier. */
  private openResult(route: typeof Routes.paySuccess, model: PaySuccessModel, inPlace?: boolean): void;
  private openResult(route: typeof Routes.payFailed, model: PayFailedModel, inPlace?: boolean): void;
  private openResult(route: typeof Routes.paySuccess | typeof Routes.payFailed, model: PaySuccessModel | PayFailedModel, inPlace = false): void {
    this.pendingCheck = undefined;
    this.umsPayModel = undefined;
    this.isUmsAliPay = false;
    this.closeConfirmDialog();
    this.endAttempt();
    if (this.isClosed || this.shownFor === this.turn.number) return;
    this.shownFor = this.turn.number;
    if (inPlace) void this.replaceRoute(route, { arguments: model });
    else void Nav.toNamed(route, { arguments: model });
  }

  /**
   * "states" 600: the order is paid already; after three seconds the cashier is left. A screen the user opened
   * over the cashier meanwhile is not swept away: the cashier is left once it is on top again, and not at all
   * when it has closed first.
   */
  private alreadyPaid(message: string, leave: () => void): void {
    showToast(message, { duration: 3000 });
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.whenOnTop(leave);
    }, 3000);
    this.timers.add(timer);
  }

  _payOrder(channel: ChannelItem | undefined, reqAccountType: number | undefined): void {
    const params = payOrderParams(this, channel, reqAccountType);
    if (channel?.apiCode === '200') {
      this._umsPay(channel, params);
      return;
    }
    this.isUmsAliPay = false;
    this._pay(channel, params);
  }

  _pay(channel: ChannelItem | undefined, params: Record<string, unknown>): void {
    debugLog(`请求参数: ${maskText(params)}`);
    void this.payRequest.post(
      this.isFirstPay ? 'api/cart/app/check/finishOrder' : 'api/cart/userCenterPay/app',
      (_code, msg) => {
        showError(msg || payFailedText);
        this.endAttempt();
      },
      (reply) => {
        const result = resultOf(reply);
        const payFunc = channel?.payFunc;
        if (reply.states === 200 && payFunc === PayOrderController.balance) {
          const model = successOf(reply);
          debugLog('securitiesStr1 = ', model.securitiesStr1);
          this.openResult(Routes.paySuccess, model, true);
        } else if (reply.states === 200 && payFunc === PayOrderController.wxpay) {
          const request = jsonObjectOf(result.orderString);
          if (!request) return this.endAttempt();
          this.reqOutTradeNo = textOf(request.out_trade_no);
          this.handOver.wechat(request, (response) => this._handleWeChatResponse(response, () => this._checkPaySuccess()));
        } else if (reply.states === 200 && (payFunc === PayOrderController.alipay || payFunc === PayOrderController.hbfq)) {
          if (typeof result.orderString !== 'string') return this.endAttempt();
          this._showDialog();
          this.startAlipay(result.orderString, (sdkResult) => this._checkAliPaySuccess(sdkResult), false);
        } else if (reply.states === 500) {
          this.openResult(Routes.payFailed, failureOf(reply, false, channel?.payName));
        } else if (reply.states === 600) {
          this.alreadyPaid('订单已支付,3秒后跳转到我的订单页', () => this.backToMainAndTapIndex(4));
        } else {
          this.endAttempt();
        }
      },
      { data: params, need200Status: false },
    );
  }

  /** Alipay of an order text; the confirmation dialog, if open, goes first whatever the app answers. */
  private startAlipay(orderString: string, onSuccess: (result: { result: string }) => void, isCourse: boolean): void {
    this.handOver.alipay(
      orderString,
      () => this.closeConfirmDialog(),
      () => {
        const failure = PayFailedModel.local('支付宝支付', '支付宝支付失败');
        failure.isCourse = isCourse;
        this.openResult(Routes.payFailed, failure);
      },
      onSuccess,
    );
  }

  /** A WeChat payment result: 0 paid (checked with the back end), -2 left by the user, anything else nothing. */
  _handleWeChatResponse(response: WechatResponse, success: () => void, { failed }: { failed?: (failure: PayFailedModel) => void } = {}): void {
    if (response.type !== 'pay') return;
    if (response.errCode === 0) {
      success();
      return;
    }
    if (response.errCode === -2) {
      const failure = PayFailedModel.local('微信支付', '微信支付失败');
      if (failed) failed(failure);
      else this.openResult(Routes.payFailed, failure);
      return;
    }
    debugLog(response.errCode === -1 ? '支付错误' : `支付结果: ${response.errStr ?? ''}`);
    this.endAttempt();
  }

  _checkPaySuccess(): void {
    debugLog('lm=======支付成功');
    this.confirmWith('post', this.isFirstPay ? 'wx/pay/call_back_url' : 'wx/secondpay/call_back_url', {
      req_orderId: this.orderId,
      req_outTradeNo: this.reqOutTradeNo,
    });
  }

  _checkAliPaySuccess(sdkResult: { result: string }): void {
    this.confirmWith('post', this.isFirstPay ? '/pay/appAlipayUnion/call_back_url' : 'pay/appAlipay/call_back_url', { ...sdkResult });
  }

  /**
   * A call-back or state check: 200 opens the success screen, 500 the failure screen. Anything else leaves the
   * payment unconfirmed, and the next start checks again first. `then` makes it the quiet check before a new
   * payment: only a paid order shows its screen, and on any other outcome the new payment goes on. A check asked
   * for while one is out is answered by that one, which then goes on with the new payment.
   */
  private confirmWith(
    method: 'get' | 'post',
    path: string,
    params: Record<string, unknown>,
    { isCourse = false, toastOther = false }: { isCourse?: boolean; toastOther?: boolean } = {},
    then?: () => void,
  ): void {
    this.pendingCheck = (next) => this.confirmWith(method, path, params, { isCourse, toastOther }, next);
    if (then) this.afterCheck = then;
    if (this.checking) return;
    this.checking = true;
    const unknown = (msg: string) => {
      this.checking = false;
      const next = this.afterCheck;
      this.afterCheck = undefined;
      if (toastOther && !next) showToast(msg);
      if (next) next();
      else this.endAttempt();
    };
    const send = method === 'get' ? this.requestGet.bind(this) : this.requestPost.bind(this);
    void send(
      path,
      (_code, msg) => unknown(msg),
      (reply) => {
        if (reply.states === 200) {
          this.checking = false;
          this.afterCheck = undefined;
          this.openResult(Routes.paySuccess, successOf(reply, isCourse));
        } else if (reply.states === 500 && !this.afterCheck) {
          this.checking = false;
          this.openResult(Routes.payFailed, failureOf(reply, isCourse));
        } else {
          unknown(typeof reply.msg === 'string' ? reply.msg : '');
        }
      },
      { data: params, need200Status: false },
    );
  }

  /** The payment-id flow: its own endpoint, its own check, course flags on its results. */
  _payWest(channel: ChannelItem): void {
    const payFunc = channel.payFunc ?? '';
    void this.payRequest.post(
      'api/pay/new/finishOrder',
      (_code, msg) => {
        showError(msg || payFailedText);
        this.endAttempt();
      },
      (reply) => {
        const result = resultOf(reply);
        if (reply.states === 500) return this.openResult(Routes.payFailed, failureOf(reply, false, channel.payName));
        if (reply.states === 600) {
          this.alreadyPaid('订单已支付,3秒后跳转到课程页面', () => openCoursePage());
          return;
        }
        if (reply.states !== 200) return this.endAttempt();
        const success = successOf(reply, true);
        const check = (extra: { aliPayResultInfo?: string; outTradeNo?: string }) =>
          this._commonPayCallback(success.orderNumber ?? '', payFunc, this.argument?.orderPayType ?? '', extra);
        if (payFunc === PayOrderController.personalBalance || payFunc === PayOrderController.companyBalance) {
          this.openResult(Routes.paySuccess, success, true);
        } else if (payFunc === PayOrderController.alipay || payFunc === PayOrderController.hbfq) {
          if (typeof result.payParams !== 'string') return this.endAttempt();
          this.startAlipay(result.payParams, (sdkResult) => check({ aliPayResultInfo: sdkResult.result }), true);
        } else if (payFunc === PayOrderController.wxpay) {
          const request = jsonObjectOf(result.payParams);
          if (!request) return this.endAttempt();
          const outTradeNo = textOf(request.out_trade_no);
          this.handOver.wechat(request, (response) =>
            this._handleWeChatResponse(response, () => check({ outTradeNo }), {
              failed: (failure) => {
                failure.isCourse = true;
                this.openResult(Routes.payFailed, failure);
              },
            }),
          );
        } else {
          this.endAttempt();
        }
      },
      { data: payWestParams(this, channel), need200Status: false },
    );
  }

  _commonPayCallback(orderId: string, payFunc: string, orderPayType: string, { aliPayResultInfo, outTradeNo }: { aliPayResultInfo?: string; outTradeNo?: string } = {}): void {
    const params = payCallbackParams(orderId, payFunc, orderPayType, { aliPayResultInfo, outTradeNo });
    this.confirmWith('post', 'api/thirdPart/pay/call_back_url', params, { isCourse: true, toastOther: true });
  }

  // The aggregated payment.

  _umsPay(channel: ChannelItem, params: Record<string, unknown>): void {
    if (channel.channelCode === PayOrderController.alipay || channel.channelCode === PayOrderController.hbfq) {
      this.isUmsAliPay = true;
      void this.payRequest.post(
        this.isFirstPay ? 'api/umsPay/app/check/finishOrder' : 'api/umsPay/userCenterPay/app',
        (_code, msg) => {
          showError(msg || payFailedText);
          this.endAttempt();
        },
        (reply) => {
          if (reply.states === 600) {
            this.alreadyPaid('订单已支付,3秒后跳转到我的订单页', () => this.backToMainAndTapIndex(4));
            return;
          }
          if (reply.states !== 200) return this.openResult(Routes.payFailed, failureOf(reply, false, channel.payName));
          const order = readResult(reply, UmsPayModel.fromJson);
          this.umsPayModel = order;
          if (!order?.orderString) return this.endAttempt();
          this.launchUmsAlipay(order);
        },
        { data: params, need200Status: false },
      );
      return;
    }
    if (channel.channelCode === PayOrderController.wxpay) {
      this.isUmsAliPay = false;
      const coins = this.isUseCoins ? (this.payOrderModel?.daibi ?? '') : '';
      this.handOver.miniProgram(this.argument?.orderId ?? '', coins, this.isFirstPay ? 'payone' : 'paytwo', (extMsg, turn) => {
        const ids = parseWxUmsPayParams(extMsg);
        if (ids) this._checkUmsAliPaySuccess(ids.merOrderId, ids.payType);
        else this.endAttempt(turn);
      });
      return;
    }
    this.endAttempt();
  }

  private launchUmsAlipay(order: UmsPayModel): void {
    // An order not yet confirmed is checked again before the next payment is made.
    this.pendingCheck = (next) => this._checkUmsAliPaySuccess(order.merOrderId, order.payType, next);
    const turn = this.turn.number;
    let answered = false;
    PayUtils.umsAlipay(order.orderString ?? '', (launched) => {
      answered = true;
      if (!launched || this.isClosed || !this.turn.isCurrent(turn)) return this.endAttempt(turn);
      this.turn.handedOver(turn);
      this._showDialog();
    })
      .catch((error: unknown) => debugLog('聚合支付无法打开', error))
      .finally(() => {
        if (!answered) this.endAttempt(turn);
      });
  }

  _checkUmsAliPaySuccess(merOrderId: string | undefined, payType: string | undefined, then?: () => void): void {
    this.confirmWith(
      'get',
      this.isFirstPay ? '/umsPay/first/getUmsAppOrderState' : '/umsPay/second/queryUmsSecondPayState',
      { merOrderId, payType },
      {},
      then,
    );
  }

  /**
   * "确认订单支付完成？": asked while the payment runs in another app. Closed by the user any way but "已完成支付"
   * ("继续支付", the system back), it ends the payment under way: the payment app's answer, if one still comes, is
   * heard as long as no new payment began, and an aggregator order is checked again before the next one.
   */
  _showDialog(): void {
    const turn = this.turn.number;
    this.confirmDialog.show(
      () => {
        const order = this.umsPayModel;
        // Without an aggregator order (the plain Alipay payment) there is nothing to check: the app's own result
        // decides when it comes, and the cashier is free meanwhile.
        if (order && (order.merOrderId !== undefined || order.payType !== undefined)) this._checkUmsAliPaySuccess(order.merOrderId, order.payType);
        else this.endAttempt(turn);
      },
      () => this.endAttempt(turn),
    );
  }

  /** Whether "确认订单支付完成？" is up. */
  get isShowConfirmDialog(): boolean {
    return this.confirmDialog.isShown;
  }

  private closeConfirmDialog(): void {
    this.confirmDialog.close();
  }

  /** An incoming app link: the aggregator's Alipay mini program returning. */
  _onAppLink(url: string): void {
    if (!this.isUmsAliPay) return;
    debugLog(`lm=====> 原始参数：${maskText(url.split('?')[1] ?? '')}`);
    this.turn.answered(this.turn.number);
    this.closeConfirmDialog();
    this._checkUmsAliPaySuccess(this.umsPayModel?.merOrderId, this.umsPayModel?.payType);
  }

  override onClose(): void {
    this.uniLinkSubscription?.();
    this.uniLinkSubscription = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.onClose();
  }
}
