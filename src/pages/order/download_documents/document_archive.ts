import { unzip, type UnzipFileInfo } from 'fflate';

/** The largest picture saved out of an archive. */
export const maxPictureBytes = 20 * 1024 * 1024;
/** The most an archive may unpack to, all saved pictures together. */
const maxUnpackedBytes = 200 * 1024 * 1024;

export type PictureKind = 'jpg' | 'png' | 'gif' | 'bmp' | 'webp';

const startsWith = (bytes: Uint8Array, prefix: number[], at = 0) => prefix.every((b, i) => bytes[at + i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The picture format told by the file's first bytes (names can lie), or nothing for any other file. */
export function pictureKind(bytes: Uint8Array): PictureKind | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'gif';
  if (startsWith(bytes, ascii('BM')) && bytes.length > 14) return 'bmp';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'webp';
  return undefined;
}

/**
 * Decides from the archive's directory which entries are unpacked at all: files only, each at most
 * `maxPictureBytes` and together at most `maxUnpackedBytes` as the directory states them.
 */
export class EntryFilter {
  readonly names: string[] = [];
  private declared = 0;

  accept = (file: UnzipFileInfo): boolean => {
    if (file.name.endsWith('/') || file.originalSize > maxPictureBytes) return false;
    if (this.declared + file.originalSize > maxUnpackedBytes) return false;
    this.declared += file.originalSize;
    this.names.push(file.name);
    return true;
  };
}

/**
 * The pictures of unpacked entries in archive order. The sizes are checked again on the real bytes, since a
 * directory can state less than an entry holds.
 */
export function keepPictures(names: string[], files: Record<string, Uint8Array>): Uint8Array[] {
  const out: Uint8Array[] = [];
  let total = 0;
  for (const name of names) {
    const bytes = files[name];
    if (!bytes || bytes.length > maxPictureBytes || pictureKind(bytes) === undefined) continue;
    if (total + bytes.length > maxUnpackedBytes) break;
    total += bytes.length;
    out.push(bytes);
  }
  return out;
}

/** The pictures of a zip archive, unpacked off the main thread; rejects when the bytes are no readable archive. */
export function archivePictures(zip: Uint8Array): Promise<Uint8Array[]> {
  const filter = new EntryFilter();
  return new Promise((resolve, reject) => {
    try {
      unzip(zip, { filter: filter.accept }, (error, files) => {
        if (error) reject(error);
        else resolve(keepPictures(filter.names, files));
      });
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
