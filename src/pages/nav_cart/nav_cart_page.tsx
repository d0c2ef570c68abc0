import { SwipeAction } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { memo, type ReactNode } from 'react';
import { AppEvents } from '@/constants/app_events';
import { pxSize } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { SearchArguments } from '@/route/args/search_arguments';
import { Nav, useArguments, usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, textGrey } from '@/res/res_colors';
import { usePageTag } from '@/route/page_tag';
import { WidgetUtils } from '@/utils/widget_utils';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import { KeyboardMediaQuery } from '@/widget/keyboard/keyboard_media_query';
import { ProductItemView } from '@/widget/product_item_view/product_item_view';
import { buildRefresher, CustomScrollView, RefresherFooterConfig, RefresherHeaderConfig, SliverGrid, SliverList, SliverToBoxAdapter } from '@/widget/pull_to_refresh/pull_to_refresh';
import { RadioButton } from '@/widget/radio_button';
import { isPlainSection, isWarehouseSection, type CartsItem, type FreeSuitsItem, type LoseSuitsItem, type PromotionDataListItem, type SuitItem } from './cart_model';
import { NavCartController } from './nav_cart_controller';
import { CartLineSwipe, FreeSuitFooter, ProductItem, SuitFooter } from './views/cart_product_item';
import './nav_cart_page.css';
import { Routes } from '@/route/routes';

/** One row of the cart list; the list draws only the rows near the visible part. */
type Row =
  | { kind: 'notice'; index: number }
  | { kind: 'fold' }
  | { kind: 'bar'; entry: PromotionDataListItem; global: boolean; gap: boolean }
  | { kind: 'header'; title: string; icon: string; lines: CartsItem[] }
  | { kind: 'line'; line: CartsItem; sectionType?: number; selectable: boolean; slidable: boolean }
  | { kind: 'suitFooter'; suit: SuitItem }
  | { kind: 'freeFooter'; suit: FreeSuitsItem }
  | { kind: 'empty' }
  | { kind: 'failure' }
  | { kind: 'clear' }
  | { kind: 'invalidSuit'; suit: LoseSuitsItem }
  | { kind: 'invalidSuitLine'; suit: LoseSuitsItem; line: CartsItem }
  | { kind: 'invalidHeading' }
  | { kind: 'invalidLine'; index: number }
  | { kind: 'guessHeading' };

function block(rows: Row[], title: string, icon: string, lines: CartsItem[] | undefined, entry: PromotionDataListItem | undefined, lineRow: Omit<Extract<Row, { kind: 'line' }>, 'kind' | 'line'>): void {
  rows.push({ kind: 'header', title, icon, lines: lines ?? [] });
  if (entry) rows.push({ kind: 'bar', entry, global: false, gap: false });
  for (const line of lines ?? []) rows.push({ kind: 'line', line, ...lineRow });
}

/** The rows of the cart in the screen's order. */
export function cartRows(controller: NavCartController): Row[] {
  const rows: Row[] = [];
  const notices = controller.topPromotions;
  const noticeRows = notices.length > 2 && controller.isPromotionFolded ? 2 : notices.length;
  for (let i = 0; i < noticeRows; i++) rows.push({ kind: 'notice', index: i });
  if (notices.length >= 3) rows.push({ kind: 'fold' });
  for (const entry of controller.getGlobalPromotion()) rows.push({ kind: 'bar', entry, global: true, gap: true });
  const before = rows.length;
  for (const section of controller.cartList?.dataList ?? []) {
    const t = section.type;
    const name = section.name ?? '';
    if (isWarehouseSection(t)) {
      for (const store of section.storeVirtualList ?? []) {
        block(rows, `${store.name ?? ''}${name}`, 'shoppingcart_wuliu.png', store.carts, store.promotionEntry, { sectionType: t, selectable: true, slidable: true });
      }
    } else if (isPlainSection(t)) {
      block(rows, name, 'shoppingcart_jingwai.png', section.carts, undefined, { sectionType: t, selectable: true, slidable: true });
    } else if (t === 5) {
      for (const suit of section.suits ?? []) {
        block(rows, suit.name ?? '', 'shoppingcart_taozhuang3.png', suit.carts, suit.promotionEntry, { sectionType: t, selectable: false, slidable: false });
        rows.push({ kind: 'suitFooter', suit });
      }
    } else if (t === 9) {
      for (const suit of section.freeSuits ?? []) {
        block(rows, suit.name ?? '', 'shoppingcart_taozhuang3.png', suit.carts, suit.promotionEntry, { sectionType: t, selectable: false, slidable: false });
        rows.push({ kind: 'freeFooter', suit });
      }
    }
  }
  if (rows.length === before) rows.push({ kind: controller.cartList === undefined && controller.listFailed ? 'failure' : 'empty' });
  const invalidSuits = controller.getInvalidSuits();
  if (invalidSuits.length > 0 || controller.isShowInvalidGoods()) rows.push({ kind: 'clear' });
  for (const suit of invalidSuits) {
    rows.push({ kind: 'invalidSuit', suit });
    for (const line of suit.carts ?? []) rows.push({ kind: 'invalidSuitLine', suit, line });
  }
  if (controller.isShowInvalidGoods()) {
    rows.push({ kind: 'invalidHeading' });
    for (let i = 0; i < controller.getInvalidGoodsCount(); i++) rows.push({ kind: 'invalidLine', index: i });
  }
  if (controller.guessYouLikeList.length > 0) rows.push({ kind: 'guessHeading' });
  return rows;
}

