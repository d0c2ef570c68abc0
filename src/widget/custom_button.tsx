import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { w } from '@/platform/screen/design_units';
import type { Color } from '@/ext/ext_color';
import type { Length } from '@/ext/ext_string';
import { divider, textGrey, white } from '@/res/res_colors';

/** A point of a box: x from -1 (left) to 1 (right), y from -1 (top) to 1 (bottom). */
export interface Alignment {
  x: number;
  y: number;
}

export const Alignment = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} satisfies Record<string, Alignment>;

/** The CSS direction of a gradient from one point of the box to another. */
export function gradientDirection(begin: Alignment, end: Alignment): string {
  const dx = Math.sign(end.x - begin.x);
  const dy = Math.sign(end.y - begin.y);
  const vertical = dy < 0 ? 'top' : dy > 0 ? 'bottom' : '';
  const horizontal = dx < 0 ? 'left' : dx > 0 ? 'right' : '';
  const side = [vertical, horizontal].filter((s) => s !== '').join(' ');
  return side === '' ? 'to right' : `to ${side}`;
}

/** The border a button draws: none or a width not above 0 gives the hairline of 0.5 u. */
export function buttonBorderWidth(width: Length | undefined): Length {
  return width === undefined || (typeof width === 'number' && width <= 0) ? w(0.5) : width;
}

export interface CustomButtonProps {
  text: string;
  height: Length;
  width?: Length;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
  fontSize?: Length;
  fontWeight?: CSSProperties['fontWeight'];
  textColor?: Color;
  /** Used only without `gradientColors`. */
  backgroundColor?: Color;
  gradientColors?: Color[];
  gradientBegin?: Alignment;
  gradientEnd?: Alignment;
  borderColor?: Color;
  /** Not above 0 gives the default hairline. */
  borderWidth?: Length;
  radius?: Length;
  leadingIcon?: ReactNode;
  trailingIcon?: ReactNode;
  onTap?: () => void;
}

const customButtonRowText: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** The app's plain box button. */
export function CustomButton({
  text,
  height,
  width,
  padding,
  margin,
  fontSize,
  fontWeight,
  textColor = textGrey,
  backgroundColor = white,
  gradientColors,
  gradientBegin = Alignment.centerLeft,
  gradientEnd = Alignment.centerRight,
  borderColor = divider,
  borderWidth,
  radius,
  leadingIcon,
  trailingIcon,
  onTap,
}: CustomButtonProps) {
  const fill: CSSProperties = gradientColors
    ? { backgroundImage: `linear-gradient(${gradientDirection(gradientBegin, gradientEnd)}, ${gradientColors.join(', ')})`, backgroundOrigin: 'border-box' }
    : { backgroundColor };
  // Without an action the button takes no part in the tap, which then reaches the views around it.
  const tap = onTap
    ? (event: MouseEvent) => {
        event.stopPropagation();
        onTap();
      }
    : undefined;
  const label = <span style={{ color: textColor, fontSize, fontWeight }}>{text}</span>;
  return (
    <div
      role="button"
      onClick={tap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        height,
        width,
        padding,
        margin,
        borderWidth: buttonBorderWidth(borderWidth),
        borderStyle: 'solid',
        borderColor,
        borderRadius: radius ?? w(5),
        cursor: 'pointer',
        userSelect: 'none',
        ...fill,
      }}
    >
      {leadingIcon || trailingIcon ? (
        <span style={customButtonRowText}>
          {leadingIcon}
          {label}
          {trailingIcon}
        </span>
      ) : (
        label
      )}
    </div>
  );
}
