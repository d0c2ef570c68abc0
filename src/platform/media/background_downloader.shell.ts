/*
 * Hands download requests unchanged to the native plugin and reduces its answer to a boolean.
 */
import { registerPlugin } from '@capacitor/core';
import type { BackgroundDownloader, DownloadRequest } from './background_downloader';

/** The shell's download service (Android's download manager with a notification). */
interface BackgroundDownloaderPlugin {
  enqueue(request: DownloadRequest): Promise<{ accepted: boolean }>;
}

const Plugin = registerPlugin<BackgroundDownloaderPlugin>('BackgroundDownloader');

export const shellDownloader: BackgroundDownloader = {
  // Anything but a literal true counts as not taken; a rejected call still rejects.
  enqueue: async (request) => (await Plugin.enqueue(request)).accepted === true,
};
