/*
 * Passes the address of each Capacitor appUrlOpen event to the subscribed listener.
 */
import { App } from '@capacitor/app';
import type { AppLinks } from './app_links';

export const shellAppLinks: AppLinks = {
  subscribe(listener) {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    // addListener gives its handle through a promise, so removal waits for it.
    return () => void handle.then((h) => h.remove());
  },
};
