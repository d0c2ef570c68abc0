import { memo, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { easeOut } from './curves';
import { slidePosition, type PageController, type Slide } from './page_controller';

/** Movement in logical pixels before a touch counts as a horizontal drag and not as a tap. */
const kTouchSlop = 8;
/** Pixels per millisecond above which a release flings on to the next page. */
const kFlingVelocity = 0.3;
const kSettleDuration = 300;

export interface PageViewProps {
  controller: PageController;
  /** The number of pages; undefined for an endless view. */
  itemCount: number | undefined;
  buildPage: (page: number) => ReactNode;
  /** Called when the page nearest to the viewport changes. */
  onPageChanged: (page: number) => void;
  /** The pages on either side stay reachable for accessibility focus. */
  allowImplicitScrolling: boolean;
  /** A pointer went down, and the gesture it started ended (lifted or cancelled). */
  onGestureStart?: () => void;
  onGestureEnd?: () => void;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** The whole page under the finger when it went down: a release settles at most one page away from it. */
  startPage: number;
  /** The position when the drag began. */
  originPage: number;
  width: number;
  dragging: boolean;
  lastX: number;
  lastTime: number;
  velocity: number;
  /** The window listeners that see the end of this gesture, wherever the finger or mouse is lifted. */
  detach: () => void;
}

/** Milliseconds into `slide` when the page nearest to its view first is `page` (or one past it). */
function timeToReach(slide: Slide, page: number): number {
  const direction = Math.sign(slide.to - slide.from);
  const reached = (t: number) => direction * (Math.round(slidePosition(slide, slide.start + t * slide.durationMs)) - page) >= 0;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (low + high) / 2;
    if (reached(mid)) high = mid;
    else low = mid;
  }
  return high * slide.durationMs;
}

const PageContent = memo(function PageContent({ page, buildPage }: { page: number; buildPage: (page: number) => ReactNode }) {
  return <>{buildPage(page)}</>;
});

/**
 * A horizontal page view: one page per viewport width, dragged by touch or mouse, settling on whole pages.
 * Only the pages in view and one on either side are drawn. Vertical pans are left to the browser.
 */
export function PageView({ controller, itemCount, buildPage, onPageChanged, allowImplicitScrolling, onGestureStart, onGestureEnd }: PageViewProps) {
  const position = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.page,
  );
  const host = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);
  const latest = useRef({ onPageChanged, onGestureEnd, itemCount });
  useEffect(() => {
    latest.current = { onPageChanged, onGestureEnd, itemCount };
  });

  useEffect(() => {
    let shown = Math.round(controller.page);
    let passing: ReturnType<typeof setTimeout>[] = [];
    const report = (nearest: number) => {
      if (nearest === shown) return;
      shown = nearest;
      latest.current.onPageChanged(nearest);
    };
    const removeListener = controller.addListener(() => {
      passing.forEach(clearTimeout);
      passing = [];
      const slide = controller.slide;
      if (!slide) {
        report(Math.round(controller.page));
        return;
      }
      // A slide tells each page it passes when its animation shows it passing, as a move drawn frame by frame does.
      const target = Math.round(slide.to);
      const step = Math.sign(target - shown);
      for (let page = shown + step; step !== 0 && page !== target + step; page += step) {
        passing.push(setTimeout(() => report(page), slide.start + timeToReach(slide, page) - performance.now()));
      }
    });
    return () => {
      passing.forEach(clearTimeout);
      removeListener();
    };
  }, [controller]);

  // A reload may leave fewer pages than the one shown: the view moves to the last page there is and reports it, so
  // that neither the pages nor their dots stand on a page that is gone. After the listener above, so that it hears it.
  useEffect(() => {
    if (itemCount !== undefined && itemCount > 0 && controller.page > itemCount - 1) controller.jumpTo(itemCount - 1);
  }, [controller, itemCount]);

  const clamp = (page: number) => {
    const count = latest.current.itemCount;
    if (count === undefined) return page;
    return Math.max(0, Math.min(Math.max(count - 1, 0), page));
  };

  const endGesture = (pointerId: number, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== pointerId) return;
    drag.current = undefined;
    current.detach();
    if (current.dragging) {
      const page = controller.page;
      let target = Math.round(page);
      if (!cancelled && current.velocity < -kFlingVelocity) target = Math.floor(page) + 1;
      else if (!cancelled && current.velocity > kFlingVelocity) target = Math.ceil(page) - 1;
      target = clamp(Math.max(current.startPage - 1, Math.min(current.startPage + 1, target)));
      void controller.animateToPage(target, kSettleDuration, easeOut);
    }
    latest.current.onGestureEnd?.();
  };

  useEffect(() => () => drag.current?.detach(), []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current) return;
    swallowClick.current = false;
    controller.stop();
    const now = performance.now();
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startPage: Math.round(controller.page),
      originPage: controller.page,
      width: host.current?.getBoundingClientRect().width ?? 0,
      dragging: false,
      lastX: event.clientX,
      lastTime: now,
      velocity: 0,
      detach: () => {
        window.removeEventListener('pointerup', onUp);
        window.removeEventListener('pointercancel', onCancel);
      },
    };
    const onUp = (e: PointerEvent) => endGesture(e.pointerId, false);
    const onCancel = (e: PointerEvent) => endGesture(e.pointerId, true);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    onGestureStart?.();
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || current.width <= 0) return;
    const dx = event.clientX - current.startX;
    if (!current.dragging) {
      if (Math.abs(dx) < kTouchSlop || Math.abs(dx) < Math.abs(event.clientY - current.startY)) return;
      current.dragging = true;
      swallowClick.current = true;
      current.originPage = controller.page;
      current.startX += Math.sign(dx) * kTouchSlop;
    }
    const now = performance.now();
    if (now > current.lastTime) current.velocity = (event.clientX - current.lastX) / (now - current.lastTime);
    current.lastX = event.clientX;
    current.lastTime = now;
    controller.jumpTo(clamp(current.originPage - (event.clientX - current.startX) / current.width));
  };

  // A slide draws every page between where it started and the position, each moved by its browser animation.
  const slide = controller.slide;
  const from = slide?.from ?? position;
  const first = Math.floor(Math.min(position, from)) - 1;
  const last = Math.ceil(Math.max(position, from)) + 1;
  const pages: number[] = [];
  for (let page = first; page <= last; page++) {
    if (itemCount !== undefined && (page < 0 || page >= itemCount)) continue;
    pages.push(page);
  }

  useLayoutEffect(() => {
    const element = host.current;
    if (!slide || !element) return;
    const delay = slide.start - performance.now();
    const moves: Animation[] = [];
    for (const child of element.children) {
      const page = Number((child as HTMLElement).dataset.page);
      const keyframes = [{ transform: `translateX(${(page - slide.from) * 100}%)` }, { transform: `translateX(${(page - slide.to) * 100}%)` }];
      const move = (child as HTMLElement).animate?.(keyframes, { duration: slide.durationMs, easing: slide.easing, delay });
      if (move) moves.push(move);
    }
    return () => moves.forEach((move) => move.finish());
  }, [slide, position]);

  return (
    <div
      ref={host}
      className="page-view"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      {pages.map((page) => {
        const inView = Math.abs(page - position) < 1;
        return (
          <div
            key={page}
            className="page-view-page"
            data-page={page}
            aria-hidden={!inView && !allowImplicitScrolling ? true : undefined}
            style={{ transform: `translateX(${(page - position) * 100}%)` }}
          >
            <PageContent page={page} buildPage={buildPage} />
          </div>
        );
      })}
    </div>
  );
}
