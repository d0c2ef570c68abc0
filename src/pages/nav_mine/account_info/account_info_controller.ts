/*
 * Loads the account record and starts every change of it. Most changes end in _loadData, which
 * replaces model, openId and isCanEdit together and redraws the page; unbinding WeChat instead
 * adjusts openId in place. Editors open as routes of their own and report back through their
 * result. Since a route, dialog or picture choice can outlast this controller, their callbacks
 * check isClosed before they touch it.
 */
import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { NewestReply } from '@/base/newest_reply';
import { showError, showToast } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { obscurePhoneNumber } from '@/ext/ext_string';
import { MixinImagePicker } from '@/mixin/mixin_image_picker';
import type { ReplyJson } from '@/network/network';
import { EnterpriseQualificationArgument } from '@/route/args/enterprise_qualification_argument';
import { Nav } from '@/platform/framework';
import { isJsonObject, readInt } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { AccountInfoModel } from './account_info_model';
import { ResetInfoArgument, ResetType } from '@/route/args/reset_info_argument';
import { Routes } from '@/route/routes';

/**
 * Shown both for a refusal without a text of its own and for a reply that cannot be read.
 */
const LOAD_FAILED = '获取账户信息失败';

/**
 * Treats an empty or non-text value as absent, so that ?? at the caller can put in the default
 * notice.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The parts of a load reply; undefined when one is missing or of the wrong type. */
function readReply(reply: ReplyJson): { model: AccountInfoModel; openId: number; isCanEdit: number } | undefined {
  try {
    // The errors thrown here never leave the function: the catch below logs them and turns them
    // into undefined.
    if (!isJsonObject(reply.result)) throw new TypeError('"result" should be an object');
    const { fguser } = reply.result;
    if (!isJsonObject(fguser)) throw new TypeError('"fguser" should be an object');
    const openId = readInt(reply.result, 'openId');
    const isCanEdit = readInt(reply.result, 'isCanEdit');
    // Compared with undefined because 0 is a valid value for both: openId 0 means no WeChat
    // account is bound.
    if (openId === undefined || isCanEdit === undefined) throw new TypeError('"openId" and "isCanEdit" are required');
    return { model: AccountInfoModel.fromJson(fguser), openId, isCanEdit };
  } catch (e) {
    debugLog('账户信息无法解析', e);
    return undefined;
  }
}

/** "账户信息": the account record and the entries to change it. */
export class AccountInfoController extends MixinImagePicker(BaseController) {
  /**
   * Undefined until the first load succeeds; a later failed load leaves the previous record in
   * place.
   */
  model?: AccountInfoModel;
  /** Non-zero while a WeChat account is bound. */
  openId = 0;
  /** 1 when the back end lets the user change name and job position. */
  isCanEdit = 0;

  private readonly newest = new NewestReply(this);
  /**
   * Shared by the avatar update and the WeChat unbinding.
   */
  private readonly sending = new BlockingRequest(this);

  override onInit(): void {
    super.onInit();
    this._loadData();
  }

  /** The bound phone with its middle digits hidden (only an 11-character number is masked). */
  get phone(): string {
    // 13800000000 becomes 138****0000, while the ten characters of 1380000000 stay as they are.
    // Without a model the result is empty.
    return obscurePhoneNumber(this.model?.phone ?? '');
  }

  /**
   * Used for the first load and again after changes. Both callbacks are wrapped by the same turn,
   * which ties them to this particular load.
   */
  _loadData(): void {
    const turn = this.newest.next('load', { loading: true });
    void this.requestPost(
      'api/buyCenter/queryFgInfo',
      // A transport failure only takes the overlay away.
      turn(() => {}),
      turn((reply) => {
        // The request is sent with need200Status false, so replies with other states arrive here
        // too and have to be sorted out before the result is read.
        if (reply.states !== 200) {
          showToast(textOf(reply.msg) ?? LOAD_FAILED);
          return;
        }
        // Everything is read before anything is assigned, so a half-readable reply cannot mix new
        // values with old ones.
        const read = readReply(reply);
        if (!read) {
          showToast(LOAD_FAILED);
          return;
        }
        this.model = read.model;
        this.openId = read.openId;
        this.isCanEdit = read.isCanEdit;
        this.update();
      }),
      { need200Status: false },
    );
  }

