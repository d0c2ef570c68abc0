/*
 * Runs the account deletion: it loads the reasons, lets the user pick one, checks the form, asks
 * for confirmation and sends the request. The picked reason is kept twice, as the model that the
 * request needs and as text in reasonController for display. Replies other than 200 also reach the
 * success handlers, because need200Status is off, so each handler sorts out states itself. Only a
 * 200 logs the user out; the other replies leave the form as it is.
 */
import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { logout, showToast } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { MixinSingleSelectedPicker } from '@/mixin/mixin_single_selected_picker';
import type { ReplyJson } from '@/network/network';
import { Nav } from '@/platform/framework';
import { isJsonObject, readObjectList } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { TextEditingController } from '@/widget/text_editing_controller';
import { DeleteAccountModel } from './delete_account_model';
import { Routes } from '@/route/routes';
import { isBlank } from '@/ext/ext_string';

/** The reasons of a reply, in server order; undefined when "result"."data" is no list of readable reasons. */
export function readReasons(reply: ReplyJson): DeleteAccountModel[] | undefined {
  if (!isJsonObject(reply.result)) return undefined;
  try {
    return readObjectList(reply.result, 'data', DeleteAccountModel.fromJson);
  } catch (e) {
    // One entry of a wrong type throws and so discards the whole list; a partial list is not
    // offered.
    debugLog('注销原因无法解析', e);
    return undefined;
  }
}

/** What keeps the deletion from being sent, as its toast; undefined when it may go. */
export function deletionCheck(reason: DeleteAccountModel | undefined, detail: string): string | undefined {
  if (!reason) return '请选择注销原因';
  // Blanks alone do not count as a detail, but only for a reason that requires one.
  if (reason.required === true && isBlank(detail)) return '请填写注销详情';
  return undefined;
}

/** The deletion request: the reason's code (0 without one) and the detail only when there is one. */
export function deletionParams(reason: DeleteAccountModel, detail: string): Record<string, string | number> {
  // The comparison is with the exact empty string, so a detail of one blank is still sent, unlike
  // in deletionCheck, which treats it as missing.
  return detail === '' ? { cancelCause: reason.value ?? 0 } : { cancelCause: reason.value ?? 0, cancelDetailed: detail };
}

const confirmText = '注销后您在栖樽网相关系统留存的信息将被清空且无法找回，请再次确认是否注销账号？';

/** "注销账号": the reason, the detail, the confirmation and the deletion request. */
export class DeleteAccountController extends MixinSingleSelectedPicker(BaseController) {
  reasonList: DeleteAccountModel[] = [];
  readonly reasonController = new TextEditingController();
  readonly detailController = new TextEditingController();
  selectedReason: DeleteAccountModel | undefined;
  // A deleted account must be logged out, so the back cannot leave its reply unseen.
  private readonly deletion = new BlockingRequest(this, { holdsBack: true });

  override onInit(): void {
    super.onInit();
    this._getDeleteAccountReason();
  }

  _getDeleteAccountReason(): void {
    void this.requestGet(
      'api/user/cancelCauseType',
      () => {},
      (reply) => {
        if (reply.states === 200) {
          const reasons = readReasons(reply);
          // Unreadable reasons leave the list as it was, without a toast; only the debug log
          // tells.
          if (reasons) this.reasonList = reasons;
        } else {
          showToast(typeof reply.msg === 'string' ? reply.msg : '');
        }
        this.update();
      },
      { need200Status: false },
    );
  }

  onTapReason(): void {
    const items = this.reasonList.map((reason) => reason.item ?? '');
    this.showSinglePicker((_text, index) => {
      const reason = this.reasonList[index];
      // The guard covers an index without a reason, as with an empty list; the earlier choice then
      // stays.
      if (!reason) return;
      this.selectedReason = reason;
      debugLog('选中的理由: ', reason.item ?? '');
      this.reasonController.text = reason.item ?? '';
      this.update();
    }, items);
    this.update();
  }

  deleteAccount(): void {
    // Tested before the dialog opens, so a tap during a running request does not even ask for
    // confirmation again.
    if (this.deletion.busy) return;
    const reason = this.selectedReason;
    const refusal = deletionCheck(reason, this.detailController.text);
    // A missing reason already earns a refusal; the second test is there so that the type of
    // reason is narrowed for sendDeletion.
    if (refusal !== undefined || !reason) {
      showToast(refusal ?? '');
      return;
    }
    // The reason is fixed at this moment, while the detail is read again when the user confirms.
    new CustomDialog().showCommonAlertDialog(() => this.sendDeletion(reason), { title: '提示', content: confirmText });
  }

  private sendDeletion(reason: DeleteAccountModel): void {
    void this.deletion.post('api/user/cancelAccount', () => {}, (reply) => this.onDeletionReply(reply), {
      data: deletionParams(reason, this.detailController.text),
      need200Status: false,
    });
  }

  private onDeletionReply(reply: ReplyJson): void {
    if (reply.states === 200) {
      showToast('注销成功');
      logout();
      return;
    }
    const msg = typeof reply.msg === 'string' ? reply.msg : '';
    // This state offers the way to the cash-out page with the server's msg as the text, and the
    // user stays logged in.
    if (reply.states === 100100) {
      new CustomDialog().showCommonAlertDialog(() => void Nav.toNamed(Routes.navMineBalanceCashOut), {
        title: '提示',
        content: msg,
        okTitle: '去提现',
        cancelTitle: '再想想',
      });
      return;
    }
    showToast(msg);
  }
}
