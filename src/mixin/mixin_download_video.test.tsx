/*
 * Checks the video download from single progress reports up to the whole flow a user sees.
 * `DownloadTask` is first fed hand-made reports, then run against msw replies with the Capacitor
 * file system mocked. The last group goes through `downloadVideo`, from the question and the
 * permission to the gallery save and its toast. The gallery saver and the permission layer are
 * replaced module-wide, so a test that swaps them calls the returned restore functions at its end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { BaseController } from '@/base/base_controller';
import { AppEvents } from '@/constants/app_events';
import { Nav, NavigatorHost } from '@/platform/framework';
import { replaceGallerySaver } from '@/platform/media/gallery_saver';
import { replacePermissionLayer } from '@/platform/permissions/permissions';
import { GlobalOverlay } from '@/platform/screen/overlay';
import { DownloadTask, MixinDownloadVideo, videoFileName } from './mixin_download_video';

/**
 * `vi.mock` is moved above the imports, so the function it uses must come from `vi.hoisted`; an
 * ordinary constant would not be initialised yet.
 */
const fs = vi.hoisted(() => ({ writeFile: vi.fn(async (_options: unknown) => ({ uri: '' })) }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL', Data: 'DATA' },
  Filesystem: { writeFile: fs.writeFile, getUri: async ({ directory }: { directory: string }) => ({ uri: `/${directory}/` }) },
}));

const MiB = 1024 * 1024;

function task() {
  const calls = { progress: [] as [number, number][], done: 0, failed: 0 };
  const t = new DownloadTask(
    'https://cdn.test.local/v.mp4',
    '/EXTERNAL/v.mp4',
    (received, total) => calls.progress.push([received, total]),
    () => calls.done++,
    () => calls.failed++,
  );
  return { t, calls };
}

/** Reports of a transfer of `total` bytes in chunks of `chunk` bytes, as the transport gives them. */
function transfer(t: DownloadTask, total: number, chunk: number): boolean {
  let end = false;
  // The bound allows one step past the total, and `Math.min` cuts it to size: 500,000 bytes in
  // chunks of 16,384 give 30 full chunks (491,520) and a last report of 500,000. `report` stands
  // left of `||`, so it still runs once `end` is true.
  for (let received = chunk; received < total + chunk; received += chunk) end = t.report(Math.min(received, total), total) || end;
  return end;
}

// `writeFile` is shared by the tests; with its calls kept, the "writes nothing" check would see
// the file written by the test before it.
afterEach(() => vi.clearAllMocks());

describe('the progress rule', () => {
  it('passes on about one report per percent of a 50 MB video, the last one included', () => {
    const { t, calls } = task();
    // This makes 3,052 reports, about 30 to a percent. The bounds 95 to 102 leave room for percent
    // steps that do not fall on the end of a chunk.
    const end = transfer(t, 50 * 1000 * 1000, 16 * 1024);
    expect(calls.progress.length).toBeGreaterThanOrEqual(95);
    expect(calls.progress.length).toBeLessThanOrEqual(102);
    expect(calls.progress.at(-1)).toEqual([50 * 1000 * 1000, 50 * 1000 * 1000]);
    expect(end).toBe(true);
    expect(calls.failed).toBe(0);
  });

  it('passes on every report of a video up to 1 MiB', () => {
    const { t, calls } = task();
    transfer(t, 500 * 1000, 16 * 1024);
    expect(calls.progress).toHaveLength(Math.ceil((500 * 1000) / (16 * 1024)));
    const small = task();
    transfer(small.t, MiB, MiB / 4);
    expect(small.calls.progress).toHaveLength(4);
  });

  it('fails every report of a transfer without a length and never ends', () => {
    const { t, calls } = task();
    // A total of -1 means the length is unknown. The failure callback runs again for each such
    // report, so one transfer can call it more than once.
    expect(t.report(1000, -1)).toBe(false);
    expect(t.report(2000, -1)).toBe(false);
    expect(calls.failed).toBe(2);
    expect(calls.progress).toEqual([]);
  });
});

