// @vitest-environment jsdom
// DOMPurify leaves HTML unchanged under happy-dom; jsdom behaves like a browser here.
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './safe_html';

describe('sanitising a server HTML text', () => {
  it('keeps plain formatting', () => {
    expect(sanitizeHtml('<p>您的账号正在<b>审核中</b><br><span style="color: red">请等待</span></p>')).toBe(
      '<p>您的账号正在<b>审核中</b><br><span style="color: red">请等待</span></p>',
    );
  });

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
});
