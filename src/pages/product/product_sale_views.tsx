/*
 * Draws the selling part of the product page: awards, the activity band with its count-down, the
 * chips for sale ways and arrival notice, and the tips. The views hold no state; they read the
 * ProductController while rendering and report taps back to it, mostly by list index, so an index
 * must stay the position in the controller's own list. The count-down subscribes to the controller
 * by itself under timeUpdateId, while the other views take new values when their parent renders
 * them again.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ExclamationCircleOutline, RightOutline, SoundOutline } from 'antd-mobile-icons';
import { useFind, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, black, hintGrey, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomImage } from '@/widget/custom_image';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import { ProductController, timeUpdateId } from './product_controller';
import type { ProductSalesBean } from './product_model';
import { font, space } from '@/res/res_styles';

// The grey of award rows and of the plain buying tips, and the warm ground of the recharge tip: colours drawn only on this screen.
const awardGrey = '#F7F6F6';
const rechargeTipGround = '#FFF9F5';

/**
 * Strips the browser's button look. The font shorthand also resets the size, so a style that
 * spreads this must do so first and set its own fontSize, border and padding afterwards.
 */
const plainButton: CSSProperties = { border: 0, padding: 0, background: 'none', font: 'inherit', textAlign: 'left' };
/**
 * Two chips share a row: each takes half of the width left after w(10) is set aside for the gap,
 * and the extra 1px is slack so that rounding does not push the second chip onto a new line.
 */
const chipBase: CSSProperties = {
  ...plainButton,
  width: `calc((100% - ${w(10)}) / 2 - 1px)`,
  height: w(45),
  borderRadius: 4,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: space.sm,
  fontSize: font.sm,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
};

const awardsList: CSSProperties = { background: white, padding: `0 ${w(15)} ${w(10)}`, display: 'flex', flexDirection: 'column', gap: w(6) };
const awardRow: CSSProperties = { ...plainButton, display: 'flex', alignItems: 'center', gap: w(6), background: awardGrey, padding: `${w(6)} ${w(10)}`, fontSize: font.xs, color: textPrimary };
const grow: CSSProperties = { flex: 1 };

/** The awards, one row each; a row opens the award pictures. */
export function AwardInfoView({ controller }: { controller: ProductController }) {
  const awards = controller._awards;
  // Without awards nothing is drawn, not even the padded white ground of the list.
  if (awards.length === 0) return null;
  return (
    <div style={awardsList}>
      {awards.map((award, index) => (
        <button
          key={index}
          type="button"
          data-testid="award-row"
          onClick={() => controller.onAwardItemTap(index)}
          style={awardRow}
        >
          <CustomImage path="asset/images/icon_award.png" width={w(14)} />
          <span style={grow}>{award.prizeInfo ?? ''}</span>
          {!controller.noPrizePic(index) && <RightOutline color={textGrey} />}
        </button>
      ))}
    </div>
  );
}

/**
 * Titles by activity status; a status without an entry here shows an empty title.
 */
const statusTitles: Record<number, string> = { 1: '距离开始', 2: '距离结束', 3: '活动已结束' };
const timeBox: CSSProperties = { minWidth: w(28), background: white, borderRadius: 3, color: accent, fontWeight: 700, fontSize: font.sm, textAlign: 'center', padding: '1px 2px' };
const colon: CSSProperties = { color: white, fontWeight: 700, margin: '0 2px' };

