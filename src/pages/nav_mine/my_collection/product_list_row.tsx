/*
 * Holds the building blocks that the editable product lists share: the row, its price displays,
 * the edit action and the delete bar. They keep no state of their own; the edit flag and the
 * selection come in as props and taps go out through callbacks. The caller builds the price,
 * usually from ListPrice or RangePrice, and the row only places it. Since the whole row is
 * clickable, the controls inside it stop their clicks from reaching it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { sp, w } from '@/platform/screen/design_units';
import { accent, divider, textDark, textPrimary, textGrey, white } from '@/res/res_colors';
import { CustomButton } from '@/widget/custom_button';
import { CustomImage } from '@/widget/custom_image';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import { RadioButton } from '@/widget/radio_button';
import { column, font, space } from '@/res/res_styles';

const row: CSSProperties = { display: 'flex', alignItems: 'center', height: w(116), background: white, padding: `0 ${w(12)}`, gap: space.sm };
const radio: CSSProperties = { border: 0, background: 'none', padding: 0, display: 'flex' };
/**
 * The relative position anchors the "失效" tag and the corner mark to the picture, and overflow
 * hidden crops an image that turns out wider than the box once fitted by height.
 */
const picture: CSSProperties = { position: 'relative', width: w(80), height: w(100), flexShrink: 0, display: 'flex', justifyContent: 'center', overflow: 'hidden' };
const invalidTag: CSSProperties = { position: 'absolute', padding: `${w(2)} ${w(6)}`, borderRadius: w(3), background: 'rgba(0, 0, 0, 0.45)', color: white, fontSize: sp(11) };
/**
 * minWidth 0 allows this column to be narrower than a long name; without it the ellipsis of the
 * name would not appear.
 */
const lines: CSSProperties = { ...column, justifyContent: 'center', gap: w(8), flex: 1, minWidth: 0 };
const name: CSSProperties = { fontSize: font.md, fontWeight: 700, color: textPrimary, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const origin: CSSProperties = { fontSize: font.xs, color: textGrey };
/**
 * The minimum height is slightly more than that of the "找相似" button, so the lines do not shift
 * when the edit mode hides it.
 */
const priceLine: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: w(26) };

export interface ProductListRowProps {
  editing: boolean;
  selected: boolean;
  onToggle: () => void;
  onTap: () => void;
  onSimilar: () => void;
  pictureUrl: string;
  buyFree?: string;
  /** The grey "失效" tag over the picture, centred or at its left middle. */
  invalidTag?: 'centre' | 'left';
  cname?: string;
  countryName?: string;
  regionName?: string;
  /**
   * A finished node, so the row does not need to know about availability, single prices or ranges.
   */
  price: ReactNode;
}

/** A price in the accent colour with a 16-unit integer part, written from its decimal text; nothing for none. */
export function ListPrice({ text }: { text: string | undefined }) {
  // Only a missing or empty text is left out; "0" would still be drawn as a price.
  if (text === undefined || text === '') return null;
  return <CustomPriceWidget priceText={text} color={accent} integerFontSize={sp(16)} fontSize={sp(12)} />;
}

const soldOutText: CSSProperties = { fontSize: font.md, color: textGrey };
const rangeDash: CSSProperties = { color: accent, margin: `0 ${w(2)}` };

/** "已抢光" or the range "start ~ end" of a range-priced product. */
export function RangePrice({ soldOut, start, end }: { soldOut: boolean; start: string | undefined; end: string | undefined }) {
  // Sold out wins over the range, so the two ends may be missing in that case.
  if (soldOut) return <span style={soldOutText}>已抢光</span>;
  return (
    <>
      <ListPrice text={start} />
      <span style={rangeDash}>~</span>
      <ListPrice text={end} />
    </>
  );
}

const buyFreeMark: CSSProperties = { position: 'absolute', top: 0, left: 0, height: 12 };
/**
 * An empty filler that takes up the free width and so pushes the "找相似" button to the right edge.
 */
const grow: CSSProperties = { flex: 1 };

/** A product row of the favourites and the footprints: selectable in edit mode, "找相似" otherwise. */
export function ProductListRow(props: ProductListRowProps) {
  // Renamed to "tag" because invalidTag is already the name of the style constant above, which is
  // used together with it below.
  const { editing, selected, invalidTag: tag } = props;
  // The 50% offsets place the tag's edge in the middle, and the translate moves it back by half
  // its own size; 'left' needs this only vertically. Without a tag the centred style is computed
  // too but not used, as the tag is then not drawn.
  const tagPlace: CSSProperties = tag === 'left' ? { left: 0, top: '50%', transform: 'translateY(-50%)' } : { top: '50%', left: '50%', transform: 'translate(-50%, -50%)' };
  // The row's onTap applies in both modes: while editing, a tap beside the selection button still
  // calls it.
  return (
    <div style={row} onClick={props.onTap} data-testid="product-row">
      {editing && (
        <button
          type="button"
          style={radio}
          aria-label="选择"
          onClick={(event) => {
            // The button lies inside the clickable row, so without this a change of selection
            // would also trigger the row's onTap.
            event.stopPropagation();
            props.onToggle();
          }}
        >
          <RadioButton checked={selected} text="" />
        </button>
      )}
      <div style={picture}>
        <CustomImage path={props.pictureUrl} height={w(100)} fit="fitHeight" placeholderEnable />
        {props.buyFree !== undefined && props.buyFree !== '' && (
          <div style={buyFreeMark}>
            <CustomImage path={props.buyFree} height={12} />
          </div>
        )}
        {tag && <span style={{ ...invalidTag, ...tagPlace }}>失效</span>}
      </div>
      <div style={lines}>
        <div style={name}>{props.cname ?? ''}</div>
        <div style={origin}>{`${props.countryName ?? ''}  ${props.regionName ?? ''}`}</div>
        <div style={priceLine}>
          {props.price}
          <div style={grow} />
          {!editing && (
            <div
              onClick={(event) => {
                // Keeps the row's onTap from running as well. The click is handled by the wrapping
                // div, as the button inside is given no onTap.
                event.stopPropagation();
                props.onSimilar();
              }}
            >
              <CustomButton text="找相似" height={w(24)} padding={`0 ${w(8)}`} fontSize={sp(12)} textColor={textDark} borderColor={divider} backgroundColor={white} radius={w(12)} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The bottom padding keeps the button clear of the device's safe area, and the accent background
 * colours that strip like the button.
 */
const deleteBar: CSSProperties = { paddingBottom: 'env(safe-area-inset-bottom)', background: accent, flexShrink: 0 };

/** The full-width "删除" button under an editable list. */
export function DeleteBar({ onTap }: { onTap: () => void }) {
  return (
    <div style={deleteBar}>
      <CustomButton text="删除" height={w(48)} fontSize={sp(16)} textColor={white} backgroundColor={accent} borderColor={accent} radius={0} onTap={onTap} />
    </div>
  );
}

const editAction: CSSProperties = { border: 0, background: 'none', fontSize: font.lg, color: textPrimary, padding: `0 ${space.md}` };

/** The app bar action that enters and leaves the edit mode. */
export function EditAction({ editing, onTap }: { editing: boolean; onTap: () => void }) {
  // The label names what a tap will do, not the present mode: "完成" while editing, "编辑" otherwise.
  return (
    <button type="button" style={editAction} onClick={onTap}>
      {editing ? '完成' : '编辑'}
    </button>
  );
}
