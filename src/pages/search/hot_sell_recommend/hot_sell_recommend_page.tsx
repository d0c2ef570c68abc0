/*
 * Shows the hot-sell list inside a pull-to-refresh control, with the title bar and the back-to-top
 * button laid over it. The controller holds the items, the scroll position and the refresh state;
 * the page passes its callbacks on and redraws when it updates. The first card alone carries the
 * header picture, which therefore scrolls away with the list.
 */
import type { CSSProperties } from 'react';
import { usePut, useUpdate } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { BackToTopOverlay } from '@/widget/back_to_top_button';
import { PageStatus } from '@/widget/page_status_protocol';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, ListView, RefresherFooterConfig, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { FadingAppBar, RankedProductCard } from '../hot_sale_ranking_details/ranked_product_card';
import { HotSellRecommendController } from './hot_sell_recommend_controller';
import { mutedGrey, pageBackground } from '@/res/res_colors';

/**
 * The relative position makes this box the reference for overlays placed absolutely inside it.
 */
const contentBox: CSSProperties = { position: 'relative', height: '100%' };
const vGap10: CSSProperties = { height: w(10) };
const refreshLabel: CSSProperties = { color: mutedGrey, fontSize: 12 };

function Content({ controller }: { controller: HotSellRecommendController }) {
  // Read afresh on each render: the controller replaces the array on a refresh or a further page
  // instead of changing it in place.
  const items = controller.items;
  return (
    <div style={contentBox}>
      {buildRefresher(
        <ListView
          controller={controller.scrollController}
          itemCount={items.length}
          separatorBuilder={() => <div style={vGap10} />}
          itemBuilder={(i) => (
            <RankedProductCard product={items[i]} headerImage={i === 0 ? controller.imagePath : undefined} onTap={() => controller.onItemTap(i)} />
          )}
        />,
        controller.refreshController,
        new RefresherHeaderConfig({ onRefresh: controller.onRefresh, maxOverscroll: 60, labelStyle: refreshLabel }),
        { footerConfig: new RefresherFooterConfig({ onLoading: controller.onLoading }) },
      )}
      <FadingAppBar opacity={controller.titleOpacity} title="热销推荐" />
      <BackToTopOverlay shown={controller.showBackToTop} onTap={() => controller.onBackToTopTap()} />
    </div>
  );
}

const hotSellRecommendPageColumn: CSSProperties = { flex: 1, minHeight: 0, position: 'relative', background: pageBackground, display: 'flex', flexDirection: 'column' };

/** "/hotSellRecommendPage": "热销推荐", the paged best sellers. The home tab's argument is not read. */
export default function HotSellRecommendPage() {
  const controller = usePut(() => new HotSellRecommendController());
  // The page status is a controller value read during render, so this subscription also decides
  // when the outer bar goes. That bar, with an empty title, offers a way back while loading or
  // after a failure; on success the bar inside the content takes over, so two do not overlap.
  useUpdate(controller);
  return (
    <div style={hotSellRecommendPageColumn}>
      <PageStatusView controller={controller} onRetry={controller.onRetry} builder={() => <Content controller={controller} />} />
      {controller.pageStatus !== PageStatus.success && <FadingAppBar opacity={controller.titleOpacity} title="" />}
    </div>
  );
}
