/*
 * Gets a picture of a licence from the live camera, the native shell's camera or the gallery and
 * passes it to the crop screen. The preview opens in onInit, and stream and video element are
 * joined in attach whichever arrives first. The shutter cuts the picture to the on-screen frame
 * and passes bytes, while the gallery passes an object URL. Both paths share the busy flag and end
 * in crop, which closes this screen with the crop result.
 */
import { Capacitor } from '@capacitor/core';
import { BaseController } from '@/base/base_controller';
import { dismissLoading, showError, showLoading } from '@/constants/qz_global';
import { MixinImagePicker } from '@/mixin/mixin_image_picker';
import { cameraErrorText, licenceCamera, type CameraPreview } from '@/platform/camera/licence_camera';
import { Nav, type RouteArgument } from '@/platform/framework';
import { debugLog } from '@/platform/debug_log';
import { captureCover, loadImage } from '../licence_frame/licence_capture';
import type { Size } from '../licence_frame/licence_frame';
import { Routes } from '@/route/routes';

export const UPDATE_ID_CAMERA = 'updateIdCamera';

/** "营业执照识别": the live rear camera behind the licence frame, the shutter and the gallery. */
export class TakeIDPhotoController extends MixinImagePicker(BaseController) {
  readonly token: string | undefined;
  preview: CameraPreview | undefined;
  private video: HTMLVideoElement | null = null;
  /** The frame on screen, in logical pixels; the page keeps it current. */
  frame: Size = { width: 0, height: 0 };
  /**
   * Shared by the shutter and the gallery and held until the crop screen has ended, so a second
   * tap cannot start another flow on top of the first.
   */
  private busy = false;

  constructor(argument?: RouteArgument<typeof Routes.takeIDPhoto>) {
    super();
    this.token = argument;
  }

  override onInit(): void {
    licenceCamera()
      .openPreview()
      .then(
        (preview) => {
          // A camera that comes up after its screen closed is stopped at once.
          if (this.isClosed) {
            preview?.stop();
            return;
          }
          this.preview = preview;
          // The page draws its video element only once preview is set, so this call often finds
          // none; the update below mounts it, and videoRef then attaches the stream.
          this.attach();
          this.update([UPDATE_ID_CAMERA]);
        },
        (error: unknown) => {
          if (!this.isClosed) showError(cameraErrorText(error));
        },
      );
  }

  /** For the page: the preview's video element. */
  readonly videoRef = (el: HTMLVideoElement | null): void => {
    this.video = el;
    this.attach();
  };

  private attach(): void {
    // Called from both sides, so it waits until both parts exist. The comparison avoids setting
    // the same stream again, which would restart the picture.
    if (this.video && this.preview && this.video.srcObject !== this.preview.stream) {
      this.video.srcObject = this.preview.stream;
      // Browsers reject this promise when playback is blocked or interrupted; the empty handler
      // keeps that from becoming an unhandled rejection.
      void this.video.play().catch(() => {});
    }
  }

  /** The camera is ready once its picture has a size. */
  get cameraReady(): boolean {
    // videoWidth stays 0 until the browser knows the stream's dimensions, and a capture before
    // that would have no source size.
    return !!this.video && this.video.videoWidth > 0 && this.preview !== undefined;
  }

  takePhoto = async (): Promise<void> => {
    const shell = Capacitor.isNativePlatform();
    // The native shell takes its own photo and does not need the preview; in a browser the preview
    // is the source, so it must be ready.
    if (this.busy || (!shell && !this.cameraReady)) return;
    this.busy = true;
    try {
      const bytes = shell ? await this.shellPhoto() : await this.framedPreview();
      if (!bytes || this.isClosed) return;
      // Saving comes before crop, because crop waits for the next screen and then closes this one.
      await this.savePicToPhotoAlbum(bytes);
      await this.crop({ image_bytes: bytes, token: this.token });
    } finally {
      this.busy = false;
    }
  };

  private async framedPreview(): Promise<Uint8Array | undefined> {
    // Cannot be null here: takePhoto checked cameraReady just before, with no await in between.
    const video = this.video!;
    showLoading(this);
    try {
      return await captureCover(video, { width: video.videoWidth, height: video.videoHeight }, this.frame);
    } catch (error) {
      debugLog('拍照失败', error);
      return undefined;
    } finally {
      dismissLoading(this);
    }
  }

  private async shellPhoto(): Promise<Uint8Array | undefined> {
    const blob = await licenceCamera().takePhoto();
    if (!blob) return undefined;
    const url = URL.createObjectURL(blob);
    showLoading(this);
    try {
      const img = await loadImage(url);
      // Uses the photo's own pixel size, not a displayed size, and the same frame as the preview
      // path.
      return await captureCover(img, { width: img.naturalWidth, height: img.naturalHeight }, this.frame);
    } catch (error) {
      debugLog('拍照失败', error);
      return undefined;
    } finally {
      // The URL must outlive both the loading and the capture, so it is released only once they
      // have ended, also after an error.
      URL.revokeObjectURL(url);
      dismissLoading(this);
    }
  }

  onSelectPhotoTap = async (): Promise<void> => {
    if (this.busy) return;
    this.busy = true;
    try {
      let file: File | undefined;
      try {
        file = await this.openCameraOrGallery(false);
      } catch (error) {
        // A picker error is only logged; file stays undefined and the method ends as if nothing
        // had been chosen.
        debugLog('选择照片失败', error);
      }
      if (!file || this.isClosed) return;
      const uri = URL.createObjectURL(file);
      await this.crop({ image_uri: uri, token: this.token });
      // The crop screen reads the picture through this URL, so it is revoked only after that
      // screen has ended.
      URL.revokeObjectURL(uri);
    } finally {
      this.busy = false;
    }
  };

  /** The crop screen stands on this one; whatever ends it ends this screen too, with its result. */
  private async crop(args: RouteArgument<typeof Routes.clipIDPhoto>): Promise<void> {
    const result = await Nav.toNamed(Routes.clipIDPhoto, { arguments: args });
    // Only a string counts as a result; anything else, such as going back, closes this screen with
    // undefined.
    this.closeRoute(typeof result === 'string' ? result : undefined);
  }

  override onClose(): void {
    this.preview?.stop();
    // Clearing the field also makes cameraReady false, so the browser shutter does nothing after
    // closing.
    this.preview = undefined;
    super.onClose();
  }
}
