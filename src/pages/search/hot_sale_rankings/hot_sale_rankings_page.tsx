/*
 * Lays out the ranking board: a collapsing header, a row of tabs, and a list of cards that swaps
 * places with a panel of anchors. The controller owns the state, and the components read it by
 * index and send taps back to it. Redraws come at three levels: the header follows observables
 * while scrolling, the tab strip listens for its own update id, and a full update redraws the
 * page, for instance when the panel opens. The card and header sizes come from the controller's
 * constants, because its scroll arithmetic depends on them.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { observer, useCloseRoute, usePut, useUpdate } from '@/platform/framework';
import { safeAreaTop, sp, w } from '@/platform/screen/design_units';
import { accent, mutedGrey, pageBackground, textPrimary } from '@/res/res_colors';
import { BackArrow } from '@/widget/custom_app_bar';
import { BackToTopOverlay } from '@/widget/back_to_top_button';
import { CustomImage } from '@/widget/custom_image';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import { PageStatusView } from '@/widget/page_status';
import { ListView } from '@/widget/pull_to_refresh/pull_to_refresh';
import { CARD_GAP, CARD_HEIGHT, HEADER_EXPANDED, HotSaleRankingsController, TAB_UPDATE_ID, tintOf } from './hot_sale_rankings_controller';
import { RankBadge } from './rank_badge';
import './hot_sale_rankings_page.css';
import { font } from '@/res/res_styles';

// The picture reaches up under the status bar; the toolbar sits below it.
const headerPictureHeight = `calc(${safeAreaTop} + ${HEADER_EXPANDED}px)`;
/**
 * The picture keeps its full height and is pinned to the header's bottom edge, so when the header
 * shrinks the picture moves up with it instead of being squeezed.
 */
const headerPicture: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0 };

/**
 * Reading pageOffset and titleOpacity inside the observer is what redraws the header during a
 * scroll; the scroll listener calls no full update. The height runs from 180 pixels down to 180 -
 * 124 = 56, each plus the safe area. The same opacity drives the toolbar's white background and
 * the title, so they appear together.
 */
const Header = observer(function Header({ controller }: { controller: HotSaleRankingsController }) {
  const closeRoute = useCloseRoute();
  return (
    <div className="rankings-header" style={{ height: `calc(${safeAreaTop} + ${HEADER_EXPANDED - controller.pageOffset.value}px)` }}>
      <CustomImage path={controller.topImagePath} width="100%" height={headerPictureHeight} fit="cover" style={headerPicture} />
      <div className="rankings-toolbar" style={{ background: `rgba(255,255,255,${controller.titleOpacity.value})` }}>
        <button type="button" aria-label="返回" className="rankings-back" onClick={() => closeRoute()}>
          <BackArrow color={textPrimary} size={w(20)} />
        </button>
        <h1 style={{ opacity: controller.titleOpacity.value }}>全球畅销排行榜</h1>
      </div>
    </div>
  );
});

