import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { generateMD5, showToast } from '@/constants/qz_global';
import { settings } from '@/constants/settings';
import { MixinLoginEvent } from '@/mixin/mixin_login_event';
import { MixinTelCall } from '@/mixin/mixin_tel_call';
import { Api } from '@/network/api';
import { WebViewArgumentsModel } from '@/route/args/web_view_arguments_model';
import { Nav, obs } from '@/platform/framework';
import { Sp } from '@/utils/sp';
import { FocusNode } from '@/widget/focus_node';
import { TextEditingController } from '@/widget/text_editing_controller';
import { showLoginHelpSheet } from './login_help_sheet';
import { Routes } from '@/route/routes';
import { isBlank } from '@/ext/ext_string';

// The user records live in their own module, so that the HTTP client can read them without loading screen code.

/** The password login: account and password, the agreement, and the reply handed to the login outcome. */
export class LoginController extends MixinTelCall(MixinLoginEvent(BaseController)) {
  readonly accountController = new TextEditingController();
  /** The password in clear; only its digest leaves the device. */
  readonly passwordController = new TextEditingController();
  readonly loginEnabled = obs(false);
  readonly accountFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  /** Starts clear on every opening of the screen. */
  readonly agreementAccepted = obs(false);

  /** A login under way: a second tap meanwhile sends nothing. */
  private readonly loginRequest = new BlockingRequest(this);

  override onInit(): void {
    super.onInit();
    const lastLoginName = Sp.instance.getString('lastLoginName');
    if (lastLoginName) {
      this.accountController.text = lastLoginName;
      this.update();
    }
  }

  fieldChanged = (_text: string): void => {
    this.loginEnabled.value = this.accountController.text !== '' && this.passwordController.text !== '';
  };

  onProtocolTap(): void {
    this.agreementAccepted.value = !this.agreementAccepted.value;
  }

  onRegisterProtocolTap(): void {
    void Nav.toNamed(Routes.webView, { arguments: new WebViewArgumentsModel({ url: `${Api.baseH5Url}helpInfo?id=220`, title: '用户协议' }) });
  }

  onPrivacyProtocolTap(): void {
    void Nav.toNamed(Routes.webView, { arguments: new WebViewArgumentsModel({ url: `${Api.baseH5Url}helpInfo?id=55`, title: '隐私政策' }) });
  }

  goForgetPsw(): void {
    showLoginHelpSheet({
      onResetPassword: () => void Nav.toNamed(Routes.userResetPassword),
      onCallService: () => this.telCallBottomSheet([settings.serviceHotline]),
    });
  }

  onLoginTap(): void {
    const account = this.accountController.text;
    const password = this.passwordController.text;
    if (isBlank(account)) {
      showToast('请输入账号');
      return;
    }
    if (isBlank(password)) {
      showToast('请输入密码');
      return;
    }
    if (!this.agreementAccepted.value) {
      showToast('请阅读并同意《用户协议》及《隐私协议》后再登录。');
      return;
    }
    void this.loginRequest.post(
      'api/login/appLogin',
      () => {},
      (reply) => {
        this.mixinLoginSuccessHandle(reply, { callPhone: (phone) => this.telCallBottomSheet([phone]) });
      },
      { data: { loginname: account, password: generateMD5(password) }, need200Status: false },
    );
  }
}
