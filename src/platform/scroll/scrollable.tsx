import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { platformPhysics, type ScrollPhysics } from './scroll_physics';
import { ScrollPosition, type Drag, type ScrollContext } from './scroll_position';
import type { ScrollController } from './scroll_controller';
import { VelocityTracker } from './velocity_tracker';
import './scroll.css';

/** What the segments of a list reach through their scroll view. */
export interface ScrollableScope {
  readonly position: ScrollPosition;
  /** The column that holds the segments (offsets of segments are measured from its top). */
  readonly column: HTMLDivElement | null;
  /** A layer over the list area, outside the scrolling content, for things drawn beyond the content. */
  readonly overlay: HTMLDivElement | null;
  /** The segments the physics looks at, first to last. */
  readonly segments: readonly object[];
  /** Re-reads the bounds now, after a segment changed its size in this frame. */
  relayout(): void;
  /** Registers a segment the physics looks at; `order` places it among the others. */
  registerSegment(order: number, segment: object): () => void;
  /** Calls `listener` after every reading of the bounds; returns the unsubscribe. */
  addLayoutListener(listener: () => void): () => void;
}

const ScrollableContext = createContext<ScrollableScope | undefined>(undefined);

export function useScrollable(): ScrollableScope {
  const scope = useContext(ScrollableContext);
  if (!scope) throw new Error('a list segment outside a scroll view');
  return scope;
}

// Android's touch slop and fling limits, in logical pixels and pixels per second.
export const touchSlop = 8;
const minFlingVelocity = 50;
const maxFlingVelocity = 8000;

interface Tracking {
  pointerId: number;
  touch: boolean;
  startX: number;
  startY: number;
  lastY: number;
  drag?: Drag;
  tracker: VelocityTracker;
  stoppedMotion: boolean;
}

/**
 * The scroll and scroll end events of the lists, taken at the window before they travel down the page. A list's
 * offset changes in every frame of a drag or a fling, and each change sends both events through every capture
 * listener above the list: React's root listener among them walks the whole tree above the list for scroll
 * handlers that nothing declares. Stopped at the window, the event goes straight to its list, and to nothing else.
 */
const listScrollers = new WeakMap<EventTarget, ScrollableView>();
/**
 * The lists a pointer drags now, in the order its moves reach them. Once a list has taken a drag, the moves of that
 * pointer are the list's alone, as a platform's gesture arena gives them to the gesture that won: they go from the
 * window straight to the list, and React's root listener no longer walks the tree for them twice a move. A row that
 * watches the pointer still sees the moves up to the drag's start, and the press and the release as before.
 */
const draggingLists = new Set<ScrollableView>();
let takingListEvents = false;

function takeListScroll(event: Event): void {
  const view = event.target ? listScrollers.get(event.target) : undefined;
  if (!view) return;
  event.stopPropagation();
  if (event.type === 'scroll') view.onScroll();
  else view.onScrollEnd();
}

function takeListDragMove(event: PointerEvent): void {
  if (draggingLists.size === 0) return;
  const views = [...draggingLists].filter((view) => view.isDraggedBy(event.pointerId));
  if (views.length === 0) return;
  event.stopPropagation();
  for (const view of views) view.onPointerMove(event);
}

/**
 * A finger's moves come twice, as pointer and as touch events. Once a list drags by that finger, it reads the
 * pointer moves alone: the touch moves stop at the window, instead of React's root listener walking the tree for
 * touch handlers at every frame of the drag.
 */
function takeListTouchMove(event: TouchEvent): void {
  for (const view of draggingLists) {
    if (view.isDraggedByTouchOn(event.target)) {
      event.stopPropagation();
      return;
    }
  }
}

function takeEventsOf(scroller: HTMLElement, view: ScrollableView): () => void {
  if (!takingListEvents) {
    takingListEvents = true;
    window.addEventListener('scroll', takeListScroll, { capture: true, passive: true });
    window.addEventListener('scrollend', takeListScroll, { capture: true, passive: true });
    window.addEventListener('pointermove', takeListDragMove, { capture: true, passive: true });
    window.addEventListener('touchmove', takeListTouchMove, { capture: true, passive: true });
  }
  listScrollers.set(scroller, view);
  return () => void listScrollers.delete(scroller);
}

