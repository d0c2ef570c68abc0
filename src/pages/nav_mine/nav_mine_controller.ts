import { BaseController } from '@/base/base_controller';
import { AppEvents } from '@/constants/app_events';

/** The mine tab's controller. */
export class NavMineController extends BaseController {
  override onInit(): void {
    super.onInit();
    this.joinEvent(AppEvents.refreshMine, () => this.getPersonInfoAppVersion());
  }

  /** Reloads the personal-centre data and checks for a new app version. */
  getPersonInfoAppVersion(): void {}
}
