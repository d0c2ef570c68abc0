/*
 * Lays out a product card from optional props alone: picture, two text lines, a row of small
 * texts, a price row and whatever the caller puts at the bottom. It keeps no state and attaches no
 * handlers, so a tap simply bubbles to the host.
 */
import type { CSSProperties, ReactNode } from 'react';
import { w } from '@/platform/screen/design_units';
import { mutedGrey } from '@/res/res_colors';
import { CustomImage } from '../custom_image';
import './product_item_view.css';

export interface ProductItemViewProps {
  imagePath?: string;
  title?: string;
  subtitle?: string;
  leftText?: string;
  rightText?: string;
  /**
   * The caller builds these three nodes itself; left undefined they render nothing.
   */
  priceView?: ReactNode;
  priceTrailing?: ReactNode;
  bottomView?: ReactNode;
}

const smallText: CSSProperties = { color: mutedGrey };

/** The plain product card of the recommendation grids; its host handles the tap on it. */
export function ProductItemView({ imagePath, title, subtitle, leftText, rightText, priceView, priceTrailing, bottomView }: ProductItemViewProps) {
  // Texts are tested against undefined, so an empty text still produces its element, and both rows
  // stay in the card even when they hold nothing.
  return (
    <div className="pi-card">
      <CustomImage path={imagePath ?? ''} width="100%" height={w(150)} />
      {title !== undefined && <div className="pi-one-line pi-title">{title}</div>}
      {subtitle !== undefined && <div className="pi-one-line pi-subtitle">{subtitle}</div>}
      <div className="pi-row">
        {leftText !== undefined && <span className="pi-one-line pi-small pi-small-left" style={smallText}>{leftText}</span>}
        {rightText !== undefined && <span className="pi-one-line pi-small pi-small-right" style={smallText}>{rightText}</span>}
      </div>
      <div className="pi-row pi-price-row">
        {priceView}
        {priceTrailing}
      </div>
      {bottomView}
    </div>
  );
}
