import type { ComponentType, ReactNode } from 'react';
import { observable, runInAction, when } from 'mobx';
import { buildingFor, disposeRoute, routeCreated } from './registry';
import { clearTapShields, raiseTapShield } from './tap_guard';

export type PageModule = { default: ComponentType };

export interface RouteDefinition {
  name: string;
  /** Loads the page as its own chunk. */
  page: () => Promise<PageModule>;
  /**
   * Controllers that the route registers before its page is built. A binding may load its controller as a chunk
   * of its own: it then puts it with `{ owner: route }`, and the page is built once the binding has finished. It
   * is given the entry's own argument: a binding run again after a failure may run while another page is on top.
   */
  binding?: (route: number, args: unknown) => void | Promise<void>;
}

export interface PopupSpec {
  /** Draws the popup; `close` ends it with a result (the same as the back step with that result). */
  render: (close: (result?: unknown) => void) => ReactNode;
  /** 'dialog' centres the content, 'sheet' slides it up from the bottom, 'plain' leaves placement to the content. */
  kind: 'dialog' | 'sheet' | 'plain';
  /** A tap on the mask closes the popup. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** The system back leaves the popup up: a popup that must be answered through its own buttons. */
  ignoresSystemBack?: boolean;
}

export interface StackEntry {
  readonly id: number;
  readonly name: string;
  readonly arguments: unknown;
  readonly kind: 'page' | 'popup';
  readonly popup?: PopupSpec;
  readonly definition?: RouteDefinition;
}

/**
 * An open popup, as its opener holds it: it closes that popup and no other entry, and tells how it ended. The
 * result settles once, with the value the popup was closed with (undefined for the back step or a tap beside it).
 */
export interface PopupHandle<R = unknown> {
  readonly id: number;
  readonly result: Promise<R | undefined>;
  /** Whether the popup is still on the stack. */
  readonly isOpen: boolean;
  /** Closes this popup with `result`; nothing happens when it is closed already. */
  close(result?: unknown): void;
}

export interface RouteObserver {
  didPush?(route: StackEntry, previous: StackEntry | undefined): void;
  didPop?(route: StackEntry, previous: StackEntry | undefined): void;
}

/**
 * Each route name of the app with the type of its argument (`undefined` for a route without one). Empty here: the
 * app's route module adds its routes to it by declaration merging, so that the navigator imports nothing above it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgumentMap {}

export type RouteName = keyof RouteArgumentMap & string;

/** The argument of route `N` as its page and controller receive it. */
export type RouteArgument<N extends RouteName> = RouteArgumentMap[N];

type ArgumentOption<N extends RouteName> = undefined extends RouteArgumentMap[N] ? { arguments?: RouteArgumentMap[N] } : { arguments: RouteArgumentMap[N] };

interface DuplicateOption {
  /** Pushing the route that is already on top does nothing (the default). */
  preventDuplicates?: boolean;
}

/** The options of a push: a route that takes an argument must be given one of its type. */
export type ToNamedOptions<N extends RouteName> = undefined extends RouteArgumentMap[N]
  ? [options?: ArgumentOption<N> & DuplicateOption]
  : [options: ArgumentOption<N> & DuplicateOption];

/** The options of a replacement, typed as those of a push. */
export type OffNamedOptions<N extends RouteName> = undefined extends RouteArgumentMap[N] ? [options?: ArgumentOption<N>] : [options: ArgumentOption<N>];

/** A route table as it is loaded: its routes and what a name outside them opens. */
export interface RouteTable {
  definitions: RouteDefinition[];
  fallback?: RouteDefinition;
}

interface UntypedOptions {
  arguments?: unknown;
  preventDuplicates?: boolean;
}

const stack = observable.array<StackEntry>([], { deep: false });
const routes = new Map<string, RouteDefinition>();
const results = new Map<number, (value: unknown) => void>();
const bindings = new Map<number, Promise<void>>();
// Routes whose binding failed (its controller's code could not be loaded): their next page load runs it again.
const failedBindings = new Set<number>();
const observers: RouteObserver[] = [];
const systemBackHandlers = new Map<number, () => void>();
let nextId = 1;
let unknownRoute: RouteDefinition | undefined;
let laterRoutes: (() => Promise<RouteTable>) | undefined;
let laterRoutesLoad: Promise<void> | undefined;

