/*
 * Draws the order screen as a fixed header over a stack of order lists. The index inside the
 * controller's tab controller is the shared state: a tap in the tab bar changes it through
 * animateTo, and both the bar and the panel stack read it while rendering. Buttons and panels are
 * both generated from OrderType.values and matched on type.index, which keeps a button and its
 * panel paired. The page creates the controller under its page tag and hands that same tag to the
 * lists it builds.
 */
import { useRef, type CSSProperties } from 'react';
import { observer, useArguments, useCloseRoute, usePut } from '@/platform/framework';
import { safeAreaTop, sp, w } from '@/platform/screen/design_units';
import { usePageTag } from '@/route/page_tag';
import { accent, pageBackground, textGrey, textSecondary, white } from '@/res/res_colors';
import { BackArrow } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { KeepAliveWrapper } from '@/widget/keep_alive';
import { OrderListController, waitPayBadge } from './order_list_controller';
import { OrderType } from './order_list_model';
import { OrderListView } from './views/order_list_view';
import { Routes } from '@/route/routes';

/**
 * minHeight 0 lets this flex child shrink below the height of its content; without it a long list
 * would stretch the screen instead of scrolling inside it.
 */
const screen: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: pageBackground };
/**
 * The panel area comes later in the tree and is positioned too, so the header needs its own
 * position and zIndex to keep its shadow painted above the lists.
 */
const appBar: CSSProperties = { flexShrink: 0, background: white, boxShadow: '0 0.5px 2px rgba(0, 0, 0, 0.12)', paddingTop: safeAreaTop, position: 'relative', zIndex: 1 };
const toolbar: CSSProperties = { height: 56, display: 'flex', alignItems: 'center', paddingRight: w(15) };
const backButton: CSSProperties = { width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', border: 0, padding: 0, background: 'none', flexShrink: 0 };
const searchBox: CSSProperties = {
  flex: 1,
  height: w(35),
  borderRadius: w(17.5),
  background: pageBackground,
  display: 'flex',
  alignItems: 'center',
  gap: w(6),
  padding: `0 ${w(12)}`,
  cursor: 'text',
};
const hint: CSSProperties = { fontSize: sp(14), color: textGrey };
const tabBar: CSSProperties = { height: w(44), display: 'flex' };
const tabStyle: CSSProperties = { flex: 1, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', border: 0, background: 'none', padding: 0, fontSize: sp(14) };
/**
 * Insets of 30% on both sides leave a bar 40% of the tab's width, centred. It is placed against
 * the button, which is why tabStyle is positioned relative.
 */
const indicator: CSSProperties = { position: 'absolute', bottom: 0, left: '30%', right: '30%', height: 2, borderRadius: 1, background: accent };
const labelBox: CSSProperties = { position: 'relative' };
/**
 * Hangs on the top right corner of labelBox, overlapping the text by w(2). The minimum width
 * equals the height and the border counts within both, so a single digit sits in a circle, while
 * longer text widens it to a pill.
 */
const badge: CSSProperties = {
  position: 'absolute',
  top: `calc(-1 * ${w(8)})`,
  left: `calc(100% - ${w(2)})`,
  minWidth: w(16),
  height: w(16),
  padding: `0 ${w(3)}`,
  boxSizing: 'border-box',
  borderRadius: w(8),
  border: `1px solid ${accent}`,
  background: white,
  color: '#FF0000',
  fontSize: sp(10),
  lineHeight: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const tabView: CSSProperties = { flex: 1, minHeight: 0, position: 'relative' };
/**
 * The panels lie on top of one another, filling tabView. They are switched by visibility and not
 * by display, so a hidden panel keeps its layout and scroll offset.
 */
const tabPage: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };

/**
 * The two badge values are read here and not in TabBar, which ties a change of the unpaid count to
 * this label instead of the whole row of tabs.
 */
const WaitPayLabel = observer(function WaitPayLabel({ controller, selected }: { controller: OrderListController; selected: boolean }) {
  // Undefined is the one result that hides the badge. A returned 0 would be drawn as "0", so
  // whether a zero count shows is decided inside waitPayBadge.
  const count = waitPayBadge(controller.isWaitPay.value, controller.waitPayNumber.value);
  return (
    <span style={labelBox}>
      <span style={{ color: selected ? accent : textSecondary }}>{OrderType.wait4Pay.title}</span>
      {count === undefined ? null : (
        <span style={badge} data-testid="wait-pay-badge">
          {count}
        </span>
      )}
    </span>
  );
});

const TabBar = observer(function TabBar({ controller }: { controller: OrderListController }) {
  const selected = controller.tabController.index.value;
  return (
    <div role="tablist" style={tabBar}>
      {OrderType.values.map((type) => {
        // Compares the type's own index, not its position in the loop; the same number is passed
        // to animateTo, so the two must use one numbering.
        const isSelected = type.index === selected;
        return (
          <button key={type.name} type="button" role="tab" aria-selected={isSelected} style={tabStyle} onClick={() => controller.tabController.animateTo(type.index)}>
            {type === OrderType.wait4Pay ? <WaitPayLabel controller={controller} selected={isSelected} /> : <span style={{ color: isSelected ? accent : textSecondary }}>{type.title}</span>}
            {isSelected ? <span style={indicator} /> : null}
          </button>
        );
      })}
    </div>
  );
});

/** Each tab's list is built when the tab is first shown and kept, with its rows and scroll, from then on. */
const TabView = observer(function TabView({ controller, pageTag }: { controller: OrderListController; pageTag: string }) {
  // Reading the index during render is what makes this observer draw again when the tab changes.
  const selected = controller.tabController.index.value;
  // A ref keeps the set across renders, and adding to it causes no render of its own. That is
  // enough, because the set grows during a render the index has already triggered.
  const shown = useRef(new Set<number>());
  // Must run before the map below, so that a newly selected tab is built in this same render.
  // Starting at 0 and moving to 2 gives {0, 2}: panel 2 is visible, panel 0 stays mounted but
  // hidden, and the other types still yield null.
  shown.current.add(selected);
  return (
    <div style={tabView}>
      {OrderType.values.map((type) =>
        shown.current.has(type.index) ? (
          <div key={type.name} role="tabpanel" aria-label={type.title} style={{ ...tabPage, visibility: type.index === selected ? 'visible' : 'hidden' }}>
            <KeepAliveWrapper child={<OrderListView orderType={type} pageTag={pageTag} />} />
          </div>
        ) : null,
      )}
    </div>
  );
});

/** "/orderList": the user's orders in five tabs, with the order search above them. */
const OrderListPage = observer(function OrderListPage() {
  const closeRoute = useCloseRoute();
  const pageTag = usePageTag();
  const initialIndex = useArguments(Routes.orderList);
  // The route argument is handed to the controller as its starting tab. The tag used here must be
  // the one passed to TabView below, since the lists receive it as their link to this page.
  const controller = usePut(() => new OrderListController(initialIndex), pageTag);
  return (
    <div style={screen}>
      <header style={appBar}>
        <div style={toolbar}>
          <button type="button" aria-label="返回" style={backButton} onClick={() => closeRoute()}>
            <BackArrow color="#262626" size={w(20)} />
          </button>
          <div role="search" style={searchBox} onClick={() => controller.onEditSearch()}>
            <CustomImage path="asset/images/icon_search.png" width={w(16)} height={w(16)} />
            <span style={hint}>搜索我的订单</span>
          </div>
        </div>
        <TabBar controller={controller} />
      </header>
      <TabView controller={controller} pageTag={pageTag} />
    </div>
  );
});

export default OrderListPage;
