import { Capacitor } from '@capacitor/core';
import { shellImagePicker } from './image_picker.shell';
import { webImagePicker } from './image_picker.web';

export type ImageSource = 'camera' | 'gallery';

/** Takes one photo with the rear camera or lets the user choose one picture from the album. */
export interface ImagePicker {
  /** The picture as a file named as the platform named it; undefined when the user cancelled. */
  pickImage(source: ImageSource): Promise<File | undefined>;
}

let picker: ImagePicker | undefined;

export function imagePicker(): ImagePicker {
  return (picker ??= Capacitor.isNativePlatform() ? shellImagePicker : webImagePicker);
}

/** For tests: pick with another picker; returns the function that restores the default. */
export function replaceImagePicker(next: ImagePicker): () => void {
  const previous = picker;
  picker = next;
  return () => {
    picker = previous;
  };
}
