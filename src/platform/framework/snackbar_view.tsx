import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Snackbar, snackbarState, type ShownSnackbar } from './snackbar';
import './snackbar.css';

const reducedMotion = (): boolean => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

/** The floating snackbar at the top of the frame: a tap runs its action, a swipe dismisses it. */
export const SnackbarHost = observer(function SnackbarHost() {
  const shown = snackbarState.value;
  const startY = useRef<number | undefined>(undefined);
  const [previous, setPrevious] = useState(shown);
  // A dismissed snackbar stays drawn, out of reach of taps, until it has slid away; one replaced by a newer one
  // makes room at once, as the newer slides in.
  const [leaving, setLeaving] = useState<ShownSnackbar | undefined>(undefined);
  if (previous !== shown) {
    setPrevious(shown);
    setLeaving(shown === undefined && previous !== undefined && !reducedMotion() ? previous : undefined);
  }
  if (!shown) {
    if (!leaving) return null;
    return (
      <div key={leaving.id} className="snackbar snackbar-leaving" aria-hidden="true" onAnimationEnd={() => setLeaving(undefined)}>
        {leaving.text}
      </div>
    );
  }
  const tap = () => {
    Snackbar.dismiss(shown.id);
    shown.onTap?.();
  };
  return (
    <div
      key={shown.id}
      className="snackbar"
      role="status"
      onClick={tap}
      onTouchStart={(e) => (startY.current = e.touches[0]?.clientY)}
      onTouchMove={(e) => {
        const y = e.touches[0]?.clientY;
        if (startY.current !== undefined && y !== undefined && Math.abs(y - startY.current) > 24) Snackbar.dismiss(shown.id);
      }}
    >
      {shown.text}
    </div>
  );
});
