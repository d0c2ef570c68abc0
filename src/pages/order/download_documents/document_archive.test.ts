/*
 * Exercises picture extraction from zip archives: first the recognition by leading bytes, then the
 * whole path on a real zip built in memory. The two size checks, on the directory before unpacking
 * and on the real bytes afterwards, are also driven alone with made-up entries, so no archive of
 * hundreds of megabytes is needed.
 */
import { describe, expect, it } from 'vitest';
import { strToU8, zipSync, type UnzipFileInfo } from 'fflate';
import { archivePictures, EntryFilter, keepPictures, maxPictureBytes, pictureKind } from './document_archive';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9]);
const gif = strToU8('GIF89a....');
/**
 * 22 bytes long, because `pictureKind` wants more than 14 bytes besides the 'BM' start.
 */
const bmp = strToU8('BM' + 'x'.repeat(20));
const webp = strToU8('RIFF\0\0\0\0WEBPVP8 ');

describe('pictures are told by their bytes', () => {
  it.each<[string, Uint8Array, string | undefined]>([
    ['png', png, 'png'],
    ['jpeg', jpeg, 'jpg'],
    ['gif', gif, 'gif'],
    ['bmp', bmp, 'bmp'],
    ['webp', webp, 'webp'],
    ['text', strToU8('hello'), undefined],
    ['RIFF without WEBP', strToU8('RIFF\0\0\0\0WAVE'), undefined],
    ['empty', new Uint8Array(), undefined],
  ])('%s', (_name, bytes, kind) => expect(pictureKind(bytes)).toBe(kind));
});

describe('the archive filter', () => {
  it('saves only the pictures, in archive order, skipping folders, texts, misnamed files and oversized pictures', async () => {
    // One byte over the limit yet with a valid PNG start, so size alone can exclude it.
    const oversized = new Uint8Array(maxPictureBytes + 1);
    oversized.set(png);
    const zip = zipSync({
      '证照/': new Uint8Array(),
      '证照/a.png': png,
      '说明.txt': strToU8('说明'),
      '证照/b.jpg': jpeg,
      'fake.jpg': strToU8('not a picture'),
      'big.png': oversized,
      'c.webp': webp,
    });
    const pictures = await archivePictures(zip);
    expect(pictures.map((p) => pictureKind(p))).toEqual(['png', 'jpg', 'webp']);
  });

  it('an archive that cannot be read rejects', async () => {
    await expect(archivePictures(strToU8('<html>not a zip</html>'))).rejects.toBeDefined();
  });

  it('the directory sizes: each entry at most 20 MB and at most 200 MB together', () => {
    const info = (name: string, originalSize: number) => ({ name, originalSize, size: 0, compression: 8 }) as UnzipFileInfo;
    const filter = new EntryFilter();
    const mb = 1024 * 1024;
    // huge.png is refused without adding to the total. Ten pictures of 19 MB make 190 MB; the
    // eleventh would reach 209 MB, over the 200 MB limit.
    const accepted = [info('dir/', 0), info('huge.png', 20 * mb + 1), ...Array.from({ length: 11 }, (_, i) => info(`p${i}.png`, 19 * mb))].filter(filter.accept);
    expect(accepted.map((e) => e.name)).toEqual(Array.from({ length: 10 }, (_, i) => `p${i}.png`));
    expect(filter.names).toHaveLength(10);
  });

  it('the real bytes are checked again: an entry larger than its directory said is left out', () => {
    const oversized = new Uint8Array(maxPictureBytes + 1);
    oversized.set(png);
    // The oversized 'a' is skipped rather than ending the loop, so 'b' is still reached; 'missing'
    // has no bytes and adds nothing.
    expect(keepPictures(['a', 'b', 'missing'], { a: oversized, b: jpeg })).toEqual([jpeg]);
  });
});
