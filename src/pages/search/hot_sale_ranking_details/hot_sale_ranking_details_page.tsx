/*
 * Draws one ranking as a scrolling list of product cards, closed by a box of links to other
 * rankings, under a title bar whose opacity follows the scroll. The controller supplies the data
 * and owns the scroll controller given to the list; its listener turns the offset into the opacity
 * and the back-to-top flag. Those two are observables handed down as they are, so scrolling need
 * not redraw the list. Loading and failure are left to the status view.
 */
import type { CSSProperties } from 'react';
import { observer, useArguments, usePut, useUpdate } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { pageBackground, textPrimary, white } from '@/res/res_colors';
import { usePageTag } from '@/route/page_tag';
import { BackToTopButton } from '@/widget/back_to_top_button';
import { CustomImage } from '@/widget/custom_image';
import { PageStatus } from '@/widget/page_status_protocol';
import { PageStatusView } from '@/widget/page_status';
import { ListView } from '@/widget/pull_to_refresh/pull_to_refresh';
import { HotSaleRankingDetailsController, tilePicture } from './hot_sale_ranking_details_controller';
import { FadingAppBar, RankedProductCard } from './ranked_product_card';
import { Routes } from '@/route/routes';
import { font, space } from '@/res/res_styles';

/**
 * Half of what remains of the 375 units of width after 50 for the spacing: (375 - 50) / 2 = 162.5
 * units. The pixel taken off leaves slack, so rounding does not push the second tile onto a new
 * line.
 */
const tileWidth = `calc((375 * var(--u) - 50 * var(--u)) / 2 - 1px)`;

/**
 * The bottom margin adds the device's safe area, or 0 where there is none, to keep the last tiles
 * clear of the screen edge.
 */
const moreRankingsStyle: CSSProperties = { background: white, borderRadius: w(10), margin: `${w(10)} ${w(10)} calc(${w(10)} + env(safe-area-inset-bottom, 0px))`, padding: space.sm };
const moreBoxPrimaryBox: CSSProperties = { fontSize: font.lg, fontWeight: 'bold', color: textPrimary };
const vGap10: CSSProperties = { height: w(10) };
const moreListList: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: space.sm };
const moreBoxBox: CSSProperties = { width: tileWidth, borderRadius: 4, overflow: 'hidden', cursor: 'pointer' };

/**
 * Tiles pass their index to onMoreTap, which looks it up in the same moreList.
 */
function MoreBox({ controller }: { controller: HotSaleRankingDetailsController }) {
  return (
    <div data-testid="more-rankings" style={moreRankingsStyle}>
      <div style={moreBoxPrimaryBox}>更多榜单</div>
      <div style={vGap10} />
      <div style={moreListList}>
        {controller.moreList.map((more, i) => (
          <div key={i} role="link" aria-label={`榜单${more.rankingId ?? ''}`} style={moreBoxBox} onClick={() => controller.onMoreTap(i)}>
            <CustomImage path={tilePicture(more.moreImg)} width="100%" height={w(70)} fit="cover" />
          </div>
        ))}
      </div>
    </div>
  );
}

const listFloatingButtonsStyle: CSSProperties = { position: 'absolute', right: w(15), bottom: w(40), zIndex: 2 };

/**
 * The flag is read inside this observer, so its change redraws the button and not the content
 * around it.
 */
const BackToTop = observer(function BackToTop({ controller }: { controller: HotSaleRankingDetailsController }) {
  return (
    <div className="list-floating-buttons" style={listFloatingButtonsStyle}>
      <BackToTopButton shown={controller.showBackToTop.value} size={w(48)} onTap={() => controller.onBackToTopTap()} />
    </div>
  );
});

/**
 * Positioned so that the floating button is placed against this box instead of scrolling with the
 * list.
 */
const contentBox: CSSProperties = { position: 'relative', height: '100%' };

function Content({ controller }: { controller: HotSaleRankingDetailsController }) {
  const products = controller.products;
  // The links take one extra row at the end. With 10 products and some links there are 11 rows,
  // and index 10 is the box; without links there are 10. The header picture goes with the card at
  // index 0.
  const rows = products.length + (controller.moreList.length > 0 ? 1 : 0);
  return (
    <div style={contentBox}>
      <ListView
        controller={controller.scrollController}
        itemCount={rows}
        separatorBuilder={() => <div style={vGap10} />}
        itemBuilder={(i) =>
          i < products.length ? (
            <RankedProductCard product={products[i]} headerImage={i === 0 ? (controller.imagePath ?? undefined) : undefined} onTap={() => controller.onItemTap(i)} />
          ) : (
            <MoreBox controller={controller} />
          )
        }
      />
      <FadingAppBar opacity={controller.titleOpacity} title={controller.title} />
      <BackToTop controller={controller} />
    </div>
  );
}

/**
 * A minHeight of 0 lets this flex child become smaller than its content, so the list scrolls
 * inside it.
 */
const hotSaleRankingDetailsPageColumn: CSSProperties = { flex: 1, minHeight: 0, position: 'relative', background: pageBackground, display: 'flex', flexDirection: 'column' };

/** "/hotSaleRankingDetailsPage": one ranking, its products and the links to other rankings. */
export default function HotSaleRankingDetailsPage() {
  // A link opens this same route on top, so several of these pages can exist at once; the tag goes
  // with this opening's controller.
  const tag = usePageTag();
  const routeArguments = useArguments(Routes.hotSaleRankingDetailsPage);
  const controller = usePut(() => new HotSaleRankingDetailsController(routeArguments), tag);
  useUpdate(controller);
  // Until the load succeeds, a bar without a title is drawn here; after that Content brings its
  // own, so the two do not appear together.
  return (
    <div style={hotSaleRankingDetailsPageColumn}>
      <PageStatusView controller={controller} builder={() => <Content controller={controller} />} />
      {controller.pageStatus !== PageStatus.success && <FadingAppBar opacity={controller.titleOpacity} title="" />}
    </div>
  );
}
