import { Component, createContext, lazy, Suspense, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav, type RouteArgument, type RouteDefinition, type RouteName, type StackEntry } from './navigator';
import { find, findOrNull, put, remove, routeReady } from './registry';
import { withReactionsAfterRender } from './render_phase';
import { tapShields, usePopupTapGuard } from './tap_guard';
import type { Controller, Ctor } from './controller';
import './navigator.css';

interface RouteScope {
  id: number;
  name: string;
  arguments: unknown;
}

/**
 * What the views of one route entry made for it. It lives with the entry, not with a render: React throws away
 * the first render of a page whose code or data is still loading and renders it again, and that second render
 * must find the same tag and the same controllers.
 */
interface RouteStore {
  scope: RouteScope;
  values: Map<string, unknown>;
  controllers: { type: unknown; tag: string | undefined; controller: Controller }[];
}

const RouteContext = createContext<RouteStore | undefined>(undefined);

const routeStores = new WeakMap<StackEntry, RouteStore>();

function storeOf(entry: StackEntry): RouteStore {
  let store = routeStores.get(entry);
  if (!store) {
    store = { scope: { id: entry.id, name: entry.name, arguments: entry.arguments }, values: new Map(), controllers: [] };
    routeStores.set(entry, store);
  }
  return store;
}

const lazyPages = new WeakMap<RouteDefinition, LazyExoticComponent<ComponentType>>();

function pageOf(definition: RouteDefinition): LazyExoticComponent<ComponentType> {
  let page = lazyPages.get(definition);
  if (!page) {
    const made = lazy(() =>
      definition.page().catch((e: unknown) => {
        // A lazy page keeps its failed load for good: the route's next opening loads the code anew.
        if (lazyPages.get(definition) === made) lazyPages.delete(definition);
        throw e;
      }),
    );
    lazyPages.set(definition, made);
    page = made;
  }
  return page;
}

const preloadedPages = new WeakMap<RouteDefinition, ComponentType>();

/**
 * Loads a route's page ahead of its opening. A route whose page is loaded and whose binding is done is drawn in
 * the render that opens it: a lazy page always shows its loading frame first, and React then holds the page back
 * for a while after that frame.
 */
export async function preloadPage(definition: RouteDefinition): Promise<void> {
  const module = await definition.page();
  preloadedPages.set(definition, module.default);
}

/** The page of one route entry: it waits for the route's binding when that loads its controllers. */
function routePage(entry: StackEntry): ComponentType {
  const definition = entry.definition!;
  const pending = Nav.bindingOf(entry.id);
  const preloaded = preloadedPages.get(definition);
  if (!pending && preloaded) return preloaded;
  if (!pending) return pageOf(definition);
  return lazy(() => Promise.all([definition.page(), pending]).then(([module]) => module));
}

/** The page of a route entry for another attempt after a failure: its code loads anew, its binding too when that failed. */
function retriedPage(entry: StackEntry): ComponentType {
  const definition = entry.definition!;
  const pending = Nav.rebind(entry.id);
  return lazy(() => Promise.all([definition.page(), pending]).then(([module]) => module));
}

/** What a route shows in place of a page that could not be loaded or drawn, and who hears of the failure. */
export interface PageFailure {
  /** The failure view; `retry` loads and draws the page again. */
  render: (retry: () => void) => ReactNode;
  report: (route: string, error: unknown) => void;
}

const PageFailureContext = createContext<PageFailure | undefined>(undefined);

export interface FailureBoundaryProps {
  /** The route or view named in the report. */
  name: string;
  failure: PageFailure | undefined;
  /** Makes the next attempt (a new lazy page); the boundary then draws its children again. */
  onRetry: () => void;
  children: ReactNode;
}

/**
 * Keeps a failure of one page or view (its code not loaded, an error while it is drawn) to it: it shows the
 * failure view in its place, and what stands around it stays as it is.
 */
export class FailureBoundary extends Component<FailureBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.failure?.report(this.props.name, error);
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.failure?.render(this.retry) ?? null;
  }
}

/** The route a view is drawn in. */
export function useRoute(): RouteScope {
  const store = useContext(RouteContext);
  if (!store) throw new Error('useRoute outside a route');
  return store.scope;
}

/**
 * For views (an app bar's back button, a screen's own "返回"): closes the route the view is drawn in, as its
 * controller's `closeRoute` does. Outside a route (a view drawn in a popup) it closes nothing.
 */
export function useCloseRoute(): (result?: unknown) => void {
  const id = useContext(RouteContext)?.scope.id;
  return (result?: unknown) => {
    if (id !== undefined) Nav.closeRoute(id, result);
  };
}

/** A value made once for the route entry under `key` and found again by every later render; outside a route, once per view. */
export function useRouteValue<T>(key: string, make: () => T): T {
  const store = useContext(RouteContext);
  const [own] = useState(() => {
    if (!store) return make();
    if (!store.values.has(key)) store.values.set(key, make());
    return store.values.get(key) as T;
  });
  return own;
}

/** The argument the route was opened with: typed by the route's name, which the page gives. */
export function useArguments<N extends RouteName>(_name: N): RouteArgument<N> {
  return useRoute().arguments as RouteArgument<N>;
}

/**
 * Registers the page's own controller once per route entry, owned by the route so that it is closed with it. A
 * render that React repeats finds the controller of its class and tag that the entry already has: the object
 * `create` made again is dropped unregistered, so `onInit` and the first requests run once.
 */
