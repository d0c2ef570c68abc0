import { white } from '@/res/res_colors';

export interface JpegOptions {
  /** 1 to 100. */
  quality: number;
  /** The picture is scaled down, keeping its proportions, but never below this size (and never up). */
  minWidth: number;
  minHeight: number;
}

/** The size a picture is drawn at: scaled down by the smaller of the two ratios to the minimum, never up. */
export function scaledSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

/**
 * Re-encodes a picture as JPEG on a canvas. The orientation of its EXIF data is applied while decoding and no
 * EXIF data is written. Fails when the picture cannot be decoded.
 */
export async function encodeJpeg(picture: Blob, options: JpegOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const size = scaledSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    // JPEG has no transparency: draw on white, as the photo gallery would show it.
    context.fillStyle = white;
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('encoding failed'))), 'image/jpeg', options.quality / 100),
    );
  } finally {
    bitmap.close();
  }
}
