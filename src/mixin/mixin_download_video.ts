import axios, { type AxiosInstance } from 'axios';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { BaseController } from '@/base/base_controller';
import { nativeAnswer } from '@/base/native_answer';
import { dismissLoading, showError, showProgress, showToast } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { obs } from '@/platform/framework';
import { bytesToBase64 } from '@/platform/media/base64_bytes';
import { permissionLayer } from '@/platform/permissions/permissions';
import { debugLog } from '@/platform/debug_log';
import { FileUtils } from '@/utils/file_utils';
import { PermissionUtils } from '@/helper/permission_utils';

// A class mix-in must accept any constructor arguments (TypeScript's rule for mix-ins).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerClass = abstract new (...args: any[]) => BaseController;

const oneMiB = 1024 * 1024;
/** How long the file system may take to answer a step of the download before the download counts as failed. */
export const fileLimitMs = 60_000;

/**
 * Downloads one file to `savePath`. Progress of files above 1 MiB is passed on in steps of at least 1 %; the
 * final report always passes. A server that sends no length fails every report and never finishes.
 */
export class DownloadTask {
  private readonly client: AxiosInstance = axios.create();
  private lastReported = 0;
  private reachedEnd = false;

  constructor(
    readonly url: string,
    readonly savePath: string,
    readonly onProgress: (received: number, total: number) => void,
    readonly onDone: () => void,
    readonly onFailed: () => void,
  ) {}

  /** The progress rule for one report of the transfer; answers whether the transfer reached its end. */
  report(received: number, total: number): boolean {
    if (total === -1) {
      this.onFailed();
      return false;
    }
    if (total > oneMiB && this.lastReported !== 0 && received < total && received - this.lastReported < total / 100) return false;
    this.lastReported = received;
    this.onProgress(received, total);
    return received >= total;
  }

  async start(): Promise<void> {
    let bytes: Uint8Array;
    try {
      const reply = await this.client.get<ArrayBuffer>(this.url, {
        responseType: 'arraybuffer',
        onDownloadProgress: (event) => {
          if (this.report(event.loaded, event.total ?? -1)) this.reachedEnd = true;
        },
      });
      bytes = new Uint8Array(reply.data);
      if (!this.reachedEnd) return;
      const written = await nativeAnswer(Filesystem.writeFile({ path: this.savePath, data: bytesToBase64(bytes), recursive: true }), { limitMs: fileLimitMs });
      if (written === undefined) throw new Error('the file system did not answer');
    } catch (error) {
      // A transfer that breaks off is a failure too; the progress overlay must not stay up.
      debugLog('视频下载失败', error);
      this.onFailed();
      return;
    }
    this.onDone();
  }
}

/** The last path segment of an address, without query and fragment; the file name of a downloaded video. */
export function videoFileName(url: string, now: number = Date.now()): string {
  const path = url.replace(/[?#].*$/s, '');
  const segment = path.substring(path.lastIndexOf('/') + 1).replace(/\\/g, '');
  return segment === '' || segment === '.' || segment === '..' ? `${now}.mp4` : segment;
}

async function videoDirectory(): Promise<string> {
  try {
    return (await Filesystem.getUri({ directory: Directory.External, path: '' })).uri;
  } catch {
    return (await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri;
  }
}

/** Downloads a product video into the photo gallery, with the progress overlay. */
export function MixinDownloadVideo<B extends ControllerClass>(Base: B) {
  abstract class DownloadVideoMixin extends Base {
    /** One video download at a time. */
    private downloading = false;

    downloadVideo(url: string): void {
      if (this.downloading) return;
      new CustomDialog().showCommonAlertDialog(
        () => {
          if (this.downloading) return;
          this.downloading = true;
          void this.askAndDownload(url).finally(() => (this.downloading = false));
        },
        { title: '下载视频', content: '是否下载该视频？' },
      );
    }

    private async askAndDownload(url: string): Promise<void> {
      // The system's permission screen takes the user away; back in the app without an answer, nothing more.
      const granted = await nativeAnswer(PermissionUtils.galleryPermission({ content: '栖樽网需要访问您的媒体和文件，以下载视频到您的相册。' }), { endOnResume: true });
      if (granted === undefined) return;
      if (!granted) {
        new CustomDialog().showCommonAlertDialog(() => void permissionLayer().openAppSettings(), { title: '提示', content: '栖樽网需要访问您的媒体和文件。' });
        return;
      }
      const found = await nativeAnswer(videoDirectory(), { limitMs: fileLimitMs });
      if (found === undefined) {
        showError('下载失败，请重试');
        return;
      }
      const directory = found.replace(/\/+$/, '');
      const path = `${directory}/${videoFileName(url)}`;
      const progress = obs(0);
      let shown = false;
      const task = new DownloadTask(
        url,
        path,
        (received, total) => {
          progress.value = received / total;
          if (!shown) showProgress(this, progress);
          shown = true;
        },
        () => {
          dismissLoading(this);
          void FileUtils.save2GalleryByFile(path).then((saved) => showToast(saved ? '下载成功，已保存至相册' : '保存失败'));
        },
        () => {
          dismissLoading(this);
          showError('下载失败，请重试');
        },
      );
      await task.start();
    }
  }
  return DownloadVideoMixin;
}
