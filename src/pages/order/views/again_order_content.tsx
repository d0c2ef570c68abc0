/*
 * Stacks the given detail lines in a box of fixed height, with one line of text above them when
 * `confirm` is set. It keeps no state and has no buttons.
 */
import type { CSSProperties } from 'react';
import { w } from '@/platform/screen/design_units';
import { textPrimary, textSecondary } from '@/res/res_colors';
import { font } from '@/res/res_styles';

const box: CSSProperties = { width: '100%', height: w(100), display: 'flex', flexDirection: 'column', fontSize: font.md, color: textPrimary };
/**
 * The list takes the height that the line above leaves and scrolls inside it, so many products do
 * not stretch the box.
 */
const list: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', color: textSecondary, lineHeight: 1.6 };

/** The products affected by buying again; with confirmation (display 2) under the line that they will lapse. */
export function AgainOrderContent({ details, confirm }: { details: string[]; confirm: boolean }) {
  return (
    <div style={box} data-testid="again-order-content">
      {confirm ? <div>下列产品加入采购车后会失效：</div> : null}
      <div style={list}>
        {details.map((detail, i) => (
          <div key={i}>{detail}</div>
        ))}
      </div>
    </div>
  );
}
