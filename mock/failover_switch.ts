import { delay, http, HttpResponse } from 'msw';
import { settings } from '@/constants/settings';

/**
 * The demo failover switch: localStorage "demo:failover" = "down" takes the build's own API base down (its requests
 * never answer, so the client's receive time-out starts the failover) and serves a failover document that keeps
 * the built-in H5, cart and search bases and names two standby API bases, the first down and the second up. The
 * standby base answers every request as the demo back end does; once the app has switched to it, the app stays
 * there (the bases are stored) whether the key stays or goes.
 */
export const demoFailoverKey = 'demo:failover';

const STANDBY_API_BASES = ['https://api-a.demo.example/', 'https://api-b.demo.example/'];

export function demoFailoverDocument(): Record<string, string[]> {
  const own = settings.production;
  return {
    qz_app: STANDBY_API_BASES,
    qz_h5: STANDBY_API_BASES.map(() => own.baseH5Url),
    qz_cart: STANDBY_API_BASES.map(() => own.cartUrl),
    qz_search: STANDBY_API_BASES.map(() => own.guessYouLikeUrl),
  };
}

function isDown(): boolean {
  return typeof localStorage !== 'undefined' && localStorage.getItem(demoFailoverKey) === 'down';
}

/** Put among the switches, before the areas' handlers. */
export const demoFailoverSwitch = http.all('*', async ({ request }) => {
  if (!isDown()) return undefined;
  if (request.url === `${settings.imageCdn}app/test/switch_domain_release.json`) return HttpResponse.json(demoFailoverDocument());
  if (request.url.startsWith(new URL('api/', settings.production.baseUrl).href)) await delay('infinite');
  return undefined;
});
