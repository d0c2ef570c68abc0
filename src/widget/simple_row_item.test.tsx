/*
 * Renders the settings row in isolation and reads the result back through its test ids, the
 * data-flexible spacers and the src of its images. The cases cover which optional parts are drawn,
 * where taps land and which picture size is requested.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pxSize } from '@/constants/qz_global';
import { SimpleRowItem } from './simple_row_item';

describe('SimpleRowItem', () => {
  it('shows no value text for an empty value', () => {
    render(<SimpleRowItem title="昵称" value="" showArrow={false} />);
    expect(screen.getByTestId('simple-row-item').textContent).toBe('昵称');
  });

  // No trailingIcon is passed, because it would add a flexible space of its own and upset the
  // counts.
  it.each([
    [2, 1, false],
    [1, 0, true],
    [0, 0, false],
  ])('layoutType %s: %s flexible spaces, gap after the label %s', (layoutType, spaces, gap) => {
    const { container } = render(<SimpleRowItem title="账号" value="138****0000" layoutType={layoutType} showArrow={false} />);
    expect(container.querySelectorAll('[data-flexible]')).toHaveLength(spaces);
    expect(screen.queryByTestId('title-gap') !== null).toBe(gap);
  });

  it('takes taps on the whole row', () => {
    const onTap = vi.fn();
    render(<SimpleRowItem title="设置" showArrow onTap={onTap} />);
    fireEvent.click(screen.getByTestId('simple-row-item'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('asks the image CDN for the avatar at 41 px times the pixel ratio', () => {
    const { container } = render(<SimpleRowItem title="头像" avatar="https://cdn.test/a.png?x=1" showArrow />);
    const sources = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // The address's own query ?x=1 is gone: the resize query replaces it instead of being
    // appended.
    expect(sources).toContain(`https://cdn.test/a.png?imageView2/2/w/${pxSize(41)}/format/webp`);
  });
});
