/*
 * Builds a styled span from a text and a set of options. `text` takes either the caller's whole
 * style or one made from single options with defaults, then lays the alignment and the result of
 * `lineClamp` over it.
 */
import type { CSSProperties, ReactElement } from 'react';
import { font } from '@/res/res_styles';
import { textPrimary } from '@/res/res_colors';
import type { Color } from './ext_color';
import type { Length } from './ext_string';

type TextOverflow = 'clip' | 'ellipsis' | 'visible';

export interface TextOptions {
  color?: Color;
  fontSize?: Length;
  fontWeight?: CSSProperties['fontWeight'];
  /** Line height as a multiple of the font size. */
  height?: number;
  decoration?: CSSProperties['textDecoration'];
  overflow?: TextOverflow;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  /** When given, the whole style: the options above are ignored. */
  textStyle?: CSSProperties;
}

/** Clamps a text to a number of lines. */
function lineClamp(maxLines: number | undefined, overflow: TextOverflow | undefined): CSSProperties {
  // Without `maxLines` the `overflow` option has no effect.
  if (maxLines === undefined) return {};
  const cut = overflow === 'visible' ? {} : { overflow: 'hidden' as const };
  // One line is cut by forbidding wraps; an ellipsis needs the hidden overflow from `cut` as well.
  if (maxLines === 1) {
    return { ...cut, display: 'block', whiteSpace: 'nowrap', textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip' };
  }
  // The three webkit properties work as a set; without the box display and orientation the line
  // limit does nothing.
  return { ...cut, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines };
}

/** The app's text view. */
export function text(value: string, options: TextOptions = {}): ReactElement {
  const style: CSSProperties = options.textStyle ?? {
    color: options.color ?? textPrimary,
    fontSize: options.fontSize ?? font.md,
    fontWeight: options.fontWeight,
    lineHeight: options.height,
    textDecoration: options.decoration,
    fontFamily: "'PingFang SC', sans-serif",
  };
  // The order matters: the clamp comes last, so its `display` and `overflow` replace those of
  // `textStyle`, and the alignment is taken from `options.textAlign` alone.
  return (
    <span style={{ ...style, textAlign: options.textAlign, ...lineClamp(options.maxLines, options.overflow) }}>{value}</span>
  );
}
