import { w, sp } from '@/platform/screen/design_units';
import type { Length } from '@/ext/ext_string';
import type { CSSProperties } from 'react';
import { accent, hintGrey, textPrimary } from '@/res/res_colors';
import './radio_button.css';

export interface RadioButtonProps {
  checked: boolean;
  text: string;
  /** Space between the mark and the label. */
  gap?: Length;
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
  iconSize = w(20),
  fontSize = sp(14),
  textColor = textPrimary,
  checkedColor = accent,
  uncheckedColor = hintGrey,
  fontWeight,
}: RadioButtonProps) {
  return (
    <span role="radio" aria-checked={checked} className="radio-button">
      {checked ? (
        <svg viewBox="0 0 24 24" style={{ width: iconSize, height: iconSize, flexShrink: 0 }} data-mark="checked">
          <path
            fill={checkedColor}
            d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
          />
        </svg>
      ) : (
        <svg viewBox="0 0 24 24" style={{ width: iconSize, height: iconSize, flexShrink: 0 }} data-mark="unchecked">
          <path
            fill={uncheckedColor}
            d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
          />
        </svg>
      )}
      {gap !== 0 && <span style={{ width: gap, flexShrink: 0 }} />}
      {text !== '' && <span style={{ color: textColor, fontSize, fontWeight }}>{text}</span>}
    </span>
  );
}
