import { BaseController } from '@/base/base_controller';
import { AppEvents } from '@/constants/app_events';

/** The category tab's controller; its `onInit` loads the category list. */
export class NavCategoryController extends BaseController {
  override onInit(): void {
    super.onInit();
    // A reload runs `onInit` again, which loads the list.
    this.joinEvent(AppEvents.reloadCategory, () => this.onInit());
  }
}
