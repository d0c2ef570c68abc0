import { useSyncExternalStore } from 'react';

// The on-screen keyboard is measured through the visual viewport: while it is up, the visual viewport is
// shorter than the layout viewport by the keyboard's height. Where the shell resizes the whole web view
// instead, the difference stays 0 and the layout already ends above the keyboard.

function read(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(listener: () => void): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => {};
  viewport.addEventListener('resize', listener);
  viewport.addEventListener('scroll', listener);
  return () => {
    viewport.removeEventListener('resize', listener);
    viewport.removeEventListener('scroll', listener);
  };
}

/** The keyboard's height in logical px (0 while it is down). */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribe, read, () => 0);
}

/** Calls the listener each time the on-screen keyboard comes up; the returned function ends the listening. */
export function listenKeyboardShown(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  let shown = read() > 0;
  return subscribe(() => {
    const now = read() > 0;
    if (now && !shown) listener();
    shown = now;
  });
}
