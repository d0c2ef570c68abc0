import { BaseController } from '@/base/base_controller';

/** The category tab's controller; its `onInit` loads the category list. */
export class NavCategoryController extends BaseController {}
