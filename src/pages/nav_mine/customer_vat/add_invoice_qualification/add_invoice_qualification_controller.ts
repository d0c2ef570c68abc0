/*
 * Holds the form for a VAT qualification: six text fields and up to three pictures, for a new
 * entry or one being edited. A model passed in at opening fills the form and switches saving to
 * the update request. A new licence photo is sent for recognition, whose answer fills in the tax
 * number and company name. Saving first runs the form check, then posts the fields and closes the
 * page with true, so the page that opened it can tell that something was saved. Work that resumes
 * after a wait checks that the page is still open or the photo still current.
 */
import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { NewestReply } from '@/base/newest_reply';
import { settings } from '@/constants/settings';
import { showError } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { MixinImagePicker } from '@/mixin/mixin_image_picker';
import type { Params } from '@/network/network';
import { ImageGalleryArguments } from '@/route/args/image_gallery_arguments';
import { Nav, type RouteArgument } from '@/platform/framework';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { PermissionUtils } from '@/helper/permission_utils';
import { TextEditingController } from '@/widget/text_editing_controller';
import { OcrModel } from '@/route/args/ocr_model';
import { SpecializedVatQualificationsModel } from '@/route/args/specialized_vat_qualifications_model';
import { maskText } from '@/network/log_mask';
import { Routes } from '@/route/routes';
import { isBlank } from '@/ext/ext_string';

const CAMERA_TEXT = '栖樽网需要访问您的相机，以便您拍摄商品照片用于订单评价或售后申请。';
const SAMPLE_PATH = 'app/invoice/aptitude/tax_person_file_sample.json';

/** "新增资质": a new VAT qualification, or one of the list being edited; true goes back after a save. */
export class AddInvoiceQualificationController extends MixinImagePicker(BaseController) {
  readonly companyName = new TextEditingController();
  readonly taxNumber = new TextEditingController();
  readonly registerAddress = new TextEditingController();
  readonly registerTelephone = new TextEditingController();
  readonly openingBank = new TextEditingController();
  readonly bankAccount = new TextEditingController();
  /**
   * For the three pictures undefined means none was ever set, while an empty string means it was
   * deleted. The form check treats both as missing, but saveParameters tells them apart for the
   * change certificate.
   */
  licenceUrl: string | undefined;
  taxpayerCertificateUrl: string | undefined;
  changeCertificateUrl: string | undefined;
  model: SpecializedVatQualificationsModel | undefined;
  isEditing = false;
  private readonly newest = new NewestReply(this);
  private readonly saving = new BlockingRequest(this);
  /**
   * True from a camera tap until that tap's whole flow has ended, so a second tap can't open a
   * second camera page.
   */
  private cameraOpen = false;

  constructor(argument?: RouteArgument<typeof Routes.addInvoiceQualification>) {
    super();
    this.model = argument?.model;
  }

  /**
   * Without a model the fields stay blank and isEditing stays false, which makes saving use the
   * add request.
   */
  override onInit(): void {
    const m = this.model;
    if (!m) return;
    this.companyName.text = m.companyName ?? '';
    this.taxNumber.text = m.taxNumber ?? '';
    this.registerAddress.text = m.registerAddress ?? '';
    this.registerTelephone.text = m.registerTelephone ?? '';
    this.openingBank.text = m.openingBank ?? '';
    this.bankAccount.text = m.bankAccount ?? '';
    this.licenceUrl = m.businessLicense;
    this.taxpayerCertificateUrl = m.taxpayerCertificate;
    this.changeCertificateUrl = m.changeCertificate;
    this.isEditing = true;
    this.update();
  }

  /** The change certificate row belongs to an edited qualification that already has one. */
  get isShowCa(): boolean {
    // Looks at the model and not at changeCertificateUrl, so the row stays visible after its
    // picture is deleted and a new one can be chosen.
    return !!this.model?.changeCertificate;
  }

  onCameraTap = async (): Promise<void> => {
    if (this.cameraOpen) return;
    // Set before the first await, since another tap could arrive while the permission is being
    // asked for. The finally block clears it on every way out, including the early returns and a
    // thrown error.
    this.cameraOpen = true;
    try {
      const granted = await PermissionUtils.checkCameraPermission();
      // The page may have closed during the wait. An undefined answer ends the tap quietly, while
      // a false one goes on to the dialog that offers the settings.
      if (this.isClosed || granted === undefined) return;
      if (!granted) {
        new CustomDialog().showCommonAlertDialog(() => void PermissionUtils.openCameraSettings(), { title: '提示', content: CAMERA_TEXT });
        return;
      }
      const photo = await Nav.toNamed(Routes.takeIDPhoto);
      // Coming back without a photo gives no string, and the licence held so far is kept.
      if (this.isClosed || typeof photo !== 'string') return;
      // Must be set before the recognition request, which compares its own address with this field
      // when the reply arrives.
      this.licenceUrl = photo;
      this._requestOcrCheck(photo);
      this.update();
    } finally {
      this.cameraOpen = false;
    }
  };

  private openPicture(url: string | undefined): void {
    if (!url) return;
    void Nav.toNamed(Routes.imageGallery, { arguments: new ImageGalleryArguments({ index: 0, images: [url] }) });
  }

  onPhotoTap = () => this.openPicture(this.licenceUrl);
  onDeleteTap = () => {
    // Besides clearing the picture this makes a pending recognition reply outdated, since its
    // address no longer equals the field.
    this.licenceUrl = '';
    this.update();
  };

