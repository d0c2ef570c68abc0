import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useScrollable } from '@/platform/scroll/scrollable';
import { footerPlacement, headerBox, RefreshStyle, RenderSliverLoading, RenderSliverRefresh } from './slivers';
import type { HeaderIndicatorRef } from '../refresh_controller';

export interface SliverRefreshProps {
  refreshIndicatorLayoutExtent: number;
  /** The header holds its space at the top of the list. */
  floating: boolean;
  refreshStyle: RefreshStyle;
  /** Tell the running scroll activity at this layout that the bounds changed. */
  updateFlag: boolean;
  headerIndicator: HeaderIndicatorRef;
  children: ReactNode;
}

/** The header's segment: its space at the top of the list, and its content drawn above the first row. */
export function SliverRefresh({ refreshIndicatorLayoutExtent, floating, refreshStyle, updateFlag, headerIndicator, children }: SliverRefreshProps) {
  const scope = useScrollable();
  const [render] = useState(() => new RenderSliverRefresh());
  const box = useRef<HTMLDivElement>(null);
  const extent = floating ? refreshIndicatorLayoutExtent : 0;
  const [active, setActive] = useState(extent > 0);
  const shown = useRef(active);

  useLayoutEffect(() => scope.registerSegment(Number.MIN_SAFE_INTEGER, render), [scope, render]);

  useLayoutEffect(() => {
    if (render.hasLayoutExtent && !floating) render.updateFlag = true;
    if (updateFlag) render.updateFlag = true;
    render.refreshStyle = refreshStyle;
    render.refreshIndicatorLayoutExtent = refreshIndicatorLayoutExtent;
    render.hasLayoutExtent = floating;
    render.headerIndicator = headerIndicator;
    const position = scope.position;
    if (render.updateFlag) {
      render.updateFlag = false;
      position.didChangeDimensions();
    }
    const layoutExtent = render.layoutExtent;
    if (layoutExtent !== render.lastLayoutExtent) {
      // The rows keep their place on screen while the header takes or gives up its space.
      const correction = layoutExtent - render.lastLayoutExtent;
      render.lastLayoutExtent = layoutExtent;
      position.correctBy(correction);
    }
  });

  useLayoutEffect(() => {
    const position = scope.position;
    const place = () => {
      const pixels = position.pixels;
      const e = render.layoutExtent;
      const element = box.current;
      // A box that follows the rows is placed by its style alone; only the other styles need its height.
      const follows = render.refreshStyle === RefreshStyle.follow;
      const layout = headerBox(render.refreshStyle, e, pixels, follows ? 0 : (element?.offsetHeight ?? 0));
      if (layout.active !== shown.current) {
        shown.current = layout.active;
        setActive(layout.active);
      }
      if (!element || follows) return;
      element.style.top = `${layout.top}px`;
      element.style.bottom = '';
      element.style.height = layout.height === undefined ? '' : `${layout.height}px`;
    };
    place();
    position.addListener(place);
    return () => position.removeListener(place);
  }, [scope, render, extent]);

  return (
    <div style={{ position: 'relative', height: extent }} data-refresh-header="">
      {active ? (
        <div ref={box} style={{ position: 'absolute', left: 0, right: 0, bottom: refreshStyle === RefreshStyle.follow ? 0 : undefined }}>
          {children}
        </div>
      ) : null}
    </div>
  );
}

export interface SliverLoadingProps {
  shouldFollowContent: boolean;
  /** The element that holds the segments between header and footer, for the fullness test. */
  segments: HTMLElement | null;
  /** Told whether the footer's last layout offered it no height (the list area has none). */
  onHidden: (hidden: boolean) => void;
  children: ReactNode;
}

/**
 * The footer's segment. After content that fills the list area it follows the last row; after shorter
 * content it waits, drawn over the list, just beyond the bottom edge and adds nothing to the scroll extent.
 */
export function SliverLoading({ shouldFollowContent, segments, onHidden, children }: SliverLoadingProps) {
  const scope = useScrollable();
  const [render] = useState(() => new RenderSliverLoading());
  const [full, setFull] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const placement = useRef({ top: 0 });

  render.hasLayoutExtent = true;
  render.shouldFollowContent = shouldFollowContent;

  useLayoutEffect(() => scope.registerSegment(Number.MAX_SAFE_INTEGER, render), [scope, render]);

  useLayoutEffect(() => {
    const position = scope.position;
    const draw = () => {
      const element = box.current;
      if (!element || full) return;
      element.style.transform = `translate3d(0, ${placement.current.top - position.pixels}px, 0)`;
    };
    const layout = () => {
      const element = box.current;
      if (element) render.layoutExtent = element.offsetHeight;
      const header = scope.segments[0] instanceof RenderSliverRefresh ? scope.segments[0] : undefined;
      const headerExtent = header?.layoutExtent ?? 0;
      const viewport = position.viewportDimension;
      onHidden(viewport === 0);
      const before = headerExtent + (segments?.offsetHeight ?? 0);
      const next = footerPlacement(before, headerExtent, viewport, render);
      render.scrollExtent = next.scrollExtent;
      placement.current = next;
      setFull(next.full);
      draw();
    };
    layout();
    position.addListener(draw);
    const unsubscribe = scope.addLayoutListener(layout);
    return () => {
      position.removeListener(draw);
      unsubscribe();
    };
  }, [scope, render, segments, full, onHidden]);

  useEffect(() => {
    // The footer moved between the end of the content and the overlay: the bounds changed.
    scope.relayout();
  }, [scope, full]);

  const content = (
    <div ref={box} style={full ? undefined : { position: 'absolute', left: 0, right: 0, top: 0 }} data-load-footer="">
      {children}
    </div>
  );
  if (full) return content;
  return scope.overlay ? createPortal(content, scope.overlay) : null;
}
