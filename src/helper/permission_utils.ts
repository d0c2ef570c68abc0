// The permission checks explain the need in the app's own alert first, so they sit with the dialogs, above the
// utilities.
import { showToast } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { permissionLayer, type PermissionKind } from '@/platform/permissions/permissions';
import { androidApiLevel } from '@/utils/device_utils';

/**
 * The answer of a check: true when granted, false when refused, undefined when the user dismissed the explanation
 * with "取消" (the caller then takes no further step: no message, no picker).
 */
export type PermissionAnswer = boolean | undefined;

const galleryText = '栖樽网需要访问您的相册，以便您选择商品图片用于订单评价、售后申请或个人资料更新。';
const cameraText = '栖樽网需要访问您的相机，以便您拍摄商品照片用于订单评价或售后申请。';
const microphoneText = '栖樽网需要使用您的麦克风,获取语音输入功能';

/**
 * Explains the need in the alert "提示"; resolves true on "确认", false on "取消" and also when the back step
 * closes the alert, so that no caller waits forever.
 */
function explain(content: string): Promise<boolean> {
  return new Promise((resolve) => {
    new CustomDialog().showCommonAlertDialog(() => {}, {
      title: '提示',
      content,
      barrierDismissible: false,
      onClosed: (button) => resolve(button === 'ok'),
    });
  });
}

/** Granted: true. Still askable: the explanation first, then the system. Anything else: false, without an alert. */
async function check(kind: PermissionKind, content: string): Promise<PermissionAnswer> {
  const layer = permissionLayer();
  const status = await layer.status(kind);
  if (status === 'granted') return true;
  if (status !== 'denied') return false;
  if (!(await explain(content))) return undefined;
  return (await layer.request(kind)) === 'granted';
}

/** Below Android 13 (API 33) pictures are reached through the storage permission, from 13 on through photos. */
export async function galleryPermissionKind(): Promise<PermissionKind> {
  const level = await androidApiLevel();
  return level !== undefined && level < 33 ? 'storage' : 'photos';
}

/** Checks before the gallery, the camera or the microphone is used, explaining first why the app needs them. */
export class PermissionUtils {
  static async galleryPermission({ content }: { content?: string } = {}): Promise<PermissionAnswer> {
    return check(await galleryPermissionKind(), content ?? galleryText);
  }

  static checkCameraPermission(): Promise<PermissionAnswer> {
    return check('camera', cameraText);
  }

  /**
   * The confirmation of the camera's refusal alert: the app's page in the system settings. A browser, which has
   * none, asks again; when it refuses again the user is told so, or the alert would seem to do nothing.
   */
  static async openCameraSettings(): Promise<void> {
    const status = await permissionLayer().openAppSettings();
    if (status && status !== 'granted') showToast('相机权限被拒绝，无法拍照');
  }

  /** Not granted: the request starts and the answer is false at once; the user presses again after granting. */
  static async microphonePermission(): Promise<boolean> {
    if ((await permissionLayer().status('microphone')) === 'granted') return true;
    void PermissionUtils.requestPermission();
    return false;
  }

  static async requestPermission(): Promise<void> {
    if (!(await explain(microphoneText))) return;
    const layer = permissionLayer();
    const status = await layer.request('microphone');
    if (status === 'denied' || status === 'permanentlyDenied') await layer.openAppSettings();
  }
}
