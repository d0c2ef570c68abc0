import { settings } from '@/constants/settings';
import { umengSdk } from '@/platform/sdk/umeng';

/** The analytics start, once the user has accepted the agreement. */
export class UmengUtils {
  static initCommon(): Promise<void> {
    return umengSdk().initCommon({
      androidAppKey: settings.umengAppKey,
      iosAppKey: settings.umengIosAppKey,
      channel: 'Tessal',
      pushSecret: '',
    });
  }

  /** Analytics collects page views by itself. */
  static setPageCollectionModeAuto(): void {
    umengSdk().setPageCollectionModeAuto();
  }
}
