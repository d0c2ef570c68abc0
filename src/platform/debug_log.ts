import { platformSettings } from './build_settings';

// Debug lines are for developers: printed in development, tests and the demo build, silent in production.
const enabled = import.meta.env.DEV || platformSettings.useMock;

export function debugLog(...parts: unknown[]): void {
  if (enabled) console.debug(...parts);
}