function addRoutes(table: RouteTable): void {
  for (const d of table.definitions) routes.set(d.name, d);
  unknownRoute = table.fallback ?? unknownRoute;
}

/** Loads the routes that come later, once; a load that failed is tried again by the next call. */
function loadLaterRoutes(): Promise<void> {
  const load = laterRoutes;
  if (!load) return Promise.resolve();
  const pending = (laterRoutesLoad ??= load().then(
    (table) => {
      if (laterRoutes === load) {
        laterRoutes = undefined;
        addRoutes(table);
      }
    },
    (e: unknown) => {
      if (laterRoutesLoad === pending) laterRoutesLoad = undefined;
      throw e;
    },
  ));
  return pending;
}

/**
 * A route opened while the table that holds it is still loading: its page and binding are those of the table's
 * route once the table is there (the unknown-route page for a name it does not hold either).
 */
function awaitedDefinition(name: string): RouteDefinition {
  const definition = async () => {
    await loadLaterRoutes();
    const found = routes.get(name) ?? unknownRoute;
    if (!found) throw new Error(`unknown route ${name}`);
    return found;
  };
  return {
    name,
    page: async () => (await definition()).page(),
    binding: async (route, args) => {
      await (await definition()).binding?.(route, args);
    },
  };
}

function topPage(): StackEntry | undefined {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === 'page') return stack[i];
  return undefined;
}

function top(): StackEntry | undefined {
  return stack[stack.length - 1];
}

function make(name: string, args: unknown): StackEntry {
  const definition = routes.get(name) ?? (laterRoutes ? awaitedDefinition(name) : unknownRoute);
  if (!definition) throw new Error(`unknown route ${name}`);
  return { id: nextId++, name, arguments: args, kind: 'page', definition };
}

function settle(entry: StackEntry, result: unknown): void {
  const resolve = results.get(entry.id);
  results.delete(entry.id);
  systemBackHandlers.delete(entry.id);
  bindings.delete(entry.id);
  failedBindings.delete(entry.id);
  if (entry.kind === 'page') disposeRoute(entry.id);
  resolve?.(result);
}

function runBinding(entry: StackEntry): void {
  const binding = entry.definition?.binding;
  const pending = binding ? buildingFor(entry.id, () => binding(entry.id, entry.arguments)) : undefined;
  if (!pending) return;
  failedBindings.delete(entry.id);
  bindings.set(entry.id, pending);
  pending.catch(() => {
    if (bindings.get(entry.id) === pending) failedBindings.add(entry.id);
  });
}

function pushEntry<R>(entry: StackEntry): Promise<R | undefined> {
  const previous = top();
  const promise = new Promise<R | undefined>((resolve) => results.set(entry.id, resolve as (v: unknown) => void));
  runInAction(() => stack.push(entry));
  if (entry.kind === 'page') {
    routeCreated(entry.id);
    runBinding(entry);
  }
  for (const o of [...observers]) o.didPush?.(entry, previous);
  return promise;
}

function popEntry(result: unknown): StackEntry | undefined {
  const entry = top();
  if (!entry) return undefined;
  runInAction(() => stack.pop());
  raiseTapShield(entry.id);
  settle(entry, result);
  for (const o of [...observers]) o.didPop?.(entry, top());
  return entry;
}

/** Removes entries below the top without announcing pops (replacements). */
function removeSilently(entries: StackEntry[], result?: unknown): void {
  runInAction(() => {
    for (const e of entries) stack.remove(e);
  });
  for (const e of entries) settle(e, e === entries[0] ? result : undefined);
}

/**
 * The page `id` with the popups that stand right above it, which it opened (a popup opens over the page on top);
 * undefined when the page is gone. The pages above it, and their popups, are not its own.
 */
function ownBlock(id: number): StackEntry[] | undefined {
  const index = stack.findIndex((e) => e.id === id);
  if (index < 0 || stack[index].kind !== 'page') return undefined;
  let end = index + 1;
  while (end < stack.length && stack[end].kind === 'popup') end++;
  return stack.slice(index, end);
}

function isTop(block: StackEntry[]): boolean {
  return block[block.length - 1] === top();
}

