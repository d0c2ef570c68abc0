import { sp } from '@/platform/screen/design_units';
import type { Length } from '@/ext/ext_string';
import type { CSSProperties } from 'react';
import { accent, hintGrey, textPrimary } from '@/res/res_colors';
import './glyph_mask.css';
import './radio_button.css';

export interface RadioButtonProps {
  checked: boolean;
  text: string;
  /** Space between the mark and the label. */
  gap?: Length;
  /** The mark's width and height; 20 design units unless given. */
  iconSize?: Length;
  fontSize?: Length;
  textColor?: string;
  checkedColor?: string;
  uncheckedColor?: string;
  fontWeight?: CSSProperties['fontWeight'];
}

/**
 * A radio mark with its label. It takes no taps itself: the caller wraps it. A list draws one on many rows, most
 * without a label: the gap and the label are drawn only when there are any.
 */
export function RadioButton({
  checked,
  text,
  gap = 0,
  iconSize,
  fontSize = sp(14),
  textColor = textPrimary,
  checkedColor = accent,
  uncheckedColor = hintGrey,
  fontWeight,
}: RadioButtonProps) {
  const mark = checked ? 'checked' : 'unchecked';
  const size = iconSize === undefined ? undefined : { width: iconSize, height: iconSize };
  return (
    <span role="radio" aria-checked={checked} className="radio-button">
      <span className={`glyph-mask radio-mark radio-mark-${mark}`} data-mark={mark} style={{ color: checked ? checkedColor : uncheckedColor, ...size }} />
      {gap !== 0 && <span style={{ width: gap, flexShrink: 0 }} />}
      {text !== '' && <span style={{ color: textColor, fontSize, fontWeight }}>{text}</span>}
    </span>
  );
}
