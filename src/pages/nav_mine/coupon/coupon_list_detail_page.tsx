/*
 * Shows a strip of four tabs and, below it, the coupon list of the selected state. The page's
 * controller holds the selected tab and the two counts; each list has a controller of its own that
 * loads its coupons. Counts travel upwards: a list's reply calls the callback, which sets the
 * observables, and the observing tab strip redraws its titles. The list is keyed by state name, so
 * choosing another tab mounts a new list instead of reusing the old one with a different state.
 */
import type { CSSProperties } from 'react';
import { observer, usePut, usePutWhileShown, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { pageBackground, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, ListView, RefresherFooterConfig, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { TabStrip } from '@/widget/tab_strip';
import { CouponItemView } from '@/pages/common/coupon_item_view';
import { CouponListController, CouponStateType, type CountCallback } from './coupon_list_controller';
import { CouponListDetailController } from './coupon_list_detail_controller';
import { column, font, space } from '@/res/res_styles';

const page: CSSProperties = { ...column, height: '100%', background: pageBackground };
const amountText: CSSProperties = { color: white, fontWeight: 700, fontSize: font.xs, fontFamily: 'PingFang SC' };
const amountLarge: CSSProperties = { fontSize: sp(20) };
const amountSmall: CSSProperties = { marginLeft: space.xs, fontSize: font.md };

function Amount({ controller, index }: { controller: CouponListController; index: number }) {
  const { leading, large, small } = controller.couponDescWidget(index);
  return (
    <span style={amountText}>
      {leading}
      <span style={amountLarge}>{large}</span>
      <span style={amountSmall}>{small}</span>
    </span>
  );
}

const spacer10: CSSProperties = { height: w(10) };

function CouponListView({ state, countCallback }: { state: CouponStateType; countCallback?: CountCallback }) {
  // The state's name serves as the tag, which keeps the controllers of different tabs apart.
  const controller = usePutWhileShown(() => new CouponListController(state, countCallback), state.name);
  useUpdate(controller);
  // Label and colours come from the tab's state and are the same for all its rows; the other texts
  // are looked up by index. The tap handler is attached only in the unused tab, and the
  // controller's onItemTap checks that state again.
  const row = (i: number) => (
    <div onClick={state === CouponStateType.unused ? () => controller.onItemTap(i) : undefined}>
      <CouponItemView
        firstRow={i === 0}
        hideLeft={controller.hideLeft(i)}
        name={controller.couponName(i)}
        stateLabel={state.rowLabel}
        amount={<Amount controller={controller} index={i} />}
        description={controller.desc2(i)}
        scope={controller.useLimit(i)}
        validity={controller.validityPeriod(i)}
        borderColor={state.colours.border}
        fillColor={state.colours.fill}
        labelColor={state.colours.label}
        willExpire={controller.willExpire(i)}
      />
    </div>
  );
  return (
    <PageStatusView
      controller={controller}
      onRetry={controller.onRetry}
      builder={() =>
        buildRefresher(
          <ListView itemCount={controller.coupons.length} itemBuilder={row} separatorBuilder={() => <div style={spacer10} />} />,
          controller.refreshController,
          new RefresherHeaderConfig({ onRefresh: controller.onRefresh }),
          { footerConfig: new RefresherFooterConfig({ onLoading: controller.onLoad }) },
        )
      }
    />
  );
}

/**
 * As a flex child it needs minHeight 0 to stay within the space under the tab strip, so that a
 * long list scrolls inside it.
 */
const tabBody: CSSProperties = { flex: 1, minHeight: 0, marginTop: w(1) };

/**
 * Being an observer, it redraws when an observable it read while rendering changes: the selected
 * index, or a count read through the titles.
 */
const Tabs = observer(function Tabs({ controller }: { controller: CouponListDetailController }) {
  const selected = controller.selected.value;
  // The selected number is a position in values, so it must stay between 0 and 3.
  const state = CouponStateType.values[selected];
  // The callback writes both counts at once and turns a missing one into 0, so the last two tabs
  // get none and their replies can't overwrite the numbers in the titles.
  const callback = state === CouponStateType.unused || state === CouponStateType.notActive ? controller.onCouponNumberCallback : undefined;
  return (
    <>
      <TabStrip labels={CouponStateType.values.map((s) => controller.title(s))} selected={selected} onSelect={(i) => (controller.selected.value = i)} />
      <div style={tabBody}>
        <CouponListView key={state.name} state={state} countCallback={callback} />
      </div>
    </>
  );
});

/** "优惠券": the user's coupons in four tabs by state. */
export default function CouponListDetailPage() {
  const controller = usePut(() => new CouponListDetailController());
  return (
    <div style={page}>
      <CustomAppBar title="优惠券" />
      <Tabs controller={controller} />
    </div>
  );
}
