/*
 * Loads a customer's VAT qualifications and keeps them together with the page status. The first
 * load, retry and pull to refresh share one request method and differ in how they report the
 * outcome. A successful deletion, or a form that closes with true, runs the refresh again, so the
 * list shown comes from a server reply and is not patched locally. The view reads rows by index
 * through small getters that tolerate a missing row.
 */
import { BaseController } from '@/base/base_controller';
import { NewestReply, type TurnOptions } from '@/base/newest_reply';
import { pxSize, showError, showToast } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { imagePixmoWidth } from '@/ext/ext_string';
import { ImageGalleryArguments } from '@/route/args/image_gallery_arguments';
import { Nav, type RouteArgument } from '@/platform/framework';
import { isJsonObject, readObjectList } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { fetchDataErrorText, FetchDataErrorType, PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { SpecializedVatQualificationsModel } from '@/route/args/specialized_vat_qualifications_model';
import { maskText } from '@/network/log_mask';
import { Routes } from '@/route/routes';

const EMPTY_TEXT = '暂无数据';
/**
 * The model fields that text() may read, each falling back to an empty string.
 */
type TextKey = 'statusStr' | 'companyName' | 'taxNumber' | 'registerAddress' | 'registerTelephone' | 'openingBank' | 'bankAccount' | 'taxpayerCertificate' | 'businessLicense';

/** "专票资质": the user's VAT qualifications with their review status. */
export class CustomerSpecializedVatQualificationsController extends PageStatusProtocol(BaseController) {
  readonly customerId: number | undefined;
  readonly refreshController = new RefreshController();
  qualificationList: SpecializedVatQualificationsModel[] | undefined;
  private readonly newest = new NewestReply(this);

  constructor(argument?: RouteArgument<typeof Routes.customerSpecializedVatQualifications>) {
    super();
    this.customerId = argument?.customerId;
  }

  override onInit(): void {
    this.onRetry();
  }

  /** The first load, and "重试" on its failure view. */
  onRetry = (): void => {
    this._requestData(
      (msg) => this.setPageStatus(PageStatus.failure, { errorString: msg }),
      () => {
        // A list without rows is given the failure status with the empty text, so success means
        // there is at least one row.
        if (this.qualificationList?.length) this.setPageStatus(PageStatus.success);
        else this.setPageStatus(PageStatus.failure, { errorString: EMPTY_TEXT });
        this.update();
      },
    );
  };

  _requestData(onError: (msg: string) => void, onSuccess: () => void, options?: TurnOptions): void {
    // One turn is taken before the request and wraps both callbacks, which ties success and
    // failure to this request and not to a later one.
    const turn = this.newest.next('list', options);
    void this.requestGet(
      '/app/invoice/getQualificationList',
      turn((_code: number, msg: string) => onError(msg)),
      turn((reply) => {
        let list: SpecializedVatQualificationsModel[] | undefined;
        try {
          // Three outcomes follow: a parse error reports a failed fetch, an undefined list reports
          // the empty text, and a list, even one of length 0, is stored and goes to onSuccess.
          list = isJsonObject(reply.result) ? readObjectList(reply.result, 'qualificationList', SpecializedVatQualificationsModel.fromJson) : undefined;
        } catch (e) {
          debugLog('专票资质无法解析', e);
          onError(fetchDataErrorText(FetchDataErrorType.fetchFailed));
          return;
        }
        if (!list) {
          onError(EMPTY_TEXT);
          return;
        }
        // Stored before onSuccess, which reads it to choose the page status. The failures above
        // return earlier, so the previous list stays.
        this.qualificationList = list;
        onSuccess();
      }),
      { data: { userId: this.customerId } },
    );
  }

  onRefresh = (): void => {
    // Rows already loaded survive a failed refresh: the message then goes through showError, and
    // the page turns to failure only when there are none.
    this._requestData(
      (msg) => {
        this.refreshController.refreshFailed();
        if (!this.qualificationList?.length) this.setPageStatus(PageStatus.failure, { errorString: msg });
        else showError(msg);
      },
      () => {
        // The refresh controller is told the outcome on both paths, so the pull ends whether or
        // not rows came back.
        this.refreshController.refreshCompleted();
        if (!this.qualificationList?.length) this.setPageStatus(PageStatus.failure, { errorString: EMPTY_TEXT });
        else this.setPageStatus(PageStatus.success);
        this.update();
      },
      { header: this.refreshController },
    );
  };

  addQualification = (): void => {
    // Only a strict true refreshes; a form left with any other result, such as undefined, causes
    // no request.
    void Nav.toNamed(Routes.addInvoiceQualification).then((done) => done === true && this.onRefresh());
  };

  /**
   * Opens the same route as adding does; the model argument is what makes the difference.
   */
  editQualification(model: SpecializedVatQualificationsModel): void {
    void Nav.toNamed(Routes.addInvoiceQualification, { arguments: { model } }).then((done) => done === true && this.onRefresh());
  }

  confirmDelete(index: number): void {
    // The row is read before the dialog opens, so confirming deletes the one named in the text
    // even if a refresh has reordered the list meanwhile.
    const row = this.qualificationList?.[index];
    if (!row) return;
    new CustomDialog().showCommonAlertDialog(() => this.deleteQualification(row.id, row.userId), {
      title: '温馨提示',
      content: `您确定要删除公户名称为 "${row.companyName ?? ''}" 的资质吗？`,
    });
  }

  deleteQualification(id: number | undefined, userId: number | undefined): void {
    const data: Record<string, unknown> = { qualificationId: id };
    // The key is left out altogether when the row has no user id.
    if (userId !== undefined) data.userId = userId;
    void this.requestPost(
      '/app/invoice/delQualification',
      (_code, msg) => showError(msg),
      (reply) => {
        debugLog(`删除成功: ${maskText(reply)}`);
        showToast('删除成功');
        this.onRefresh();
      },
      { data },
    );
  }

  text(index: number, key: TextKey): string {
    return this.qualificationList?.[index]?.[key] ?? '';
  }

  /**
   * Undefined is kept here, unlike in text(), because the view tests for it to leave out the
   * refusal line and the change certificate.
   */
  note = (index: number) => this.qualificationList?.[index]?.note;
  changeCertificate = (index: number) => this.qualificationList?.[index]?.changeCertificate;
  /**
   * Any status but 1, and a missing row, give false, which the view draws in grey.
   */
  status = (index: number) => this.qualificationList?.[index]?.status === 1;

  /** The picture as the list shows it: resized on the image CDN; the placeholder for none. */
  pictureOf(address: string | undefined): string {
    // An empty address counts as none, and an empty result from the resizing falls back to the
    // plain address.
    return address ? imagePixmoWidth(address, pxSize(80)) || address : 'asset/images/default_img.png';
  }

  openPicture(address: string | undefined): void {
    // text() gives an empty string for a missing picture, so tapping its placeholder opens
    // nothing.
    if (!address) return;
    void Nav.toNamed(Routes.imageGallery, { arguments: new ImageGalleryArguments({ index: 0, images: [address] }) });
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }
}
