import type { CSSProperties } from 'react';
import { sp, w } from '@/platform/screen/design_units';
import { accent, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomImage } from '@/widget/custom_image';
import type { OrderProductItemFields } from './order_rows';

const row: CSSProperties = { height: w(120), boxSizing: 'border-box', padding: `${w(10)} ${w(15)}`, display: 'flex', background: white };
const pictureBox: CSSProperties = { position: 'relative', width: w(100), height: w(100), flexShrink: 0, background: white };
const badge: CSSProperties = { position: 'absolute', left: 0, top: 0, height: w(12) };
const column: CSSProperties = { flex: 1, minWidth: 0, marginLeft: w(10), display: 'flex', flexDirection: 'column' };
const name: CSSProperties = {
  fontSize: sp(14),
  color: textPrimary,
  lineHeight: 1.3,
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  wordBreak: 'break-all',
};
const tagLabel: CSSProperties = {
  alignSelf: 'flex-start',
  marginTop: w(3),
  padding: `0 ${w(3)}`,
  fontSize: sp(10),
  lineHeight: 1.4,
  color: accent,
  border: `0.5px solid ${accent}`,
  borderRadius: w(2),
};
const flexible: CSSProperties = { flex: 1 };
const priceLine: CSSProperties = { display: 'flex', alignItems: 'baseline', fontSize: sp(12) };
const price: CSSProperties = { flex: 1, color: accent };
const grey: CSSProperties = { fontSize: sp(12), color: textGrey };
const accentSmall: CSSProperties = { fontSize: sp(12), color: accent };

/**
 * One product row of an order (list, detail, logistics, refund and after-sales screens). It takes no taps
 * itself: a tap reaches whatever holds it.
 */
export function OrderProductItemView({ picture, productName, priceText, quantityText, typeText, badgePicture, discountText, shipDate, tagText }: OrderProductItemFields) {
  return (
    <div style={row} data-testid="order-product-item">
      <div style={pictureBox}>
        <CustomImage path={picture} width={w(100)} height={w(100)} fit="cover" placeholderEnable />
        {badgePicture ? <img src={badgePicture} alt="" style={badge} data-testid="order-product-badge" /> : null}
      </div>
      <div style={column}>
        <div style={name}>{productName}</div>
        {tagText ? <span style={tagLabel}>{tagText}</span> : null}
        <div style={flexible} />
        <div style={priceLine}>
          <span style={price}>{priceText}</span>
          <span style={grey}>{quantityText}</span>
        </div>
        <div style={flexible} />
        {discountText ? <span style={accentSmall}>{discountText}</span> : null}
        <div style={flexible} />
        <span style={grey}>{typeText}</span>
        {shipDate ? <span style={accentSmall}>{shipDate}</span> : null}
      </div>
    </div>
  );
}
