// The card sections of the home page: the country and brand halls, the new-product and famous-estate cards,
// and the category tabs with their pager.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { screenWidthPx } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { frameSize, sp, w, wPx } from '@/platform/screen/design_units';
import { textDark, textGrey } from '@/res/res_colors';
import { CustomImage } from '@/widget/custom_image';
import { PageController } from '@/widget/slider/page_controller';
import { PageView } from '@/widget/slider/page_view';
import { fastOutSlowIn } from '@/widget/slider/curves';
import type { KindSetBean, ProductInfoModel } from './home_model';
import { HomePriceView } from './home_price';
import { kindPrice, type HomePrice } from './home_prices';
import type { HomeShelf } from './home_shown';
import type { NavHomeController } from './nav_home_controller';

/**
 * Shared by the card titles and the selected tab.
 */
const red = '#D32F2F';
const peachFade = 'linear-gradient(#FCE3D3, #FFFFFF)';
const peachBand: CSSProperties = { background: peachFade };
const moreText: CSSProperties = { color: textGrey, fontSize: sp(12) };
const moreArrow: CSSProperties = { fontSize: sp(12) };
const overlay: CSSProperties = { position: 'absolute', inset: 0 };
const flagCorner: CSSProperties = { position: 'absolute', left: 0, top: 0 };
const cardTitle: CSSProperties = { color: red, fontWeight: 700, fontSize: sp(16) };
/**
 * The pager gets a fixed height in design units, whatever the number of products on a page. `clip`
 * cuts off taller content and, unlike `hidden`, does not make the box a scroll container.
 */
const kindPager: CSSProperties = { height: w(430), overflow: 'clip' };
const selectedTab: CSSProperties = { color: red, fontSize: sp(17), fontWeight: 700 };
const plainTab: CSSProperties = { color: textDark, fontSize: sp(14) };

function More({ onTap }: { onTap: () => void }) {
  return (
    <span role="button" className="home-more" onClick={onTap} style={moreText}>
      更多
      <RightOutline style={moreArrow} />
    </span>
  );
}

/**
 * A tap reports the position in `pictures`, so the caller must keep its own records in the same
 * order as the pictures it passes.
 */
