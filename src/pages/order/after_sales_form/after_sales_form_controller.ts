import { BaseController } from '@/base/base_controller';
import { dismissLoading, showError, showToast } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { MixinImagePicker } from '@/mixin/mixin_image_picker';
import { MixinSingleSelectedPicker } from '@/mixin/mixin_single_selected_picker';
import { isJsonObject, type JsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { WidgetUtils } from '@/utils/widget_utils';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { TextEditingController } from '@/widget/text_editing_controller';

export const maxPictures = 5;

/** The "result" of a load read as its record; a missing or unreadable one gives nothing (and is logged). */
export function readResult<T>(result: unknown, fromJson: (json: JsonObject) => T, unreadable: string): T | undefined {
  if (result === undefined || result === null) return undefined;
  try {
    if (!isJsonObject(result)) throw new TypeError('"result" should be an object');
    return fromJson(result);
  } catch (e) {
    debugLog(unreadable, e);
    return undefined;
  }
}

/**
 * The form both after-sales applications share: the reason and refund-mode choices, the problem description,
 * the pictures, and the chain of server checks one tap starts. One chain runs at a time, from the tap to its
 * last dialog or reply, and nothing of it shows once the screen has closed.
 */
export abstract class AfterSalesFormController extends MixinSingleSelectedPicker(PageStatusProtocol(MixinImagePicker(BaseController))) {
  pictures: string[] = [];
  readonly reasonController = new TextEditingController();
  readonly refundTypeController = new TextEditingController();
  readonly descController = new TextEditingController();
  userReason: number | undefined;
  cancelMode: number | undefined;
  protected chainRunning = false;

  override onClose(): void {
    this.reasonController.clear();
    this.refundTypeController.clear();
    this.descController.clear();
    super.onClose();
  }

  /** The form's load: a readable record goes to `show`, then the content shows; else the failure view with the server's text or `unreadable`. */
  protected loadForm<T>(url: string, data: Record<string, unknown>, read: (result: unknown) => T | undefined, unreadable: string, show: (model: T) => void): void {
    void this.requestPost(
      url,
      (_code, msg) => this.setPageStatus(PageStatus.failure, { errorString: msg }),
      (reply) => {
        const model = read(reply.result);
        if (!model) {
          this.setPageStatus(PageStatus.failure, { errorString: unreadable });
          return;
        }
        show(model);
        this.setPageStatus(PageStatus.success);
        this.update();
      },
      { data },
    );
  }

  /** The reason picker; every choice, also of the same reason, empties the refund mode that depends on it. */
  protected pickReason(texts: string[], codes: number[]): void {
    this.showSinglePicker(
      (_text, i) => {
        this.reasonController.text = texts[i] ?? '';
        this.userReason = codes[i];
        this.refundTypeController.text = '';
        this.cancelMode = undefined;
        this.update();
      },
      texts,
    );
  }

  /** The refund-mode picker over the modes of the chosen reason; before a reason only the toast `noReason`. */
  protected pickRefundMode(noReason: string, texts: (reason: number) => string[], codes: (reason: number) => number[]): void {
    const reason = this.userReason;
    if (reason === undefined) {
      showToast(noReason);
      return;
    }
    this.showSinglePicker(
      (text, i) => {
        this.refundTypeController.text = text;
        this.cancelMode = codes(reason)[i];
        this.update();
      },
      texts(reason),
    );
  }

  /**
   * What every application's submit starts with, in the order the back end lists it: the description, the kind of
   * application (the refund sends "1", the return of goods 2), the reason and the refund mode.
   */
  protected submitHead(cancelOrderType: '1' | 2): Record<string, unknown> {
    return { userReasonConten: this.descController.text, cancelOrderType, userReason: this.userReason, cancelMode: this.cancelMode };
  }

  onDescChanged(): void {
    this.update();
  }

  onCameraTap(): void {
    WidgetUtils.hideKeyboard();
    this.showCameraSelectDialog((link) => {
      if (this.isClosed || this.pictures.length >= maxPictures) return;
      this.pictures = [...this.pictures, link];
      this.update();
    });
  }

  onDeletePicture(index: number): void {
    this.pictures = this.pictures.filter((_, i) => i !== index);
    this.update();
  }

  // The chain.

  /** The chain has ended: by a cancel, a failure, a message or its last reply. */
  protected _end(): void {
    this.chainRunning = false;
  }

  /** "温馨提示" with "确认" (goes on); "取消", the back step or any other close ends the chain. */
  protected _ask(text: string, next: () => void): void {
    new CustomDialog().showCommonAlertDialog(next, {
      title: '温馨提示',
      content: text,
      cancelTitle: '取消',
      okTitle: '确认',
      onClosed: (button) => {
        if (button !== 'ok') this._end();
      },
    });
  }

  /** Dismisses the overlay and tells whether the screen is still there to act on the reply. */
  protected _arrived(): boolean {
    dismissLoading(this);
    if (this.isClosed) {
      this._end();
      return false;
    }
    return true;
  }

  /** A failed step: its text as `show` says (the error toast unless told), and the chain ends. */
  protected _failWith(msg: string, show: (text: string) => void = showError): void {
    if (this._arrived()) show(msg);
    this._end();
  }

  /**
   * The extra-payment check, under the overlay its caller shows: "isNeedPay" 1 asks with the reply's "msg"
   * before `next` (no "msg" ends the chain); any other answer goes on to `next` with the overlay still up.
   * A failure only takes the overlay down.
   */
  protected _checkNeedPay(data: Record<string, unknown>, next: () => void): void {
    void this.requestPost(
      'api/buyCenter/need/pay/increment',
      () => {
        this._arrived();
        this._end();
      },
      (reply) => {
        if (this.isClosed) {
          this._arrived();
          return;
        }
        const needPay = isJsonObject(reply.result) ? reply.result.isNeedPay : undefined;
        if (needPay !== 1) {
          next();
          return;
        }
        dismissLoading(this);
        if (typeof reply.msg === 'string' && reply.msg !== '') this._ask(reply.msg, next);
        else this._end();
      },
      { data },
    );
  }
}
