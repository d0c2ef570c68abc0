import type { CSSProperties } from 'react';
import { w } from '@/platform/screen/design_units';
import type { Length } from '@/ext/ext_string';
import { divider } from '@/res/res_colors';

export interface DividerHorizontalProps {
  /** Insets around the line; when given, `left`, `top` and `bottom` are ignored. */
  padding?: CSSProperties['padding'];
  left?: Length;
  top?: Length;
  bottom?: Length;
  thickness?: Length;
  color?: string;
}

// The lines are borders: a border thinner than a device pixel is still drawn one device pixel wide, where a
// box that thin may be rounded away depending on where it falls.

/** A hairline across the whole width. */
export function DividerHorizontal({ padding, left = 0, top = 0, bottom = 0, thickness = w(0.5), color = divider }: DividerHorizontalProps) {
  const insets: CSSProperties =
    padding !== undefined ? { padding } : { paddingLeft: left, paddingTop: top, paddingBottom: bottom };
  return (
    <div aria-hidden data-testid="divider-horizontal" style={{ ...insets, width: '100%', flexShrink: 0 }}>
      <div style={{ borderTopWidth: thickness, borderTopStyle: 'solid', borderTopColor: color }} />
    </div>
  );
}

export interface DividerVerticalProps {
  /** Insets around the line; when given, `left` and `right` are ignored. */
  padding?: CSSProperties['padding'];
  left?: Length;
  right?: Length;
  height: Length;
  width?: Length;
  color?: string;
}

/** A hairline of a given height, for rows. */
export function DividerVertical({ padding, left = 0, right = 0, height, width = w(0.5), color = divider }: DividerVerticalProps) {
  const insets: CSSProperties = padding !== undefined ? { padding } : { paddingLeft: left, paddingRight: right };
  return (
    <div aria-hidden data-testid="divider-vertical" style={{ ...insets, flexShrink: 0 }}>
      <div style={{ borderLeftWidth: width, borderLeftStyle: 'solid', borderLeftColor: color, height }} />
    </div>
  );
}
