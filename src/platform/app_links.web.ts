import type { AppLinkListener, AppLinks } from './app_links';

const listeners = new Set<AppLinkListener>();

/** In the browser no other app opens this one; the demo stand-ins and tests hand links in with `emit`. */
export const webAppLinks: AppLinks & { emit(url: string): void } = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  emit(url) {
    for (const listener of [...listeners]) listener(url);
  },
};
