import { put, type RouteDefinition } from '@/platform/framework';
import { SplashController } from '@/pages/splash/splash_controller';
import SplashPage from '@/pages/splash/splash_page';
import { Routes } from '@/route/routes';

/**
 * The first screen's route. Its page and controller come with the entry, so that it waits for no chunk before it
 * is drawn; the rest of the route table loads behind it.
 */
export const splashRoute = {
  name: Routes.splash,
  page: async () => ({ default: SplashPage }),
  binding: () => {
    put(new SplashController());
  },
} satisfies RouteDefinition;
