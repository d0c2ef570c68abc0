// @vitest-environment jsdom
// DOMPurify leaves HTML unchanged under happy-dom; jsdom behaves like a browser here.
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './safe_html';
import { highlightCoins } from '@/pages/nav_cart/pay_order/coin_notice';

describe('sanitising a server HTML text', () => {
  it('keeps plain formatting', () => {
    // The style comes back unchanged because it is already in the form `cleanStyle` writes,
    // `property: value`; `color:red` would gain a space.
    expect(sanitizeHtml('<p>您的账号正在<b>审核中</b><br><span style="color: red">请等待</span></p>')).toBe(
      '<p>您的账号正在<b>审核中</b><br><span style="color: red">请等待</span></p>',
    );
  });

  // A link loses its tag but keeps its text, whatever its address, while a script goes together
  // with its content. The `url()` background is no plain colour, so its style ends up empty and
  // the attribute is dropped.
  it.each([
    ['<script>alert(1)</script>审核中', '审核中'],
    ['<img src=x onerror=alert(1)>审核中', '审核中'],
    ['<b onclick="alert(1)">审核中</b>', '<b>审核中</b>'],
    ['<a href="https://evil.example">联系我们</a>', '联系我们'],
    ['<a href="javascript:alert(1)">联系我们</a>', '联系我们'],
    ['<iframe src="https://evil.example"></iframe>审核中', '审核中'],
    ['<span style="background:url(https://evil.example/t.png)">审核中</span>', '<span>审核中</span>'],
    ['<form action="https://evil.example"><input name=p></form>审核中', '审核中'],
    ['<svg><script>alert(1)</script></svg>审核中', '审核中'],
  ])('removes what runs, loads, frames or links from %s', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });

  it.each([
    ['a CSS escape of url()', 'background: u\\72l(https://evil.example/t.png)'],
    ['an escaped property name', 'backgr\\6fund: red'],
    ['image-set()', 'background-image: image-set("https://evil.example/t.png" 1x)'],
    ['-webkit-image-set()', 'background-image: -webkit-image-set(url(https://evil.example/t.png) 1x)'],
    ['a colour function', 'color: rgb(1, 2, 3)'],
    ['var()', 'color: var(--x)'],
    ['expression()', 'width: expression(alert(1))'],
    ['@import', '@import "https://evil.example/x.css"'],
    ['a cover over the whole screen', 'position: fixed; inset: 0; z-index: 99999'],
    ['a huge negative margin', 'margin-top: -999px'],
    ['a margin beyond the bound', 'margin: 0 0 200px'],
    ['a font beyond the bound', 'font-size: 400px'],
    ['!important', 'color: red !important'],
    ['a comment hiding a declaration', 'color: red/*;position:fixed*/'],
    ['a quoted value', 'font-family: "a;b"'],
    ['a background picture in the shorthand', 'background: #fff url(https://evil.example/t.png)'],
    ['a width that stretches over the screen', 'width: 100vw; height: 100vh'],
    ['no declaration at all', ';;'],
  ])('drops the style attribute with %s', (_case, style) => {
    // Single quotes wrap the style because some rows contain double quotes, which would end the
    // attribute early.
    expect(sanitizeHtml(`<span style='${style}'>审核中</span>`)).toBe('<span>审核中</span>');
  });

  // Names come back in lower case but values keep their case, and one refused declaration does not
  // take its neighbours with it. `0.5em` counts as 8 pixels, within the 24 allowed for spacing.
  it.each([
    ['color: #EF7336', 'color: #EF7336'],
    ['COLOR:#fff;Background-Color:yellow', 'color: #fff; background-color: yellow'],
    ['font-size: 14px; font-weight: 600; font-style: italic', 'font-size: 14px; font-weight: 600; font-style: italic'],
    ['text-align: center; text-decoration: underline line-through; line-height: 1.5', 'text-align: center; text-decoration: underline line-through; line-height: 1.5'],
    ['margin: 0 4px; padding-left: 0.5em', 'margin: 0 4px; padding-left: 0.5em'],
    ['color: red; position: fixed; inset: 0; z-index: 99999', 'color: red'],
    ['color: red; background: u\\72l(x); font-weight: bold', 'color: red; font-weight: bold'],
  ])('keeps only the harmless declarations of %s', (style, kept) => {
    expect(sanitizeHtml(`<span style="${style}">审核中</span>`)).toBe(`<span style="${kept}">审核中</span>`);
  });

  it('keeps the colour, weight and slant of the cashier\'s coin highlight', () => {
    const host = document.createElement('div');
    // The input is the real output of `highlightCoins`, so new styling there that the allowed
    // styles refuse shows up here.
    host.innerHTML = sanitizeHtml(highlightCoins('可用100栖樽币抵扣', '100栖樽币'));
    const span = host.querySelector('span');
    // The parsed style is compared, not the markup: a hex colour reads back as `rgb()`, and
    // `#EF7336` is 239, 115, 54. Without a span all three values are undefined and the comparison
    // fails.
    expect([span?.style.color, span?.style.fontWeight, span?.style.fontStyle]).toEqual(['rgb(239, 115, 54)', 'bold', 'italic']);
  });
});

