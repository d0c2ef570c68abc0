/*
 * Shows a company qualification in a form, lets the user edit it where allowed, and submits or
 * withdraws it. The record comes with the route argument or from the info request; _fillData
 * copies it into the inputs, while the area tree and the company types arrive later by requests of
 * their own. The inputs, the licence picture and the three area nodes are the state that the
 * checks and the submission parameters read. A reply to a submission may ask a question instead of
 * settling it: the answer sets a flag, and the form can be sent again with it. Turn counters keep
 * late replies from overwriting newer choices.
 */
import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { NewestReply } from '@/base/newest_reply';
import { screenWidthPx, showError, showToast, userInfo } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { imagePixmoWidth, isBlank } from '@/ext/ext_string';
import type { AreaModel } from '@/route/args/area_model';
import { AddressPicker, areaVersionUrl } from '@/mixin/mixin_address_picker';
import { MixinSingleSelectedPicker } from '@/mixin/mixin_single_selected_picker';
import type { ReplyJson } from '@/network/network';
import { ImageGalleryArguments } from '@/route/args/image_gallery_arguments';
import { areaText } from '@/mixin/area_lookup';
import { ShopTypesModel } from '@/pages/nav_mine/submit_credential/shop_types_model';
import { Nav, type RouteArgument } from '@/platform/framework';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { PermissionUtils } from '@/helper/permission_utils';
import { fetchDataErrorText, FetchDataErrorType } from '@/widget/page_status_protocol';
import { TextEditingController } from '@/widget/text_editing_controller';
import { AuditRecordModel, verifyStatusText } from '@/route/args/audit_record_model';
import { EnterpriseQualificationArgument } from '@/route/args/enterprise_qualification_argument';
import { Routes } from '@/route/routes';

const cameraText = '栖樽网需要访问您的相机，以便您拍摄商品照片用于订单评价或售后申请。';

/** The checks of a submission in order: the first empty field stops it with its toast. */
export const submissionChecks: readonly (readonly [keyof QualificationInputs, string])[] = [
  ['company', '请输入公司名称'],
  ['area', '请选择主营地区'],
  ['address', '请输入公司地址'],
  ['companyType', '请选择公司类型'],
  ['legalPerson', '请输入法人姓名'],
  ['licence', '请选择营业执照'],
  ['licenceNumber', '请输入营业执照号'],
  ['contact', '请输入姓名'],
  ['position', '请输入职位'],
];

/**
 * The texts that submissionChecks tests, keyed by the same names. A field added here needs a value
 * in firstFailedCheck, which the compiler demands, and a row in submissionChecks, which it does
 * not: without the row the field is never checked.
 */
interface QualificationInputs {
  company: string;
  area: string;
  address: string;
  companyType: string;
  legalPerson: string;
  licence: string;
  licenceNumber: string;
  contact: string;
  position: string;
}

/** The node of a level whose integer id, written in decimal, is the stored id text. */
function nodeOf(nodes: readonly AreaModel[] | undefined, id: string | undefined): AreaModel | undefined {
  // Texts are compared, so an id of 12 matches "12" but not "012". An absent level or id finds
  // nothing, which lets _fillData go from level to level without checks of its own.
  return nodes?.find((node) => node.i !== undefined && String(node.i) === id);
}

/**
 * Reply fields are untyped: whatever is not a string counts as absent, so a number or null never
 * lands in an input.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** "企业资质": the company qualification with its audit state; edited and submitted when the back end allows. */
export class EnterpriseQualificationController extends AddressPicker(MixinSingleSelectedPicker(BaseController)) {
  readonly companyText = new TextEditingController();
  readonly areaText = new TextEditingController();
  readonly addressText = new TextEditingController();
  readonly companyTypeText = new TextEditingController();
  readonly legalPersonText = new TextEditingController();
  readonly licenceNumberText = new TextEditingController();
  readonly contactText = new TextEditingController();
  readonly positionText = new TextEditingController();
  licenceUrl?: string;

  /**
   * Whether its tempToken is present matters in three places: it makes the form editable, selects
   * the submission address and replaces the logged-in user's token in the parameters.
   */
  readonly argument?: EnterpriseQualificationArgument;
  record?: AuditRecordModel;
  province?: AreaModel;
  city?: AreaModel;
  county?: AreaModel;

  /**
   * Answers to the alerts of onSubmitted. Undefined means not answered and keeps the parameter out
   * of the submission; a set flag stays for later submissions from this page.
   */
  isContinueQcc?: number;
  isUpdateQcc?: number;
  isContinueOcr?: number;

  /**
   * Shared by the record's fill, the picker and the submission, which finds the type's id in it by
   * name.
   */
  companyTypes: ShopTypesModel[] = [];

