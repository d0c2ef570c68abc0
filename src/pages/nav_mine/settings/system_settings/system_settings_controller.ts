import { BaseController } from '@/base/base_controller';

/** "系统设置" has no state or operation of its own; its row opens a web page. */
export class SystemSettingsController extends BaseController {}
