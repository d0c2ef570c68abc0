// The few sizes and layouts the screens repeat, built once; views combine these with the colours of res_colors.ts.
import type { CSSProperties } from 'react';

// res/ imports nothing of the app; the app frame's style sets --u (frame width / 375), as for w() and sp() of the screen's design units.
function u(units: number): string {
  return `calc(${units} * var(--u))`;
}

/** Gaps and paddings in design units. */
export const space = { xxs: u(4), xs: u(5), sm: u(10), md: u(15), lg: u(20), xl: u(30) } as const;

/** Text sizes in design units. */
export const font = { xs: u(12), sm: u(13), md: u(14), lg: u(15), xl: u(16) } as const;

/** Children side by side, centred across. */
export const row: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'center' };
/** Children one under another. */
export const column: CSSProperties = { display: 'flex', flexDirection: 'column' };
/** One child in the middle both ways. */
export const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };
/** Takes the room its row or column leaves. */
export const fill: CSSProperties = { flex: 1, minWidth: 0 };
