import type { PermissionKind, PermissionLayer, PermissionStatus } from './permissions';

// A browser needs no permission to pick pictures or to download files; only media capture is asked for.
type MediaKind = 'camera' | 'microphone';

function isMedia(kind: PermissionKind): kind is MediaKind {
  return kind === 'camera' || kind === 'microphone';
}

function statusOf(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

async function query(kind: MediaKind): Promise<PermissionStatus> {
  try {
    const result = await navigator.permissions.query({ name: kind as PermissionName });
    return statusOf(result.state);
  } catch {
    return 'denied';
  }
}

async function capture(kind: MediaKind): Promise<PermissionStatus> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch {
    return 'permanentlyDenied';
  }
}

// The browser's own notification permission; "default" means it may still ask.
function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'denied';
  return Notification.permission === 'granted' ? 'granted' : Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

async function notificationRequest(): Promise<PermissionStatus> {
  if (typeof Notification === 'undefined') return 'denied';
  await Notification.requestPermission();
  return notificationStatus();
}

async function locationStatus(): Promise<PermissionStatus> {
  try {
    return statusOf((await navigator.permissions.query({ name: 'geolocation' })).state);
  } catch {
    return 'denied';
  }
}

function locationRequest(): Promise<PermissionStatus> {
  if (typeof navigator.geolocation === 'undefined') return Promise.resolve('denied');
  return new Promise((resolve) =>
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      () => resolve('permanentlyDenied'),
    ),
  );
}

export const webPermissions: PermissionLayer = {
  status: async (kind) =>
    kind === 'notification' ? notificationStatus() : kind === 'location' ? locationStatus() : isMedia(kind) ? query(kind) : 'granted',
  request: async (kind) =>
    kind === 'notification' ? notificationRequest() : kind === 'location' ? locationRequest() : isMedia(kind) ? capture(kind) : 'granted',
  // A browser has no settings page of its own for the app.
  openAppSettings: async () => {},
};
