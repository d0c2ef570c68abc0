import { platformSettings } from '@/platform/build_settings';
import { demoCameraSample } from '@/platform/camera/demo_camera_feed';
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

/** The media the browser refused last: with no settings page of its own, the app can only ask the browser again. */
let lastRefused: MediaKind | undefined;

async function capture(kind: MediaKind): Promise<PermissionStatus> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
    for (const track of stream.getTracks()) track.stop();
    lastRefused = undefined;
    return 'granted';
  } catch {
    lastRefused = kind;
    return 'permanentlyDenied';
  }
}

// In the demo build the sample licence stands in for the camera, and so for its permission too: a machine
// without a camera (or a browser that refuses it) still reaches the licence camera.
const demoCamera = (kind: MediaKind) => kind === 'camera' && platformSettings.useMock && demoCameraSample() !== undefined;

const mediaStatus = async (kind: MediaKind): Promise<PermissionStatus> => (demoCamera(kind) ? 'granted' : query(kind));
const mediaRequest = async (kind: MediaKind): Promise<PermissionStatus> => (demoCamera(kind) ? 'granted' : capture(kind));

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
    kind === 'notification' ? notificationStatus() : kind === 'location' ? locationStatus() : isMedia(kind) ? mediaStatus(kind) : 'granted',
  request: async (kind) =>
    kind === 'notification' ? notificationRequest() : kind === 'location' ? locationRequest() : isMedia(kind) ? mediaRequest(kind) : 'granted',
  // A browser has no settings page of its own for the app: the media it refused is asked for again, so that the
  // browser shows its own request where it still may.
  openAppSettings: async () => (lastRefused ? capture(lastRefused) : undefined),
};
