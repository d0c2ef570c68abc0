import { useEffect, useState, type ComponentType } from 'react';
import { afterFirstRoute, Nav, NavigatorHost, type PageFailure, type RouteObserver, type RouteTable } from '@/platform/framework';
import { installBackHandling } from '@/platform/framework/back_button';
import { AppFrame } from '@/platform/screen/app_frame';
import { splashRoute } from '@/route/splash_route';
import { debugLog } from '@/platform/debug_log';
import { reportPageFailure } from '@/utils/umeng_apm';
import { HideKeyboard } from '@/widget/keyboard/hide_keyboard';
import type { PageLoadFailureView } from '@/widget/page_load_failure_view';

let started = false;
let failureView: typeof PageLoadFailureView | undefined;
let showHosts: ((hosts: ComponentType[]) => void) | undefined;
let loadedHosts: ComponentType[] = [];

// The failure view comes with the rest of the table: no route but the first screen's opens before both are here.
const pageFailure: PageFailure = {
  render: (retry) => {
    const View = failureView;
    return View ? <View retry={retry} backBar /> : null;
  },
  report: reportPageFailure,
};

/**
 * The route table beyond the first screen, with the failure view of a page that could not be loaded (its picture
 * kept loaded, since it shows without the network) and the hosts of the snackbar and the global overlay, which
 * the first screen never puts up: what they are asked to show before they are drawn, they show once they are.
 */
async function restOfTable(): Promise<RouteTable> {
  const [{ RouteGet }, view, { fetchDataErrorPicture }, { keepPicturesLoaded }, { SnackbarHost }, { OverlayHost }] = await Promise.all([
    import('@/route/route_get'),
    import('@/widget/page_load_failure_view'),
    import('@/widget/page_status'),
    import('@/widget/keep_pictures'),
    import('@/platform/framework/snackbar_view'),
    import('@/platform/screen/overlay_host'),
  ]);
  failureView = view.PageLoadFailureView;
  keepPicturesLoaded([fetchDataErrorPicture]);
  loadedHosts = [SnackbarHost, OverlayHost];
  showHosts?.(loadedHosts);
  return { definitions: RouteGet.getPages(), fallback: RouteGet.unknownRoute() };
}

/**
 * Puts the first screen's route in place and opens it, once per process. The rest of the route table loads once
 * that screen is drawn, or as soon as a route beyond it is opened.
 */
function startNavigation(observers: RouteObserver[]): void {
  if (started) return;
  started = true;
  Nav.setRoutes([splashRoute]);
  Nav.setLaterRoutes(restOfTable);
  for (const o of observers) Nav.observe(o);
  void Nav.toNamed(splashRoute.name);
  afterFirstRoute(() => void Nav.loadLaterRoutes().catch((e: unknown) => debugLog('路由表加载失败: ', e)));
}

/**
 * The application root: frame, keyboard dismissal, navigation, global overlay and snackbar. The view kit speaks
 * Chinese (zh-CN) by default, so it needs no locale provider.
 */
export function MyApp({ observers }: { observers: RouteObserver[] }) {
  startNavigation(observers);
  const [hosts, setHosts] = useState(loadedHosts);
  useEffect(() => {
    showHosts = setHosts;
    setHosts(loadedHosts);
    return () => {
      showHosts = undefined;
    };
  }, []);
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
            <NavigatorHost pageFailure={pageFailure} />
            {hosts.map((Host, i) => (
              <Host key={i} />
            ))}
          </>
        }
      />
    </AppFrame>
  );
}
