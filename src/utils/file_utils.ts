import { gallerySaver } from '@/platform/media/gallery_saver';
import { encodeJpeg } from '@/platform/media/image_codec';

const MiB = 1024 * 1024;

/**
 * The size rule for pictures before upload: under 2 MiB unchanged ('keep'), above 10 MiB refused ('tooLarge'),
 * otherwise the JPEG quality to compress at.
 */
export function compressQuality(size: number): 'keep' | 'tooLarge' | number {
  if (size < 2 * MiB) return 'keep';
  if (size > 10 * MiB) return 'tooLarge';
  if (size === 2 * MiB) return 100;
  return size <= 4 * MiB ? 60 : 50;
}

export class ImageCompressUtil {
  /**
   * A picture file ready for upload: the file itself, a compressed copy named by the current time in
   * milliseconds and ".jpg", or undefined when it is too large (after `onTooLarge`) or cannot be compressed.
   */
  static async imageCompressAndGetFile(file: File, onTooLarge: () => void): Promise<File | undefined> {
    const quality = compressQuality(file.size);
    if (quality === 'keep') return file;
    if (quality === 'tooLarge') {
      onTooLarge();
      return undefined;
    }
    try {
      const blob = await encodeJpeg(file, { quality, minWidth: 768, minHeight: 1080 });
      return new File([blob], `${Date.now()}.jpg`, { type: 'image/jpeg' });
    } catch (error) {
      console.warn('图片压缩失败', error);
      return undefined;
    }
  }

  /** Picture bytes ready for upload, by the same rule; a picture that cannot be compressed fails the call. */
  static async imageCompressWithList(bytes: Uint8Array, onTooLarge: () => void): Promise<Uint8Array | undefined> {
    const quality = compressQuality(bytes.length);
    if (quality === 'keep') return bytes;
    if (quality === 'tooLarge') {
      onTooLarge();
      return undefined;
    }
    const blob = await encodeJpeg(new Blob([bytes as BlobPart]), { quality, minWidth: 1920, minHeight: 1080 });
    return new Uint8Array(await blob.arrayBuffer());
  }
}

export class FileUtils {
  /**
   * A safe cache file name for a downloaded address: its last path segment without query or fragment, every
   * path separator, ".." and control character taken out, so that it can never leave the cache directory.
   * An address that leaves nothing gives `fallback`.
   */
  static cacheFileName(address: string, fallback: string): string {
    const path = address.replace(/[?#].*$/s, '');
    let name = path.substring(path.lastIndexOf('/') + 1);
    try {
      name = decodeURIComponent(name);
    } catch {
      // Kept as sent when it is not valid percent-encoding.
    }
    // eslint-disable-next-line no-control-regex
    name = name.replace(/[\\/:\u0000-\u001f]/g, '').replace(/\.\.+/g, '.').replace(/^\.+/, '');
    return name === '' ? fallback : name;
  }

  /** Saves picture bytes into the system gallery at quality 100; answers whether it was saved. */
  static async savePic2Gallery(bytes: Uint8Array): Promise<boolean> {
    return (await gallerySaver().saveImage(bytes, 100)).isSuccess;
  }

  /** Saves a file written by the app into the system gallery; answers whether it was saved. */
  static async save2GalleryByFile(path: string): Promise<boolean> {
    return (await gallerySaver().saveFile(path)).isSuccess;
  }
}
