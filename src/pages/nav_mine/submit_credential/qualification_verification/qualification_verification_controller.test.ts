/*
 * Drives the controller without rendering a page: the camera screen, the route replacement, the
 * alert and the permission layer are replaced, and the mock server answers the recognition. A tap
 * passes through permission, photo, pending token and recognition in that order, and the tests
 * stop it at each of these stages. The set-up makes every stage succeed, so a test changes just
 * the part it is about. What a test changes in storage or permissions has to be in place before
 * the tap, and the token even before the controller is created.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay } from 'msw';
import { server } from '@mock/node';
import { api, ok, paramsOf, states } from '@mock/util';
import { CustomDialog, type AlertDialogOptions } from '@/dialog/custom_dialog';
import { OcrModel } from '@/route/args/ocr_model';
import { Controller, Nav, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { replacePermissionLayer, type PermissionStatus } from '@/platform/permissions/permissions';
import { Sp } from '@/utils/sp';
import { QualificationVerificationController } from './qualification_verification_controller';

/**
 * `vi.mock` is moved above the imports, so its factory can use only values created by
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const global = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
// The original module is spread first, which leaves its other exports working and replaces just
// these three.
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

let toNamed: ReturnType<typeof vi.spyOn>;
let offNamed: ReturnType<typeof vi.spyOn>;
let alert: ReturnType<typeof vi.spyOn>;
let openAppSettings: ReturnType<typeof vi.fn<() => Promise<PermissionStatus | void>>>;
let restorePermissions: () => void;
/**
 * One entry for each recognition request that reached the server, in order.
 */
let ocrParams: Record<string, string>[];

/** `settings`: what the settings step answers; a browser asks again and answers the new state. */
function permission(status: PermissionStatus, answer: PermissionStatus = status, settings?: PermissionStatus): void {
  // With one argument the request answers the same as the status, and the settings step answers
  // undefined, as on a device.
  openAppSettings = vi.fn(async () => settings);
  restorePermissions = replacePermissionLayer({ status: async () => status, request: async () => answer, openAppSettings });
}

function ocrReplies(reply: () => Response | Promise<Response>): void {
  server.use(
    api.get('api/ocr/check', async ({ request }) => {
      // Recorded before the reply is made, so a request whose reply never comes can still be seen.
      ocrParams.push(await paramsOf(request));
      return reply();
    }),
  );
}

/**
 * A function and not a constant, because the body of a Response can be read only once. The
 * recognition is JSON text inside the JSON result, hence the inner `stringify`.
 */
const recognised = () => ok({ imgPath: 'p', ocrInfo: JSON.stringify({ success: true, name: '栖樽酒行', reg_num: '913100000000000000', person: '王某' }), falg: true });

/** The photo address the camera screen gives back. */
const photo = 'https://cdn.test.local/licence/1.jpg';

/**
 * Registering the controller also runs `onInit`, which reads the pending token once; a token
 * stored later would not be noticed.
 */
function open(argument?: string): QualificationVerificationController {
  return put(new QualificationVerificationController(argument));
}

beforeAll(async () => {
  await Sp.perInit();
});

beforeEach(() => {
  Sp.instance.setString('tokenUserWaitAudit', 'tk-303');
  ocrParams = [];
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(photo);
  // The controller leaves through the `replaceRoute` it inherits, so the spy sits on the base
  // prototype.
  offNamed = vi.spyOn(Controller.prototype, 'replaceRoute').mockResolvedValue(undefined);
  alert = vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementation(() => undefined as never);
  permission('granted');
});

afterEach(() => {
  restorePermissions();
  resetRegistry();
  // The hoisted mocks are one set for the whole file; without this their calls would count in the
  // next test.
  vi.clearAllMocks();
});

describe('the notice', () => {
  it.each([
    [undefined, undefined],
    ['营业执照不清晰', '营业执照不清晰'],
  ])('of an opening with %j is %j', (argument, notice) => expect(open(argument).noticeText).toBe(notice));
});

