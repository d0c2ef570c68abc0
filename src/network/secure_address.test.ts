/*
 * Runs a table of addresses through secureAddress and compares the outcome with the exact URL, or
 * with undefined where nothing may load. The http rows depend on the settings in force during
 * tests naming the test.local hosts as the shop's own.
 */
import { describe, expect, it } from 'vitest';
import { secureAddress } from './secure_address';

describe('what a server text may have the app load', () => {
  it.each([
    ['an https picture of any host', 'https://pictures.other.example/a.jpg', 'https://pictures.other.example/a.jpg'],
    ['http of the image CDN, upgraded', 'http://cdn.test.local/p/1.jpg?imageView2/2/w/300', 'https://cdn.test.local/p/1.jpg?imageView2/2/w/300'],
    ['http of the API base, upgraded', 'http://api.test.local/files/invoice.pdf', 'https://api.test.local/files/invoice.pdf'],
    ['http of the H5 base with port 80, upgraded', 'http://h5.test.local:80/v.mp4', 'https://h5.test.local/v.mp4'],
    ['http of another host', 'http://pictures.other.example/a.jpg', undefined],
    ['http of a look-alike host', 'http://cdn.test.local.other.example/a.jpg', undefined],
    ['the app\'s own origin, as it is', `${location.origin}/cdn/demo/a.svg`, `${location.origin}/cdn/demo/a.svg`],
    ['a local file', 'file:///data/user/0/com.tessal.app/a.jpg', undefined],
    ['a script', 'javascript:alert(1)', undefined],
    ['inline data', 'data:image/png;base64,iVBORw0KGgo=', undefined],
    ['a relative path', 'cdn/a.jpg', undefined],
    ['an empty text', '', undefined],
  ])('%s', (_case, address, expected) => {
    // Hosts are compared whole, so cdn.test.local.other.example gets undefined although it begins
    // with a shop host.
    expect(secureAddress(address)).toBe(expected);
  });

});
