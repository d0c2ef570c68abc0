import type { debugPanel as debugBuildPanel } from './debug_routes';

/** The production build's stand-in for debug_routes.ts: no debug panel. */
export const debugPanel: typeof debugBuildPanel = undefined;
