/*
 * Saves pictures and stored files through a browser download, reporting errors as failed results
 * instead of rejecting.
 */
import { Filesystem } from '@capacitor/filesystem';
import { browserDownload } from './browser_download';
import { base64ToBytes } from './base64_bytes';
import type { GallerySaver } from './gallery_saver';

// A browser has no photo gallery: the picture or video goes to the browser's downloads instead.

function lastSegment(path: string): string {
  // Splits at either slash, so "a/b.mp4" gives "b.mp4"; a path ending in a slash leaves an empty
  // name, which the current milliseconds replace.
  const name = path.split(/[\\/]/).pop() ?? '';
  return name || `${Date.now()}`;
}

function pictureName(bytes: Uint8Array): string {
  // Fewer than four bytes compare as undefined, so short or empty input is named .jpg.
  const png = bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
  return `${Date.now()}.${png ? 'png' : 'jpg'}`;
}

export const webGallerySaver: GallerySaver = {
  saveImage: async (bytes) => {
    try {
      browserDownload(new Blob([bytes as BlobPart]), pictureName(bytes));
      return { isSuccess: true };
    } catch (error) {
      return { isSuccess: false, errorMessage: String(error) };
    }
  },
  saveFile: async (path) => {
    try {
      const { data } = await Filesystem.readFile({ path });
      // Without an encoding the plugin's text is base64 and must be decoded; a Blob passes
      // through.
      const blob = typeof data === 'string' ? new Blob([base64ToBytes(data) as BlobPart]) : data;
      browserDownload(blob, lastSegment(path));
      return { isSuccess: true };
    } catch (error) {
      return { isSuccess: false, errorMessage: String(error) };
    }
  },
};