/**
 * The navigator under any name and argument, for the framework's own tests, which set made-up routes. App code
 * names its routes through `Nav` (lint keeps this out of it).
 */
export const UntypedNav = {
  toNamed<R = unknown>(name: string, options: UntypedOptions = {}): Promise<R | undefined> {
    if ((options.preventDuplicates ?? true) && topPage()?.name === name && top()?.kind !== 'popup') {
      return Promise.resolve(undefined);
    }
    return pushEntry<R>(make(name, options.arguments));
  },

  /** Replaces the page on top by a new one. */
  offNamed<R = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<R | undefined> {
    const old = top();
    const promise = pushEntry<R>(make(name, options.arguments));
    if (old) removeSilently([old]);
    return promise;
  },

  /** Replaces the whole stack by one new page. */
  offAllNamed<R = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<R | undefined> {
    const old = [...stack];
    const promise = pushEntry<R>(make(name, options.arguments));
    removeSilently(old.reverse());
    return promise;
  },

  /** Pops entries until the page named `name` is on top (or one page is left). */
  until(name: string): void {
    while (stack.length > 1) {
      const t = top();
      if (t && t.kind === 'page' && t.name === name) return;
      popEntry(undefined);
    }
  },
};

export const Nav = {
  setRoutes(definitions: RouteDefinition[], fallback?: RouteDefinition): void {
    routes.clear();
    unknownRoute = undefined;
    laterRoutes = undefined;
    laterRoutesLoad = undefined;
    addRoutes({ definitions, fallback });
  },

  /**
   * Routes that `load` brings later, beside those set: the first screen's route is set at start and the rest of
   * the table stays out of the first screen's code. A route opened before they are loaded loads them.
   */
  setLaterRoutes(load: () => Promise<RouteTable>): void {
    laterRoutes = load;
    laterRoutesLoad = undefined;
  },

  /** Loads the later routes now (nothing when they are loaded); the promise fails with a failed load. */
  loadLaterRoutes(): Promise<void> {
    return loadLaterRoutes();
  },

  /** The route's binding, while it is still loading its controllers. */
  bindingOf(route: number): Promise<void> | undefined {
    return bindings.get(route);
  },

  /**
   * The route's binding for a new attempt at its page: a binding that failed runs again (a retry once the network
   * is back), one that is loading or done is kept.
   */
  rebind(route: number): Promise<void> | undefined {
    const entry = stack.find((e) => e.id === route);
    if (entry && failedBindings.has(route)) runBinding(entry);
    return bindings.get(route);
  },

  hasRoute(name: string): boolean {
    return routes.has(name);
  },

  /** The stack as the view draws it (observable). */
  get stack(): readonly StackEntry[] {
    return stack;
  },

  /** The name of the page on top (popups are not pages). */
  get current(): string | undefined {
    return topPage()?.name;
  },

  /** The argument of the page on top. */
  get arguments(): unknown {
    return topPage()?.arguments;
  },

  get isPopupOpen(): boolean {
    return top()?.kind === 'popup';
  },

  /** Pushes route `name` with its argument; the promise holds the result its page goes back with. */
  toNamed<N extends RouteName, R = unknown>(name: N, ...options: ToNamedOptions<N>): Promise<R | undefined> {
    return UntypedNav.toNamed<R>(name, options[0]);
  },

  /** Replaces the page on top by a new one (the framework's own: a screen replaces itself with `replaceRoute`). */
  offNamed<N extends RouteName, R = unknown>(name: N, ...options: OffNamedOptions<N>): Promise<R | undefined> {
    return UntypedNav.offNamed<R>(name, options[0]);
  },

  /** Replaces the whole stack by one new page. */
  offAllNamed<N extends RouteName, R = unknown>(name: N, ...options: OffNamedOptions<N>): Promise<R | undefined> {
    return UntypedNav.offAllNamed<R>(name, options[0]);
  },

  /** Pops entries until the page named `name` is on top (or one page is left). */
  until(name: RouteName): void {
    UntypedNav.until(name);
  },

  /**
   * The back step: closes the popup on top, else the page on top (never the last page). It is the system back's;
   * app code closes its own entry (`closeRoute`, a popup's handle), since the top may be what the user opened since.
   */
  back(result?: unknown): boolean {
    const t = top();
    if (!t) return false;
    if (t.kind === 'page' && stack.length === 1) return false;
    popEntry(result);
    return true;
  },

  /**
   * The system back (Android back button, browser history): the entry on top may handle it itself (a web view
   * steps back in its own history first, a dialog that must be answered ignores it); otherwise it is the back step.
   */
  systemBack(): boolean {
    const t = top();
    const handler = t ? systemBackHandlers.get(t.id) : undefined;
    if (!handler) return Nav.back();
    handler();
    return true;
  },

  /** Lets the page or popup `routeId` handle the system back while it is on top; the result removes the handler. */
  onSystemBack(routeId: number, handler: () => void): () => void {
    systemBackHandlers.set(routeId, handler);
    return () => {
      if (systemBackHandlers.get(routeId) === handler) systemBackHandlers.delete(routeId);
    };
  },

  /** Opens a popup entry (dialog, alert or bottom sheet) above the current page; the handle closes that popup only. */
  openPopup<R = unknown>(spec: PopupSpec, name = 'popup'): PopupHandle<R> {
    const id = nextId++;
    if (spec.ignoresSystemBack) systemBackHandlers.set(id, () => {});
    const result = pushEntry<R>({ id, name, arguments: undefined, kind: 'popup', popup: spec });
    return {
      id,
      result,
      get isOpen() {
        return stack.some((e) => e.id === id);
      },
      close: (value?: unknown) => Nav.closePopup(id, value),
    };
  },

  /**
   * Closes the page `id` with the popups it opened above itself, and hands `result` to whoever awaits the page. A
   * page under others leaves from under them: the screens opened above it stay as they are. Nothing happens when
   * the page is gone already or is the last one. Screens reach it through their controller's `closeRoute` and
   * their views' `useCloseRoute`, which know their own entry.
   */
  closeRoute(id: number, result?: unknown): boolean {
    const block = ownBlock(id);
    if (!block || !stack.some((e) => e.kind === 'page' && e !== block[0])) return false;
    if (!isTop(block)) {
      removeSilently(block, result);
      return true;
    }
    for (let i = block.length - 1; i > 0; i--) popEntry(undefined);
    popEntry(result);
    return true;
  },

  /**
   * Puts route `name` in the place of the page `id` and its popups (see `closeRoute`); a page under others is
   * replaced there, under them. Nothing happens when the page is gone.
   */
  replaceRoute<N extends RouteName, R = unknown>(id: number, name: N, ...options: OffNamedOptions<N>): Promise<R | undefined> {
    const block = ownBlock(id);
    if (!block) return Promise.resolve(undefined);
    if (isTop(block)) {
      const promise = pushEntry<R>(make(name, options[0]?.arguments));
      removeSilently(block);
      return promise;
    }
    const entry = make(name, options[0]?.arguments);
    const promise = new Promise<R | undefined>((resolve) => results.set(entry.id, resolve as (v: unknown) => void));
    runInAction(() => stack.splice(stack.indexOf(block[0]), 0, entry));
    routeCreated(entry.id);
    runBinding(entry);
    removeSilently(block);
    return promise;
  },

  /**
   * Runs `run` once the page `id` is the page on top (at once when it is); dropped when the page closes first. The
   * result cancels it.
   */
  whenOnTop(id: number, run: () => void): () => void {
    return when(
      () => topPage()?.id === id || !stack.some((e) => e.id === id),
      () => {
        if (topPage()?.id === id) run();
      },
    );
  },

  /** Closes one popup entry, wherever it is (a no-op when it is gone). */
  closePopup(id: number, result?: unknown): void {
    const entry = stack.find((e) => e.id === id);
    if (!entry || entry.kind !== 'popup') return;
    if (entry === top()) {
      popEntry(result);
      return;
    }
    runInAction(() => stack.remove(entry));
    settle(entry, result);
  },

  observe(observer: RouteObserver): () => void {
    observers.push(observer);
    return () => {
      const i = observers.indexOf(observer);
      if (i >= 0) observers.splice(i, 1);
    };
  },

  /** For tests: empty the stack (closing every route's controllers). */
  reset(): void {
    const old = [...stack].reverse();
    runInAction(() => stack.clear());
    clearTapShields();
    for (const e of old) settle(e, undefined);
  },
};
