import { BaseController } from '@/base/base_controller';

/** The mine tab's controller. */
export class NavMineController extends BaseController {
  /** Reloads the personal-centre data and checks for a new app version. */
  getPersonInfoAppVersion(): void {}
}
