import { BaseController } from '@/base/base_controller';
import { AppEvents } from '@/constants/app_events';
import { MixinAppUpgrade } from '@/mixin/mixin_app_upgrade';

/** The home tab's controller. */
export class NavHomeController extends MixinAppUpgrade(BaseController) {
  override onInit(): void {
    super.onInit();
    this.joinEvent(AppEvents.reloadHome, () => this.onReady());
  }

  /** The home tab's start: run once it is shown, and again on logout and link dispatch. */
  override onReady(): void {
    void this.checkAppVersion(() => {});
  }

  /** Rebuilds the home top bar, whose message dot reads the stored "message_read_type_". */
  updateMessageDot(): void {
    this.update(['searchKeysUpdateId']);
  }
}
