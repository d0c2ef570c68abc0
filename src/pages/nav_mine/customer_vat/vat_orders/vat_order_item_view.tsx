/*
 * Provides the building blocks of one invoiceable order row: the selection mark, the amount line
 * and the picture strip, put together by the row component. Nothing here holds state; the caller
 * decides the mark's kind and whether it is checked, and passes the mark in as a ready node. The
 * row may have a tap handler of its own, so the tappable mark and the gift mark stop their clicks
 * from bubbling up to it.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { sp, w } from '@/platform/screen/design_units';
import { accent, hintGrey, stripGrey, textDark, textGrey, white } from '@/res/res_colors';
import { CustomImage } from '@/widget/custom_image';
import { RadioButton } from '@/widget/radio_button';
import type { CheckMark } from './vat_selection';
import { column, fill, font, space } from '@/res/res_styles';


const row: CSSProperties = { ...column, background: white, padding: `${w(12)} ${space.md}`, gap: w(8) };
const numberLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(8), fontSize: font.md, color: textDark };
const amountLine: CSSProperties = { display: 'flex', alignItems: 'baseline', fontSize: font.md, color: textDark };
const stripLine: CSSProperties = { display: 'flex', alignItems: 'center', background: stripGrey };
/**
 * Many pictures scroll sideways inside this box. The arrow sits outside it in the strip line and
 * so stays in place at the right.
 */
const strip: CSSProperties = { ...fill, height: w(80), display: 'flex', overflowX: 'auto', alignItems: 'center' };
/**
 * Without `flexShrink: 0` the flex box would squeeze the pictures to fit instead of overflowing
 * and scrolling.
 */
const picture: CSSProperties = { flexShrink: 0, marginRight: space.xs };
const oneName: CSSProperties = { height: w(80), display: 'flex', alignItems: 'center', flexShrink: 0, maxWidth: w(200), fontSize: font.sm, color: textDark };
/**
 * The disc takes as much width as the radio mark: 16 plus a margin of 1.5 on both sides makes 19,
 * the radio's icon size. Order numbers thus line up whichever mark stands before them.
 */
const disc: CSSProperties = { width: w(16), height: w(16), borderRadius: '50%', background: hintGrey, flexShrink: 0, margin: `0 ${w(1.5)}` };
const markButton: CSSProperties = { display: 'inline-flex', border: 0, padding: 0, background: 'none' };

/**
 * Keeps a tap on a mark from also counting as a tap on the row, whose `onClick` sits on an
 * ancestor element.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/** The mark in front of an order number: an active radio mark, a gift's filled mark that takes no taps, or a grey disc. */
export function VatCheckMark({ kind, checked, onTap }: { kind: CheckMark; checked: boolean; onTap: () => void }) {
  // The disc has no click handler, so a tap on it bubbles to the row like a tap anywhere else on
  // it.
  if (kind === 'disc') return <span style={disc} data-mark="disc" />;
  // A gift follows its order and cannot be toggled by itself, so `checked` and `onTap` are ignored
  // here. The click is still swallowed, so the row does not react either.
  if (kind === 'giftMark')
    return (
      <span onClick={stop} style={markButton}>
        <RadioButton checked text="" iconSize={w(19)} />
      </span>
    );
  return (
    <button
      type="button"
      style={markButton}
      aria-label="勾选订单"
      onClick={(e) => {
        // Stopped before the callback runs, so the row stays untouched whatever `onTap` does.
        stop(e);
        onTap();
      }}
    >
      <RadioButton checked={checked} text="" iconSize={w(19)} />
    </button>
  );
}

/** The product pictures of an order and, for a one-product order, its name; a grey arrow at the right. */
export function OrderPictureStrip({ pics, oneSkuCnName }: { pics: string[]; oneSkuCnName: string | undefined }) {
  // Only an undefined name drops the text; an empty string still renders its span. With no
  // pictures the strip keeps its height of 80, so rows stay equally tall.
  return (
    <div style={stripLine}>
      <div style={strip}>
        {pics.map((p, i) => (
          <CustomImage key={i} path={p} width={w(80)} height={w(80)} fit="cover" placeholderEnable style={picture} />
        ))}
        {oneSkuCnName !== undefined && <span style={oneName}>{oneSkuCnName}</span>}
      </div>
      <RightOutline fontSize={sp(16)} color={textGrey} />
    </div>
  );
}

const yuanSign: CSSProperties = { color: accent, fontSize: font.xs };
const amountText: CSSProperties = { color: accent, fontSize: font.xl, fontWeight: 700 };

/** "订单金额（含运费、增值服务费）" with the amount in the accent colour. */
export function OrderAmountLine({ sumMoney }: { sumMoney: string }) {
  // The amount is printed exactly as given, without rounding or formatting; an empty string leaves
  // the "¥" sign standing alone.
  return (
    <div style={amountLine}>
      <span>订单金额（含运费、增值服务费）</span>
      <span style={yuanSign}>¥</span>
      <span style={amountText}>{sumMoney}</span>
    </div>
  );
}

export interface VatOrderItemViewProps {
  mark: ReactNode;
  orderNumber: string;
  sumMoney: string;
  pics: string[];
  oneSkuCnName: string | undefined;
  /**
   * Optional: the company list passes none, and its rows then react only through their marks.
   */
  onTap?: () => void;
}

/** One invoiceable order: its mark and number, its amount and its products. */
export function VatOrderItemView({ mark, orderNumber, sumMoney, pics, oneSkuCnName, onTap }: VatOrderItemViewProps) {
  return (
    <div style={row} onClick={onTap} data-testid="vat-order-row">
      <div style={numberLine}>
        {mark}
        <span>订单编号: {orderNumber}</span>
      </div>
      <OrderAmountLine sumMoney={sumMoney} />
      <OrderPictureStrip pics={pics} oneSkuCnName={oneSkuCnName} />
    </div>
  );
}
