import { findOrNull, type RouteObserver, type StackEntry } from '@/platform/framework';
import { MainController } from '@/pages/main/main_controller';

/** Refreshes the tab shell whenever navigation comes back to it. */
export class CustomRouteObserver implements RouteObserver {
  didPop(_route: StackEntry, previous: StackEntry | undefined): void {
    if (previous?.kind !== 'page' || previous.name !== '/main') return;
    findOrNull(MainController)?.refreshTabData();
  }
}