function TabStrip({ controller }: { controller: HotSaleRankingsController }) {
  // Listens for the id the controller sends when the selection changes. Without it a scroll past a
  // card border would leave the old tab marked until the next full update.
  useUpdate(controller, TAB_UPDATE_ID);
  const strip = useRef<HTMLDivElement>(null);
  const selected = controller.selectedIndex;
  // Runs after the render, when the tabs exist in the DOM, and again only when the selection
  // changes. The lookup by position needs the tabs to be the strip's direct children, in order.
  // With 'nearest' a tab already in view does not move, and with no tabs the optional chaining
  // does nothing.
  useEffect(() => {
    const tab = strip.current?.children[selected] as HTMLElement | undefined;
    tab?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [selected]);
  return (
    <div role="tablist" ref={strip} className="rankings-tabs">
      {controller.tabs.map((title, i) => (
        <div key={i} role="tab" aria-selected={i === selected} className={i === selected ? 'rankings-tab rankings-tab-selected' : 'rankings-tab'} onClick={() => controller.onTabTap(i)}>
          {title}
        </div>
      ))}
    </div>
  );
}

const productCellOverlayPicture: CSSProperties = { position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)' };
/**
 * Positioned against the cell's picture area and drawn after the other overlay, so the badge keeps
 * to the corner.
 */
const productCellOverlay: CSSProperties = { position: 'absolute', left: w(5), top: w(10) };
const productCellBox: CSSProperties = { fontSize: font.xs, color: mutedGrey };
const vGap5: CSSProperties = { height: w(5) };

/**
 * Looks the product up by two indexes on each render, so it shows whatever the controller's model
 * holds now. A withheld product keeps its name, its badge and its tap; the mark over the picture
 * and the notice in place of the price are what change.
 */
function ProductCell({ controller, ranking, index }: { controller: HotSaleRankingsController; ranking: number; index: number }) {
  const product = controller.products(ranking)[index];
  const withheld = product?.isQyBx === 2;
  return (
    <div className="rankings-cell" data-testid="ranking-product" onClick={() => controller.onItemProductTap(ranking, index)}>
      <div className="rankings-cell-picture">
        <CustomImage path={controller.itemProductImg(ranking, index)} width="100%" height="100%" />
        {withheld && <CustomImage path="asset/images/icon_underwriting.png" width={w(80)} style={productCellOverlayPicture} />}
        <div style={productCellOverlay}>
          <RankBadge sort={product?.sort} />
        </div>
      </div>
      <div className="rankings-cell-name">{product?.cname ?? ''}</div>
      {withheld ? (
        <div style={productCellBox}>信息保护中</div>
      ) : (
        <CustomPriceWidget priceText={product?.priceDecription ?? ''} color={accent} fontSize={sp(12)} integerFontSize={sp(16)} fontWeight="bold" />
      )}
      <div style={vGap5} />
    </div>
  );
}

/**
 * The fixed height is what makes the 228-pixel item extent hold: 220 for the card, and the
 * remaining 8 form the gap.
 */
const cardStyle: CSSProperties = { height: CARD_HEIGHT };

function RankingCard({ controller, index }: { controller: HotSaleRankingsController; index: number }) {
  // Tints repeat after four rankings, so the card at index 4 looks like the one at index 0.
  const tint = tintOf(index);
  const ranking = controller.rankings[index];
  // A ranking without products gives 0, and the card then shows its header above an empty strip.
  const count = controller.products(index).length;
  return (
    <div className="rankings-card" data-testid="ranking-card" style={cardStyle}>
      <div className="rankings-card-header" style={{ background: tint.background }}>
        <span style={{ width: 3, height: 20, background: tint.accent, flex: 'none' }} />
        <span className="rankings-card-title">{ranking?.rankingTitle ?? ''}</span>
        <button type="button" className="rankings-more" style={{ color: tint.accent, borderColor: tint.accent }} onClick={() => controller.onItemMoreTap(index)}>
          查看更多好物 ›
        </button>
      </div>
      <div className="rankings-strip">
        {Array.from({ length: count }, (_, i) => (
          <ProductCell key={i} controller={controller} ranking={index} index={i} />
        ))}
      </div>
    </div>
  );
}

function Content({ controller }: { controller: HotSaleRankingsController }) {
  // The list and the anchor panel both stay mounted, and this flag only switches their display.
  // The list therefore keeps its components, but it has no layout while hidden, which is why an
  // anchor tap waits a frame before scrolling. The tab strip is hidden the same way, with a prompt
  // in its place. The list's large bottom padding gives the last cards room to scroll up towards
  // the top, where their tabs become selected.
  const open = controller.isAnchorOpen;
  const count = controller.rankings.length;
  return (
    <div className="rankings-content">
      <Header controller={controller} />
      <div className="rankings-tab-row">
        {open && <span className="rankings-choose">选择标签</span>}
        <div style={{ flex: 1, minWidth: 0, display: open ? 'none' : 'block' }}>
          <TabStrip controller={controller} />
        </div>
        <button type="button" aria-label={open ? '收起标签' : '展开标签'} className="rankings-arrow" onClick={() => controller.onAnchorTap()}>
          {open ? '▲' : '▼'}
        </button>
      </div>
      <div className="rankings-body">
        <div style={{ height: '100%', display: open ? 'none' : 'block' }}>
          <ListView
            controller={controller.listScrollController}
            padding={`10px 10px calc(667 * var(--uh) - ${CARD_HEIGHT}px)`}
            itemCount={count}
            itemExtent={CARD_HEIGHT + CARD_GAP}
            itemBuilder={(i) => <RankingCard controller={controller} index={i} />}
          />
        </div>
        <div className="rankings-anchors" data-testid="anchor-panel" style={{ display: open ? 'flex' : 'none' }}>
          {controller.tabs.map((title, i) => (
            <button key={i} type="button" className={i === controller.selectedIndex ? 'rankings-anchor rankings-anchor-selected' : 'rankings-anchor'} onClick={() => controller.onAnchorItemTap(i)}>
              {title}
            </button>
          ))}
        </div>
        <BackToTopOverlay shown={controller.showBackToTop} onTap={() => controller.onBackToTopTap()} />
      </div>
    </div>
  );
}

const hotSaleRankingsPageColumn: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: pageBackground, position: 'relative' };

/** "/hotSaleRankingsPage": "全球畅销排行榜". */
export default function HotSaleRankingsPage() {
  const controller = usePut(() => new HotSaleRankingsController());
  // Subscribes without an id, so the controller's plain update calls redraw the page: after
  // loading, after a failure and when the panel toggles.
  useUpdate(controller);
  return (
    <div style={hotSaleRankingsPageColumn}>
      <PageStatusView controller={controller} builder={() => <Content controller={controller} />} />
    </div>
  );
}
