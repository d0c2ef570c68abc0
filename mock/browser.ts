/*
 * Answers the page's requests from the demo handlers through an msw service worker, then exposes
 * the route names for demo navigation.
 */
import { setupWorker } from 'msw/browser';
import { RouteGet } from '@/route/route_get';
import { exposeDemoNavigation } from './demo_navigation';
import { dispatching } from './dispatch';
import { handlers } from './handlers';

export async function startDemoBackEnd(): Promise<void> {
  const worker = setupWorker(dispatching(handlers));
  // With 'bypass', a request that no handler matches goes on to the network.
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}demo_worker.js` } });
  exposeDemoNavigation(() => RouteGet.getPages().map((route) => route.name));
}
