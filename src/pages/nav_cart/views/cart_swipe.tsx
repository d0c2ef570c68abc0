import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { touchSlop } from '@/platform/scroll/scrollable';
import './cart_swipe.css';

export interface CartSwipeAction {
  key: string;
  text: string;
  color: string;
  onClick: () => void;
}

/** How far the pane opens, as a share of the row's width. */
export type CartSwipeExtent = 'half' | 'third';

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** How far the pane was open when the finger went down, in pixels. */
  from: number;
  /** The pane's width in pixels, read once when the drag is recognised. */
  width?: number;
  offset: number;
}

/**
 * A row with actions on its trailing side, opened by a drag towards the leading edge. Nothing of the pane exists
 * until a drag starts, and the drag moves the row by a transform only, so a long list of rows mounts and scrolls
 * as plain rows. A vertical drag stays with the list; a tap on an action runs it and closes the pane; a tap on the
 * open row or anywhere else closes it.
 */
export function CartSwipe({ actions, extent, children }: { actions: readonly CartSwipeAction[]; extent: CartSwipeExtent; children: ReactNode }) {
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  // The click that ends a drag, or the tap that closes an open pane, is not a tap on the row.
  const swallowClick = useRef(false);
  const [shown, setShown] = useState(false);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    if (!open) return;
    const closeOutside = (event: Event) => {
      if (!rootRef.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside, { capture: true });
    return () => document.removeEventListener('pointerdown', closeOutside, { capture: true });
  }, [open]);

  const paneWidth = (track: HTMLElement) => track.offsetWidth * (extent === 'half' ? 0.5 : 0.3);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    swallowClick.current = open;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, from: open ? -1 : 0, offset: 0 };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const track = trackRef.current;
    if (!d || !track || event.pointerId !== d.pointerId) return;
    const dx = event.clientX - d.startX;
    if (d.width === undefined) {
      const dy = event.clientY - d.startY;
      if (Math.abs(dy) > touchSlop && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = undefined;
        return;
      }
      if (Math.abs(dx) <= touchSlop) return;
      d.width = paneWidth(track);
      if (d.from < 0) d.from = d.width;
      event.currentTarget.setPointerCapture(event.pointerId);
      track.classList.add('cart-swipe-dragging');
      setShown(true);
    }
    d.offset = Math.max(0, Math.min(d.width, d.from - dx));
    track.style.transform = `translateX(${-d.offset}px)`;
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const track = trackRef.current;
    if (!d || event.pointerId !== d.pointerId) return;
    drag.current = undefined;
    if (d.width === undefined) {
      if (open) setOpen(false);
      return;
    }
    swallowClick.current = true;
    if (track) {
      track.classList.remove('cart-swipe-dragging');
      track.style.transform = '';
    }
    const opened = d.offset > d.width / 2;
    setOpen(opened);
    if (!opened && d.offset === 0) setShown(false);
  };

  const onTransitionEnd = () => {
    if (!open && !drag.current) setShown(false);
  };

  const rootClass = `cart-swipe${shown ? ' cart-swipe-shown' : ''}${open ? ' cart-swipe-open' : ''} cart-swipe-${extent}`;
  return (
    <div
      ref={rootRef}
      className={rootClass}
      data-testid="cart-swipe"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        if ((event.target as Element).closest('.cart-swipe-actions')) return;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <div ref={trackRef} className="cart-swipe-track" onTransitionEnd={onTransitionEnd}>
        {children}
        {shown && (
          <div className="cart-swipe-actions" data-testid="swipe-actions">
            {actions.map((action) => (
              <button
                key={action.key}
                type="button"
                className="cart-swipe-button"
                style={{ background: action.color }}
                onClick={() => {
                  setOpen(false);
                  action.onClick();
                }}
              >
                {action.text}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
