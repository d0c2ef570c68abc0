/*
 * Draws the purchase cart as an app bar, one scrolling list and a bottom bar, with all data read
 * from a NavCartController. The page component obtains that controller under a page tag, and a
 * single component subscribes to its updates. On each update cartRows turns the controller's state
 * into a flat list of rows, and a switch on the row's kind picks the element. Taps go back as
 * controller calls, which change the state or load again and so bring the next draw. Rows and
 * guess cells are memoized: what they show has to differ in the row or product handed to them, or
 * the change stays undrawn.
 */
import { RightOutline } from 'antd-mobile-icons';
import { memo, type ReactNode } from 'react';
import { AppEvents } from '@/constants/app_events';
import { pxSize } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { SearchArguments } from '@/route/args/search_arguments';
import { Nav, useArguments, usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, hintGrey } from '@/res/res_colors';
import { usePageTag } from '@/route/page_tag';
import { WidgetUtils } from '@/utils/widget_utils';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import { KeyboardMediaQuery } from '@/widget/keyboard/keyboard_media_query';
import { ProductItemView } from '@/widget/product_item_view/product_item_view';
import { buildRefresher, CustomScrollView, RefresherFooterConfig, RefresherHeaderConfig, SliverGrid, SliverList, SliverToBoxAdapter } from '@/widget/pull_to_refresh/pull_to_refresh';
import { RadioButton } from '@/widget/radio_button';
import type { CartsItem, GuessYouLikeModel, LoseSuitsItem, PromotionDataListItem, PromotionModel } from './cart_model';
import { NavCartController } from './nav_cart_controller';
import { CartLineSwipe, FreeSuitFooter, ProductItem, SuitFooter } from './views/cart_product_item';
import { cartRows, sameRow, type CartRow } from './views/cart_rows';
import { CartSwipe } from './views/cart_swipe';
import './nav_cart_page.css';
import { Routes } from '@/route/routes';

function Label({ text }: { text?: string }) {
  return <span className="cart-label">{text ?? ''}</span>;
}

/**
 * The index must be the notice's position in controller.topPromotions, because clickGoShopping
 * looks the notice up again by it instead of taking the record. A missing or unshown notice still
 * yields a placeholder element, not null.
 */
function Notice({ controller, index, notice }: { controller: NavCartController; index: number; notice: PromotionModel | undefined }) {
  if (!notice?.isShown) return <div className="cart-notice-hidden" />;
  return (
    <div className="cart-notice" data-testid="cart-notice">
      <Label text={notice.showFullCutNoticeLeft} />
      <span className="cart-notice-text">{notice.showFullCutNoticeDetailH5 ?? ''}</span>
      <span className="cart-notice-end" role="link" onClick={() => controller.clickGoShopping(index)}>
        {notice.showFullCutNoticeEndDetail ?? ''}
        <CustomImage path="asset/images/right_orange.png" width={w(12)} height={w(12)} />
      </span>
    </div>
  );
}

/**
 * Opens the page behind a promotion bar by its button code: 2 leads to the search list, 1 and 3 to
 * the exchange page. With another code `opened` stays undefined, so the tap neither navigates nor
 * reloads.
 */
function openBar(controller: NavCartController, entry: PromotionDataListItem): void {
  let opened: Promise<unknown> | undefined;
  if (entry.button === 2) {
    opened = Nav.toNamed(Routes.searchListPage, {
      arguments: new SearchArguments({
        filters: { virtualStock: entry.storeVirtualId, saleTypes: 1 },
        joinParam: { storeVirtualId: entry.storeVirtualId, activityId: entry.activityId },
        returnKeyword: false,
        showFilterBar: true,
      }),
    });
  } else if (entry.button === 1 || entry.button === 3) {
    opened = Nav.toNamed(Routes.exchangePage, { arguments: { activityId: entry.activityId, storeVirtualId: entry.storeVirtualId } });
  }
  // Reloads after the opened page's promise resolves, since lines or prices may have changed
  // meanwhile. This cart may itself have been closed by then, hence the isClosed check before a
  // load is started on it.
  void opened?.then(() => {
    if (!controller.isClosed) void controller.loadData();
  });
}

