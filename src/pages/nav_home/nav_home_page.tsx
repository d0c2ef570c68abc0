/*
 * Renders the home tab as a fixed top bar, a pull-to-refresh list of sections ending in the
 * product feed, and buttons floating over that list. One controller is shared by all of them; its
 * plain fields reach the screen only when an update id is fired, while its observables are read
 * inside observer components. The top bar and the body subscribe to different ids, so new search
 * keys don't rebuild the sections. Each body rebuild makes all section elements again, and the
 * memo wrappers decide which really draw. Every element then passes through a wrapper that may let
 * the browser skip it off screen.
 */
import { memo, useEffect, useLayoutEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { kServiceMessageCount } from '@/constants/qz_global';
import { observer, usePut, useUpdate } from '@/platform/framework';
import { addPostFrameCallback } from '@/platform/scroll/frame_scheduler';
import { CustomScrollView, SliverToBoxAdapter } from '@/platform/scroll/scroll_views';
import { w } from '@/platform/screen/design_units';
import { accent } from '@/res/res_colors';
import { BackToTopButton } from '@/widget/back_to_top_button';
import { CustomImage } from '@/widget/custom_image';
import { loadAhead } from '@/widget/load_ahead';
import { MarqueeWidget } from '@/widget/marquee_widget';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, RefresherFooterConfig, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { _CategoryListView, _CategoryView, _TabCategoryView } from './home_category_views';
import { HomeFeed } from './home_feed';
import { _AdvertisingView, _Banner, _EntranceGridArea, _FixedView, _HotSaleView, _OnSaleView, FeedTitle } from './home_sections';
import type { KindSetBean } from './home_model';
import { NavHomeController } from './nav_home_controller';
import { sameSectionProps } from './same_section_props';
import './nav_home_page.css';

/**
 * Reads the service message count inside its own observer, so a new count does not have to go
 * through the top bar's update id. It shows a bare dot from 1 upwards, without the number, and
 * nothing at 0.
 */
const Dot = observer(function ServiceDot() {
  return kServiceMessageCount.value >= 1 ? <span className="home-top-dot" data-testid="home-service-dot" /> : null;
});

const topBar: CSSProperties = { background: accent };

/** Rebuilt only on "searchKeysUpdateId": the keys and the message dot. */
const _TopBar = function TopBar({ controller }: { controller: NavHomeController }) {
  // searchKeys and shown.hasMessage are plain reads during render, so they appear only after this
  // id fires: _requestSearchKey fires it once keys arrive, and updateMessageDot fires it for the
  // dot.
  useUpdate(controller, controller.searchKeysUpdateId);
  // Keys are undefined until the first usable reply; the empty list then selects the placeholder,
  // which has a tap handler of its own because there is no key index to pass.
  const keys = controller.searchKeys ?? [];
  return (
    <div className="home-top-bar" style={topBar}>
      <div className="home-search" data-testid="home-search">
        <CustomImage path="asset/images/icon_search.png" width={w(16)} height={w(16)} />
        {keys.length > 0 ? (
          <div className="home-search-keys">
            <MarqueeWidget
              itemCount={keys.length}
              interval={3}
              itemBuilder={(i) => (
                <div role="button" className="home-search-key" onClick={() => controller.taps.onSearchTap(i)}>
                  {keys[i]}
                </div>
              )}
            />
          </div>
        ) : (
          <div role="button" className="home-search-key home-search-placeholder" onClick={controller.taps.onSearchPlaceholderTap}>
            搜索商品名称
          </div>
        )}
      </div>
      <button type="button" className="home-top-icon" aria-label="客服" onClick={controller.taps.onCustomServiceTap}>
        <CustomImage path="asset/images/icon_customer_service.png" width={w(24)} height={w(24)} />
        <Dot />
      </button>
      <button type="button" className="home-top-icon" aria-label="消息" onClick={controller.taps.onMessageTap}>
        <CustomImage path="asset/images/icon_message.png" width={w(24)} height={w(24)} />
        {controller.shown.hasMessage && <span className="home-top-dot" data-testid="home-message-dot" />}
      </button>
    </div>
  );
};

// A whole-controller update (a feed page, a refresh) reaches every section; each draws again only when what it
// shows changed.
const Banner = memo(_Banner, sameSectionProps);
/**
 * These wrappers must stay at module level: made inside HomeBody, each would be a new component
 * type on every render, and React would remount the section and drop its state. A memoized section
 * redraws for its props, so whatever should refresh it has to be passed as one.
 */
const EntranceGridArea = memo(_EntranceGridArea, sameSectionProps);
const FixedView = memo(_FixedView, sameSectionProps);
const AdvertisingView = memo(_AdvertisingView, sameSectionProps);
const OnSaleView = memo(_OnSaleView, sameSectionProps);
const HotSaleView = memo(_HotSaleView, sameSectionProps);
const CategoryView = memo(_CategoryView, sameSectionProps);
const CategoryListView = memo(_CategoryListView, sameSectionProps);
/**
 * Takes no props, so memo's default comparison finds nothing changed and body rebuilds pass it by.
 */
const HomeFeedTitle = memo(FeedTitle);
/** The category tabs read their kinds from the controller: they draw again when the reply brings other kinds. */
const TabCategoryView = memo(function TabCategoryView({ controller }: { controller: NavHomeController; kinds: KindSetBean[]; tabs: string[] }) {
  // kinds and tabs are deliberately left unread here. The controller is the same object on every
  // rebuild, so these two props are what gives the comparison something that can differ.
  return <_TabCategoryView controller={controller} />;
}, sameSectionProps);

// Sections whose height the first layout already knows (no picture of their own sets it). Once that layout is done,
// the browser may skip their style, layout and paint while they are far from the visible part, and keep the height
// it last drew; sections sized by their pictures stay drawn, as their height comes only once the picture loads.
const sizedSections = new Set(['banner', 'entrance', 'fixed', 'hot', 'country', 'np', 'brand', 'fvp', 'tabs']);

/** Whether the body has been laid out once, so that every sized section has a height to keep while skipped. */
function useLaidOut(): boolean {
  const [laidOut, setLaidOut] = useState(false);
  useEffect(() => {
    // The frame callback may run after the body has gone. Each effect run has its own flag,
    // cleared by its cleanup, so a late callback sets no state.
    let mounted = true;
    addPostFrameCallback(() => {
      if (mounted) setLaidOut(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return laidOut;
}

function segment(section: ReactElement, laidOut: boolean): ReactElement {
  // The section's key is reused on its sliver, so React matches slivers by section, and it is also
  // what the set above is searched for. A renamed key therefore has to change in both places, or
  // the section silently loses its skippable wrapper.
  const key = String(section.key);
  if (!sizedSections.has(key)) return <SliverToBoxAdapter key={key}>{section}</SliverToBoxAdapter>;
  // The wrapping div is there before and after the first layout and only its class changes. Adding
  // the div later would change the tree and remount the section.
  return (
    <SliverToBoxAdapter key={key}>
      <div className={laidOut ? 'home-section home-section-skippable' : 'home-section'}>{section}</div>
    </SliverToBoxAdapter>
  );
}

/** The sixteen sections in their order; the page rebuilds them on every whole-controller update. */
function HomeBody({ controller: c }: { controller: NavHomeController }) {
  // A feed page fires only bodyUpdateId, so it does not run this function again; the home reply's
  // update() without ids does.
  useUpdate(c, c.sectionsUpdateId);
  // Whatever loadAhead returns becomes the effect's cleanup. The controllers are readonly fields
  // and onLoadAhead is a bound arrow function, so depending on the home controller alone is
  // enough.
  useLayoutEffect(() => loadAhead(c.scrollController, c.refreshController, c.onLoadAhead), [c]);
  const laidOut = useLaidOut();
  const result = c.homeModel?.result;
  // Array order is screen order. The count-down parts and entrancePage are passed as the
  // controller's own readonly fields, not as values read here, so their references stay the same
  // across rebuilds.
  const sections = [
    <Banner key="banner" images={c.shown.bannerUrls} onTap={c.taps.onBannerItemClick} />,
    <EntranceGridArea key="entrance" controller={c.entrancePageController} names={c.shown.entranceNames} pictures={c.shown.entranceImagePaths} page={c.entrancePage} onTap={c.taps.onEntranceTap} />,
    <FixedView key="fixed" onOrderSearchTap={c.taps.onOrderSearchTap} onChargeTap={c.taps.onChargeTap} onNewsItemTap={c.taps.onNewsItemTap} titles={c.shown.news} toNewsListTap={c.taps.toNewsListTap} />,
    <AdvertisingView key="shop" picture={c.shown.qzShopImagePath} onTap={c.taps.onQzShopTap} radius={0} testId="home-small-shop" />,
    <OnSaleView
      key="sale"
      picture={c.shown.onSaleImagePath}
      onTap={c.taps.onSaleTap}
      status={c.shown.priceDownStatusText}
      hideTime={c.shown.hideOnSaleTime}
      days={c.onSaleDay}
      hours={c.onSaleHour}
      minutes={c.onSaleMinute}
      seconds={c.onSaleSecond}
    />,
    <AdvertisingView key="ty" picture={c.shown.tyImagePath} onTap={c.taps.onTyTap} radius={10} testId="home-special" />,
    <HotSaleView
      key="hot"
      left={c.shown.leftImagePath}
      rightTop={c.shown.rightTopImagePath}
      rightBottom={c.shown.rightBottomImagePath}
      onLeftTap={c.taps.onLeftTap}
      onRightTopTap={c.taps.onRightTopTap}
      onRightBottomTap={c.taps.onRightBottomTap}
    />,
    <CategoryView key="country" title={result?.part1 ?? '国家馆'} pictures={c.shown.countryDataImages} onTap={c.taps.onCountryItemTap} testId="home-country" />,
    <CategoryListView
      key="np"
      title="新品优先抢"
      onMore={c.taps.onFvMoreTap}
      {...c.shown.newProducts}
      onTap={c.taps.onNpItemTap}
      testId="home-new-products"
    />,
    <CategoryView key="brand" title="品牌馆" pictures={c.shown.brandDataImages} onTap={c.taps.onBrandItemTap} testId="home-brand" />,
    <AdvertisingView key="fv" picture={c.shown.fvImagePath} onTap={c.taps.onFvTap} radius={10} testId="home-famous-banner" />,
    <CategoryListView
      key="fvp"
      title="名庄优品"
      onMore={c.taps.onFvMoreTap}
      {...c.shown.famousProducts}
      onTap={c.taps.onFvItemTap}
      testId="home-famous-products"
    />,
    <TabCategoryView key="tabs" controller={c} kinds={c.shown.tabCategoryList} tabs={c.shown.tabs} />,
    <AdvertisingView key="year" picture={c.shown.yearEndImagePath} onTap={c.taps.onYearEndTap} radius={10} testId="home-year-end" />,
    <HomeFeedTitle key="title" />,
    <HomeFeed key="feed" controller={c} />,
  ];
  // Both callbacks report their outcome to the same refreshController that is passed here. The
  // footer calls onLoading directly, whereas loadAhead goes through onLoadAhead, which first
  // requires that no reload is running and the feed has products.
  return buildRefresher(
    <CustomScrollView
      controller={c.scrollController}
      slivers={sections.map((section) => segment(section, laidOut))}
    />,
    c.refreshController,
    new RefresherHeaderConfig({ onRefresh: c.onRefresh, bgColor: accent, labelStyle: { color: '#FFFFFF', fontSize: 12 } }),
    { footerConfig: new RefresherFooterConfig({ onLoading: c.onLoading }) },
  );
}

/**
 * Scrolling seldom redraws this, because the controller writes showBackToTop only when the answer
 * flips. With a frame height of 800 the limit is 1200: an offset of 1200 still hides the button,
 * 1201 shows it.
 */
const FloatingButtons = observer(function FloatingButtons({ controller }: { controller: NavHomeController }) {
  return (
    <div className="home-floating">
      {controller.showAiButton.value && (
        <button type="button" className="home-floating-button" aria-label="AI助手" onClick={controller.taps.onAiTap}>
          <CustomImage path="asset/images/icon_ai.gif" width={w(56)} height={w(56)} />
        </button>
      )}
      <BackToTopButton shown={controller.showBackToTop.value} size={w(44)} onTap={controller.taps.onBackToTopTap} />
    </div>
  );
});

/** The home tab (tab 0 of the shell). */
export function NavHomePage() {
  // The top bar and the floating buttons lie outside PageStatusView, so they are rendered whatever
  // the page status is; only the body is built through it. If the body is mounted anew, useLaidOut
  // starts again from false.
  const controller = usePut(() => new NavHomeController());
  return (
    <div className="home-page" data-testid="home-page">
      <_TopBar controller={controller} />
      <div className="home-content">
        <PageStatusView controller={controller} builder={() => <HomeBody controller={controller} />} />
        <FloatingButtons controller={controller} />
      </div>
    </div>
  );
}
