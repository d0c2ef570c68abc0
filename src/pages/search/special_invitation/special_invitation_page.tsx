/*
 * Draws the invitation zone as a two-column product grid with refresh, load more and a button back
 * to the top. The page creates the controller and redraws on its updates; PageStatusView gets
 * Content as its builder, which picks between an empty notice and the grid. The grid uses the
 * scroll controller owned by the page's controller, and that is how scrolling decides whether the
 * button is shown.
 */
import type { CSSProperties } from 'react';
import { usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, pageBackground, textGrey } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { BackToTopOverlay } from '@/widget/back_to_top_button';
import { CustomImage } from '@/widget/custom_image';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import { PageStatusView } from '@/widget/page_status';
import { SearchProductItemView } from '@/widget/product_item_view/search_product_item_view';
import { buildRefresher, GridView, RefresherFooterConfig, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { SpecialInvitationController } from './special_invitation_controller';
import { font, space } from '@/res/res_styles';

const priceRow: CSSProperties = { height: w(24), display: 'flex', alignItems: 'center' };

function Price({ text }: { text: string }) {
  // The controller gives empty text for a missing price; the whole row is then left out, including
  // its fixed height.
  if (text === '') return null;
  return (
    <div style={priceRow}>
      <CustomPriceWidget priceText={text} color={accent} fontSize={sp(14)} integerFontSize={sp(16)} />
    </div>
  );
}

/**
 * The full height lets a tap count anywhere in the grid cell, not just on the part that its
 * content covers.
 */
const productCellStyle: CSSProperties = { height: '100%' };

function Cell({ controller, index }: { controller: SpecialInvitationController; index: number }) {
  // The empty fallbacks below cover both a product that lacks a field and an index outside the
  // list.
  const item = controller.items[index];
  return (
    <div style={productCellStyle} data-testid="product-cell" onClick={() => controller.onItemTap(index)}>
      <SearchProductItemView
        imagePath={controller.imagePath(index)}
        name={item?.cname ?? ''}
        enName={item?.ename ?? ''}
        country={item?.country ?? ''}
        grade={item?.level ?? ''}
        price={<Price text={controller.price(index)} />}
      />
    </div>
  );
}

const specialEmptyStyle: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(120), gap: space.sm };
const contentGreyText: CSSProperties = { color: textGrey, fontSize: font.md };

function Content({ controller }: { controller: SpecialInvitationController }) {
  // The notice stands in place of the whole refresher, so it comes without the refresh and load
  // more gestures.
  if (controller.items.length === 0) {
    return (
      <div data-testid="special-empty" style={specialEmptyStyle}>
        <CustomImage path="asset/images/icon_product_list_nothing.png" width={w(60)} />
        <span style={contentGreyText}>抱歉，没有符合条件的商品</span>
      </div>
    );
  }
  // onRefresh and onLoading are passed as bare references, which works because they are arrow
  // fields of the controller. Turned into ordinary methods, they would lose `this` when called
  // from the header or footer.
  return buildRefresher(
    <GridView
      controller={controller.scrollController}
      itemCount={controller.items.length}
      crossAxisCount={2}
      mainAxisSpacing={1}
      crossAxisSpacing={1}
      childAspectRatio={0.7}
      itemBuilder={(i) => <Cell controller={controller} index={i} />}
    />,
    controller.refreshController,
    new RefresherHeaderConfig({ onRefresh: controller.onRefresh }),
    { footerConfig: new RefresherFooterConfig({ onLoading: controller.onLoading }) },
  );
}

const specialInvitationPageColumn: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: pageBackground };
/**
 * The relative position makes this box the reference for absolutely positioned children, so an
 * overlay placed that way is measured from the area below the app bar.
 */
const specialInvitationPageFill: CSSProperties = { flex: 1, minHeight: 0, position: 'relative' };

/** "/specialInvitationPage": "特邀专区". */
export default function SpecialInvitationPage() {
  const controller = usePut(() => new SpecialInvitationController());
  useUpdate(controller);
  return (
    <div style={specialInvitationPageColumn}>
      <CustomAppBar title="特邀专区" />
      <div style={specialInvitationPageFill}>
        <PageStatusView controller={controller} onRetry={controller.onRetry} builder={() => <Content controller={controller} />} />
        <BackToTopOverlay shown={controller.showBackTop} onTap={() => controller.onBackToTopTap()} />
      </div>
    </div>
  );
}
