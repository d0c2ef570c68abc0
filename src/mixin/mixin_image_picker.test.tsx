/*
 * Exercises the picture upload mix-in end to end through a small concrete controller, with the
 * picker, permissions, gallery and object storage replaced by fakes and the token endpoint
 * answered by a mock server. Setup installs a path that succeeds, and a test then overrides the
 * one part it is about. Requests for a token and stored objects are recorded in shared arrays, so
 * a test can also prove that a step was never reached. Messages to the user are read from the
 * global overlay, while dialogs and sheets are found in the rendered navigator host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { server } from '@mock/node';
import { forgetUserInfo } from '@/constants/login_state';
import { Nav, NavigatorHost } from '@/platform/framework';
import { replaceImagePicker, type ImagePicker } from '@/platform/media/image_picker';
import { replaceGallerySaver } from '@/platform/media/gallery_saver';
import { replacePermissionLayer, type PermissionStatus } from '@/platform/permissions/permissions';
import { Controller } from '@/platform/framework';
import { GlobalOverlay } from '@/platform/screen/overlay';
import { replaceObjectStorage, StorageError, type StorageErrorType } from '@/platform/sdk/qiniu';
import { Sp } from '@/utils/sp';
import { MixinImagePicker, objectKeyForBytes, objectKeyForFile, uploadErrorText } from './mixin_image_picker';

/**
 * The mix-in returns an abstract class, so a concrete subclass is needed before a test can create
 * an owner with "new".
 */
class RefundForm extends MixinImagePicker(Controller) {}

const MiB = 1024 * 1024;
/**
 * Both "domain" and "prefixPath" end in a slash because the code under test joins domain, prefix
 * and name without adding a separator. "uploadDomain" is an extra field that the token model does
 * not read.
 */
const tokenReply = { code: 200, msg: '', data: { domain: 'https://img.example/', token: 'up-token', prefixPath: 'shop/2024/', uploadDomain: 'x' } };

/**
 * Undo functions of the replaced platform parts. A helper that replaces something must push its
 * undo here, or the fake would outlive the test.
 */
let restore: (() => void)[] = [];
let tokenQueries: URLSearchParams[];
let puts: { name: string; size: number; key: string; token: string }[];
let pick: Mock<ImagePicker['pickImage']>;

/** Bytes of the size that begin as a JPEG picture does. */
function jpeg(size: number): Uint8Array {
  // The bytes after the four-byte head stay zero: the picture check accepts such a file, so a test
  // can choose a size without needing a real image.
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
}

function file(name: string, size = 1000): File {
  return new File([jpeg(size) as BlobPart], name, { type: 'image/jpeg' });
}

/**
 * A handler added later takes precedence, so a test that calls this again overrides the reply from
 * the setup. The query is recorded before the reply is made, so refused and failed requests are
 * counted too.
 */
function answerToken(reply: () => Response) {
  server.use(
    http.get('*/uploadToken/qn/shop', ({ request }) => {
      tokenQueries.push(new URL(request.url).searchParams);
      return reply();
    }),
  );
}

/**
 * The put is recorded before the result is produced, so an upload that rejects still leaves its
 * entry in "puts".
 */
function storeWith(result: (key: string) => Promise<Record<string, unknown>>) {
  restore.push(
    replaceObjectStorage({
      put: async (f, { key, token }) => {
        puts.push({ name: f.name, size: f.size, key, token });
        return result(key);
      },
    }),
  );
}

/**
 * Checking and requesting give the same status, so a refusal stays a refusal after the user is
 * asked. The returned spy tells whether the settings were opened.
 */
function permissions(status: PermissionStatus) {
  const openAppSettings = vi.fn(async () => {});
  restore.push(replacePermissionLayer({ status: async () => status, request: async () => status, openAppSettings }));
  return openAppSettings;
}

/**
 * A function rather than a constant, because the content changes during a test and must be read at
 * the moment of the check.
 */
