import { BaseController } from '@/base/base_controller';

/** The home tab's controller. */
export class NavHomeController extends BaseController {
  /** Rebuilds the home top bar, whose message dot reads the stored "message_read_type_". */
  updateMessageDot(): void {
    this.update(['searchKeysUpdateId']);
  }
}
