/*
 * Draws one parcel as a page that scrolls by itself: a header, the order and outbound numbers with
 * copy buttons, the address, and the events on a time line. `Header` picks its form by whether
 * there is a tracking number, and the service hotline fills in for a missing telephone number.
 * Nothing is kept between renders.
 */
import type { CSSProperties } from 'react';
import { PhoneFill } from 'antd-mobile-icons';
import { settings } from '@/constants/settings';
import { telCallBottomSheet } from '@/mixin/mixin_tel_call';
import { sp, w } from '@/platform/screen/design_units';
import { accent, textGrey, textPrimary, white, darkGrey } from '@/res/res_colors';
import { CopyPasteUtils } from '@/utils/copy_paste_utils';
import { BorderTimeLine } from '@/widget/border_timeline';
import { DividerHorizontal } from '@/widget/divider';
import type { TrackingModel } from '../order_list_model';
import { font, space } from '@/res/res_styles';

/**
 * The page scrolls inside the height it is given, and `contain` keeps a scroll that reaches its
 * end from moving what lies behind it.
 */
const page: CSSProperties = { height: '100%', overflowY: 'scroll', boxSizing: 'border-box', padding: `0 ${w(10)}`, overscrollBehavior: 'contain' };
const headerText: CSSProperties = { fontSize: font.md, color: textPrimary };
const tipText: CSSProperties = { ...headerText, lineHeight: 1.8 };
const infoRow: CSSProperties = { ...headerText, marginTop: space.xs, display: 'flex', alignItems: 'center', flexWrap: 'wrap' };
const addressRow: CSSProperties = { ...headerText, marginTop: space.xs, display: 'flex' };
const copyButton: CSSProperties = {
  height: w(18),
  width: w(36),
  margin: `0 ${w(5)}`,
  padding: 0,
  boxSizing: 'border-box',
  fontSize: font.xs,
  lineHeight: 1,
  color: textGrey,
  background: white,
  border: `0.5px solid ${textGrey}`,
  borderRadius: w(2),
  flexShrink: 0,
};
/**
 * As an inline box the button can follow the last word of the tip; `flexShrink: 0` keeps it round
 * in the tracking row, which is a flex row.
 */
const telButton: CSSProperties = {
  display: 'inline-flex',
  verticalAlign: 'middle',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(20),
  height: w(20),
  margin: `0 ${w(5)}`,
  padding: 0,
  border: 0,
  borderRadius: '50%',
  background: textGrey,
  color: white,
  flexShrink: 0,
};
const entry: CSSProperties = { background: white, padding: `${w(10)} ${w(30)}`, display: 'flex', flexDirection: 'column', gap: space.xs };

/** The customer-service number a parcel without its own is shown with. */
function hotline(): string {
  // Read at every call, so a render uses the value that the settings hold at that moment.
  return settings.serviceHotline;
}

/**
 * The button is there even without a number, and then copies an empty string.
 */
function CopyButton({ number }: { number: string | undefined }) {
  return (
    <button type="button" style={copyButton} onClick={() => void CopyPasteUtils.copy(number ?? '')}>
      复制
    </button>
  );
}

/**
 * The sheet takes a list of numbers, so the single one is wrapped in an array.
 */
function TelButton({ number }: { number: string }) {
  return (
    <button type="button" aria-label={`拨打${number}`} style={telButton} onClick={() => telCallBottomSheet([number])} data-testid="track-tel">
      <PhoneFill fontSize={w(12)} />
    </button>
  );
}

const trackNumberStyle: CSSProperties = { ...headerText, display: 'flex', alignItems: 'center', flexWrap: 'wrap' };

function Header({ parcel }: { parcel: TrackingModel }) {
  // An empty tracking number counts as missing, like undefined.
  if (!parcel.logisticNumber) {
    // The tip and the telephone number fall back separately: a parcel with a tip but no
    // `defaultPhone` shows its own tip beside a button for the hotline. Only a missing tip is
    // replaced; an empty one stays empty.
    const tip = parcel.logsiticTip ?? `您的物流单号无法查询到更新，如有疑问请拨打客服电话：${hotline()}`;
    return (
      <div style={tipText} data-testid="track-tip">
        {tip}
        <TelButton number={parcel.defaultPhone ?? hotline()} />
      </div>
    );
  }
  // The colon belongs to the carrier's name, so without a carrier the line starts with the number.
  // The telephone here comes from `logsiticPhone`, not from the `defaultPhone` of the tip.
  return (
    <div style={trackNumberStyle} data-testid="track-number">
      <span>{parcel.logisticCompany ? `${parcel.logisticCompany}：` : ''}</span>
      <span>{parcel.logisticNumber}</span>
      <CopyButton number={parcel.logisticNumber} />
      <TelButton number={parcel.logsiticPhone ?? hotline()} />
    </div>
  );
}

/**
 * The content is at least one pixel taller than the page, so even a parcel with few events has
 * something to scroll.
 */
const orderTrackViewBox: CSSProperties = { minHeight: 'calc(100% + 1px)' };
/**
 * The label keeps its width, so a long address wraps in its own column beside it.
 */
const orderTrackViewText: CSSProperties = { flexShrink: 0 };

/** One parcel page of the tracking dialog: the carrier or the tip, the numbers, the address and the events. */
export function OrderTrackView({ parcel }: { parcel: TrackingModel }) {
  // Without events the page ends after the divider.
  const details = parcel.details ?? [];
  return (
    <div style={page} data-testid="order-track-view">
      <div style={orderTrackViewBox}>
        <Header parcel={parcel} />
        <div style={infoRow}>
          <span>订单编号：{parcel.unionOrderNumber ?? ''}</span>
          <CopyButton number={parcel.unionOrderNumber} />
        </div>
        <div style={infoRow}>
          <span>出库单号：{parcel.outboundId ?? ''}</span>
          <CopyButton number={parcel.outboundId} />
        </div>
        <div style={addressRow}>
          <span style={orderTrackViewText}>收货地址：</span>
          <span>{parcel.orderAddress ?? ''}</span>
        </div>
        <DividerHorizontal top={w(5)} bottom={w(5)} />
        {details.map((detail, i) => {
          // Events are drawn in the order they come, without sorting; the one at index 0 gets the
          // accent colour.
          const first = i === 0;
          // The two flags mark the ends of the line: of three events the first gets true, false,
          // the middle one false, false and the last false, true. A single event is both ends. The
          // style of the line is spread after `entry`, so it wins where both set the same
          // property.
          const line = new BorderTimeLine(first ? accent : darkGrey, first, i === details.length - 1, w(14));
          return (
            <div key={i} style={{ ...entry, ...line.style }} data-testid="track-entry">
              <span style={{ fontSize: sp(14), color: first ? accent : textPrimary }}>{detail.content ?? ''}</span>
              <span style={{ fontSize: sp(12), color: first ? accent : textGrey }}>{detail.logTime ?? ''}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
