import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Leaves the app to the home screen. A browser page cannot close itself, so there it does nothing. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}