function SuperBuy({ controller, entry }: { controller: NavCartController; entry: PromotionDataListItem }) {
  return (
    <div className="cart-bar" data-testid="cart-promotion-bar">
      <Label text={entry.icon} />
      <span className="cart-bar-text">{entry.joinStateMsg ?? ''}</span>
      <span className="cart-bar-action" role="link" onClick={() => openBar(controller, entry)}>
        {entry.buttonMsg ?? ''}
        <RightOutline fontSize={12} />
      </span>
    </div>
  );
}

/**
 * `selected` only sets the look; the tap hands all lines to selectProduct, which works out the new
 * state itself. In normal mode, lines with status 1, 0, 1 all become 1, and only a section that is
 * fully 1 goes to 0; exchange lines are left out of both the test and the change.
 */
function SectionHeader({ controller, title, icon, lines, selected }: { controller: NavCartController; title: string; icon: string; lines: CartsItem[]; selected: boolean }) {
  return (
    <div className="cart-section-header" role="button" aria-label={`选择${title}`} aria-pressed={selected} onClick={() => controller.selectProduct({ sectionItems: lines })}>
      <RadioButton checked={selected} text="" />
      <CustomImage path={`asset/images/${icon}`} width={w(20)} height={w(20)} />
      <span className="cart-section-title">{title}</span>
    </div>
  );
}

interface InvalidLineProps {
  controller: NavCartController;
  line: CartsItem;
  editMode: boolean;
  /**
   * True for an invalid line that stands on its own and so carries its own radio or 失效 badge.
   * False for a line of an invalid suit: its mark cell stays empty because the suit's header shows
   * the mark.
   */
  standalone: boolean;
  /**
   * Called in edit mode only; outside it a tap on the row does nothing.
   */
  onTap: () => void;
}

