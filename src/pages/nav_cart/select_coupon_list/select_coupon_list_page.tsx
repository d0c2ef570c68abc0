/*
 * Draws the coupon picker as two tabs over one controller, which supplies the texts and handles
 * picking and making up an order. The page component creates the controller from the route
 * argument and keeps the open tab as local state; each tab maps its list to cards and passes the
 * list index on, so index and canUse together identify a coupon in every controller call. The
 * strip under a card opens a bottom sheet with the products the coupon does or does not cover, and
 * that sheet has a tab state of its own.
 */
import { useState, type CSSProperties, type MouseEvent } from 'react';
import { InformationCircleOutline } from 'antd-mobile-icons';
import { CustomDialog } from '@/dialog/custom_dialog';
import { CouponItemView } from '@/pages/common/coupon_item_view';
import { useArguments, usePut } from '@/platform/framework';
import { frameSize, sp, w } from '@/platform/screen/design_units';
import { accent, activeBlue, bandGrey, couponBlue, hintGrey, mutedGrey, pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DividerHorizontal } from '@/widget/divider';
import { EmptyExpandView } from '@/widget/page_status';
import { RadioButton } from '@/widget/radio_button';
import { TabStrip } from '@/widget/tab_strip';
import type { CouponModel, CouponProductGroup } from '@/route/args/coupon_model';
import { SelectCouponListController } from './select_coupon_list_controller';
import { Routes } from '@/route/routes';
import { font, space } from '@/res/res_styles';

/**
 * The zero minHeight lets this flex child become smaller than its content; without it a long list
 * would stretch the frame instead of scrolling inside it.
 */
const frameStyle: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: bandGrey };
const listStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: space.sm, padding: `0 ${w(10)} ${w(10)}` };
const stripStyle: CSSProperties = { height: w(40), display: 'flex', alignItems: 'center', gap: space.xs, padding: `0 ${w(10)}`, background: white, fontSize: font.xs, color: textGrey, cursor: 'pointer' };
/**
 * Positioned against the nearest positioned ancestor, which is the usableTabBox around a usable
 * card; without that relative box the mark would leave its card.
 */
const markStyle: CSSProperties = { position: 'absolute', top: w(15), right: w(70), cursor: 'pointer' };
/**
 * The same two thirds of the frame height is passed to showBottomSheet in showProducts, so both
 * values have to change together. A frame height of 900 would give 600.
 */
