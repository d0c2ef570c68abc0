import { BaseController } from '@/base/base_controller';
import { AppEvents } from '@/constants/app_events';
import { obs } from '@/platform/framework';
import { Sp } from '@/utils/sp';

/** The privacy switch page's controller. */
export class PrivacySettingsDetailController extends BaseController {
  /** The marketing push switch. */
  readonly switchStatus = obs(false);

  override onInit(): void {
    super.onInit();
    // The user may have changed the notification permission in the system settings meanwhile.
    this.joinEvent(AppEvents.appResumed, () => this.updateSettingStatus());
  }

  /** Re-reads the stored "j_push" into the switch and rebuilds the view. */
  updateSettingStatus(): void {
    this.switchStatus.value = Sp.instance.getBool('j_push') ?? false;
    this.update();
  }
}
