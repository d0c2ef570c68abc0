/*
 * Pins down the text, price and colour helpers through tables of input and expected output, and
 * renders the two view builders to read the resulting spans. Many rows are edge cases whose
 * results callers can depend on: an empty text for a path that is not a web address, an unchanged
 * text for an unexpected length, a fallback for an unreadable colour.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { imagePixmo, imagePixmoWidth, isHttpPath, isPrice, obscurePhoneNumber, toPrice } from './ext_string';
import { text } from './ext_string_text';
import { buildPriceText } from './ext_price';
import { HexColor } from './ext_color';
import { full } from '@/res/res_images';

describe('image CDN addresses', () => {
  // An existing query is replaced, not extended, so `v=1&t=2` disappears from the result.
  it.each([
    ['https://img.x.cn/a.png?v=1&t=2', 'https://img.x.cn/a.png?imageView2/2/w/750/format/webp'],
    ['http://img.x.cn/a.png', 'http://img.x.cn/a.png?imageView2/2/w/750/format/webp'],
    ['HTTPS://img.x.cn/a.png', ''], // the scheme test is case-sensitive
    ['upload/a.png', ''],
    ['', ''],
  ])('imagePixmoWidth(%s, 750)', (address, expected) => expect(imagePixmoWidth(address, 750)).toBe(expected));

  // The cut is at the first "?", so a second one in the address goes with it.
  it('asks for width and height after cutting the query', () => {
    expect(imagePixmo('https://img.x.cn/a.png?x=1?y=2', 200, 100)).toBe('https://img.x.cn/a.png?imageView2/2/w/200/h/100/format/webp');
    expect(imagePixmo('/a.png', 200, 100)).toBe('');
  });

  it.each([
    ['http://a', true],
    ['https://a', true],
    ['ftp://a', false],
    ['asset/images/a.png', false],
  ])('isHttpPath(%s) is %s', (value, expected) => expect(isHttpPath(value)).toBe(expected));
});

describe('texts', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'], // 10 characters stay as they are
    ['', ''],
  ])('obscurePhoneNumber(%s) is %s', (value, expected) => expect(obscurePhoneNumber(value)).toBe(expected));

  // The half-width and full-width yuan signs are different characters and both count. A bare "$"
  // does not; it is accepted as part of "HK$".
  it.each([
    ['¥12', true],
    ['￥12', true],
    ['€12', true],
    ['HK$12', true],
    ['$12', false],
    ['12', false],
  ])('isPrice(%s) is %s', (value, expected) => expect(isPrice(value)).toBe(expected));

  it('toPrice puts the yuan sign in front', () => expect(toPrice('12.50')).toBe('¥12.50'));

  it('full names an app picture', () => expect(full('default_img.png')).toBe('asset/images/default_img.png'));

  it('the text factory uses its defaults, and a whole style replaces them', () => {
    const { container } = render(
      <>
        {text('a')}
        {text('b', { textStyle: { color: 'red' }, color: 'blue', maxLines: 1, overflow: 'ellipsis' })}
      </>,
    );
    const [a, b] = [...container.querySelectorAll('span')];
    expect(a.style.color).toBe('#262626');
    expect(a.style.fontSize).toBe('calc(14 * var(--u))');
    expect(a.style.fontFamily).toContain('PingFang SC');
    // `textStyle` wins over `color`, and the default font size is gone as well, yet the clamp from
    // `maxLines` and `overflow` is still applied on top.
    expect(b.style.color).toBe('red');
    expect(b.style.fontSize).toBe('');
    expect(b.style.textOverflow).toBe('ellipsis');
  });
});

describe('buildPriceText', () => {
  // A missing decimal part becomes ".00", a short one is not padded, and whatever follows a second
  // dot is dropped.
  it.each([
    ['12', ['¥', '12', '.00']],
    ['¥12.5', ['¥', '12', '.5']],
    ['1.2.3', ['¥', '1', '.2']],
  ])('%s shows %j', (value, parts) => {
    const { container } = render(buildPriceText(value));
    // Matches the three inner spans and not the outer one, whose parent is the container's div.
    const spans = [...container.querySelectorAll('span > span')];
    expect(spans.map((s) => s.textContent)).toEqual(parts);
    expect(spans.map((s) => (s as HTMLElement).style.fontSize)).toEqual(['13px', '18px', '13px']);
  });
});

describe('HexColor.fromHex', () => {
  // Six digits get an opaque "ff" in front. With eight, the first two are the alpha: 0x80 is 128,
  // and 128 / 255 rounds to 0.502.
  it.each([
    ['#EF7336', 'rgb(239, 115, 54)'],
    ['EF7336', 'rgb(239, 115, 54)'],
    ['80000000', 'rgba(0, 0, 0, 0.502)'],
    ['#80000000', 'rgba(0, 0, 0, 0.502)'],
    ['ffffffff', 'rgb(255, 255, 255)'],
  ])('%s gives %s', (hex, css) => expect(HexColor.fromHex(hex)).toBe(css));

  // "#" is empty once the sign is removed, and "ff00112233" has ten digits where at most eight are
  // accepted.
  it.each(['', '#', 'red', '#GG0000', 'ff00112233', null, undefined])('an unreadable colour %j gives the fallback', (hex) => {
    expect(HexColor.fromHex(hex, '#262626')).toBe('#262626');
    expect(HexColor.fromHex(hex)).toBeUndefined();
  });
});
