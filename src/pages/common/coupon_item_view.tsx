/*
 * Draws a coupon as a ticket of two or three blocks in a row: an optional coloured name block, a
 * coloured block with the details and a white one for the state label. The corner notches are CSS
 * masks, while the seams and the holes on the right edge are small SVGs laid over the blocks at
 * positions from the geometry helpers. No state is held; texts and colours arrive ready to show.
 * The SVGs take their height from wPx(140), which must stay in step with the row's w(140).
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '@/ext/ext_color';
import { sp, w } from '@/platform/screen/design_units';
import { CustomImage } from '@/widget/custom_image';
import { wPx } from '@/platform/screen/design_units';
import { dashRanges, perforationCentres } from './coupon_ticket_geometry';
import { font } from '@/res/res_styles';
import { pageBackground, white } from '@/res/res_colors';

export interface CouponItemViewProps {
  /** The first card of a list: a 10-unit gap above it. */
  firstRow: boolean;
  /** Leaves out the left block; the middle block starts at the left. */
  hideLeft: boolean;
  name: string;
  /** One character a line, such as "立\n即\n使\n用". */
  stateLabel: string;
  /**
   * A node rather than a string, so the caller can mix text sizes; it is drawn inside a white,
   * single-line box.
   */
  amount: ReactNode;
  description: string;
  scope: string;
  validity: string;
  /**
   * Colours the hairline frame inside each block, including the dotted side at the card's right.
   */
  borderColor: Color;
  fillColor: Color;
  /**
   * The label stands on the white block, so a white value would make it invisible.
   */
  labelColor: Color;
  willExpire: boolean;
}

// Quarter notches of radius 10 at the chosen corners, cut out of the block's fill.
function notched(corners: { tl?: boolean; tr?: boolean; bl?: boolean; br?: boolean }): CSSProperties {
  // A mask hides where it is transparent and shows where it is opaque. The half pixel between 10
  // and 10.5 softens the edge of the curve.
  const hole = (at: string) => `radial-gradient(circle at ${at}, transparent 10px, #000 10.5px)`;
  const masks = [corners.tl && hole('top left'), corners.tr && hole('top right'), corners.bl && hole('bottom left'), corners.br && hole('bottom right')].filter(Boolean) as string[];
  if (masks.length === 0) return {};
  const mask = masks.join(', ');
  // Each gradient covers the whole block and is clear at just its own corner, so adding the layers
  // would fill every notch again; intersecting keeps them all. The WebKit property uses an older
  // keyword, source-in, for the same operation.
  return { WebkitMaskImage: mask, maskImage: mask, WebkitMaskComposite: 'source-in', maskComposite: 'intersect' };
}

const perforationCentresList: CSSProperties = { position: 'absolute', right: 0, top: 0 };

/** The right edge of the card: half circles of radius 3 cut out of it, in the colour of the list behind. */
function Perforation({ height }: { height: number }) {
  // The circles are centred on the right edge of a 3-wide drawing, so just their left halves show.
  // A height of 140 gives 11 holes, at y 10 to 130.
  return (
    <svg width={3} height={height} style={perforationCentresList} aria-hidden>
      {perforationCentres(height).map((y) => (
        <circle key={y} cx={3} cy={y} r={3} fill={pageBackground} />
      ))}
    </svg>
  );
}

/** The white dashed seam on the right edge of a coloured block. */
function DashedSeam({ height }: { height: number }) {
  // At x 0.5 a 1-wide line fills exactly the drawing's single pixel column. A height of 140 gives
  // 13 dashes, the last from 130 to 136.
  return (
    <svg width={1} height={height} style={perforationCentresList} aria-hidden>
      {dashRanges(height).map(([from, to]) => (
        <line key={from} x1={0.5} x2={0.5} y1={from} y2={to} stroke={white} strokeWidth={1} />
      ))}
    </svg>
  );
}

const line: CSSProperties = { color: white, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * With white-space pre, line breaks in the name are kept and long lines do not wrap.
 */
const nameText: CSSProperties = { color: white, fontWeight: 700, fontSize: sp(20), whiteSpace: 'pre', textAlign: 'center' };
const vGap10: CSSProperties = { height: w(10) };
const descriptionBox: CSSProperties = { ...line, fontSize: font.md };
const vGap5: CSSProperties = { height: w(5) };
const couponItemViewBox: CSSProperties = { ...line, fontSize: font.sm };
const couponItemViewOverlayPicture: CSSProperties = { position: 'absolute', left: 0, top: 0 };

/** The coupon card: name, amount with description, scope and validity, and the state label, as a ticket. */
export function CouponItemView(props: CouponItemViewProps) {
  const { firstRow, hideLeft, name, stateLabel, amount, description, scope, validity, borderColor, fillColor, labelColor, willExpire } = props;
  // The extra styles are spread last so that they can override one side of the border, which opens
  // the frame where two blocks meet. Without pointerEvents none the frame would catch taps meant
  // for the content under it.
  const inner = (extra: CSSProperties): CSSProperties => ({ position: 'absolute', inset: 5, border: `0.5px solid ${borderColor}`, pointerEvents: 'none', ...extra });
  // The relative position anchors the perforation and the expiry picture, which come last so that
  // they paint over the blocks.
  return (
    <div data-testid="coupon-card" style={{ position: 'relative', margin: `${firstRow ? w(10) : 0} ${w(10)} 0`, height: w(140), display: 'flex' }}>
      {!hideLeft && (
        <div style={{ position: 'relative', background: fillColor, padding: w(10), display: 'flex', alignItems: 'center', ...notched({ tr: true, br: true }) }}>
          <span style={nameText}>{name}</span>
          <div style={inner({ borderRight: 0 })} />
          <DashedSeam height={wPx(140)} />
        </div>
      )}
      <div
        style={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          background: fillColor,
          padding: w(15),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          ...notched({ tl: !hideLeft, bl: !hideLeft, tr: true, br: true }),
        }}
      >
        <div style={line}>{amount}</div>
        <div style={vGap10} />
        <div style={descriptionBox}>{description}</div>
        <div style={vGap5} />
        <div style={couponItemViewBox}>限使用：{scope}</div>
        <div style={couponItemViewBox}>有效期：{validity}</div>
        <div style={inner({ borderLeft: hideLeft ? undefined : 0, borderRight: 0 })} />
        <DashedSeam height={wPx(140)} />
      </div>
      <div style={{ position: 'relative', background: white, padding: `${w(10)} ${w(18)} ${w(10)} ${w(10)}`, display: 'flex', alignItems: 'center', ...notched({ tl: true, bl: true }) }}>
        <span style={{ color: labelColor, fontWeight: 700, fontSize: sp(16), whiteSpace: 'pre', lineHeight: 1.2 }}>{stateLabel}</span>
        <div style={inner({ borderLeft: 0, borderRight: `0.5px dotted ${borderColor}` })} />
      </div>
      <Perforation height={wPx(140)} />
      {willExpire && <CustomImage path="asset/images/icon_coupon_will_over_time.png" width={40} style={couponItemViewOverlayPicture} />}
    </div>
  );
}
