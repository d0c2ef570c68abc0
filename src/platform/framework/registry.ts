import type { Controller, Ctor } from './controller';

interface Entry {
  controller: Controller;
  owner: number | undefined;
}

const entries = new Map<string, Entry>();
const typeIds = new WeakMap<Ctor, number>();
let nextTypeId = 1;

/** The route being built: controllers put while it is set belong to it. */
let buildingRoute: number | undefined;
let readyRoutes = new Set<number>();
let liveRoutes = new Set<number>();

function keyOf(type: Ctor, tag?: string): string {
  let id = typeIds.get(type);
  if (id === undefined) {
    id = nextTypeId++;
    typeIds.set(type, id);
  }
  return `${id}#${tag ?? ''}`;
}

export interface PutOptions {
  tag?: string;
  /** The route the controller belongs to; by default the route being built, if any. */
  owner?: number;
}

/**
 * Registers a controller under its class and tag and runs its `onInit`.
 * A key that is taken keeps the controller already registered, which is returned.
 */
export function put<T extends Controller>(controller: T, options: PutOptions = {}): T {
  const key = keyOf(controller.constructor as Ctor, options.tag);
  const existing = entries.get(key);
  if (existing) return existing.controller as T;
  const owner = options.owner ?? buildingRoute;
  // A controller that arrives after its route has left (a slow chunk) is never registered.
  if (owner !== undefined && !liveRoutes.has(owner)) return controller;
  entries.set(key, { controller, owner });
  controller.attachRoute(owner);
  controller.runInit();
  if (owner === undefined || readyRoutes.has(owner)) scheduleReady(controller);
  return controller;
}

export function find<T extends Controller>(type: Ctor<T>, tag?: string): T {
  const entry = entries.get(keyOf(type, tag));
  if (!entry) throw new Error(`${type.name}${tag ? ` (${tag})` : ''} is not registered`);
  return entry.controller as T;
}

export function findOrNull<T extends Controller>(type: Ctor<T>, tag?: string): T | undefined {
  return entries.get(keyOf(type, tag))?.controller as T | undefined;
}

export function isRegistered(type: Ctor, tag?: string): boolean {
  return entries.has(keyOf(type, tag));
}

/** Removes and closes a controller. */
export function remove(type: Ctor, tag?: string): boolean {
  const key = keyOf(type, tag);
  const entry = entries.get(key);
  if (!entry) return false;
  entries.delete(key);
  entry.controller.runClose();
  return true;
}

/** A route entered the stack: controllers may be put for it. */
export function routeCreated(route: number): void {
  liveRoutes.add(route);
}

/** Runs `build` with `route` as the owner of every controller put meanwhile. */
export function buildingFor<R>(route: number, build: () => R): R {
  const previous = buildingRoute;
  buildingRoute = route;
  try {
    return build();
  } finally {
    buildingRoute = previous;
  }
}

/** The route's first frame is drawn: its controllers get `onReady`, and so do the ones put later. */
export function routeReady(route: number): void {
  readyRoutes.add(route);
  for (const entry of entries.values()) if (entry.owner === route) entry.controller.runReady();
}

/** The route left the stack: close and remove what belongs to it. */
export function disposeRoute(route: number): void {
  readyRoutes.delete(route);
  liveRoutes.delete(route);
  for (const [key, entry] of [...entries]) {
    if (entry.owner !== route) continue;
    entries.delete(key);
    entry.controller.runClose();
  }
}

function scheduleReady(controller: Controller): void {
  const run = () => controller.runReady();
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 0);
}

/** For tests: forget every controller (each is closed). */
export function resetRegistry(): void {
  for (const entry of entries.values()) entry.controller.runClose();
  entries.clear();
  readyRoutes = new Set();
  liveRoutes = new Set();
  buildingRoute = undefined;
}
