import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { showError } from '@/constants/qz_global';
import { MixinLoginEvent } from '@/mixin/mixin_login_event';
import { MixinTelCall } from '@/mixin/mixin_tel_call';
import { obs, type RouteArgument } from '@/platform/framework';
import { FocusNode } from '@/widget/focus_node';
import { SmsCodeExchange, smsCodeFlows } from './sms_code_exchange';
import { WxLoginArgument } from '@/route/args/wx_login_argument';
import { Routes } from '@/route/routes';

/** "关联栖樽账号": links a WeChat identity to the account of a telephone number proven by an SMS code. */
export class WxLoginController extends MixinTelCall(MixinLoginEvent(BaseController)) {
  readonly sms = new SmsCodeExchange(this, smsCodeFlows.wxBinding);
  readonly bindEnabled = obs(false);
  readonly phoneFocus = new FocusNode();
  readonly codeFocus = new FocusNode();
  readonly captchaFocus = new FocusNode();
  /** The argument the screen was opened with; it carries nothing yet. */
  argument?: WxLoginArgument;

  /** A binding under way: a second tap meanwhile sends nothing. */
  private readonly bindingRequest = new BlockingRequest(this);

  constructor(private readonly routeArgument?: RouteArgument<typeof Routes.wxLoginPage>) {
    super();
  }

  override onInit(): void {
    this.argument = this.routeArgument;
    super.onInit();
  }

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
    this.sms.updateCodeHighlight();
    this.bindEnabled.value = this.sms.phone !== '' && this.sms.code !== '';
  };

  /** The WeChat identity has no source on this screen, so its three parameters travel without a value. */
  bindingWx(): void {
    void this.bindingRequest.post(
      'api/login/wxBind',
      (_code, msg) => showError(msg),
      (reply) => {
        this.mixinLoginSuccessHandle(reply, { callPhone: (phone) => this.telCallBottomSheet([phone]) });
      },
      { data: { phone: this.sms.phone, code: this.sms.code, userName: null, openId: null, unionId: null }, need200Status: false },
    );
  }

  override onClose(): void {
    this.sms.dispose();
    super.onClose();
  }
}
