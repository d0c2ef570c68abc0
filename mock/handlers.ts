import type { RequestHandler } from 'msw';
import { demoFailoverSwitch } from './failover_switch';
import { demoFailSwitch, demoSlowSwitch } from './util';

// Every file under handlers/ exports the `handlers` of one area of the demo back end; the slowness switch
// ("demo:slow") holds a request back first, then the failure switch ("demo:fail") answers, then the failover
// switch ("demo:failover") holds the API down.
const modules = import.meta.glob<{ handlers: RequestHandler[] }>(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true });

export const handlers: RequestHandler[] = [
  demoSlowSwitch,
  demoFailSwitch,
  demoFailoverSwitch,
  ...Object.keys(modules)
    .sort()
    .flatMap((key) => modules[key].handlers),
];
