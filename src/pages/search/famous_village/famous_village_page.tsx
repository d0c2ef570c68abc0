/*
 * Draws the famous-estates page: an app bar over a status view that shows either the list or the
 * failure view with its retry. The page creates the controller and redraws on its updates; the
 * list and its rows keep no state of their own and read everything from the controller by index.
 * Pulling, reaching the end and tapping go back to the controller's handlers, whose updates lead
 * to the next drawing.
 */
import type { CSSProperties } from 'react';
import { usePut, useUpdate } from '@/platform/framework';
import { frameSize, sp, w } from '@/platform/screen/design_units';
import { accent, mutedGrey } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import { PageStatusView } from '@/widget/page_status';
import {
  buildRefresher,
  CustomScrollView,
  RefresherFooterConfig,
  RefresherHeaderConfig,
  SliverList,
  SliverToBoxAdapter,
} from '@/widget/pull_to_refresh/pull_to_refresh';
import { ImageBanner } from '@/widget/slider/image_banner';
import { FamousVillageController } from './famous_village_controller';
import './famous_village_page.css';

const priceRed = 'rgba(235, 17, 0, 0.91)';
const buttonGrey = mutedGrey;

/**
 * The tap handler sits on the whole row, and the "立即抢购" label has none of its own. A tap on the
 * label therefore bubbles up and opens the product, even when the label is grey.
 */
function ProductRow({ controller: c, index }: { controller: FamousVillageController; index: number }) {
  // Undefined means no badge; a sold-out product gives undefined too, so the badge never shows 0.
  const stock = c.stock(index);
  return (
    <div className="fv-row" data-testid="famous-row" onClick={() => c.onItemTap(index)}>
      <div className="fv-picture">
        <CustomImage path={c.imagePath(index)} width={w(100)} height={w(100)} />
        {stock !== undefined && (
          <div className="fv-badge" data-testid="famous-badge">
            <span className="fv-badge-picture">
              <CustomImage path="asset/images/bg_surplus.png" width={w(35)} height={w(35)} />
            </span>
            <span className="fv-badge-number">{stock}</span>
          </div>
        )}
      </div>
      <div className="fv-info">
        <div className="fv-line fv-cname">{c.cnName(index)}</div>
        <div className="fv-line fv-ename">{c.enName(index)}</div>
        <div className="fv-line fv-desc">{c.desc(index)}</div>
        <div className="fv-price-row">
          <span data-testid="famous-price">
            <CustomPriceWidget priceText={c.priceDesc(index)} color={priceRed} fontSize={sp(12)} integerFontSize={sp(16)} fontWeight={700} />
          </span>
          <span className="fv-buy" data-testid="famous-buy" data-can-buy={c.buyNow(index)} style={{ background: c.buyNow(index) ? priceRed : buttonGrey }}>
            立即抢购
          </span>
        </div>
      </div>
    </div>
  );
}

const vGap5: CSSProperties = { height: w(5) };

function Content({ controller: c }: { controller: FamousVillageController }) {
  // These addresses keep the order and length of the controller's banners, which lets
  // ImageBanner's index go straight to onBannerTap.
  const banners = c.bannerUrls;
  // The banner is a sliver of the same scroll view as the rows, so it scrolls away with them. Its
  // slot stays in place with nothing in it when there are no banners. The 64 / 27 ratio makes a
  // banner 640 wide 270 high.
  return buildRefresher(
    <CustomScrollView
      slivers={[
        <SliverToBoxAdapter key="banner">
          {banners.length > 0 ? (
            <div data-testid="famous-banner">
              <ImageBanner
                images={banners}
                width={frameSize.width}
                horizontalPadding={0}
                aspectRatio={64 / 27}
                borderRadius={0}
                onTap={c.onBannerTap}
                activeColor={accent}
              />
            </div>
          ) : null}
        </SliverToBoxAdapter>,
        <SliverList
          key="rows"
          itemCount={c.products.length}
          separatorBuilder={() => <div style={vGap5} />}
          itemBuilder={(i) => <ProductRow controller={c} index={i} />}
        />,
      ]}
    />,
    c.refreshController,
    new RefresherHeaderConfig({ onRefresh: c.onRefresh }),
    { footerConfig: new RefresherFooterConfig({ onLoading: c.onLoading }) },
  );
}

/** "/famousVillagePage": "名庄现货". */
export default function FamousVillagePage() {
  // The controller is passed as a factory, so drawing the page again does not by itself construct
  // another one.
  const controller = usePut(() => new FamousVillageController());
  // The controller changes its own fields, which React cannot notice; this hook ties the page's
  // redraw to the controller's update calls.
  useUpdate(controller);
  return (
    <div className="fv-page">
      <CustomAppBar title="名庄现货" />
      <div className="fv-body">
        <PageStatusView controller={controller} onRetry={controller.onRetry} builder={() => <Content controller={controller} />} />
      </div>
    </div>
  );
}
