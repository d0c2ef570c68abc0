import type { CSSProperties } from 'react';
import { sp, w } from '@/platform/screen/design_units';
import { accent, divider, white } from '@/res/res_colors';
import { CustomImage } from '@/widget/custom_image';
import { space } from '@/res/res_styles';

const pictureBox: CSSProperties = { position: 'relative', width: w(80), height: w(80), flexShrink: 0, border: `0.5px solid ${divider}`, boxSizing: 'border-box', overflow: 'hidden' };
const band: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  background: 'rgba(0, 0, 0, 0.26)',
  color: white,
  fontSize: sp(10),
  textAlign: 'center',
  lineHeight: 1.6,
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
};
const tagRow: CSSProperties = { display: 'flex', gap: space.xs, height: w(18), alignItems: 'center', overflowX: 'auto', marginTop: space.xxs };
const tag: CSSProperties = { flexShrink: 0, fontSize: sp(10), color: accent, border: `0.5px solid ${accent}`, borderRadius: w(3), padding: `0 ${w(3)}`, lineHeight: 1.4, whiteSpace: 'nowrap' };

/** A product picture in an 80-unit box with a hairline frame; a non-empty label lies over its lower edge. */
export function OrderPicture({ path, label }: { path: string; label?: string }) {
  return (
    <div style={pictureBox}>
      <CustomImage path={path} width={w(80)} height={w(80)} />
      {label ? <div style={band}>{label}</div> : null}
    </div>
  );
}

/** The promotion tags of a line, in a row 18 units high; nothing without tags. */
export function PromotionTags({ icons }: { icons: string[] | undefined }) {
  if (!icons || icons.length === 0) return null;
  return (
    <div style={tagRow} data-testid="promotion-tags">
      {icons.map((text, i) => (
        <span key={i} style={tag}>
          {text}
        </span>
      ))}
    </div>
  );
}
