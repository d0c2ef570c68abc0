import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomDialog, useClosePopup } from '@/dialog/custom_dialog';
import { showToast } from '@/constants/qz_global';
import { settings } from '@/constants/settings';
import { Api } from '@/network/api';
import { HttpUtil } from '@/network/network';
import { obs, type PopupHandle, type Rx } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { appChannel, type AppChannel } from '@/platform/sdk/app_channel';
import { appUpdater, type AppUpdateEvent, type AppUpdateRequest } from '@/platform/sdk/app_updater';
import { getManufacturer } from '@/utils/device_utils';
import { isJsonObject, readInt, readText } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { PackageManager } from '@/utils/package_info';
import { font, space } from '@/res/res_styles';
import { accent, activeBlue, black, divider, textPrimary, textSecondary, white } from '@/res/res_colors';

/** The version reply's "result": `type` 1 offers an update, 2 forces it, anything else is no update. */
export class AppVersionModel {
  url?: string;
  type?: number;
  msg?: string;
  newestVersion?: string;

  static fromJson(json: unknown): AppVersionModel {
    if (!isJsonObject(json)) throw new TypeError('version reply: "result" is not an object');
    const model = new AppVersionModel();
    model.url = readText(json, 'url');
    model.type = readInt(json, 'type');
    model.msg = readText(json, 'msg');
    model.newestVersion = readText(json, 'newestVersion');
    return model;
  }
}

/** Sends the vendor app-store update request over the app's channel; nothing is awaited. */
class HwChannel {
  private static instance: HwChannel | undefined;

  static getInstance(): HwChannel {
    HwChannel.instance ??= new HwChannel(appChannel());
    return HwChannel.instance;
  }

  constructor(private readonly channel: AppChannel) {}

  huaweiAppUpgrade(): void {
    this.channel.invokeMethod('huaweiAppUpdate', { mustUpdate: true }).catch((error: unknown) => debugLog('huaweiAppUpdate', error));
  }
}

// Case-sensitive on purpose: the vendor's devices report their maker in exactly these spellings.
const vendorMarks = ['HUAWEI', 'huawei', 'OCE', 'honor'];

/** Whether a manufacturer text belongs to the vendor family that updates through its own app store. */
export function isVendorStoreDevice(manufacturer: string | undefined): boolean {
  return manufacturer !== undefined && vendorMarks.some((mark) => manufacturer.includes(mark));
}

/** The package is downloaded and installed with system rights: it must come over an encrypted connection. */
function isAcceptablePackageUrl(url: string | undefined): url is string {
  if (url === undefined) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

function updateRequest(url: string): AppUpdateRequest {
  return {
    apkUrl: url,
    apkName: 'vivodizeri.apk',
    smallIcon: 'ic_launcher',
    iOSUrl: settings.iosAppStoreUrl,
    apkMD5: '',
    showNotification: true,
    openInstaller: true,
    showBackgroundToast: true,
    updatePage: Api.apiUpdateApp,
  };
}

/** The progress of one updater event, 0 to 1; an event without a usable maximum shows no progress. */
export function progressOf(event: AppUpdateEvent): number {
  const progress = event.progress ?? 0;
  const max = event.max ?? 1;
  if (!(max > 0) || !Number.isFinite(progress)) return 0;
  return Math.max(0, Math.min(1, progress / max));
}

const inactiveGrey = divider;

interface AppUpdateViewProps {
  newestVersion: string;
  msg: string;
  forced: boolean;
  url?: string;
}

const ButtonText = observer(function ButtonText({ label, active, onTap }: { label: string; active: Rx<boolean>; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: w(48),
        border: 'none',
        background: 'transparent',
        fontSize: sp(16),
        fontWeight: 'bold',
        textAlign: 'center',
        color: active.value ? activeBlue : inactiveGrey,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
});

const progressLineBox: CSSProperties = { height: w(1), background: 'rgba(239, 115, 54, 0.2)' };

const ProgressLine = observer(function ProgressLine({ progress }: { progress: Rx<number> }) {
  return (
    <div role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progress.value * 100)} style={progressLineBox}>
      <div style={{ height: '100%', width: `${progress.value * 100}%`, background: accent }} />
    </div>
  );
});

const messageLine: CSSProperties = { color: textPrimary, whiteSpace: 'pre-wrap', maxHeight: w(200), overflowY: 'auto' };
const appUpdateViewBox: CSSProperties = { background: white, borderRadius: w(15), overflow: 'hidden', width: w(300), maxWidth: '100%' };
const appUpdateBody: CSSProperties = { padding: `${w(20)} ${w(20)} ${w(12)}` };
const appUpdateTitle: CSSProperties = { fontSize: font.xl, fontWeight: 'bold', color: black, marginBottom: space.sm };
const appUpdateViewRow: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };
const appUpdateButtonDivider: CSSProperties = { width: w(1), height: w(20), background: inactiveGrey, flexShrink: 0 };

