import type { RouteDefinition } from '@/platform/framework';

const placeholder = () => import('./placeholder_page');

/** The route table of the app. */
export const RouteGet = {
  getPages(): RouteDefinition[] {
    return [
      { name: '/splash', page: placeholder },
      { name: '/main', page: placeholder },
    ];
  },

  /** What a name outside the table opens. */
  unknownRoute(): RouteDefinition {
    return { name: '/unknown', page: placeholder };
  },
};