const overlay = () => GlobalOverlay.content;

beforeEach(async () => {
  // Stored values are cleared before Sp is reset and initialised again, so a login or album flag
  // written by one test does not carry over into the next.
  localStorage.clear();
  Sp.reset();
  await Sp.perInit();
  forgetUserInfo();
  GlobalOverlay.dismiss();
  tokenQueries = [];
  puts = [];
  pick = vi.fn<ImagePicker['pickImage']>(async () => file('IMG-2024-05-01.jpg'));
  // This assignment starts a fresh list and must come before storeWith, which pushes its own undo
  // onto it.
  restore = [replaceImagePicker({ pickImage: pick })];
  answerToken(() => HttpResponse.json(tokenReply));
  storeWith(async (key) => ({ key, hash: 'h' }));
  render(<NavigatorHost />);
});

afterEach(() => {
  act(() => Nav.reset());
  // Undone newest first: when a test has replaced the storage a second time, its fake goes before
  // the one from the setup, and the state from before the test comes back last.
  for (const r of restore.reverse()) r();
  forgetUserInfo();
});

describe('object keys and links', () => {
  it.each([
    ['shop/2024/', 'IMG-2024-05-01.jpg', 'shop/2024/IMG20240501.jpg'],
    ['p', '/storage/DCIM/a-b-c.png', 'pabc.png'],
    [undefined, 'plain.jpg', 'plain.jpg'],
  ])('prefix %j with file %s gives %s', (prefix, name, key) => {
    // For the second row, the path is cut to "a-b-c.png", the hyphens go, giving "abc.png", and
    // the prefix "p" is put directly in front: "pabc.png". An absent prefix counts as empty text.
    expect(objectKeyForFile(prefix, name)).toBe(key);
  });

  it('bytes are keyed by the millisecond with ".jpg"', () => {
    expect(objectKeyForBytes('shop/', 1714550400123)).toBe('shop/1714550400123.jpg');
  });

  it('a picked file is stored under the prefix and its name without hyphens, and the link joins domain and key directly', async () => {
    const callback = vi.fn();
    await new RefundForm()._uploadImage(false, callback);
    // The file keeps its hyphenated name; just the key loses the hyphens. The size is still 1000,
    // so a small picture passes the compression step unchanged.
    expect(puts).toEqual([{ name: 'IMG-2024-05-01.jpg', size: 1000, key: 'shop/2024/IMG20240501.jpg', token: 'up-token' }]);
    expect(callback).toHaveBeenCalledWith('https://img.example/shop/2024/IMG20240501.jpg');
    expect(overlay()).toBeUndefined();
  });

  it('the link uses the key the storage service answered with', async () => {
    // The answered key lacks the prefix on purpose: a link built from the requested key would
    // contain "shop/2024/" and fail the check.
    storeWith(async () => ({ key: 'renamed.jpg' }));
    const callback = vi.fn();
    await new RefundForm()._uploadImage(false, callback);
    expect(callback).toHaveBeenCalledWith('https://img.example/renamed.jpg');
  });
});

describe('the token request', () => {
  function logIn() {
    // The user record is written first and the remembered login state dropped after it, so the
    // request is built from the new record.
    Sp.instance.setJson({ token: 'user-token', userid: 7 });
    forgetUserInfo();
  }

  it.each<[string, string | undefined, boolean, string | null]>([
    ['a temporary token replaces the user token', 'tmp-1', true, 'tmp-1'],
    ['an empty temporary token is not sent (user token instead)', '', true, 'user-token'],
    ['a guest without a temporary token sends none', undefined, false, null],
  ])('%s', async (_, tmpToken, loggedIn, sent) => {
    if (loggedIn) logIn();
    await new RefundForm()._uploadImage(false, vi.fn(), tmpToken);
    expect(tokenQueries).toHaveLength(1);
    // An absent query parameter reads as null, which is what the guest row expects. The empty
    // temporary token is falsy, so the token from the common parameters stays in place.
    expect(tokenQueries[0].get('token')).toBe(sent);
    expect(tokenQueries[0].get('folder')).toBe('app/tessal_app_image_upload/production');
    expect(tokenQueries[0].get('clientType')).toBe('android');
  });
});