describe('the verification', () => {
  it('photographs the licence with the pending token and has it recognised', async () => {
    ocrReplies(recognised);
    await open().onTap();
    expect(toNamed).toHaveBeenCalledWith('/takeIDPhoto', { arguments: 'tk-303' });
    // `onTap` resolves when the request has been started, not when it is answered, so the outcome
    // has to be waited for.
    await vi.waitFor(() => expect(offNamed).toHaveBeenCalledTimes(1));
    expect(ocrParams[0]).toMatchObject({ req_ocrType: '2', req_imgPath: photo, req_token: 'tk-303' });
    expect(global.showLoading).toHaveBeenCalledWith(expect.anything(), { status: '营业执照识别中...' });
    expect(global.dismissLoading).toHaveBeenCalled();
    const [route, options] = offNamed.mock.calls[0] as [string, { arguments?: unknown }];
    expect(route).toBe('/confirmInfoPage');
    expect(options.arguments).toBeInstanceOf(OcrModel);
    expect((options.arguments as OcrModel).companyName).toBe('栖樽酒行');
  });

  // Whether the reply holds no usable recognition or the request itself fails, the way on is
  // `toConfirmInfo(undefined)`. It passes `{}` without an `arguments` key, and the confirmation
  // screen then opens for manual entry.
  it.each([
    ['a recognition flag false', () => ok({ ocrInfo: JSON.stringify({ success: false }) })],
    ['no result', () => ok(null)],
    ['a result that cannot be read', () => ok({ ocrInfo: '{broken' })],
    ['a refusal', () => states(500, '识别失败')],
    ['a transport failure', () => Response.error()],
  ])('leads to the empty confirmation form after %s', async (_, reply) => {
    ocrReplies(reply);
    await open().onTap();
    await vi.waitFor(() => expect(offNamed).toHaveBeenCalledTimes(1));
    expect(offNamed).toHaveBeenCalledWith('/confirmInfoPage', {});
    expect(global.dismissLoading).toHaveBeenCalled();
    expect(global.showToast).not.toHaveBeenCalled();
  });

  // The controller accepts only a non-empty string as a photo: undefined and 7 fail the type
  // check, '' fails the comparison.
  it.each([
    ['nothing', undefined],
    ['an empty address', ''],
    ['a value that is not a text', 7],
  ])('does nothing when the camera screen gives %s', async (_, result) => {
    ocrReplies(recognised);
    toNamed.mockResolvedValue(result);
    await open().onTap();
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(global.showLoading).not.toHaveBeenCalled();
    expect(offNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['none', undefined],
    ['an empty one', ''],
  ])('with %s as pending token asks to log in and sends nothing', async (_, token) => {
    // Changed before `open()`, because the controller keeps the token it read at its start.
    if (token === undefined) Sp.instance.remove('tokenUserWaitAudit');
    else Sp.instance.setString('tokenUserWaitAudit', token);
    ocrReplies(recognised);
    await open().onTap();
    expect(global.showToast).toHaveBeenCalledWith('请先登录');
    // The token is checked only after the photo has come back, so the camera was opened first and
    // the login is the last navigation, not the only one.
    expect(toNamed).toHaveBeenLastCalledWith('/login');
    expect(global.showLoading).not.toHaveBeenCalled();
    expect(ocrParams).toEqual([]);
  });

  it('opens the camera once for a second tap while it is open, and again after it returned', async () => {
    ocrReplies(recognised);
    let giveBack: (value: unknown) => void = () => {};
    // Keeps the camera screen open until the test calls `giveBack`; later calls fall back to the
    // photo from the set-up.
    toNamed.mockImplementationOnce(() => new Promise((resolve) => (giveBack = resolve)));
    const controller = open();
    const first = controller.onTap();
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalledTimes(1));
    // Returns at once, since `verifying` is still set by the first tap.
    await controller.onTap();
    expect(toNamed).toHaveBeenCalledTimes(1);
    giveBack(undefined);
    // The first tap must finish, because its `finally` is what clears `verifying`; without this
    // wait the third tap could be ignored too.
    await first;
    await controller.onTap();
    expect(toNamed).toHaveBeenCalledTimes(2);
  });

  it('explains a refused camera and offers the system settings', async () => {
    permission('permanentlyDenied');
    await open().onTap();
    expect(toNamed).not.toHaveBeenCalled();
    // The alert is mocked and shows nothing, so the test takes the confirm callback from the call
    // and runs it itself.
    const [onOk, options] = alert.mock.calls[0] as [() => void, AlertDialogOptions];
    expect([options.title, options.content]).toEqual(['提示', '栖樽网需要访问您的相机，以便您拍摄商品照片用于订单评价或售后申请。']);
    onOk();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });

  // A browser has no settings page: its "确认" asks the browser again, and a second refusal must be said, or the
  // alert seems to do nothing.
  it.each([
    ['a device, whose settings page opened', undefined, []],
    ['a browser that refuses again', 'permanentlyDenied', [['相机权限被拒绝，无法拍照']]],
    ['a browser that still may ask', 'denied', [['相机权限被拒绝，无法拍照']]],
    ['a browser that grants it now', 'granted', []],
  ] as const)('"确认" of the refusal on %s', async (_name, settings, toasts) => {
    permission('permanentlyDenied', 'permanentlyDenied', settings);
    await open().onTap();
    const [onOk] = alert.mock.calls[0] as [() => void];
    onOk();
    await vi.waitFor(() => expect(openAppSettings).toHaveBeenCalledTimes(1));
    // Two of the cases expect no toast, which cannot be waited for; one turn of the event loop
    // lets the code after the settings answer run before the toasts are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(global.showToast.mock.calls.map(([text]) => [text])).toEqual(toasts);
  });

  it('cancels the recognition when the screen closes, and leaves the navigation alone', async () => {
    ocrReplies(async () => {
      // The reply never arrives, so nothing but the cancellation can end the request.
      await delay('infinite');
      return recognised();
    });
    const controller = open();
    await controller.onTap();
    // Closing before the request is on its way would not test a cancellation.
    await vi.waitFor(() => expect(ocrParams).toHaveLength(1));
    controller.runClose();
    // The cancelled request ends in the failure callback, which removes the loading sign first and
    // then finds `isClosed` set, so no route is replaced.
    await vi.waitFor(() => expect(global.dismissLoading).toHaveBeenCalled());
    expect(offNamed).not.toHaveBeenCalled();
  });
});
