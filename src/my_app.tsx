import { useEffect } from 'react';
import { Nav, NavigatorHost, type RouteObserver } from '@/platform/framework';
import { SnackbarHost } from '@/platform/framework/snackbar_view';
import { installBackHandling } from '@/platform/framework/back_button';
import { AppFrame } from '@/platform/screen/app_frame';
import { OverlayHost } from '@/platform/screen/overlay_host';
import { RouteGet } from '@/route/route_get';
import { HideKeyboard } from '@/widget/keyboard/hide_keyboard';

/** The first route of every start. */
export const initialRoute = '/splash';

let started = false;

/** Puts the route table in place and opens the initial route, once per process. */
function startNavigation(observers: RouteObserver[]): void {
  if (started) return;
  started = true;
  Nav.setRoutes(RouteGet.getPages(), RouteGet.unknownRoute());
  for (const o of observers) Nav.observe(o);
  void Nav.toNamed(initialRoute);
}

/**
 * The application root: frame, keyboard dismissal, navigation, global overlay and snackbar. The view kit speaks
 * Chinese (zh-CN) by default, so it needs no locale provider.
 */
export function MyApp({ observers }: { observers: RouteObserver[] }) {
  startNavigation(observers);
  useEffect(() => installBackHandling(), []);
  useEffect(() => {
    document.title = '栖樽网';
    document.documentElement.lang = 'zh-CN';
  }, []);
  return (
    <AppFrame>
      <HideKeyboard
        child={
          <>
            <NavigatorHost />
            <SnackbarHost />
            <OverlayHost />
          </>
        }
      />
    </AppFrame>
  );
}
