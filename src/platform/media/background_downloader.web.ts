import { browserDownload } from './browser_download';
import type { BackgroundDownloader, DownloadRequest } from './background_downloader';

async function download(request: DownloadRequest): Promise<void> {
  // The time-out covers the wait for the server's answer, not the transfer of the body.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.timeoutMs);
  let response: Response;
  try {
    response = await fetch(request.url, { headers: request.headers, signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  browserDownload(await response.blob(), request.fileName);
}

/** The browser side: the file is fetched and handed to the browser's downloads, which show it. */
export const webDownloader: BackgroundDownloader = {
  enqueue: async (request) => {
    download(request).catch((error: unknown) => console.warn('下载失败', request.url, error));
    return true;
  },
};
