import type { CSSProperties, MouseEvent } from 'react';
import type { Color } from '@/ext/ext_color';
import type { Length } from '@/ext/ext_string';
import { CustomImage } from './custom_image';

/** One sort or filter tab. */
export interface FilterBarItem {
  title: string;
  fontSize: Length;
  fontWeight?: CSSProperties['fontWeight'];
  /** Picture of the selected tab while the direction flag is set. */
  upImage?: string;
  /** Picture of the selected tab while the direction flag is off. */
  downImage?: string;
  /** Picture of the tab when not selected. */
  defaultImage?: string;
  iconWidth?: Length;
  iconHeight?: Length;
  /** Shows the tab as selected whatever the selected index (a filter tab with filters set). */
  hasValue?: boolean;
}

interface TileLook {
  isUp: boolean;
  selectedColor: Color;
  normalColor: Color;
  iconGap: Length;
  padding?: CSSProperties['padding'];
}

interface FilterBarTileProps extends TileLook {
  item: FilterBarItem;
  selected: boolean;
  onTap: () => void;
}

const noPictureGap: CSSProperties = { display: 'inline-block', width: 20, height: 1 };

const noPicture = <span style={noPictureGap} />;

const filterBarTilePicture: CSSProperties = { display: 'inline-block', verticalAlign: 'middle' };

function FilterBarTile({ item, selected, isUp, selectedColor, normalColor, onTap, iconGap, padding }: FilterBarTileProps) {
  const picture = selected ? (item.upImage && item.downImage ? (isUp ? item.upImage : item.downImage) : undefined) : item.defaultImage;
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <div role="tab" aria-selected={selected} onClick={tap} style={{ padding, whiteSpace: 'nowrap', cursor: 'pointer' }}>
      <span style={{ fontSize: item.fontSize, fontWeight: item.fontWeight, color: selected ? selectedColor : normalColor, verticalAlign: 'middle' }}>
        {item.title}
      </span>
      <span style={{ display: 'inline-block', width: iconGap, height: 1 }} />
      {picture ? (
        <CustomImage
          path={picture}
          width={item.iconWidth}
          height={item.iconHeight}
          style={filterBarTilePicture}
        />
      ) : (
        noPicture
      )}
    </div>
  );
}

export interface FilterBarProps extends TileLook {
  items: FilterBarItem[];
  /** Called with the index of the tapped tab; the bar changes only when its host passes new values. */
  onTap: (index: number) => void;
  selectedIndex: number;
}

const itemsList: CSSProperties = { display: 'flex', width: '100%', justifyContent: 'space-around', alignItems: 'center' };

/** The row of sort and filter tabs above a product list. */
export function FilterBar({ items, onTap, selectedIndex, ...look }: FilterBarProps) {
  return (
    <div role="tablist" style={itemsList}>
      {items.map((item, i) => (
        <FilterBarTile key={i} item={item} selected={i === selectedIndex || item.hasValue === true} onTap={() => onTap(i)} {...look} />
      ))}
    </div>
  );
}
