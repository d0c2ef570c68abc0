/*
 * Renders the two product cards and checks what a user would see or tap: texts in order, picture
 * sources, colours and the fold-out menu. The search card's cases share one set of required props
 * and add only the option under test. The menu cases wrap the card in a clickable host, which
 * shows whether a tap on the menu leaks out to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ProductItemView } from './product_item_view';
import { SearchProductItemView, type SearchProductItemViewProps } from './search_product_item_view';

/**
 * Reads the attribute as written, not the resolved address; a picture without one counts as an
 * empty text.
 */
const imageSources = (container: HTMLElement) => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');

describe('ProductItemView', () => {
  it('shows the given lines and leaves out the missing ones', () => {
    const { container } = render(
      <ProductItemView title="奔富 Bin 389" leftText="澳大利亚" priceView={<b>¥399.00</b>} priceTrailing={<i>+</i>} />,
    );
    // `textContent` joins the pieces without separators, so this checks their order too and that
    // no subtitle or right text slipped in.
    expect(container.textContent).toBe('奔富 Bin 389澳大利亚¥399.00+');
    expect(imageSources(container)[0]).toContain('asset/images/default_img.png');
    // Compared as a hex text, so it relies on the test DOM keeping the colour as it was set.
    expect(screen.getByText('澳大利亚').style.color).toBe('#BDBDBD');
  });
});

const base: SearchProductItemViewProps = {
  imagePath: 'https://img.x.cn/p.png?imageView2/2/w/300/format/webp',
  name: '拉菲传奇',
  enName: 'Lafite Legende',
  country: '法国',
  grade: 'AOC',
  price: <b>¥128.00</b>,
};

describe('SearchProductItemView', () => {
  it('shows names, country and grade, and no badges or menu by default', () => {
    const { container } = render(<SearchProductItemView {...base} />);
    expect(container.textContent).toBe('拉菲传奇Lafite Legende法国AOC¥128.00');
    // The filter drops bundled asset pictures, which leaves the product picture as the single web
    // address.
    expect(imageSources(container).filter((src) => src.startsWith('https'))).toEqual([base.imagePath]);
    expect(imageSources(container).some((src) => src.includes('ic_award') || src.includes('icon_list'))).toBe(false);
  });

  // Each row is an array of arguments, so the empty list needs the extra brackets to arrive as
  // `tags` itself.
  it.each([[undefined], [[]]])('with tags %j it shows the English name', (tags) => {
    render(<SearchProductItemView {...base} tags={tags} />);
    expect(screen.getByText('Lafite Legende')).toBeTruthy();
    expect(screen.queryByTestId('product-tags')).toBeNull();
  });

  it('shows tag chips in place of the English name', () => {
    render(<SearchProductItemView {...base} tags={['新品', '热卖']} />);
    expect(screen.queryByText('Lafite Legende')).toBeNull();
    expect([...screen.getByTestId('product-tags').children].map((c) => c.textContent)).toEqual(['新品', '热卖']);
    expect(screen.getByText('新品').style.color).toBe('#EF7336');
  });

  it('shows marks, the award and the ranking badge', () => {
    const { container } = render(
      <SearchProductItemView {...base} markImages={['https://img.x.cn/m1.png']} award rankingImagePath="asset/images/icon_ranking_2.png" />,
    );
    const sources = imageSources(container);
    expect(sources).toContain('https://img.x.cn/m1.png');
    // Matched by its ending, so a prefix put before the asset path does not matter.
    expect(sources.some((src) => src.endsWith('asset/images/ic_award.png'))).toBe(true);
    expect(sources.some((src) => src.endsWith('asset/images/icon_ranking_2.png'))).toBe(true);
  });

  it('with the menu closed shows only the menu button', () => {
    const onMenuTap = vi.fn();
    const host = vi.fn();
    // `showFindSimilar` is set although its bar must not appear: both bars also need `menuOpen`,
    // which is false here.
    const { container } = render(
      <div onClick={host}>
        <SearchProductItemView {...base} showFoldMenu showFindSimilar onMenuTap={onMenuTap} />
      </div>,
    );
    expect(screen.queryByText('找相似')).toBeNull();
    expect(screen.queryByText('收藏')).toBeNull();
    expect(imageSources(container).some((src) => src.endsWith('icon_list_left.png'))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(onMenuTap).toHaveBeenCalledTimes(1);
    // The button stops the click from bubbling; without that, the host would act on the same tap.
    expect(host).not.toHaveBeenCalled();
  });

  // The label names what a tap will do, not the present state: a product with `collect` true
  // offers the removal, in grey.
  it.each([
    [false, '收藏', '#F9A411'],
    [true, '取消收藏', '#B7B7B7'],
  ])('the open menu of a product with collect %s offers %s', (collect, label, color) => {
    const onCollectTap = vi.fn();
    const onFindSimilarTap = vi.fn();
    const host = vi.fn();
    const { container } = render(
      <div onClick={host}>
        <SearchProductItemView
          {...base}
          showFoldMenu
          showFindSimilar
          menuOpen
          collect={collect}
          onCollectTap={onCollectTap}
          onFindSimilarTap={onFindSimilarTap}
        />
      </div>,
    );
    expect(imageSources(container).some((src) => src.endsWith('icon_list_right.png'))).toBe(true);
    const bar = screen.getByRole('button', { name: label });
    expect(bar.style.backgroundColor).toBe(color);
    fireEvent.click(bar);
    fireEvent.click(screen.getByRole('button', { name: '找相似' }));
    expect(onCollectTap).toHaveBeenCalledTimes(1);
    expect(onFindSimilarTap).toHaveBeenCalledTimes(1);
    expect(host).not.toHaveBeenCalled();
  });

  it('without find-similar the favourite bar takes all the width left of the button', () => {
    render(<SearchProductItemView {...base} showFoldMenu menuOpen />);
    expect(screen.queryByText('找相似')).toBeNull();
    const part = screen.getByTestId('collect-part');
    // Two children are the favourite part and the button: the find-similar wrapper is left out
    // altogether, as an empty one would still take half of the flexible width.
    expect(part.parentElement!.children).toHaveLength(2);
    // A DOM may expand `flex: 1` to a longer form such as "1 1 0%", so only the leading grow
    // factor is matched.
    expect(part.style.flex).toMatch(/^1/);
    expect(part.textContent).toBe('收藏');
  });
});
