/*
 * Builds the rows for discounts, coins and coupons on the confirmation screen. Each component
 * reads the order model or a controller getter, returns null when its benefit isn't offered, and
 * otherwise draws a shared row whose tap goes to the controller. The rules on which benefits
 * exclude each other aren't applied here: the controller changes the selections, and the rows show
 * the result when they render again.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { ExclamationCircleOutline, MoreOutline, RightOutline } from 'antd-mobile-icons';
import { w } from '@/platform/screen/design_units';
import { accent, divider, textGrey, textPrimary, white } from '@/res/res_colors';
import { RadioButton } from '@/widget/radio_button';
import type { ConfirmOrderController } from './confirm_order_controller';
import { font, space } from '@/res/res_styles';

// The benefit rows of order confirmation: first-order return, special offer, coins, goods coupon, its notice,
// freight coupon and the expected coins.

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: w(46), padding: `0 ${w(15)}`, background: white, borderBottom: `0.5px solid ${divider}`, fontSize: font.md, color: textPrimary, cursor: 'pointer' };
const rightText: CSSProperties = { flex: 1, minWidth: 0, textAlign: 'right', marginLeft: space.sm, fontSize: font.sm };
const noticeStyle: CSSProperties = { padding: `${w(10)} ${w(15)}`, background: white, borderBottom: `0.5px solid ${divider}`, fontSize: font.xs, color: accent };

type Props = { controller: ConfirmOrderController };

/**
 * onTap is optional because the expected-coins rows react on their label alone, not across the
 * whole row.
 */
function Row({ testId, onTap, children }: { testId: string; onTap?: () => void; children: ReactNode }) {
  return (
    <div style={rowStyle} data-testid={testId} onClick={onTap}>
      {children}
    </div>
  );
}

/**
 * Wraps a handler for a control nested in a tappable row. Without stopPropagation the click would
 * bubble up, so tapping the goods coupon's mark would run onProductCheckedTap and then the row's
 * onCouponTap as well. Propagation is stopped first, so it holds even if the action throws.
 */
const stop = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};

const firstOrderAccentText: CSSProperties = { ...rightText, color: accent };

/**
 * The flag must be the number 1; a missing model or any other value hides the row. After this
 * check the model is known to exist, so the fields below need no optional chain.
 */
export function FirstOrder({ controller }: Props) {
  const model = controller.orderModel;
  if (model?.showFirstOrderReturnDaibi !== 1) return null;
  return (
    <Row testId="benefit-first-order" onTap={() => controller.onFirstOrderTap()}>
      <RadioButton checked={controller.firstOrderChecked} text={model.firstOrderReturnDaibiName ?? ''} gap={w(6)} />
      <span style={firstOrderAccentText}>{model.firstOrderReturnDaibiNameContent ?? ''}</span>
    </Row>
  );
}

/**
 * Visibility comes from a controller getter, which tells the compiler nothing about the model,
 * hence the optional chains. The selection can also be undefined, and comparing with true shows
 * that as unticked.
 */
export function ReturnCoins({ controller }: Props) {
  const model = controller.orderModel;
  if (!controller.isShowSpecial) return null;
  return (
    <Row testId="benefit-special-offer" onTap={() => controller.onSpecialOfferTap()}>
      <RadioButton checked={controller.specialOfferSelected === true} text={model?.specialOfferName ?? ''} gap={w(6)} />
      <span style={firstOrderAccentText}>{model?.specialOfferContent ?? ''}</span>
    </Row>
  );
}

/**
 * Two flags work separately: daibiIsEnable decides whether the row appears, daibiSelectEnable
 * whether it looks active. With 1 and 0 the row is shown in grey; its tap still reaches the
 * controller, which then sends no request. The explanation button works in both cases.
 */
