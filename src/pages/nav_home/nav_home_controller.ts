import { BaseController } from '@/base/base_controller';
import { MixinAppUpgrade } from '@/mixin/mixin_app_upgrade';

/** The home tab's controller. */
export class NavHomeController extends MixinAppUpgrade(BaseController) {
  /** The home tab's start: run once it is shown, and again on logout and link dispatch. */
  override onReady(): void {
    void this.checkAppVersion(() => {});
  }

  /** Rebuilds the home top bar, whose message dot reads the stored "message_read_type_". */
  updateMessageDot(): void {
    this.update(['searchKeysUpdateId']);
  }
}
