import type { ReactNode } from 'react';
import { sp, w } from '@/platform/screen/design_units';
import { CustomImage } from '../custom_image';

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

/** The plain product card of the recommendation grids; its host handles the tap on it. */
export function ProductItemView({ imagePath, title, subtitle, leftText, rightText, priceView, priceTrailing, bottomView }: ProductItemViewProps) {
  const small = { ...oneLine, fontSize: sp(12), color: '#BDBDBD' };
  return (
    <div
      style={{
        backgroundColor: '#FFFFFF',
        borderRadius: w(10),
        padding: w(10),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        minWidth: 0,
        overflow: 'hidden',
      }}
    >
      <CustomImage path={imagePath ?? ''} width="100%" height={w(150)} />
      {title !== undefined && <div style={{ ...oneLine, fontSize: w(16), maxWidth: '100%' }}>{title}</div>}
      {subtitle !== undefined && <div style={{ ...oneLine, fontSize: w(12), maxWidth: '100%' }}>{subtitle}</div>}
      <div style={{ display: 'flex', width: '100%' }}>
        {leftText !== undefined && <span style={{ ...small, flex: 1, minWidth: 0, textAlign: 'left' }}>{leftText}</span>}
        {rightText !== undefined && <span style={{ ...small, textAlign: 'right' }}>{rightText}</span>}
      </div>
      <div style={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'space-between' }}>
        {priceView}
        {priceTrailing}
      </div>
      {bottomView}
    </div>
  );
}
