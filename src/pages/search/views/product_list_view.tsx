/*
 * Draws a product list controller as a screen section: a sort bar, optional coupon and make-up
 * strips, and below them either the filter drawer or the product grid. The controller is the
 * single holder of state; taps here call its methods, which change its fields in place and ask for
 * a redraw, and the components read those fields again by row index. Since rows mutate without
 * changing identity, grid cells are memoised on explicitly passed values. The scroll controller
 * comes from the host and also serves to load the next page before the end is reached.
 */
import { memo, useLayoutEffect } from 'react';
import { usePut, useUpdate } from '@/platform/framework';
import { useBuiltInTurn } from '@/platform/scroll/build_in_turn';
import { sp, w } from '@/platform/screen/design_units';
import { accent, textPrimary } from '@/res/res_colors';
import { CustomCouponShapeBorder } from '@/widget/custom_coupon_shape_border';
import { CustomImage } from '@/widget/custom_image';
import { CustomPriceRange, CustomPriceWidget } from '@/widget/custom_price_widget';
import { FilterBar, type FilterBarItem } from '@/widget/filter_bar';
import { loadAhead } from '@/widget/load_ahead';
import { PageStatusView } from '@/widget/page_status';
import type { ProductItemModel } from '@/widget/product_item_view/product_item_model';
import { SearchProductItemView } from '@/widget/product_item_view/search_product_item_view';
import {
  buildRefresher,
  CustomScrollView,
  GridView,
  RefresherFooterConfig,
  RefresherHeaderConfig,
  SliverToBoxAdapter,
  type ScrollController,
} from '@/widget/pull_to_refresh/pull_to_refresh';
import { FilterView } from './filter_view';
import { ProductListController, type PriceView, type QueryMap } from './product_list_controller';
import './product_list_view.css';

export interface ProductListViewProps {
  /** Registration tag of the list controller. */
  tag: string;
  /** The fixed part of the query; the list writes the sort code into this map. */
  fixedParam: QueryMap;
  /**
   * The changing part of the query, merged after `fixedParam`, so it wins when both hold the same
   * key. Resetting the drawer goes back to `fixedParam` alone.
   */
  dynamicParam: QueryMap;
  /** Path of the filter-count request. */
  filterUrl: string;
  /**
   * Used by the grid, by the empty list's scroll view and by the load-ahead listener, so all three
   * follow the same position.
   */
  scrollController: ScrollController;
  /**
   * Told the drawer's state after every tap on the sort bar, also when it has not changed, so a
   * host must accept repeated `false` calls.
   */
  onFilterOpenChanged: (open: boolean) => void;
  showFilterBar: boolean;
  /**
   * The coupon strip needs this and `couponDesc`; the test is for undefined, so an empty string
   * still draws the strip.
   */
  couponTitle?: string;
  couponDesc?: string;
  /** Handed the list controller on every build of the list content. */
  plCallback?: (controller: ProductListController) => void;
  /** Query of the make-up info; without it there is no make-up bar. */
  joinParam?: QueryMap;
}

const barIcon = { fontSize: sp(14), fontWeight: 'bold', iconWidth: w(13), iconHeight: w(13) } as const;
// 12 above and below: each tab takes taps over the strip's whole 44 units, not only on its text line.
const sortTabPadding = `${w(12)} 0`;

/**
 * The tabs in the order `onFilterTap` expects: the position in this array is the index it switches
 * on, so moving an entry here means changing the cases there. Only the price and filter tabs carry
 * icons for their states.
 */
function sortItems(hasFilterValue: boolean): FilterBarItem[] {
  return [
    { title: '综合', ...barIcon },
    { title: '最新', ...barIcon },
    {
      title: '价格',
      ...barIcon,
      upImage: 'asset/images/ic_list_price_up.png',
      downImage: 'asset/images/ic_list_price_down.png',
      defaultImage: 'asset/images/ic_list_price_default.png',
    },
    {
      title: '筛选',
      ...barIcon,
      upImage: 'asset/images/ic_list_filter_checked.png',
      downImage: 'asset/images/ic_list_filter_checked.png',
      defaultImage: 'asset/images/ic_list_filter_default.png',
      hasValue: hasFilterValue,
    },
  ];
}

/**
 * Draws nothing for a row without a price. A description such as "100~200" that passes `isPrice`
 * arrives as a range with the parts "100" and "200"; other text is drawn whole.
 */
