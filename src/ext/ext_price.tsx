import type { ReactElement } from 'react';

/** A price in the accent colour: a small "¥", the whole part large, then "." and the first decimal part small. */
export function buildPriceText(value: string): ReactElement {
  const plain = value.startsWith('¥') ? value.substring(1) : value;
  const parts = plain.split('.');
  const decimals = parts.length > 1 ? `.${parts[1]}` : '.00';
  return (
    <span style={{ color: '#EF7336' }}>
      <span style={{ fontSize: 13 }}>¥</span>
      <span style={{ fontSize: 18 }}>{parts[0]}</span>
      <span style={{ fontSize: 13 }}>{decimals}</span>
    </span>
  );
}
