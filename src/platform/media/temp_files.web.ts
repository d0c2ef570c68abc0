import type { TempFiles } from './temp_files';

// A browser has no file system for the page: the files live as object URLs for the page's life, under paths that
// look like the shell's, so that the code that names them by path works the same.
const directory = '/tmp';
const urls = new Map<string, string>();

/** Keeps the blob under the path (the web recorder writes its recordings this way). */
export function keepWebFile(path: string, file: Blob): void {
  const previous = urls.get(path);
  if (previous) URL.revokeObjectURL(previous);
  urls.set(path, URL.createObjectURL(file));
}

export const webTempFiles: TempFiles = {
  temporaryDirectory: async () => directory,
  save: async (file, name) => {
    const path = `${directory}/${name}`;
    keepWebFile(path, file);
    return path;
  },
  fileUrl: (path) => urls.get(path) ?? path,
};
