import { useEffect } from 'react';
import { Nav, NavigatorHost, type PageFailure, type RouteObserver } from '@/platform/framework';
import { SnackbarHost } from '@/platform/framework/snackbar_view';
import { installBackHandling } from '@/platform/framework/back_button';
import { AppFrame } from '@/platform/screen/app_frame';
import { OverlayHost } from '@/platform/screen/overlay_host';
import { RouteGet } from '@/route/route_get';
import { reportPageFailure } from '@/utils/umeng_apm';
import { HideKeyboard } from '@/widget/keyboard/hide_keyboard';
import { keepPicturesLoaded } from '@/widget/keep_pictures';
import { PageLoadFailureView } from '@/widget/page_load_failure_view';
import { fetchDataErrorPicture } from '@/widget/page_status';
import { Routes } from '@/route/routes';

/** The first route of every start. */
export const initialRoute = Routes.splash;

let started = false;

const pageFailure: PageFailure = {
  render: (retry) => <PageLoadFailureView retry={retry} backBar />,
  report: reportPageFailure,
};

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
  // The failure view of a page that could not be loaded shows its picture without the network.
  useEffect(() => keepPicturesLoaded([fetchDataErrorPicture]), []);
  useEffect(() => {
    document.title = '栖樽网';
    document.documentElement.lang = 'zh-CN';
  }, []);
  return (
    <AppFrame>
      <HideKeyboard
        child={
          <>
            <NavigatorHost pageFailure={pageFailure} />
            <SnackbarHost />
            <OverlayHost />
          </>
        }
      />
    </AppFrame>
  );
}
