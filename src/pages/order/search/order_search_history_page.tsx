/*
 * Draws the order search screen: a search bar on top and, below it, either the keyword history or
 * the list of found orders. The bar and the chips only forward input to
 * `OrderSearchHistoryController`, whose `showResult` decides what the lower part shows. The
 * results belong to a separate `OrderController`, which `Body` looks up by tag once a search has
 * created it. Focusing the field returns to the history, and the next search reuses that result
 * controller.
 */
import type { CSSProperties } from 'react';
import { DeleteOutline } from 'antd-mobile-icons';
import { findOrNull, observer, useCloseRoute, usePut, useUpdate } from '@/platform/framework';
import { safeAreaTop, sp, w } from '@/platform/screen/design_units';
import { usePageTag } from '@/route/page_tag';
import { accent, chipBackground, pageBackground, textDark, textGrey, textPrimary, white } from '@/res/res_colors';
import { BackArrow } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { CustomTextField } from '@/widget/custom_text_field';
import { KeyboardMediaQuery } from '@/widget/keyboard/keyboard_media_query';
import { OrderController } from '../order_controller';
import { OrderRows } from '../views/order_list_view';
import { OrderSearchHistoryController } from './order_search_history_controller';
import { font, space } from '@/res/res_styles';

const screen: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: pageBackground };
/**
 * The padding carries the white background up behind the status bar. `position` and `zIndex` lift
 * the header above the body that follows it, which would otherwise paint over the shadow.
 */
const appBar: CSSProperties = { flexShrink: 0, background: white, boxShadow: '0 0.5px 2px rgba(0, 0, 0, 0.12)', paddingTop: safeAreaTop, position: 'relative', zIndex: 1 };
const toolbar: CSSProperties = { height: 56, display: 'flex', alignItems: 'center', gap: w(8), paddingRight: space.md };
const backButton: CSSProperties = { width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', border: 0, padding: 0, background: 'none', flexShrink: 0 };
/**
 * `border-box` counts the border into the height of 35 units, so the capsule is as tall as the
 * search button beside it. The radius of 17.5 is half of that and makes the ends round.
 */
const capsule: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: w(35),
  boxSizing: 'border-box',
  borderRadius: w(17.5),
  border: `${w(1)} solid ${accent}`,
  background: white,
  display: 'flex',
  alignItems: 'center',
  gap: w(6),
  padding: `0 ${w(12)}`,
};
const searchButton: CSSProperties = {
  height: w(35),
  padding: `0 ${w(16)}`,
  borderRadius: w(17.5),
  border: 0,
  background: accent,
  color: white,
  fontSize: font.xl,
  fontWeight: 'bold',
  flexShrink: 0,
};
const panel: CSSProperties = { background: white, padding: `${w(15)} ${w(15)} ${w(20)}` };
const heading: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: w(12) };
/**
 * Chips flow onto further lines when a row is full, so up to 15 keywords need no sideways
 * scrolling.
 */
const chips: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: space.xs };
const chip: CSSProperties = {
  height: w(30),
  display: 'flex',
  alignItems: 'center',
  padding: `0 ${w(12)}`,
  borderRadius: w(15),
  background: chipBackground,
  fontSize: font.sm,
  color: textDark,
  cursor: 'pointer',
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
/**
 * `minHeight: 0` lets the result list scroll within the space under the header.
 */
const body: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };

const searchHistoryPrimaryText: CSSProperties = { fontSize: font.xl, fontWeight: 'bold', color: textPrimary };
const searchHistoryRowText: CSSProperties = { display: 'flex', cursor: 'pointer' };

/**
 * Tapping a chip searches its word again, which also moves that word to the front of the history.
 * The key includes the position because a stored list is taken as it is and could hold a word
 * twice.
 */
function _SearchHistory({ controller }: { controller: OrderSearchHistoryController }) {
  return (
    <div style={panel} data-testid="order-search-history">
      <div style={heading}>
        <span style={searchHistoryPrimaryText}>历史搜索</span>
        <span role="button" aria-label="清空历史" onClick={() => controller.clearHistory()} style={searchHistoryRowText}>
          <DeleteOutline fontSize={w(18)} color={textGrey} />
        </span>
      </div>
      <div style={chips}>
        {controller.shownKeywords.map((word, i) => (
          <div key={`${i}-${word}`} role="button" style={chip} data-testid="order-search-chip" onClick={() => controller.onKeyTap(word)}>
            {word}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * `useUpdate` redraws this part when the controller calls `update()`, as it does after a search,
 * on focus and on clearing the history.
 */
const Body = observer(function Body({ controller }: { controller: OrderSearchHistoryController }) {
  useUpdate(controller);
  // The lookup is skipped while the history is showing, though the result controller stays
  // registered for the next search. `onKeyTap` registers it before its closing `update()`, so it
  // can be found in the redraw that follows. Should none be found, the history is drawn instead.
  const results = controller.showResult ? findOrNull(OrderController, controller.resultTag) : undefined;
  return <div style={body}>{results ? <OrderRows controller={results} /> : <_SearchHistory controller={controller} />}</div>;
});

/**
 * Takes the width left beside the search icon; `minWidth: 0` lets the field shrink on a narrow
 * screen rather than push the button out.
 */
const orderSearchHistoryPageFill: CSSProperties = { flex: 1, minWidth: 0 };

/** "/orderSearchHistoryPage": searches the user's orders by product name or order number. */
export default function OrderSearchHistoryPage() {
  const closeRoute = useCloseRoute();
  const pageTag = usePageTag();
  // The tag is used twice: to register this controller, and inside it to build the result list's
  // tag, so screens with different tags keep separate results. The two ways to search differ on
  // blank input: the button goes through `onSearchTap`, which shows a message, while the
  // keyboard's search key calls `onKeyTap` directly, which does nothing.
  const controller = usePut(() => new OrderSearchHistoryController(pageTag), pageTag);
  return (
    <div style={screen}>
      <header style={appBar}>
        <div style={toolbar}>
          <button type="button" aria-label="返回" style={backButton} onClick={() => closeRoute()}>
            <BackArrow color={textPrimary} size={w(20)} />
          </button>
          <div role="search" style={capsule}>
            <CustomImage path="asset/images/icon_search.png" width={w(16)} height={w(16)} />
            <div style={orderSearchHistoryPageFill}>
              <CustomTextField
                controller={controller.textController}
                hintText="搜索商品名称/订单编号"
                hintFontSize={sp(14)}
                fontSize={sp(14)}
                maxLines={1}
                textInputAction="search"
                showClear
                onSubmitted={(text) => controller.onKeyTap(text)}
                onFocusChange={(hasFocus) => controller.onFocusChanged(hasFocus)}
              />
            </div>
          </div>
          <button type="button" style={searchButton} onClick={() => controller.onSearchTap()}>
            搜索
          </button>
        </div>
      </header>
      <KeyboardMediaQuery child={<Body controller={controller} />} />
    </div>
  );
}