  /**
   * The link is stored only when the picker hands one over, so leaving the dialog without a
   * picture changes nothing. The change certificate works the same way.
   */
  onCameraTapZiZhi = () =>
    this.showCameraSelectDialog((link) => {
      this.taxpayerCertificateUrl = link;
      this.update();
    });
  onPhotoTapZiZhi = () => this.openPicture(this.taxpayerCertificateUrl);
  onDeleteTapZiZhi = () => {
    this.taxpayerCertificateUrl = '';
    this.update();
  };

  onCameraTapChangeCA = () =>
    this.showCameraSelectDialog((link) => {
      this.changeCertificateUrl = link;
      this.update();
    });
  onPhotoTapChangeCA = () => this.openPicture(this.changeCertificateUrl);
  onDeleteTapChangeCA = () => {
    this.changeCertificateUrl = '';
    this.update();
  };

  /** Licence recognition; a reply for a licence the form no longer holds is dropped. */
  _requestOcrCheck(url: string): void {
    const turn = this.newest.next('ocr', { loading: true });
    // Evaluated when the reply arrives, not when the request is sent. If photo A was replaced by
    // photo B meanwhile, A's reply neither fills fields nor shows its error.
    const current = () => this.licenceUrl === url;
    void this.requestGet(
      'api/ocr/check',
      turn(() => current() && showError('公司名未识别，法人未识别，公司地址未识别，营业执照注册号未识别，请手动填写！')),
      turn((reply) => {
        if (!current()) return;
        // Stays undefined when the result isn't an object or can't be parsed, so both cases end in
        // the same message as an unsuccessful recognition.
        let ocr: OcrModel | undefined;
        try {
          ocr = isJsonObject(reply.result) ? OcrModel.fromJson(reply.result) : undefined;
        } catch (e) {
          debugLog('识别结果无法解析', e);
        }
        if (ocr?.success) {
          // Replaces whatever was typed in these two fields; the address, phone and bank fields
          // are left for the user.
          this.taxNumber.text = ocr.regNumber;
          this.companyName.text = ocr.companyName;
          this.update();
        } else showError('无法识别该营业执照信息,请手动填写！');
      }),
      { data: { req_ocrType: '2', req_imgPath: url } },
    );
  }

  /** The sample pictures of a general-taxpayer qualification, from the image CDN (https). */
  checkGeneralTaxpayerSample = async (): Promise<void> => {
    // The network module is imported when the sample is asked for, not when this module loads.
    const { HttpUtil } = await import('@/network/network');
    const reply = await HttpUtil.getInstance().get<unknown>(`${settings.imageCdn}${SAMPLE_PATH}`);
    if (!reply || this.isClosed) return;
    let body: unknown = reply.data;
    // The reply may arrive as JSON text or already parsed. Text that isn't valid JSON ends the
    // call without opening anything.
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        return;
      }
    }
    // The gallery needs picture addresses, so anything other than an array of strings is ignored.
    if (!Array.isArray(body) || !body.every((x) => typeof x === 'string')) return;
    void Nav.toNamed(Routes.imageGallery, { arguments: new ImageGalleryArguments({ index: 0, images: body }) });
  };

  /** The first check that fails, as its message; none when the form may be saved. */
  checkForm(): string | undefined {
    // The order of the checks decides which message the user sees first. Texts go through isBlank,
    // while pictures only need a non-empty address.
    if (!this.licenceUrl) return '请先上传营业执照再提交';
    if (isBlank(this.companyName.text)) return '请先填写公司名称再提交';
    if (isBlank(this.taxNumber.text)) return '请先填写税号再提交';
    if (isBlank(this.registerAddress.text)) return '请填写地址再提交';
    if (isBlank(this.openingBank.text)) return '请填写开户银行再提交';
    if (isBlank(this.registerTelephone.text)) return '请填写电话再提交';
    if (isBlank(this.bankAccount.text)) return '请填写正确的银行账号再提交';
    if (!this.taxpayerCertificateUrl) return '请先上传一般纳税人资质再提交';
    // Required only when the edited qualification came with a change certificate; a new one is
    // never asked for it.
    if (this.isShowCa && !this.changeCertificateUrl) return '变更证明不能为空';
    return undefined;
  }

  /** The save's parameters, in the order the back end lists them. */
  saveParameters(): Params {
    const data: Params = {
      companyName: this.companyName.text,
      businessLicense: this.licenceUrl,
      taxNumber: this.taxNumber.text,
      registerAddress: this.registerAddress.text,
      registerTelephone: this.registerTelephone.text,
      openingBank: this.openingBank.text,
      taxpayerCertificate: this.taxpayerCertificateUrl,
      bankAccount: this.bankAccount.text,
      id: this.model?.id,
    };
    // Left out when it was never set, so a new qualification doesn't send the key at all.
    if (this.changeCertificateUrl !== undefined) data.changeCertificate = this.changeCertificateUrl;
    return data;
  }

  saveQualification = (): void => {
    // While a save is under way a further tap does nothing, which prevents the same form from
    // being posted twice.
    if (this.saving.busy) return;
    const problem = this.checkForm();
    if (problem) {
      showError(problem);
      return;
    }
    void this.saving.post(
      this.isEditing ? 'app/invoice/updateQualification' : '/app/invoice/addQualification',
      (_code, msg) => showError(msg),
      (reply) => {
        debugLog(`添加成功: ${maskText(reply)}`);
        this.closeRoute(true);
      },
      { data: this.saveParameters() },
    );
  };

  override onClose(): void {
    // The text controllers belong to this form and are released with it, so a field added above
    // must join this list too.
    for (const c of [this.companyName, this.taxNumber, this.registerAddress, this.registerTelephone, this.openingBank, this.bankAccount]) c.dispose();
    super.onClose();
  }
}
