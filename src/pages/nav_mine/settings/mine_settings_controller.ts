import { BaseController } from '@/base/base_controller';
import { MixinAppUpgrade } from '@/mixin/mixin_app_upgrade';
import type { ReplyJson } from '@/network/network';
import { obs } from '@/platform/framework';
import { isJsonObject, readText } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { PackageManager } from '@/utils/package_info';
import { StringUtils } from '@/utils/string_utils';
import { clearTempFiles, tempFilesSize } from '@/utils/temp_files';
import { compareVersions } from '@/utils/version_utils';

/** The newest version as the version row shows it, or undefined when the reply cannot be used. */
export function versionRow(installed: string, newest: string): { isLatestVersion: boolean; newestVersion: string } | undefined {
  const order = compareVersions(installed, newest);
  if (order === undefined) return undefined;
  return order < 0 ? { isLatestVersion: false, newestVersion: newest } : { isLatestVersion: true, newestVersion: installed };
}

/** The settings screen: the versions with the update offer, the size of the temporary files and their clearing. */
export class MineSettingsController extends MixinAppUpgrade(BaseController) {
  isLatestVersion = false;
  newestVersion = '';
  updateUrl: string | undefined;
  updateMsg: string | undefined;
  /** Whether a version reply was taken: before one (or after a failed one) the row offers no update. */
  versionKnown = false;
  readonly cacheSize = obs('');
  /** True on devices that update through their vendor's app store; the version row is hidden while true. */
  readonly vendorFlag = obs(true);
  readonly showSystemSettings = obs(false);
  private clearing = false;

  get installedVersion(): string {
    return PackageManager.instance.version;
  }

  /** The hint before the newest version while the installed one is older. */
  get offersUpdate(): boolean {
    return this.versionKnown && !this.isLatestVersion;
  }

  override onInit(): void {
    super.onInit();
    void this._getLatestVersion();
    void this.measure();
  }

  async _getLatestVersion(): Promise<void> {
    const vendor = await this.isHuawei;
    if (this.isClosed) return;
    this.vendorFlag.value = vendor;
    if (vendor) return;
    void this.requestPost('api/version/latestVersion', () => {}, (reply) => this.takeVersion(reply), {
      data: { req_version: this.installedVersion, req_type: 1 },
    });
  }

  private takeVersion(reply: ReplyJson): void {
    const result = reply.result;
    if (!isJsonObject(result)) return;
    let newest: string | undefined;
    let url: string | undefined;
    let msg: string | undefined;
    try {
      newest = readText(result, 'newestVersion');
      url = readText(result, 'url');
      msg = readText(result, 'msg');
    } catch (e) {
      debugLog('版本信息无法解析', e);
      return;
    }
    const row = newest === undefined ? undefined : versionRow(this.installedVersion, newest);
    if (!row) return;
    this.updateUrl = url;
    this.updateMsg = msg;
    this.isLatestVersion = row.isLatestVersion;
    this.newestVersion = row.newestVersion;
    this.versionKnown = true;
    this.update();
  }

  _getTempCacheSize(): Promise<number | undefined> {
    return tempFilesSize();
  }

  private async measure(): Promise<void> {
    const size = await this._getTempCacheSize();
    // A failed measurement leaves the size as it was.
    if (!this.isClosed && size !== undefined) this.cacheSize.value = StringUtils.formatBytes(size);
  }

  _clearTemporaryFiles(): Promise<void> {
    return clearTempFiles();
  }

  /** Decoded pictures are held by the web view itself, which no page can empty; the files are ours to delete. */
  async clearCache(): Promise<void> {
    if (this.clearing) return;
    this.clearing = true;
    try {
      await this._clearTemporaryFiles();
      await this.measure();
    } catch (e) {
      // The size stays as it was: what was deleted is not known.
      debugLog('清除缓存失败', e);
    } finally {
      this.clearing = false;
    }
  }

  /** The update dialog, only for a known newer version with an address to install from. */
  onTapUpdate(): void {
    if (!this.offersUpdate || !this.updateUrl) return;
    this.updateApp(this.updateUrl, false, this.updateMsg, this.newestVersion);
  }
}
