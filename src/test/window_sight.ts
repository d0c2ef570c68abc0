import { vi } from 'vitest';

/** Tells the observers that watch a target whether it lies in the window; `watched` lists the targets watched now. */
export interface WindowSight {
  (isIntersecting: boolean): void;
  watched: () => Element[];
}

/**
 * Stands in for the browser's IntersectionObserver: the function it returns tells every observer made since, that
 * watches its target, that the target now lies in the window (true) or out of it (false). As in the browser, a target
 * observed (again) is first reported where it lies now, after the code that observed it; a disconnected observer hears nothing.
 */
export function stubWindowSight(): WindowSight {
  const observers: { callback: IntersectionObserverCallback; target?: Element }[] = [];
  let inWindow = true;
  const report = (observer: { callback: IntersectionObserverCallback; target?: Element }) => {
    const { callback, target } = observer;
    if (target) callback([{ isIntersecting: inWindow, target } as unknown as IntersectionObserverEntry], {} as IntersectionObserver);
  };
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private readonly observer: { callback: IntersectionObserverCallback; target?: Element };
      constructor(callback: IntersectionObserverCallback) {
        this.observer = { callback };
        observers.push(this.observer);
      }
      observe(target: Element) {
        this.observer.target = target;
        const observer = this.observer;
        queueMicrotask(() => {
          if (observer.target === target) report(observer);
        });
      }
      disconnect() {
        this.observer.target = undefined;
      }
    },
  );
  const tell = (isIntersecting: boolean) => {
    inWindow = isIntersecting;
    for (const observer of observers) report(observer);
  };
  return Object.assign(tell, { watched: () => observers.flatMap(({ target }) => (target ? [target] : [])) });
}
