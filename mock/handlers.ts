import type { RequestHandler } from 'msw';
import { HttpResponse } from 'msw';
import { demoFailoverSwitch } from './failover_switch';
import { unknownH5Page } from './fixtures/h5_page';
import { api, demoFailSwitch, demoHoldSwitch, demoSlowSwitch } from './util';

// Every file under handlers/ exports the `handlers` of one area of the demo back end; the slowness switch
// ("demo:slow") holds a request back first, then the hold switch ("demo:hold") until it is released, then the
// failure switch ("demo:fail") answers, then the failover switch ("demo:failover") holds the API down.
const modules = import.meta.glob<{ handlers: RequestHandler[] }>(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true });

export const handlers: RequestHandler[] = [
  demoSlowSwitch,
  demoHoldSwitch,
  demoFailSwitch,
  demoFailoverSwitch,
  ...Object.keys(modules)
    .sort()
    .flatMap((key) => modules[key].handlers),
  // Last of all: an address of the H5 base that no page answers gets a page that says so and leads back, never the
  // app's own page (which a web server hands out for any path it does not know).
  api.get('h5/*', () => HttpResponse.html(unknownH5Page, { status: 404 })),
];
