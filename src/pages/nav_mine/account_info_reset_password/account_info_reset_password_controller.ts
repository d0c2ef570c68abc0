import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { generateMD5, logout, showToast, validatePassword } from '@/constants/qz_global';
import { MixinLoginEvent } from '@/mixin/mixin_login_event';
import type { ReplyJson } from '@/network/network';
import { SmsCodeExchange, smsCodeFlows } from '@/pages/nav_mine/login/sms_code_exchange';
import { obs, type RouteArgument } from '@/platform/framework';
import { WidgetUtils } from '@/utils/widget_utils';
import { FocusNode } from '@/widget/focus_node';
import { TextEditingController } from '@/widget/text_editing_controller';
import { Routes } from '@/route/routes';
import { isBlank } from '@/ext/ext_string';

/** Every character from code 33 to 128: control characters, the blank and codes from 129 up are refused. */
function hasOnlyAllowedCharacters(password: string): boolean {
  // The test runs per UTF-16 unit: a blank (32) or 'é' (233) ends it with false, and so does an
  // emoji, whose surrogate units lie far above 128.
  for (let i = 0; i < password.length; i++) {
    const code = password.charCodeAt(i);
    if (code < 33 || code > 128) return false;
  }
  return true;
}

/** The first refusal of the submission's checks, in order; undefined when all pass. */
export function resetPasswordRefusal(phone: string, code: string, password: string): string | undefined {
  // Order decides the message: 'Abc 12345' gets the character message because of its blank, before
  // validatePassword is asked. Blank inputs are caught first, as an empty password would pass the
  // character test.
  if (isBlank(phone)) return '请输入手机号';
  if (isBlank(code)) return '请输入验证码';
  if (isBlank(password)) return '请输入密码';
  if (!hasOnlyAllowedCharacters(password)) return '密码仅支持大写字母、小亏字母、数字、英文特殊符号(不含空格)';
  if (!validatePassword(password)) return '请输入8-15位密码，包含大写字母、小写字母、数字每种至少各一个';
  return undefined;
}

/** "重置密码" of a logged-in user: an SMS code to the account's phone and the new password; success logs out. */
export class AccountInfoResetPasswordController extends MixinLoginEvent(BaseController) {
  readonly sms = new SmsCodeExchange(this, smsCodeFlows.recovery, { onPreCheckStop: (reply) => this.onUnknownPhone(reply) });
  /** The new password in clear; only its digest leaves the device. */
  readonly passwordController = new TextEditingController();
  readonly submitFlag = obs(false);
  readonly phoneFocus = new FocusNode();
  readonly codeFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  readonly captchaFocus = new FocusNode();
  readonly phone: string;
  // A changed password must be logged out, so the back cannot leave its reply unseen.
  private readonly submission = new BlockingRequest(this, { holdsBack: true });

  constructor(argument?: RouteArgument<typeof Routes.accountInfoAccountInfoResetPassword>) {
    super();
    this.phone = argument ?? '';
  }

  override onInit(): void {
    super.onInit();
    this.sms.phoneController.text = this.phone;
    this.sms.codeHighlight.value = true;
  }

  getCode(): void {
    this.sms.getCode();
  }

  sendCode(): void {
    this.sms.sendCode();
  }

  getImageCode(): void {
    this.sms.getImageCode();
  }

  startCountDown(): void {
    this.sms.startCountDown();
  }

  fieldChanged = (_text: string): void => {
    const { sms } = this;
    const captchaReady = sms.captchaToken.value === '' || sms.captcha !== '';
    this.submitFlag.value = sms.phone !== '' && sms.code !== '' && this.passwordController.text !== '' && captchaReady;
  };

  private onUnknownPhone(reply: ReplyJson): void {
    WidgetUtils.hideKeyboard();
    showToast(typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : '手机号不存在');
  }

  resetPwdByPhone(): void {
    const { phone, code } = this.sms;
    const password = this.passwordController.text;
    const refusal = resetPasswordRefusal(phone, code, password);
    if (refusal !== undefined) {
      showToast(refusal);
      return;
    }
    void this.submission.post(
      'api/register/updatePassword',
      () => {},
      (reply) => {
        if (typeof reply.msg === 'string') showToast(reply.msg);
        if (reply.states === 1) logout();
      },
      // The change rests on the SMS code: the session token stays out of it.
      { data: { phoneNumber: phone, phoneCode: code, req_password: generateMD5(password) }, need200Status: false, removeToken: true },
    );
  }

  override onClose(): void {
    this.sms.dispose();
    super.onClose();
  }
}
