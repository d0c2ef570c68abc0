import type { SystemShare } from './system_share';

// The browser's Web Share API, where the browser has one; a share the user closes is not an error.

async function share(data: ShareData): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.share) return false;
  if (navigator.canShare && !navigator.canShare(data)) return false;
  try {
    await navigator.share(data);
    return true;
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return true;
    throw error;
  }
}

export const webShare: SystemShare = {
  shareLink: (url) => share({ url }),
  shareImage: (bytes, fileName) => share({ files: [new File([bytes as BlobPart], fileName, { type: 'image/jpeg' })] }),
};