function Price({ view }: { view: PriceView | undefined }) {
  if (!view) return null;
  if (view.kind === 'single') {
    return (
      <div className="product-list-price">
        <CustomPriceWidget priceText={view.text} />
      </div>
    );
  }
  return (
    <div className="product-list-price-range">
      <CustomPriceRange parts={view.parts} />
    </div>
  );
}

/**
 * What an empty list shows, taken from the latest page reply. Both getters turn an empty notice
 * into undefined, so no blank lines are drawn. The link's label is written out here because the
 * controller cuts it from the notice: "请联系销售。" arrives as before "请" and after "。", and the label
 * has to match the text that was cut.
 */
function EmptyView({ controller }: { controller: ProductListController }) {
  const notice = controller.notice1;
  const contact = controller.contactSales;
  return (
    <div className="product-list-empty" data-testid="product-list-empty">
      <CustomImage path="asset/images/icon_product_list_nothing.png" width={w(60)} />
      <div className="product-list-empty-gap" />
      {notice !== undefined && <div className="product-list-empty-text">{notice}</div>}
      {contact?.kind === 'text' && <div className="product-list-empty-text">{contact.text}</div>}
      {contact?.kind === 'link' && (
        <div className="product-list-empty-text">
          {contact.before}
          <span role="link" className="product-list-contact" onClick={() => controller.onContactSalesTap()}>
            联系销售
          </span>
          {contact.after}
        </div>
      )}
    </div>
  );
}

/**
 * The props double as the redraw test: `memo` compares them shallowly, and a value that is read
 * through the controller but not listed here will not redraw a cell when it changes.
 */
interface CellProps {
  controller: ProductListController;
  index: number;
  /** The row's record: a page reply that replaces it draws the cell again. */
  item: ProductItemModel | undefined;
  /**
   * Only one menu index is kept, so opening another card's menu changes this value in two cells:
   * the one that closes and the one that opens.
   */
  menuOpen: boolean;
  /** Changed in place by the favourite toggle, so compared on its own. */
  collected: boolean;
}

// A grid that receives a page, or a tap that opens one card's menu, draws again only the cells whose row changed.
const Cell = memo(function Cell({ controller, index, menuOpen, collected }: CellProps) {
  // A cell mounts as its bare white box and builds its card in a render of its own that yields to the browser:
  // the rows a moving grid mounts ahead of need then cost its frames almost nothing, and the card is there before
  // the row scrolls into sight.
  const built = useBuiltInTurn();
  // The tap handler sits on the outer box, so a cell opens its product even before its card is
  // built.
  return (
    <div className="product-list-cell" data-testid="product-cell" onClick={() => controller.onItemTap(index)}>
      {built && <Card controller={controller} index={index} menuOpen={menuOpen} collected={collected} />}
    </div>
  );
});

/**
 * Reads the row's texts and images through the controller by index, but takes `collected` and
 * `menuOpen` from the props, the same values the cell was compared on.
 */
function Card({ controller, index, menuOpen, collected }: Omit<CellProps, 'item'>) {
  return (
    <SearchProductItemView
      imagePath={controller.imagePath(index)}
      markImages={controller.markImages(index)}
      name={controller.name(index)}
      enName={controller.enName(index)}
      tags={controller.tags(index)}
      country={controller.country(index)}
      grade={controller.grade(index)}
      price={<Price view={controller.price(index)} />}
      award={controller.award(index)}
      rankingImagePath={controller.rankingImagePath(index)}
      showFindSimilar={controller.showFindSimilar(index)}
      collect={collected}
      menuOpen={menuOpen}
      onMenuTap={() => controller.onMoreTap(index)}
      onCollectTap={() => controller.onCollectTap(index)}
      onFindSimilarTap={() => controller.onFindSimilarTap(index)}
      showFoldMenu
    />
  );
}

/**
 * Wraps the grid, or the notices of an empty list, in the pull-to-refresh container. An empty list
 * still gets a scroll view, so it can be pulled to ask again.
 */
