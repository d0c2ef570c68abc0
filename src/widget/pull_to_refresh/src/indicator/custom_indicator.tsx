import { useLayoutEffect, useState, type ReactNode } from 'react';
import { useScrollable } from '@/platform/scroll/scrollable';
import { RefreshIndicatorState } from '../internals/indicator_wrap';
import { SliverRefresh } from '../internals/sliver_views';
import { RefreshStyle } from '../internals/slivers';
import { RefreshStatus } from '../refresh_controller';
import { useRefresher } from '../internals/refresher_scope';

export interface CustomHeaderProps {
  /** The header's content for the current status. */
  builder: (status: RefreshStatus) => ReactNode;
  /** Logical pixels the header takes while it holds its space; 60 by default. */
  height?: number;
  /** Milliseconds `completed` or `failed` stays before the header closes; 600 by default. */
  completeDelay?: number;
  refreshStyle?: RefreshStyle;
}

/** A header whose look comes entirely from its builder. */
export function CustomHeader({ builder, height = 60, completeDelay = 600, refreshStyle = RefreshStyle.follow }: CustomHeaderProps) {
  const scope = useScrollable();
  const refresher = useRefresher();
  const [, setVersion] = useState(0);
  const settings = { height, completeDelay };
  const [state] = useState(() => new RefreshIndicatorState(settings, () => setVersion((v) => v + 1)));
  state.settings = settings;

  useLayoutEffect(() => {
    state.attach(refresher?.refresher);
    return () => state.detach();
    // Attaching happens once, when the header's state is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  useLayoutEffect(() => {
    if (refresher) state.listen(refresher.refresher, refresher.configuration, scope.position);
  });

  const mode = state.mode;
  const updateFlag = mode === RefreshStatus.idle || mode === RefreshStatus.twoLevelOpening || mode === RefreshStatus.twoLeveling;
  return (
    <SliverRefresh
      refreshIndicatorLayoutExtent={state.layoutExtent}
      floating={state.floating}
      refreshStyle={refreshStyle}
      updateFlag={updateFlag}
      headerIndicator={state}
    >
      {builder(mode)}
    </SliverRefresh>
  );
}