const sheetStyle: CSSProperties = { height: (frameSize.height * 2) / 3, display: 'flex', flexDirection: 'column', background: white };
const groupListStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(15)} ${w(10)}`, display: 'flex', flexDirection: 'column', gap: space.md };
const productBoxStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: space.md, padding: space.sm, borderRadius: w(5), background: pageBackground };

const usableColours = { borderColor: couponBlue, fillColor: activeBlue, labelColor: activeBlue };
const unusableColours = { borderColor: textGrey, fillColor: hintGrey, labelColor: mutedGrey };

type Props = { controller: SelectCouponListController };

const amountLineWhiteText: CSSProperties = { display: 'block', color: white, fontSize: font.xs, fontWeight: 700, fontFamily: 'PingFang SC', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const largeText: CSSProperties = { fontSize: sp(20) };
const smallText: CSSProperties = { marginLeft: space.xs, fontSize: font.md };

/**
 * The outer span sets the colour, weight and base size, which the prefix uses directly; the two
 * inner spans override just the size. The whole line stays on one row and ends in an ellipsis when
 * it is too wide.
 */
function AmountLine({ controller, index, canUse }: Props & { index: number; canUse: boolean }) {
  const line = controller.couponDescWidget(index, canUse);
  return (
    <span style={amountLineWhiteText}>
      {line.prefix}
      <span style={largeText}>{line.large}</span>
      <span style={smallText}>{line.small}</span>
    </span>
  );
}

/**
 * Maps one coupon to the shared card view. The state label holds line breaks to read vertically,
 * in the same form as the name from couponName, and firstRow is set for the first unusable card
 * alone.
 */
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

const informationCircleIcon: CSSProperties = { fontSize: w(14) };

function Reason({ text }: { text: string | undefined }) {
  // Only undefined hides the reason and its icon. An empty string passes this check and still
  // shows the icon.
  if (text === undefined) return null;
  return (
    <>
      <span>{text}</span>
      <InformationCircleOutline style={informationCircleIcon} />
    </>
  );
}

const productGroupPrimaryBox: CSSProperties = { fontSize: font.xl, fontWeight: 700, color: textPrimary };
const vGap5: CSSProperties = { height: w(5) };
const productGroupRow: CSSProperties = { display: 'flex', gap: space.sm };
const productGroupPrimaryFillText: CSSProperties = { flex: 1, minWidth: 0, fontSize: font.md, fontWeight: 700, color: textPrimary };
const productGroupGreyText: CSSProperties = { fontSize: font.sm, color: textGrey };
const productGroupAccentBox: CSSProperties = { fontSize: font.xs, color: accent };

function ProductGroup({ group }: { group: CouponProductGroup }) {
  return (
    <div>
      <div style={productGroupPrimaryBox}>{group.deliverData ?? ''}</div>
      <div style={vGap5} />
      <div style={productBoxStyle}>
        {(group.content ?? []).map((product, i) => (
          <div key={i}>
            <div style={productGroupRow}>
              <span style={productGroupPrimaryFillText}>{product.productName ?? ''}</span>
              <span style={productGroupGreyText}>{product.orderType ?? ''}</span>
            </div>
            <div style={productGroupAccentBox}>{product.showText ?? ''}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

function ProductSheet({ coupon, canUse }: { coupon: CouponModel; canUse: boolean }) {
  // Opens on the list matching the card it came from: the covered products for a usable coupon,
  // the excluded ones for an unusable coupon. The prop sets just the initial tab; later changes
  // come from the strip.
  const [tab, setTab] = useState(canUse ? 0 : 1);
  const details = coupon.couponDetailsVO;
  // Missing details and a missing list both become an empty array, so the length check below leads
  // to the empty view.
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

/**
 * paddingTop has to follow the spread, since it replaces the zero top padding of the shorthand in
 * listStyle and keeps the first usable card off the tab strip.
 */
const couponsList: CSSProperties = { ...listStyle, paddingTop: space.sm };
/**
 * Items of a flex column shrink by default; this keeps every card at its full height so that the
 * list scrolls when the cards do not fit.
 */
const couponUsableStyle: CSSProperties = { flexShrink: 0 };
const usableTabBox: CSSProperties = { position: 'relative' };
const couponStripStyle: CSSProperties = { ...stripStyle, justifyContent: 'flex-end' };

/**
 * A tap on the card or on its mark picks the coupon. The mark is a sibling of the card's button
 * and not its child, so a tap on it reaches onItemTap once; nested inside, it would bubble and
 * close the route twice. The strip lies outside both and opens the product sheet without picking.
 */
function UsableTab({ controller }: Props) {
  const coupons = controller.coupons(true);
  if (coupons.length === 0) return <EmptyExpandView title="暂无优惠券" iconPath="asset/images/ic_order_nothing.png" />;
  return (
    <div style={couponsList}>
      {coupons.map((coupon, index) => (
        <div key={index} data-testid="coupon-usable" style={couponUsableStyle}>
          <div style={usableTabBox}>
            <div role="button" onClick={() => controller.onItemTap(index)}>
              <Card controller={controller} index={index} canUse />
            </div>
            <span style={markStyle} onClick={() => controller.onItemTap(index)}>
              <RadioButton checked={controller.isSelected(index)} text="" checkedColor={white} uncheckedColor={white} />
            </span>
          </div>
          <div style={couponStripStyle} data-testid="coupon-strip" onClick={() => showProducts(coupon, true)}>
            <Reason text={controller.showReason(index)} />
          </div>
        </div>
      ))}
    </div>
  );
}

const canNotUseDescText: CSSProperties = { color: accent };
/**
 * An empty span with this style takes up the free width and pushes the reason to the right end of
 * the strip.
 */
const grow: CSSProperties = { flex: 1 };

/**
 * These cards have no tap handler, so an unusable coupon cannot be picked here. Its strip offers
 * two actions instead: the reason text starts making up an order, and the rest of the strip shows
 * the products.
 */
function UnusableTab({ controller }: Props) {
  const coupons = controller.coupons(false);
  if (coupons.length === 0) return <EmptyExpandView title="暂无优惠券" iconPath="asset/images/ic_order_nothing.png" />;
  const makeUp = (index: number) => (event: MouseEvent) => {
    // The link lies inside the clickable strip, so without this the same click would also open the
    // product sheet. It is stopped even for a coupon without a hint, where toMakeUpOrder does
    // nothing.
    event.stopPropagation();
    controller.toMakeUpOrder(index);
  };
  return (
    <div style={listStyle}>
      {coupons.map((coupon, index) => (
        <div key={index} data-testid="coupon-unusable" style={couponUsableStyle}>
          <Card controller={controller} index={index} canUse={false} />
          <div style={stripStyle} data-testid="coupon-strip" onClick={() => showProducts(coupon, false)}>
            <span role="link" style={canNotUseDescText} onClick={makeUp(index)}>
              {controller.canNotUseDesc(index)}
            </span>
            <span style={grow} />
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
  // The controller is passed as a factory, leaving its creation to usePut. The tabs read plain
  // fields of it, and a redraw comes from the tab state here, not from a change in the controller.
  const controller = usePut(() => new SelectCouponListController(argument));
  // Starts on the usable coupons, even when that list is empty and the other is not.
  const [tab, setTab] = useState(0);
  return (
    <div style={frameStyle} data-testid="coupon-picker">
      <CustomAppBar title={controller.title} bottom={<TabStrip labels={controller.tabs} selected={tab} onSelect={setTab} />} />
      {tab === 0 ? <UsableTab controller={controller} /> : <UnusableTab controller={controller} />}
    </div>
  );
}
