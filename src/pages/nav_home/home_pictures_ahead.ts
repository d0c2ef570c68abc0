import { isHttpPath } from '@/ext/ext_string';

function loadPicture(path: string): HTMLImageElement {
  const picture = new Image();
  picture.src = path;
  return picture;
}

/**
 * Loads the pictures of the feed's products as their page arrives, and holds them while the feed lasts: a cell that
 * comes into view during a fling then draws its picture in its first frame, instead of its placeholder first and, once
 * the picture has come, a second render, layout and paint that swap them. A reload's new feed lets the old ones go.
 */
export class PicturesAhead {
  private list: readonly unknown[] | undefined;
  private loaded = 0;
  private pictures = new Map<string, HTMLImageElement>();

  constructor(private readonly load: (path: string) => HTMLImageElement = loadPicture) {}

  /** Asks for the pictures of the products of `list` not asked for yet; `pictureOf` gives a product's address. */
  follow(list: readonly unknown[], pictureOf: (index: number) => string | undefined): void {
    if (list !== this.list) {
      this.list = list;
      this.loaded = 0;
      this.pictures = new Map();
    }
    for (; this.loaded < list.length; this.loaded++) {
      const path = pictureOf(this.loaded);
      if (path === undefined || !isHttpPath(path) || this.pictures.has(path)) continue;
      this.pictures.set(path, this.load(path));
    }
  }
}
