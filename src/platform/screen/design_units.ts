import { useSyncExternalStore } from 'react';

// Sizes of the 375 x 667 design. The app frame's style sets --u (frame width / 375) and --uh (frame height / 667).

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;

/** The top inset (the status bar over the page), for inline styles; the app frame's style sets it. */
export const safeAreaTop = 'var(--safe-top)';

/** A width-scaled design size, for inline styles. */
export function w(units: number): string {
  return `calc(${units} * var(--u))`;
}

/** A height-scaled design size. */
export function h(units: number): string {
  return `calc(${units} * var(--uh))`;
}

/** A font size scaled with the width. */
export function sp(units: number): string {
  return `calc(${units} * var(--u))`;
}

/** The frame size in logical pixels, kept current by the app frame. */
export const frameSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

const frameListeners = new Set<() => void>();

/** For the app frame: its new size, told to the views that draw in logical pixels. */
export function setFrameSize(width: number, height: number): void {
  if (width === frameSize.width && height === frameSize.height) return;
  frameSize.width = width;
  frameSize.height = height;
  for (const listener of [...frameListeners]) listener();
}

function onFrameResize(listener: () => void): () => void {
  frameListeners.add(listener);
  return () => frameListeners.delete(listener);
}

/** The frame width in logical pixels for a view that sizes itself in pixels: it redraws when the frame is resized. */
export function useFrameWidth(): number {
  return useSyncExternalStore(onFrameResize, () => frameSize.width);
}

/** A design width in logical pixels, for canvas drawing and measurements. */
export function wPx(units: number): number {
  return (units * frameSize.width) / DESIGN_WIDTH;
}
