import { findOrNull, Nav, type Controller, type Ctor } from '@/platform/framework';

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

/**
 * Whether the user sees tab `index` of the tab shell: the shell is the page on top and the tab is the one selected.
 * The shell builds some tabs before they are first shown and reloads them on account changes; a load of such a
 * tab while it is out of sight puts up no loading indicator, whose barrier would take the touches of the tab or the
 * screen the user has in front.
 */
export function isTabInSight(index: number): boolean {
  const shell = loaded && findOrNull(loaded);
  if (!shell || shell.currentIndex !== index) return false;
  const pages = Nav.stack.filter((entry) => entry.kind === 'page');
  return pages[pages.length - 1]?.id === shell.routeId;
}