function InvalidLine({ controller, line, editMode, standalone, onTap }: InvalidLineProps) {
  return (
    <div className="cart-invalid-line" data-testid="cart-invalid-line" onClick={() => editMode && onTap()}>
      <div className="cart-invalid-mark">
        {standalone && (editMode ? <RadioButton checked={line.isEditSelected} text="" /> : <span className="cart-invalid-badge">失效</span>)}
      </div>
      <CustomImage path={imagePixmoWidth(line.picture ?? '', pxSize(100))} width={w(80)} height={w(80)} />
      <div className="cart-invalid-column">
        <span className="cart-invalid-name">{line.cname ?? ''}</span>
        <div className="cart-invalid-foot">
          <span className="cart-invalid-explain">{line.loseExplain ?? ''}</span>
          <button
            type="button"
            className="cart-find-similar"
            onClick={(e) => {
              // Without this the tap would bubble to the row, and in edit mode looking for similar
              // products would also run onTap and could flip the line's mark.
              e.stopPropagation();
              controller.clickFindSimilar(line);
            }}
          >
            找相似
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The header has two tap areas in edit mode: the radio marks or unmarks all the suit's lines,
 * while the rest calls selectSuit, which leaves the marks alone.
 */
function InvalidSuitHeader({ controller, suit, editMode, selected }: { controller: NavCartController; suit: LoseSuitsItem; editMode: boolean; selected: boolean }) {
  // A suit without carts counts as an empty list, for which selectProduct changes no line and just
  // draws again.
  const lines = suit.carts ?? [];
  return (
    <div className="cart-section-header cart-gap" onClick={() => controller.selectSuit(suit)}>
      {editMode ? (
        <span
          onClick={(e) => {
            // Keeps a tap on the radio from also reaching the header's own selectSuit handler.
            e.stopPropagation();
            // The radio is drawn in edit mode only, where selectProduct flips isEditSelected on
            // the device and posts nothing.
            controller.selectProduct({ sectionItems: lines });
          }}
        >
          <RadioButton checked={selected} text="" />
        </span>
      ) : (
        <span className="cart-invalid-badge">失效</span>
      )}
      <span className="cart-section-title">{suit.name ?? ''}</span>
    </div>
  );
}

/**
 * The row record decides what the line allows: without `selectable` the item gets no select
 * handler, and without `slidable` it is drawn with no swipe around it. A tap on the body opens the
 * product, and the cart loads again through that jump's callback.
 */
function LineRow({ controller, row }: { controller: NavCartController; row: Extract<CartRow, { kind: 'line' }> }) {
  const { line, sectionType, selectable, slidable } = row;
  const item = (
    <ProductItem
      controller={controller}
      line={line}
      sectionType={sectionType}
      onBodyTap={() => controller.toProductDetail(line)}
      onSelect={selectable ? () => controller.selectProduct({ singleProductItem: line }) : undefined}
    />
  );
  return <div className="cart-line-wrap">{slidable ? <CartLineSwipe controller={controller} line={line} children={item} /> : item}</div>;
}

/**
 * Each kind of CartRow needs a case here. ReactNode admits undefined, so a kind without one may
 * pass the type check and simply draw nothing.
 */
function RowContent({ controller, row }: { controller: NavCartController; row: CartRow }): ReactNode {
  switch (row.kind) {
    case 'notice':
      return <Notice controller={controller} index={row.index} notice={row.notice} />;
    case 'fold':
      return (
        <div className="cart-fold" role="button" aria-label={row.folded ? '展开' : '收起'} onClick={() => controller.clickFoldBtn()}>
          <CustomImage path={row.folded ? 'asset/images/groupWine_more.png' : 'asset/images/groupWine_shouqi.png'} width={w(60)} height={w(15)} />
        </div>
      );
    case 'bar':
      return (
        <div className={row.gap ? 'cart-gap' : undefined}>
          <SuperBuy controller={controller} entry={row.entry} />
        </div>
      );
    case 'header':
      return (
        <div className="cart-gap" data-testid="cart-block">
          <SectionHeader controller={controller} title={row.title} icon={row.icon} lines={row.lines} selected={row.selected} />
        </div>
      );
    case 'line':
      return <LineRow controller={controller} row={row} />;
    case 'suitFooter':
      return <SuitFooter controller={controller} suit={row.suit} />;
    case 'freeFooter':
      return <FreeSuitFooter controller={controller} suit={row.suit} />;
    case 'empty':
      return (
        <div className="cart-empty" data-testid="cart-empty" onClick={() => AppEvents.switchTab.emit(0)}>
          <CustomImage path="asset/images/cart_no_product.png" width={w(200)} height={w(200)} />
        </div>
      );
    case 'failure':
      return (
        <div className="cart-failure" data-testid="cart-failure">
          加载失败，请下拉刷新重试
        </div>
      );
    // The controller collects the invalid lines at the tap and asks in a dialog before it deletes
    // them.
    case 'clear':
      return (
        <div className="cart-clear cart-gap">
          <span role="button" onClick={() => controller.clickClearInvalidGoods()}>
            清空失效商品
          </span>
        </div>
      );
    case 'invalidSuit':
      return <InvalidSuitHeader controller={controller} suit={row.suit} editMode={row.editMode} selected={row.selected} />;
    // A tap here goes to selectSuit, so a suit's line can't be marked singly; the marks change
    // together through the suit's header.
    case 'invalidSuitLine':
      return <InvalidLine controller={controller} line={row.line} editMode={row.editMode} standalone={false} onTap={() => controller.selectSuit(row.suit)} />;
    case 'invalidHeading':
      return <div className="cart-invalid-heading cart-gap">失效商品</div>;
    // Both handlers find the line again by row.index, so it must be the position in
    // controller.getInvalidGoodsList(); an index outside that list marks and deletes nothing. The
    // swipe's delete is sent without the dialog that clearing all invalid goods shows.
    case 'invalidLine':
      return (
        <CartSwipe actions={[{ key: 'delete', text: '删除', color: hintGrey, onClick: () => controller.clickDeleteInvalidGoods(row.index) }]} extent="third">
          <InvalidLine controller={controller} line={row.line} editMode={row.editMode} standalone onTap={() => controller.selectInvalidGoods(row.index)} />
        </CartSwipe>
      );
    case 'guessHeading':
      return (
        <div className="cart-guess-heading">
          <CustomImage path="asset/images/cainixihuan.png" width="100%" height={w(44)} />
        </div>
      );
  }
}

// The list draws again on every update of the cart; a row only when its own record or marks changed.
const RowView = memo(RowContent, (a, b) => a.controller === b.controller && sameRow(a.row, b.row));

/** A guess-you-like cell; its record is replaced, never changed in place, when a batch arrives. */
const GuessCell = memo(function GuessCell({ controller, index, product }: { controller: NavCartController; index: number; product: GuessYouLikeModel | undefined }) {
  // Image and area are looked up by index in controller.guessYouLikeList, while the texts and
  // price come from `product`. They agree because the grid passes guess[i] along with i; keep the
  // two in step.
  return (
    <div data-testid="guess-cell" className="cart-guess-cell" onClick={() => controller.onProductItemTap(index)}>
      <ProductItemView
        imagePath={controller.getGuessYouLikeImage(index)}
        title={product?.cname ?? ''}
        subtitle={product?.ename ?? ''}
        leftText={controller.productArea(index)}
        priceView={<CustomPriceWidget priceText={product?.price ?? '0'} color={accent} fontSize={sp(14)} integerFontSize={sp(18)} />}
      />
    </div>
  );
});

function CartList({ controller }: { controller: NavCartController }) {
  const rows = cartRows(controller);
  // A further batch takes the place of this list instead of extending it, so the grid shows one
  // batch at a time. An empty batch after the first page leaves the previous products in place.
  const guess = controller.guessYouLikeList;
  const scrollView = (
    <CustomScrollView
      controller={controller.listScrollController}
      slivers={[
        <SliverList key="rows" itemCount={rows.length} itemBuilder={(i) => (i < rows.length ? <RowView controller={controller} row={rows[i]} /> : null)} />,
        <SliverToBoxAdapter key="pad">
          <div className="cart-guess-gap" />
        </SliverToBoxAdapter>,
        <SliverGrid
          key="guess"
          itemCount={guess.length}
          crossAxisCount={2}
          mainAxisSpacing={5}
          crossAxisSpacing={5}
          childAspectRatio={0.76}
          itemBuilder={(i) => <GuessCell controller={controller} index={i} product={guess[i]} />}
        />,
      ]}
    />
  );
  // A pull runs onRefresh, which sets the guess page back to 1 and loads everything; the footer
  // runs onLoading, which asks only for the next guess-you-like batch. The controller ends both
  // through the same refreshController, so it has to be the one passed here.
  return buildRefresher(scrollView, controller.refreshController, new RefresherHeaderConfig({ onRefresh: () => controller.onRefresh() }), {
    footerConfig: new RefresherFooterConfig({ onLoading: () => controller.onLoading() }),
  });
}

/**
 * Both bottom bars pass getCommitOrderSelectedAllStatus as `checked`, which follows the current
 * mode. The handlers differ: the settle bar changes the status of valid lines and posts it, the
 * edit bar only sets marks on the device.
 */
function SelectAll({ checked, onTap }: { checked: boolean; onTap: () => void }) {
  return (
    <div className="cart-select-all" role="checkbox" aria-checked={checked} aria-label="全选" onClick={onTap}>
      <RadioButton checked={checked} text="全选" gap={w(5)} />
    </div>
  );
}

function BottomCommitOrder({ controller }: { controller: NavCartController }) {
  const sections = controller.cartList?.dataList;
  // No settle bar before the first list has arrived or when the cart has no section.
  if (!sections || sections.length === 0) return null;
  // Sum and discount are the values of the loaded cart list, not added up here, so they change
  // only once a selection or quantity has been followed by a reload. The box count adds two
  // settlement numbers: 12 and 3 show as 15.
  const settlement = controller.cartList?.settlement;
  return (
    <div className="cart-bottom" data-testid="cart-settle-bar">
      <SelectAll checked={controller.getCommitOrderSelectedAllStatus()} onTap={() => controller.bottomCommitOrderToggleSelect()} />
      <div className="cart-totals">
        <span className="cart-sum" data-testid="cart-sum">
          合计: <CustomPriceWidget priceText={settlement?.sum ?? '0'} color={accent} fontSize={sp(12)} integerFontSize={sp(16)} />
        </span>
        <span>优惠: {settlement?.promotionValue ?? ''}</span>
        <span data-testid="cart-boxes">共: {controller.totalBox} 箱</span>
      </div>
      <button
        type="button"
        className="cart-settle"
        onClick={() => {
          // The keyboard is dismissed before the settle chain starts, so that it doesn't stay up
          // over the welfare pop-up the chain may show. The button itself is not disabled during a
          // settle; the controller ignores the repeated tap.
          WidgetUtils.hideKeyboard();
          controller.onSettleTap();
        }}
      >
        立即结算
      </button>
    </div>
  );
}

/**
 * Both buttons act on the edit marks, as _getSelectedItems reads those in edit mode. They stay
 * enabled with nothing marked, and the controller then answers with a toast. Deleting asks first,
 * and collecting leaves out the 臻选星舱 lines.
 */
function BottomEditView({ controller }: { controller: NavCartController }) {
  return (
    <div className="cart-bottom" data-testid="cart-edit-bar">
      <SelectAll checked={controller.getCommitOrderSelectedAllStatus()} onTap={() => controller.clickSelectAllEdit()} />
      <div className="cart-edit-fill" />
      <button type="button" className="cart-edit-button cart-edit-collect" onClick={() => controller.clickMultiCollect()}>
        移入收藏
      </button>
      <button type="button" className="cart-edit-button cart-edit-delete" onClick={() => controller.clickMultiDelete()}>
        删除
      </button>
    </div>
  );
}

function CartContent({ controller }: { controller: NavCartController }) {
  // The page's one subscription to the controller: the app bar, list and bottom bar are drawn
  // again from here, so a component moved out from under it would need its own.
  useUpdate(controller);
  const sections = controller.cartList?.dataList;
  return (
    <div className="cart-page" data-testid="cart-page">
      <CustomAppBar
        title="采购车"
        leading={controller.isPushed ? undefined : <span />}
        actions={
          sections && sections.length > 0 ? (
            <button type="button" className="cart-edit-toggle" onClick={() => controller.clickEditBtn()}>
              {controller.editButtonTitle}
            </button>
          ) : undefined
        }
      />
      <KeyboardMediaQuery
        child={
          <>
            <div className="cart-list">
              <CartList controller={controller} />
            </div>
            {controller.isEditMode ? <BottomEditView controller={controller} /> : <BottomCommitOrder controller={controller} />}
          </>
        }
      />
    </div>
  );
}

/** The purchase cart: tab 3 of the shell under "home-cart", or pushed as "/nav_cart_page" under a tag of its own. */
export function NavCartPage({ tag }: { tag?: string }) {
  const pageTag = usePageTag(tag);
  // Called for the tab's cart too, though its result goes unused there, because React hooks must
  // run in the same order on every render.
  const argument = useArguments(Routes.navCartPage);
  // The tab's cart gets no argument, so its isPushed stays false and it joins the global refresh
  // and account events. A pushed cart keeps out of them only if its route argument is exactly
  // true.
  const controller = usePut(() => new NavCartController(tag === 'home-cart' ? undefined : argument), pageTag);
  return <CartContent controller={controller} />;
}

/** The route "/nav_cart_page". */
export default function NavCartRoutePage() {
  // Passes no tag, so usePageTag settles the tag and the route argument reaches the controller.
  return <NavCartPage />;
}
