/*
 * Opens the native share sheet for a link or a picture, answering true once the plugin resolves.
 */
import { Share } from '@capacitor/share';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from './base64_bytes';
import type { SystemShare } from './system_share';

export const shellShare: SystemShare = {
  shareLink: async (url) => {
    await Share.share({ url });
    return true;
  },
  shareImage: async (bytes, fileName) => {
    // The sheet takes file addresses, so the bytes are written first.
    const { uri } = await Filesystem.writeFile({ path: fileName, data: bytesToBase64(bytes), directory: Directory.Cache });
    await Share.share({ files: [uri] });
    return true;
  },
};
