/*
 * Gets one picture from the camera or the album through Capacitor's Camera plugin and turns the
 * address it returns into a File.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePicker } from './image_picker';

function lastSegment(path: string): string {
  return path.split(/[\\/]/).pop() ?? '';
}

export const shellImagePicker: ImagePicker = {
  pickImage: async (source) => {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        direction: CameraDirection.Rear,
        quality: 100,
        saveToGallery: false,
      });
    } catch {
      // The plugin rejects when the user leaves the camera or the album without a picture.
      return undefined;
    }
    if (!photo.webPath) return undefined;
    // The plugin gives an address rather than bytes, so they are fetched; a failure here rejects,
    // unlike a cancelled pick.
    const blob = await (await fetch(photo.webPath)).blob();
    // A blob without a type takes the plugin's format: "png" becomes "image/png".
    return new File([blob], lastSegment(photo.path ?? photo.webPath), { type: blob.type || `image/${photo.format}` });
  },
};
