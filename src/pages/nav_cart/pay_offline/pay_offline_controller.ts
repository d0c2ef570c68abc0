/*
 * Loads the bank details of an order, counts down to its cancellation and sends the details by
 * SMS. onInit copies the order number out of the route argument, then requests the details and
 * opens the invoice sheet; the reply fills the model and starts the cancel countdown. A successful
 * SMS starts a separate countdown that locks resending. Both intervals belong to this controller
 * and are cleared in onClose.
 */
import { BaseController } from '@/base/base_controller';
import { NewestReply } from '@/base/newest_reply';
import { BlockingRequest } from '@/base/blocking_request';
import { showToast } from '@/constants/qz_global';
import { InvoiceAlert } from '@/dialog/invoice_reservation';
import { MixinLoginEvent } from '@/mixin/mixin_login_event';
import type { ReplyJson } from '@/network/network';
import { openCoursePage } from '@/pages/nav_cart/pay_success/pay_success_controller';
import { Nav, obs, type RouteArgument } from '@/platform/framework';
import { isJsonObject, readObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { TextEditingController } from '@/widget/text_editing_controller';
import { OfflineArgument } from '@/route/args/offline_argument';
import { PayOfflineModel } from './pay_offline_model';
import { Routes } from '@/route/routes';
import { isBlank } from '@/ext/ext_string';

const resendSeconds = 59;

/** The banner text for the milliseconds left. */
export function countdownText(milliseconds: number): string {
  // Part seconds are cut off: 3,661,999 ms gives 3,661 seconds and reads 1:01:01. Hours are
  // neither padded nor wrapped into days, so 90,000,000 ms reads 25:00:00.
  const total = Math.floor(milliseconds / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = String(Math.floor((total % 3600) / 60)).padStart(2, '0');
  const seconds = String(total % 60).padStart(2, '0');
  return `请在 ${hours}:${minutes}:${seconds} 内通过网银或银行柜台完成线下转账。超期未收到账款，订单将会自动取消，订单使用的优惠将在订单取消时返还。`;
}


function messageOf(reply: ReplyJson): string {
  return typeof reply.msg === 'string' ? reply.msg : '';
}

/** "/pay_offline": the transfer details, the cancel count-down and the details sent by SMS. */
export class PayOfflineController extends MixinLoginEvent(BaseController) {
  /** Milliseconds left, unset until the details arrive. */
  duration?: number;
  isShowDetails = false;
  countdownText = '';
  model?: PayOfflineModel;
  reqUnionOrderNumber = '';
  isCourse = false;
  argument?: OfflineArgument;
  readonly phoneController = new TextEditingController();
  readonly sendLabel = obs('发送');
  /**
   * Seconds until another SMS may be sent; 0 means unlocked.
   */
  resendLock = 0;

  private countdownTimer?: ReturnType<typeof setInterval>;
  private resendTimer?: ReturnType<typeof setInterval>;
  private readonly sending = new BlockingRequest(this);
  private readonly newest = new NewestReply(this);

  constructor(private readonly routeArgument?: RouteArgument<typeof Routes.payOffline>) {
    super();
  }

  override onInit(): void {
    this.argument = this.routeArgument;
    // Must be set before the two loading calls below, since both read it.
    this.reqUnionOrderNumber = this.argument?.unionOrderNumber ?? '';
    this.isCourse = this.argument?.isCourse ?? false;
    this._loadData();
    this._loadInvoiceAlertData();
  }

  _loadData(): void {
    const turn = this.newest.next('transfer', { loading: true });
    void this.requestPost(
      'api/pay/new/chooseTransfer',
      turn(() => {}),
      turn((reply) => {
        // need200Status is false, so a refusal arrives here as well; it shows the server's message
        // and starts no countdown.
        if (reply.states !== 200) {
          showToast(messageOf(reply));
          return;
        }
        let model: PayOfflineModel | undefined;
        // A parse failure is only logged. The model then stays undefined and the callback ends
        // without touching the screen.
        try {
          const data = isJsonObject(reply.result) ? readObject(reply.result, 'data') : undefined;
          model = data ? PayOfflineModel.fromJson(data) : undefined;
        } catch (error) {
          debugLog('转账信息无法解析', error);
        }
        if (!model) return;
        this.model = model;
        // A missing delay counts as 0, which leaves the banner empty and ends the timer on its
        // first tick.
        this.startCountdown(model.delayCancelTime ?? 0);
        this.update();
      }),
      { data: { req_unionOrderNumber: this.reqUnionOrderNumber }, need200Status: false },
    );
  }

  _loadInvoiceAlertData(): void {
    new InvoiceAlert(() => debugLog('线下转账发票信息已提交'), this.reqUnionOrderNumber, {
      customUrl: 'app/invoice/offlineTransfer/showUserInvoiceInformation',
    }).showInvoiceAlert({ offline: true });
  }

  /**
   * Counts down once a second. The time left follows the clock from the moment the details arrived, so a late
   * or skipped tick never shows more time than is left; a time below one second (or negative) shows nothing.
   */
  startCountdown(milliseconds: number): void {
    // Stops an earlier run, so that two intervals never write the same fields.
    clearInterval(this.countdownTimer);
    const startedAt = Date.now();
    let ticks = 0;
    this.duration = milliseconds;
    this.countdownTimer = setInterval(() => {
      // Tested before counting, so 0:00:00 stays up for a full second before the timer ends, and a
      // start below one second never writes a text.
      if (Math.floor((this.duration ?? 0) / 1000) <= 0) {
        clearInterval(this.countdownTimer);
        this.countdownTimer = undefined;
        return;
      }
      ticks += 1;
      // The clock catches up on late ticks: if the first tick of a 60,000 ms run comes after 11
      // seconds, max(1, 11) leaves 49,000. The tick count keeps the time falling if the system
      // clock is set back.
      const elapsedSeconds = Math.max(ticks, Math.floor((Date.now() - startedAt) / 1000));
      this.duration = Math.max(0, milliseconds - elapsedSeconds * 1000);
      this.countdownText = countdownText(this.duration);
      this.update();
    }, 1000);
  }

  toggleDetails(): void {
    this.isShowDetails = !this.isShowDetails;
    this.update();
  }

  sendCodeToPhone(): void {
    const phone = this.phoneController.text;
    // Comes before the lock check, so an empty field asks for a number even during the lock.
    if (isBlank(phone)) {
      showToast('请输入手机号');
      return;
    }
    // The lock starts only after a successful send, so a refused number can be corrected and sent
    // again at once.
    if (this.resendLock > 0) return;
    void this.sending.post(
      'api/pay/new/sendTransferMessage',
      () => {},
      (reply) => {
        if (reply.states !== 200) {
          showToast(messageOf(reply));
          return;
        }
        showToast('发送成功');
        this._startCountDown();
      },
      { data: { req_unionOrderNumber: this.reqUnionOrderNumber, req_phone: phone }, need200Status: false },
    );
  }

  _startCountDown(): void {
    clearInterval(this.resendTimer);
    this.resendLock = resendSeconds;
    this.sendLabel.value = `${resendSeconds}秒后获取`;
    this.resendTimer = setInterval(() => {
      this.resendLock -= 1;
      // The label runs from 59 down to 1; the 59th tick brings the lock to 0 and restores the idle
      // label.
      if (this.resendLock > 0) {
        this.sendLabel.value = `${this.resendLock}秒后获取`;
        return;
      }
      this.sendLabel.value = '发送';
      clearInterval(this.resendTimer);
      this.resendTimer = undefined;
    }, 1000);
  }

  /** "查看订单": the course page for a course, else the order list over this screen. */
  viewOrder(): void {
    if (this.isCourse) openCoursePage();
    else void Nav.toNamed(Routes.orderList);
  }

  override onClose(): void {
    // Without this, the intervals would go on changing state and calling update() after the screen
    // has closed.
    clearInterval(this.countdownTimer);
    clearInterval(this.resendTimer);
    this.countdownTimer = undefined;
    this.resendTimer = undefined;
    super.onClose();
  }
}
