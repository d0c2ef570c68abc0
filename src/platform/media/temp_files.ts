import { Capacitor } from '@capacitor/core';
import { shellTempFiles } from './temp_files.shell';
import { webTempFiles } from './temp_files.web';

/**
 * Files the app writes for a short while (a picture or a recording handed to the chat), named by path. On the
 * shell they lie in the app's cache directory; a browser keeps them in memory under paths of the same form.
 */
export interface TempFiles {
  /** The directory for such files, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Keeps the file under the temporary directory and gives its path. */
  save(file: Blob, name: string): Promise<string>;
  /** An address the web view can load the file of the path from; any other text is given back unchanged. */
  fileUrl(path: string): string;
}

let files: TempFiles | undefined;

export function tempFiles(): TempFiles {
  return (files ??= Capacitor.isNativePlatform() ? shellTempFiles : webTempFiles);
}

/** For tests: use other files; returns the function that restores the default. */
export function replaceTempFiles(next: TempFiles): () => void {
  const previous = files;
  files = next;
  return () => {
    files = previous;
  };
}
