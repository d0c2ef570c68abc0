import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { accent } from '@/res/res_colors';

const holeRadius = 3;

/** Centres (y) of a tag's holes on each side: one every `period` pixels, the run centred with `holeOffset` above it. */
export function tagHoleCentres(height: number, { holeOffset = 2, period = 10 } = {}): number[] {
  const n = Math.floor(height / period);
  const s = (height - period * n) / 2 + holeOffset;
  return Array.from({ length: n }, (_, i) => s + holeRadius + period * i);
}

/**
 * The stroke of a coupon tag of `width` by `height` logical pixels: a rectangle whose two sides bulge inwards
 * in half circles, one every `period` pixels, the run of holes centred on the height with `holeOffset` above it.
 */
export function couponBorderPath(width: number, height: number, { holeOffset = 2, period = 10 } = {}): string {
  const a = 1;
  const b = width - 1;
  const n = Math.floor(height / period);
  const s = (height - period * n) / 2 + holeOffset;
  const parts = [`M${a} 0H${b}`, `M${a} ${height}H${b}`];
  for (const x of [a, b]) {
    if (n === 0) {
      parts.push(`M${x} 0V${height}`);
      continue;
    }
    // The right side bulges left and the left side right: both into the tag.
    const sweep = x === b ? 1 : 0;
    parts.push(`M${x} 0V${s}`);
    for (let i = 0; i < n; i++) {
      const top = s + period * i;
      parts.push(`M${x} ${top}A${holeRadius} ${holeRadius} 0 0 ${1 - sweep} ${x} ${top + 2 * holeRadius}`);
      if (i < n - 1) parts.push(`M${x} ${top + 2 * holeRadius}V${top + period}`);
    }
    parts.push(`M${x} ${s + period * (n - 1) + 2 * holeRadius}V${height}`);
  }
  return parts.join('');
}

export interface CustomCouponShapeBorderProps {
  children: ReactNode;
  /** Inner margin between the outline and the content, in logical pixels. */
  horizontal?: number;
  vertical?: number;
  holeOffset?: number;
  period?: number;
  style?: CSSProperties;
}

const frame: CSSProperties = { position: 'relative', display: 'inline-flex', alignItems: 'center' };
const overlay: CSSProperties = { position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' };

/** The ticket-shaped outline of the small coupon tags; only its stroke shows, the tag has no fill. */
export function CustomCouponShapeBorder({ children, horizontal = 8, vertical = 1, holeOffset = 2, period = 10, style }: CustomCouponShapeBorderProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number }>();
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ width: el.offsetWidth, height: el.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} data-testid="coupon-shape" style={{ ...frame, padding: `${vertical}px ${horizontal}px`, ...style }}>
      {size && size.width > 0 && (
        <svg style={overlay} width={size.width} height={size.height} aria-hidden>
          <path d={couponBorderPath(size.width, size.height, { holeOffset, period })} fill="none" stroke={accent} strokeWidth={0.5} />
        </svg>
      )}
      {children}
    </div>
  );
}