  /**
   * The picker hands over the url of the chosen picture; the new avatar appears once the update
   * has succeeded and the record is reloaded.
   */
  onTapIcon(): void {
    this.showCameraSelectDialog((url) => {
      if (this.isClosed) return;
      this._updateIcon(url);
      this.update();
    });
  }

  _updateIcon(url: string): void {
    // An empty url would otherwise be sent as the new cardImg.
    if (url === '') return;
    void this.sending.post(
      'api/buyCenter/updateFgInfo',
      () => {},
      () => this._loadData(),
      { data: { cardImg: url } },
    );
  }

  /**
   * Reloads only when the editor closes with exactly true; going back without a change costs no
   * request.
   */
  private openEditor(argument: ResetInfoArgument): void {
    void Nav.toNamed(Routes.resetInfoPage, { arguments: argument }).then((result) => {
      if (result === true && !this.isClosed) this._loadData();
    });
  }

  onNameTap(): void {
    // The job position travels along as otherValue because the editor submits name and position
    // together; without it the submission would carry null for the position.
    this.openEditor(new ResetInfoArgument({ resetType: ResetType.name, value: this.model?.username, editable: this.isCanEdit === 1, otherValue: this.model?.place }));
  }

  /**
   * The mirror image of onNameTap: here the position is edited and the name is the companion
   * value.
   */
  onJobPositionTap(): void {
    this.openEditor(new ResetInfoArgument({ resetType: ResetType.jobPosition, value: this.model?.place, editable: this.isCanEdit === 1, otherValue: this.model?.username }));
  }

  onEmailTap(): void {
    // Email does not depend on isCanEdit and is sent alone, so it needs no otherValue.
    this.openEditor(new ResetInfoArgument({ resetType: ResetType.email, value: this.model?.email, editable: true }));
  }

  /** The phone and password screens need the bound phone; the account is reloaded whenever they end. */
  private openWithPhone(route: typeof Routes.navMineAccountInfoChangeBindPhone | typeof Routes.accountInfoAccountInfoResetPassword): void {
    const phone = this.model?.phone ?? '';
    if (phone === '') {
      showToast('手机号不存在，请联系客服！');
      return;
    }
    // The result is ignored on purpose of the rule above: even a screen left halfway leads to a
    // reload.
    void Nav.toNamed(route, { arguments: phone }).then(() => {
      if (!this.isClosed) this._loadData();
    });
  }

  onTapPhone(): void {
    this.openWithPhone(Routes.navMineAccountInfoChangeBindPhone);
  }

  onTapPassword(): void {
    this.openWithPhone(Routes.accountInfoAccountInfoResetPassword);
  }

  onEnterpriseQualificationTap(): void {
    void Nav.toNamed(Routes.enterpriseQualificationPage, { arguments: new EnterpriseQualificationArgument({ from: '0' }) });
  }

  unbindingWx(): void {
    // Nothing to unbind; the page draws the row without an arrow in this case.
    if (this.openId === 0) return;
    new CustomDialog().showCommonAlertDialog(
      () =>
        void this.sending.post(
          'api/login/unwxBind',
          (_code, msg) => showError(msg),
          () => {
            // Clearing openId and redrawing is enough to show the row as unbound, so no reload is
            // made.
            this.openId = 0;
            showToast('解除微信绑定成功!');
            this.update();
          },
        ),
      { title: '温馨提示', content: '解除绑定微信账号？' },
    );
  }

  bindingAccountList(): void {
    void Nav.toNamed(Routes.accountBindingListPage);
  }

  onCorporateEntityTap(): void {
    void Nav.toNamed(Routes.corporateEntityList);
  }

  onAuditRecordsTap(): void {
    void Nav.toNamed(Routes.auditRecordsPage);
  }
}
