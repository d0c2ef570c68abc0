/*
 * Draws the browsing history as one scroll view made of day sections, with pull-to-refresh,
 * loading of further pages and an edit mode for deleting. The controller's day groups are
 * flattened into slivers, and a tap on a row either marks the product through the controller or
 * opens another route. Marks and edit mode live in the controller, so the page redraws when that
 * calls `update()`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { pxSize } from '@/constants/qz_global';
import { imagePixmo } from '@/ext/ext_string';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { DeleteBar, EditAction, ListPrice, ProductListRow, RangePrice } from '@/pages/nav_mine/my_collection/product_list_row';
import { Nav, usePut, useUpdate } from '@/platform/framework';
import { w, wPx } from '@/platform/screen/design_units';
import { pageBackground, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DividerHorizontal } from '@/widget/divider';
import { PageStatusView } from '@/widget/page_status';
import {
  buildRefresher,
  CustomScrollView,
  RefresherFooterConfig,
  RefresherHeaderConfig,
  SliverList,
  SliverToBoxAdapter,
} from '@/widget/pull_to_refresh/pull_to_refresh';
import { BrowsingHistoryController } from './browsing_history_controller';
import type { BrowsingProductModel } from './browsing_history_model';
import { Routes } from '@/route/routes';
import { column, font, space } from '@/res/res_styles';

const page: CSSProperties = { ...column, height: '100%', background: pageBackground };
const body: CSSProperties = { ...column, height: '100%' };
const heading: CSSProperties = { background: white, padding: `${w(8)} ${space.sm}`, fontSize: font.md, color: textPrimary, fontWeight: 600 };

/** The price part of a product's price line (the "找相似" button is the row's own). */
export function _priceChildren(product: BrowsingProductModel): ReactNode {
  // Only a `yxqProduct` of exactly 1 shows a price range; another value, or none, shows the single
  // price.
  if (product.yxqProduct !== 1) return <ListPrice text={product.price} />;
  return <RangePrice soldOut={product.pType === 6} start={product.startPrice} end={product.endPrice} />;
}

/**
 * Maps a product onto the shared list row. The row gets both `onToggle` and `onTap` along with
 * `editing`, so the choice between marking and opening is left to it. A status other than 0, a
 * missing one included, brings the "centre" tag.
 */
function ProductRow({ controller, product }: { controller: BrowsingHistoryController; product: BrowsingProductModel }) {
  return (
    <ProductListRow
      editing={controller.editing}
      selected={product.selected}
      onToggle={() => controller.onToggle(product)}
      onTap={() => JumpToHelper.jumpToProductDetail(product.id ?? 0)}
      onSimilar={() => void Nav.toNamed(Routes.similarProductPage, { arguments: product.id })}
      pictureUrl={imagePixmo(product.picture ?? '', pxSize(wPx(80)), pxSize(wPx(100)))}
      buyFree={product.buyFree}
      invalidTag={product.status !== 0 ? 'centre' : undefined}
      cname={product.cname}
      countryName={product.countryName}
      regionName={product.regionName}
      price={_priceChildren(product)}
    />
  );
}

const spacer5: CSSProperties = { height: w(5) };

/** The sections of the scroll view: per day its heading, a divider, its products and a gap. */
function slivers(controller: BrowsingHistoryController): ReactNode[] {
  // Keys are built from the group's position and not from its day, because one day may stand here
  // twice and would give duplicate keys. The letter keeps the four parts of a group apart: the
  // first group has h0, d0, l0 and g0.
  return controller.days.flatMap((day, index) => [
    <SliverToBoxAdapter key={`h${index}`}>
      <div style={heading}>{day.groupDay ?? ''}</div>
    </SliverToBoxAdapter>,
    <SliverToBoxAdapter key={`d${index}`}>
      <DividerHorizontal />
    </SliverToBoxAdapter>,
    <SliverList
      key={`l${index}`}
      itemCount={day.footprintProductList.length}
      itemBuilder={(i) => <ProductRow controller={controller} product={day.footprintProductList[i]} />}
      separatorBuilder={() => <DividerHorizontal />}
    />,
    <SliverToBoxAdapter key={`g${index}`}>
      <div style={spacer5} />
    </SliverToBoxAdapter>,
  ]);
}

/**
 * In a flex column a child doesn't shrink below its content by default; `minHeight: 0` permits it,
 * so a long list scrolls inside its own area and doesn't push the delete bar out of view. The
 * style is used at both nesting levels, since each level would otherwise grow with the list.
 */
const listBody: CSSProperties = { flex: 1, minHeight: 0 };

/** "我的足迹": the products the user looked at, by day, removable in an edit mode. */
export default function BrowsingHistoryPage() {
  // Given as a factory, so building the controller is left to `usePut` and not done in the page's
  // body on every draw.
  const controller = usePut(() => new BrowsingHistoryController());
  useUpdate(controller);
  // The delete bar stands beside the refresher, not inside it, and so keeps its place while the
  // list scrolls. `paging.start` is handed over without a wrapper and must therefore work without
  // its receiver.
  return (
    <div style={page}>
      <CustomAppBar title="我的足迹" actions={<EditAction editing={controller.editing} onTap={() => controller.onEditTap()} />} />
      <div style={listBody}>
        <PageStatusView
          controller={controller}
          onRetry={controller.paging.start}
          builder={() => (
            <div style={body}>
              <div style={listBody}>
                {buildRefresher(
                  <CustomScrollView slivers={slivers(controller)} />,
                  controller.refreshController,
                  new RefresherHeaderConfig({ onRefresh: controller.onRefresh }),
                  { footerConfig: new RefresherFooterConfig({ onLoading: controller.onLoad }) },
                )}
              </div>
              {controller.editing && <DeleteBar onTap={() => controller.onDeleteTap()} />}
            </div>
          )}
        />
      </div>
    </div>
  );
}
