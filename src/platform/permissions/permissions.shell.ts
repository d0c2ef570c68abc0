import { registerPlugin, type PermissionState } from '@capacitor/core';
import { Camera, type CameraPermissionState } from '@capacitor/camera';
import type { PermissionKind, PermissionLayer, PermissionStatus } from './permissions';

type ShellKind = 'storage' | 'microphone' | 'notification' | 'location';

/** The shell's runtime permissions that no official plugin covers (storage, microphone, notification, location) and the settings page. */
interface AppPermissionsPlugin {
  check(options: { name: ShellKind }): Promise<{ state: PermissionState }>;
  request(options: { name: ShellKind }): Promise<{ state: PermissionState }>;
  openAppSettings(): Promise<void>;
}

const AppPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions');

/** Capacitor reports "denied" only once Android no longer shows its request; before that it reports "prompt". */
function statusOf(state: CameraPermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

async function stateOf(kind: PermissionKind, ask: boolean): Promise<CameraPermissionState> {
  if (kind === 'camera' || kind === 'photos') {
    const result = ask ? await Camera.requestPermissions({ permissions: [kind] }) : await Camera.checkPermissions();
    return result[kind];
  }
  return (ask ? await AppPermissions.request({ name: kind }) : await AppPermissions.check({ name: kind })).state;
}

export const shellPermissions: PermissionLayer = {
  status: async (kind) => statusOf(await stateOf(kind, false)),
  request: async (kind) => statusOf(await stateOf(kind, true)),
  openAppSettings: () => AppPermissions.openAppSettings(),
};