function Grid({ controller, scrollController }: { controller: ProductListController; scrollController: ScrollController }) {
  const scrollView =
    controller.items.length === 0 ? (
      <CustomScrollView
        controller={scrollController}
        slivers={[
          <SliverToBoxAdapter key="empty">
            <EmptyView controller={controller} />
          </SliverToBoxAdapter>,
        ]}
      />
    ) : (
      <GridView
        controller={scrollController}
        itemCount={controller.items.length}
        crossAxisCount={2}
        mainAxisSpacing={1}
        crossAxisSpacing={1}
        childAspectRatio={0.7}
        itemBuilder={(i) => (
          <Cell controller={controller} index={i} item={controller.items[i]} menuOpen={controller.openMenuIndex === i} collected={controller.collect(i)} />
        )}
      />
    );
  // Without rows there is no footer, which matches `onLoadAhead` refusing to load a next page for
  // an empty list.
  return buildRefresher(scrollView, controller.refreshController, new RefresherHeaderConfig({ onRefresh: controller.onRefresh }), {
    footerConfig: controller.items.length === 0 ? undefined : new RefresherFooterConfig({ onLoading: controller.onLoading }),
  });
}

/**
 * Lays out the strips above the body. The make-up bar waits for the join info reply as well as
 * needing `joinParam`. The open drawer takes the grid's place instead of covering it, so the
 * refresher is not mounted meanwhile, and a refresh started then may have no header to show.
 */
function Content({ controller, props }: { controller: ProductListController; props: ProductListViewProps }) {
  const { couponTitle, couponDesc, joinParam } = props;
  return (
    <div className="product-list">
      {props.showFilterBar && (
        <div className="product-list-sort-bar">
          <FilterBar
            items={sortItems(controller.hasFilterValue)}
            selectedIndex={controller.sortIndex}
            isUp={controller.isPriceUp}
            selectedColor={accent}
            normalColor={textPrimary}
            iconGap={w(2)}
            padding={sortTabPadding}
            onTap={controller.onFilterTap}
          />
        </div>
      )}
      <div className="product-list-gap" />
      {couponTitle !== undefined && couponDesc !== undefined && (
        <>
          <div className="product-list-coupon" data-testid="coupon-header">
            <CustomCouponShapeBorder>
              <span className="product-list-coupon-text">{couponTitle}：</span>
              <span className="product-list-coupon-divider" />
              <span className="product-list-coupon-text">{couponDesc}</span>
            </CustomCouponShapeBorder>
          </div>
          <div className="product-list-gap" />
        </>
      )}
      {joinParam !== undefined && controller.joinInfo !== undefined && (
        <>
          <div className="product-list-join" data-testid="join-bar">
            <span className="product-list-join-text">{controller.couanMsg}</span>
            <button type="button" className="product-list-join-button" onClick={() => controller.onCouDanTap()}>
              换购商品
            </button>
          </div>
          <div className="product-list-join-title">凑单专区</div>
        </>
      )}
      <div className="product-list-body">
        {controller.isFilterOpen ? <FilterView controller={controller} /> : <Grid controller={controller} scrollController={props.scrollController} />}
      </div>
    </div>
  );
}

/** The paged product grid with its sort bar, filter drawer, coupon header and make-up bar. */
export function ProductListView(props: ProductListViewProps) {
  // The constructor keeps the props of the render that creates the controller. When the query maps
  // change later, the host has to call `reload` on the controller, which it can get through
  // `plCallback` or the tag.
  const controller = usePut(
    () =>
      new ProductListController({
        fixedParam: props.fixedParam,
        dynamicParam: props.dynamicParam,
        filterUrl: props.filterUrl,
        onFilterOpenChanged: props.onFilterOpenChanged,
        joinParam: props.joinParam,
      }),
    props.tag,
  );
  // The controller's fields are plain properties, so this subscription to its updates is what
  // makes a changed field reach the screen.
  useUpdate(controller);
  const { scrollController } = props;
  // The value `loadAhead` returns becomes the effect's cleanup. `refreshController` and
  // `onLoadAhead` are fixed for a controller's lifetime, so depending on the controller covers
  // both.
  useLayoutEffect(() => loadAhead(scrollController, controller.refreshController, controller.onLoadAhead), [scrollController, controller]);
  return (
    <PageStatusView
      controller={controller}
      onRetry={controller.onRetry}
      builder={() => {
        // Runs during rendering, so a host should keep the reference here and not set state
        // synchronously.
        props.plCallback?.(controller);
        return <Content controller={controller} props={props} />;
      }}
    />
  );
}
