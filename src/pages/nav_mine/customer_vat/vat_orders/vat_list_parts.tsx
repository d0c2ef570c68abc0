import type { CSSProperties } from 'react';
import { w } from '@/platform/screen/design_units';
import { accent, textDark, white } from '@/res/res_colors';
import { font, space } from '@/res/res_styles';

// Pieces shared by the invoice order lists: the end of a list and the bottom bar.

/** The gap after a list's last row. */
export const vatListEnd: CSSProperties = { height: `calc(${w(10)} + env(safe-area-inset-bottom))` };

export const vatBottomBar: CSSProperties = { background: white, flexShrink: 0, paddingBottom: 'env(safe-area-inset-bottom)' };
export const vatBottomBarButtons: CSSProperties = { height: w(54.5), display: 'flex', alignItems: 'center', gap: space.sm, padding: `0 ${space.md}` };
const totalLine: CSSProperties = { height: w(40), display: 'flex', alignItems: 'center', padding: `0 ${space.md}`, fontSize: font.md, color: textDark };
const totalText: CSSProperties = { color: accent, margin: `0 ${w(2)}` };

/** "共 X 元" over the bar's buttons. */
export function VatTotalLine({ total }: { total: string }) {
  return (
    <div style={totalLine}>
      共<span style={totalText} data-testid="vat-total">{total}</span>元
    </div>
  );
}
