import { vi } from 'vitest';

/**
 * Stands in for the browser's IntersectionObserver: the function it returns tells every observer made since that its
 * target now lies in the window (true) or out of it (false).
 */
export function stubWindowSight(): (isIntersecting: boolean) => void {
  const callbacks: IntersectionObserverCallback[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: IntersectionObserverCallback) {
        callbacks.push(callback);
      }
      observe() {}
      disconnect() {}
    },
  );
  return (isIntersecting) => {
    for (const callback of callbacks) callback([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver);
  };
}
