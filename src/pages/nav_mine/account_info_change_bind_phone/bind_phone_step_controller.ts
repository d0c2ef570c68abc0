import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { showToast } from '@/constants/qz_global';
import { MixinLoginEvent } from '@/mixin/mixin_login_event';
import type { ReplyJson } from '@/network/network';
import { CodeCountDown } from '@/pages/nav_mine/login/code_count_down';
import { obs, type RouteArgument } from '@/platform/framework';
import { isJsonObject } from '@/utils/json_read';
import { FocusNode } from '@/widget/focus_node';
import { TextEditingController } from '@/widget/text_editing_controller';
import { Routes } from '@/route/routes';
import { isBlank } from '@/ext/ext_string';

export function msgOf(reply: ReplyJson): string | undefined {
  return typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : undefined;
}

/** "result"."isPassValida" when it is an integer. */
export function isPassValidaOf(reply: ReplyJson): number | undefined {
  const value = isJsonObject(reply.result) ? reply.result.isPassValida : undefined;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * What both steps of the bound-phone change share: the phone and code inputs, the get-code button with its
 * 59-second wait, the "下一步" flag, and one request at a time (a double tap sends once).
 */
export abstract class BindPhoneStepController extends MixinLoginEvent(BaseController) {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly phoneFocus = new FocusNode();
  readonly codeFocus = new FocusNode();
  /** The route argument: the current phone in step 1, the pass text in step 2. */
  readonly argument: string;
  readonly wait = new CodeCountDown(this, () => (this.codeFlag.value = true));
  readonly codeLabel = this.wait.label;
  readonly nextFlag = obs(false);
  readonly codeFlag = obs(false);
  protected readonly sending = new BlockingRequest(this);

  constructor(argument?: RouteArgument<typeof Routes.navMineAccountInfoChangeBindPhone | typeof Routes.navMineAccountInfoChangeBindPhoneConfirm>) {
    super();
    this.argument = argument ?? '';
  }

  fieldChanged = (_text: string): void => {
    this.nextFlag.value = this.phoneController.text !== '' && this.codeController.text !== '';
  };

  /** The checks of a code request, then the request to the step's endpoint. */
  protected sendCodeTo(url: string, data: Record<string, unknown>): void {
    const phone = this.phoneController.text;
    if (isBlank(phone)) {
      showToast('请输入手机号');
      return;
    }
    if (this.wait.running) return;
    if (phone.length !== 11) {
      showToast('请输入正确的手机号');
      return;
    }
    void this.sending.post(
      url,
      () => showToast('验证码发送失败,请重试'),
      (reply) => {
        if (reply.states === 200) {
          showToast(msgOf(reply) ?? '验证码发送成功');
          this.startCountDown();
        } else showToast(msgOf(reply) ?? '验证码发送失败');
      },
      { data, need200Status: false },
    );
  }

  /** The "下一步" checks: both inputs filled. */
  protected inputsMissing(): boolean {
    if (isBlank(this.phoneController.text)) {
      showToast('请输入手机号');
      return true;
    }
    if (isBlank(this.codeController.text)) {
      showToast('请输入验证码');
      return true;
    }
    return false;
  }

  startCountDown(): void {
    this.codeFlag.value = false;
    this.wait.start();
  }

  override onClose(): void {
    this.wait.dispose();
    super.onClose();
  }
}
