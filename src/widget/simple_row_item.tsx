/*
 * Lays out one row as a flex line in a fixed order: label, spacer or gap, middle, value, trailing
 * icon, avatar, arrow. layoutType and the optional props decide which of these are drawn, and a
 * flexible span pushes whatever follows it towards the end. No state is held; the tap handler sits
 * on the outer box, so clicks on the children bubble up to it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { sp, w } from '@/platform/screen/design_units';
import { pxSize } from '@/constants/qz_global';
import { imagePixmoWidth, type Length } from '@/ext/ext_string';
import { CustomImage } from './custom_image';
import { DividerHorizontal } from './divider';
import { textGrey, textPrimary, white } from '@/res/res_colors';

export interface SimpleRowItemProps {
  title: string;
  value?: string;
  onTap?: () => void;
  /** Address of a round picture shown near the end. */
  avatar?: string;
  /**
   * Left out only when undefined: null would still add the flexible space before it. With
   * layoutType 2 the row then has two such spaces, which share the free width and leave the value
   * between them.
   */
  trailingIcon?: ReactNode;
  fontSize?: Length;
  verticalPadding?: Length;
  /** Placed between the label and the value. */
  middle?: ReactNode;
  showArrow: boolean;
  titleColor?: string;
  valueColor?: string;
  /** 2: the value stands at the far end; 1: it follows the label after 20 u; other values: neither. */
  layoutType?: number;
  titleWidth?: Length;
}

const flexibleGap: CSSProperties = { flex: '1 1 auto' };

/**
 * One element can be shared by all rows, and used twice in one row, because React elements are
 * immutable.
 */
const flexible = <span data-flexible style={flexibleGap} />;

const titleGapStyle: CSSProperties = { width: w(20), flexShrink: 0 };
/**
 * Plain numbers become CSS pixels, so this circle matches the 41 passed to CustomImage; overflow
 * cuts the square picture to the round shape.
 */
const simpleRowItemText: CSSProperties = { width: 41, height: 41, borderRadius: '50%', overflow: 'hidden', flexShrink: 0, display: 'block' };
const rightIcon: CSSProperties = { fontSize: w(16), color: textGrey, flexShrink: 0 };

/** A tappable settings row: label and value, with an optional avatar and forward arrow, and a hairline under it. */
export function SimpleRowItem({
  title,
  value,
  onTap,
  avatar,
  trailingIcon,
  fontSize = sp(14),
  verticalPadding = w(12),
  middle,
  showArrow,
  titleColor = textPrimary,
  valueColor = textGrey,
  layoutType = 2,
  titleWidth,
}: SimpleRowItemProps) {
  return (
    <div onClick={onTap} style={{ cursor: onTap ? 'pointer' : undefined }} data-testid="simple-row-item">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: white,
          padding: `0 ${w(13)}`,
          paddingTop: verticalPadding,
          paddingBottom: verticalPadding,
        }}
      >
        <span style={{ fontSize, color: titleColor, width: titleWidth, flexShrink: 0 }}>{title}</span>
        {layoutType === 2 && flexible}
        {layoutType === 1 && <span style={titleGapStyle} data-testid="title-gap" />}
        {middle}
        {value !== undefined && value !== '' && <span style={{ fontSize, color: valueColor, wordBreak: 'break-all' }}>{value}</span>}
        {trailingIcon !== undefined && (
          <>
            {flexible}
            {trailingIcon}
          </>
        )}
        {avatar !== undefined && avatar !== '' && (
          <span style={simpleRowItemText}>
            <CustomImage path={imagePixmoWidth(avatar, pxSize(41))} width={41} height={41} fit="cover" />
          </span>
        )}
        {showArrow && <RightOutline style={rightIcon} />}
      </div>
      <DividerHorizontal />
    </div>
  );
}
