import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { overlayState, type OverlayContent } from './overlay';
import './overlay_host.css';
import { accent, white } from '@/res/res_colors';

const Progress = observer(function Progress({ content }: { content: Extract<OverlayContent, { kind: 'progress' }> }) {
  const value = Math.max(0, Math.min(1, content.value.value));
  const r = 18;
  const c = 2 * Math.PI * r;
  return (
    <div className="overlay-box">
      <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden>
        <circle cx="20" cy="20" r={r} stroke="rgba(255,255,255,0.25)" strokeWidth="3" fill="none" />
        <circle cx="20" cy="20" r={r} stroke={accent} strokeWidth="3" fill="none" strokeDasharray={`${c * value} ${c}`} transform="rotate(-90 20 20)" />
      </svg>
      <div className="overlay-text">下载中</div>
    </div>
  );
});

/**
 * Draws the global loading, toast, error, success and progress overlay. While a loading or progress indicator is up,
 * a transparent barrier over the screen and its popups takes every touch, so that nothing starts, opens or changes
 * under a running request, and takes the focus from the field that had it; the system back still reaches the
 * screen. Notices let touches through and leave the focus where it is.
 */
export const OverlayHost = observer(function OverlayHost() {
  const shown = overlayState.value;
  const barrier = shown?.content.kind === 'loading' || shown?.content.kind === 'progress';
  const host = useRef<HTMLDivElement>(null);
  // The barrier takes the keyboard as it takes the touches: a field focused under it would go on taking typing
  // that the running request's reply may overwrite. No field's own typing puts up a blocking indicator.
  useLayoutEffect(() => {
    const covered = host.current?.parentElement;
    const focused = document.activeElement;
    if (barrier && covered && focused instanceof HTMLElement && focused !== covered && covered.contains(focused)) focused.blur();
  }, [barrier, shown?.id]);
  if (!shown) return null;
  const { content } = shown;
  return (
    <div ref={host} className={barrier ? 'overlay-host overlay-barrier' : 'overlay-host'} key={shown.id} role={content.kind === 'loading' ? 'progressbar' : 'alert'}>
      {content.kind === 'loading' && (
        <div className="overlay-box">
          <div className="overlay-spinner" aria-hidden />
          {content.status && <div className="overlay-text">{content.status}</div>}
        </div>
      )}
      {content.kind === 'toast' && <div className="overlay-box overlay-toast">{content.text}</div>}
      {content.kind === 'error' && (
        <div className="overlay-box">
          <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden>
            <path d="M10 10 L30 30 M30 10 L10 30" stroke={white} strokeWidth="3" strokeLinecap="round" />
          </svg>
          <div className="overlay-text">{content.text}</div>
        </div>
      )}
      {content.kind === 'success' && (
        <div className="overlay-box">
          <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden>
            <path d="M9 21 L17 29 L32 12" stroke={white} strokeWidth="3" fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
          <div className="overlay-text">{content.text}</div>
        </div>
      )}
      {content.kind === 'progress' && <Progress content={content} />}
    </div>
  );
});
