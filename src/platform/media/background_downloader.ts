import { Capacitor } from '@capacitor/core';
import { shellDownloader } from './background_downloader.shell';
import { webDownloader } from './background_downloader.web';

export interface DownloadRequest {
  url: string;
  /** The folder, ending with "/". */
  directory: string;
  fileName: string;
  headers: Record<string, string>;
  /** A system notification with the progress, which opens the file when tapped. */
  showNotification: boolean;
  requiresStorageNotLow: boolean;
  /** Also saved into the device's public storage (Downloads). */
  saveToSharedStorage: boolean;
  timeoutMs: number;
  allowCellular: boolean;
}

/** Downloads that go on outside the screen that started them. */
export interface BackgroundDownloader {
  /** Answers whether the task was taken; the download itself runs on. */
  enqueue(request: DownloadRequest): Promise<boolean>;
}

let downloader: BackgroundDownloader | undefined;

export function backgroundDownloader(): BackgroundDownloader {
  return (downloader ??= Capacitor.isNativePlatform() ? shellDownloader : webDownloader);
}

/** For tests: download with another downloader; returns the function that restores the default. */
export function replaceBackgroundDownloader(next: BackgroundDownloader): () => void {
  const previous = downloader;
  downloader = next;
  return () => {
    downloader = previous;
  };
}
