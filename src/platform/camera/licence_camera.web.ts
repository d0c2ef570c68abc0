import { platformSettings } from '@/platform/build_settings';
import { demoCameraFeed, demoCameraSample } from './demo_camera_feed';
import type { CameraPreview, LicenceCamera } from './licence_camera';

// The rear camera at the highest resolution the device gives; the demo build may show its sample feed instead.
const constraints: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: 'environment', width: { ideal: 4096 }, height: { ideal: 4096 } },
};

export const webLicenceCamera: LicenceCamera = {
  openPreview: async (): Promise<CameraPreview | undefined> => {
    const sample = platformSettings.useMock ? demoCameraSample() : undefined;
    if (sample) return demoCameraFeed(sample);
    if (!navigator.mediaDevices?.getUserMedia) return undefined;
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    return { stream, stop: () => stream.getTracks().forEach((t) => t.stop()) };
  },
  takePhoto: () => Promise.resolve(undefined),
};
