import { useState, type CSSProperties, type MouseEvent } from 'react';
import { InformationCircleOutline } from 'antd-mobile-icons';
import { CustomDialog } from '@/dialog/custom_dialog';
import { CouponItemView } from '@/pages/common/coupon_item_view';
import { useArguments, usePut } from '@/platform/framework';
import { frameSize, sp, w } from '@/platform/screen/design_units';
import { accent, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DividerHorizontal } from '@/widget/divider';
import { EmptyExpandView } from '@/widget/page_status';
import { RadioButton } from '@/widget/radio_button';
import { TabStrip } from '@/widget/tab_strip';
import type { CouponModel, CouponProductGroup } from '@/route/args/coupon_model';
import { SelectCouponListController } from './select_coupon_list_controller';
import { Routes } from '@/route/routes';

const frameStyle: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#EEEEEE' };
const listStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: w(10), padding: `0 ${w(10)} ${w(10)}` };
const stripStyle: CSSProperties = { height: w(40), display: 'flex', alignItems: 'center', gap: w(5), padding: `0 ${w(10)}`, background: white, fontSize: sp(12), color: textGrey, cursor: 'pointer' };
const markStyle: CSSProperties = { position: 'absolute', top: w(15), right: w(70), cursor: 'pointer' };
const sheetStyle: CSSProperties = { height: (frameSize.height * 2) / 3, display: 'flex', flexDirection: 'column', background: white };
const groupListStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(15)} ${w(10)}`, display: 'flex', flexDirection: 'column', gap: w(15) };
const productBoxStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: w(15), padding: w(10), borderRadius: w(5), background: '#F5F5F5' };

const usableColours = { borderColor: '#396EBC', fillColor: '#328AE5', labelColor: '#328AE5' };
const unusableColours = { borderColor: '#9E9E9E', fillColor: '#D6D6D6', labelColor: '#BDBDBD' };

type Props = { controller: SelectCouponListController };

function AmountLine({ controller, index, canUse }: Props & { index: number; canUse: boolean }) {
  const line = controller.couponDescWidget(index, canUse);
  return (
    <span style={{ display: 'block', color: white, fontSize: sp(12), fontWeight: 700, fontFamily: 'PingFang SC', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {line.prefix}
      <span style={{ fontSize: sp(20) }}>{line.large}</span>
      <span style={{ marginLeft: w(5), fontSize: sp(14) }}>{line.small}</span>
    </span>
  );
}

function Card({ controller, index, canUse }: Props & { index: number; canUse: boolean }) {
  return (
    <CouponItemView
      firstRow={!canUse && index === 0}
      hideLeft={controller.hideLeft(index, canUse)}
      name={controller.couponName(index, canUse)}
      stateLabel={canUse ? '立\n即\n使\n用' : '不\n可\n用'}
      amount={<AmountLine controller={controller} index={index} canUse={canUse} />}
      description={controller.desc2(index, canUse)}
      scope={controller.useLimit(index, canUse)}
      validity={controller.validityPeriod(index, canUse)}
      {...(canUse ? usableColours : unusableColours)}
      willExpire={controller.willExpire(index, canUse)}
    />
  );
}

function Reason({ text }: { text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <>
      <span>{text}</span>
      <InformationCircleOutline style={{ fontSize: w(14) }} />
    </>
  );
}

function ProductGroup({ group }: { group: CouponProductGroup }) {
  return (
    <div>
      <div style={{ fontSize: sp(16), fontWeight: 700, color: textPrimary }}>{group.deliverData ?? ''}</div>
      <div style={{ height: w(5) }} />
      <div style={productBoxStyle}>
        {(group.content ?? []).map((product, i) => (
          <div key={i}>
            <div style={{ display: 'flex', gap: w(10) }}>
              <span style={{ flex: 1, minWidth: 0, fontSize: sp(14), fontWeight: 700, color: textPrimary }}>{product.productName ?? ''}</span>
              <span style={{ fontSize: sp(13), color: textGrey }}>{product.orderType ?? ''}</span>
            </div>
            <div style={{ fontSize: sp(12), color: accent }}>{product.showText ?? ''}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

function ProductSheet({ coupon, canUse }: { coupon: CouponModel; canUse: boolean }) {
  const [tab, setTab] = useState(canUse ? 0 : 1);
  const details = coupon.couponDetailsVO;
  const groups = (tab === 0 ? details?.availableProductList : details?.notAvailableProductList) ?? [];
  return (
    <div style={sheetStyle} data-testid="coupon-products">
      <TabStrip labels={['可用商品', '不可用商品']} selected={tab} onSelect={setTab} />
      <DividerHorizontal />
      {groups.length === 0 ? (
        <EmptyExpandView title="暂无商品" iconPath="asset/images/ic_order_nothing.png" />
      ) : (
        <div style={groupListStyle}>
          {groups.map((group, i) => (
            <ProductGroup key={i} group={group} />
          ))}
        </div>
      )}
    </div>
  );
}

function showProducts(coupon: CouponModel | undefined, canUse: boolean): void {
  if (!coupon) return;
  new CustomDialog().showBottomSheet(<ProductSheet coupon={coupon} canUse={canUse} />, { height: (frameSize.height * 2) / 3 });
}

function UsableTab({ controller }: Props) {
  const coupons = controller.coupons(true);
  if (coupons.length === 0) return <EmptyExpandView title="暂无优惠券" iconPath="asset/images/ic_order_nothing.png" />;
  return (
    <div style={{ ...listStyle, paddingTop: w(10) }}>
      {coupons.map((coupon, index) => (
        <div key={index} data-testid="coupon-usable" style={{ flexShrink: 0 }}>
          <div style={{ position: 'relative' }}>
            <div role="button" onClick={() => controller.onItemTap(index)}>
              <Card controller={controller} index={index} canUse />
            </div>
            <span style={markStyle} onClick={() => controller.onItemTap(index)}>
              <RadioButton checked={controller.isSelected(index)} text="" checkedColor={white} uncheckedColor={white} />
            </span>
          </div>
          <div style={{ ...stripStyle, justifyContent: 'flex-end' }} data-testid="coupon-strip" onClick={() => showProducts(coupon, true)}>
            <Reason text={controller.showReason(index)} />
          </div>
        </div>
      ))}
    </div>
  );
}

function UnusableTab({ controller }: Props) {
  const coupons = controller.coupons(false);
  if (coupons.length === 0) return <EmptyExpandView title="暂无优惠券" iconPath="asset/images/ic_order_nothing.png" />;
  const makeUp = (index: number) => (event: MouseEvent) => {
    event.stopPropagation();
    controller.toMakeUpOrder(index);
  };
  return (
    <div style={listStyle}>
      {coupons.map((coupon, index) => (
        <div key={index} data-testid="coupon-unusable" style={{ flexShrink: 0 }}>
          <Card controller={controller} index={index} canUse={false} />
          <div style={stripStyle} data-testid="coupon-strip" onClick={() => showProducts(coupon, false)}>
            <span role="link" style={{ color: accent }} onClick={makeUp(index)}>
              {controller.canNotUseDesc(index)}
            </span>
            <span style={{ flex: 1 }} />
            <Reason text={controller.showReason(index, false)} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** "/couponListPage": the usable and unusable coupons of one kind; a usable one is picked by a tap. */
export default function SelectCouponListPage() {
  const argument = useArguments(Routes.couponListPage);
  const controller = usePut(() => new SelectCouponListController(argument));
  const [tab, setTab] = useState(0);
  return (
    <div style={frameStyle} data-testid="coupon-picker">
      <CustomAppBar title={controller.title} bottom={<TabStrip labels={controller.tabs} selected={tab} onSelect={setTab} />} />
      {tab === 0 ? <UsableTab controller={controller} /> : <UnusableTab controller={controller} />}
    </div>
  );
}
