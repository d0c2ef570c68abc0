import type { RequestHandler } from 'msw';
import { demoFailSwitch } from './util';

// Every file under handlers/ exports the `handlers` of one area of the demo back end; the failure switch
// ("demo:fail") answers first.
const modules = import.meta.glob<{ handlers: RequestHandler[] }>(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true });

export const handlers: RequestHandler[] = [
  demoFailSwitch,
  ...Object.keys(modules)
    .sort()
    .flatMap((key) => modules[key].handlers),
];
