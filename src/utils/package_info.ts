import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { settings } from '@/constants/settings';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** Holds the package information: from the shell on a device, from the build on the web. */
export class PackageManager {
  private static single: PackageManager | undefined;
  packageInfo: PackageInfo | undefined;

  private constructor() {}

  static get instance(): PackageManager {
    return (PackageManager.single ??= new PackageManager());
  }

  async initConfig(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      this.packageInfo = { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
      return;
    }
    this.packageInfo = { appName: '栖樽网', packageName: 'com.tessal.app', version: settings.appVersion, buildNumber: '1' };
  }

  /** The app version of the whole system (the build's version until `initConfig` has run). */
  get version(): string {
    return this.packageInfo?.version ?? settings.appVersion;
  }
}
