/*
 * Draws one free gift of a cart line, and the small bordered tag that cart lines also use for
 * names and activity icons. Both depend on their props alone and hold no state.
 */
import type { CSSProperties } from 'react';
import { sp, w } from '@/platform/screen/design_units';
import { accent, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomImage } from '@/widget/custom_image';

const tagBox: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  background: white,
  border: `0.5px solid ${accent}`,
  borderRadius: 2,
  color: accent,
  fontSize: sp(11),
  lineHeight: 1.2,
  padding: `0 ${w(3)}`,
  marginRight: w(5),
  whiteSpace: 'nowrap',
};

/** A small bordered tag in the accent colour. */
export function CartTag({ text }: { text?: string }) {
  // A missing text still draws the bordered box, so a caller that wants no tag has to leave the
  // component out.
  return <span style={tagBox}>{text ?? ''}</span>;
}

const freeRow: CSSProperties = { display: 'flex', alignItems: 'center', background: white, padding: `${w(6)} ${w(10)} ${w(6)} 0` };
const freeColumn: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(8) };
/**
 * The ellipsis also needs a parent that may shrink, which the minWidth 0 of freeColumn provides.
 */
const freeName: CSSProperties = { fontSize: sp(13), color: textPrimary, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const freeFoot: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' };
const countText: CSSProperties = { fontSize: sp(12), color: textGrey };

/** One free gift: its picture, name, tag and count. */
export function CartFreeItem({ name, tag, count, leading = 24, pictureGap = 4 }: { name?: string; tag?: string; count?: number; leading?: number; pictureGap?: number }) {
  // leading and pictureGap are design units that w converts, and flex none keeps both spacers at
  // full width beside a long name. The picture is the same asset for every gift, and a missing
  // count reads 0.
  return (
    <div style={freeRow} data-testid="cart-free-item">
      <div style={{ width: w(leading), flex: 'none' }} />
      <CustomImage path="asset/images/img_freebies_default.jpg" width={w(80)} height={w(80)} />
      <div style={{ width: w(pictureGap), flex: 'none' }} />
      <div style={freeColumn}>
        <span style={freeName}>{name ?? ''}</span>
        <div style={freeFoot}>
          <CartTag text={tag} />
          <span style={countText}>数量：{count ?? 0}</span>
        </div>
      </div>
    </div>
  );
}
