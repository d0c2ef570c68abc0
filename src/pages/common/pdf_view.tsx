import { useEffect, useRef, type CSSProperties } from 'react';
import { debugLog } from '@/platform/debug_log';
import { chipBackground } from '@/res/res_colors';

const pdfViewStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', background: chipBackground };

/** Draws every page of a PDF document, one below the other, as wide as the view. */
export function PdfView({ bytes }: { bytes: Uint8Array }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = ref.current!;
    let cancelled = false;
    let release: (() => void) | undefined;
    void (async () => {
      // The legacy build: the modern one calls functions the oldest WebView of the floor lacks.
      const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
      const { default: workerUrl } = await import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?worker&url');
      pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
      // pdf.js takes the buffer over; the controller keeps its own copy.
      const task = pdfjs.getDocument({ data: bytes.slice() });
      release = () => void task.destroy();
      const document = await task.promise;
      for (let number = 1; number <= document.numPages && !cancelled; number++) {
        const page = await document.getPage(number);
        const width = box.clientWidth || 375;
        const ratio = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * ratio });
        const canvas = window.document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.cssText = 'display:block;width:100%;margin-bottom:8px;box-shadow:0 1px 3px rgba(0,0,0,.15)';
        canvas.dataset.pdfPage = String(number);
        if (cancelled) return;
        box.appendChild(canvas);
        await page.render({ canvas, viewport }).promise;
      }
    })().catch((error: unknown) => debugLog('PDF显示失败', error));
    return () => {
      cancelled = true;
      release?.();
      box.replaceChildren();
    };
  }, [bytes]);
  return <div ref={ref} data-testid="pdf-view" style={pdfViewStyle} />;
}
