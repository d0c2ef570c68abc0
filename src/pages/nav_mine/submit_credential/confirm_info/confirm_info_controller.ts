/*
 * Holds the licence form of an account awaiting approval and submits it in two chained requests.
 * The text controllers are the source of what is sent, except for the shop type and the area,
 * which go out as ids looked up from the loaded list and the picked models. Shop types load just
 * after initialisation and again from the row if the list is still empty. One overlay and one flag
 * cover the whole submission, so each way it can end has to release both.
 */
import { BaseController } from '@/base/base_controller';
import { NewestReply } from '@/base/newest_reply';
import { dismissLoading, showError, showLoading, showToast } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import type { AreaModel } from '@/route/args/area_model';
import { AddressPicker } from '@/mixin/mixin_address_picker';
import { MixinLoginEvent } from '@/mixin/mixin_login_event';
import { MixinSingleSelectedPicker } from '@/mixin/mixin_single_selected_picker';
import { OcrModel } from '@/route/args/ocr_model';
import { AppEvents } from '@/constants/app_events';
import type { RouteArgument } from '@/platform/framework';
import { debugLog } from '@/platform/debug_log';
import { TextEditingController } from '@/widget/text_editing_controller';
import { areaText } from '@/mixin/area_lookup';
import { readPendingToken, requirePendingToken } from '@/pages/common/pending_token';
import { ShopTypesModel } from '../shop_types_model';
import { Routes } from '@/route/routes';
import { accent, white } from '@/res/res_colors';
import { isBlank } from '@/ext/ext_string';

/**
 * Success runs once the new list is in place; failure receives the server's message or a fixed
 * text when the reply cannot be parsed. Neither runs for a load that a newer one has overtaken.
 */
export interface CompanyTypeCallbacks {
  success?: () => void;
  failure?: (msg: string) => void;
}

const buttonText = { color: white };

/** The licence data of a pending account, checked by the user and sent with the completion of the registration. */
export class ConfirmInfoController extends MixinLoginEvent(AddressPicker(MixinSingleSelectedPicker(BaseController))) {
  /**
   * Undefined when nothing was recognised; the three prefill getters then give empty texts.
   */
  recognition?: OcrModel;
  pendingToken?: string;

  creditCodeText = new TextEditingController();
  companyNameText = new TextEditingController();
  legalRepresentativeText = new TextEditingController();
  registrationTypeText = new TextEditingController();
  areaText = new TextEditingController();
  nameText = new TextEditingController();
  positionText = new TextEditingController();

  /**
   * The picked area, undefined until a choice is made. The codes sent come from these models, not
   * from areaText, so the two must change together.
   */
  province?: AreaModel;
  city?: AreaModel;
  county?: AreaModel;

  shopTypes: ShopTypesModel[] = [];

  /** Only the newest shop-type load may change the list. */
  private readonly newest = new NewestReply(this);
  /** The two submissions run one at a time. */
  private submitting = false;

  constructor(argument?: RouteArgument<typeof Routes.confirmInfoPage>) {
    super();
    this.recognition = argument;
  }

  override onInit(): void {
    this.pendingToken = readPendingToken();
    super.onInit();
    // The page registers this controller while it renders, and the load puts up the loading overlay: starting it
    // right after that render keeps the overlay from changing in the middle of it.
    queueMicrotask(() => {
      // The page may already have been left by the time the microtask runs, and a closed
      // controller must not start a load.
      if (!this.isClosed) this._getCompanyType();
    });
  }

  get unifiedSocialCreditCode(): string {
    return this.recognition?.regNumber ?? '';
  }

  get companyName(): string {
    return this.recognition?.companyName ?? '';
  }

  get legalRepresentative(): string {
    return this.recognition?.person ?? '';
  }

  /**
   * One name per shop type in the same order, with an empty text for a missing name.
   */
  get _types(): string[] {
    return this.shopTypes.map((type) => type.cName ?? '');
  }

  /** The chosen area's names; the area text is kept equal to it. */
  getArea(): string {
    const text = areaText(this.province, this.city, this.county);
    // Written only when it differs, because the page calls this on every render and an equal text
    // should be left alone.
    if (this.areaText.text !== text) this.areaText.text = text;
    return text;
  }

  /**
   * True while at least one of the seven texts is blank. It drives the look of the button;
   * submit() does not consult it.
   */
  get canNotSubmit(): boolean {
    return [
      this.companyNameText,
      this.registrationTypeText,
      this.creditCodeText,
      this.legalRepresentativeText,
      this.nameText,
      this.positionText,
      this.areaText,
    ].some((field) => isBlank(field.text));
  }

