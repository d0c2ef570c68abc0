// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeDescriptionHtml } from './safe_html';

describe('description sanitiser', () => {
  it.each([
    ['<script>fetch("/trap")</script><p>a</p>', '<p>a</p>'],
    ['<img src="https://x/a.png" onerror="fetch(\'/trap\')">', '<img src="https://x/a.png">'],
    ['<iframe src="https://x/trap"></iframe><p>b</p>', '<p>b</p>'],
    ['<a href="javascript:alert(1)">text</a>', 'text'],
    ['<a href="https://x">link</a>', 'link'],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['<img src="/relative.png">', '<img>'],
    ['<video src="https://x/v.mp4" autoplay></video>', '<video src="https://x/v.mp4"></video>'],
    ['<p style="background:url(/trap)">c</p>', '<p>c</p>'],
    ['<form action="/trap"><input name="q"></form>', ''],
    ['<table><tr><td colspan="2">d</td></tr></table>', '<table><tbody><tr><td colspan="2">d</td></tr></tbody></table>'],
    ['<svg onload="x()"><circle/></svg>', ''],
    ['<object data="/trap"></object><embed src="/trap">', ''],
  ])('%s becomes %s', (input, output) => expect(sanitizeDescriptionHtml(input)).toBe(output));
});
