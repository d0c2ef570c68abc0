import { Directory, Filesystem } from '@capacitor/filesystem';
import { BaseController } from '@/base/base_controller';
import { NewestReply } from '@/base/newest_reply';
import { dismissLoading, showLoading, showToast } from '@/constants/qz_global';
import { HttpUtil } from '@/network/network';
import { settings } from '@/constants/settings';
import { MixinSingleSelectedPicker } from '@/mixin/mixin_single_selected_picker';
import { bytesToBase64 } from '@/platform/media/base64_bytes';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { FileUtils } from '@/utils/file_utils';
import { TimeUtils } from '@/utils/time_utils';
import { TabController } from '@/pages/common/tab_controller';
import { archivePictures, pictureKind } from './document_archive';
import { downloadCapped, maxArchiveDownloadBytes, maxLetterDownloadBytes } from './document_download';
import { DocumentArgument, DocumentDescModel, ProductDocumentModel, type AuthCompanyModel } from '@/route/args/document_model';
import type { RouteArgument } from '@/platform/framework';
import { Routes } from '@/route/routes';

export const letterKey = 'letter';
const savedText = '下载成功！';
const saveFailedText = '保存失败';
const downloadFailedText = '下载失败';

/** A reply's text under `key` in "result", or nothing. */
function resultText(result: unknown, key: string): string | undefined {
  const value = isJsonObject(result) ? result[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Saves picture bytes into the photo album; false when the saver fails or throws. */
async function savePicture(bytes: Uint8Array): Promise<boolean> {
  try {
    return await FileUtils.savePic2Gallery(bytes);
  } catch (e) {
    debugLog('图片保存失败: ', e);
    return false;
  }
}

/**
 * "/downloadDocuments": a product's certificates, each an archive whose pictures go into the photo album, and its
 * authorization letter for a chosen company. One download per row and one letter at a time. The server counts a
 * download once it is asked for: a download the user started runs on after the screen has closed, and is still
 * saved with its toast; only the screen's own reloads end with it.
 */
export class DownloadDocumentsController extends MixinSingleSelectedPicker(BaseController) {
  argument: DocumentArgument | undefined;
  tabController!: TabController;
  model: ProductDocumentModel | undefined;
  /** Percentages (0 to 100) of the downloads under way, by row key or `letterKey`. */
  readonly progress = new Map<string, number>();
  companyName: string | undefined;
  reqSignCompany: string | undefined;
  /** Rows (and the letter) whose download runs, from the tap to its last toast. */
  private readonly running = new Set<string>();
  private readonly newest = new NewestReply(this);

  constructor(argument?: RouteArgument<typeof Routes.downloadDocuments>) {
    super();
    this.argument = argument;
  }

  override onInit(): void {
    this.tabController = new TabController(2);
    this._requestData();
  }

  override onClose(): void {
    this.tabController.dispose();
    super.onClose();
  }

  private get _base(): Record<string, unknown> {
    return { req_orderNumber: this.argument?.reqOrderNumber, req_productId: this.argument?.product.proId };
  }

  _requestData(): void {
    const turn = this.newest.next('info');
    void this.requestPost(
      'api/buyCenter/file/orderProductInfo',
      turn(() => {}),
      turn((reply) => {
        if (reply.result === undefined || reply.result === null) return;
        let model: ProductDocumentModel;
        try {
          if (!isJsonObject(reply.result)) throw new TypeError('"result" should be an object');
          model = ProductDocumentModel.fromJson(reply.result);
        } catch (e) {
          debugLog('资料信息无法读取: ', e);
          return;
        }
        this.model = model;
        const first = model.authCompany?.[0];
        this.companyName = first?.companyName;
        this.reqSignCompany = first?.code;
        this.update();
      }),
      { data: this._base },
    );
  }

  // The certificates tab.

  private get _documents(): DocumentDescModel[] {
    return this.model?.orderDetails?.productDescription ?? [];
  }

  /** The rows shown: one per document, or one placeholder row when there is none. */
  get itemCount(): number {
    return Math.max(1, this._documents.length);
  }

  _currentItemModel(index: number): DocumentDescModel {
    return this._documents[index] ?? new DocumentDescModel();
  }

  canTap(index: number): boolean {
    return this._currentItemModel(index).id !== undefined;
  }

  itemTitle(index: number): string | undefined {
    const doc = this._currentItemModel(index);
    if (doc.id === undefined) return undefined;
    return `罐装日期 ${TimeUtils.ymd(doc.fillingDate, { defCallback: '暂无' })}`;
  }

  itemSubTitle(index: number): string {
    const doc = this._currentItemModel(index);
    if (doc.id === undefined) return `资料整理中，联系客服${settings.serviceHotline.replace(/\s/g, '-')}加速上传`;
    return doc.title ?? '';
  }

  _key(index: number): string {
    return `${this._currentItemModel(index).id}_${index}`;
  }

  loadingProgress(index: number): number {
    return (this.progress.get(this._key(index)) ?? 0) / 100;
  }

  buttonLabel(index: number): string {
    if (!this.canTap(index)) return '未上传';
    const percent = this.progress.get(this._key(index));
    if (percent === undefined || percent >= 100) return '下载';
    return `${percent.toFixed(0)}%`;
  }

  onDownloadTap(index: number): void {
    if (this.canTap(index)) this._downloadFile(index);
  }

  get showDownloadCount(): boolean {
    return this._documents.length > 0 && this.model?.orderDetails?.count !== undefined;
  }

  get downloadCount(): string {
    return `还可下载${this.model?.orderDetails?.count ?? 0}次`;
  }

  _downloadFile(index: number): void {
    const key = this._key(index);
    if (this.running.has(key)) return;
    this.running.add(key);
    const end = () => this.running.delete(key);
    void HttpUtil.getInstance().requestPost(
      'api/buyCenter/file/downZip',
      { req_id: this._currentItemModel(index).id, req_orderNumber: this.argument?.reqOrderNumber },
      (_code, msg) => {
        end();
        showToast(msg);
        if (!this.isClosed) this._requestData();
      },
      (reply) => {
        const address = resultText(reply.result, 'downZip');
        if (address === undefined) {
          end();
          return;
        }
        void this._fetch(key, address, maxArchiveDownloadBytes)
          .then(async (bytes) => {
            if (!bytes) return;
            const saved = await this._saveArchive(bytes);
            showToast(saved ? savedText : saveFailedText);
            if (this.isClosed) return;
            this._requestData();
            this.update();
          })
          .finally(end);
      },
    );
  }

  /** Downloads an address under a progress key into the cache; nothing (after a toast) when it fails. */
  private async _fetch(key: string, address: string, maxBytes: number): Promise<Uint8Array | undefined> {
    let bytes: Uint8Array;
    try {
      bytes = await downloadCapped(
        address,
        maxBytes,
        (received, total) => {
          if (total <= 0) return;
          this.progress.set(key, (received / total) * 100);
          this.update();
        },
      );
    } catch (e) {
      debugLog('资料下载失败: ', e);
      this.progress.delete(key);
      showToast(downloadFailedText);
      this.update();
      return undefined;
    }
    this.progress.delete(key);
    this.update();
    await this._keepInCache(key, address, bytes);
    return bytes;
  }

  /** The downloaded file in the cache directory, under its row's key so that two rows never share a file. */
  private async _keepInCache(key: string, address: string, bytes: Uint8Array): Promise<void> {
    try {
      await Filesystem.writeFile({ path: `documents/${key}_${FileUtils.cacheFileName(address, 'download')}`, directory: Directory.Cache, data: bytesToBase64(bytes), recursive: true });
    } catch (e) {
      // The pictures are saved from memory; the cache copy is only a convenience.
      debugLog('资料缓存写入失败: ', e);
    }
  }

  /** Saves every picture of the archive, one after the other; true only when each one was saved. */
  private async _saveArchive(bytes: Uint8Array): Promise<boolean> {
    let pictures: Uint8Array[];
    try {
      pictures = await archivePictures(bytes);
    } catch (e) {
      debugLog('资料压缩包无法读取: ', e);
      return false;
    }
    if (pictures.length === 0) return false;
    for (const picture of pictures) {
      if (!(await savePicture(picture))) return false;
    }
    return true;
  }

  // The letter tab.

  get _companies(): AuthCompanyModel[] {
    return this.model?.authCompany ?? [];
  }

  private get _letter() {
    return this.model?.orderDetails?.letter;
  }

  get emptyMsg(): string | undefined {
    const letter = this._letter;
    if (!letter) return '暂不支持授权书下载';
    if (letter.hasLetter === 1) return undefined;
    return letter.msg ? letter.msg : '没有授权书？确认收货后才可以下载授权书哦~';
  }

  get validity(): string {
    return `有效期 ${this._letter?.startTime ?? ''} 至 ${this._letter?.endTime ?? ''}`;
  }

  get downloadEnable(): boolean {
    return this._letter?.canDownLoad === 1;
  }

  get letterLabel(): string {
    const percent = this.progress.get(letterKey);
    if (percent !== undefined) return `${Number.isInteger(percent) ? percent.toFixed(1) : String(percent)}%`;
    return this._letter?.msg ? this._letter.msg : '下载';
  }

  get letterProgress(): number {
    return (this.progress.get(letterKey) ?? 0) / 100;
  }

  onCompanyTap(): void {
    if (!this.downloadEnable) return;
    const companies = this._companies;
    this.showSinglePicker(
      (_text, i) => {
        const company = companies[i];
        if (!company) return;
        this.companyName = company.companyName;
        this.reqSignCompany = company.code;
        this.update();
      },
      companies.map((c) => c.companyName ?? ''),
      { current: this.companyName },
    );
  }

  onDownloadLetterTap(): void {
    if (this.downloadEnable) this._downloadLetter();
  }

  _downloadLetter(): void {
    if (this.running.has(letterKey)) return;
    if (!this.reqSignCompany) {
      showToast('请先选择授权公司');
      return;
    }
    this.running.add(letterKey);
    const end = () => this.running.delete(letterKey);
    // The overlay is the screen's: it ends with the screen, while a download already started runs on and is saved.
    showLoading(this);
    void HttpUtil.getInstance().requestPost(
      'api/buyCenter/file/productLetter',
      { ...this._base, req_signCompany: this.reqSignCompany },
      () => {
        dismissLoading(this);
        end();
      },
      (reply) => {
        dismissLoading(this);
        const address = resultText(reply.result, 'letterUrl');
        if (address === undefined) {
          end();
          return;
        }
        void this._fetch(letterKey, address, maxLetterDownloadBytes)
          .then(async (bytes) => {
            if (!bytes) return;
            // Only a picture goes into the album, told by its bytes.
            const saved = pictureKind(bytes) !== undefined && (await savePicture(bytes));
            showToast(saved ? savedText : saveFailedText);
          })
          .finally(end);
      },
    );
  }
}
