/*
 * Turns pointer events into page turns, zooming, panning and taps. The fingers that are down and
 * the running gesture live in refs, while page, scale, pan and drag offset are state that drives
 * two nested transforms. A finger that lands, or lifts while another stays, restarts the
 * measuring; each move is then applied to the values at that start, and the last lift decides
 * between a tap, a page turn and springing back. The pager owns the current page and reports turns
 * to its parent.
 */
import { useRef, useState, type PointerEvent, type ReactNode, type CSSProperties } from 'react';

const maxScale = 5;
/** Movement (px) below which a touch counts as a tap. */
const tapSlop = 10;

interface Point {
  x: number;
  y: number;
}

interface Gesture {
  start: Point;
  startPan: Point;
  startScale: number;
  pinchDistance?: number;
  moved: boolean;
  /**
   * Stays true until the last finger lifts, so the finger left over from a pinch cannot drag the
   * page sideways.
   */
  pinched: boolean;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export interface GalleryPagerProps {
  count: number;
  initialPage: number;
  onPageChanged: (index: number) => void;
  onTap: () => void;
  renderPage: (index: number) => ReactNode;
}

const galleryPagerStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' };
const galleryPagerRow: CSSProperties = { flex: '0 0 100%', height: '100%', overflow: 'hidden', display: 'flex' };

/**
 * A horizontal pager of full-width pages: a swipe turns the page, two fingers zoom the current page from 1 to 5
 * times (one finger then moves the zoomed picture), and a tap runs `onTap`. Only the current page and its
 * neighbours are drawn.
 */
export function GalleryPager({ count, initialPage, onPageChanged, onTap, renderPage }: GalleryPagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Clamped into the list: page 9 of 3 opens index 2, and an empty list gives 0. The initializer
  // runs once, so a later change of initialPage does not move the pager.
  const [page, setPage] = useState(() => Math.min(Math.max(0, initialPage), Math.max(0, count - 1)));
  const [dragX, setDragX] = useState(0);
  const [scale, setScale] = useState(1);
  const [pan, setPan] = useState<Point>({ x: 0, y: 0 });
  const [dragging, setDragging] = useState(false);
  // A Map keeps insertion order, so the first entry is the finger that has been down longest.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | undefined>(undefined);

  const begin = () => {
    const points = [...pointers.current.values()];
    const first = points[0];
    // Pan and scale are taken afresh at every change of fingers, so the picture does not jump when
    // one lifts. The moved and pinched flags carry over, or the end of a pinch could count as a
    // tap.
    gesture.current = {
      start: first,
      startPan: pan,
      startScale: scale,
      pinchDistance: points.length >= 2 ? distance(points[0], points[1]) : undefined,
      moved: gesture.current?.moved ?? false,
      pinched: (gesture.current?.pinched ?? false) || points.length >= 2,
    };
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    // With capture the moves keep arriving when the finger leaves the element; the call is skipped
    // where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    setDragging(true);
    begin();
  };

  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId) || !gesture.current) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const g = gesture.current;
    const points = [...pointers.current.values()];
    // A pinch distance of 0 is refused too, since it would be the divisor below.
    if (points.length >= 2 && g.pinchDistance) {
      g.moved = true;
      // From scale 2, fingers going from 100 to 150 px apart give 3; going to 300 would give 6 and
      // is held at 5.
      setScale(Math.min(maxScale, Math.max(1, (g.startScale * distance(points[0], points[1])) / g.pinchDistance)));
      return;
    }
    const dx = points[0].x - g.start.x;
    const dy = points[0].y - g.start.y;
    // Once the gesture has moved, the slop no longer applies, so dragging back to the start does
    // not stick or become a tap.
    if (!g.moved && Math.hypot(dx, dy) < tapSlop) return;
    g.moved = true;
    if (scale > 1) setPan({ x: g.startPan.x + dx, y: g.startPan.y + dy });
    else if (!g.pinched) setDragX((page === 0 && dx > 0) || (page === count - 1 && dx < 0) ? dx / 3 : dx);
  };

  const turnTo = (next: number) => {
    setPage(next);
    setScale(1);
    setPan({ x: 0, y: 0 });
    onPageChanged(next);
  };

  const up = (event: PointerEvent<HTMLDivElement>) => {
    // A pointer that was never recorded, or has already ended, is ignored.
    if (!pointers.current.delete(event.pointerId)) return;
    const g = gesture.current;
    if (pointers.current.size > 0) {
      begin();
      return;
    }
    gesture.current = undefined;
    setDragging(false);
    if (!g) return;
    // Cancelled pointers arrive here as well, and the type check keeps them from counting as taps.
    if (!g.moved && event.type === 'pointerup') {
      onTap();
      return;
    }
    if (scale <= 1) setPan({ x: 0, y: 0 });
    const width = ref.current?.clientWidth ?? 375;
    // A fifth of the width turns the page: at 375 px, a drag beyond 75.
    const next = dragX < -width / 5 ? page + 1 : dragX > width / 5 ? page - 1 : page;
    setDragX(0);
    // The edge drag is cut to a third, yet 300 px still gives 100 and passes the threshold, so the
    // range check is what stops a turn past either end.
    if (next !== page && next >= 0 && next < count) turnTo(next);
  };

  return (
    <div
      ref={ref}
      data-testid="gallery-pager"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={galleryPagerStyle}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-page * 100}% + ${dragX}px))`,
          transition: dragging ? 'none' : 'transform 250ms ease-out',
        }}
      >
        {Array.from({ length: count }, (_, index) => (
          <div key={index} data-gallery-page={index} style={galleryPagerRow}>
            <div
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                transform: index === page ? `translate(${pan.x}px, ${pan.y}px) scale(${scale})` : undefined,
                transition: dragging ? 'none' : 'transform 200ms ease-out',
              }}
            >
              {Math.abs(index - page) <= 1 && renderPage(index)}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
