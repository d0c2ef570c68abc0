import type { CSSProperties, ReactElement } from 'react';
import { w, wPx } from '@/platform/screen/design_units';
import { mutedGrey, textPrimary } from '@/res/res_colors';
import { centred, column } from '@/res/res_styles';
import { AnimationImageWidget } from '@/widget/animation_image_widget';
import { ArrowUpwardIcon, ErrorIcon, ProgressRing, RefreshIcon } from './src/indicator/footer_icons';
import { ClassicFooter } from './src/indicator/classic_indicator';
import { CustomHeader } from './src/indicator/custom_indicator';
import { RefreshStyle } from './src/internals/slivers';
import { RefreshStatus, type RefreshController } from './src/refresh_controller';
import { RefreshConfiguration, SmartRefresher } from './src/smart_refresher';

export { LoadStatus, RefreshController, RefreshStatus } from './src/refresh_controller';
export { ScrollController, Curves } from '@/platform/scroll/scroll_controller';
export { CustomScrollView, GridView, ListView, SliverGrid, SliverList, SliverToBoxAdapter } from '@/platform/scroll/scroll_views';

/** Copies the settings a screen gave, leaving the defaults where it gave nothing. */
function assignGiven(target: object, settings: object): void {
  for (const [key, value] of Object.entries(settings)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}

/** The header's settings; the texts default to the app's standard ones. */
export class RefresherHeaderConfig {
  onRefresh: () => void;
  textIdle = '下拉可以刷新';
  textRelease = '松开立即刷新';
  textRefreshing = '正在刷新...';
  textCompleted = '刷新完成';
  textFailed = '刷新失败';
  /** How far (logical pixels) the list may be pulled down past its top; unbounded by default. */
  maxOverscroll = Infinity;
  /** Background of the whole header area; none by default. */
  bgColor?: string;
  labelStyle: CSSProperties = { color: mutedGrey, fontSize: 12 };

  constructor(settings: Partial<Omit<RefresherHeaderConfig, 'onRefresh'>> & { onRefresh: () => void }) {
    this.onRefresh = settings.onRefresh;
    assignGiven(this, settings);
  }
}

/** The load-more footer's settings; the texts default to the app's standard ones. */
export class RefresherFooterConfig {
  onLoading: () => void;
  textIdle = '点击加载更多';
  textRelease = '松开加载更多';
  textLoading = '加载中...';
  textNoMore = '没有更多了';
  textFailed = '加载失败，点击重试';

  constructor(settings: Partial<Omit<RefresherFooterConfig, 'onLoading'>> & { onLoading: () => void }) {
    this.onLoading = settings.onLoading;
    assignGiven(this, settings);
  }
}

const progressFrames = Array.from({ length: 9 }, (_, i) => `asset/images/ic_progressbar_${i}.png`);

const bottomInset = 'env(safe-area-inset-bottom, 0px)';
const footerColor = textPrimary;
const headerSpinnerArea: CSSProperties = { height: 60, ...column, alignItems: 'center', justifyContent: 'center' };
const headerGap: CSSProperties = { height: 10 };
const footerWrap: CSSProperties = { height: `calc(${w(44)} + ${bottomInset})` };
const footerLine: CSSProperties = { height: w(44), ...centred };
const footerLabel: CSSProperties = { color: footerColor, fontSize: w(12) };
const neverFollow = () => false;

function headerText(config: RefresherHeaderConfig, status: RefreshStatus): string {
  switch (status) {
    case RefreshStatus.idle:
      return config.textIdle;
    case RefreshStatus.refreshing:
      return config.textRefreshing;
    case RefreshStatus.canRefresh:
      return config.textRelease;
    case RefreshStatus.completed:
      return config.textCompleted;
    default:
      return config.textFailed;
  }
}

/** The header's content: a box 300 high whose bottom 60 hold the spinner and the status line. */
function StandardHeaderContent({ config, status }: { config: RefresherHeaderConfig; status: RefreshStatus }) {
  return (
    <div style={{ height: 300, paddingTop: 240, background: config.bgColor }} data-refresh-status={status}>
      <div style={headerSpinnerArea}>
        <AnimationImageWidget frames={progressFrames} height={20} interval={60} />
        <div style={headerGap} />
        <span style={config.labelStyle}>{headerText(config, status)}</span>
      </div>
    </div>
  );
}

interface StandardRefresherProps {
  scrollView: ReactElement;
  controller: RefreshController;
  headerConfig: RefresherHeaderConfig;
  footerConfig?: RefresherFooterConfig;
}

function StandardRefresher({ scrollView, controller, headerConfig, footerConfig }: StandardRefresherProps) {
  // Read where the list is placed, so that the distances follow the width of this screen.
  const trigger = wPx(60);
  const footer = footerConfig ? (
    <ClassicFooter
      height={`calc(${w(44)} + ${bottomInset})`}
      onClick={footerConfig.onLoading}
      textIdle={footerConfig.textIdle}
      textRelease={footerConfig.textRelease}
      textLoading={footerConfig.textLoading}
      textNoMore={footerConfig.textNoMore}
      textFailed={footerConfig.textFailed}
      iconIdle={<ArrowUpwardIcon size={w(12)} color={footerColor} />}
      iconRelease={<RefreshIcon size={w(12)} color={footerColor} />}
      iconLoading={<ProgressRing size={w(10)} strokeWidth={1} color={footerColor} />}
      iconFailed={<ErrorIcon size={w(14)} color={footerColor} />}
      gap={w(8)}
      labelStyle={footerLabel}
      completeDelay={300}
      wrapBuilder={(content) => (
        <div style={footerWrap}>
          <div style={footerLine}>{content}</div>
        </div>
      )}
    />
  ) : undefined;
  return (
    <RefreshConfiguration
      refreshTriggerOffset={trigger}
      loadTriggerOffset={trigger}
      maxTopOverscroll={headerConfig.maxOverscroll}
      maxBottomOverscroll={Infinity}
      footerFollowCheck={neverFollow}
    >
      <SmartRefresher
        controller={controller}
        child={scrollView}
        header={
          <CustomHeader
            height={60}
            completeDelay={600}
            refreshStyle={RefreshStyle.follow}
            builder={(status) => <StandardHeaderContent config={headerConfig} status={status} />}
          />
        }
        footer={footer}
        loadMoreEnabled={footerConfig !== undefined}
        onRefresh={headerConfig.onRefresh}
        onLoading={footerConfig?.onLoading}
      />
    </RefreshConfiguration>
  );
}

/**
 * The one way a screen puts a pull-to-refresh list on screen: its scroll view (a `ListView`, `GridView`
 * or `CustomScrollView`), its `RefreshController`, the header settings and, for a paged list, the
 * footer settings. The screen answers each refresh and load-more call through the controller.
 */
export function buildRefresher(
  scrollView: ReactElement,
  controller: RefreshController,
  headerConfig: RefresherHeaderConfig,
  { footerConfig }: { footerConfig?: RefresherFooterConfig } = {},
): ReactElement {
  return <StandardRefresher scrollView={scrollView} controller={controller} headerConfig={headerConfig} footerConfig={footerConfig} />;
}
