/*
 * Draws small round markers in two forms, a plain circle or a pill with text, and builds a page
 * indicator from them. The indicator shows either one pill with the position as text or a row of
 * circles, one for each page. Nothing here holds state: the caller passes the current index and
 * renders again to move the highlight.
 */
import type { CSSProperties } from 'react';
import type { Length } from '@/ext/ext_string';
import { white } from '@/res/res_colors';

export enum DotType {
  circle = 'circle',
  digit = 'digit',
}

export interface DotWidgetProps {
  /** Diameter of a plain dot. */
  size?: Length;
  color?: string;
  /**
   * Anything but `DotType.digit`, undefined included, draws the circle.
   */
  type?: DotType;
  fontSize?: Length;
  /** A CSS border, for example "1px solid #fff". */
  border?: string;
  /**
   * Read by the pill alone, as are `textColor`, `fontSize` and `fontWeight`; the pill in turn
   * ignores `size` and grows with its text.
   */
  text?: string;
  textColor?: string;
  fontWeight?: CSSProperties['fontWeight'];
}

/** A plain dot, or with `DotType.digit` a pill holding a count. */
export function DotWidget({ size, color, type, fontSize = 14, border, text = '', textColor = white, fontWeight = 600 }: DotWidgetProps) {
  if (type === DotType.digit) {
    return (
      <span
        data-dot="digit"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 15,
          background: color,
          border,
          padding: '2px 5px',
          color: textColor,
          fontSize,
          fontWeight,
          fontVariantNumeric: 'tabular-nums',
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
    );
  }
  // The span has no content, so `size` alone gives it an extent. Without `flexShrink: 0` a crowded
  // flex row could squeeze the circle into an oval.
  return (
    <span
      data-dot="circle"
      style={{ display: 'inline-block', width: size, height: size, borderRadius: '50%', background: color, border, flexShrink: 0 }}
    />
  );
}

export interface DotIndicatorWidgetProps {
  count: number;
  /**
   * Counted from 0. A value outside the range highlights no dot, while the digit form prints it
   * plus one as it is.
   */
  currentIndex: number;
  spacing?: Length;
  dotSize?: Length;
  selectedColor?: string;
  color?: string;
  type?: DotType;
  fontSize?: Length;
}

/** A page indicator: "2/5" with `DotType.digit`, else a row of dots with the current one highlighted. */
export function DotIndicatorWidget({
  count,
  currentIndex,
  spacing = 0,
  dotSize,
  selectedColor = white,
  color = 'rgba(0, 0, 0, 0.38)',
  type,
  fontSize = 14,
}: DotIndicatorWidgetProps) {
  if (type === DotType.digit) {
    // The pill's colours are fixed here: `selectedColor`, `color`, `spacing` and `dotSize` affect
    // the row of dots alone.
    return (
      <DotWidget type={DotType.digit} color="rgba(0, 0, 0, 0.38)" text={`${currentIndex + 1}/${count}`} textColor={white} fontSize={fontSize} fontWeight={600} />
    );
  }
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: spacing, alignItems: 'center' }}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <DotWidget key={i} size={dotSize} color={i === currentIndex ? selectedColor : color} />
      ))}
    </div>
  );
}
