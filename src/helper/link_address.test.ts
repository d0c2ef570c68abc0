/*
 * Runs `resolveLink` over a table of addresses against one fixed base and compares the whole
 * result, kind and url together, or expects undefined where nothing may open.
 */
import { describe, expect, it } from 'vitest';
import { resolveLink } from './link_address';

/**
 * The closing slash matters: URL joining replaces whatever follows the last slash, so
 * "member-grade" lands under /h5/ only because of it.
 */
const base = 'https://h5.test.local/h5/';

describe('what a server link may open', () => {
  // Leading slashes, backslashes and tabs are stripped before joining, so "//evil.example/x"
  // becomes a path under the base instead of naming another host.
  it.each([
    ['https://shop.example/page?a=1', { kind: 'web', url: 'https://shop.example/page?a=1' }],
    ['http://shop.example/', { kind: 'web', url: 'http://shop.example/' }],
    ['member-grade?token=x', { kind: 'web', url: 'https://h5.test.local/h5/member-grade?token=x' }],
    ['/course/1', { kind: 'web', url: 'https://h5.test.local/h5/course/1' }],
    ['//evil.example/x', { kind: 'web', url: 'https://h5.test.local/h5/evil.example/x' }],
    ['\\\\evil.example/x', { kind: 'web', url: 'https://h5.test.local/h5/evil.example/x' }],
    ['/\t/\t/evil.example/x', { kind: 'web', url: 'https://h5.test.local/h5/evil.example/x' }],
    ['tel:4000000000', { kind: 'app', url: 'tel:4000000000' }],
    ['market://details?id=com.xiaomi.market', { kind: 'app', url: 'market://details?id=com.xiaomi.market' }],
    ['weixin://dl/business', { kind: 'app', url: 'weixin://dl/business' }],
    ['alipays://platformapi/startapp', { kind: 'app', url: 'alipays://platformapi/startapp' }],
  ])('%s', (address, target) => expect(resolveLink(address, base)).toEqual(target));

  // Each of these parses as a complete URL, so the scheme decides and the base is never tried.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'mailto:a@b.c',
    'ftp://files.example/',
    'unknown-app://open',
  ])('ignores %s', (address) => expect(resolveLink(address, base)).toBeUndefined());
});