function Label({ text }: { text?: string }) {
  return <span className="cart-label">{text ?? ''}</span>;
}

function Notice({ controller, index }: { controller: NavCartController; index: number }) {
  const notice = controller.topPromotions[index];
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

function SectionHeader({ controller, title, icon, lines }: { controller: NavCartController; title: string; icon: string; lines: CartsItem[] }) {
  const selected = controller.isAllSelected(lines);
  return (
    <div className="cart-section-header" role="button" aria-label={`选择${title}`} aria-pressed={selected} onClick={() => controller.selectProduct({ sectionItems: lines })}>
      <RadioButton checked={selected} text="" />
      <CustomImage path={`asset/images/${icon}`} width={w(20)} height={w(20)} />
      <span className="cart-section-title">{title}</span>
    </div>
  );
}

function InvalidLine({ controller, line, standalone, onTap }: { controller: NavCartController; line: CartsItem; standalone: boolean; onTap: () => void }) {
  return (
    <div className="cart-invalid-line" data-testid="cart-invalid-line" onClick={() => controller.isEditMode && onTap()}>
      <div className="cart-invalid-mark">
        {standalone && (controller.isEditMode ? <RadioButton checked={line.isEditSelected} text="" /> : <span className="cart-invalid-badge">失效</span>)}
      </div>
      <CustomImage path={imagePixmoWidth(line.picture ?? '', pxSize(100))} width={w(80)} height={w(80)} />
      <div className="cart-invalid-column">
        <span className="cart-invalid-name">{line.cname ?? ''}</span>
        <div className="cart-invalid-foot">
          <span style={{ color: textGrey, fontSize: sp(12) }}>{line.loseExplain ?? ''}</span>
          <button
            type="button"
            className="cart-find-similar"
            onClick={(e) => {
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

function InvalidSuitHeader({ controller, suit }: { controller: NavCartController; suit: LoseSuitsItem }) {
  const lines = suit.carts ?? [];
  return (
    <div className="cart-section-header cart-gap" onClick={() => controller.selectSuit(suit)}>
      {controller.isEditMode ? (
        <span
          onClick={(e) => {
            e.stopPropagation();
            controller.selectProduct({ sectionItems: lines });
          }}
        >
          <RadioButton checked={controller.isAllSelected(lines)} text="" />
        </span>
      ) : (
        <span className="cart-invalid-badge">失效</span>
      )}
      <span className="cart-section-title">{suit.name ?? ''}</span>
    </div>
  );
}

interface LineRowProps {
  controller: NavCartController;
  line: CartsItem;
  sectionType?: number;
  selectable: boolean;
  slidable: boolean;
  editMode: boolean;
  /** The two marks a tap changes in place on the line: compared on their own. */
  status: number | undefined;
  editSelected: boolean | undefined;
}

// The list draws again on every update of the cart; a line only when its record, its marks or the mode change.
const LineRow = memo(function LineRow({ controller, line, sectionType, selectable, slidable }: LineRowProps) {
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
});

function RowView({ controller, row }: { controller: NavCartController; row: Row }): ReactNode {
  switch (row.kind) {
    case 'notice':
      return <Notice controller={controller} index={row.index} />;
    case 'fold':
      return (
        <div className="cart-fold" role="button" aria-label={controller.isPromotionFolded ? '展开' : '收起'} onClick={() => controller.clickFoldBtn()}>
          <CustomImage path={controller.isPromotionFolded ? 'asset/images/groupWine_more.png' : 'asset/images/groupWine_shouqi.png'} width={w(60)} height={w(15)} />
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
          <SectionHeader controller={controller} title={row.title} icon={row.icon} lines={row.lines} />
        </div>
      );
    case 'line':
      return (
        <LineRow
          controller={controller}
          line={row.line}
          sectionType={row.sectionType}
          selectable={row.selectable}
          slidable={row.slidable}
          editMode={controller.isEditMode}
          status={row.line.status}
          editSelected={row.line.isEditSelected}
        />
      );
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
    case 'clear':
      return (
        <div className="cart-clear cart-gap">
          <span role="button" onClick={() => controller.clickClearInvalidGoods()}>
            清空失效商品
          </span>
        </div>
      );
    case 'invalidSuit':
      return <InvalidSuitHeader controller={controller} suit={row.suit} />;
    case 'invalidSuitLine':
      return <InvalidLine controller={controller} line={row.line} standalone={false} onTap={() => controller.selectSuit(row.suit)} />;
    case 'invalidHeading':
      return <div className="cart-invalid-heading cart-gap">失效商品</div>;
    case 'invalidLine': {
      const line = controller.getInvalidGoodsModel(row.index);
      if (!line) return null;
      return (
        <SwipeAction
          rightActions={[{ key: 'delete', text: <span style={{ color: 'white' }}>删除</span>, color: '#D6D6D6', onClick: () => controller.clickDeleteInvalidGoods(row.index) }]}
        >
          <InvalidLine controller={controller} line={line} standalone onTap={() => controller.selectInvalidGoods(row.index)} />
        </SwipeAction>
      );
    }
    case 'guessHeading':
      return (
        <div className="cart-guess-heading">
          <CustomImage path="asset/images/cainixihuan.png" width="100%" height={w(44)} />
        </div>
      );
  }
}

function GuessCell({ controller, index }: { controller: NavCartController; index: number }) {
  const product = controller.guessYouLikeList[index];
  return (
    <div data-testid="guess-cell" style={{ height: '100%' }} onClick={() => controller.onProductItemTap(index)}>
      <ProductItemView
        imagePath={controller.getGuessYouLikeImage(index)}
        title={product?.cname ?? ''}
        subtitle={product?.ename ?? ''}
        leftText={controller.productArea(index)}
        priceView={<CustomPriceWidget priceText={product?.price ?? '0'} color={accent} fontSize={sp(14)} integerFontSize={sp(18)} />}
      />
    </div>
  );
}

function CartList({ controller }: { controller: NavCartController }) {
  const rows = cartRows(controller);
  const guess = controller.guessYouLikeList;
  const scrollView = (
    <CustomScrollView
      controller={controller.listScrollController}
      slivers={[
        <SliverList key="rows" itemCount={rows.length} itemBuilder={(i) => (i < rows.length ? <RowView controller={controller} row={rows[i]} /> : null)} />,
        <SliverToBoxAdapter key="pad">
          <div style={{ height: w(5) }} />
        </SliverToBoxAdapter>,
        <SliverGrid
          key="guess"
          itemCount={guess.length}
          crossAxisCount={2}
          mainAxisSpacing={5}
          crossAxisSpacing={5}
          childAspectRatio={0.76}
          itemBuilder={(i) => <GuessCell controller={controller} index={i} />}
        />,
      ]}
    />
  );
  return buildRefresher(scrollView, controller.refreshController, new RefresherHeaderConfig({ onRefresh: () => controller.onRefresh() }), {
    footerConfig: new RefresherFooterConfig({ onLoading: () => controller.onLoading() }),
  });
}

function SelectAll({ checked, onTap }: { checked: boolean; onTap: () => void }) {
  return (
    <div className="cart-select-all" role="checkbox" aria-checked={checked} aria-label="全选" onClick={onTap}>
      <RadioButton checked={checked} text="全选" gap={w(5)} />
    </div>
  );
}

function BottomCommitOrder({ controller }: { controller: NavCartController }) {
  const sections = controller.cartList?.dataList;
  if (!sections || sections.length === 0) return null;
  const settlement = controller.cartList?.settlement;
  return (
    <div className="cart-bottom" data-testid="cart-settle-bar">
      <SelectAll checked={controller.getCommitOrderSelectedAllStatus()} onTap={() => controller.bottomCommitOrderToggleSelect()} />
      <div className="cart-totals">
        <span style={{ color: accent }} data-testid="cart-sum">
          合计: <CustomPriceWidget priceText={settlement?.sum ?? '0'} color={accent} fontSize={sp(12)} integerFontSize={sp(16)} />
        </span>
        <span>优惠: {settlement?.promotionValue ?? ''}</span>
        <span data-testid="cart-boxes">共: {controller.totalBox} 箱</span>
      </div>
      <button
        type="button"
        className="cart-settle"
        onClick={() => {
          WidgetUtils.hideKeyboard();
          controller.onSettleTap();
        }}
      >
        立即结算
      </button>
    </div>
  );
}

function BottomEditView({ controller }: { controller: NavCartController }) {
  return (
    <div className="cart-bottom" data-testid="cart-edit-bar">
      <SelectAll checked={controller.getCommitOrderSelectedAllStatus()} onTap={() => controller.clickSelectAllEdit()} />
      <div style={{ flex: 1 }} />
      <button type="button" className="cart-edit-button" style={{ background: accent }} onClick={() => controller.clickMultiCollect()}>
        移入收藏
      </button>
      <button type="button" className="cart-edit-button" style={{ background: '#F3A62C' }} onClick={() => controller.clickMultiDelete()}>
        删除
      </button>
    </div>
  );
}

function CartContent({ controller }: { controller: NavCartController }) {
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
  const argument = useArguments(Routes.navCartPage);
  const controller = usePut(() => new NavCartController(tag === 'home-cart' ? undefined : argument), pageTag);
  return <CartContent controller={controller} />;
}

/** The route "/nav_cart_page". */
export default function NavCartRoutePage() {
  return <NavCartPage />;
}
