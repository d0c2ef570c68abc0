import type { BaseController } from '@/base/base_controller';
import { dismissLoading, partOf, type Closes, showLoading, showToast } from '@/constants/qz_global';
import { Api } from '@/network/api';
import type { ReplyJson } from '@/network/network';
import { obs, type Rx } from '@/platform/framework';
import { isJsonObject } from '@/utils/json_read';
import { TextEditingController } from '@/widget/text_editing_controller';
import { CodeCountDown } from './code_count_down';
import { isBlank } from '@/ext/ext_string';

/** What tells the SMS-code flows of the login, recovery, registration and WeChat binding screens apart. */
export interface SmsCodeFlow {
  /** Asked before every send with "req_phone"; a reply with "states" 1 stops the tap. */
  preCheck?: string;
  sendEndpoint: string;
  /** The parameter that carries the captcha text while a captcha is in play. */
  captchaParam: string;
  trimCaptcha?: boolean;
  /** "name" of the captcha token request. */
  tokenName: string;
  /** "name" in the captcha picture address. */
  pictureName: string;
  /**
   * 'stays': the captcha row shows from the first captcha reply on, for the rest of the screen's life.
   * 'whileAddress': after each captcha reply the row shows exactly when a picture address is held.
   */
  captchaRow: 'stays' | 'whileAddress';
}

export const smsCodeFlows = {
  login: {
    sendEndpoint: 'api/login/sendRandomH5',
    captchaParam: 'req_loginYzm',
    tokenName: 'phoneLogin',
    pictureName: 'phoneLoginYzm',
    captchaRow: 'stays',
  },
  recovery: {
    preCheck: 'api/register/checkPhone',
    sendEndpoint: 'api/login/sendRandomGainPasswordH5',
    captchaParam: 'req_forgetYzm',
    tokenName: 'forget',
    pictureName: 'forgetYzm',
    captchaRow: 'stays',
  },
  registration: {
    preCheck: 'api/register/checkQucikPhone',
    sendEndpoint: 'api/register/sendRandomH5',
    captchaParam: 'req_registerYZM',
    trimCaptcha: true,
    tokenName: 'register',
    pictureName: 'registerYzm',
    captchaRow: 'stays',
  },
  wxBinding: {
    sendEndpoint: 'api/login/sendRandomH5',
    captchaParam: 'req_loginYzm',
    tokenName: 'wxLogin',
    pictureName: 'phoneLoginYzm',
    captchaRow: 'whileAddress',
  },
} as const satisfies Record<string, SmsCodeFlow>;

export interface SmsCodeHooks {
  /** The pre-check answered "states" 1: the screen tells the user why no code is sent. */
  onPreCheckStop?: (reply: ReplyJson) => void;
}

