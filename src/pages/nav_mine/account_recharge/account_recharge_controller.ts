/*
 * Runs a recharge from the typed amount to a result screen. `onInit` loads the balance and the pay
 * channels; `onSubmit` checks the amount and `_recharge` asks the back end for an order, which is
 * handed to WeChat or Alipay. A paid answer is confirmed by `check` before a success screen opens.
 * The shared `turn` numbers the recharges, and callbacks carry their number, so that a late one
 * cannot touch a newer recharge; each path has to end its turn, or the button stays blocked.
 */
import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { PaymentTurn } from '@/base/payment_turn';
import { AppEvents } from '@/constants/app_events';
import { dismissLoading, showLoading, showToast } from '@/constants/qz_global';
import type { ReplyJson } from '@/network/network';
import { PayFailedModel } from '@/route/args/pay_failed_model';
import { PaySuccessModel } from '@/route/args/pay_success_model';
import { Nav, type RouteArgument } from '@/platform/framework';
import type { WechatResponse } from '@/platform/sdk/wechat';
import { isJsonObject, readList, readNum } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { compareMoney } from '@/utils/money';
import { PayUtils } from '@/utils/pay_utils';
import { TextEditingController } from '@/widget/text_editing_controller';
import { AccountRechargeModel, type RechargeModel } from './account_recharge_model';
import { CustomNumFormatter, rechargeMoneyText } from './custom_num_formatter';
import { RechargeArgument } from '@/route/args/recharge_argument';
import { Routes } from '@/route/routes';

/**
 * A string, as `compareMoney` takes decimal texts; the amount itself is still allowed.
 */
const limit = '10000';

function messageOf(reply: ReplyJson): string {
  return typeof reply.msg === 'string' ? reply.msg : '';
}

/**
 * Builds the failure record for cases where the payment app reported the failure and no reply of
 * the back end describes it.
 */
function failureRecord(payfuncStr: string, message: string): PayFailedModel {
  const record = PayFailedModel.fromJson({ payTime: Date.now(), reason: '充值失败', payfuncStr, errorStr: 'errorStr', message });
  record.isRecharge = true;
  return record;
}

/**
 * "/accountRechargePage": tops up the balance (or, with a `RechargeArgument`, the deposit) through WeChat Pay or
 * Alipay. One recharge at a time: while the request, the payment or its check runs, "充值" does nothing; back in
 * front without an answer of the payment app, it works again.
 */
export class AccountRechargeController extends BaseController {
  argument?: RechargeArgument;
  balance?: number;
  group?: AccountRechargeModel;
  isExpanded = false;
  hasAmount = false;
  selected?: RechargeModel;
  readonly amountController = new TextEditingController();
  readonly formatter = new CustomNumFormatter(8, 2);
  /**
   * Kept from the WeChat order until its answer comes, because the check after a payment has to
   * name the order and takes the number from here.
   */
  wxOutTradeNo = '';

  private readonly rechargeRequest = new BlockingRequest(this, { holdsBack: true });
  private readonly turn = new PaymentTurn();

  constructor(private readonly routeArgument?: RouteArgument<typeof Routes.accountRechargePage>) {
    super();
  }

  override onInit(): void {
    // Has to come before the requests: `_requestBalance` reads `isDeposit`, which depends on
    // `argument`.
    this.argument = this.routeArgument;
    this.joinEvent(AppEvents.appResumed, () => this.turn.resumed());
    showLoading(this);
    // `_requestRechargeType` does not call `update` itself, so the loaded channels are drawn by
    // this one, after both requests have finished.
    void Promise.all([this._requestBalance(), this._requestRechargeType()]).then(() => {
      this.update();
      dismissLoading(this);
    });
  }

  get isDeposit(): boolean {
    return this.argument !== undefined;
  }

  _requestBalance(): Promise<unknown> {
    return this.requestGet(
      'api/cart/getBalance',
      (_code, msg) => showToast(msg),
      (reply) => {
        try {
          this.balance = isJsonObject(reply.result) ? readNum(reply.result, 'balance') : undefined;
        } catch (error) {
          debugLog('余额无法解析', error);
        }
        this.update();
      },
      { data: this.isDeposit ? { req_dataType: this.argument?.dataType } : {} },
    );
  }

