import { wPx } from '@/platform/screen/design_units';
import { coverSource, cropPlacement, type CropState, type Size } from './licence_frame';
import { black } from '@/res/res_colors';

// Renders the licence pictures at twice the frame's logical size: the camera picture cut to the frame, and the
// crop as the user placed it with the stamp in the frame's top-right corner.

export const STAMP_PATH = 'asset/images/tessal_stamp.png';

function canvasFor(frame: Size): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(frame.width * 2);
  canvas.height = Math.round(frame.height * 2);
  return [canvas, canvas.getContext('2d')!];
}

async function encode(canvas: HTMLCanvasElement, type = 'image/png'): Promise<Uint8Array | undefined> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
}

export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`picture not loaded: ${src}`));
    img.src = src;
  });
}

/** The part of the source the user sees in the frame (the source covers the frame, centred). */
export async function captureCover(source: CanvasImageSource, sourceSize: Size, frame: Size): Promise<Uint8Array | undefined> {
  if (sourceSize.width <= 0 || sourceSize.height <= 0 || frame.width <= 0) return undefined;
  const [canvas, ctx] = canvasFor(frame);
  const { sx, sy, sw, sh } = coverSource(sourceSize, frame);
  ctx.drawImage(source, sx, sy, sw, sh, 0, 0, canvas.width, canvas.height);
  return encode(canvas, 'image/jpeg');
}

/** The crop: black ground, the placed picture, the stamp 80 units wide, 15 from the top and right. */
export async function renderCrop(image: HTMLImageElement, state: CropState, stamp: HTMLImageElement | undefined): Promise<Uint8Array | undefined> {
  const [canvas, ctx] = canvasFor(state.frame);
  ctx.fillStyle = black;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  const p = cropPlacement(state);
  ctx.save();
  ctx.scale(2, 2);
  ctx.translate(p.centerX, p.centerY);
  ctx.rotate(p.rotation);
  ctx.scale(p.scale, p.scale);
  ctx.drawImage(image, -state.image.width / 2, -state.image.height / 2);
  ctx.restore();
  if (stamp && stamp.naturalWidth > 0) {
    const width = wPx(80);
    const height = (width * stamp.naturalHeight) / stamp.naturalWidth;
    ctx.drawImage(stamp, (state.frame.width - wPx(15) - width) * 2, wPx(15) * 2, width * 2, height * 2);
  }
  return encode(canvas, 'image/jpeg');
}
