import { BaseController } from '@/base/base_controller';
import { dismissLoading, showLoading } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { MixinTelCall } from '@/mixin/mixin_tel_call';
import type { ReplyJson } from '@/network/network';
import { OcrModel } from '@/route/args/ocr_model';
import { Nav, type RouteArgument } from '@/platform/framework';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { PermissionUtils } from '@/helper/permission_utils';
import { readPendingToken, requirePendingToken } from '@/pages/common/pending_token';
import { Routes } from '@/route/routes';

const cameraText = '栖樽网需要访问您的相机，以便您拍摄商品照片用于订单评价或售后申请。';

/** The recognition of a reply, or undefined when there is none or it cannot be read. */
function recognitionOf(reply: ReplyJson): OcrModel | undefined {
  if (!isJsonObject(reply.result)) return undefined;
  try {
    const model = OcrModel.fromJson(reply.result);
    return model.success ? model : undefined;
  } catch (e) {
    debugLog('营业执照识别结果无法解析', e);
    return undefined;
  }
}

/** The qualification step of a pending account: photograph the business licence and have it recognised. */
export class QualificationVerificationController extends MixinTelCall(BaseController) {
  /** The text above the button; absent when the screen was opened without one. */
  noticeText?: string;
  pendingToken?: string;

  /** The permission check and the camera screen under way: a second tap meanwhile opens nothing more. */
  private verifying = false;

  constructor(argument?: RouteArgument<typeof Routes.qualificationVerification>) {
    super();
    this.noticeText = argument;
  }

  override onInit(): void {
    super.onInit();
    this.pendingToken = readPendingToken();
  }

  async onTap(): Promise<void> {
    if (this.verifying) return;
    this.verifying = true;
    try {
      await this.verify();
    } finally {
      this.verifying = false;
    }
  }

  private async verify(): Promise<void> {
    const granted = await PermissionUtils.checkCameraPermission();
    if (this.isClosed || granted === undefined) return;
    if (!granted) {
      new CustomDialog().showCommonAlertDialog(() => void PermissionUtils.openCameraSettings(), { title: '提示', content: cameraText });
      return;
    }
    const photo = await Nav.toNamed(Routes.takeIDPhoto, { arguments: this.pendingToken });
    if (this.isClosed) return;
    if (typeof photo === 'string' && photo !== '') this._requestOcrCheck(photo);
  }

  _requestOcrCheck(imgPath: string): void {
    if (!requirePendingToken(this.pendingToken)) return;
    showLoading(this, { status: '营业执照识别中...' });
    void this.requestGet(
      'api/ocr/check',
      () => {
        dismissLoading(this);
        // Closed meanwhile: the request was cancelled and there is no screen left to replace.
        if (!this.isClosed) this.toConfirmInfo(undefined);
      },
      (reply) => {
        dismissLoading(this);
        this.toConfirmInfo(recognitionOf(reply));
      },
      { data: { req_ocrType: '2', req_imgPath: imgPath, req_token: this.pendingToken } },
    );
  }

  /** Takes this screen's place, so that going back from the confirmation does not come here again. */
  private toConfirmInfo(recognition: OcrModel | undefined): void {
    void this.replaceRoute(Routes.confirmInfoPage, recognition ? { arguments: recognition } : {});
  }
}
