import { Directory, Filesystem } from '@capacitor/filesystem';

/** One entry of a directory listing; links are reported by stores that have them and hold no bytes of their own. */
export interface TempEntry {
  name: string;
  type: 'file' | 'directory' | 'link';
  size: number;
}

/** The app's temporary directory, addressed by paths relative to it ("" is the directory itself). */
export interface TempDirectory {
  /** The entries right under the path; fails when the path does not exist. */
  list(path: string): Promise<TempEntry[]>;
  deleteFile(path: string): Promise<void>;
  deleteDirectory(path: string): Promise<void>;
}

const join = (path: string, name: string) => (path === '' ? name : `${path}/${name}`);

/** The cache directory of the shell; in the browser its counterpart in the page's own storage. */
const cacheDirectory: TempDirectory = {
  list: async (path) => (await Filesystem.readdir({ path, directory: Directory.Cache })).files.map(({ name, type, size }) => ({ name, type, size })),
  deleteFile: (path) => Filesystem.deleteFile({ path, directory: Directory.Cache }),
  deleteDirectory: (path) => Filesystem.rmdir({ path, directory: Directory.Cache, recursive: true }),
};

// How the file stores word a listing of a directory that is not there (the shell's and the browser's alike).
const missingDirectory = /does not exist/i;

async function sizeUnder(dir: TempDirectory, path: string): Promise<number> {
  let entries: TempEntry[];
  try {
    entries = await dir.list(path);
  } catch (e) {
    // Only the directory itself may be missing: it holds nothing then.
    if (path === '' && e instanceof Error && missingDirectory.test(e.message)) return 0;
    throw e;
  }
  let total = 0;
  for (const entry of entries) {
    if (entry.type === 'file') total += Number.isFinite(entry.size) && entry.size > 0 ? entry.size : 0;
    else if (entry.type === 'directory') total += await sizeUnder(dir, join(path, entry.name));
  }
  return total;
}

/**
 * The bytes of every file under the directory, searched recursively; 0 when the directory does not exist, and
 * undefined when the measurement failed (a listing refused), which gives no size at all.
 */
export async function tempFilesSize(dir: TempDirectory = cacheDirectory): Promise<number | undefined> {
  try {
    return await sizeUnder(dir, '');
  } catch {
    return undefined;
  }
}

/**
 * Deletes everything under the directory. The directory itself stays: the system gives every app one and makes
 * it again anyway. A directory that does not exist has nothing to delete.
 */
export async function clearTempFiles(dir: TempDirectory = cacheDirectory): Promise<void> {
  let entries: TempEntry[];
  try {
    entries = await dir.list('');
  } catch {
    return;
  }
  for (const entry of entries) {
    if (entry.type === 'directory') await dir.deleteDirectory(entry.name);
    else await dir.deleteFile(entry.name);
  }
}