const activityCountDownStyle: CSSProperties = { background: accent, padding: `0 ${w(8)}`, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', gap: space.xxs };
const activityCountDownText: CSSProperties = { color: white, fontSize: font.xs };
const partsList: CSSProperties = { display: 'flex', alignItems: 'center' };

/** The count-down of the activity band: rebuilt every second under "timeUpdateId" of the page's controller. */
function ActivityCountDown({ tag }: { tag: string }) {
  // The tag must be the one under which the controller given to OnSaleView is registered, or the
  // band would mix the price of one product with the time of another.
  const controller = useFind(ProductController, tag);
  // Subscribing here, in a component of its own, lets the tick redraw the time boxes without
  // redrawing the chips.
  useUpdate(controller, timeUpdateId);
  const time = controller.activityTime;
  const status = controller.currentActivity?.status;
  // A part that is not there yet shows "00", so the band keeps its four boxes before the first
  // time arrives.
  const parts = [time?.days, time?.hours, time?.minutes, time?.seconds].map((t) => t ?? '00');
  return (
    <div data-testid="activity-count-down" style={activityCountDownStyle}>
      <span style={activityCountDownText}>{status === undefined ? '' : (statusTitles[status] ?? '')}</span>
      <div style={partsList}>
        {parts.map((part, index) => (
          <span key={index} style={partsList}>
            {index > 0 && <span style={colon}> : </span>}
            <span style={timeBox}>{part}</span>
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Chooses the price text of a chip: a range when both ends are present, else a single price above
 * 0 followed by the unit, else nothing. A startPrice of 100 and an endPrice of 120 show as
 * 100~120, without a unit and whatever the price field says; a price of 0 without a range leaves
 * the chip with its name alone. A sale way with an activity has its prices struck through.
 */
function priceOf(sale: ProductSalesBean, unit: string, color: string): ReactNode {
  const decoration = sale.activity ? 'line-through' : undefined;
  const price = (value: number) => <CustomPriceWidget price={value} color={color} fontSize={sp(12)} integerFontSize={sp(14)} fontWeight={700} decoration={decoration} />;
  if (sale.startPrice !== undefined && sale.endPrice !== undefined) {
    return (
      <span style={{ display: 'inline-flex', alignItems: 'baseline', color }}>
        {price(sale.startPrice)}~{price(sale.endPrice)}
      </span>
    );
  }
  if (sale.price !== undefined && sale.price > 0) {
    return (
      <span style={{ display: 'inline-flex', alignItems: 'baseline', color }}>
        {price(sale.price)}/{unit}
      </span>
    );
  }
  return null;
}

const disabledChip: CSSProperties = { ...chipBase, border: `1px dashed ${hintGrey}`, cursor: 'default' };
const noticedChip: CSSProperties = { ...chipBase, background: '#DEDEDE', color: white };
const arrivalNoticeChip: CSSProperties = { ...chipBase, background: '#E9C63F', color: white };
const activityBandStyle: CSSProperties = { height: w(60), display: 'flex' };
const activityGradient: CSSProperties = { flex: 1, background: 'linear-gradient(to right, #F56E1D, #FFB012)', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(15)}` };
const chipsBox: CSSProperties = { background: white, padding: space.sm, marginBottom: space.xs, display: 'flex', flexWrap: 'wrap', gap: space.sm };
const vGap5: CSSProperties = { height: w(5) };

/** The activity band and the chips of the sale ways and the arrival notice. */
export function OnSaleView({ controller, tag }: { controller: ProductController; tag: string }) {
  const activity = controller.currentActivity;
  const unit = controller.productDetailVO?.productVO?.bottleState ?? '';
  const chips: ReactNode[] = [];
  // The index must remain the position in priceModels, because currentSaleIndex and onPriceItemTap
  // use it. That is why entries are skipped inside the loop instead of being filtered out first:
  // if entry 0 has type 52, the first visible chip still reports 1.
  controller.priceModels.forEach((sale, index) => {
    if (sale.type === 52) return;
    if (sale.isArriveNoticeShow === true) {
      // The arrival notice is no sale way to select, so it gets its own chip and leaves the loop
      // early; for a special invitation it is left out.
      if (controller.isSpecialInvitation) return;
      // The callback handed to requestArrivalReminder sets isNoticed on the bean itself, so the
      // button gives way to the grey text at the next render of this view.
      chips.push(
        sale.isNoticed === true ? (
          <div key={index} style={noticedChip}>
            已开启到货通知
          </div>
        ) : (
          <button key={index} type="button" style={arrivalNoticeChip} onClick={() => controller.requestArrivalReminder(() => (sale.isNoticed = true))}>
            <SoundOutline /> 开启到货通知
          </button>
        ),
      );
      return;
    }
    // Only an explicit 0 disables a chip; an absent value leaves it tappable.
    const disabled = sale.enabled === 0;
    const current = index === controller.currentSaleIndex;
    // The disabled look wins over the current one for the border, yet the price of a disabled chip
    // that is current still takes the accent colour.
    const style: CSSProperties = disabled
      ? disabledChip
      : { ...chipBase, border: `0.5px solid ${current ? accent : hintGrey}` };
    chips.push(
      <button key={index} type="button" data-testid="sale-chip" aria-pressed={current} disabled={disabled} style={style} onClick={() => controller.onPriceItemTap(index)}>
        <span style={{ color: disabled ? textGrey : textPrimary }}>{sale.name ?? ''}</span>
        {priceOf(sale, unit, current ? accent : black)}
      </button>,
    );
  });
  // The band and the chip box depend on separate conditions. With an activity but no chips, a
  // strip of w(5) takes the place of the box; with neither, the outer element stays empty.
  return (
    <div>
      {activity && (
        <div data-testid="activity-band" style={activityBandStyle}>
          <div style={activityGradient}>
            <CustomPriceWidget priceText={activity.activityPrice ?? ''} color={white} fontSize={sp(14)} integerFontSize={sp(26)} fontWeight={700} />
            <CustomImage path="asset/images/text_hot_onsale.png" height={w(20)} />
          </div>
          <ActivityCountDown tag={tag} />
        </div>
      )}
      {chips.length > 0 ? (
        <div style={chipsBox}>{chips}</div>
      ) : (
        activity && <div style={vGap5} />
      )}
    </div>
  );
}

const saleTipsList: CSSProperties = { background: white, padding: `0 ${w(10)} ${w(10)}`, display: 'flex', flexDirection: 'column', gap: w(6) };
/**
 * Keeps the icon at full size beside a long tip and nudges it down towards the first line of text.
 */
const exclamationCircleIcon: CSSProperties = { flexShrink: 0, marginTop: 2 };
const tipsViewText: CSSProperties = { color: '#3359A0' };

/** The sale tips under the chips; the recharge tip links to the recharge screen. */
export function TipsView({ controller }: { controller: ProductController }) {
  if (controller.saleTips.length === 0) return null;
  return (
    <div style={saleTipsList}>
      {controller.saleTips.map((tip, index) => {
        // Both values have to be 1 for the recharge tip, which gets the warm ground and the link;
        // other tips are plain text on grey.
        const recharge = tip.position === 1 && tip.type === 1;
        return (
          <div key={index} style={{ display: 'flex', gap: w(6), alignItems: 'flex-start', padding: w(8), background: recharge ? rechargeTipGround : awardGrey, fontSize: sp(12), color: textPrimary }}>
            <ExclamationCircleOutline color={accent} style={exclamationCircleIcon} />
            {recharge ? (
              <span role="link" onClick={() => controller._goToRecharge()}>
                {tip.cases ?? ''}
                <span style={tipsViewText}>{'  去充值'}</span>
              </span>
            ) : (
              <span>{tip.cases ?? ''}</span>
            )}
          </div>
        );
      })}
    </div>
  );
}
