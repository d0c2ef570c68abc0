import { beforeEach, expect, onTestFinished, vi } from 'vitest';
import { CustomDialog } from '@/dialog/custom_dialog';
import { DownloadTask } from '@/mixin/mixin_download_video';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { HttpUtil, type FailureCallback } from '@/network/network';
import { plainClient } from '@/network/plain_client';
import { ImageGalleryController } from '@/pages/common/image_gallery_controller';
import { ProductController } from '@/pages/product/product_controller';
import { replacePermissionLayer } from '@/platform/permissions/permissions';
import { ProductArgumentsModel } from '@/route/args/product_arguments_model';
import { SubmitCredentialController } from '@/pages/nav_mine/submit_credential/submit_credential_controller';
import { DownloadDocumentsController } from '@/pages/order/download_documents/download_documents_controller';
import { ClipIDPhotoController } from '@/pages/nav_mine/customer_vat/clip_id_photo/clip_id_photo_controller';
import { TakeIDPhotoController } from '@/pages/nav_mine/customer_vat/take_id_photo/take_id_photo_controller';
import { captureRequests, describeOverlayEnds, overlayCase, settle, type OverlayCase } from './indicator_harness';

// Work a screen runs outside its own requests (a file read from the CDN, a transfer to the object store, a
// download, a direct call of the HTTP client) may run on after the screen has gone: its overlay is the screen's
// all the same, and ends with it, or with the work when the work ends first.

captureRequests();

const { held, hold } = vi.hoisted(() => {
  /** The ends of the transfers (and picture reads) under way, each called by hand. */
  const held: (() => void)[] = [];
  return {
    held,
    /** Work that ends without a result, as on a transport failure, once the test ends it. */
    hold<T>(failure?: FailureCallback): Promise<T> {
      return new Promise<T>((resolve) =>
        held.push(() => {
          failure?.(-1, '');
          resolve(undefined as T);
        }),
      );
    },
  };
});

// The video's folder on the device.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL', Data: 'DATA' },
  Filesystem: { getUri: async ({ directory }: { directory: string }) => ({ uri: `/${directory}/` }) },
}));

// Reading and drawing a picture: held as a transfer is, and ending with nothing to draw.
vi.mock('@/pages/nav_mine/customer_vat/licence_frame/licence_capture', async (original) => ({
  ...(await original<object>()),
  loadImage: () => hold(),
  captureCover: () => hold(),
  renderCrop: () => Promise.resolve(undefined),
}));

/** Ends every held transfer without a reply (a transport failure), and what the ends start in turn. */
async function endTransfers(): Promise<void> {
  for (let round = 0; round < 10 && held.length > 0; round++) {
    for (const end of held.splice(0)) end();
    await settle();
  }
}

beforeEach(() => {
  held.length = 0;
  // The video's transfer reports its first percent, then runs until the test ends it as broken off.
  vi.spyOn(DownloadTask.prototype, 'start').mockImplementation(function (this: DownloadTask) {
    this.report(1, 100);
    return hold().then(() => this.onFailed());
  });
  vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementation((onOk) => {
    onOk();
    return { id: 0, isOpen: false, result: Promise.resolve(undefined), close: () => {} };
  });
  const granted = replacePermissionLayer({ status: async () => 'granted', request: async () => 'granted', openAppSettings: async () => {} });
  onTestFinished(granted);
  vi.spyOn(HttpUtil.prototype, 'get').mockImplementation(() => hold());
  vi.spyOn(HttpUtil.prototype, 'requestPost').mockImplementation((_url, _data, failure) => hold(failure));
  vi.spyOn(plainClient, 'get').mockImplementation(() => hold());
});

const picture = 'https://img.demo.example/licence.png';
const runsOn = 'none: the work runs once, on its own';

const outsideWork: Record<string, OverlayCase> = {
  "the address picker, the area tree's first read": overlayCase({
    make: () => new SubmitCredentialController(undefined),
    start: async (c) => void c.showLocalPicker(() => {}),
    overtake: 'none: a second tap while the tree is on its way opens nothing',
    finish: endTransfers,
  }),
  'a picture, its upload': overlayCase({
    make: () => {
      const c = new SubmitCredentialController(undefined);
      vi.spyOn(c, 'openCameraOrGallery').mockResolvedValue(new File(['jpeg'], 'licence.jpg', { type: 'image/jpeg' }));
      return c;
    },
    start: async (c) => {
      void c._uploadImage(false, () => {});
      await settle();
    },
    overtake: runsOn,
    finish: endTransfers,
  }),
  "the documents, the authorisation letter's link": overlayCase({
    make: () => {
      const c = new DownloadDocumentsController(undefined);
      c.runInit();
      c.reqSignCompany = 'C1';
      return c;
    },
    start: async (c) => c._downloadLetter(),
    overtake: 'none: one letter at a time',
    finish: endTransfers,
  }),
  'the gallery, a picture shared': overlayCase({
    make: () => new ImageGalleryController(undefined),
    start: async (c) => void c._shareNetworkImage(picture),
    overtake: runsOn,
    finish: endTransfers,
  }),
  'the gallery, a network picture saved': overlayCase({
    make: () => new ImageGalleryController(undefined),
    start: async (c) => void JumpToHelper.saveNetworkImage(picture, c),
    overtake: runsOn,
    finish: endTransfers,
  }),
  'the licence camera, the picture cut from the preview': overlayCase({
    make: () => {
      const c = new TakeIDPhotoController(undefined);
      c.videoRef(document.createElement('video'));
      return c;
    },
    start: async (c) => void c['framedPreview'](),
    overtake: 'none: one picture at a time',
    finish: endTransfers,
  }),
  'the crop, the picture cut to the frame': overlayCase({
    make: () => {
      const c = new ClipIDPhotoController({ image_uri: picture, token: 'pending' });
      c.imageSize = { width: 1280, height: 720 };
      return c;
    },
    start: async (c) => void c.onDoneTap(),
    overtake: 'none: one crop at a time',
    finish: endTransfers,
  }),
  "the product, a video's download": overlayCase({
    make: () => new ProductController(new ProductArgumentsModel({ productId: 5 })),
    start: async (c) => {
      c.downloadVideo('https://cdn.demo.example/video/clip.mp4');
      await vi.waitFor(() => expect(held).toHaveLength(1));
    },
    overtake: 'none: one download at a time',
    shows: 'progress',
    finish: endTransfers,
  }),
};

describeOverlayEnds(outsideWork);
