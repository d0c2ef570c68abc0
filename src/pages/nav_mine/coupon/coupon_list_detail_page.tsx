import type { CSSProperties } from 'react';
import { observer, usePut, usePutWhileShown, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { pageBackground } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, ListView, RefresherFooterConfig, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { TabStrip } from '@/widget/tab_strip';
import { CouponItemView } from '@/pages/common/coupon_item_view';
import { CouponListController, CouponStateType, type CountCallback } from './coupon_list_controller';
import { CouponListDetailController } from './coupon_list_detail_controller';

const page: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: pageBackground };

function Amount({ controller, index }: { controller: CouponListController; index: number }) {
  const { leading, large, small } = controller.couponDescWidget(index);
  return (
    <span style={{ color: '#fff', fontWeight: 700, fontSize: sp(12), fontFamily: 'PingFang SC' }}>
      {leading}
      <span style={{ fontSize: sp(20) }}>{large}</span>
      <span style={{ marginLeft: w(5), fontSize: sp(14) }}>{small}</span>
    </span>
  );
}

function CouponListView({ state, countCallback }: { state: CouponStateType; countCallback?: CountCallback }) {
  const controller = usePutWhileShown(() => new CouponListController(state, countCallback), state.name);
  useUpdate(controller);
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
          <ListView itemCount={controller.coupons.length} itemBuilder={row} separatorBuilder={() => <div style={{ height: w(10) }} />} />,
          controller.refreshController,
          new RefresherHeaderConfig({ onRefresh: controller.onRefresh }),
          { footerConfig: new RefresherFooterConfig({ onLoading: controller.onLoad }) },
        )
      }
    />
  );
}

const Tabs = observer(function Tabs({ controller }: { controller: CouponListDetailController }) {
  const selected = controller.selected.value;
  const state = CouponStateType.values[selected];
  const callback = state === CouponStateType.unused || state === CouponStateType.notActive ? controller.onCouponNumberCallback : undefined;
  return (
    <>
      <TabStrip labels={CouponStateType.values.map((s) => controller.title(s))} selected={selected} onSelect={(i) => (controller.selected.value = i)} />
      <div style={{ flex: 1, minHeight: 0, marginTop: w(1) }}>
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
