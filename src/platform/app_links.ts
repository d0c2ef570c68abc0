import { Capacitor } from '@capacitor/core';
import { shellAppLinks } from './app_links.shell';
import { webAppLinks } from './app_links.web';

export type AppLinkListener = (url: string) => void;

/** Addresses that open the app from outside (a payment app returning, a link on the device). */
export interface AppLinks {
  /** Every incoming address reaches the listener; the returned function ends the subscription. */
  subscribe(listener: AppLinkListener): () => void;
}

export const appLinks: AppLinks = Capacitor.isNativePlatform() ? shellAppLinks : webAppLinks;
