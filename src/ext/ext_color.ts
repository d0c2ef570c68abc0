/** A colour as CSS reads it (`#rrggbb`, `rgba(...)`, a name). */
export type Color = string;

/** Turns a colour written as 0xAARRGGBB into CSS. */
export function argb(value: number): Color {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export const HexColor = {
  /**
   * Reads "#rrggbb", "rrggbb" or "aarrggbb" (a leading "#" allowed). Colours come from the server, so a text
   * that is not hexadecimal gives `fallback` (or undefined) instead of breaking the view that draws it.
   */
  fromHex: fromHex as {
    (text: string | null | undefined): Color | undefined;
    (text: string | null | undefined, fallback: Color): Color;
  },
};

function fromHex(text: string | null | undefined, fallback?: Color): Color | undefined {
  if (typeof text !== 'string') return fallback;
  let hex = text;
  if (hex.length === 6 || hex.length === 7) hex = 'ff' + hex;
  hex = hex.replace('#', '');
  if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) return fallback;
  return argb(parseInt(hex, 16));
}
