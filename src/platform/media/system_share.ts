import { Capacitor } from '@capacitor/core';
import { shellShare } from './system_share.shell';
import { webShare } from './system_share.web';

/** The system share sheet. Each call answers whether the sheet was opened. */
export interface SystemShare {
  shareLink(url: string): Promise<boolean>;
  /** Writes the picture bytes to `fileName` in the app's temporary directory (replacing an earlier file) and shares it. */
  shareImage(bytes: Uint8Array, fileName: string): Promise<boolean>;
}

let share: SystemShare | undefined;

export function systemShare(): SystemShare {
  return (share ??= Capacitor.isNativePlatform() ? shellShare : webShare);
}

/** For tests: share with another sheet; returns the function that restores the default. */
export function replaceSystemShare(next: SystemShare): () => void {
  const previous = share;
  share = next;
  return () => {
    share = previous;
  };
}
