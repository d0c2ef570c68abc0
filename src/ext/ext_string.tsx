import type { CSSProperties, ReactElement } from 'react';
import { sp } from '@/platform/screen/design_units';
import type { Color } from './ext_color';
import { textPrimary } from '@/res/res_colors';

export type Length = number | string;

/** Whether the text is a web address (case-sensitive scheme). */
export function isHttpPath(value: string): boolean {
  return value.startsWith('http://') || value.startsWith('https://');
}

function withoutQuery(value: string): string {
  const index = value.indexOf('?');
  return index < 0 ? value : value.substring(0, index);
}

/** The image CDN's copy of a web picture scaled to `width` pixels, as webp; an empty text for other paths. */
export function imagePixmoWidth(value: string, width: number): string {
  if (!isHttpPath(value)) return '';
  return `${withoutQuery(value)}?imageView2/2/w/${width}/format/webp`;
}

/** The image CDN's copy of a web picture fitted into `width` by `height` pixels, as webp. */
export function imagePixmo(value: string, width: number, height: number): string {
  if (!isHttpPath(value)) return '';
  return `${withoutQuery(value)}?imageView2/2/w/${width}/h/${height}/format/webp`;
}

const priceSymbols = ['¥', '￥', '€', 'HK$'];

export function isPrice(value: string): boolean {
  return priceSymbols.some((symbol) => value.includes(symbol));
}

/** "¥" in front of a plain number text. */
export function toPrice(value: string): string {
  return `¥${value}`;
}

/** An 11-character phone number as 138****5678; anything else unchanged. */
export function obscurePhoneNumber(value: string): string {
  if (value.length !== 11) return value;
  return `${value.substring(0, 3)}****${value.substring(7)}`;
}

export type TextOverflow = 'clip' | 'ellipsis' | 'visible';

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
export function lineClamp(maxLines: number | undefined, overflow: TextOverflow | undefined): CSSProperties {
  if (maxLines === undefined) return {};
  const cut = overflow === 'visible' ? {} : { overflow: 'hidden' as const };
  if (maxLines === 1) {
    return { ...cut, display: 'block', whiteSpace: 'nowrap', textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip' };
  }
  return { ...cut, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines };
}

/** The app's text view. */
export function text(value: string, options: TextOptions = {}): ReactElement {
  const style: CSSProperties = options.textStyle ?? {
    color: options.color ?? textPrimary,
    fontSize: options.fontSize ?? sp(14),
    fontWeight: options.fontWeight,
    lineHeight: options.height,
    textDecoration: options.decoration,
    fontFamily: "'PingFang SC', sans-serif",
  };
  return (
    <span style={{ ...style, textAlign: options.textAlign, ...lineClamp(options.maxLines, options.overflow) }}>{value}</span>
  );
}