  _getCompanyType({ success, failure }: CompanyTypeCallbacks = {}): void {
    // Starts a new turn, which makes earlier loads stale: the callbacks wrapped by turn do nothing
    // once a newer load has begun.
    const turn = this.newest.next('shopTypes', { loading: true });
    const failed = turn((msg: string) => failure?.(msg));
    const loaded = turn((result: unknown) => {
      try {
        this.shopTypes = ShopTypesModel.listFromResult(result);
      } catch (e) {
        debugLog('公司类型无法解析', e);
        // The assignment did not happen, so the previous list stays, and success and the redraw
        // are skipped.
        failure?.('获取数据失败');
        return;
      }
      // Called after the list is assigned, since the row's callback opens the picker with the new
      // names.
      success?.();
      this.update();
    });
    void this.requestPost(
      'api/register/getShopTypes',
      (_, msg) => failed(msg),
      (reply) => loaded(reply.result),
    );
  }

  onChanged(): void {
    this.update();
  }

  /**
   * Opens the picker at once when types are loaded; otherwise loads them first and opens it on
   * success. This is how the user recovers from a failed initial load.
   */
  onRegistrationTypeTap(): void {
    const open = () =>
      this.showSinglePicker(
        (text) => {
          if (!text) return;
          this.registrationTypeText.text = text;
          this.update();
        },
        this._types,
        { current: this.registrationTypeText.text },
      );
    if (this.shopTypes.length > 0) open();
    else this._getCompanyType({ success: open, failure: showError });
  }

  selectMainArea(): void {
    void this.showLocalPicker(
      (province, city, county) => {
        this.province = province;
        this.city = city;
        this.county = county;
        // Brings the area text in line with the new models before the redraw.
        this.getArea();
        this.update();
      },
      { province: this.province, city: this.city, county: this.county },
    );
  }

  /**
   * Checks run in order: a submission under way, the pending token, then the code's length. All
   * come before the flag and the overlay are set, so an early return has nothing to undo.
   */
  submit(): void {
    if (this.submitting) return;
    if (!requirePendingToken(this.pendingToken)) return;
    const creditCode = this.creditCodeText.text;
    if (creditCode.length !== 15 && creditCode.length !== 18) {
      showToast('请输入正确的统一社会信用码');
      return;
    }
    const registrationType = this.registrationTypeText.text;
    // Set before the request starts, so a second tap in the meantime returns at the top.
    this.submitting = true;
    showLoading(this);
    // Success hands over to the completion request with flag and overlay still held. The type's id
    // is found by its name, and a type or area that was not chosen stays undefined and is left out
    // of the request.
    void this.requestPost(
      'api/register/new/perfect/busincharter',
      (_, msg) => this.submissionFailed(msg),
      () => this._requestSubmit(),
      {
        data: {
          req_token: this.pendingToken,
          req_businmark: creditCode,
          req_company: this.companyNameText.text,
          req_cardname: this.legalRepresentativeText.text,
          req_username: this.nameText.text,
          req_place: this.positionText.text,
          req_shopType: this.shopTypes.find((type) => type.cName === registrationType)?.id,
          req_province: this.province?.i,
          req_city: this.city?.i,
          req_country: this.county?.i,
        },
      },
    );
  }

  /** The completion of the registration, sent only after the licence data were accepted. */
  _requestSubmit(): void {
    void this.requestPost(
      'api/register/new/complete/userReqister',
      (_, msg) => this.submissionFailed(msg),
      () => {
        this.submitting = false;
        dismissLoading(this);
        this.showSubmittedAlert();
      },
      {
        data: {
          req_token: this.pendingToken,
          req_cardname: this.legalRepresentativeText.text,
          req_cardnumber: '',
          req_username: this.nameText.text,
          req_userName: this.nameText.text,
          req_place: this.positionText.text,
        },
      },
    );
  }

  /**
   * Shared by both requests. It releases the flag and the overlay even when the page is gone, but
   * shows the message only while the controller is open.
   */
  private submissionFailed(msg: string): void {
    this.submitting = false;
    dismissLoading(this);
    if (!this.isClosed) showError(msg);
  }

  private showSubmittedAlert(): void {
    new CustomDialog().showCommonAlertDialog(
      () => {
        // Switches to the tab first, then tells the information desk to reload.
        this.backToMainAndTapIndex(2);
        AppEvents.reloadInformation.emit();
      },
      {
        title: '温馨提示',
        content: '您的注册信息已提交，稍后审核结果会以短信形式发送到您注册的手机号上。',
        okTitle: '联系专属顾问',
        cancelTitle: '返回首页',
        okTextStyle: buttonText,
        okBtnStyle: { background: accent },
        cancelTap: () => this.backToMainAndTapIndex(0),
        barrierDismissible: false,
        ignoresSystemBack: true,
      },
    );
  }
}