export function UseCoins({ controller }: Props) {
  const model = controller.orderModel;
  if (model?.daibiIsEnable !== 1) return null;
  const enabled = model.daibiSelectEnable === 1;
  const colour = enabled ? textPrimary : textGrey;
  return (
    <Row testId="benefit-coins" onTap={() => controller.onCoinsTap()}>
      <RadioButton checked={controller.coinsSelected === true} text="金币" gap={w(6)} textColor={colour} />
      <span style={{ ...rightText, color: colour }}>{controller.coinsDesc}</span>
      <button type="button" aria-label="金币说明" onClick={stop(() => controller.onCoinsMoreTap())} style={{ border: 0, background: 'none', padding: `0 0 0 ${w(8)}`, color: colour }}>
        <MoreOutline fontSize={w(18)} />
      </button>
    </Row>
  );
}

const rightIcon: CSSProperties = { color: textGrey, fontSize: w(14), marginLeft: space.xs };

/**
 * The mark and the rest of the row do different things: the mark calls onProductCheckedTap, which
 * drops a chosen coupon, and the row calls onCouponTap. Chosen means the id is not undefined, so
 * clearing a coupon must set undefined; an id of 0 would still show as ticked.
 */
export function ProductCoupon({ controller }: Props) {
  if (!controller.showCoupon) return null;
  return (
    <Row testId="benefit-goods-coupon" onTap={() => controller.onCouponTap()}>
      <span role="button" onClick={stop(() => controller.onProductCheckedTap())}>
        <RadioButton checked={controller.couponId !== undefined} text="商品优惠券" gap={w(6)} />
      </span>
      <span style={firstOrderAccentText}>{controller.couponDesc}</span>
      <RightOutline style={rightIcon} />
    </Row>
  );
}

/**
 * An empty message counts as none, so no blank band is left behind.
 */
export function NeedUseCoupon({ controller }: Props) {
  const msg = controller.orderModel?.buyPjMsg;
  if (!msg) return null;
  return <div style={noticeStyle}>{msg}</div>;
}

/**
 * Unlike the goods coupon there is no mark to tick, so the text on the right is the only sign of
 * the current choice.
 */
export function TransportationCoupon({ controller }: Props) {
  if (!controller.showFreightCoupon) return null;
  return (
    <Row testId="benefit-freight-coupon" onTap={() => controller.onFreightCouponTap()}>
      <span>运费优惠券</span>
      <span style={firstOrderAccentText}>{controller.freightCouponDesc}</span>
      <RightOutline style={rightIcon} />
    </Row>
  );
}

const canGetCoinsText: CSSProperties = { display: 'inline-flex', alignItems: 'center', gap: space.xxs };
const exclamationCircleIcon: CSSProperties = { color: textGrey, fontSize: w(15) };

function CanGetCoins({ label, value, onInfo, testId }: { label: string; value: string; onInfo: () => void; testId: string }) {
  return (
    <Row testId={testId}>
      <span role="button" onClick={onInfo} style={canGetCoinsText}>
        {label}
        <ExclamationCircleOutline aria-label={`${label}说明`} style={exclamationCircleIcon} />
      </span>
      <span style={firstOrderAccentText}>{value}</span>
    </Row>
  );
}

/** The expected-coins rows that show ("促销获得", "商品特返"); the page adds its gap after them. */
export function expectedCoinsRows({ controller }: Props): ReactNode[] {
  // The two checks are independent, so the result holds zero, one or two rows, with the promotion
  // first. An empty canGetCoins text means there is nothing to expect; with 88 coins it reads
  // 预计可得88个金币. Returning an array lets the caller see whether there are any rows.
  const rows: ReactNode[] = [];
  if (controller.canGetCoins !== '') {
    rows.push(
      <CanGetCoins key="promotion" testId="benefit-promotion-coins" label="促销获得" value={controller.canGetCoins} onInfo={() => controller.onCoinsQTap()} />,
    );
  }
  // Shares the info handler with the promotion row, which passes no argument; the object given
  // here is what tells the two calls apart.
  if (controller.showSpecialReturn) {
    rows.push(<CanGetCoins key="special" testId="benefit-special-return" label="商品特返" value={controller.specialReturn} onInfo={() => controller.onCoinsQTap({ id: 35, item: 4 })} />);
  }
  return rows;
}
