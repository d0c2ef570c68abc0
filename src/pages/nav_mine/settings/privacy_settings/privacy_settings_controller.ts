import { BaseController } from '@/base/base_controller';
import { permissionLayer, type PermissionKind, type PermissionStatus } from '@/platform/permissions/permissions';
import { galleryPermissionKind } from '@/helper/permission_utils';
import { debugLog } from '@/platform/debug_log';

/** Only a granted permission counts as on; denied, permanently denied, restricted and the rest count as off. */
export function isGranted(status: PermissionStatus): boolean {
  return status === 'granted';
}

type Flag = 'cameraGranted' | 'photosGranted' | 'microphoneGranted' | 'locationGranted';

/** The permissions in the order they are read, with the debug lines of both outcomes. */
const permissionRows: readonly { flag: Flag; kind: () => Promise<PermissionKind>; granted: string; refused: string }[] = [
  { flag: 'cameraGranted', kind: async () => 'camera', granted: '有相机权限', refused: '没有相机权限' },
  { flag: 'photosGranted', kind: galleryPermissionKind, granted: '有相册权限', refused: '没有相册权限' },
  { flag: 'microphoneGranted', kind: async () => 'microphone', granted: '有麦克风权限', refused: '没有麦克风权限' },
  { flag: 'locationGranted', kind: async () => 'location', granted: '有地理位置权限', refused: '没有地理位置权限' },
];

/** "隐私设置": the four device permissions, read once when the screen opens. */
export class PrivacySettingsController extends BaseController {
  cameraGranted = false;
  photosGranted = false;
  microphoneGranted = false;
  locationGranted = false;

  override onInit(): void {
    super.onInit();
    void this.readPermissions();
  }

  private async readPermissions(): Promise<void> {
    const layer = permissionLayer();
    for (const row of permissionRows) {
      let status: PermissionStatus;
      try {
        status = await layer.status(await row.kind());
      } catch (e) {
        debugLog('权限状态读取失败', e);
        continue;
      }
      this[row.flag] = isGranted(status);
      debugLog(this[row.flag] ? row.granted : row.refused);
    }
    if (!this.isClosed) this.update();
  }

  async openSystemSettingPage(): Promise<void> {
    let opened = true;
    try {
      await permissionLayer().openAppSettings();
    } catch {
      opened = false;
    }
    debugLog('打开设置页面 ', opened);
  }
}
