import { Children, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode, type RefObject } from 'react';
import { useTapGuardOnChange } from '@/platform/framework/tap_guard';
import { frameSize } from '@/platform/screen/design_units';
import { KeepAliveContext } from '@/platform/scroll/keep_alive_context';
import { addPostFrameCallback } from './frame_scheduler';
import { ListWindow } from './list_window';
import type { ScrollController } from './scroll_controller';
import type { ScrollPhysics } from './scroll_physics';
import { Scrollable, useScrollable } from './scrollable';

type Builder = (index: number) => ReactNode;

function offsetWithin(element: HTMLElement, column: HTMLElement | null): number {
  let y = 0;
  let node: HTMLElement | null = element;
  while (node && node !== column) {
    y += node.offsetTop;
    node = node.offsetParent as HTMLElement | null;
  }
  return y;
}

interface Extents {
  readonly itemCount: number;
  offsetOf(index: number): number;
  rangeFor(top: number, bottom: number): [number, number];
}

/** Where a segment sits in its column; read from the layout only after the column's layout changed. */
interface SegmentOffset {
  get(): number;
}

/**
 * The rows to draw: a row mounts once it comes within one screen of the visible part, ahead of need, and
 * unmounts once the list has moved it a screen and a half away, in the commit of the next row that mounts. The
 * range moves a row at a time as the list scrolls, so each step mounts only the few cells of one row instead of a
 * screenful in a single commit, and it takes at most one such step ahead of need a frame: a fling that brings two
 * rows into the margin in one frame mounts the second in the next. Rows that show are drawn at once, whatever
 * the steps; after a jump to a part where no drawn row shows, the whole range is drawn at once.
 */
function useVisibleRange(container: RefObject<HTMLDivElement | null>, extents: Extents): { range: [number, number]; offset: SegmentOffset } {
  const scope = useScrollable();
  const [range, setRange] = useState<[number, number]>(() => extents.rangeFor(0, (scope.position.viewportDimension || frameSize.height) * 2));
  const latest = useRef({ range, extents, offset: Number.NaN, pixels: scope.position.pixels, motion: 0 });
  latest.current.range = range;
  latest.current.extents = extents;

  const [offset] = useState<SegmentOffset>(() => ({
    get() {
      const state = latest.current;
      const element = container.current;
      // Reading the place on every scroll or commit would force a layout; it only changes with one.
      if (Number.isNaN(state.offset) && element) state.offset = offsetWithin(element, scope.column);
      return Number.isNaN(state.offset) ? 0 : state.offset;
    },
  }));

  const [check] = useState(() => {
    // True from a step ahead of need until the next frame has been drawn.
    let stepped = false;
    const check = () => {
      if (!container.current) return;
      const state = latest.current;
      const [start, end] = state.range;
      const e = state.extents;
      const position = scope.position;
      const viewport = position.viewportDimension || frameSize.height;
      const top = position.pixels - offset.get();
      const bottom = top + viewport;
      const shown = e.rangeFor(top, bottom);
      const wanted = e.rangeFor(top - viewport, bottom + viewport);
      const kept = e.rangeFor(top - viewport * 1.5, bottom + viewport * 1.5);
      // Rows are let go only behind the list's latest motion, so a list at rest keeps every row it drew; a step
      // that follows in the next frame still lets go behind the motion that asked for it.
      if (position.pixels !== state.pixels) state.motion = Math.sign(position.pixels - state.pixels);
      state.pixels = position.pixels;
      const jumped = shown[1] <= start || shown[0] >= end;
      const step = jumped || stepped ? 0 : 1;
      const before = jumped ? wanted[0] : Math.min(shown[0], Math.max(wanted[0], start - step));
      const after = jumped ? wanted[1] : Math.max(shown[1], Math.min(wanted[1], end + step));
      const nextStart = Math.min(before, state.motion > 0 ? Math.max(kept[0], start) : start);
      const nextEnd = Math.max(after, state.motion < 0 ? Math.min(kept[1], end) : end);
      if (nextStart === start && nextEnd === end) return;
      // Rows behind the motion are let go only with a row that mounts, in its commit: let go on their own, they
      // cost the page a render, a layout and a paint in a frame that shows nothing new.
      if (!jumped && nextStart >= start && nextEnd <= end) return;
      setRange([nextStart, nextEnd]);
      if (jumped || stepped) return;
      stepped = true;
      addPostFrameCallback(() => {
        stepped = false;
        check();
      });
    };
    return check;
  });

  useLayoutEffect(check);
  useEffect(() => {
    const position = scope.position;
    position.addListener(check);
    const unsubscribe = scope.addLayoutListener(() => {
      latest.current.offset = Number.NaN;
      check();
    });
    return () => {
      position.removeListener(check);
      unsubscribe();
    };
  }, [scope, check]);
  // A list that shrank keeps its old range until the layout check: never draw rows it no longer has.
  const count = extents.itemCount;
  return { range: range[1] <= count ? range : [Math.min(range[0], count), count], offset };
}

