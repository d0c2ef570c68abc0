import type { AppEvent } from './app_event';
import { Nav, type OffNamedOptions, type RouteName } from './navigator';

export type Ctor<T = object> = abstract new (...args: never[]) => T;

type Listener = () => void;

const ALL = '\u0000all';

/**
 * The base of every controller: lifecycle hooks and rebuilds by update id.
 * `onInit` runs when the controller is registered, `onReady` after the first frame of its page,
 * `onClose` when its route leaves the stack (or when it is removed from the registry).
 */
export class Controller {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly versions = new Map<string, number>();
  private lifecycle: 'new' | 'init' | 'ready' | 'closed' = 'new';
  private readonly joinedEvents = new Map<AppEvent<never>, () => void>();
  private ownRoute: number | undefined;
  private readonly pendingOnTop = new Set<() => void>();
  private readonly closeListeners = new Set<Listener>();
  private leaving = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.lifecycle === 'closed';
  }

  /** The route entry the controller was registered for; undefined for one that belongs to no route. */
  get routeId(): number | undefined {
    return this.ownRoute;
  }

  /**
   * The controller has closed or replaced its screen (`closeRoute`, `replaceRoute`). The screen may stay up a while
   * after that (its exit, a popup above it), and its blocking requests send nothing more meanwhile.
   */
  get isLeaving(): boolean {
    return this.leaving;
  }

  /**
   * Closes the controller's own screen with the popups it opened, and hands `result` to whoever awaits it. A
   * reply, timer or toast may end after the user opened something else: only this screen closes, and nothing
   * happens once it is gone. The only way a controller closes its screen.
   */
  closeRoute(result?: unknown): void {
    if (this.ownRoute === undefined) return;
    this.leaving = true;
    Nav.closeRoute(this.ownRoute, result);
  }

  /** Puts route `name` in the place of the controller's own screen (nothing once it is gone). */
  replaceRoute<N extends RouteName, R = unknown>(name: N, ...options: OffNamedOptions<N>): Promise<R | undefined> {
    if (this.ownRoute === undefined) return Promise.resolve(undefined);
    this.leaving = true;
    return Nav.replaceRoute<N, R>(this.ownRoute, name, ...options);
  }

  /**
   * Runs `run` once the controller's screen is the page on top again (at once when it is): a jump away that a
   * timer or a reply starts waits for the screens that the user opened meanwhile to close. Dropped when the screen
   * closes first.
   */
  whenOnTop(run: () => void): void {
    if (this.ownRoute === undefined || this.lifecycle === 'closed') return;
    let ran = false;
    const cancel = Nav.whenOnTop(this.ownRoute, () => {
      ran = true;
      run();
    });
    if (!ran) this.pendingOnTop.add(cancel);
  }

  /** Rebuilds the views that read the given update ids, or every view of this controller without ids. */
  update(ids?: string[]): void {
    if (this.lifecycle === 'closed') return;
    const keys = ids && ids.length > 0 ? ids : [...this.listeners.keys()];
    for (const key of new Set([...keys, ALL])) {
      this.versions.set(key, (this.versions.get(key) ?? 0) + 1);
      for (const listener of [...(this.listeners.get(key) ?? [])]) listener();
    }
  }

  /**
   * Joins an app event for this controller's life: it is left when the controller closes. A controller joins an
   * event once; joining it again replaces the earlier listener (a reload that runs `onInit` again joins nothing twice).
   */
  joinEvent<T>(event: AppEvent<T>, listener: (value: T) => void): void {
    if (this.lifecycle === 'closed') return;
    const key = event as unknown as AppEvent<never>;
    this.joinedEvents.get(key)?.();
    this.joinedEvents.set(key, event.join(listener));
  }

  /**
   * Runs `listener` once when the controller closes (at once when it has closed): what the screen put up that
   * outlives no screen, such as its loading indicator, ends with it. The returned function forgets the listener.
   */
  whenClosed(listener: Listener): () => void {
    if (this.lifecycle === 'closed') {
      listener();
      return () => {};
    }
    const entry = () => listener();
    this.closeListeners.add(entry);
    return () => this.closeListeners.delete(entry);
  }

  /** For views: subscribe to one update id (or to every update without an id). */
  subscribeUpdate(id: string | undefined, listener: Listener): () => void {
    const key = id ?? ALL;
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  updateVersion(id: string | undefined): number {
    return this.versions.get(id ?? ALL) ?? 0;
  }

  /** Called by the registry when the controller is registered for a route, before `onInit`. */
  attachRoute(route: number | undefined): void {
    if (this.lifecycle === 'new') this.ownRoute = route;
  }

  /** Called by the registry and the navigator; each hook runs at most once. */
  runInit(): void {
    if (this.lifecycle !== 'new') return;
    this.lifecycle = 'init';
    this.onInit();
  }

  runReady(): void {
    if (this.lifecycle !== 'init') return;
    this.lifecycle = 'ready';
    this.onReady();
  }

  runClose(): void {
    if (this.lifecycle === 'closed') return;
    this.lifecycle = 'closed';
    for (const leave of this.joinedEvents.values()) leave();
    this.joinedEvents.clear();
    for (const cancel of this.pendingOnTop) cancel();
    this.pendingOnTop.clear();
    const closing = [...this.closeListeners];
    this.closeListeners.clear();
    for (const listener of closing) listener();
    this.onClose();
    this.listeners.clear();
  }
}
