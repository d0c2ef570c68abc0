import type { Controller, Ctor } from '@/platform/framework';

/** What the tab screens and the route observer ask of the tab shell that hosts them. */
export interface TabShell extends Controller {
  /** The selected tab, 0 to 4. */
  readonly currentIndex: number;
  getCartNum(): void;
  getRedDot(): void;
  refreshTabData(): void;
}

let loaded: Ctor<TabShell> | undefined;

/**
 * The tab shell's controller class, once its module has loaded. The tabs, which the shell hosts, and code that
 * runs before the shell (the route observer) read it here instead of importing the shell, which sits above them
 * and would pull the shell into the first screen; while the module has not loaded no shell controller can be
 * registered either.
 */
export function mainControllerType(): Ctor<TabShell> | undefined {
  return loaded;
}

export function setMainControllerType(type: Ctor<TabShell>): void {
  loaded = type;
}