/** The update dialog: what is new, the download progress, and "立即更新" (with "以后再说" unless forced). */
function AppUpdateView({ newestVersion, msg, forced, url }: AppUpdateViewProps) {
  const close = useClosePopup();
  const [progress] = useState(() => obs(0));
  const [active] = useState(() => obs(true));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const later = () => {
    if (active.value) close();
  };

  const failed = (reason: unknown) => {
    debugLog('app update failed', reason);
    if (!mounted.current) return;
    // The user may try again (and leave an optional update) instead of facing grey buttons for ever.
    progress.value = 0;
    active.value = true;
  };

  const _appUpdate = () => {
    if (url === undefined || !active.value) return;
    if (!isAcceptablePackageUrl(url)) {
      showToast('安装包地址不安全，无法更新');
      return;
    }
    active.value = false;
    const onEvent = (event: AppUpdateEvent) => {
      if (!mounted.current) return;
      if (event.type === 'error' || event.type === 'cancel') {
        failed(event.message ?? event.type);
        return;
      }
      progress.value = progressOf(event);
      // The package (or, in a browser, the update page) is handed over: an optional update may be left now, and a
      // forced one may be started again should the installation not follow.
      if (event.type === 'done') active.value = true;
    };
    appUpdater()
      .update(updateRequest(url), onEvent)
      .catch((error: unknown) => failed(error));
  };

  const line = (text: string, extra: object = {}) => <div style={{ fontSize: sp(14), color: textSecondary, lineHeight: 1.6, ...extra }}>{text}</div>;

  return (
    <div role="dialog" aria-label="发现新版本" style={appUpdateViewBox}>
      <div style={appUpdateBody}>
        <div style={appUpdateTitle}>发现新版本</div>
        {line('应用 栖樽网')}
        {line(`版本 ${newestVersion}`)}
        {line('详情')}
        {line(msg, messageLine)}
      </div>
      <ProgressLine progress={progress} />
      <div style={appUpdateViewRow}>
        {!forced && (
          <>
            <ButtonText label="以后再说" active={active} onTap={later} />
            <div style={appUpdateButtonDivider} />
          </>
        )}
        <ButtonText label="立即更新" active={active} onTap={_appUpdate} />
      </div>
    </div>
  );
}

// Runs of the version check may overlap (the home tab's start runs again on logout and link dispatch):
// one update dialog on screen is enough, unless a forced update follows an optional one, which the user could leave.
let openDialog: { handle: PopupHandle; forced: boolean } | undefined;

/** Shows the update dialog over the current screen: no tap outside and no system back closes it. */
function showAppUpdateDialog(url: string | undefined, forced: boolean, msg: string, newestVersion: string): void {
  const open = openDialog?.handle.isOpen ? openDialog : undefined;
  if (open && (open.forced || !forced)) return;
  open?.handle.close();
  const handle = new CustomDialog().showDialog(<AppUpdateView url={url} forced={forced} msg={msg} newestVersion={newestVersion} />, {
    barrierDismissible: false,
    ignoresSystemBack: true,
  });
  openDialog = { handle, forced };
}

// A class mix-in must accept any constructor arguments (TypeScript's rule for mix-ins).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = abstract new (...args: any[]) => object;

/** Gives a screen controller the version check and the update dialog. */
export function MixinAppUpgrade<B extends AnyClass>(Base: B) {
  abstract class AppUpgradeMixin extends Base {
    /** The last version reply. */
    appVersionModel: AppVersionModel | undefined = undefined;

    /** Devices of the vendor family update through their own app store. */
    get isHuawei(): Promise<boolean> {
      return getManufacturer().then(isVendorStoreDevice, () => false);
    }

    /** The version check; `onResult` gets true only when an update is forced. */
    async checkAppVersion(onResult: (forced: boolean) => void): Promise<void> {
      if (await this.isHuawei) {
        onResult(false);
        HwChannel.getInstance().huaweiAppUpgrade();
        return;
      }
      // Sent past the controller's tracked requests: leaving the screen does not cancel the check.
      await HttpUtil.getInstance().requestPost(
        '/api/version/new/control',
        { req_version: PackageManager.instance.version, req_type: 1, req_code: PackageManager.instance.packageInfo?.buildNumber ?? '' },
        (_code, msg) => {
          debugLog('版本检查失败', msg);
          onResult(false);
        },
        (reply) => {
          if (reply.result === undefined || reply.result === null) {
            onResult(false);
            return;
          }
          let model: AppVersionModel;
          try {
            model = AppVersionModel.fromJson(reply.result);
          } catch (error) {
            debugLog('版本检查失败', error);
            onResult(false);
            return;
          }
          this.appVersionModel = model;
          onResult(model.type === 2);
          if (model.type === 1 || model.type === 2) this.updateApp(model.url, model.type === 2, model.msg ?? '', model.newestVersion ?? '');
        },
      );
    }

    updateApp(url: string | undefined, forced: boolean, msg: string | undefined, newestVersion: string | undefined): void {
      showAppUpdateDialog(url, forced, msg ?? '', newestVersion ?? '');
    }
  }
  return AppUpgradeMixin;
}
