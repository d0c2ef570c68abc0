import { useLayoutEffect, useRef, useState } from 'react';
import { black } from '@/res/res_colors';

export interface DashLineProps {
  dashWidth?: number;
  dashHeight?: number;
  color?: string;
  axis?: 'horizontal' | 'vertical';
}

/** How many dashes fit: one dash and one gap of the same length each. */
export function dashCount(available: number, dashWidth: number): number {
  if (dashWidth <= 0) return 0;
  return Math.max(0, Math.floor(available / (2 * dashWidth)));
}

/** A dashed line across the available space: the first dash at the start, the last at the end, the rest spread evenly. */
export function DashLine({ dashWidth = 4, dashHeight = 1, color = black, axis = 'horizontal' }: DashLineProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState(0);
  const horizontal = axis === 'horizontal';
  useLayoutEffect(() => {
    const el = ref.current!;
    const measure = () => {
      const rect = el.getBoundingClientRect();
      setAvailable(horizontal ? rect.width : rect.height);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [horizontal]);
  const dash = horizontal ? { width: dashWidth, height: dashHeight } : { width: dashHeight, height: dashWidth };
  return (
    <div
      ref={ref}
      aria-hidden
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: 'space-between',
        width: horizontal ? '100%' : undefined,
        height: horizontal ? undefined : '100%',
      }}
    >
      {Array.from({ length: dashCount(available, dashWidth) }, (_, i) => (
        <span key={i} data-dash style={{ ...dash, background: color, flexShrink: 0 }} />
      ))}
    </div>
  );
}
