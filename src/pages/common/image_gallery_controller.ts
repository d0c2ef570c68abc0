import { BaseController } from '@/base/base_controller';
import { dismissLoading, showLoading } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { isHttpPath } from '@/ext/ext_string';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { plainClient } from '@/network/plain_client';
import { systemShare } from '@/platform/media/system_share';
import { permissionLayer } from '@/platform/permissions/permissions';
import { debugLog } from '@/platform/debug_log';
import { PermissionUtils } from '@/helper/permission_utils';
import { ImageGalleryArguments } from '@/route/args/image_gallery_arguments';
import type { RouteArgument } from '@/platform/framework';
import { Routes } from '@/route/routes';

export const downloadBtnUpdateId = 'downloadBtnUpdateId';
export const indexChangedUpdateId = 'indexChangedUpdateId';

const galleryText = '栖樽网需要访问您的媒体和文件，以存储图片到相册。';


/** The picture gallery: one picture per page, saved or shared one at a time. */
export class ImageGalleryController extends BaseController {
  arguments: ImageGalleryArguments | undefined;
  currentIndex = 0;
  /** The page the pager opens on. */
  pageController = { initialPage: 0 };
  downloadEnabled: boolean | undefined;
  /** A save or share under way: a second tap meanwhile does nothing. */
  private busy = false;

  constructor(routeArguments?: RouteArgument<typeof Routes.imageGallery>) {
    super();
    this.arguments = routeArguments;
  }

  get imageUrls(): string[] {
    return this.arguments?.images ?? [];
  }

  override onInit(): void {
    super.onInit();
    // An index outside the list opens on the nearest picture, as the pager does, so that the indicator and
    // the save name the picture on screen.
    const last = Math.max(0, this.imageUrls.length - 1);
    this.currentIndex = Math.min(Math.max(0, this.arguments?.index ?? 0), last);
    this.pageController = { initialPage: this.currentIndex };
    debugLog('图片列表', this.imageUrls);
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.update([indexChangedUpdateId]);
  }

  async downloadFile(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.saveCurrent();
    } finally {
      this.busy = false;
    }
  }

  private async saveCurrent(): Promise<void> {
    const url = this.imageUrls[this.currentIndex];
    this.downloadEnabled = false;
    const granted = await PermissionUtils.galleryPermission({ content: galleryText });
    if (granted === undefined) return;
    if (granted) {
      await JumpToHelper.saveNetworkImage(url, this);
      return;
    }
    new CustomDialog().showCommonAlertDialog(() => void permissionLayer().openAppSettings(), { title: '提示', content: galleryText });
  }

  async shared(): Promise<void> {
    const url = this.imageUrls[this.currentIndex];
    if (url === undefined || this.busy) return;
    this.busy = true;
    try {
      // Only a picture the gallery downloads itself is handed to the share sheet: an address that names a local file
      // may come from a server text, and would hand that file to another app.
      if (isHttpPath(url)) await this._shareNetworkImage(url);
      else debugLog('不分享非网络图片', url);
    } catch (error) {
      debugLog('分享失败', error);
    } finally {
      this.busy = false;
    }
  }

  async _shareNetworkImage(url: string): Promise<void> {
    showLoading(this);
    let bytes: Uint8Array | undefined;
    try {
      const reply = await plainClient.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
      bytes = reply.data ? new Uint8Array(reply.data) : undefined;
    } catch (error) {
      debugLog('分享图片下载失败', error);
    } finally {
      dismissLoading(this);
    }
    // A gallery closed during the download shares nothing.
    if (this.isClosed || !bytes || bytes.length === 0) return;
    await systemShare().shareImage(bytes, 'image.jpg');
  }
}
