/*
 * Pins the size limits that decide whether a picture is kept, compressed or refused, then follows
 * that decision through the bytes and the file operation. JPEG encoding is replaced by a mock, so
 * these tests see the options passed on and not real picture data. The remaining groups check
 * which answer the gallery operations hand back and how an address becomes a cache file name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { replaceGallerySaver } from '@/platform/media/gallery_saver';
import { scaledSize } from '@/platform/media/image_codec';
import { compressQuality, FileUtils, ImageCompressUtil } from './file_utils';

/**
 * The result has 1000 bytes whatever goes in, which makes an encoded picture easy to tell from its
 * input.
 */
const codec = vi.hoisted(() => ({ encodeJpeg: vi.fn(async (_picture: Blob, _options: unknown) => new Blob([new Uint8Array(1000)])) }));
// Only the encoder is replaced; `scaledSize` stays the real one, as it is tested below.
vi.mock('@/platform/media/image_codec', async (original) => ({ ...(await original<object>()), encodeJpeg: codec.encodeJpeg }));

const MiB = 1024 * 1024;

afterEach(() => vi.clearAllMocks());

describe('the picture size rule', () => {
  // Each limit is tried at the byte where the answer changes: exactly 2 MiB is a case of its own
  // with quality 100, while 4 MiB and 10 MiB still belong to the range below them.
  it.each([
    [2 * MiB - 1, 'keep'],
    [2 * MiB, 100],
    [2 * MiB + 1, 60],
    [4 * MiB, 60],
    [4 * MiB + 1, 50],
    [10 * MiB, 50],
    [10 * MiB + 1, 'tooLarge'],
  ])('%i bytes: %s', (size, expected) => {
    expect(compressQuality(size)).toBe(expected);
  });

  // The larger of the two ratios counts, so neither side falls below its minimum: 1920/4000 = 0.48
  // beats 1080/3000 = 0.36, giving 1920x1440. A ratio above 1 leaves the size alone, as 1000x800
  // shows.
  it.each([
    [4000, 3000, 1920, 1080, { width: 1920, height: 1440 }],
    [3000, 4000, 768, 1080, { width: 810, height: 1080 }],
    [1000, 800, 1920, 1080, { width: 1000, height: 800 }],
    [300, 300, 150, 150, { width: 150, height: 150 }],
  ])('a %ix%i picture with minimum %ix%i is drawn at %j', (width, height, minWidth, minHeight, expected) => {
    expect(scaledSize(width, height, minWidth, minHeight)).toEqual(expected);
  });
});

describe('ImageCompressUtil', () => {
  it('keeps a small picture, compresses a large one at its quality and refuses one above 10 MiB', async () => {
    const onTooLarge = vi.fn();
    const small = new Uint8Array(2 * MiB - 1);
    // `toBe` asks for the very same array, not an equal copy.
    expect(await ImageCompressUtil.imageCompressWithList(small, onTooLarge)).toBe(small);
    expect(codec.encodeJpeg).not.toHaveBeenCalled();

    expect(await ImageCompressUtil.imageCompressWithList(new Uint8Array(3 * MiB), onTooLarge)).toHaveLength(1000);
    expect(codec.encodeJpeg).toHaveBeenCalledWith(expect.any(Blob), { quality: 60, minWidth: 1920, minHeight: 1080 });

    expect(await ImageCompressUtil.imageCompressWithList(new Uint8Array(10 * MiB + 1), onTooLarge)).toBeUndefined();
    expect(onTooLarge).toHaveBeenCalledTimes(1);
  });

  it('writes a compressed file named by the current milliseconds, at the file operation\'s minimum size', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    // Exactly 2 MiB leads to quality 100, and the minimum width is 768 here against 1920 for
    // bytes.
    const file = await ImageCompressUtil.imageCompressAndGetFile(new File([new Uint8Array(2 * MiB)], 'IMG_1.png'), vi.fn());
    expect(file?.name).toBe('1700000000000.jpg');
    expect(codec.encodeJpeg).toHaveBeenCalledWith(expect.any(File), { quality: 100, minWidth: 768, minHeight: 1080 });
  });

  it('answers none when the file cannot be compressed, and fails the bytes operation', async () => {
    // `clearAllMocks` forgets calls but keeps this rejection, so a test that needs a working
    // encoder has to stand before this one.
    codec.encodeJpeg.mockRejectedValue(new Error('not a picture'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await ImageCompressUtil.imageCompressAndGetFile(new File([new Uint8Array(5 * MiB)], 'x.jpg'), vi.fn())).toBeUndefined();
    await expect(ImageCompressUtil.imageCompressWithList(new Uint8Array(5 * MiB), vi.fn())).rejects.toThrow('not a picture');
  });
});

describe('FileUtils', () => {
  it('saves picture bytes at quality 100 and answers the saver\'s "isSuccess"', async () => {
    // The two savers answer differently, so a result taken from the wrong one would show.
    const saveImage = vi.fn(async () => ({ isSuccess: false, errorMessage: 'no space' }));
    const restore = replaceGallerySaver({ saveImage, saveFile: async () => ({ isSuccess: true }) });
    const bytes = new Uint8Array([1, 2, 3]);
    expect(await FileUtils.savePic2Gallery(bytes)).toBe(false);
    expect(saveImage).toHaveBeenCalledWith(bytes, 100);
    expect(await FileUtils.save2GalleryByFile('/EXTERNAL/video.webm')).toBe(true);
    restore();
  });
});

describe('cache file names', () => {
  // The third address decodes to "../../etc/passwd"; without separators it is "....etcpasswd", the
  // run of dots shrinks to one, and the leading dot goes. The last one is no valid
  // percent-encoding and stays as sent.
  it.each([
    ['https://files.demo.example/documents/7/三证资料_7.zip?sign=demo', '三证资料_7.zip'],
    ['https://cdn.example/a/b/letter.png#part', 'letter.png'],
    ['https://cdn.example/a/..%2F..%2Fetc%2Fpasswd', 'etcpasswd'],
    ['https://cdn.example/a/..', 'download'],
    ['https://cdn.example/a/...hidden..png', 'hidden.png'],
    ['https://cdn.example/a/C%3A%5Cwin.zip', 'Cwin.zip'],
    ['https://cdn.example/dir/', 'download'],
    ['https://cdn.example/a/%E0%A4%A', '%E0%A4%A'],
  ])('%s is cached as %s', (address, name) => expect(FileUtils.cacheFileName(address, 'download')).toBe(name));
});