describe('failures', () => {
  // The last column is the overlay text. A refusal without "msg" is read as empty text, and the
  // overlay then ends up with no content, hence undefined. Missing "data" or a missing token leads
  // to the token message, whereas "data" of another type counts as unreadable.
  it.each<[string, () => Response, string | undefined]>([
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 }), '请求失败'],
    ['a 2xx other than 200', () => new HttpResponse('{}', { status: 204 }), '请求失败'],
    ['an empty body', () => new HttpResponse('', { status: 200 }), '请求失败'],
    ['a body that is not JSON', () => new HttpResponse('<html>busy</html>', { status: 200 }), '请求失败'],
    ['"code" 200 with "data" not an object', () => HttpResponse.json({ code: 200, data: 'x' }), '请求失败'],
    ['a refusal', () => HttpResponse.json({ code: 403, msg: '无上传权限' }), '无上传权限'],
    ['a refusal without "msg"', () => HttpResponse.json({ code: 403 }), undefined],
    ['"code" 200 without "token"', () => HttpResponse.json({ code: 200, data: { domain: 'd', prefixPath: 'p' } }), '上传失败，token为空'],
  ])('%s: the loading overlay goes, the error shows and nothing is stored', async (_, reply, error) => {
    answerToken(reply);
    await new RefundForm()._uploadImage(false, vi.fn());
    expect(overlay()).toEqual(error === undefined ? undefined : { kind: 'error', text: error });
    expect(puts).toEqual([]);
  });

  it('a transport error shows "请求失败"', async () => {
    // Whether the client rejects or returns no reply, the outcome is the same text, since both the
    // catch in _upload and the reply check show it.
    answerToken(() => HttpResponse.error());
    await new RefundForm()._uploadImage(false, vi.fn());
    expect(overlay()).toEqual({ kind: 'error', text: '请求失败' });
  });

  it.each<[StorageErrorType | 'other', string]>([
    ['connectTimeout', '发生错误: 连接超时'],
    ['sendTimeout', '发生错误: 发送数据超时'],
    ['receiveTimeout', '发生错误: 响应数据超时'],
    ['response', '发生错误: file exists'],
    ['cancel', '发生错误: 请求取消'],
    ['noAvailableHost', '发生错误: 无可用 Host'],
    ['noAvailableRegion', '发生错误: NO_AVAILABLE_REGION'],
    ['inProgress', '发生错误: 已在队列中'],
    ['unknown', '发生错误: 未知错误'],
    ['other', '发生错误: TypeError: bad reply'],
  ])('a storage failure of kind %s shows %s', async (kind, text) => {
    // The storage errors share the message "file exists", yet it may appear just for "response";
    // the other kinds must show their fixed text. "other" stands for an error that is no
    // StorageError and is shown in its string form.
    const error = kind === 'other' ? new TypeError('bad reply') : new StorageError(kind, 'file exists');
    expect(uploadErrorText(error)).toBe(text);
    storeWith(async () => Promise.reject(error));
    const callback = vi.fn();
    await new RefundForm()._uploadImage(false, callback);
    expect(overlay()).toEqual({ kind: 'error', text });
    expect(callback).not.toHaveBeenCalled();
  });

  it('a storage reply without a key is a failure, not an empty link', async () => {
    storeWith(async () => ({ hash: 'h' }));
    const callback = vi.fn();
    await new RefundForm()._uploadImage(false, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(overlay()).toEqual({ kind: 'error', text: '发生错误: 未知错误' });
  });
});

