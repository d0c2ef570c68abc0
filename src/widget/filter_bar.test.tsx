/*
 * Renders the tab bar in a DOM and reads back title colours, picture names and tap reports. The
 * shared builder fills in a complete set of props with four tabs, and a test overrides just the
 * ones it is about. The bar holds no selection of its own, so the look follows from the props
 * handed in.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { FilterBar, type FilterBarItem, type FilterBarProps } from './filter_bar';

/**
 * The tabs cover three picture cases: none at all (0 and 1), a different picture per direction
 * (2), and the same checked picture for both directions (3), where isUp makes no visible
 * difference.
 */
const items = (filtered = false): FilterBarItem[] => [
  { title: '综合', fontSize: 14, fontWeight: 'bold' },
  { title: '最新', fontSize: 14, fontWeight: 'bold' },
  {
    title: '价格',
    fontSize: 14,
    fontWeight: 'bold',
    upImage: 'asset/images/ic_list_price_up.png',
    downImage: 'asset/images/ic_list_price_down.png',
    defaultImage: 'asset/images/ic_list_price_default.png',
    iconWidth: 13,
    iconHeight: 13,
  },
  {
    title: '筛选',
    fontSize: 14,
    fontWeight: 'bold',
    upImage: 'asset/images/ic_list_filter_checked.png',
    downImage: 'asset/images/ic_list_filter_checked.png',
    defaultImage: 'asset/images/ic_list_filter_default.png',
    iconWidth: 13,
    iconHeight: 13,
    hasValue: filtered,
  },
];

/**
 * The overrides are spread last, so they replace the defaults.
 */
function bar(props: Partial<FilterBarProps>) {
  const all: FilterBarProps = {
    items: items(),
    onTap: () => {},
    selectedIndex: 0,
    isUp: false,
    selectedColor: '#EF7336',
    normalColor: '#262626',
    iconGap: 2,
    padding: '12px 0',
    ...props,
  };
  return <FilterBar {...all} />;
}

const tab = (title: string) => screen.getByText(title).parentElement!;
const titleColor = (title: string) => screen.getByText(title).style.color;
/**
 * Cuts the address up to the file name, so the base path in front does not matter; gives undefined
 * when the tab has no img.
 */
const pictureOf = (title: string) => tab(title).querySelector('img')?.getAttribute('src')?.replace(/^.*asset\/images\//, '');

describe('FilterBar', () => {
  // The third row keeps isUp true but selects tab 0: the direction counts for the selected tab
  // alone, so price falls back to its default picture.
  it.each([
    [2, true, 'ic_list_price_up.png'],
    [2, false, 'ic_list_price_down.png'],
    [0, true, 'ic_list_price_default.png'],
  ])('with tab %d selected and isUp %s the price tab shows %s', (selectedIndex, isUp, picture) => {
    render(bar({ selectedIndex, isUp }));
    expect(pictureOf('价格')).toBe(picture);
  });

  it('a selected tab without direction pictures shows its title and a 20 px space', () => {
    render(bar({ selectedIndex: 0 }));
    expect(titleColor('综合')).toBe('#EF7336');
    expect(titleColor('最新')).toBe('#262626');
    expect(pictureOf('综合')).toBeUndefined();
    // The last child is the spacer put in place of a picture; the 2 px icon gap is a separate span
    // before it.
    expect((tab('综合').lastElementChild as HTMLElement).style.width).toBe('20px');
  });

  it('the filter tab with filters set shows as selected beside the selected tab', () => {
    // Index 3 is not the selected 1, so hasValue alone colours the filter tab; two tabs look
    // selected at once.
    render(bar({ items: items(true), selectedIndex: 1 }));
    expect(titleColor('筛选')).toBe('#EF7336');
    expect(pictureOf('筛选')).toBe('ic_list_filter_checked.png');
    expect(titleColor('最新')).toBe('#EF7336');
    expect(titleColor('综合')).toBe('#262626');
  });

  it('reports the tapped tab and changes nothing by itself', () => {
    const onTap = vi.fn();
    render(bar({ onTap, selectedIndex: 0 }));
    fireEvent.click(screen.getByText('价格'));
    fireEvent.click(tab('筛选'));
    // One index per tap, whether the click lands on the title or on the tile around it.
    expect(onTap.mock.calls).toEqual([[2], [3]]);
    expect(titleColor('综合')).toBe('#EF7336');
    expect(titleColor('价格')).toBe('#262626');
    expect(pictureOf('价格')).toBe('ic_list_price_default.png');
  });
});
