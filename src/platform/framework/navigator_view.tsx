import { createContext, lazy, Suspense, useContext, useEffect, useState, useSyncExternalStore, type ComponentType, type LazyExoticComponent } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav, type RouteDefinition, type StackEntry } from './navigator';
import { find, findOrNull, put, routeReady } from './registry';
import { withReactionsAfterRender } from './render_phase';
import type { Controller, Ctor } from './controller';
import './navigator.css';

interface RouteScope {
  id: number;
  name: string;
  arguments: unknown;
}

const RouteContext = createContext<RouteScope | undefined>(undefined);

const lazyPages = new WeakMap<RouteDefinition, LazyExoticComponent<ComponentType>>();

function pageOf(definition: RouteDefinition): LazyExoticComponent<ComponentType> {
  let page = lazyPages.get(definition);
  if (!page) {
    page = lazy(definition.page);
    lazyPages.set(definition, page);
  }
  return page;
}

/** The page of one route entry: it waits for the route's binding when that loads its controllers. */
function routePage(entry: StackEntry): LazyExoticComponent<ComponentType> {
  const definition = entry.definition!;
  const pending = Nav.bindingOf(entry.id);
  if (!pending) return pageOf(definition);
  return lazy(() => Promise.all([definition.page(), pending]).then(([module]) => module));
}

/** The route a view is drawn in. */
export function useRoute(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRoute outside a route');
  return scope;
}

/** The argument the route was opened with. */
export function useArguments<T>(): T {
  return useRoute().arguments as T;
}

/**
 * Registers the page's own controller once, on the first render (never again on re-render),
 * owned by the page's route so that it is closed with it.
 */
export function usePut<T extends Controller>(create: () => T, tag?: string): T {
  const scope = useContext(RouteContext);
  const [controller] = useState(() => withReactionsAfterRender(() => put(create(), { tag, owner: scope?.id })));
  return controller;
}

export function useFind<T extends Controller>(type: Ctor<T>, tag?: string): T {
  return find(type, tag);
}

export function useFindOrNull<T extends Controller>(type: Ctor<T>, tag?: string): T | undefined {
  return findOrNull(type, tag);
}

/** Re-renders the calling view on `controller.update()` for the given id (or on every update). */
export function useUpdate(controller: Controller, id?: string): number {
  return useSyncExternalStore(
    (listener) => controller.subscribeUpdate(id, listener),
    () => controller.updateVersion(id),
  );
}

function RouteLayer({ entry, covered }: { entry: StackEntry; covered: boolean }) {
  const [scope] = useState<RouteScope>(() => ({ id: entry.id, name: entry.name, arguments: entry.arguments }));
  const [Page] = useState(() => routePage(entry));
  return (
    <RouteContext.Provider value={scope}>
      <div className={covered ? 'nav-page nav-page-covered' : 'nav-page'} data-route={entry.name} aria-hidden={covered || undefined}>
        <Suspense fallback={<div className="nav-page-loading" />}>
          <Page />
          <ReadySignal id={entry.id} />
        </Suspense>
      </div>
    </RouteContext.Provider>
  );
}

let firstRouteMarked = false;

/** A performance mark at the first frame of the first route, read by the start-up benchmark. */
function markFirstRoute(): void {
  if (firstRouteMarked || typeof performance === 'undefined' || !performance.mark) return;
  firstRouteMarked = true;
  performance.mark('app:first-route');
}

/** Rendered after the page inside the same Suspense boundary: its effect runs once the page is drawn. */
function ReadySignal({ id }: { id: number }) {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      markFirstRoute();
      routeReady(id);
    });
    return () => cancelAnimationFrame(frame);
  }, [id]);
  return null;
}

function PopupLayer({ entry }: { entry: StackEntry }) {
  const spec = entry.popup!;
  const close = (result?: unknown) => Nav.closePopup(entry.id, result);
  const tapMask = () => {
    if (spec.barrierDismissible) close();
  };
  return (
    <div className={`nav-popup nav-popup-${spec.kind}`} data-popup={entry.name}>
      <div className="nav-popup-mask" style={{ background: spec.barrierColor }} onClick={tapMask} />
      <div className="nav-popup-body">{spec.render(close)}</div>
    </div>
  );
}

/** Draws the navigation stack: every page stays mounted, only the top one is visible and active. */
export const NavigatorHost = observer(function NavigatorHost() {
  const entries = Nav.stack;
  let topPageIndex = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === 'page') {
      topPageIndex = i;
      break;
    }
  }
  return (
    <div className="nav-host">
      {entries.map((entry, index) =>
        entry.kind === 'page' ? (
          <RouteLayer key={entry.id} entry={entry} covered={index < topPageIndex} />
        ) : (
          <PopupLayer key={entry.id} entry={entry} />
        ),
      )}
    </div>
  );
});
