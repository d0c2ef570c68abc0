export type Length = number | string;

/** Whether a typed text holds nothing but white space: a required field of blanks is not filled. */
export function isBlank(value: string): boolean {
  return value.trim() === '';
}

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
