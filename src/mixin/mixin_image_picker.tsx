import type { CSSProperties } from 'react';
import { dismissLoading, showError, showLoading, showToast, type Closes } from '@/constants/qz_global';
import { CustomDialog, useClosePopup } from '@/dialog/custom_dialog';
import { Api } from '@/network/api';
import { HttpUtil } from '@/network/network';
import { imagePicker, type ImagePicker } from '@/platform/media/image_picker';
import { permissionLayer } from '@/platform/permissions/permissions';
import { w } from '@/platform/screen/design_units';
import { objectStorage, StorageError, type StorageErrorType } from '@/platform/sdk/qiniu';
import { FileUtils, ImageCompressUtil } from '@/utils/file_utils';
import { isJsonObject, readText, type JsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { isPictureFile, isPictureHead } from '@/utils/picture_type';
import { PermissionUtils } from '@/helper/permission_utils';
import { Sp } from '@/utils/sp';
import { DividerHorizontal } from '@/widget/divider';
import { font } from '@/res/res_styles';
import { bandGrey, textDark, white } from '@/res/res_colors';

const UPLOAD_FOLDER = 'app/tessal_app_image_upload/production';
const SAVE_TO_ALBUM_KEY = 'save_to_sys_photo_album';
const cameraDeniedText = '栖樽网需要访问您的相机，以便您拍摄商品照片用于订单评价或售后申请。';
const galleryDeniedText = '栖樽网需要访问您的相册，以便您选择商品图片用于订单评价、售后申请或个人资料更新。';
const notAPicture = '请选择图片文件';

/** The upload token record of the token reply's "data". */
export class QnTokenModel {
  /** Public address prefix of stored objects. */
  domain?: string;
  token?: string;
  /** Prefix of the object key. */
  prefixPath?: string;

  static fromJson(json: JsonObject): QnTokenModel {
    const model = new QnTokenModel();
    model.domain = readText(json, 'domain');
    model.token = readText(json, 'token');
    model.prefixPath = readText(json, 'prefixPath');
    return model;
  }
}

/** The object key of a picture file: the prefix directly followed by the file's name without any "-". */
export function objectKeyForFile(prefixPath: string | undefined, fileName: string): string {
  const name = fileName.split(/[\\/]/).pop() ?? '';
  return (prefixPath ?? '') + name.replaceAll('-', '');
}

/** The object key of picture bytes: the prefix directly followed by the time in milliseconds and ".jpg". */
export function objectKeyForBytes(prefixPath: string | undefined, now: number): string {
  return `${prefixPath ?? ''}${now}.jpg`;
}

const storageErrorTexts: Record<Exclude<StorageErrorType, 'response'>, string> = {
  connectTimeout: '连接超时',
  sendTimeout: '发送数据超时',
  receiveTimeout: '响应数据超时',
  cancel: '请求取消',
  noAvailableHost: '无可用 Host',
  noAvailableRegion: 'NO_AVAILABLE_REGION',
  inProgress: '已在队列中',
  unknown: '未知错误',
};

/** The text shown for a failed storage upload. */
export function uploadErrorText(error: unknown): string {
  if (!(error instanceof StorageError)) return `发生错误: ${String(error)}`;
  if (error.type === 'response') return `发生错误: ${error.message}`;
  return `发生错误: ${storageErrorTexts[error.type] ?? storageErrorTexts.unknown}`;
}

type TokenReading = { model: QnTokenModel } | { refusal: string } | 'failed';

/** Reads the token reply's body: a record, the refusal text, or a failure for anything unreadable. */
function readTokenReply(body: unknown): TokenReading {
  let json: unknown = body;
  if (typeof body === 'string') {
    try {
      json = JSON.parse(body);
    } catch {
      return 'failed';
    }
  }
  if (!isJsonObject(json)) return 'failed';
  if (json.code !== 200) return { refusal: typeof json.msg === 'string' ? json.msg : '' };
  const data = json.data;
  if (data === undefined || data === null) return { model: new QnTokenModel() };
  if (!isJsonObject(data)) return 'failed';
  try {
    return { model: QnTokenModel.fromJson(data) };
  } catch {
    return 'failed';
  }
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  padding: `${w(15)} 0`,
  fontSize: font.xl,
  color: textDark,
  cursor: 'pointer',
};

const cameraSelectSheetStyle: CSSProperties = { background: white };
const cameraSelectSheetBox: CSSProperties = { height: w(10), background: bandGrey };
const cameraSelectCancelRow: CSSProperties = { ...rowStyle, paddingBottom: `calc(${w(15)} + env(safe-area-inset-bottom))` };

function CameraSelectSheet({ onCamera, onGallery }: { onCamera: () => void; onGallery: () => void }) {
  const close = useClosePopup();
  return (
    <div style={cameraSelectSheetStyle} data-testid="camera-select-sheet">
      <div role="button" style={rowStyle} onClick={() => close(onCamera)}>
        拍照
      </div>
      <DividerHorizontal />
      <div role="button" style={rowStyle} onClick={() => close(onGallery)}>
        从手机相册选择
      </div>
      <div style={cameraSelectSheetBox} />
      <div role="button" style={cameraSelectCancelRow} onClick={() => close()}>
        取消
      </div>
    </div>
  );
}

function askForSettings(camera: boolean): void {
  const open = camera ? () => void PermissionUtils.openCameraSettings() : () => void permissionLayer().openAppSettings();
  new CustomDialog().showCommonAlertDialog(open, { title: '提示', content: camera ? cameraDeniedText : galleryDeniedText });
}

export type UploadCallback = (link: string) => void;

// A class mix-in must accept any constructor arguments (TypeScript's rule for mix-ins). Its owner closes (a
// screen's controller, or a dialog that lives with its screen): the upload's indicator is the owner's.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = abstract new (...args: any[]) => Closes;

/**
 * Lets its owner take or choose one picture, store it in the object storage under a token that the back end
 * issues, and get the stored picture's public link. Failures go to the global overlays. An upload that ends
 * after its owner closed changes nothing: no link is delivered and nothing is told.
 */
export function MixinImagePicker<B extends AnyClass>(Base: B) {
  abstract class ImagePickerMixin extends Base {
    /** The platform picker, made on the first pick. */
    _picker: ImagePicker | undefined;
    /** The last picked picture (then its compressed copy); empty after a cancelled pick. */
    _pickedImage: File | undefined;

    /** The sheet "拍照" / "从手机相册选择" / "取消"; the picture is uploaded and the callback gets its link. */
    showCameraSelectDialog(callback: UploadCallback, { tmpToken }: { tmpToken?: string } = {}): void {
      new CustomDialog().showBottomSheet(
        <CameraSelectSheet onCamera={() => void this._uploadImage(true, callback, tmpToken)} onGallery={() => void this._uploadImage(false, callback, tmpToken)} />,
        { minHeight: 0, barrierDismissible: true },
      );
    }

    /** A picture taken (camera true) or chosen from the album, ready for upload; nothing when there is none. */
    async openCameraOrGallery(camera: boolean): Promise<File | undefined> {
      const allowed = camera ? await PermissionUtils.checkCameraPermission() : await PermissionUtils.galleryPermission();
      // No answer: the user dismissed the explanation, which ends the step without a word.
      if (allowed === undefined) return undefined;
      if (!allowed) {
        askForSettings(camera);
        return undefined;
      }
      this._picker ??= imagePicker();
      try {
        this._pickedImage = await this._picker.pickImage(camera ? 'camera' : 'gallery');
      } catch (error) {
        debugLog('选择图片失败', error);
        this._pickedImage = undefined;
      }
      const picked = this._pickedImage;
      if (!picked || picked.name === '') return undefined;
      if (!(await isPictureFile(picked))) {
        this._pickedImage = undefined;
        showToast(notAPicture);
        return undefined;
      }
      this._pickedImage = await ImageCompressUtil.imageCompressAndGetFile(picked, () => showToast('上传图片仅支付JPG/BMP/PNG，且大小不超过2M'));
      return this._pickedImage;
    }

    async _uploadImage(camera: boolean, callback: UploadCallback, tmpToken?: string): Promise<void> {
      const image = await this.openCameraOrGallery(camera);
      if (!image) return;
      showLoading(this);
      await this._upload(callback, tmpToken, { image });
    }

    /** Asks for an upload token and stores the file or the bytes; without either it does nothing. */
    async _upload(callback: UploadCallback, tmpToken: string | undefined, { image, uint8list }: { image?: File; uint8list?: Uint8Array }): Promise<void> {
      if (!image && !uint8list) return;
      try {
        await this._requestTokenAndStore(callback, tmpToken, image, uint8list);
      } catch (error) {
        // Whatever goes wrong, the loading overlay must not stay up.
        debugLog('上传失败', error);
        dismissLoading(this);
        if (!this.isClosed) showError('请求失败');
      }
    }

    async _requestTokenAndStore(callback: UploadCallback, tmpToken: string | undefined, image?: File, bytes?: Uint8Array): Promise<void> {
      const http = HttpUtil.getInstance();
      const params = http.commonData({});
      if (tmpToken) params.token = tmpToken;
      params.folder = UPLOAD_FOLDER;
      const reply = await http.get<string>(Api.qnUrl, { queryParameters: params, showLog: false });
      if (this.isClosed) return;
      if (!reply || reply.status !== 200 || reply.data === undefined || reply.data === null || reply.data === '') {
        dismissLoading(this);
        showError('请求失败');
        return;
      }
      const reading = readTokenReply(reply.data);
      if (reading === 'failed') {
        dismissLoading(this);
        showError('请求失败');
        return;
      }
      if ('refusal' in reading) {
        dismissLoading(this);
        showError(reading.refusal);
        return;
      }
      const { domain, token, prefixPath } = reading.model;
      if (!token) {
        showError('上传失败，token为空');
        return;
      }
      const key = image ? objectKeyForFile(prefixPath, image.name) : objectKeyForBytes(prefixPath, Date.now());
      const file = image ?? new File([bytes as BlobPart], key.split('/').pop() ?? key, { type: 'image/jpeg' });
      let stored;
      try {
        stored = await objectStorage().put(file, { key, token });
      } catch (error) {
        this.onError(error);
        return;
      }
      if (this.isClosed) return;
      // A reply that names no object would give a link to nothing.
      if (typeof stored.key !== 'string' || stored.key === '') {
        this.onError(new StorageError('unknown', 'no key in the reply'));
        return;
      }
      dismissLoading(this);
      callback((domain ?? '') + stored.key);
    }

    /** Uploads picture bytes (compressed when large) under a time-based key; the caller shows the loading overlay. */
    async uploadFromBytes(bytes: Uint8Array, callback: UploadCallback, token: string): Promise<void> {
      if (!isPictureHead(bytes)) {
        showToast(notAPicture);
        return;
      }
      let ready: Uint8Array | undefined;
      try {
        ready = await ImageCompressUtil.imageCompressWithList(bytes, () => showToast('图片过大'));
      } catch (error) {
        this.onError(error);
        return;
      }
      if (!ready) return;
      await this._upload(callback, token, { uint8list: ready });
    }

    /** Saves the bytes to the system gallery only while the stored flag allows it; the outcome is not reported. */
    async savePicToPhotoAlbum(bytes: Uint8Array): Promise<void> {
      let allowed: boolean | undefined;
      try {
        allowed = Sp.instance.getBool(SAVE_TO_ALBUM_KEY);
      } catch {
        allowed = false;
      }
      if (allowed !== true) return;
      try {
        await FileUtils.savePic2Gallery(bytes);
      } catch (error) {
        // The copy in the gallery is a convenience; a failed save must not disturb the shot that was taken.
        debugLog('保存到相册失败', error);
      }
    }

    onError(error: unknown): void {
      dismissLoading(this);
      if (!this.isClosed) showError(uploadErrorText(error));
    }
  }
  return ImagePickerMixin;
}