export function _CategoryView({ title, pictures, onTap, testId }: { title: string; pictures: string[]; onTap: (index: number) => void; testId?: string }) {
  return (
    <div className="home-card home-category" data-testid={testId}>
      <div className="home-category-strip" style={peachBand}>
        <CustomImage path="asset/images/bg_home_category.png" width="100%" height="100%" fit="fill" style={overlay} />
        <span className="home-category-title">{`- ${title} -`}</span>
      </div>
      <div className="home-category-row">
        {pictures.map((picture, i) => (
          <div key={i} role="button" className="home-category-circle" onClick={() => onTap(i)}>
            <CustomImage path={picture} width="100%" height="100%" fit="cover" />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * One product cell, shared by the two-column shelves and the three-column category pages. An
 * undefined `flag` or `clock` leaves that overlay out, whereas an empty string would still draw
 * its element.
 */
interface CategoryProductItemProps {
  flag?: string;
  picture: string;
  clock?: string;
  name: string;
  price: HomePrice;
  index: number;
  onTap: (index: number) => void;
  width?: number;
  pictureHeight?: number;
  align?: CSSProperties['alignItems'];
  /**
   * Goes into the picture address through `imagePixmoWidth`. The drawn size comes from `width` and
   * `pictureHeight`, so the two can be changed separately.
   */
  pixelWidth: number;
}

function _CategoryProductItemView({ flag, picture, clock, name, price, index, onTap, width, pictureHeight, align = 'flex-start', pixelWidth }: CategoryProductItemProps) {
  // The default fits two cells in a row. With a frame of 400 and `wPx(50)` equal to 50 a cell is
  // 350 / 2 - 1 = 174 wide; the pair takes 348 of 350, which leaves slack so that rounding does
  // not push the second cell onto the next row.
  const cellWidth = width ?? (frameSize.width - wPx(50)) / 2 - 1;
  return (
    <div role="button" className="home-product-cell" style={{ width: cellWidth, alignItems: align }} onClick={() => onTap(index)} data-testid="home-product-cell">
      <div className="home-product-box">
        <CustomImage path={imagePixmoWidth(picture, pixelWidth)} width="100%" height={w(pictureHeight ?? 200)} fit="contain" />
        {flag !== undefined && <CustomImage path={flag} width={w(24)} height={w(16)} fit="cover" style={flagCorner} />}
        {clock !== undefined && (
          <div className="home-product-clock">
            <CustomImage path="asset/images/icon_clock.png" width={w(12)} height={w(12)} />
            <span>{clock}</span>
          </div>
        )}
      </div>
      <div className="home-product-name">{name}</div>
      <HomePriceView price={price} />
    </div>
  );
}

/**
 * The shelf arrives as parallel arrays in which index i means the same product. `flags` decides
 * how many cells are drawn: further entries in the other arrays are ignored, and missing ones fall
 * back to an empty picture or name, no clock and a price of kind 'none'.
 */
export function _CategoryListView({
  title,
  onMore,
  flags,
  pictures,
  clocks,
  names,
  prices,
  onTap,
  testId,
}: HomeShelf & {
  title: string;
  onMore: () => void;
  onTap: (index: number) => void;
  testId?: string;
}) {
  // An empty shelf removes the whole card, with its title and "more" link.
  if (flags.length === 0) return null;
  // Half of the width that remains after the spacing, cut to a whole number because it is a pixel
  // count: 1075 gives 537.
  const pixelWidth = Math.trunc(screenWidthPx({ space: 50 }) / 2);
  return (
    <div className="home-card" data-testid={testId}>
      <div className="home-card-header" style={peachBand}>
        <span style={cardTitle}>{title}</span>
        <More onTap={onMore} />
      </div>
      <div className="home-card-wrap">
        {flags.map((flag, i) => (
          <_CategoryProductItemView
            key={i}
            flag={flag}
            picture={pictures[i] ?? ''}
            clock={clocks?.[i]}
            name={names[i] ?? ''}
            price={prices[i] ?? { kind: 'none' }}
            index={i}
            onTap={onTap}
            pixelWidth={pixelWidth}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * One page of the category pager, three cells to a row. With a frame of 360 and `wPx(60)` equal to
 * 60 a cell is 300 / 3 - 1 = 99 wide, so three take 297 of 300. The cell reports an index, but the
 * wrapper passes on the product itself, so the receiver needs no lookup.
 */
function _TabCategoryWrapView({ kind, onMore, onTap }: { kind: KindSetBean; onMore: (kind: KindSetBean) => void; onTap: (item: ProductInfoModel) => void }) {
  // A category without a product list still gets its page, holding just the "more" link.
  const items = kind.productInfoList ?? [];
  const pixelWidth = Math.trunc(screenWidthPx() / 3);
  return (
    <div className="home-kind-page">
      <div className="home-card-wrap">
        {items.map((item, i) => {
          // `jnPrice` is text on these records, so it goes through `kindPrice` before it can serve
          // as the amount.
          const amount = kindPrice(item.jnPrice);
          return (
            <_CategoryProductItemView
              key={i}
              picture={item.picture ?? ''}
              name={item.cname ?? ''}
              price={{ kind: 'amount', amount, integerSize: 16, restSize: 12 }}
              index={i}
              onTap={() => onTap(item)}
              width={(frameSize.width - wPx(60)) / 3 - 1}
              pictureHeight={135}
              align="center"
              pixelWidth={pixelWidth}
            />
          );
        })}
      </div>
      <div className="home-kind-more">
        <More onTap={() => onMore(kind)} />
      </div>
    </div>
  );
}

/**
 * Keeps no selection of its own. A tap only reports the index, and the highlight moves when the
 * parent passes a new `selected`.
 */
function TabBar({ tabs, selected, onSelect }: { tabs: string[]; selected: number; onSelect: (index: number) => void }): ReactNode {
  return (
    <div className="home-tab-bar">
      {tabs.map((label, i) => (
        <button
          key={i}
          type="button"
          aria-pressed={i === selected}
          className="home-tab"
          style={i === selected ? selectedTab : plainTab}
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * A tab tap does not set the selection directly: it animates the pager, and the pager's
 * `onPageChanged` sets `selected`, which recolours the tabs. A page change by swiping takes the
 * same way, so tabs and pager have one source. Tab i opens page i, so `shown.tabs` and
 * `tabCategoryList` must keep the same order.
 */
export const _TabCategoryView = function TabCategoryView({ controller }: { controller: NavHomeController }) {
  const kinds = controller.shown.tabCategoryList;
  // The initializer form builds one pager per mount. Building it in the render body would replace
  // it on each update and lose the current page.
  const [pager] = useState(() => new PageController(0));
  const [selected, setSelected] = useState(0);
  // This return has to stay below the hooks; above them the number of hooks would differ between
  // an empty and a filled list, which React does not allow. It also keeps the clamp below from
  // reaching -1.
  if (kinds.length === 0) return null;
  // The list can shrink on a reload while `selected` keeps its old value: with 4 selected and 3
  // categories left, min(4, 2) highlights the last tab.
  const current = Math.min(selected, kinds.length - 1);
  return (
    <div className="home-card" data-testid="home-tab-category">
      <div className="home-card-header" style={peachBand}>
        <TabBar tabs={controller.shown.tabs} selected={current} onSelect={(i) => void pager.animateToPage(i, 300, fastOutSlowIn)} />
      </div>
      <div style={kindPager}>
        <PageView
          controller={pager}
          itemCount={kinds.length}
          allowImplicitScrolling={false}
          onPageChanged={setSelected}
          buildPage={(p) => <_TabCategoryWrapView kind={kinds[p]} onMore={controller.taps.onTabCategoryMoreTap} onTap={controller.taps.onTabCategoryItemTap} />}
        />
      </div>
    </div>
  );
};

