import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { AlwaysScrollableScrollPhysics, NeverScrollableScrollPhysics } from '@/platform/scroll/scroll_physics';
import { Scrollable } from '@/platform/scroll/scrollable';
import { scrollViewParts } from '@/platform/scroll/scroll_views';
import { ClassicFooter } from './indicator/classic_indicator';
import type { IndicatorConfiguration, RefresherLink } from './internals/indicator_wrap';
import { RefreshPhysics } from './internals/refresh_physics';
import { RefresherContext, type RefresherScope } from './internals/refresher_scope';
import type { LoadStatus, RefreshController, RefresherStateRef } from './refresh_controller';

export interface RefreshConfigurationValues extends IndicatorConfiguration {
  maxTopOverscroll?: number;
  maxBottomOverscroll?: number;
}

const ConfigurationContext = createContext<RefreshConfigurationValues | undefined>(undefined);

export interface RefreshConfigurationProps {
  /** How far the header must be pulled to offer a refresh; 80 by default. */
  refreshTriggerOffset?: number;
  /** How close to the end the list must come for the footer to load; 15 by default. */
  loadTriggerOffset?: number;
  maxTopOverscroll?: number;
  maxBottomOverscroll?: number;
  /** Whether the footer follows short content, by footer status; only in `noMore` by default. */
  footerFollowCheck?: (status: LoadStatus) => boolean;
  children: ReactNode;
}

/** Settings for every refresher, header and footer below it. */
export function RefreshConfiguration({ refreshTriggerOffset = 80, loadTriggerOffset = 15, maxTopOverscroll, maxBottomOverscroll, footerFollowCheck, children }: RefreshConfigurationProps) {
  // Dependants hear of a change only when a distance or a bound changes; a new follow check alone is
  // picked up at their next rebuild.
  const value = useMemo<RefreshConfigurationValues>(
    () => ({ refreshTriggerOffset, loadTriggerOffset, maxTopOverscroll, maxBottomOverscroll }),
    [refreshTriggerOffset, loadTriggerOffset, maxTopOverscroll, maxBottomOverscroll],
  );
  value.footerFollowCheck = footerFollowCheck;
  return <ConfigurationContext.Provider value={value}>{children}</ConfigurationContext.Provider>;
}

/** The nearest refresh configuration, or undefined. */
function useRefreshConfiguration(): RefreshConfigurationValues | undefined {
  return useContext(ConfigurationContext);
}

/** The state of a refresher view: what the controller, the header and the footer reach. */
export class SmartRefresherState implements RefresherLink, RefresherStateRef {
  mounted = false;
  canDrag = true;
  viewportExtent = 0;
  props: SmartRefresherProps;

  constructor(
    props: SmartRefresherProps,
    private readonly rebuild: () => void,
  ) {
    this.props = props;
    props.controller.refresherState = this;
  }

  get controller(): RefreshController {
    return this.props.controller;
  }

  get onRefresh(): (() => void) | undefined {
    return this.props.onRefresh;
  }

  get onLoading(): (() => void) | undefined {
    return this.props.onLoading;
  }

  setCanDrag(canDrag: boolean): void {
    if (canDrag === this.canDrag) return;
    this.canDrag = canDrag;
    this.rebuild();
  }
}

export interface SmartRefresherProps {
  controller: RefreshController;
  /** The screen's ListView, GridView or CustomScrollView. */
  child: ReactElement;
  header: ReactElement;
  /** Placed last when load-more is enabled; a classic footer by default. */
  footer?: ReactElement;
  loadMoreEnabled?: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
}

/** Turns a screen's scroll view into a pull-to-refresh list: header first, the view's segments, footer last. */
export function SmartRefresher(props: SmartRefresherProps) {
  const { controller, child, header, footer, loadMoreEnabled = false } = props;
  const [, setVersion] = useState(0);
  const [state] = useState(() => new SmartRefresherState(props, () => setVersion((v) => v + 1)));
  const previous = useRef(controller);
  state.props = props;
  useLayoutEffect(() => {
    const old = previous.current;
    if (old === controller) return;
    // A new controller takes over the statuses the list shows.
    if (controller.headerNotifier && old.headerNotifier) controller.headerNotifier.value = old.headerNotifier.value;
    if (controller.footerNotifier && old.footerNotifier) controller.footerNotifier.value = old.footerNotifier.value;
    previous.current = controller;
  }, [controller]);

  const enclosing = useRefreshConfiguration();
  const fallback = useMemo<RefreshConfigurationValues>(() => ({ refreshTriggerOffset: 80, loadTriggerOffset: 15 }), []);
  const configuration = enclosing ?? fallback;
  const parts = scrollViewParts(child);
  const childPhysics = parts.physics;
  const canDrag = state.canDrag;
  const { maxTopOverscroll, maxBottomOverscroll } = configuration;

  // This platform scrolls like Android: settling motions stop at the edges, and without a bound of its
  // own a pull may go 60 past the top and not past the end.
  const physics = useMemo(
    () =>
      new RefreshPhysics(
        {
          controller,
          maxTopOverscroll: maxTopOverscroll ?? 60,
          maxBottomOverscroll: maxBottomOverscroll ?? 0,
          topHitBoundary: 0,
          bottomHitBoundary: 0,
        },
        canDrag ? (childPhysics ?? new AlwaysScrollableScrollPhysics()) : new NeverScrollableScrollPhysics(),
      ),
    [controller, maxTopOverscroll, maxBottomOverscroll, canDrag, childPhysics],
  );

  const [segments, setSegments] = useState<HTMLElement | null>(null);
  const scope = useMemo<RefresherScope>(() => ({ refresher: state, configuration, segments }), [state, configuration, segments]);

  useLayoutEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
      state.controller._detachPosition();
    };
  }, [state]);

  const list = (
    <RefresherContext.Provider value={scope}>
      <Scrollable physics={physics} controller={parts.controller} onViewportExtent={(extent) => (state.viewportExtent = extent)}>
        {header}
        <div ref={setSegments}>{parts.segments}</div>
        {loadMoreEnabled ? (footer ?? <ClassicFooter />) : null}
      </Scrollable>
    </RefresherContext.Provider>
  );
  return enclosing ? list : <RefreshConfiguration>{list}</RefreshConfiguration>;
}
