import type { CSSProperties, ReactNode } from 'react';
import { sp, w } from '@/platform/screen/design_units';
import { CustomImage } from '../custom_image';
import { space } from '@/res/res_styles';
import { mutedGrey, white } from '@/res/res_colors';

export interface ProductItemViewProps {
  imagePath?: string;
  title?: string;
  subtitle?: string;
  leftText?: string;
  rightText?: string;
  priceView?: ReactNode;
  priceTrailing?: ReactNode;
  bottomView?: ReactNode;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

const productItemViewColumn: CSSProperties = { backgroundColor: white, borderRadius: w(10), padding: space.sm, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0, overflow: 'hidden', };
const titleBox: CSSProperties = { ...oneLine, fontSize: w(16), maxWidth: '100%' };
const subtitleBox: CSSProperties = { ...oneLine, fontSize: w(12), maxWidth: '100%' };
const smallText: CSSProperties = { ...oneLine, fontSize: sp(12), color: mutedGrey };
const leftSmallText: CSSProperties = { ...smallText, flex: 1, minWidth: 0, textAlign: 'left' };
const rightSmallText: CSSProperties = { ...smallText, textAlign: 'right' };
const productItemViewRow: CSSProperties = { display: 'flex', width: '100%' };
const productItemPriceRow: CSSProperties = { display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'space-between' };

/** The plain product card of the recommendation grids; its host handles the tap on it. */
export function ProductItemView({ imagePath, title, subtitle, leftText, rightText, priceView, priceTrailing, bottomView }: ProductItemViewProps) {
  return (
    <div
      style={productItemViewColumn}
    >
      <CustomImage path={imagePath ?? ''} width="100%" height={w(150)} />
      {title !== undefined && <div style={titleBox}>{title}</div>}
      {subtitle !== undefined && <div style={subtitleBox}>{subtitle}</div>}
      <div style={productItemViewRow}>
        {leftText !== undefined && <span style={leftSmallText}>{leftText}</span>}
        {rightText !== undefined && <span style={rightSmallText}>{rightText}</span>}
      </div>
      <div style={productItemPriceRow}>
        {priceView}
        {priceTrailing}
      </div>
      {bottomView}
    </div>
  );
}
