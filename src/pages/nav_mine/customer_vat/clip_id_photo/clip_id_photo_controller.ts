/*
 * Holds the state of one crop session and turns it into an uploaded picture. The view writes the
 * picture's natural size and the frame size into plain fields and sends gestures through zoomBy
 * and moveBy, which change observable values. Done needs the natural size first; it then hands all
 * of these to renderCrop together with the stamp, and the link from the upload becomes the result
 * the route closes with.
 */
import { BaseController } from '@/base/base_controller';
import { dismissLoading, showLoading } from '@/constants/qz_global';
import { MixinImagePicker } from '@/mixin/mixin_image_picker';
import { obs, type RouteArgument } from '@/platform/framework';
import { debugLog } from '@/platform/debug_log';
import { loadImage, renderCrop, STAMP_PATH } from '../licence_frame/licence_capture';
import { clampZoom, nextQuarterTurns, type Size } from '../licence_frame/licence_frame';
import { Routes } from '@/route/routes';

/** "裁剪": the picture in the licence frame, zoomed, moved and turned by the user, then stamped and uploaded. */
export class ClipIDPhotoController extends MixinImagePicker(BaseController) {
  readonly imageBytes: Uint8Array | undefined;
  readonly imageUri: string | undefined;
  readonly token: string | undefined;
  readonly quarterTurns = obs(0);
  readonly zoom = obs(1);
  readonly offset = obs({ x: 0, y: 0 });
  /** The picture's address for the view: the bytes as a blob address, else the file's. */
  readonly imageSrc: string | undefined;
  imageSize: Size | undefined;
  frame: Size = { width: 0, height: 0 };
  private busy = false;
  /**
   * Set only when bytes were given, so onClose revokes the address created here and leaves a
   * caller's imageUri alone.
   */
  private readonly ownUrl: string | undefined;

  constructor(argument?: RouteArgument<typeof Routes.clipIDPhoto>) {
    super();
    this.imageBytes = argument?.image_bytes;
    this.imageUri = argument?.image_uri;
    this.token = argument?.token;
    if (this.imageBytes) this.ownUrl = URL.createObjectURL(new Blob([this.imageBytes as BlobPart]));
    this.imageSrc = this.ownUrl ?? this.imageUri;
  }

  onRotatedTap = (): void => {
    this.quarterTurns.value = nextQuarterTurns(this.quarterTurns.value);
  };

  onCloseTap = (): void => {
    this.closeRoute();
  };

  /**
   * Factors multiply the present zoom: at 2, a factor of 1.1 gives 2.2 before clampZoom bounds it.
   */
  zoomBy(factor: number): void {
    this.zoom.value = clampZoom(this.zoom.value * factor);
  }

  moveBy(dx: number, dy: number): void {
    this.offset.value = { x: this.offset.value.x + dx, y: this.offset.value.y + dy };
  }

  /** "完成": the placed picture cut to the frame with the stamp, uploaded; one capture or upload at a time. */
  onDoneTap = async (): Promise<void> => {
    // imageSize is undefined until the view's picture has loaded, so an earlier tap does nothing.
    if (this.busy || !this.imageSrc || !this.imageSize) return;
    this.busy = true;
    showLoading(this);
    try {
      const started = performance.now();
      let bytes: Uint8Array | undefined;
      try {
        // A stamp that fails to load becomes undefined and the crop is still attempted, whereas a
        // failed picture rejects into the catch below.
        const [image, stamp] = await Promise.all([loadImage(this.imageSrc), loadImage(`${import.meta.env.BASE_URL}${STAMP_PATH}`).catch(() => undefined)]);
        bytes = await renderCrop(image, { frame: this.frame, image: this.imageSize, zoom: this.zoom.value, offsetX: this.offset.value.x, offsetY: this.offset.value.y, quarterTurns: this.quarterTurns.value }, stamp);
      } catch (error) {
        debugLog('裁剪失败', error);
      }
      // The page may have closed during the awaits; nothing is uploaded then.
      if (!bytes || this.isClosed) {
        dismissLoading(this);
        return;
      }
      debugLog(`裁剪完成 ${Math.round(performance.now() - started)} ms, ${bytes.length} bytes`);
      await this.uploadFromBytes(bytes, (link) => this.closeRoute(link), this.token ?? '');
    } finally {
      // Also reached by the early return and by a throw, so done can be tapped again.
      this.busy = false;
    }
  };

  override onClose(): void {
    if (this.ownUrl) URL.revokeObjectURL(this.ownUrl);
    super.onClose();
  }
}
