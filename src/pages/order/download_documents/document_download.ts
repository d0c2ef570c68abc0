import axios from 'axios';
import { isHttpPath } from '@/ext/ext_string';

/** The largest certificate archive downloaded. */
export const maxArchiveDownloadBytes = 200 * 1024 * 1024;
/** The largest letter picture downloaded. */
export const maxLetterDownloadBytes = 20 * 1024 * 1024;

class DownloadRefused extends Error {}

/**
 * Fetches a file over http(s) with a client of its own (none of the app's common parameters or token go to the
 * file host), reporting (received, total) while it runs; stops once more than `maxBytes` arrive or are announced.
 */
export async function downloadCapped(url: string, maxBytes: number, onProgress: (received: number, total: number) => void): Promise<Uint8Array> {
  if (!isHttpPath(url)) throw new DownloadRefused(`not a web address: ${url}`);
  const stop = new AbortController();
  let tooLarge = false;
  try {
    const reply = await axios.create().get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      signal: stop.signal,
      onDownloadProgress: (event) => {
        const total = event.total ?? -1;
        if (event.loaded > maxBytes || total > maxBytes) {
          tooLarge = true;
          stop.abort();
          return;
        }
        onProgress(event.loaded, total);
      },
    });
    const bytes = new Uint8Array(reply.data);
    if (bytes.length > maxBytes) throw new DownloadRefused('file too large');
    return bytes;
  } catch (error) {
    if (tooLarge) throw new DownloadRefused('file too large');
    throw error;
  }
}
