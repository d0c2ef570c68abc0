/*
 * Stacks the blocks of the product screen in one scrolling column and hands them the same
 * controller. Blocks that have nothing to show mostly decide that themselves; the packages and the
 * bottom tips are switched here. The tag travels along to the blocks that take it besides the
 * controller.
 */
import type { CSSProperties } from 'react';
import { w } from '@/platform/screen/design_units';
import { BuyingInfo } from './product_buying_info';
import { AttrsInfoView, OpenShopView, PackageProductsViews, ProductWebInfoView, RankingsView, showAttrsSheet } from './product_content_views';
import { AwardInfoView, OnSaleView, TipsView } from './product_sale_views';
import { ProductTopView } from './product_top_view';
import type { ProductController } from './product_controller';

/**
 * The zero minimum height lets this flex child become smaller than its content, so it scrolls
 * itself instead of stretching the screen.
 */
const list: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' };

const vGap5: CSSProperties = { height: w(5) };

/** The scrolling content of the product screen, its blocks in order. */
export function ProductContent({ controller, tag }: { controller: ProductController; tag: string }) {
  // The parameter block shows at most five rows, while its link opens the sheet with allInfo,
  // which is not capped.
  return (
    <div data-testid="product-content" style={list} onScroll={(event) => controller._scrollListener(event.currentTarget.scrollTop)}>
      <ProductTopView controller={controller} />
      <AwardInfoView controller={controller} />
      <div style={vGap5} />
      <OnSaleView controller={controller} tag={tag} />
      <TipsView controller={controller} />
      <BuyingInfo controller={controller} tag={tag} />
      <RankingsView controller={controller} />
      {!controller.isSpecialInvitation && <PackageProductsViews controller={controller} />}
      <OpenShopView controller={controller} />
      <AttrsInfoView title="基本信息" rows={controller.baseInfoKvs} count={Math.min(controller.baseInfoKvs.length, 5)} onTap={() => showAttrsSheet(controller.allInfo)} testId="base-info" />
      {controller.bottomTips.length > 0 && <AttrsInfoView rows={controller.bottomTipsKvs} testId="bottom-tips" />}
      <ProductWebInfoView controller={controller} />
    </div>
  );
}
