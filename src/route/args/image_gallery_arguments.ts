/** How the gallery's download control looks. */
export enum DownloadButtonStyle {
  /** A wide labelled button. */
  button = 'button',
  /** A download icon. */
  icon = 'icon',
}

/** The argument of "/imageGallery". */
export class ImageGalleryArguments {
  /** The picture shown first; 0 when absent. */
  index?: number;
  /** http or https addresses, or paths of local files. */
  images?: string[];
  showDownload?: boolean;
  showShare?: boolean;
  downloadStyle?: DownloadButtonStyle;
  /** A caption per picture, by index. */
  captions?: string[];

  constructor(init: Partial<ImageGalleryArguments> = {}) {
    Object.assign(this, init);
  }
}
