// The geometry of the licence camera and crop: the 297 : 420 frame, the part of the camera picture that fills
// it, and where a zoomed, moved and turned picture lies in it. Sizes in logical pixels.

export const LICENCE_RATIO = 297 / 420;

export interface Size {
  width: number;
  height: number;
}

/** The largest 297 : 420 rectangle that fits the area. */
export function largestLicenceRect(area: Size): Size {
  const { width, height } = area;
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  return width > height * LICENCE_RATIO ? { width: height * LICENCE_RATIO, height } : { width, height: width / LICENCE_RATIO };
}

export interface ScreenMetrics {
  width: number;
  height: number;
  topInset: number;
  bottomInset: number;
  /** Logical pixels per design unit. */
  unit: number;
}

/** The camera screen's frame: inset 15 units each side, under a 56-pixel title bar and 130 units of hint, gap and shutter bar. */
export function cameraFrameSize({ width, height, topInset, bottomInset, unit }: ScreenMetrics): Size {
  return largestLicenceRect({ width: width - 30 * unit, height: height - topInset - bottomInset - 56 - 130 * unit });
}

/** The part of a picture (or video frame) that covers the frame when laid out centred to cover it. */
export function coverSource(source: Size, frame: Size): { sx: number; sy: number; sw: number; sh: number } {
  const scale = Math.max(frame.width / source.width, frame.height / source.height);
  const sw = frame.width / scale;
  const sh = frame.height / scale;
  return { sx: (source.width - sw) / 2, sy: (source.height - sh) / 2, sw, sh };
}

/** The rotate button: 0, 1, 2, 3, 4, 1, 2, ... (4 draws as 0 does). */
export function nextQuarterTurns(turns: number): number {
  return turns === 4 ? 1 : turns + 1;
}

export interface Placement {
  /** Where the picture's centre lies in the frame. */
  centerX: number;
  centerY: number;
  /** Frame pixels per picture pixel. */
  scale: number;
  /** Clockwise, in radians. */
  rotation: number;
}

export interface CropState {
  frame: Size;
  image: Size;
  /** 1 to 10 times the size at which the turned picture fits the frame. */
  zoom: number;
  offsetX: number;
  offsetY: number;
  quarterTurns: number;
}

/** The picture as the user placed it: fitted to the frame when turned, then zoomed and moved. */
export function cropPlacement({ frame, image, zoom, offsetX, offsetY, quarterTurns }: CropState): Placement {
  const odd = quarterTurns % 2 === 1;
  const turned = odd ? { width: image.height, height: image.width } : image;
  const fit = Math.min(frame.width / turned.width, frame.height / turned.height);
  return { centerX: frame.width / 2 + offsetX, centerY: frame.height / 2 + offsetY, scale: fit * zoom, rotation: ((quarterTurns % 4) * Math.PI) / 2 };
}

/** The picture point shown at a frame point. */
export function frameToImage(placement: Placement, image: Size, x: number, y: number): { x: number; y: number } {
  const dx = (x - placement.centerX) / placement.scale;
  const dy = (y - placement.centerY) / placement.scale;
  const cos = Math.cos(-placement.rotation);
  const sin = Math.sin(-placement.rotation);
  return { x: dx * cos - dy * sin + image.width / 2, y: dx * sin + dy * cos + image.height / 2 };
}

export const clampZoom = (zoom: number): number => Math.min(10, Math.max(1, zoom));
