import type { CSSProperties, ReactElement } from 'react';
import { accent } from '@/res/res_colors';

const priceText: CSSProperties = { color: accent };
const priceSmallText: CSSProperties = { fontSize: 13 };
const priceLargeText: CSSProperties = { fontSize: 18 };

/** A price in the accent colour: a small "¥", the whole part large, then "." and the first decimal part small. */
export function buildPriceText(value: string): ReactElement {
  const plain = value.startsWith('¥') ? value.substring(1) : value;
  const parts = plain.split('.');
  const decimals = parts.length > 1 ? `.${parts[1]}` : '.00';
  return (
    <span style={priceText}>
      <span style={priceSmallText}>¥</span>
      <span style={priceLargeText}>{parts[0]}</span>
      <span style={priceSmallText}>{decimals}</span>
    </span>
  );
}
