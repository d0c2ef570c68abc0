/*
 * Draws a row of equally wide tab buttons whose selection belongs to the caller: a tap only
 * reports its index, and the highlight moves once the parent passes a new `selected`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { w } from '@/platform/screen/design_units';
import { accent, textDark, white } from '@/res/res_colors';
import { font } from '@/res/res_styles';

const bar: CSSProperties = { display: 'flex', background: white, flexShrink: 0 };
const tab: CSSProperties = { flex: 1, border: 0, background: 'none', padding: `${w(12)} 0 ${w(8)}`, fontSize: font.md, fontWeight: 700, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6) };
/**
 * Unselected tabs keep this box too, only transparent, so a change of selection shifts no label.
 */
const indicator: CSSProperties = { width: w(20), height: 2, borderRadius: 1 };

export interface TabStripProps {
  labels: ReactNode[];
  /**
   * Index into `labels`, from 0; a value outside it, such as -1, leaves every tab dark.
   */
  selected: number;
  onSelect: (index: number) => void;
}

/** Equal tabs under an app bar: the selected label bold in the accent colour over its indicator, the others dark. */
export function TabStrip({ labels, selected, onSelect }: TabStripProps) {
  return (
    <div role="tablist" style={bar}>
      {labels.map((label, i) => (
        <button key={i} type="button" role="tab" aria-selected={i === selected} style={{ ...tab, color: i === selected ? accent : textDark }} onClick={() => onSelect(i)}>
          {label}
          <span style={{ ...indicator, background: i === selected ? accent : 'transparent' }} />
        </button>
      ))}
    </div>
  );
}
