import { Capacitor } from '@capacitor/core';
import { shellLicenceCamera } from './licence_camera.shell';
import { webLicenceCamera } from './licence_camera.web';

/** A live camera picture for a preview; `stop` ends the camera (and any feed drawing it). */
export interface CameraPreview {
  stream: MediaStream;
  stop(): void;
}

/**
 * The rear camera of the licence screen. In the browser it gives a live preview; the shell has none and takes
 * its photo when the shutter is pressed (the picture is then cut to the frame like the preview would be).
 */
export interface LicenceCamera {
  /** The live picture; undefined when the platform has no preview. Rejects with the camera's error. */
  openPreview(): Promise<CameraPreview | undefined>;
  /** The shell's photo on the shutter; undefined when the user left the camera. */
  takePhoto(): Promise<Blob | undefined>;
}

let camera: LicenceCamera | undefined;

export function licenceCamera(): LicenceCamera {
  return (camera ??= Capacitor.isNativePlatform() ? shellLicenceCamera : webLicenceCamera);
}

/** The error's code text, as the screen shows it. */
export function cameraErrorText(error: unknown): string {
  if (error instanceof DOMException) return error.name;
  if (error instanceof Error) return error.message;
  return String(error);
}
