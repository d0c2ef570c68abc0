/*
 * Sends pictures as base64 text and files by path to the native gallery plugin, and turns both
 * outcomes into the same result shape.
 */
import { registerPlugin } from '@capacitor/core';
import { bytesToBase64 } from './base64_bytes';
import type { GallerySaver, SaveResult } from './gallery_saver';

/** The shell's gallery saver (MediaStore on Android). */
interface GallerySaverPlugin {
  saveImage(options: { data: string; quality: number }): Promise<SaveResult>;
  saveFile(options: { path: string }): Promise<SaveResult>;
}

const Plugin = registerPlugin<GallerySaverPlugin>('GallerySaver');

/**
 * Takes the call already started and awaits it inside the try, so a rejected plugin call resolves
 * as a failed result carrying the error's text.
 */
async function answer(call: Promise<SaveResult>): Promise<SaveResult> {
  try {
    const result = await call;
    return { isSuccess: result.isSuccess === true, errorMessage: result.errorMessage };
  } catch (error) {
    return { isSuccess: false, errorMessage: String(error) };
  }
}

export const shellGallerySaver: GallerySaver = {
  saveImage: (bytes, quality) => answer(Plugin.saveImage({ data: bytesToBase64(bytes), quality })),
  saveFile: (path) => answer(Plugin.saveFile({ path })),
};
