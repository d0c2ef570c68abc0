import type { Controller, RouteDefinition } from '@/platform/framework';

/**
 * The debug panel's screen, for debug and demo builds. A production build resolves this module to
 * debug_routes.production.ts (see vite.config.ts), so that it carries no entry and none of the panel's code.
 */
export const debugPanel: { name: '/debugPanel'; page: RouteDefinition['page']; controller: () => Promise<Controller> } | undefined = {
  name: '/debugPanel',
  page: () => import('@/pages/nav_mine/settings/debug_panel/debug_panel_page'),
  controller: async () => new (await import('@/pages/nav_mine/settings/debug_panel/debug_panel_controller')).DebugPanelController(),
};