describe('picking', () => {
  it('a cancelled album shows no loading overlay and sends no request', async () => {
    pick.mockResolvedValue(undefined);
    const owner = new RefundForm();
    // The overlay is spied on rather than read at the end, because a loading indicator that was
    // shown and dismissed again would leave no trace in its content.
    const shown = vi.spyOn(GlobalOverlay, 'show');
    await owner._uploadImage(false, vi.fn());
    expect(shown).not.toHaveBeenCalled();
    expect(tokenQueries).toEqual([]);
    expect(owner._pickedImage).toBeUndefined();
  });

  it('a picture over 10 MiB shows the size toast and is not uploaded', async () => {
    // One byte above the limit. The JPEG head gets the file past the picture check, so the toast
    // comes from the size step that follows it.
    pick.mockResolvedValue(file('big.jpg', 10 * MiB + 1));
    await new RefundForm()._uploadImage(false, vi.fn());
    expect(overlay()).toEqual({ kind: 'toast', text: '上传图片仅支付JPG/BMP/PNG，且大小不超过2M' });
    expect(tokenQueries).toEqual([]);
  });

  // Names and MIME types claim a picture while the content does not, so the content must decide.
  // The 3 MiB row is large enough to need compression, which shows that the check runs before it.
  it.each([
    ['an SVG named as a JPEG', new File(['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'], 'IMG_1.jpg', { type: 'image/jpeg' })],
    ['an HTML page', new File(['<html><script>alert(1)</script></html>'], 'page.png', { type: 'image/png' })],
    ['a large SVG', new File([`<svg>${' '.repeat(3 * MiB)}</svg>`], 'big.jpg', { type: 'image/svg+xml' })],
    ['an empty file', new File([], 'empty.jpg', { type: 'image/jpeg' })],
  ])('%s picked shows "请选择图片文件", and nothing is compressed or uploaded', async (_case, picked) => {
    pick.mockResolvedValue(picked);
    const owner = new RefundForm();
    const callback = vi.fn();
    await owner._uploadImage(false, callback);
    expect(overlay()).toEqual({ kind: 'toast', text: '请选择图片文件' });
    expect([tokenQueries, puts, owner._pickedImage]).toEqual([[], [], undefined]);
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'camera', '栖樽网需要访问您的相机，以便您拍摄商品照片用于订单评价或售后申请。'],
    [false, 'album', '栖樽网需要访问您的相册，以便您选择商品图片用于订单评价、售后申请或个人资料更新。'],
  ])('a refused permission (camera %s, %s) explains and offers the settings, also after an earlier pick', async (camera, _, text) => {
    // One owner is used twice so that it still holds the first picture when permission is refused;
    // the count of puts staying at 1 proves that the old picture is not uploaded again.
    const owner = new RefundForm();
    permissions('granted');
    await owner._uploadImage(camera as boolean, vi.fn());
    expect(puts).toHaveLength(1);
    const openAppSettings = permissions('permanentlyDenied');
    await act(() => owner._uploadImage(camera as boolean, vi.fn()));
    expect(puts).toHaveLength(1);
    expect(screen.getByRole('alertdialog', { name: '提示' }).textContent).toContain(text);
    fireEvent.click(screen.getByText('确认'));
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('the sheet offers camera, album and cancel; the album row closes it and uploads', async () => {
    const callback = vi.fn();
    const owner = new RefundForm();
    act(() => owner.showCameraSelectDialog(callback));
    const sheet = screen.getByTestId('camera-select-sheet');
    expect([...sheet.querySelectorAll('[role=button]')].map((e) => e.textContent)).toEqual(['拍照', '从手机相册选择', '取消']);
    fireEvent.click(screen.getByText('从手机相册选择'));
    expect(Nav.isPopupOpen).toBe(false);
    // The row's handler starts the upload without awaiting it, so the sheet is already closed
    // while the link is still on its way; the test has to wait for the callback.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith('https://img.example/shop/2024/IMG20240501.jpg'));
    expect(pick).toHaveBeenCalledWith('gallery');
  });

  it('"取消" only closes the sheet', () => {
    act(() => new RefundForm().showCameraSelectDialog(vi.fn()));
    fireEvent.click(screen.getByText('取消'));
    expect(Nav.isPopupOpen).toBe(false);
    expect(pick).not.toHaveBeenCalled();
  });
});

describe('bytes', () => {
  it('bytes under 2 MiB are stored unchanged under a key of the prefix, the millisecond and ".jpg"', async () => {
    // The key is made from the clock inside the upload, so the clock is fixed: 1714550400123 gives
    // the key "shop/2024/1714550400123.jpg", and its last segment becomes the file name.
    vi.spyOn(Date, 'now').mockReturnValue(1714550400123);
    const callback = vi.fn();
    await new RefundForm().uploadFromBytes(jpeg(500), callback, 'clip-token');
    expect(tokenQueries[0].get('token')).toBe('clip-token');
    expect(puts).toEqual([{ name: '1714550400123.jpg', size: 500, key: 'shop/2024/1714550400123.jpg', token: 'up-token' }]);
    expect(callback).toHaveBeenCalledWith('https://img.example/shop/2024/1714550400123.jpg');
  });

  it('bytes over 10 MiB show "图片过大" and nothing is uploaded', async () => {
    // The compression step yields nothing for this size, and uploadFromBytes returns before
    // _upload, so no token is requested.
    await new RefundForm().uploadFromBytes(jpeg(10 * MiB + 1), vi.fn(), 't');
    expect(overlay()).toEqual({ kind: 'toast', text: '图片过大' });
    expect(tokenQueries).toEqual([]);
  });

  it.each([
    ['an SVG', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'],
    ['an HTML page', '<!doctype html><script>alert(1)</script>'],
    ['empty bytes', ''],
  ])('%s as bytes shows "请选择图片文件" and nothing is uploaded', async (_case, text) => {
    await new RefundForm().uploadFromBytes(new TextEncoder().encode(text), vi.fn(), 't');
    expect(overlay()).toEqual({ kind: 'toast', text: '请选择图片文件' });
    expect(tokenQueries).toEqual([]);
    expect(puts).toEqual([]);
  });

  it('_upload without a file or bytes does nothing', async () => {
    await new RefundForm()._upload(vi.fn(), undefined, {});
    expect(tokenQueries).toEqual([]);
  });

  // The flag must be the boolean true. The stored text "true" does not count, whether reading it
  // as a boolean throws or yields another value.
  it.each<[string, number, boolean | string | undefined]>([
    ['absent', 0, undefined],
    ['false', 0, false],
    ['a text', 0, 'true'],
    ['true', 1, true],
  ])('with "save_to_sys_photo_album" %s the album save runs %s time(s)', async (_, saves, flag) => {
    if (typeof flag === 'boolean') Sp.instance.setBool('save_to_sys_photo_album', flag);
    if (typeof flag === 'string') Sp.instance.setString('save_to_sys_photo_album', flag);
    const saveImage = vi.fn(async () => ({ isSuccess: true }));
    restore.push(replaceGallerySaver({ saveImage, saveFile: vi.fn() }));
    // Three zero bytes are enough here, because the album save does not check that the bytes are a
    // picture.
    await new RefundForm().savePicToPhotoAlbum(new Uint8Array(3));
    expect(saveImage).toHaveBeenCalledTimes(saves);
  });

  it('a gallery that fails to save is not reported to the caller', async () => {
    Sp.instance.setBool('save_to_sys_photo_album', true);
    restore.push(replaceGallerySaver({ saveImage: vi.fn(async () => Promise.reject(new Error('no space'))), saveFile: vi.fn() }));
    // The rejection is caught and logged inside the method, so a caller may leave the promise
    // unhandled without risking an unhandled rejection from a failed save.
    await expect(new RefundForm().savePicToPhotoAlbum(new Uint8Array(3))).resolves.toBeUndefined();
  });
});
