import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { generateMD5, showToast, validatePassword } from '@/constants/qz_global';
import { settings } from '@/constants/settings';
import { CustomDialog } from '@/dialog/custom_dialog';
import { isHttpPath, isBlank } from '@/ext/ext_string';
import { MixinLoginEvent } from '@/mixin/mixin_login_event';
import { Api } from '@/network/api';
import { CancelToken, HttpUtil, type ReplyJson } from '@/network/network';
import { ImageGalleryArguments, DownloadButtonStyle } from '@/route/args/image_gallery_arguments';
import { WebViewArgumentsModel } from '@/route/args/web_view_arguments_model';
import { SmsCodeExchange, smsCodeFlows } from '@/pages/nav_mine/login/sms_code_exchange';
import { Nav, obs } from '@/platform/framework';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { WidgetUtils } from '@/utils/widget_utils';
import { FocusNode } from '@/widget/focus_node';
import { TextEditingController } from '@/widget/text_editing_controller';
import { maskText } from '@/network/log_mask';
import { Routes } from '@/route/routes';
import { accent, white } from '@/res/res_colors';

/** The shop's WeChat QR settings on the image CDN. */
const WECHAT_QR_CONFIG_PATH = 'app/config/officialWxImgConfig.json';

/** Printable ASCII without the blank: the characters a password may hold. */
const PASSWORD_CHARACTERS = /^[\x21-\x7E]*$/;

/** The QR address of the settings document's text, when it asks for the QR code to be shown. */
export function wechatQrAddress(body: unknown): string | undefined {
  if (typeof body !== 'string') return undefined;
  let config: unknown;
  try {
    config = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (!isJsonObject(config) || config.isShow !== true) return undefined;
  const url = config.url;
  // Only a picture on the web is shown: anything else in the document would open as a local path.
  return typeof url === 'string' && isHttpPath(url) ? url : undefined;
}

/** The first failing check of the registration form, as its toast; undefined when the form may be sent. */
export function registrationProblem({ agreed, phone, code, password }: { agreed: boolean; phone: string; code: string; password: string }): string | undefined {
  if (!agreed) return '请阅读并同意\n《注册协议》《隐私协议》！';
  if (isBlank(phone)) return '请输入手机号';
  if (isBlank(code)) return '请输入验证码';
  if (isBlank(password)) return '请输入密码';
  if (!PASSWORD_CHARACTERS.test(password)) return '密码仅支持大写字母、小亏字母、数字、英文特殊符号(不含空格)';
  if (!validatePassword(password)) return '请输入8-15位密码，包含大写字母、小写字母、数字每种至少各一个';
  return undefined;
}

/** A new trade-customer account from a telephone number, an SMS code and a password. */
export class RegisterController extends MixinLoginEvent(BaseController) {
  readonly exchange = new SmsCodeExchange(this, smsCodeFlows.registration, { onPreCheckStop: (reply) => this.showRegisteredAlert(reply) });
  readonly passwordController = new TextEditingController();
  readonly inviteCodeController = new TextEditingController();

  readonly phoneFocus = new FocusNode();
  readonly codeFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  readonly inviteCodeFocus = new FocusNode();
  readonly captchaFocus = new FocusNode();

  qrCodeUrl?: string;
  qrCodeShown = false;
  agreementAccepted = false;
  readonly registerEnabled = obs(false);

  private readonly qrCancelToken = new CancelToken();
  /** A registration creates an account: a second tap while one is under way does nothing. */
  private readonly registration = new BlockingRequest(this);

  override onInit(): void {
    super.onInit();
    void this._getWechatQrCode();
  }

  override onClose(): void {
    this.qrCancelToken.cancel();
    this.exchange.dispose();
    super.onClose();
  }

  async _getWechatQrCode(): Promise<void> {
    const reply = await HttpUtil.getInstance().get<string>(settings.imageCdn + WECHAT_QR_CONFIG_PATH, { cancelToken: this.qrCancelToken });
    if (this.isClosed) return;
    const url = reply?.status === 200 ? wechatQrAddress(reply.data) : undefined;
    if (url === undefined) return;
    this.qrCodeUrl = url;
    this.qrCodeShown = true;
    this.update();
  }

  /** The change callback of every text field. */
  fieldChanged(_text?: string): void {
    const x = this.exchange;
    x.updateCodeHighlight();
    this.registerEnabled.value =
      x.phone !== '' &&
      x.code !== '' &&
      this.passwordController.text !== '' &&
      this.agreementAccepted &&
      (x.captchaToken.value === '' || x.captcha !== '');
  }

  toggleCheckbox(): void {
    this.setCheckbox(!this.agreementAccepted);
  }

  setCheckbox(value: boolean): void {
    this.agreementAccepted = value;
    this.fieldChanged();
    this.update();
  }

  getCode(): void {
    this.exchange.getCode();
  }

  sendCode(): void {
    this.exchange.sendCode();
  }

  getImageCode(): void {
    this.exchange.getImageCode();
  }

  startCountDown(): void {
    this.exchange.startCountDown();
  }

  openAgreement(url: string): void {
    void Nav.toNamed(Routes.webView, { arguments: new WebViewArgumentsModel({ url, showAppBar: false }) });
  }

  openRegisterAgreement(): void {
    this.openAgreement(Api.apiRegisterAgreement);
  }

  openPrivacyAgreement(): void {
    this.openAgreement(Api.apiPrivacyAgreement);
  }

  openQrCode(): void {
    if (!this.qrCodeUrl) return;
    const args = new ImageGalleryArguments({ index: 0, images: [this.qrCodeUrl], showDownload: true, showShare: true, downloadStyle: DownloadButtonStyle.icon });
    void Nav.toNamed(Routes.imageGallery, { arguments: args });
  }

  registerByPhone(): void {
    // Checked before the form too: a tap while one is under way shows no toast either.
    if (this.registration.busy) return;
    const x = this.exchange;
    const password = this.passwordController.text;
    const problem = registrationProblem({ agreed: this.agreementAccepted, phone: x.phone, code: x.code, password });
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    const digest = generateMD5(password);
    void this.registration.post(
      'api/register/new/submitRegister',
      () => {},
      (reply) => this.onRegisterReply(reply),
      {
        need200Status: false,
        data: {
          phoneNumber: x.phone,
          phoneCode: x.code,
          phone: x.phone,
          userpass: digest,
          plainPassword: digest,
          loginname: x.phone,
          inviteCode: this.inviteCodeController.text,
        },
      },
    );
  }

  private onRegisterReply(reply: ReplyJson): void {
    const token = reply.states === 200 && isJsonObject(reply.result) ? reply.result.token : undefined;
    if (typeof token === 'string') {
      void Nav.toNamed(Routes.submitCredential, { arguments: { token } });
      return;
    }
    if (reply.states === 200) {
      // Without its token the new account cannot go on to the credential submission.
      debugLog(`注册结果没有 token: ${maskText(reply.result)}`);
      showToast('注册失败');
      return;
    }
    showToast(typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : '注册失败');
  }

  /** The number has an account: the user may go back to the login screen that opened this one. */
  private showRegisteredAlert(reply: ReplyJson): void {
    WidgetUtils.hideKeyboard();
    const msg = typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : '该手机号已被注册,是否跳转到登录页';
    new CustomDialog().showCommonAlertDialog(() => this.closeRoute(), {
      title: '温馨提示',
      content: msg,
      okTitle: '确定',
      cancelTitle: '取消',
      okTextStyle: { color: white },
      okBtnStyle: { background: accent },
    });
  }
}