/**
 * Rows already built are reused while the list only moves its range (a render of its own); a render
 * from its parent builds every drawn row again, as the builder may read data that changed in place,
 * and so does a change of `layout`, the place the rows were built for.
 */
function useRowCache(props: object, layout?: string): Map<number, ReactNode> {
  const cache = useRef<{ props: object; layout?: string; rows: Map<number, ReactNode> }>({ props, layout, rows: new Map() });
  if (cache.current.props !== props || cache.current.layout !== layout) cache.current = { props, layout, rows: new Map() };
  return cache.current.rows;
}

export interface SliverListProps {
  itemCount: number;
  itemBuilder: Builder;
  /** Every row is this high (logical pixels); rows are measured otherwise. */
  itemExtent?: number;
  /** Drawn after every row but the last. */
  separatorBuilder?: Builder;
}

/** A list segment that draws only the rows near the visible part. */
export function SliverList(props: SliverListProps) {
  const { itemCount, itemBuilder, itemExtent, separatorBuilder } = props;
  const scope = useScrollable();
  const container = useRef<HTMLDivElement>(null);
  const [model] = useState(() => new ListWindow(itemCount, itemExtent));
  model.setCount(itemCount);
  const [, setVersion] = useState(0);
  const {
    range: [start, end],
    offset,
  } = useVisibleRange(container, model);
  const rows = useRowCache(props);
  useTapGuardOnChange(container, itemCount);

  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined' || itemExtent !== undefined
      ? undefined
      : new ResizeObserver((entries) => {
          if (!container.current) return;
          const position = scope.position;
          const hadEstimate = model.isMeasured(0) || entries.length === 0;
          let top: number | undefined;
          let changed = false;
          let correction = 0;
          for (const entry of entries) {
            const target = entry.target as HTMLElement;
            if (!target.isConnected) continue;
            const index = Number(target.dataset.index);
            const rowTop = model.offsetOf(index);
            const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
            const delta = model.setHeight(index, height);
            if (delta === 0) continue;
            changed = true;
            top ??= position.pixels - offset.get();
            // A row above the visible part changed its height: keep the visible rows where they are.
            if (top > 0 && rowTop + height - delta <= top) correction += delta;
          }
          if (correction !== 0) position.correctBy(correction);
          if (changed) scope.relayout();
          if (!hadEstimate) setVersion((v) => v + 1);
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  // Rows that asked to stay alive (a playing voice message, say) stay mounted, undisplayed, out of range.
  const [kept] = useState(() => new Set<number>());
  const [keepAlive] = useState(() => new Map<number, () => void>());
  const keeperOf = (index: number) => {
    let keeper = keepAlive.get(index);
    if (!keeper) {
      keeper = () => {
        if (kept.has(index)) return;
        kept.add(index);
        setVersion((v) => v + 1);
      };
      keepAlive.set(index, keeper);
    }
    return keeper;
  };
  for (const index of kept) if (index >= itemCount) kept.delete(index);

  const buildRow = (i: number, shown: boolean) => (
    <div
      key={i}
      data-index={i}
      className="scroll-view-row"
      style={shown ? (itemExtent !== undefined ? { height: itemExtent, overflow: 'hidden' } : undefined) : { display: 'none' }}
      ref={(node) => {
        if (!node || !observer || !shown) return;
        observer.observe(node);
        return () => observer.unobserve(node);
      }}
    >
      <KeepAliveContext.Provider value={keeperOf(i)}>
        {itemBuilder(i)}
        {separatorBuilder && i < itemCount - 1 ? separatorBuilder(i) : null}
      </KeepAliveContext.Provider>
    </div>
  );

  const items: ReactNode[] = [];
  for (const index of kept) if (index < start || index >= end) items.push(buildRow(index, false));
  for (let i = start; i < end; i++) {
    let row = rows.get(i);
    if (row === undefined) {
      row = buildRow(i, true);
      rows.set(i, row);
    }
    items.push(row);
  }
  return (
    <div ref={container}>
      <div key="before" style={{ height: model.offsetOf(start) }} />
      {items}
      <div key="after" style={{ height: model.totalExtent - model.offsetOf(end) }} />
    </div>
  );
}

export interface SliverGridProps {
  itemCount: number;
  itemBuilder: Builder;
  crossAxisCount: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  /** Cell width divided by cell height; 1 by default. */
  childAspectRatio?: number;
  /** Cell height in logical pixels, in place of the aspect ratio. */
  mainAxisExtent?: number;
}

/** A grid segment of equal cells that draws only the rows of cells near the visible part. */
export function SliverGrid(props: SliverGridProps) {
  const { itemCount, itemBuilder, crossAxisCount, mainAxisSpacing = 0, crossAxisSpacing = 0, childAspectRatio = 1, mainAxisExtent } = props;
  const container = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(frameSize.width);
  const columns = Math.max(1, crossAxisCount);
  const cellWidth = Math.max(0, (width - crossAxisSpacing * (columns - 1)) / columns);
  const cellHeight = mainAxisExtent ?? cellWidth / childAspectRatio;
  const rowCount = Math.ceil(itemCount / columns);
  const stride = cellHeight + mainAxisSpacing;
  const total = rowCount === 0 ? 0 : rowCount * cellHeight + (rowCount - 1) * mainAxisSpacing;
  const extents: Extents = {
    itemCount: rowCount,
    offsetOf: (row) => Math.min(Math.max(row, 0), rowCount) * stride - (row >= rowCount && rowCount > 0 ? mainAxisSpacing : 0),
    rangeFor: (top, bottom) => {
      if (rowCount === 0 || stride <= 0) return [0, rowCount];
      const first = Math.min(rowCount - 1, Math.max(0, Math.floor(top / stride)));
      const last = Math.min(rowCount, Math.max(first + 1, Math.ceil(bottom / stride)));
      return [first, last];
    },
  };
  const {
    range: [startRow, endRow],
  } = useVisibleRange(container, extents);
  // Cells sit at places of their own, so that a row that comes or goes lays out only its own cells.
  const rows = useRowCache(props, `${cellWidth} ${cellHeight}`);
  useTapGuardOnChange(container, itemCount);

  useLayoutEffect(() => {
    const element = container.current!;
    setWidth(element.clientWidth);
    // Later widths come from the observer's own rectangle: reading the element again would force a layout.
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const first = startRow * columns;
  const last = Math.min(itemCount, endRow * columns);
  const cells: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    let cell = rows.get(i);
    if (cell === undefined) {
      const row = Math.floor(i / columns);
      const column = i % columns;
      cell = (
        <div
          key={i}
          data-index={i}
          className="scroll-view-cell scroll-view-grid-cell"
          style={{ top: row * stride, left: column * (cellWidth + crossAxisSpacing), width: cellWidth, height: cellHeight }}
        >
          {itemBuilder(i)}
        </div>
      );
      rows.set(i, cell);
    }
    cells.push(cell);
  }
  return (
    <div ref={container} className="scroll-view-grid" style={{ height: total }}>
      {cells}
    </div>
  );
}

/** Padding around a segment. */
function SliverPadding({ padding, children }: { padding: CSSProperties['padding']; children: ReactNode }) {
  return <div style={{ padding }}>{children}</div>;
}

/** One plain view as a segment. */
export function SliverToBoxAdapter({ children }: { children: ReactNode }) {
  return <div>{children}</div>;
}

interface ScrollViewCommon {
  controller?: ScrollController;
  physics?: ScrollPhysics;
  padding?: CSSProperties['padding'];
  className?: string;
  style?: CSSProperties;
}

export interface ListViewProps extends ScrollViewCommon {
  itemCount?: number;
  itemBuilder?: Builder;
  itemExtent?: number;
  separatorBuilder?: Builder;
  /** Rows given as they are, in place of a builder. */
  children?: ReactNode;
}

export interface GridViewProps extends ScrollViewCommon, SliverGridProps {}

export interface CustomScrollViewProps extends Omit<ScrollViewCommon, 'padding'> {
  slivers: ReactNode[];
}

/** A scrolling list of rows, drawn lazily. */
export function ListView(props: ListViewProps) {
  return <ScrollViewFrame {...listParts(props)} className={props.className} style={props.style} />;
}

/** A scrolling grid of equal cells, drawn lazily. */
export function GridView(props: GridViewProps) {
  return <ScrollViewFrame {...gridParts(props)} className={props.className} style={props.style} />;
}

/** A scrolling column of segments. */
export function CustomScrollView(props: CustomScrollViewProps) {
  return <ScrollViewFrame {...customParts(props)} className={props.className} style={props.style} />;
}

function ScrollViewFrame({ segments, controller, physics, className, style }: ScrollViewParts & { className?: string; style?: CSSProperties }) {
  return (
    <Scrollable controller={controller} physics={physics} className={className} style={style}>
      {segments}
    </Scrollable>
  );
}

export interface ScrollViewParts {
  segments: ReactNode[];
  controller?: ScrollController;
  physics?: ScrollPhysics;
}

function padded(key: string, padding: CSSProperties['padding'], segment: ReactElement): ReactElement {
  return padding === undefined ? segment : <SliverPadding key={key} padding={padding}>{segment}</SliverPadding>;
}

function listParts(p: ListViewProps): ScrollViewParts {
  const given = p.itemBuilder === undefined ? Children.toArray(p.children) : undefined;
  const list = (
    <SliverList
      key="list"
      itemCount={given ? given.length : (p.itemCount ?? 0)}
      itemBuilder={given ? (i) => given[i] : p.itemBuilder!}
      itemExtent={p.itemExtent}
      separatorBuilder={p.separatorBuilder}
    />
  );
  return { segments: [padded('list', p.padding, list)], controller: p.controller, physics: p.physics };
}

function gridParts({ controller, physics, padding, className: _c, style: _s, ...grid }: GridViewProps): ScrollViewParts {
  return { segments: [padded('grid', padding, <SliverGrid key="grid" {...grid} />)], controller, physics };
}

function customParts(p: CustomScrollViewProps): ScrollViewParts {
  return { segments: Children.toArray(p.slivers), controller: p.controller, physics: p.physics };
}

/**
 * Takes a scroll view apart into its segments and settings, for a view that rebuilds it with more
 * segments. Any other view becomes one segment of its own.
 */
export function scrollViewParts(view: ReactElement): ScrollViewParts {
  if (view.type === ListView) return listParts(view.props as ListViewProps);
  if (view.type === GridView) return gridParts(view.props as GridViewProps);
  if (view.type === CustomScrollView) return customParts(view.props as CustomScrollViewProps);
  return { segments: [<SliverToBoxAdapter key="box">{view}</SliverToBoxAdapter>] };
}
