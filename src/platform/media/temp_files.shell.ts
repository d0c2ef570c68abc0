/*
 * Keeps short-lived files in the native cache directory and converts their paths for the web view.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from './base64_bytes';
import type { TempFiles } from './temp_files';

export const shellTempFiles: TempFiles = {
  // Cuts every trailing slash, so "cache//" becomes "cache" and a caller can append "/" and a
  // name.
  temporaryDirectory: async () => (await Filesystem.getUri({ path: '', directory: Directory.Cache })).uri.replace(/\/+$/, ''),
  save: async (file, name) => {
    const { uri } = await Filesystem.writeFile({ path: name, data: bytesToBase64(new Uint8Array(await file.arrayBuffer())), directory: Directory.Cache });
    return uri;
  },
  fileUrl: (path) => Capacitor.convertFileSrc(path),
};
