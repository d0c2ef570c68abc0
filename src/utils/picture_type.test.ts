/*
 * Checks picture recognition from leading bytes, first on hand-built heads and then on `File`
 * objects whose names and declared types contradict their content.
 */
import { describe, expect, it } from 'vitest';
import { isPictureFile, isPictureHead } from './picture_type';

/**
 * Joins numbers and ASCII texts into one byte array, one byte per character, so signatures stay
 * readable.
 */
const bytes = (...parts: (number[] | string)[]) => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('a picture by its first bytes', () => {
  // WebP and WAV both begin with "RIFF" and four size bytes; only the four letters at offset 8
  // tell them apart. The shortened heads show that a partial signature is not enough.
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), true],
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), true],
    ['GIF87a', bytes('GIF87a', [1, 0]), true],
    ['GIF89a', bytes('GIF89a', [1, 0]), true],
    ['BMP', bytes('BM', [0x36, 0, 0, 0, 0, 0]), true],
    ['WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBP', 'VP8 '), true],
    ['a RIFF that is no WebP (a WAV sound)', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), false],
    ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg">'), false],
    ['SVG after an XML declaration', bytes('<?xml version="1.0"?><svg>'), false],
    ['HTML', bytes('<!doctype html><script>'), false],
    ['PDF', bytes('%PDF-1.7'), false],
    ['a PNG signature cut short', bytes([0x89], 'PNG'), false],
    ['a JPEG start cut short', bytes([0xff, 0xd8]), false],
    ['"BM" alone', bytes('BM'), false],
    ['GIF without its version', bytes('GIF8'), false],
    ['nothing', bytes(), false],
  ])('%s: %s', (_case, head, picture) => {
    expect(isPictureHead(head)).toBe(picture);
  });

  // The second file holds nothing but the eight signature bytes, so no further PNG data is needed
  // for a yes.
  it('reads a file by its content, not by its name or declared type', async () => {
    expect(await isPictureFile(new File(['<svg onload="alert(1)"/>'], 'a.jpg', { type: 'image/jpeg' }))).toBe(false);
    expect(await isPictureFile(new File([bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]) as BlobPart], 'a.svg', { type: 'image/svg+xml' }))).toBe(true);
  });
});
