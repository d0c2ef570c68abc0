import { observer } from 'mobx-react-lite';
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
 * under a running request; the system back still reaches the screen. Notices let touches through.
 */
export const OverlayHost = observer(function OverlayHost() {
  const shown = overlayState.value;
  if (!shown) return null;
  const { content } = shown;
  const barrier = content.kind === 'loading' || content.kind === 'progress';
  return (
    <div className={barrier ? 'overlay-host overlay-barrier' : 'overlay-host'} key={shown.id} role={content.kind === 'loading' ? 'progressbar' : 'alert'}>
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
