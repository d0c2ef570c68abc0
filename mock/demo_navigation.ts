import { Nav, UntypedNav } from '@/platform/framework';

/** What the demo build offers its flows on `window.qzDemo`: the route table and the navigator's two steps. */
interface DemoNavigation {
  routes(): string[];
  open(name: string, args?: unknown): void;
  back(): boolean;
  current(): string | undefined;
  isPopupOpen(): boolean;
}

declare global {
  interface Window {
    qzDemo?: DemoNavigation;
  }
}

/**
 * The demo build (never the shop build) lets a flow open any route with an argument, so that every screen can be
 * reached directly, the same way the app's own links open them.
 */
export function exposeDemoNavigation(routes: () => string[]): void {
  window.qzDemo = {
    routes,
    open: (name, args) => void UntypedNav.toNamed(name, { arguments: args }),
    back: () => Nav.back(),
    current: () => Nav.current,
    isPopupOpen: () => Nav.isPopupOpen,
  };
}
