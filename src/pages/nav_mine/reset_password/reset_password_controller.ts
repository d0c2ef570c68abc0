import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { generateMD5, showToast, validatePassword } from '@/constants/qz_global';
import { MixinLoginEvent } from '@/mixin/mixin_login_event';
import type { ReplyJson } from '@/network/network';
import { SmsCodeExchange, smsCodeFlows } from '@/pages/nav_mine/login/sms_code_exchange';
import { obs } from '@/platform/framework';
import { WidgetUtils } from '@/utils/widget_utils';
import { FocusNode } from '@/widget/focus_node';
import { TextEditingController } from '@/widget/text_editing_controller';
import { isBlank } from '@/ext/ext_string';

/** Printable ASCII without the blank, checked one UTF-16 code unit at a time. */
function isPrintableAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x21 || unit > 0x7e) return false;
  }
  return true;
}

/** The first message that a new password earns, or undefined when it passes both rules. */
export function newPasswordMessage(password: string): string | undefined {
  if (isBlank(password)) return '请输入密码';
  if (!isPrintableAscii(password)) return '密码仅支持大写字母、小亏字母、数字、英文特殊符号(不含空格)';
  if (!validatePassword(password)) return '请输入8-15位密码，包含大写字母、小写字母、数字每种至少各一个';
  return undefined;
}

/** "重置密码": a new password for the account of a telephone number, proven by an SMS code. */
export class ResetPasswordController extends MixinLoginEvent(BaseController) {
  readonly sms = new SmsCodeExchange(this, smsCodeFlows.recovery, { onPreCheckStop: (reply) => this.onUnknownPhone(reply) });
  /** The new password in clear; only its digest leaves the device. */
  readonly passwordController = new TextEditingController();
  readonly submitEnabled = obs(false);
  readonly phoneFocus = new FocusNode();
  readonly codeFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  readonly captchaFocus = new FocusNode();

  /** A submission under way: a second tap meanwhile sends nothing. */
  private readonly submission = new BlockingRequest(this);

  /** The get-code tap: the number must belong to an account before a code is sent. */
  getCode(): void {
    this.sms.getCode();
  }

  sendCode(): void {
    this.sms.sendCode();
  }

  startCountDown(): void {
    this.sms.startCountDown();
  }

  getImageCode(): void {
    this.sms.getImageCode();
  }

  fieldChanged = (_text: string): void => {
    const { sms } = this;
    sms.updateCodeHighlight();
    const captchaReady = sms.captchaToken.value === '' || sms.captcha !== '';
    this.submitEnabled.value = sms.phone !== '' && sms.code !== '' && this.passwordController.text !== '' && captchaReady;
  };

  private onUnknownPhone(reply: ReplyJson): void {
    WidgetUtils.hideKeyboard();
    showToast(typeof reply.msg === 'string' ? reply.msg : '手机号不存在');
  }

  resetPwdByPhone(): void {
    const { phone, code } = this.sms;
    const password = this.passwordController.text;
    const message = phone === '' ? '请输入手机号' : code === '' ? '请输入验证码' : newPasswordMessage(password);
    if (message !== undefined) {
      showToast(message);
      return;
    }
    void this.submission.post(
      'api/login/submitGainPassword',
      () => {},
      (reply) => {
        if (typeof reply.msg === 'string') showToast(reply.msg);
        // This endpoint answers success with 0, not 200.
        if (reply.states === 0) {
          this.closeRoute();
        }
      },
      { data: { req_phone: phone, req_authority: code, req_password: generateMD5(password) }, need200Status: false },
    );
  }

  override onClose(): void {
    this.sms.dispose();
    super.onClose();
  }
}
