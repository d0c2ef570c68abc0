import { useCallback, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useScrollable } from '@/platform/scroll/scrollable';
import { LoadIndicatorState } from '../internals/indicator_wrap';
import { SliverLoading } from '../internals/sliver_views';
import { LoadStatus } from '../refresh_controller';
import { useRefresher } from '../internals/refresher_scope';
import { ArrowUpwardIcon, ErrorIcon, ProgressRing, RefreshIcon } from './footer_icons';
import './classic_indicator.css';
import { textGrey } from '@/res/res_colors';

export interface ClassicFooterProps {
  /** The footer's height: logical pixels, or a CSS length; 60 by default. */
  height?: number | string;
  /** Called on every tap on the footer. */
  onClick?: () => void;
  textIdle?: string;
  textRelease?: string;
  textLoading?: string;
  textNoMore?: string;
  textFailed?: string;
  /** Wraps the icon and text in place of the default box `height` high. */
  wrapBuilder?: (content: ReactNode) => ReactNode;
  iconIdle?: ReactNode;
  iconRelease?: ReactNode;
  iconFailed?: ReactNode;
  iconLoading?: ReactNode;
  /** Space between icon and text (logical pixels or a CSS length); 15 by default. */
  gap?: number | string;
  labelStyle?: CSSProperties;
  /** Milliseconds the footer waits after a load result before it settles; 300 by default. */
  completeDelay?: number;
}

const grey = textGrey;

/** A footer with a status icon and a status text. */
export function ClassicFooter({
  height = 60,
  onClick,
  textIdle = 'Pull up Load more',
  textRelease = 'Release to load more',
  textLoading = 'Loading…',
  textNoMore = 'No more data',
  textFailed = 'Load Failed',
  wrapBuilder,
  iconIdle = <ArrowUpwardIcon size={24} color={grey} />,
  iconRelease = <RefreshIcon size={24} color={grey} />,
  iconFailed = <ErrorIcon size={24} color={grey} />,
  iconLoading = <ProgressRing size={25} strokeWidth={2} color={grey} />,
  gap = 15,
  labelStyle = { color: grey },
  completeDelay = 300,
}: ClassicFooterProps) {
  const scope = useScrollable();
  const refresher = useRefresher();
  const [, setVersion] = useState(0);
  const settings = { completeDelay };
  const [state] = useState(() => new LoadIndicatorState(settings, () => setVersion((v) => v + 1)));
  state.settings = settings;

  useLayoutEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  useLayoutEffect(() => {
    if (refresher) state.listen(refresher.refresher, refresher.configuration, scope.position);
  });

  const onHidden = useCallback(
    (hidden: boolean) => {
      if (hidden) state.hidden = true;
      else state.reveal();
    },
    [state],
  );

  const mode = state.mode;
  const icon: Record<LoadStatus, ReactNode> = {
    [LoadStatus.idle]: iconIdle,
    [LoadStatus.canLoading]: iconRelease,
    [LoadStatus.loading]: iconLoading,
    [LoadStatus.noMore]: null,
    [LoadStatus.failed]: iconFailed,
  };
  const text: Record<LoadStatus, string> = {
    [LoadStatus.idle]: textIdle,
    [LoadStatus.canLoading]: textRelease,
    [LoadStatus.loading]: textLoading,
    [LoadStatus.noMore]: textNoMore,
    [LoadStatus.failed]: textFailed,
  };
  const content = (
    <div className="classic-footer-content" style={{ gap }}>
      {icon[mode]}
      <span style={labelStyle}>{text[mode]}</span>
    </div>
  );
  return (
    <SliverLoading shouldFollowContent={state.followsContent} segments={refresher?.segments ?? null} onHidden={onHidden}>
      <div onClick={onClick} data-load-status={mode}>
        {wrapBuilder ? wrapBuilder(content) : <div className="classic-footer-box" style={{ height }}>{content}</div>}
      </div>
    </SliverLoading>
  );
}
