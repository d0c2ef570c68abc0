import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { showToast } from '@/constants/qz_global';
import { MixinLoginEvent } from '@/mixin/mixin_login_event';
import { obs } from '@/platform/framework';
import { FocusNode } from '@/widget/focus_node';
import { SmsCodeExchange, smsCodeFlows } from './sms_code_exchange';
import { isBlank } from '@/ext/ext_string';

/** The SMS-code login: a telephone number and the code sent to it, with the image captcha when asked for. */
export class CodeLoginController extends MixinLoginEvent(BaseController) {
  readonly sms = new SmsCodeExchange(this, smsCodeFlows.login);
  readonly loginEnabled = obs(false);
  readonly phoneFocus = new FocusNode();
  readonly codeFocus = new FocusNode();
  readonly captchaFocus = new FocusNode();

  /** A login under way: a second tap meanwhile sends nothing. */
  private readonly loginRequest = new BlockingRequest(this);

  getCode(): void {
    this.sms.getCode();
  }

  sendCode(): void {
    this.sms.sendCode();
  }

  _startCountDown(): void {
    this.sms.startCountDown();
  }

  getImageCode(): void {
    this.sms.getImageCode();
  }

  fieldChanged = (_text: string): void => {
    this.sms.updateCodeHighlight();
    this.loginEnabled.value = this.sms.phone !== '' && this.sms.code !== '';
  };

  /** The number and code go as typed: the back end checks them. */
  loginBySms(): void {
    const { phone, code } = this.sms;
    if (isBlank(phone)) {
      showToast('请输入手机号');
      return;
    }
    if (isBlank(code)) {
      showToast('请输入验证码');
      return;
    }
    void this.loginRequest.post(
      'api/login/appLoginBySms',
      () => {},
      (reply) => {
        this.mixinLoginSuccessHandle(reply);
      },
      { data: { phone, code }, need200Status: false },
    );
  }

  override onClose(): void {
    this.sms.dispose();
    super.onClose();
  }
}
