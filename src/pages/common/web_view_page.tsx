/*
 * Shows one address either as a PDF or as a web page, picked by isPdf on the controller's url. The
 * controller, built from the route arguments, holds the state; the page only reads it and passes
 * taps back to it. A PDF has the app bar in every case, a web page only when showAppBar is true,
 * and without that bar the page is padded by the top safe area.
 */
import { useEffect, type CSSProperties } from 'react';
import { Nav, useArguments, usePut, useRoute, useUpdate } from '@/platform/framework';
import { safeAreaTop, w } from '@/platform/screen/design_units';
import { EmbeddedWebViewHost } from '@/platform/web_view/embedded_web_view_host';
import { usePageTag } from '@/route/page_tag';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DownloadIcon, ShareIcon } from './common_icons';
import { isPdf, MyWebViewController } from './my_web_view_controller';
import { PdfView } from './pdf_view';
import { Routes } from '@/route/routes';
import { black, divider, white } from '@/res/res_colors';

/**
 * The relative position anchors the download button, which is placed absolutely; minHeight 0 lets
 * the flex column shrink to its parent instead of growing with its content.
 */
const webViewPageColumn: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: white, position: 'relative' };
const grow: CSSProperties = { flex: 1 };

/** "/webView": an H5 page in the embedded web view, or a PDF document. Each screen has a controller of its own. */
export default function WebViewPage() {
  const tag = usePageTag();
  const routeArguments = useArguments(Routes.webView);
  const controller = usePut(() => new MyWebViewController(routeArguments), tag);
  useUpdate(controller);
  const route = useRoute();
  // The system back and the app bar's arrow both end in canGoBack, so the controller decides what
  // going back means. A new route id or controller registers the handler again.
  useEffect(() => Nav.onSystemBack(route.id, () => void controller.canGoBack()), [route.id, controller]);

  const pdf = isPdf(controller.url);
  const args = controller.arguments;
  const back = () => void controller.canGoBack();
  return (
    <div style={webViewPageColumn}>
      {(pdf || args?.showAppBar === true) && (
        <CustomAppBar
          title={controller.title ?? ''}
          shadowColor={divider}
          leadingOnPress={back}
          actions={
            args?.showShare === true && (
              <button type="button" aria-label="分享" onClick={() => controller.shared()} style={iconButton({ marginRight: w(15) })}>
                <ShareIcon size={w(20)} color={black} />
              </button>
            )
          }
        />
      )}
      {pdf ? (
        <>
          {controller.pdfBytes ? <PdfView bytes={controller.pdfBytes} /> : <div style={grow} />}
          {args?.showDownload === true && (
            <button
              type="button"
              aria-label="下载"
              onClick={() => controller.downloadFile()}
              style={iconButton({ position: 'absolute', right: w(15), bottom: `calc(env(safe-area-inset-bottom) + ${w(15)})` })}
            >
              <DownloadIcon size={w(25)} color={black} />
            </button>
          )}
        </>
      ) : (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', padding: args?.showAppBar ? '0 0 env(safe-area-inset-bottom)' : `${safeAreaTop} 0 env(safe-area-inset-bottom)` }}>
          <EmbeddedWebViewHost controller={controller.webController} />
        </div>
      )}
    </div>
  );
}

function iconButton(style: React.CSSProperties): React.CSSProperties {
  // The caller's style is spread last, so it wins over these defaults: the download button becomes
  // absolute and keeps the flex centring.
  return { border: 0, padding: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', ...style };
}
