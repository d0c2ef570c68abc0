import { usePut } from '@/platform/framework';
import { TabPlaceholder } from '@/pages/main/tab_placeholder';
import { NavHomeController } from './nav_home_controller';

/** The home tab (tab 0 of the shell): registers its controller, whose start runs the version check. */
export function NavHomePage() {
  usePut(() => new NavHomeController());
  return <TabPlaceholder title="首页" />;
}
