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

export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

export function base64ToBytes(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}
