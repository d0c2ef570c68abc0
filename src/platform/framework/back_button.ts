import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Nav } from './navigator';

/**
 * Maps the Android back button and the browser's history to the navigator's back step.
 * Route names and arguments never enter the address bar or the history (some arguments carry tokens):
 * the history holds one guard entry above the app's own. A browser back takes the guard away; it is set again
 * after every back that closed something, and on the next opened screen or dialog after a back at the root, so a
 * back always closes the top screen and only a back at the root leaves the app.
 */
export function installBackHandling(): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!Nav.systemBack()) void App.minimizeApp();
    });
    return () => void handle.then((h) => h.remove());
  }
  let armed = false;
  const arm = () => {
    if (armed) return;
    history.pushState({ navGuard: true }, '');
    armed = true;
  };
  if (history.state?.navGuard) armed = true;
  else arm();
  const onPop = () => {
    armed = Boolean(history.state?.navGuard);
    if (Nav.systemBack()) arm();
  };
  window.addEventListener('popstate', onPop);
  const stopObserving = Nav.observe({ didPush: arm });
  return () => {
    window.removeEventListener('popstate', onPop);
    stopObserving();
  };
}
