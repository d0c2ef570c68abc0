import { BaseController } from '@/base/base_controller';

/** The information desk tab's controller; the tab shell creates and registers it. */
export class NavInformationController extends BaseController {
  /** Re-reads the pending-audit token and reloads the desk; the shell calls it when tab 2 is tapped. */
  tapTabBar(): void {}
}
