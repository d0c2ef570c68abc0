import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Nav } from './navigator';

/**
 * Maps the Android back button and the browser's history to the navigator's back step.
 * Route names and arguments never enter the address bar or the history (some arguments carry tokens):
 * the history holds one guard entry that is re-armed after each back step.
 */
export function installBackHandling(): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!Nav.systemBack()) void App.minimizeApp();
    });
    return () => void handle.then((h) => h.remove());
  }
  const arm = () => history.pushState({ navGuard: true }, '');
  if (!history.state?.navGuard) arm();
  const onPop = () => {
    if (Nav.systemBack()) arm();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
