/*
 * After a pop, reloads the tab data when the entry uncovered is the main page; if its controller
 * type or instance can't be found, nothing happens.
 */
import { findOrNull, type RouteObserver, type StackEntry } from '@/platform/framework';
import { mainControllerType } from '@/pages/common/main_controller_type';
import { Routes } from '@/route/routes';

/** Refreshes the tab shell whenever navigation comes back to it. */
export class CustomRouteObserver implements RouteObserver {
  didPop(_route: StackEntry, previous: StackEntry | undefined): void {
    if (previous?.kind !== 'page' || previous.name !== Routes.main) return;
    const type = mainControllerType();
    if (type) findOrNull(type)?.refreshTabData();
  }
}