describe('DownloadTask.start', () => {
  it('writes the file and then reports done', async () => {
    // The length is stated because the progress rule counts a report without a total as a failure.
    server.use(http.get('https://cdn.test.local/v.mp4', () => new HttpResponse(new Uint8Array(3000), { headers: { 'Content-Length': '3000' } })));
    const { t, calls } = task();
    await t.start();
    expect(fs.writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: '/EXTERNAL/v.mp4', recursive: true }));
    expect(calls.done).toBe(1);
    expect(calls.failed).toBe(0);
  });

  it('reports a transfer that breaks off as a failure and writes nothing', async () => {
    server.use(http.get('https://cdn.test.local/v.mp4', () => HttpResponse.error()));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { t, calls } = task();
    // `start` resolves even when the transfer fails; the outcome is told only by the callbacks.
    await t.start();
    expect(calls.failed).toBe(1);
    expect(calls.done).toBe(0);
    expect(fs.writeFile).not.toHaveBeenCalled();
  });
});

describe('the saved file name', () => {
  // Query and fragment are cut off. '..' and an empty last segment fall back to the time passed
  // in, so neither becomes a path. '%5C' stays encoded, which keeps the backslashes from turning
  // into separators.
  it.each([
    ['https://cdn.test.local/video/abc.mp4', 'abc.mp4'],
    ['https://cdn.test.local/video/abc.mp4?sign=1#t=3', 'abc.mp4'],
    ['https://cdn.test.local/video/..', '1700000000000.mp4'],
    ['https://cdn.test.local/video/', '1700000000000.mp4'],
    ['https://cdn.test.local/video/a%5C..%5Cb.mp4', 'a%5C..%5Cb.mp4'],
  ])('%s is saved as %s', (url, name) => {
    expect(videoFileName(url, 1700000000000)).toBe(name);
  });
});

describe('downloadVideo', () => {
  class VideoHost extends MixinDownloadVideo(BaseController) {}

  it.each([
    [true, '下载成功，已保存至相册'],
    [false, '保存失败'],
  ])('after the download, a gallery save answering %s shows "%s"', async (isSuccess, toast) => {
    server.use(http.get('https://cdn.test.local/v/clip.webm', () => new HttpResponse(new Uint8Array(2000), { headers: { 'Content-Length': '2000' } })));
    const saveFile = vi.fn(async (_path: string) => ({ isSuccess }));
    const restoreSaver = replaceGallerySaver({ saveImage: async () => ({ isSuccess: true }), saveFile });
    const restorePermissions = replacePermissionLayer({ status: async () => 'granted', request: async () => 'granted', openAppSettings: async () => {} });
    render(<NavigatorHost />);
    const host = new VideoHost();
    act(() => host.downloadVideo('https://cdn.test.local/v/clip.webm'));
    expect(screen.getByRole('alertdialog', { name: '下载视频' }).textContent).toContain('是否下载该视频？');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The download and the save go on after the click returns, so the toast has to be waited for.
    await vi.waitFor(() => expect(GlobalOverlay.content).toEqual({ kind: 'toast', text: toast }));
    expect(saveFile).toHaveBeenCalledWith('/EXTERNAL/clip.webm');
    restoreSaver();
    restorePermissions();
    act(() => Nav.reset());
    GlobalOverlay.dismiss();
  });
  // Neither permission promise ever settles, so the first download stays pending after its dialog
  // has closed. The second `ask` must then open nothing; `appResumed` releases the guard, and the
  // third `ask` shows the question again.
  it('a permission question that never answers holds the one-download guard only until the app is back at the front', async () => {
    const restorePermissions = replacePermissionLayer({ status: () => new Promise(() => {}), request: () => new Promise(() => {}), openAppSettings: async () => {} });
    render(<NavigatorHost />);
    const host = new VideoHost();
    const ask = () => act(() => host.downloadVideo('https://cdn.test.local/v/clip.webm'));
    ask();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await vi.waitFor(() => expect(screen.queryByRole('alertdialog', { name: '下载视频' })).toBeNull());
    ask();
    expect(screen.queryByRole('alertdialog', { name: '下载视频' })).toBeNull();
    await act(async () => AppEvents.appResumed.emit());
    ask();
    expect(screen.getByRole('alertdialog', { name: '下载视频' })).toBeTruthy();
    restorePermissions();
    act(() => Nav.reset());
  });
});