  /** One submission or withdrawal at a time, the re-submissions of the alerts included. */
  private readonly sending = new BlockingRequest(this);
  private readonly newest = new NewestReply(this);
  /** The permission check and the camera under way: a second tap meanwhile opens nothing. */
  private cameraOpen = false;
  // A user's choice outdates a tree or a type list still on its way: it then fills nothing.
  private areaTurn = 0;
  private typeTurn = 0;

  constructor(argument?: RouteArgument<typeof Routes.enterpriseQualificationPage>) {
    super();
    this.argument = argument;
  }

  /**
   * A record handed over by the caller is shown without asking for the company info; only the
   * areas and the types are still requested. Without one, _unfreezeAccount fetches the record
   * first and fills the form afterwards.
   */
  override onInit(): void {
    this.record = this.argument?.record;
    super.onInit();
    if (this.record) this._fillData();
    else this._unfreezeAccount();
  }

  /**
   * Either condition is enough: a record the back end marks with 1, or a pending token, which
   * opens the form even before any record has arrived.
   */
  get canEdit(): boolean {
    if (this.record?.isCanEdit === 1) return true;
    return this.argument?.tempToken !== undefined;
  }

  /**
   * Decides what the one button does: while the status is "0", onTap withdraws instead of saving,
   * and btnLabel follows the same test.
   */
  get canReBack(): boolean {
    return this.record?.verifyStatus === '0';
  }

  get status(): string {
    return verifyStatusText(this.record?.verifyStatus);
  }

  get btnLabel(): string {
    return this.canReBack ? '撤回' : '提交保存';
  }

  /** Province, city and county joined by blanks (blanks alone give nothing); also written into the area input. */
  get getArea(): string {
    const text = areaText(this.province, this.city, this.county);
    if (this.areaText.text !== text) this.areaText.text = text;
    return text;
  }

  /**
   * Fetches the record and refills the whole form. It runs at the start when no record was given
   * and again after a withdrawal, so that status, button and editability follow the back end's new
   * state.
   */
  _unfreezeAccount(): void {
    const turn = this.newest.next('info', { loading: true });
    void this.requestPost(
      'api/buyCenter/company/info',
      turn((_code, msg) => showToast(msg)),
      turn((reply) => {
        // No result means there is no record to show: the form and any record already held stay as
        // they are.
        if (reply.result === undefined || reply.result === null) return;
        let record: AuditRecordModel;
        try {
          if (!isJsonObject(reply.result)) throw new TypeError('"result" should be an object');
          record = AuditRecordModel.fromJson(reply.result);
        } catch (e) {
          debugLog('企业资质无法解析', e);
          showToast(fetchDataErrorText(FetchDataErrorType.fetchFailed));
          return;
        }
        // Assigned only after parsing succeeded, so an unreadable reply leaves the earlier record
        // in place. _fillData reads this field, hence the order.
        this.record = record;
        this._fillData();
        this.update();
      }),
      { data: { req_tempToken: this.argument?.tempToken } },
    );
  }

  _fillData(): void {
    const info = this.record?.companyQualificationInfoVO;
    this.companyText.text = info?.company ?? '';
    // The turn is taken before the request. If this fill holds turn 1 and the user picks an area
    // meanwhile, the counter becomes 2 and the late tree is ignored; a second fill outdates the
    // first in the same way.
    const areaTurn = ++this.areaTurn;
    void this.requestAreaData(areaVersionUrl(), (list) => {
      if (this.isClosed || areaTurn !== this.areaTurn) return;
      const provinces = list ?? [];
      // A list that is already there is kept; the nodes below are still looked up in the list just
      // received.
      this._areaList ??= provinces;
      // Each level is searched only inside the node found above it. If the province is not found,
      // city and county become undefined too, so the three never belong to different branches.
      this.province = nodeOf(provinces, info?.province);
      this.city = nodeOf(this.province?.sub, info?.city);
      this.county = nodeOf(this.city?.sub, info?.county);
      this.update();
    }).catch((e: unknown) => debugLog('地区数据读取失败', e));
    this.addressText.text = info?.address ?? '';
    const typeTurn = ++this.typeTurn;
    this._getCompanyType('fill', showError, () => {
      // The list itself has been stored by now and stays usable for the picker; only the record's
      // type is held back when the user has chosen one in the meantime.
      if (typeTurn !== this.typeTurn) return;
      this.companyTypeText.text = this.companyTypes.find((type) => type.id !== undefined && String(type.id) === info?.shopType)?.cName ?? '';
    });
    this.legalPersonText.text = info?.cardName ?? '';
    this.licenceUrl = info?.businessPic ?? '';
    this.licenceNumberText.text = info?.businessNum ?? '';
    this.contactText.text = info?.username ?? '';
    this.positionText.text = info?.place ?? '';
  }

