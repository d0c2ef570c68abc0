import { useEffect, useRef, type CSSProperties } from 'react';
import type { EmbeddedWebViewController } from './embedded_web_view';
import { white } from '@/res/res_colors';

const hostBox: CSSProperties = { position: 'relative', flex: 1, minHeight: 0, background: white };

/** The place of the embedded web view in a screen; it hides the web view while another screen covers its own. */
export function EmbeddedWebViewHost({ controller }: { controller: EmbeddedWebViewController }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = ref.current!;
    const detach = controller.attach(host);
    const page = host.closest('.nav-page');
    if (!page) return detach;
    const follow = () => controller.setVisible(!page.classList.contains('nav-page-covered'));
    follow();
    const observer = new MutationObserver(follow);
    observer.observe(page, { attributes: true, attributeFilter: ['class'] });
    return () => {
      observer.disconnect();
      detach();
    };
  }, [controller]);
  return <div ref={ref} data-testid="embedded-web-view" style={hostBox} />;
}