/** The DOM side of one scroll position: the browser's scroll offset in range, a shift of the content beyond it. */
class ScrollableView implements ScrollContext, ScrollableScope {
  readonly position = new ScrollPosition();
  scroller: HTMLDivElement | null = null;
  column: HTMLDivElement | null = null;
  overlay: HTMLDivElement | null = null;
  onViewportExtent?: (extent: number) => void;
  private registered: { order: number; segment: object }[] = [];
  private layoutListeners: (() => void)[] = [];
  private writtenTop = 0;
  private writtenShift = 0;
  private tracking?: Tracking;
  private nativeEndTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.position.context = this;
  }

  get segments(): readonly object[] {
    return this.registered.map((r) => r.segment);
  }

  registerSegment(order: number, segment: object): () => void {
    const entry = { order, segment };
    this.registered = [...this.registered, entry].sort((a, b) => a.order - b.order);
    return () => {
      this.registered = this.registered.filter((r) => r !== entry);
    };
  }

  applyPixels(pixels: number): void {
    const scroller = this.scroller;
    const column = this.column;
    if (!scroller || !column) return;
    const { minScrollExtent: min, maxScrollExtent: max } = this.position;
    const inRange = Math.min(Math.max(pixels, min), max);
    // Compared with what was written last, so that a drag does not read the layout back every frame.
    if (!(Math.abs(this.writtenTop - inRange) < 0.01)) {
      scroller.scrollTop = inRange;
      this.writtenTop = inRange;
    }
    const beyond = pixels - inRange;
    if (beyond === this.writtenShift) return;
    this.writtenShift = beyond;
    column.style.transform = beyond === 0 ? '' : `translate3d(0, ${-beyond}px, 0)`;
  }

  relayout(): void {
    const scroller = this.scroller;
    const column = this.column;
    if (!scroller || !column) return;
    const viewport = scroller.clientHeight;
    // A list that had no height (hidden with its tab) may have lost the browser's scroll offset: write it again.
    if (viewport !== this.position.viewportDimension) this.writtenTop = Number.NaN;
    this.onViewportExtent?.(viewport);
    this.position.applyDimensions(viewport, 0, Math.max(0, column.offsetHeight - viewport));
    for (const listener of [...this.layoutListeners]) listener();
  }

  addLayoutListener(listener: () => void): () => void {
    this.layoutListeners.push(listener);
    return () => {
      this.layoutListeners = this.layoutListeners.filter((l) => l !== listener);
    };
  }

  physicsChanged(physics: ScrollPhysics): void {
    this.position.physics = physics;
    if (this.tracking && !physics.shouldAcceptUserOffset(this.position)) {
      this.tracking.drag?.cancel();
      this.endTracking();
    }
  }

  isDraggedBy(pointerId: number): boolean {
    return this.tracking?.drag !== undefined && this.tracking.pointerId === pointerId;
  }

  /** A finger drags this list, and `target` (where a touch began) lies in it. */
  isDraggedByTouchOn(target: EventTarget | null): boolean {
    return this.tracking?.drag !== undefined && this.tracking.touch && target instanceof Node && this.scroller?.contains(target) === true;
  }

  private endTracking(): void {
    this.tracking = undefined;
    draggingLists.delete(this);
  }

  private releaseClick?: () => void;

  /** The click that the browser sends after this press is not a tap on a row (it ended a drag or stopped a fling). */
  private suppressNextClick(): void {
    const scroller = this.scroller;
    if (!scroller) return;
    const swallow = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
      release();
    };
    const release = () => {
      scroller.removeEventListener('click', swallow, { capture: true });
      clearTimeout(timer);
      this.releaseClick = undefined;
    };
    scroller.addEventListener('click', swallow, { capture: true });
    const timer = setTimeout(release, 350);
    this.releaseClick = release;
  }

  readonly onPointerDown = (event: PointerEvent) => {
    this.releaseClick?.();
    if (this.tracking || !event.isPrimary) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const position = this.position;
    if (!position.physics.shouldAcceptUserOffset(position)) return;
    const stoppedMotion = position.activity.kind === 'ballistic' || position.activity.kind === 'driven';
    position.hold();
    this.tracking = {
      pointerId: event.pointerId,
      touch: event.pointerType === 'touch',
      startX: event.clientX,
      startY: event.clientY,
      lastY: event.clientY,
      tracker: new VelocityTracker(),
      stoppedMotion,
    };
    this.tracking.tracker.add(event.timeStamp, event.clientY);
  };

  readonly onPointerMove = (event: PointerEvent) => {
    const tracking = this.tracking;
    if (!tracking || event.pointerId !== tracking.pointerId) return;
    if (!tracking.drag) {
      const dx = event.clientX - tracking.startX;
      const dy = event.clientY - tracking.startY;
      if (Math.abs(dy) > touchSlop && Math.abs(dy) >= Math.abs(dx)) {
        // The drag starts where it was recognised, so the slop itself does not move the list.
        tracking.drag = this.position.drag();
        tracking.lastY = event.clientY;
        draggingLists.add(this);
        if (event.pointerType === 'mouse') this.scroller?.setPointerCapture(event.pointerId);
      } else if (Math.abs(dx) > touchSlop) {
        this.endTracking();
        this.position.releaseHold();
      }
      tracking.tracker.add(event.timeStamp, event.clientY);
      return;
    }
    const samples = typeof event.getCoalescedEvents === 'function' ? event.getCoalescedEvents() : [];
    for (const sample of samples.length > 0 ? samples : [event]) tracking.tracker.add(sample.timeStamp, sample.clientY);
    const delta = event.clientY - tracking.lastY;
    tracking.lastY = event.clientY;
    tracking.drag.update(delta);
  };

  readonly onPointerUp = (event: PointerEvent) => {
    const tracking = this.tracking;
    if (!tracking || event.pointerId !== tracking.pointerId) return;
    this.endTracking();
    if (tracking.drag) {
      let velocity = -tracking.tracker.velocity(event.timeStamp);
      if (Math.abs(velocity) < minFlingVelocity) velocity = 0;
      velocity = Math.max(-maxFlingVelocity, Math.min(maxFlingVelocity, velocity));
      tracking.drag.end(velocity);
      // A finger that moved sends no click; a mouse that dragged does.
      if (event.pointerType === 'mouse') this.suppressNextClick();
    } else {
      this.position.releaseHold();
      if (tracking.stoppedMotion) this.suppressNextClick();
    }
  };

  readonly onPointerCancel = (event: PointerEvent) => {
    const tracking = this.tracking;
    if (!tracking || event.pointerId !== tracking.pointerId) return;
    this.endTracking();
    if (tracking.drag) tracking.drag.cancel();
    else this.position.releaseHold();
  };

  /**
   * No text is selected while the list is dragged. A class on the scroller would do the same but restyle and
   * repaint every drawn row at each drag's start and end.
   */
  readonly onSelectStart = (event: Event) => {
    if (this.tracking?.drag) event.preventDefault();
  };

  readonly onScroll = () => {
    const scroller = this.scroller;
    if (!scroller || Math.abs(scroller.scrollTop - this.writtenTop) < 1) return;
    const position = this.position;
    // The browser scrolled by itself (wheel, keyboard, focus, or content that shrank).
    this.writtenTop = scroller.scrollTop;
    if (position.activity.kind === 'drag' || position.activity.kind === 'hold') return;
    position.nativeScrollTo(scroller.scrollTop);
    clearTimeout(this.nativeEndTimer);
    this.nativeEndTimer = setTimeout(this.onScrollEnd, 150);
  };

  readonly onScrollEnd = () => {
    clearTimeout(this.nativeEndTimer);
    this.position.nativeScrollEnd();
  };

  dispose(): void {
    clearTimeout(this.nativeEndTimer);
    draggingLists.delete(this);
    this.position.dispose();
  }
}