  /**
   * The company types. The record's fill and a tap on "公司类型" each keep their own newest turn: a tap while the
   * fill is under way must not drop the fill, which shows the record's type.
   */
  _getCompanyType(asker: 'fill' | 'pick', onError: (text: string) => void, onDone: () => void): void {
    const turn = this.newest.next(`types-${asker}`, { loading: true });
    void this.requestPost(
      'api/register/getShopTypes',
      turn((_code, msg) => {
        onError(msg);
        this.update();
      }),
      turn((reply) => {
        try {
          // Replaced only when the whole result could be read. On a failure the earlier list stays
          // and onDone is not called, so no picker opens.
          this.companyTypes = ShopTypesModel.listFromResult(reply.result);
        } catch (e) {
          debugLog('公司类型无法解析', e);
          onError(fetchDataErrorText(FetchDataErrorType.fetchFailed));
          this.update();
          return;
        }
        onDone();
        this.update();
      }),
    );
  }

  get _types(): string[] {
    return this.companyTypes.map((type) => type.cName ?? '');
  }

  changeCompanyType(): void {
    if (!this.canEdit) return;
    const pick = () =>
      this.showSinglePicker(
        (text) => {
          // Raised when a type is confirmed, not when the picker opens: a picker left without a
          // choice does not stop the record's type from being filled in.
          ++this.typeTurn;
          this.companyTypeText.text = text;
          this.update();
        },
        this._types,
        { current: this.companyTypeText.text },
      );
    // A list already loaded is used at once. Otherwise the picker opens from the reply, after
    // companyTypes has been set, because pick reads the names at the moment it runs.
    if (this.companyTypes.length > 0) pick();
    else this._getCompanyType('pick', showError, pick);
  }

  selectMainArea(): void {
    if (!this.canEdit) return;
    void this.showLocalPicker(
      (province, city, county) => {
        // Outdates a tree still on its way for _fillData, whose nodes would otherwise replace the
        // three set here.
        ++this.areaTurn;
        this.province = province;
        this.city = city;
        this.county = county;
        this.update();
      },
      { province: this.province, city: this.city, county: this.county },
    );
  }

  onTap(): void {
    // Tested before the alert too, so that no withdrawal can be asked for while a submission is
    // running.
    if (this.sending.busy) return;
    if (this.canReBack) {
      new CustomDialog().showCommonAlertDialog(() => this._withdraw(), {
        title: '温馨提示',
        content: '是否要撤回已提交的企业资质信息',
        okTitle: '确认',
        cancelTitle: '取消',
      });
    } else this._onSave();
  }

  /** The first check that fails, or undefined when every field is filled. */
  firstFailedCheck(): string | undefined {
    const inputs: QualificationInputs = {
      company: this.companyText.text,
      area: this.getArea,
      address: this.addressText.text,
      companyType: this.companyTypeText.text,
      legalPerson: this.legalPersonText.text,
      licence: this.licenceUrl ?? '',
      licenceNumber: this.licenceNumberText.text,
      contact: this.contactText.text,
      position: this.positionText.text,
    };
    // The order of submissionChecks decides the message. With company and area filled but address
    // and contact blank, the result is "请输入公司地址"; the contact is reported only once everything
    // before it is filled.
    return submissionChecks.find(([field]) => isBlank(inputs[field]))?.[1];
  }

  /** The submission's parameters, in the order the back end documents them. */
  submissionParams(): Record<string, unknown> {
    // Ids go out as text. The type input holds only a name, so its id is found through
    // companyTypes; with no match the parameter is undefined.
    const params: Record<string, unknown> = {
      company: this.companyText.text,
      province: this.province?.i?.toString(),
      city: this.city?.i?.toString(),
      county: this.county?.i?.toString(),
      address: this.addressText.text.trim(),
      shopType: this.companyTypes.find((type) => type.cName === this.companyTypeText.text)?.id?.toString(),
      cardname: this.legalPersonText.text,
      busincharter: this.licenceUrl,
      businmark: this.licenceNumberText.text,
      from: this.argument?.from ?? '0',
      req_tempToken: this.argument?.tempToken ?? userInfo()?.token,
      username: this.contactText.text,
      place: this.positionText.text,
    };
    // Compared with undefined rather than tested for truth, because isUpdateQcc can be 0 and must
    // then be sent as "0".
    if (this.isContinueQcc !== undefined) params.isContinueQcc = String(this.isContinueQcc);
    if (this.isUpdateQcc !== undefined) params.isUpdateQcc = String(this.isUpdateQcc);
    if (this.isContinueOcr !== undefined) params.isContinueOcr = String(this.isContinueOcr);
    return params;
  }

  get submissionUrl(): string {
    return this.argument?.tempToken !== undefined ? 'api/buyCenter/company/submit' : 'api/buyCenter/company/submit/new';
  }

