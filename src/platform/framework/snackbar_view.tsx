import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Snackbar, snackbarState } from './snackbar';
import './snackbar.css';

/** The floating snackbar at the top of the frame: a tap runs its action, a swipe dismisses it. */
export const SnackbarHost = observer(function SnackbarHost() {
  const shown = snackbarState.value;
  const startY = useRef<number | undefined>(undefined);
  if (!shown) return null;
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