// A token reply without a token is asked again at once, but only this many times: a back end that keeps
// answering so would otherwise be asked without end.
const CAPTCHA_RETRIES = 3;

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function imgTokenOf(reply: ReplyJson): string | undefined {
  if (!isJsonObject(reply.result)) return undefined;
  const token = reply.result.imgToken;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** The captcha picture's address on the API base; the token travels encoded as a query component. */
export function captchaPictureUrl(pictureName: string, imgToken: string): string {
  const url = new URL('api/login/getYzmImage', Api.baseUrl);
  url.searchParams.set('name', pictureName);
  url.searchParams.set('imgToken', imgToken);
  return url.toString();
}

/**
 * The SMS-code exchange of one screen: the telephone, code and captcha texts, the get-code button with its
 * 59-second wait, and the image captcha that the back end may ask for. Requests go through the screen's
 * controller, so they end with it; the wait's timer ends with it too (`dispose`, and each tick checks).
 */
export class SmsCodeExchange {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly captchaController = new TextEditingController();

  readonly wait: CodeCountDown;
  readonly codeLabel: Rx<string>;
  readonly codeHighlight = obs(false);
  /** The token of the captcha shown; empty while no captcha is in play. */
  readonly captchaToken = obs('');
  readonly captchaUrl = obs('');
  readonly captchaShown = obs(false);

  /** A pre-check or send is under way: a second tap then does nothing, so one tap sends at most one SMS. */
  private sending = false;
  /** Only the reply to the newest captcha request counts. */
  private captchaRequest = 0;

  /** Its loading indicator, apart from the screen's other loads; it ends with the screen. */
  private readonly loading: Closes;

  constructor(
    private readonly host: BaseController,
    readonly flow: SmsCodeFlow,
    private readonly hooks: SmsCodeHooks = {},
  ) {
    this.loading = partOf(host);
    this.wait = new CodeCountDown(host);
    this.codeLabel = this.wait.label;
  }

  /** Seconds left before another code may be asked for; 0 means no wait. */
  get countDown(): number {
    return this.wait.seconds;
  }

  get phone(): string {
    return this.phoneController.text;
  }

  get code(): string {
    return this.codeController.text;
  }

  get captcha(): string {
    return this.captchaController.text;
  }

  /** The highlight follows the number and the wait only when a field is edited (the screens call this then). */
  updateCodeHighlight(): void {
    this.codeHighlight.value = this.phone.length === 11 && this.countDown === 0;
  }

  /** The get-code tap: the number, the wait, the pre-check of the flow, then the send. */
  getCode(): void {
    if (isBlank(this.phone)) {
      showToast('请输入手机号');
      return;
    }
    if (this.countDown !== 0 || this.sending) return;
    const preCheck = this.flow.preCheck;
    if (preCheck === undefined) {
      this.sendCode();
      return;
    }
    this.sending = true;
    void this.host.requestPost(
      preCheck,
      () => {
        this.sending = false;
        if (!this.host.isClosed) showToast('手机号校验失败');
      },
      (reply) => {
        this.sending = false;
        if (this.host.isClosed) return;
        if (reply.states === 1) this.hooks.onPreCheckStop?.(reply);
        else this.sendCode();
      },
      { data: { req_phone: this.phone }, need200Status: false },
    );
  }

  /** Asks the back end to send a code by SMS, with the captcha while one is in play. */
  sendCode(): void {
    if (this.sending) return;
    if (isBlank(this.phone)) {
      showToast('请输入手机号');
      return;
    }
    if (this.phone.length !== 11) {
      showToast('请输入正确的手机号');
      return;
    }
    const data: Record<string, string> = {};
    const token = this.captchaToken.value;
    if (token !== '') {
      data.req_imgToken = token;
      data[this.flow.captchaParam] = this.flow.trimCaptcha ? this.captcha.trim() : this.captcha;
    }
    data.req_phone = this.phone;
    this.sending = true;
    showLoading(this.loading);
    void this.host.requestPost(
      this.flow.sendEndpoint,
      () => {
        this.sending = false;
        // The loading indicator goes first: dismissing after the toast would take the toast away with it.
        dismissLoading(this.loading);
        if (!this.host.isClosed) showToast('验证码发送失败,请重试');
      },
      (reply) => {
        this.sending = false;
        dismissLoading(this.loading);
        if (this.host.isClosed) return;
        this.onSendReply(reply);
      },
      { data, need200Status: false },
    );
  }

  private onSendReply(reply: ReplyJson): void {
    const msg = textOf(reply.msg);
    if (reply.states === 1) {
      showToast(msg ?? '验证码发送成功');
      this.startCountDown();
    } else if (reply.states === 600) {
      this.getImageCode();
      showToast(msg ?? '请输入图形验证码');
    } else {
      showToast(msg ?? '验证码发送失败');
      // The refused captcha is spent: the user retries with a fresh one.
      this.captchaUrl.value = '';
      this.captchaToken.value = '';
      this.getImageCode();
    }
  }

  /** The 59-second wait before another code may be asked for, shown on the get-code button. */
  startCountDown(): void {
    this.wait.start();
  }

  /** Fetches a new captcha: its token, then the picture's address. */
  getImageCode(): void {
    this.fetchCaptcha(CAPTCHA_RETRIES);
  }

  private fetchCaptcha(retriesLeft: number): void {
    const request = ++this.captchaRequest;
    const current = () => !this.host.isClosed && request === this.captchaRequest;
    void this.host.requestGet(
      'api/login/getImgToken',
      // A refusal says why in its "msg"; a transport failure has none.
      (_code: number, msg: string) => {
        if (current()) showToast(msg === '' ? '获取图形验证码失败' : msg);
      },
      (reply) => {
        if (!current()) return;
        const token = imgTokenOf(reply);
        if (token === undefined && retriesLeft > 0) {
          this.fetchCaptcha(retriesLeft - 1);
          return;
        }
        if (token === undefined) {
          showToast('获取图形验证码失败');
        } else {
          this.captchaToken.value = token;
          this.captchaUrl.value = captchaPictureUrl(this.flow.pictureName, token);
        }
        this.captchaShown.value = this.flow.captchaRow === 'stays' || this.captchaUrl.value !== '';
      },
      { data: { name: this.flow.tokenName } },
    );
  }

  /** Ends the wait's timer; the screen calls it when it closes. */
  dispose(): void {
    this.wait.dispose();
  }
}
