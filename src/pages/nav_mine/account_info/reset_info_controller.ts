/*
 * Turns one account value, picked by the route argument's resetType, into a title, a hint and a
 * request, and sends that request when the user confirms. The argument's value is copied into the
 * shared text input at init, and the request getter reads that input back at tap time. Name and
 * position pass through a warning dialog first, while the e-mail is posted at once. Success closes
 * the route, and failure leaves the editor open with its text.
 */
import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { showError, showToast } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { type RouteArgument } from '@/platform/framework';
import { accent, white } from '@/res/res_colors';
import { TextEditingController } from '@/widget/text_editing_controller';
import { ResetInfoArgument, ResetType } from '@/route/args/reset_info_argument';
import { Routes } from '@/route/routes';

/**
 * The Record type makes the compiler demand an entry for each ResetType, so a new type fails to
 * compile until it has a title here and a hint below.
 */
const titles: Record<ResetType, string> = { [ResetType.name]: '修改姓名', [ResetType.jobPosition]: '修改职位', [ResetType.email]: '修改邮箱' };
const hints: Record<ResetType, string> = { [ResetType.name]: '请输入您的姓名', [ResetType.jobPosition]: '请输入您的职位', [ResetType.email]: '请输入您的邮箱' };

/** The one-value editor of the account: name, job position or e-mail. */
export class ResetInfoController extends BaseController {
  readonly argument?: ResetInfoArgument;
  readonly input = new TextEditingController();
  private readonly sending = new BlockingRequest(this);

  constructor(argument?: RouteArgument<typeof Routes.resetInfoPage>) {
    super();
    this.argument = argument;
  }

  override onInit(): void {
    super.onInit();
    this.input.text = this.argument?.value ?? '';
  }

  get editable(): boolean {
    return this.argument?.editable ?? false;
  }

  get title(): string {
    const type = this.argument?.resetType;
    if (type === undefined) return '';
    // Name and position wait for the review while it runs; the e-mail never does.
    const underReview = type !== ResetType.email && !this.editable;
    // The suffix depends on both type and flag: a name with editable false gives '修改姓名（审核中）', an
    // e-mail with the same flag gives plain '修改邮箱'. A missing flag counts as false.
    return titles[type] + (underReview ? '（审核中）' : '');
  }

  get hint(): string {
    const type = this.argument?.resetType;
    return type === undefined ? '' : hints[type];
  }

  /** What "确定" sends, by what is edited; undefined without an argument. */
  get request(): { api: string; params: Record<string, unknown>; confirm: boolean } | undefined {
    const argument = this.argument;
    if (!argument) return undefined;
    // Name and position go to the same endpoint as a pair, so the one not being edited travels
    // along unchanged. Null keeps its key in the params when there is no value; JSON serialization
    // would drop an undefined one.
    const other = argument.otherValue ?? null;
    switch (argument.resetType) {
      case ResetType.name:
        return { api: 'api/buyCenter/company/submit', params: { username: this.input.text, place: other, type: 'user' }, confirm: true };
      case ResetType.jobPosition:
        return { api: 'api/buyCenter/company/submit', params: { username: other, place: this.input.text, type: 'user' }, confirm: true };
      case ResetType.email:
        return { api: 'api/buyCenter/updateFgInfo', params: { email: this.input.text }, confirm: false };
      default:
        return undefined;
    }
  }

  onConfirmTap(): void {
    // The getter builds a new object on each read, so one read is kept: the dialog's callback then
    // posts the text as it stood at the tap. While a request is pending, a tap doesn't even open
    // the dialog.
    const request = this.request;
    if (!request || this.sending.busy) return;
    if (request.confirm) this._showDialog(() => this._requestUpdateUserInfo(request.params, request.api));
    else this._requestUpdateUserInfo(request.params, request.api);
  }

  _showDialog(onConfirm: () => void): void {
    new CustomDialog().showCommonAlertDialog(onConfirm, {
      title: '温馨提示',
      content: '提交后您的账户会变更为待审核状态,影响账户正常使用',
      okTitle: '继续提交',
      okTextStyle: { color: white },
      okBtnStyle: { background: accent },
    });
  }

  _requestUpdateUserInfo(params: Record<string, unknown>, api = 'api/buyCenter/updateFgInfo'): void {
    void this.sending.post(
      api,
      (_code, msg) => showError(msg),
      () => {
        showToast('信息修改成功');
        this.closeRoute(true);
      },
      { data: params },
    );
  }
}