export interface ScrollableProps {
  /** The list's own physics, chained onto the platform's; the platform's alone when none. */
  physics?: ScrollPhysics;
  controller?: ScrollController;
  /** Told the height of the list area at each layout. */
  onViewportExtent?: (extent: number) => void;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A vertical scroll view: its children are the list's segments, top to bottom. */
export function Scrollable({ physics, controller, onViewportExtent, className, style, children }: ScrollableProps) {
  const [view] = useState(() => new ScrollableView());
  const scrollerRef = useRef<HTMLDivElement>(null);
  const columnRef = useRef<HTMLDivElement>(null);
  const overlayRef = useRef<HTMLDivElement>(null);
  const [, setMounted] = useState(false);
  view.onViewportExtent = onViewportExtent;

  useLayoutEffect(() => {
    view.physicsChanged(physics ? physics.applyTo(platformPhysics) : platformPhysics);
  }, [view, physics]);

  useLayoutEffect(() => {
    view.scroller = scrollerRef.current;
    view.column = columnRef.current;
    view.overlay = overlayRef.current;
    view.relayout();
    // Segments that draw into the overlay need it in the DOM before they can render.
    setMounted(true);
  }, [view]);

  useEffect(() => {
    if (!controller) return;
    controller.attach(view.position);
    return () => controller.detach(view.position);
  }, [controller, view]);

  useEffect(() => {
    const scroller = scrollerRef.current!;
    const column = columnRef.current!;
    const observer = new ResizeObserver(() => view.relayout());
    observer.observe(scroller);
    observer.observe(column);
    const preventNativeDrag = (event: Event) => event.preventDefault();
    scroller.addEventListener('pointerdown', view.onPointerDown);
    scroller.addEventListener('pointermove', view.onPointerMove);
    scroller.addEventListener('pointerup', view.onPointerUp);
    scroller.addEventListener('pointercancel', view.onPointerCancel);
    const releaseEvents = takeEventsOf(scroller, view);
    scroller.addEventListener('dragstart', preventNativeDrag);
    scroller.addEventListener('selectstart', view.onSelectStart);
    return () => {
      observer.disconnect();
      scroller.removeEventListener('pointerdown', view.onPointerDown);
      scroller.removeEventListener('pointermove', view.onPointerMove);
      scroller.removeEventListener('pointerup', view.onPointerUp);
      scroller.removeEventListener('pointercancel', view.onPointerCancel);
      releaseEvents();
      scroller.removeEventListener('dragstart', preventNativeDrag);
      scroller.removeEventListener('selectstart', view.onSelectStart);
    };
  }, [view]);

  useEffect(() => () => view.dispose(), [view]);

  return (
    <div className={className ? `scroll-view ${className}` : 'scroll-view'} style={style}>
      <div className="scroll-view-scroller" ref={scrollerRef}>
        <div className="scroll-view-content">
          <div className="scroll-view-column" ref={columnRef}>
            <ScrollableContext.Provider value={view}>{children}</ScrollableContext.Provider>
          </div>
        </div>
      </div>
      <div className="scroll-view-overlay" ref={overlayRef} />
    </div>
  );
}
