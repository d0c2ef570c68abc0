import type { CSSProperties } from 'react';
import { sp, w } from '@/platform/screen/design_units';
import { accent, textDark, white } from '@/res/res_colors';

// Pieces shared by the invoice order lists: the page colour, the end of a list and the bottom bar.

export const VAT_PAGE_BACKGROUND = '#EEEEEE';

/** The gap after a list's last row. */
export const vatListEnd: CSSProperties = { height: `calc(${w(10)} + env(safe-area-inset-bottom))` };

export const vatBottomBar: CSSProperties = { background: white, flexShrink: 0, paddingBottom: 'env(safe-area-inset-bottom)' };
export const vatBottomBarButtons: CSSProperties = { height: w(54.5), display: 'flex', alignItems: 'center', gap: w(10), padding: `0 ${w(15)}` };
const totalLine: CSSProperties = { height: w(40), display: 'flex', alignItems: 'center', padding: `0 ${w(15)}`, fontSize: sp(14), color: textDark };

/** "共 X 元" over the bar's buttons. */
export function VatTotalLine({ total }: { total: string }) {
  return (
    <div style={totalLine}>
      共<span style={{ color: accent, margin: `0 ${w(2)}` }} data-testid="vat-total">{total}</span>元
    </div>
  );
}
