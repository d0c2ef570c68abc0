// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizedDescription } from './safe_html';

// Runs HTML strings through `sanitizedDescription` and compares the returned root's `innerHTML`
// with an exact string, so the root `div` itself never appears in an expectation. The rows share
// one lazily built purifier, whose attribute hook is added only once.
describe('description sanitiser', () => {
  // Expected strings are in serialised form: the parser adds the missing `tbody`, and kept styles
  // are rewritten as `property: value` joined by `; `. In the `position:fixed` row, `position`,
  // `inset` and `z-index` have no entry in `allowedStyles`, so only `background: #fff` remains;
  // when no declaration passes, the whole `style` attribute goes. A refused `src` likewise leaves
  // a bare `<img>`.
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
    ['<p style="background-image:-webkit-image-set(\'/trap\' 1x)">c</p>', '<p>c</p>'],
    ['<div style="position:fixed;inset:0;z-index:99999;background:#fff">fake</div>', '<div style="background: #fff">fake</div>'],
    ['<p style="text-align:center;color:#333">c</p>', '<p style="text-align: center; color: #333">c</p>'],
    ['<form action="/trap"><input name="q"></form>', ''],
    ['<table><tr><td colspan="2">d</td></tr></table>', '<table><tbody><tr><td colspan="2">d</td></tr></tbody></table>'],
    ['<svg onload="x()"><circle/></svg>', ''],
    ['<object data="/trap"></object><embed src="/trap">', ''],
    // Over https only: the shop's own hosts are upgraded, any other host's plain http is dropped.
    ['<img src="http://cdn.test.local/a.jpg">', '<img src="https://cdn.test.local/a.jpg">'],
    ['<img src="http://pictures.other.example/b.jpg">', '<img>'],
    ['<video src="http://videos.other.example/c.mp4"></video>', '<video></video>'],
    ['<video src="http://api.test.local/v.mp4"></video>', '<video src="https://api.test.local/v.mp4"></video>'],
  ])('%s becomes %s', (input, output) => expect(sanitizedDescription(input).innerHTML).toBe(output));
});
