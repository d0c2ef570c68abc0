const kept = new Map<string, HTMLImageElement>();

/**
 * Loads app pictures ("asset/images/...") now and keeps them for the page's life: the browser then draws every
 * later use of one without the network, so a screen first shown offline has its pictures.
 */
export function keepPicturesLoaded(paths: readonly string[]): void {
  for (const path of paths) {
    if (kept.has(path)) continue;
    const image = new Image();
    image.src = `${import.meta.env.BASE_URL}${path}`;
    kept.set(path, image);
  }
}