  _requestRechargeType(): Promise<unknown> {
    return this.requestPost(
      '/api/payment/desk/recharge/app',
      (_code, msg) => {
        dismissLoading(this);
        showToast(msg);
      },
      (reply) => {
        try {
          const groups = isJsonObject(reply.result) ? readList(reply.result, 'data', AccountRechargeModel.fromJson) : undefined;
          // Only the first group is used, and its first channel is preselected. With an empty list
          // both become undefined and no rows are shown.
          if (groups) {
            this.group = groups[0];
            this.selected = this.group?.channels?.[0];
          }
        } catch (error) {
          debugLog('充值方式无法解析', error);
        }
        dismissLoading(this);
      },
    );
  }

  /**
   * An arrow property, so that the page can pass it as a callback without losing `this`.
   */
  _onTextChangeListener = (text: string): void => {
    this.hasAmount = text !== '';
    this.update();
  };

  get channels(): RechargeModel[] {
    return this.group?.channels ?? [];
  }

  /**
   * Collapsed, the smaller of `showNum` and the channel count: 2 of 5 gives 2, 9 of 5 gives 5.
   * Without `showNum`, or when expanded, the whole list counts.
   */
  itemCount(): number {
    const count = this.channels.length;
    if (this.isExpanded || this.group?.showNum === undefined) return count;
    return Math.min(this.group.showNum, count);
  }

  /**
   * Compares pay functions and not positions, so channels sharing one are checked together.
   */
  isChecked(index: number): boolean {
    return this.selected !== undefined && this.channels[index]?.payFunc === this.selected.payFunc;
  }

  onItemTap(index: number): void {
    this.selected = this.channels[index];
    this.update();
  }

  onExpandTap(): void {
    this.isExpanded = true;
    this.update();
  }

  /** Whether a recharge is under way ("充值" does nothing meanwhile). */
  get isRecharging(): boolean {
    return this.turn.busy;
  }

  onSubmit(): void {
    if (!this.turn.canStart) return;
    const text = this.amountController.text;
    // An empty field counts as "0", and a text that cannot be compared also falls back to 0; both
    // end here without a message.
    if ((compareMoney(text === '' ? '0' : text, '0') ?? 0) <= 0) return;
    // The result 1 means strictly above the limit. With no channel selected the pay function is
    // '', so the limit applies.
    if (compareMoney(text, limit) === 1 && !(this.selected?.payFunc ?? '').includes('entpay')) {
      showToast('充值金额每次不要超过1万');
      return;
    }
    this._recharge(rechargeMoneyText(text));
  }

  _recharge(amount: string): void {
    const data: Record<string, unknown> = { req_payfunc: this.selected?.payFunc ?? '', req_money: amount };
    if (this.isDeposit) data.req_payType = 4;
    // Captured now, because the user may choose another channel before the reply comes, and the
    // order must go to the app it was requested for.
    const payFunc = this.selected?.payFunc;
    if (!this.turn.start()) return;
    // Read after `start`, so that it is the number of this recharge; the callbacks below use it to
    // end this one and no other.
    const turn = this.turn.number;
    void this.rechargeRequest.post(
      '/api/buyCenter/recharge/app',
      (_code, msg) => {
        showToast(msg);
        this.turn.end(turn);
      },
      (reply) => {
        const orderString = isJsonObject(reply.result) ? reply.result.orderString : undefined;
        // The two apps need different orders: an object for WeChat, a string for Alipay. A
        // mismatch or another pay function ends the turn, since no app will answer.
        if (payFunc === 'wxpay' && isJsonObject(orderString)) this.payByWechat(orderString, turn);
        else if (payFunc === 'alipay' && typeof orderString === 'string') this.payByAlipay(orderString, turn);
        else this.turn.end(turn);
      },
      { data },
    );
  }

  private payByWechat(request: Record<string, unknown>, turn: number): void {
    this.wxOutTradeNo = request.out_trade_no === undefined || request.out_trade_no === null ? '' : String(request.out_trade_no);
    // Marked before the app is called, so that a return to the front finds the turn already handed
    // over.
    this.turn.handedOver(turn);
    PayUtils.wxPay(
      request,
      () => {
        showToast('请先安装微信');
        this.turn.end(turn);
      },
      this.answerOf(turn, (response: WechatResponse) => this._handleWeChatResponse(response)),
    )
      .then((taken) => {
        // A payment WeChat did not take will never be answered, so the turn has to end here.
        if (!taken) this.turn.end(turn);
      })
      .catch((error: unknown) => {
        debugLog('微信支付无法发起', error);
        this.turn.end(turn);
      });
  }

