import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Nav } from './navigator';

/**
 * Guard entries kept above the app's own history entry. The browser runs a second back before the app has handled
 * the first one and set its guard again, so one guard lets a quick second back leave the app; with two, the second
 * back lands on the app's own entry and closes one more screen.
 */
const guardDepth = 2;

/** The guard level of a history entry: 0 for the app's own entry. */
function levelOf(state: unknown): number {
  const guard = (state as { navGuard?: unknown } | null)?.navGuard;
  if (typeof guard === 'number') return guard;
  return guard ? 1 : 0;
}

/**
 * Maps the Android back button and the browser's history to the navigator's back step.
 * Route names and arguments never enter the address bar or the history (some arguments carry tokens): the history
 * holds guard entries above the app's own. A browser back takes one guard away; the guards are set again after every
 * back that closed something, and on the next opened screen or dialog after a back at the root, so a back always
 * closes the top screen and only a back at the root leaves the app.
 */
export function installBackHandling(): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!Nav.systemBack()) void App.minimizeApp();
    });
    return () => void handle.then((h) => h.remove());
  }
  let level = levelOf(history.state);
  /** Backs the app sent itself to step down to its own entry; they close nothing. */
  let ownBacks = 0;
  const arm = () => {
    while (level < guardDepth) history.pushState({ navGuard: ++level }, '');
  };
  arm();
  const onPop = () => {
    level = levelOf(history.state);
    if (ownBacks > 0) {
      ownBacks--;
      return;
    }
    if (Nav.systemBack()) {
      arm();
    } else if (level > 0) {
      // A back at the root: down to the app's own entry, so that the next back leaves the app, as with one guard.
      ownBacks++;
      history.go(-level);
    }
  };
  window.addEventListener('popstate', onPop);
  const stopObserving = Nav.observe({ didPush: arm });
  return () => {
    window.removeEventListener('popstate', onPop);
    stopObserving();
  };
}