export function usePut<T extends Controller>(create: () => T, tag?: string): T {
  const store = useContext(RouteContext);
  const [controller] = useState(() =>
    withReactionsAfterRender(() => {
      const made = create();
      if (!store) return put(made, { tag });
      const known = store.controllers.find((c) => c.type === made.constructor && c.tag === tag && !c.controller.isClosed);
      if (known) return known.controller as T;
      const registered = put(made, { tag, owner: store.scope.id });
      store.controllers.push({ type: made.constructor, tag, controller: registered });
      return registered;
    }),
  );
  return controller;
}

/**
 * `usePut` for a view that comes and goes inside its page (a tab that is not kept alive): the controller is removed
 * when the view goes away, so the view's next showing registers and loads a new one.
 */
export function usePutWhileShown<T extends Controller>(create: () => T, tag: string): T {
  const controller = usePut(create, tag);
  useEffect(() => () => void remove(controller.constructor as Ctor, tag), [controller, tag]);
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

/** Blurs the focused field inside `page` and drops a caret or selection left there. */
function letGoOfFocus(page: HTMLElement | null): void {
  if (!page) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && page.contains(focused)) focused.blur();
  const selection = document.getSelection();
  if (selection?.anchorNode && page.contains(selection.anchorNode)) selection.removeAllRanges();
}

/**
 * A page that another covers, or that closes, keeps neither the focus nor a caret: its field's keyboard would
 * stay up over the page on top, and the browser would go on placing the caret at every frame.
 */
function useLetGoOfFocus(layer: { readonly current: HTMLElement | null }, covered: boolean): void {
  useLayoutEffect(() => {
    if (covered) letGoOfFocus(layer.current);
  }, [layer, covered]);
  useLayoutEffect(() => {
    const page = layer.current;
    return () => letGoOfFocus(page);
  }, [layer]);
}

function RouteLayer({ entry, covered }: { entry: StackEntry; covered: boolean }) {
  const store = storeOf(entry);
  const failure = useContext(PageFailureContext);
  const [Page, setPage] = useState(() => routePage(entry));
  const layer = useRef<HTMLDivElement>(null);
  useLetGoOfFocus(layer, covered);
  return (
    <RouteContext.Provider value={store}>
      <div ref={layer} className={covered ? 'nav-page nav-page-covered' : 'nav-page'} data-route={entry.name} aria-hidden={covered || undefined}>
        <FailureBoundary name={entry.name} failure={failure} onRetry={() => setPage(() => retriedPage(entry))}>
          <Suspense fallback={<div className="nav-page-loading" />}>
            <Page />
            <ReadySignal id={entry.id} />
          </Suspense>
        </FailureBoundary>
      </div>
    </RouteContext.Provider>
  );
}

let firstRouteMarked = false;
let afterFirstRouteRuns: (() => void)[] = [];

/**
 * Runs `run` once the first route's first frame is drawn (at once when it is), so that start-up work that no first
 * screen needs does not hold that frame back.
 */
export function afterFirstRoute(run: () => void): void {
  if (firstRouteMarked) run();
  else afterFirstRouteRuns.push(run);
}

/** A performance mark at the first frame of the first route, read by the start-up benchmark. */
function markFirstRoute(): void {
  if (firstRouteMarked) return;
  firstRouteMarked = true;
  if (typeof performance !== 'undefined' && performance.mark) performance.mark('app:first-route');
  const runs = afterFirstRouteRuns;
  afterFirstRouteRuns = [];
  for (const run of runs) run();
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
  const guard = usePopupTapGuard();
  return (
    <div className={`nav-popup nav-popup-${spec.kind}`} data-popup={entry.name} onClickCapture={guard.refuseEarlyTap}>
      <div className="nav-popup-mask" style={{ background: spec.barrierColor }} onClick={tapMask} />
      <div className="nav-popup-body">{spec.render(close)}</div>
      {guard.covered && <div className="nav-popup-opening" data-tap-shield="" />}
    </div>
  );
}

/**
 * Draws the navigation stack: every page stays mounted, only the top one is visible and active. A page that fails
 * shows `pageFailure`'s view in its place.
 */
export const NavigatorHost = observer(function NavigatorHost({ pageFailure }: { pageFailure?: PageFailure }) {
  const entries = Nav.stack;
  let topPageIndex = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === 'page') {
      topPageIndex = i;
      break;
    }
  }
  const shields = [...tapShields()];
  const shieldsBelow = (id: number) => {
    const below = shields.filter((s) => s.above < id);
    for (const s of below) shields.splice(shields.indexOf(s), 1);
    return below.map((s) => <div key={`shield-${s.id}`} className="nav-tap-shield" data-tap-shield="" />);
  };
  return (
    <PageFailureContext.Provider value={pageFailure}>
      <div className="nav-host">
        {entries.flatMap((entry, index) => [
          ...shieldsBelow(entry.id),
          entry.kind === 'page' ? (
            <RouteLayer key={entry.id} entry={entry} covered={index < topPageIndex} />
          ) : (
            <PopupLayer key={entry.id} entry={entry} />
          ),
        ])}
        {shieldsBelow(Number.POSITIVE_INFINITY)}
      </div>
    </PageFailureContext.Provider>
  );
});
