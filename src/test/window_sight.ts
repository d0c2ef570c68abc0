import { vi } from 'vitest';

/**
 * Stands in for the browser's IntersectionObserver: the function it returns tells every observer made since that its
 * target now lies in the window (true) or out of it (false).
 */
export function stubWindowSight(): (isIntersecting: boolean) => void {
  const observers: { callback: IntersectionObserverCallback; target?: Element }[] = [];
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
      }
      disconnect() {}
    },
  );
  return (isIntersecting) => {
    for (const { callback, target } of observers) callback([{ isIntersecting, target } as unknown as IntersectionObserverEntry], {} as IntersectionObserver);
  };
}
