import type { Color } from '@/ext/ext_color';
import { textGrey } from '@/res/res_colors';

const kMaxVisibleDots = 5;
const kSpacing = 8;
const kActiveScale = 1.3;
const kEdgeScale = 0.66;

export interface ScrollingDotsIndicatorProps {
  count: number;
  currentIndex: number;
  /** Width and height of a dot in logical pixels. */
  dotSize: number;
  activeColor: Color;
}

/** The first dot of the visible window: the window follows the current dot and stops at both ends. */
function visibleWindowStart(count: number, currentIndex: number): number {
  if (count <= kMaxVisibleDots) return 0;
  return Math.max(0, Math.min(count - kMaxVisibleDots, currentIndex - Math.floor(kMaxVisibleDots / 2)));
}

/**
 * A page indicator that shows at most five dots and scrolls them with the current page; the dots at the edge of
 * the window are drawn smaller while more dots lie beyond them.
 */
export function ScrollingDotsIndicator({ count, currentIndex, dotSize, activeColor }: ScrollingDotsIndicatorProps) {
  const visible = Math.min(count, kMaxVisibleDots);
  const start = visibleWindowStart(count, currentIndex);
  const end = start + visible - 1;
  const step = dotSize + kSpacing;
  const outer = dotSize * kActiveScale;
  return (
    <div
      className="scrolling-dots"
      role="img"
      aria-label={`${currentIndex + 1}/${count}`}
      style={{ width: Math.max(0, visible * step - kSpacing) + outer - dotSize, height: outer }}
    >
      <div className="scrolling-dots-track" style={{ gap: kSpacing, paddingLeft: (outer - dotSize) / 2, transform: `translateX(${-start * step}px)` }}>
        {Array.from({ length: count }, (_, i) => {
          let scale = 1;
          if (i === currentIndex) scale = kActiveScale;
          else if ((i === start && start > 0) || (i === end && end < count - 1)) scale = kEdgeScale;
          return (
            <span
              key={i}
              className="scrolling-dots-dot"
              data-active={i === currentIndex || undefined}
              style={{
                width: dotSize,
                height: dotSize,
                borderRadius: 16,
                backgroundColor: i === currentIndex ? activeColor : textGrey,
                transform: `scale(${scale})`,
              }}
            />
          );
        })}
      </div>
    </div>
  );
}