  private payByAlipay(orderString: string, turn: number): void {
    this.turn.handedOver(turn);
    void PayUtils.alipay(
      orderString,
      this.answerOf(turn, (text: string) => {
        showToast(text);
        this.turn.end(turn);
      }),
      this.answerOf(turn, () => {
        // Ended before this screen is replaced by the failure screen.
        this.turn.end(turn);
        void this.replaceRoute(Routes.payFailed, { arguments: failureRecord('支付宝支付', '支付宝支付失败') });
      }),
      this.answerOf(turn, (result: { result: string }) => this.check('/recharge/appAlipay/call_back_url', { ...result }, true)),
    );
  }

  /** A payment app's answer for the recharge `turn`: heard only while the screen is open and no later recharge began. */
  private answerOf<A extends unknown[]>(turn: number, handle: (...answer: A) => void): (...answer: A) => void {
    // The number is bound when the payment is handed over. If recharge 1 is unanswered and
    // recharge 2 has begun, an answer bound to 1 is dropped before `handle` runs.
    return (...answer) => {
      if (this.isClosed || !this.turn.isCurrent(turn)) return;
      this.turn.answered(turn);
      handle(...answer);
    };
  }

  _handleWeChatResponse(response: WechatResponse): void {
    if (response.type !== 'pay') return;
    // The code 0 does not end the turn yet: it stays taken until the check has replied or failed.
    if (response.errCode === 0) {
      debugLog('充值支付成功');
      this.check('/weixinpay/recharge/call_back_url', { req_orderId: this.wxOutTradeNo }, false);
      return;
    }
    // Ends the turn without a number; `answerOf` has already made sure that the answer belongs to
    // the current one. Of the codes other than 0, just -2 opens the failure screen.
    this.turn.end();
    if (response.errCode === -2) void Nav.toNamed(Routes.payFailed, { arguments: failureRecord('微信支付', '微信支付失败') });
    else debugLog(response.errCode === -1 ? '充值支付错误' : `充值支付结果: ${response.errStr ?? ''}`);
  }

  /** The call-back check: 200 the success screen over this one, 500 the failure screen (Alipay: in its place). */
  private check(path: string, params: Record<string, unknown>, isAlipay: boolean): void {
    // `check` runs directly inside the answer, so the current number is still that of the paid
    // recharge. `finish` serves a failed request and a reply alike.
    const turn = this.turn.number;
    const finish = () => this.turn.end(turn);
    void this.requestPost(path, finish, (reply) => {
      finish();
      // The turn is ended even for a closed screen, but nothing may be navigated from it any more.
      if (this.isClosed) return;
      if (reply.states === 200) {
        // This screen stays below the success screen, so the amount, the button colour and the
        // balance are renewed for the user's return.
        this.amountController.text = '';
        this._onTextChangeListener('');
        void this._requestBalance();
        const record = this.readRecord(reply, PaySuccessModel.fromJson) ?? new PaySuccessModel();
        record.isRecharge = true;
        if (isAlipay && !record.securitiesStr1) record.securitiesStr1 = '已完成本次充值';
        void Nav.toNamed(Routes.paySuccess, { arguments: record });
      } else if (reply.states === 500) {
        // An unreadable or absent result still leads to the failure screen, with an empty record.
        const record = this.readRecord(reply, PayFailedModel.fromJson) ?? new PayFailedModel();
        record.isRecharge = true;
        if (isAlipay) void this.replaceRoute(Routes.payFailed, { arguments: record });
        else void Nav.toNamed(Routes.payFailed, { arguments: record });
      } else {
        debugLog('充值结果未确认', messageOf(reply));
      }
    }, { data: params, need200Status: false });
  }

  /**
   * Gives undefined for a result that is no object or that `read` throws on, so that a malformed
   * reply does not stop the navigation after a payment.
   */
  private readRecord<T>(reply: ReplyJson, read: (json: Record<string, unknown>) => T): T | undefined {
    if (!isJsonObject(reply.result)) return undefined;
    try {
      return read(reply.result);
    } catch (error) {
      debugLog('充值结果无法解析', error);
      return undefined;
    }
  }
}