  _onSave(): void {
    // Needed besides the test in onTap, because the alerts of onSubmitted call this method
    // directly.
    if (this.sending.busy) return;
    const failed = this.firstFailedCheck();
    if (failed !== undefined) {
      showToast(failed);
      return;
    }
    // With need200Status false, replies with other states also reach onSubmitted, which turns 201,
    // 202 and 204 into questions.
    void this.sending.post(
      this.submissionUrl,
      (_code, msg) => showError(msg),
      (reply) => this.onSubmitted(reply),
      { data: this.submissionParams(), need200Status: false },
    );
  }

  /**
   * Handles the reply by its state. Flags add up over the rounds: a 201 answered with "继续提交" sends
   * isContinueQcc "1", and if that submission gets a 204 and is continued as well, the third one
   * carries isContinueQcc and isContinueOcr.
   */
  private onSubmitted(reply: ReplyJson): void {
    const msg = textOf(reply.msg) ?? '';
    const ask = (okTitle: string, onOk: () => void, cancelTitle: string, onCancel: () => void) =>
      new CustomDialog().showCommonAlertDialog(onOk, { title: '温馨提示', content: msg, okTitle, cancelTitle, cancelTap: onCancel, barrierDismissible: true });
    switch (reply.states) {
      case 200:
        // An accepted submission always closes the form, so that it cannot be sent twice.
        showToast(msg);
        // The true is the route's result, on which AuditRecordsController.onItemTap refreshes its
        // list.
        this.closeRoute(true);
        return;
      case 201:
        ask(
          '重新填写',
          () => (this.isContinueQcc = undefined),
          '继续提交',
          () => {
            this.isContinueQcc = 1;
            this._onSave();
          },
        );
        return;
      case 202:
        ask(
          '是，自动修正',
          () => {
            // A result that is no object corrects nothing: both inputs keep their text and the
            // form is still sent again.
            const result = isJsonObject(reply.result) ? reply.result : {};
            const legalPerson = textOf(result.legalPerson);
            const companyName = textOf(result.companyName);
            if (legalPerson !== undefined) this.legalPersonText.text = legalPerson;
            if (companyName !== undefined) this.companyText.text = companyName;
            // 0 records that the correction was accepted, 1 that it was declined. The inputs are
            // changed before _onSave, since the checks and parameters are read from them there.
            this.isUpdateQcc = 0;
            this.update();
            this._onSave();
          },
          '否，继续提交',
          () => {
            this.isUpdateQcc = 1;
            this._onSave();
          },
        );
        return;
      case 204:
        ask(
          '更新执照',
          () => (this.isContinueOcr = undefined),
          '继续提交',
          () => {
            this.isContinueOcr = 1;
            this._onSave();
          },
        );
        return;
      default:
        // A refused submission says why; the form keeps what was typed.
        showError(msg);
    }
  }

  _withdraw(): void {
    void this.sending.post(
      'api/buyCenter/company/cancel',
      () => {},
      (reply) => {
        showToast(textOf(reply.msg) ?? '');
        // Loads the record again instead of changing the status locally, so the button and the
        // inputs show what the back end now holds.
        this._unfreezeAccount();
      },
      { data: { req_token: this.argument?.tempToken } },
    );
  }

  /**
   * Goes from the permission to the camera page to the new licence picture. The picture reaches
   * the back end's record only with the next submission.
   */
  async onCameraTap(): Promise<void> {
    if (this.cameraOpen) return;
    this.cameraOpen = true;
    try {
      const granted = await PermissionUtils.checkCameraPermission();
      // An undefined answer ends the tap without a word; only a plain refusal leads to the alert
      // that offers the settings. The page may also have closed during the wait.
      if (this.isClosed || granted === undefined) return;
      if (!granted) {
        new CustomDialog().showCommonAlertDialog(() => void PermissionUtils.openCameraSettings(), { title: '提示', content: cameraText });
        return;
      }
      // A pending account is not logged in: its upload token is asked for with the pending token.
      const photo = await Nav.toNamed(Routes.takeIDPhoto, { arguments: this.argument?.tempToken });
      // Coming back without a picture gives no string, and the licence already chosen stays.
      if (this.isClosed || typeof photo !== 'string') return;
      this.licenceUrl = photo;
      this.update();
    } finally {
      // In finally, so that each early return and each exception frees the button again; otherwise
      // one refused permission would block the camera for good.
      this.cameraOpen = false;
    }
  }

  onPhotoTap(): void {
    if (!this.canEdit || !this.licenceUrl) return;
    // Falls back to the plain address when the sized one comes back empty.
    const picture = imagePixmoWidth(this.licenceUrl, screenWidthPx()) || this.licenceUrl;
    void Nav.toNamed(Routes.imageGallery, { arguments: new ImageGalleryArguments({ index: 0, images: [picture] }) });
  }

  onDeleteTap(): void {
    this.licenceUrl = '';
    this.update();
  }
}
