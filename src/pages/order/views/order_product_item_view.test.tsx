/*
 * Follows the picture of a product row from loading to loaded or failed, and back to loading for a
 * new address. The tests fire the image events by hand and read the state from a class on the
 * element around the image.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { OrderProductItemView, placeholderPicture } from './order_product_item_view';

const web = 'https://img.demo.example/p1.png?imageView2/2/w/200/format/webp';
const row = (picture: string) => <OrderProductItemView picture={picture} productName="五粮液" priceText="¥1" quantityText="x1" typeText="正常销售" />;
const picture = () => screen.getByTestId('order-product-picture') as HTMLImageElement;
const showsPlaceholder = () => picture().parentElement!.classList.contains('order-product-picture-loading');

describe('a web picture of a product row', () => {
  it('loads as one element over the placeholder that its box draws', () => {
    const view = render(row(web));
    // The row has no badge here, so a second image could only be a separate placeholder element.
    expect(view.container.querySelectorAll('img')).toHaveLength(1);
    expect(picture().getAttribute('src')).toBe(web);
    expect(showsPlaceholder()).toBe(true);
  });

  it.each([
    ['load', web],
    ['error', placeholderPicture],
  ])('after its %s shows %s, with no placeholder under it', (event, src) => {
    render(row(web));
    fireEvent(picture(), new Event(event));
    expect(picture().getAttribute('src')).toBe(src);
    expect(showsPlaceholder()).toBe(false);
  });

  it('starts over, loading, for another address', () => {
    const view = render(row(web));
    fireEvent.load(picture());
    // `rerender` keeps the mounted component, so the load noted for the first address must not
    // count for the second.
    view.rerender(row(`${web}&v=2`));
    expect(showsPlaceholder()).toBe(true);
  });
});
