import { Capacitor } from '@capacitor/core';
import { shellGallerySaver } from './gallery_saver.shell';
import { webGallerySaver } from './gallery_saver.web';

export interface SaveResult {
  isSuccess: boolean;
  errorMessage?: string;
}

/** Saves pictures and videos into the system photo gallery. */
export interface GallerySaver {
  /** Picture bytes, saved as an image at the given JPEG quality (1 to 100). */
  saveImage(bytes: Uint8Array, quality: number): Promise<SaveResult>;
  /** A file written by the app (its path or file address). */
  saveFile(path: string): Promise<SaveResult>;
}

let saver: GallerySaver | undefined;

export function gallerySaver(): GallerySaver {
  return (saver ??= Capacitor.isNativePlatform() ? shellGallerySaver : webGallerySaver);
}

/** For tests: save with another saver; returns the function that restores the default. */
export function replaceGallerySaver(next: GallerySaver): () => void {
  const previous = saver;
  saver = next;
  return () => {
    saver = previous;
  };
}
