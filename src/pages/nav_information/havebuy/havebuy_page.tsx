/*
 * Draws a product screen with two sections stacked in one scroll view, each a header with a link
 * and a grid of at most four products. The components hold no state: the controller found by the
 * page is passed down, and a section number, 0 or 1, picks the list. Cells read every value by
 * index and section number, and taps go back to the controller with the same pair. Redraws start
 * at the page, which subscribes to the controller.
 */
import type { CSSProperties } from 'react';
import { useFind, useUpdate } from '@/platform/framework';
import { CustomScrollView, SliverToBoxAdapter } from '@/platform/scroll/scroll_views';
import { sp, w } from '@/platform/screen/design_units';
import { accent } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { CustomPriceRange } from '@/widget/custom_price_widget';
import { PageStatusView } from '@/widget/page_status';
import { SearchProductItemView } from '@/widget/product_item_view/search_product_item_view';
import { buildRefresher, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { HavebuyController, type SectionKind } from './havebuy_controller';
import './havebuy_page.css';
import { font } from '@/res/res_styles';

const rangeSeparator: CSSProperties = { color: accent, fontSize: font.xs };

/**
 * Expects the price already split into its parts; nothing is parsed here.
 */
function PriceView({ parts }: { parts: string[] }) {
  return (
    <span className="havebuy-price">
      <CustomPriceRange parts={parts} separatorStyle={rangeSeparator} color={accent} fontSize={sp(12)} integerFontSize={sp(16)} />
    </span>
  );
}

function SectionHeader({ icon, title, onMore }: { icon: string; title: string; onMore: () => void }) {
  return (
    <div className="havebuy-header">
      <CustomImage path={icon} width={w(18)} height={w(18)} />
      <span className="havebuy-title">{title}</span>
      <span role="button" className="havebuy-more" onClick={onMore}>
        查看更多 &gt;
      </span>
    </div>
  );
}

function SectionGrid({ c, kind }: { c: HavebuyController; kind: SectionKind }) {
  // Caps the preview at four: 20 products give four cells, two give two, and an empty list gives
  // none while the section's header stays.
  const count = Math.min(4, (kind === 0 ? c.hotSaleList : c.haveBuyList).length);
  // Cells are keyed by position, so after a reload a cell is reused for whichever product now has
  // that index.
  return (
    <div className="havebuy-grid" data-testid={kind === 0 ? 'havebuy-hot' : 'havebuy-bought'}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} role="button" className="havebuy-cell" onClick={() => c.onItemTap(i, kind)} data-testid="havebuy-cell">
          <SearchProductItemView
            imagePath={c.imagePath(i, kind)}
            markImages={c.markImages(i, kind)}
            name={c.name(i, kind)}
            enName={c.enName(i, kind)}
            tags={c.tags(i, kind)}
            country={c.country(i, kind)}
            grade={c.grade(i, kind)}
            price={<PriceView parts={c.price(i, kind)} />}
            award={c.award(i, kind)}
            rankingImagePath={c.rankingImagePath(i, kind)}
            showFindSimilar={c.showFindSimilar(i, kind)}
            collect={c.collect(i, kind)}
            menuOpen={c.menuOpen(i, kind)}
            onMenuTap={() => c.onMoreTap(i, kind)}
            onCollectTap={() => c.onCollectTap(i, kind)}
            onFindSimilarTap={() => c.onFindSimilarTap(i, kind)}
            showFoldMenu
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Leaves room for the device's bottom inset so the last row can scroll clear of it; without an
 * inset the height is 0px.
 */
const havebuyBodyBox: CSSProperties = { height: 'env(safe-area-inset-bottom, 0px)' };

/**
 * The number given to onMoreListTap must match the grid below that header. onRefresh is handed
 * over as a bare reference, so the controller has to keep it bound to itself.
 */
function HavebuyBody({ c }: { c: HavebuyController }) {
  return buildRefresher(
    <CustomScrollView
      controller={c.scrollController}
      slivers={[
        <SliverToBoxAdapter key="hot-header">
          <SectionHeader icon="asset/images/havebuy_hotsale.png" title="活动热卖" onMore={() => c.onMoreListTap(0)} />
        </SliverToBoxAdapter>,
        <SliverToBoxAdapter key="hot">
          <SectionGrid c={c} kind={0} />
        </SliverToBoxAdapter>,
        <SliverToBoxAdapter key="bought-header">
          <SectionHeader icon="asset/images/havebuy_cart.png" title="已购商品" onMore={() => c.onMoreListTap(1)} />
        </SliverToBoxAdapter>,
        <SliverToBoxAdapter key="bought">
          <SectionGrid c={c} kind={1} />
        </SliverToBoxAdapter>,
        <SliverToBoxAdapter key="inset">
          <div style={havebuyBodyBox} />
        </SliverToBoxAdapter>,
      ]}
    />,
    c.refreshController,
    new RefresherHeaderConfig({ onRefresh: c.onRefresh }),
  );
}

/** The route "/information/havebuy": "已购商品". */
export default function HavebuyPage() {
  const controller = useFind(HavebuyController);
  // The sections redraw only because this redraws the page. The controller they receive stays the
  // same object, so wrapping them in memo would leave old data on the screen.
  useUpdate(controller);
  return (
    <div className="havebuy-page">
      <CustomAppBar title="已购商品" />
      <div className="havebuy-content">
        <PageStatusView controller={controller} builder={() => <HavebuyBody c={controller} />} />
      </div>
    </div>
  );
}
