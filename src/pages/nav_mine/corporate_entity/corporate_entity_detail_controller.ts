/*
 * Holds the state of a corporate entity form and carries it between the server, the text buffers
 * and the record in detail. The rows' texts live in the buffers, while ids, types, dates and
 * picture addresses live in detail, and _params draws a save from both. A load fills detail first
 * and then the buffers; the pickers write detail first and then rewrite their row's buffer from
 * it. A licence photo is stored and then sent for recognition, whose result goes into the buffers.
 * detail and editSwitch are plain fields, so changes to them are announced with update().
 */
import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { NewestReply } from '@/base/newest_reply';
import { pxSize, showError, userInfo } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { showDateRangePicker, type DateRange } from '@/dialog/date_range_picker';
import { imagePixmoWidth, isBlank } from '@/ext/ext_string';
import type { AreaModel } from '@/route/args/area_model';
import { AddressPicker } from '@/mixin/mixin_address_picker';
import { MixinImagePicker } from '@/mixin/mixin_image_picker';
import { MixinSingleSelectedPicker } from '@/mixin/mixin_single_selected_picker';
import { ImageGalleryArguments } from '@/route/args/image_gallery_arguments';
import { OcrModel } from '@/route/args/ocr_model';
import { Nav, obs, type RouteArgument } from '@/platform/framework';
import { wPx } from '@/platform/screen/design_units';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { PermissionUtils } from '@/helper/permission_utils';
import { TimeUtils } from '@/utils/time_utils';
import { fetchDataErrorText, FetchDataErrorType, PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { TextEditingController } from '@/widget/text_editing_controller';
import { CorporateEntityDetailModel } from './corporate_entity_model';
import { Routes } from '@/route/routes';

const cameraText = '栖樽网需要访问您的相机，以便您拍摄商品照片用于订单评价或售后申请。';
const NOT_READABLE = '无法识别该营业执照信息,请手动填写！';
const OCR_FAILED = '公司名未识别，法人未识别，公司地址未识别，营业执照注册号未识别，请手动填写！';
const FIRST_TERM_DAY = new Date(1949, 0, 1);
const LAST_TERM_DAY = new Date(3000, 0, 1);
/**
 * These texts double as keys: onRegistrationTypeTap compares the choice with the first one to get
 * type 1 or 2, and companyRegistrationType turns the number back into the same text. A new wording
 * has to change in all three places.
 */
const registrationTypes = ['小规模纳税人', '一般纳税人'];


/** The form of one corporate entity: viewing, adding, and editing an entity that the audit sent back. */
export class CorporateEntityDetailController extends AddressPicker(MixinSingleSelectedPicker(MixinImagePicker(PageStatusProtocol(BaseController)))) {
  readonly accountId?: number;
  readonly add?: boolean;
  editSwitch = false;
  /**
   * Undefined until the load has succeeded, or an empty record from the start when adding. The
   * handlers that write to it do nothing without it.
   */
  detail?: CorporateEntityDetailModel;
  /**
   * Mirrors detail.businessTermType === 2 and has to be changed together with it: _params takes
   * the type from the record but decides from this flag whether to send the dates.
   */
  readonly longTerm = obs(false);

  readonly companyNameText = new TextEditingController();
  readonly registrationTypeText = new TextEditingController();
  readonly creditCodeText = new TextEditingController();
  readonly legalRepresentativeText = new TextEditingController();
  readonly businessTermText = new TextEditingController();
  readonly registerAreaText = new TextEditingController();
  readonly registerTelephoneText = new TextEditingController();
  readonly companyAddressText = new TextEditingController();
  readonly openingBankText = new TextEditingController();
  readonly bankAccountText = new TextEditingController();

  /**
   * The areas last picked on this screen, handed back to the picker when it is opened again. A
   * loaded record does not fill them, so the first opening passes three undefined values.
   */
  province?: AreaModel;
  city?: AreaModel;
  county?: AreaModel;

  private readonly newest = new NewestReply(this);
  private readonly saving = new BlockingRequest(this);
  /** The permission check and the camera under way: a second tap meanwhile opens nothing. */
  private cameraOpen = false;

  /** {"accountId": id} shows an entity, {"add": true} adds one. */
  constructor(argument?: RouteArgument<typeof Routes.corporateEntityDetail>) {
    super();
    // The parentheses are needed because a statement that starts with { is parsed as a block.
    // Without an argument both fields are undefined.
    ({ accountId: this.accountId, add: this.add } = argument ?? {});
  }

  override onInit(): void {
    super.onInit();
    // Adding has nothing to load, but the empty record is still needed: the pickers, onCheck and
    // the picture setters do nothing while detail is undefined.
    if (this.add === true) {
      this.detail = new CorporateEntityDetailModel();
      this.setPageStatus(PageStatus.success);
    } else this._requestData();
  }

  get isEdit(): boolean {
    return this.add === true || this.editSwitch;
  }

  get isGeneralTaxpayer(): boolean {
    return this.detail?.companyRegistrationType === 2;
  }

  /** The detail is loaded through this controller, so that closing the screen cancels it. */
  _requestData(): void {
    const turn = this.newest.next('detail');
    void this.requestPost(
      'api/public-account/get',
      turn((_code, msg) => this.setPageStatus(PageStatus.failure, { errorString: msg })),
      turn((reply) => {
        const data = isJsonObject(reply.result) ? reply.result.data : undefined;
        if (data === undefined || data === null) {
          this.setPageStatus(PageStatus.failure, { errorString: '暂无数据' });
          return;
        }
        try {
          if (!isJsonObject(data)) throw new TypeError('"data" should be an object');
          this.detail = CorporateEntityDetailModel.fromJson(data);
        } catch (e) {
          debugLog('公户主体详情无法解析', e);
          this.setPageStatus(PageStatus.failure, { errorString: fetchDataErrorText(FetchDataErrorType.fetchFailed) });
          return;
        }
        // detail must be set by now, since this flag and the getters used by fillBuffers read from
        // it. The buffers are filled before the success status is set, so the form starts with its
        // values.
        this.longTerm.value = this.detail.businessTermType === 2;
        this.fillBuffers();
        this.setPageStatus(PageStatus.success);
        this.update();
      }),
      { data: { accountId: this.accountId } },
    );
  }

  /** Each row's buffer takes its value once, while it is still empty. */
  private fillBuffers(): void {
    const d = this.detail;
    const fill = (buffer: TextEditingController, value: string | undefined) => {
      if (buffer.text === '' && value) buffer.text = value;
    };
    fill(this.companyNameText, d?.companyName);
    fill(this.registrationTypeText, this.companyRegistrationType);
    fill(this.creditCodeText, d?.unifiedSocialCreditCode);
    fill(this.legalRepresentativeText, d?.legalRepresentative);
    fill(this.businessTermText, this.businessTerm);
    fill(this.registerAreaText, this.registerArea);
    fill(this.registerTelephoneText, d?.registerTelephone);
    fill(this.companyAddressText, d?.companyAddress);
    fill(this.openingBankText, d?.openingBank);
    fill(this.bankAccountText, d?.bankAccount);
  }

  /**
   * An unset type gives an empty text while editing, so that it does not look chosen; in the
   * read-only view whatever is not 2 reads as 小规模纳税人.
   */
  get companyRegistrationType(): string {
    const type = this.detail?.companyRegistrationType;
    if (this.isEdit && type === undefined) return '';
    return type === 2 ? '一般纳税人' : '小规模纳税人';
  }

  /**
   * Type 2 gives 长期 whatever dates the record holds. Type 1 needs both dates, joined by 至; with
   * either one missing, or with no type yet, the text is empty.
   */
  get businessTerm(): string {
    const d = this.detail;
    if (d?.businessTermType === 2) return '长期';
    if (d?.businessTermType === 1 && d.businessTermBegin !== undefined && d.businessTermEnd !== undefined) {
      return `${TimeUtils.ymd(d.businessTermBegin)}至${TimeUtils.ymd(d.businessTermEnd)}`;
    }
    return '';
  }

  get registerArea(): string {
    const d = this.detail;
    return `${d?.companyProvince ?? ''}${d?.companyCity ?? ''}${d?.companyCounty ?? ''}`;
  }

  /**
   * Asks for a picture of the width the row draws, 80 design units, and falls back to the plain
   * address when that gives an empty result. The record keeps the original address.
   */
  private resized(address: string | undefined): string {
    return address ? imagePixmoWidth(address, pxSize(wPx(80))) || address : '';
  }

  get businessLicense(): string {
    return this.resized(this.detail?.businessLicense);
  }

  /**
   * Takes the original address, whereas the getter returns the resized one, so the pair is not
   * symmetric: assigning a value read from the getter would save the thumbnail's address. Code
   * that needs the original reads detail.
   */
  set businessLicense(address: string) {
    if (this.detail) this.detail.businessLicense = address;
  }

  get taxpayerCertificate(): string {
    return this.resized(this.detail?.taxpayerCertificate);
  }

  set taxpayerCertificate(address: string) {
    if (this.detail) this.detail.taxpayerCertificate = address;
  }

  /** Each entry's text and then its time, one per line; no leading line break. */
  get auditResultsList(): string {
    let text = '';
    for (const entry of this.detail?.auditResultsList ?? []) {
      // Each entry begins with a break, so A at t1 and B at t2 build \nA\nt1\nB\nt2, and the final
      // replace removes the first break. An entry without a text still keeps its line, left empty,
      // above the time.
      text += '\n';
      if (entry.auditResults) text += entry.auditResults;
      text += '\n';
      text += TimeUtils.yMDHMS(entry.auditTime);
    }
    return text.replace(/^\n/, '');
  }

  /**
   * Pictures are checked on the record, the rest on the buffers. Telephone, bank, account and
   * certificate count for type 2 alone, matching the rows the page shows and the values _params
   * sends.
   */
  get canNotSubmit(): boolean {
    const empty = (buffer: TextEditingController) => isBlank(buffer.text);
    const base = [this.companyNameText, this.registrationTypeText, this.creditCodeText, this.legalRepresentativeText, this.businessTermText, this.registerAreaText, this.companyAddressText];
    if (base.some(empty) || !this.detail?.businessLicense) return true;
    if (!this.isGeneralTaxpayer) return false;
    return [this.registerTelephoneText, this.openingBankText, this.bankAccountText].some(empty) || !this.detail.taxpayerCertificate;
  }

  toEditTap(): void {
    this.editSwitch = true;
    this.update();
  }

  onRegistrationTypeTap(): void {
    if (!this.isEdit) return;
    this.showSinglePicker(
      (text) => {
        if (!this.detail) return;
        this.detail.companyRegistrationType = text === '小规模纳税人' ? 1 : 2;
        // Read back through the getter, so the record must already hold the new type. Going back
        // to type 1 leaves the bank, telephone and certificate values in place; _params just omits
        // them.
        this.registrationTypeText.text = this.companyRegistrationType;
        this.update();
      },
      registrationTypes,
      { current: this.registrationTypeText.text },
    );
  }

  async onBusinessTermTap(): Promise<void> {
    if (!this.isEdit) return;
    const range = await showDateRangePicker({ first: FIRST_TERM_DAY, last: LAST_TERM_DAY, title: '选择营业期限' });
    if (range && !this.isClosed) this.onBusinessTermPicked(range);
  }

  /**
   * A picked range ends the long-term state. The dates are stored as milliseconds, and the text is
   * built last because businessTerm reads the type and both dates from the record.
   */
  onBusinessTermPicked(range: DateRange): void {
    if (!this.detail) return;
    this.longTerm.value = false;
    this.detail.businessTermType = 1;
    this.detail.businessTermBegin = range.start.getTime();
    this.detail.businessTermEnd = range.end.getTime();
    this.businessTermText.text = this.businessTerm;
    this.update();
  }

  /** The "长期" mark: on means type 2; off brings back the dates picked before, if any. */
  onCheck(): void {
    if (!this.isEdit || !this.detail) return;
    this.longTerm.value = !this.longTerm.value;
    this.detail.businessTermType = this.longTerm.value ? 2 : 1;
    // With the mark turned off and no dates picked, this text becomes empty, so canNotSubmit is
    // true until a range is chosen.
    this.businessTermText.text = this.businessTerm;
    this.update();
  }

  onRegisterAreaTap(): void {
    if (!this.isEdit) return;
    void this.showLocalPicker(
      (province, city, county) => {
        const d = this.detail;
        if (!d) return;
        // All three levels are overwritten together, names and ids alike, so a choice without a
        // county clears the former county instead of leaving it beside a new city.
        this.province = province;
        this.city = city;
        this.county = county;
        d.companyProvince = province?.n;
        d.companyProvinceId = province?.i;
        d.companyCity = city?.n;
        d.companyCityId = city?.i;
        d.companyCounty = county?.n;
        d.companyCountyId = county?.i;
        this.registerAreaText.text = this.registerArea;
        this.update();
      },
      { province: this.province, city: this.city, county: this.county },
    );
  }

  async onCameraTap(): Promise<void> {
    if (this.cameraOpen) return;
    // Set before the first await, since a second tap could otherwise pass the check above while
    // the permission is being asked. The finally clears it on each way out, an exception included.
    this.cameraOpen = true;
    try {
      const granted = await PermissionUtils.checkCameraPermission();
      if (this.isClosed || granted === undefined) return;
      if (!granted) {
        new CustomDialog().showCommonAlertDialog(() => void PermissionUtils.openCameraSettings(), { title: '提示', content: cameraText });
        return;
      }
      const photo = await Nav.toNamed(Routes.takeIDPhoto);
      if (this.isClosed || typeof photo !== 'string' || photo === '') return;
      // Stored before the recognition starts, because _requestOcrCheck compares its path with the
      // address in the record and drops the result when they differ.
      this.businessLicense = photo;
      this.update();
      this._requestOcrCheck(photo);
    } finally {
      this.cameraOpen = false;
    }
  }

  /** The recognised licence fills the name, code and representative buffers; the record keeps its own values. */
  _requestOcrCheck(imgPath: string): void {
    const turn = this.newest.next('ocr', { loading: true });
    void this.requestGet(
      'api/ocr/check',
      turn(() => showError(OCR_FAILED)),
      turn((reply) => {
        // A recognition of a licence that was replaced or deleted meanwhile fills nothing.
        if (this.detail?.businessLicense !== imgPath) return;
        let model: OcrModel | undefined;
        try {
          model = isJsonObject(reply.result) ? OcrModel.fromJson(reply.result) : undefined;
        } catch (e) {
          debugLog('营业执照识别结果无法解析', e);
        }
        if (!model?.success) {
          showError(NOT_READABLE);
          return;
        }
        // Unlike fillBuffers, these overwrite what the rows hold, typed text included.
        this.creditCodeText.text = model.regNumber;
        this.companyNameText.text = model.companyName;
        this.legalRepresentativeText.text = model.person;
        this.update();
      }),
      { data: { req_ocrType: '2', req_imgPath: imgPath } },
    );
  }

  onTaxCameraTap(): void {
    this.showCameraSelectDialog((url) => {
      if (this.isClosed) return;
      this.taxpayerCertificate = url;
      this.update();
    });
  }

  private openGallery(address: string | undefined): void {
    void Nav.toNamed(Routes.imageGallery, { arguments: new ImageGalleryArguments({ index: 0, images: [address ?? ''] }) });
  }

  onPhotoTap(): void {
    this.openGallery(this.detail?.businessLicense);
  }

  onTaxPhotoTap(): void {
    this.openGallery(this.detail?.taxpayerCertificate);
  }

  /**
   * An empty address makes canNotSubmit true and also discards the result of a recognition still
   * under way, as '' no longer equals its path.
   */
  onDeleteTap(): void {
    this.businessLicense = '';
    this.update();
  }

  onTaxDeleteTap(): void {
    this.taxpayerCertificate = '';
    this.update();
  }

  /** The save's parameters, in the order the back end documents them. */
  _params(): Record<string, unknown> {
    const d = this.detail ?? new CorporateEntityDetailModel();
    const params: Record<string, unknown> = {
      req_token: userInfo()?.token,
      companyName: this.companyNameText.text,
      unifiedSocialCreditCode: this.creditCodeText.text,
      legalRepresentative: this.legalRepresentativeText.text,
      companyProvinceId: d.companyProvinceId,
      companyCityId: d.companyCityId,
      companyCountyId: d.companyCountyId,
      companyAddress: this.companyAddressText.text,
      businessLicense: d.businessLicense ?? '',
      businessTermType: d.businessTermType,
    };
    // A long-term entity is sent without dates, even if the record still holds a range from before
    // the mark was set.
    if (!this.longTerm.value) {
      params.businessTermBegin = TimeUtils.ymd(d.businessTermBegin);
      params.businessTermEnd = TimeUtils.ymd(d.businessTermEnd);
    }
    if (this.add !== true) params.accountId = this.accountId;
    params.companyRegistrationType = d.companyRegistrationType;
    if (d.companyRegistrationType === 2) {
      params.registerTelephone = this.registerTelephoneText.text;
      params.openingBank = this.openingBankText.text;
      params.bankAccount = this.bankAccountText.text;
      params.taxpayerCertificate = d.taxpayerCertificate ?? '';
    }
    return params;
  }

  submit(): void {
    if (this.add === true) this._submitData('api/public-account/add', '添加失败');
    else this._submitData('api/public-account/update', '更新失败');
  }

  /** One save at a time, under the loading overlay, so that a double tap cannot add two entities. */
  _submitData(path: string, noDataText: string): void {
    void this.saving.post(
      path,
      (_code, msg) => showError(msg),
      (reply) => {
        const data = isJsonObject(reply.result) ? reply.result.data : undefined;
        if (data === undefined || data === null) {
          showError(noDataText);
          return;
        }
        // The list controller that opened the form waits for this true to reload its entities.
        this.closeRoute(true);
      },
      { data: this._params() },
    );
  }
}
