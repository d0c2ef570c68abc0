/*
 * Takes the licence photo with Capacitor's Camera plugin when asked, and offers no live preview.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { LicenceCamera } from './licence_camera';

export const shellLicenceCamera: LicenceCamera = {
  openPreview: () => Promise.resolve(undefined),
  takePhoto: async () => {
    let photo;
    try {
      photo = await Camera.getPhoto({ source: CameraSource.Camera, direction: CameraDirection.Rear, resultType: CameraResultType.Uri, quality: 100, saveToGallery: false });
    } catch {
      // The plugin rejects when the user leaves the camera without a photo.
      return undefined;
    }
    if (!photo.webPath) return undefined;
    // The plugin returns a path, not the data, so the picture is fetched to get the Blob.
    return (await fetch(photo.webPath)).blob();
  },
};
