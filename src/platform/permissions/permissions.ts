import { Capacitor } from '@capacitor/core';
import { shellPermissions } from './permissions.shell';
import { webPermissions } from './permissions.web';

/** `location`: the position permission together with the device's location service. */
export type PermissionKind = 'camera' | 'photos' | 'storage' | 'microphone' | 'notification' | 'location';

/**
 * Runtime permission states. `denied`: not granted, and the system may still ask the user;
 * the others besides `granted` mean that no request would be shown.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface PermissionLayer {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the system (which shows its own request when it still may) and answers the resulting state. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /**
   * Opens the app's page in the system settings. A browser has none: it asks again for the media it refused and
   * answers the new state.
   */
  openAppSettings(): Promise<PermissionStatus | void>;
}

let layer: PermissionLayer | undefined;

export function permissionLayer(): PermissionLayer {
  return (layer ??= Capacitor.isNativePlatform() ? shellPermissions : webPermissions);
}

/** For tests: answer with another layer; returns the function that restores the default. */
export function replacePermissionLayer(next: PermissionLayer): () => void {
  const previous = layer;
  layer = next;
  return () => {
    layer = previous;
  };
}
