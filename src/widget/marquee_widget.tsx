import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from '@/platform/framework';
import { useIsSeen } from './use_is_on_top';
import './marquee_widget.css';

export interface MarqueeWidgetProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Seconds between moves. */
  interval: number;
}

/** The move the marquee makes at a tick: from which page, after an invisible jump, to which page. */
export function marqueeStep(current: number, itemCount: number): { jumpTo?: number; moveTo: number } {
  // The last page is a copy of the first: from it the marquee jumps to the real first page unseen.
  if (current >= itemCount) return { jumpTo: 0, moveTo: 1 };
  return { moveTo: current + 1 };
}

const moveMs = 500;

/**
 * Calls `onShown` each time the view can be seen again after another screen covered it, another tab showed or its
 * list moved it out of the window.
 */
const ShownAgain = observer(function ShownAgain({ isShown, onShown }: { isShown: () => boolean; onShown: () => void }) {
  const now = isShown();
  const shown = useRef(now);
  const latestShown = useRef(onShown);
  useEffect(() => {
    latestShown.current = onShown;
  });
  useEffect(() => {
    if (now && !shown.current) latestShown.current();
    shown.current = now;
  }, [now]);
  return null;
});

/** A one-line strip that moves up to its next item every `interval` seconds and starts again seamlessly. */
export function MarqueeWidget({ itemCount, itemBuilder, interval }: MarqueeWidgetProps) {
  const pages = useRef<HTMLDivElement>(null);
  const latest = useRef(itemCount);
  latest.current = itemCount;

  const isShown = useIsSeen(pages);
  // The page the marquee is at. While another screen covers this one, another tab shows or its list has moved it out
  // of the window, the ticks only count on here: no frame loop, no layout read, no scroll; once seen again the
  // marquee jumps to the page it has reached.
  const page = useRef(0);
  const stopMove = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    const timer = setInterval(() => {
      if (!isShown()) {
        page.current = marqueeStep(page.current, latest.current).moveTo;
        return;
      }
      const element = pages.current;
      const height = element?.clientHeight ?? 0;
      if (!element || height === 0) return;
      stopMove.current?.();
      const step = marqueeStep(Math.round(element.scrollTop / height), latest.current);
      if (step.jumpTo !== undefined) element.scrollTop = step.jumpTo * height;
      page.current = step.moveTo;
      const from = element.scrollTop;
      const to = step.moveTo * height;
      // The strip is scrolled to the next page at once and its track slides there from the old place, linearly: the
      // browser runs that slide off the main thread, where a scroll written at every frame would cost a layout and
      // a scroll event each while a list moves beside it. The pages would snap to where the slide shows them, so the
      // snapping is off until it ends; it goes off after the scroll, which lands on a page: written before, its
      // style change would make the browser restyle and lay out the page again to take the scroll, in the middle of
      // the frames of a list flung beside it.
      element.scrollTop = to;
      element.style.scrollSnapType = 'none';
      const track = element.firstElementChild as HTMLElement | null;
      const slide = track?.animate?.([{ transform: `translateY(${to - from}px)` }, { transform: 'none' }], { duration: moveMs, easing: 'linear' });
      const snapAgain = () => {
        element.style.scrollSnapType = '';
      };
      if (slide) slide.onfinish = snapAgain;
      else snapAgain();
      stopMove.current = slide ? () => slide.finish() : undefined;
    }, interval * 1000);
    return () => {
      clearInterval(timer);
      stopMove.current?.();
    };
  }, [interval, isShown]);

  const onShownAgain = () => {
    const element = pages.current;
    if (!element) return;
    stopMove.current?.();
    element.scrollTop = Math.min(page.current, latest.current) * element.clientHeight;
  };

  const items: ReactNode[] = [];
  for (let i = 0; i <= itemCount; i++) {
    items.push(
      <div className="marquee-page" key={i} data-page={i}>
        {itemBuilder(i < itemCount ? i : 0)}
      </div>,
    );
  }
  return (
    <div className="marquee-pages" ref={pages}>
      <div className="marquee-track">{items}</div>
      <ShownAgain isShown={isShown} onShown={onShownAgain} />
    </div>
  );
}
