/*
 * Checks the account deletion and the debug panel against a mock server, from the pure helpers up
 * to whole controller flows. The helper tests are tables of input and expected result. The flow
 * tests create a controller, stub the dialog or the picker so that no user is needed, and then
 * watch toasts, login state, route stack or store. Each test starts signed in, because a logout is
 * among the results checked, and the shared state is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { api, ok, states } from '@mock/util';
import { AppEvents } from '@/constants/app_events';
import { isLogin } from '@/constants/qz_global';
import { settings } from '@/constants/settings';
import { CustomDialog } from '@/dialog/custom_dialog';
import { Api } from '@/network/api';
import { HttpUtil } from '@/network/network';
import { Nav, UntypedNav, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { GlobalOverlay } from '@/platform/screen/overlay';
import { signInForTest, waitFor } from '@/test/session';
import { Sp } from '@/utils/sp';
import { DebugPanelController, proxyAddrOf, proxyPortOf } from './debug_panel/debug_panel_controller';
import { DeleteAccountController, deletionCheck, deletionParams, readReasons } from './delete_account/delete_account_controller';
import { DeleteAccountModel } from './delete_account/delete_account_model';

beforeEach(() => signInForTest());
// Routes, overlay, registry, environment and spies are shared between tests; a toast left
// standing, for one, would be read by the next test's toasts().
afterEach(() => {
  Nav.reset();
  GlobalOverlay.dismiss();
  resetRegistry();
  Api.reset();
  vi.restoreAllMocks();
});

/**
 * Builds reasons through fromJson, so the tables go through the same field reading as a server
 * reply.
 */
const reason = (json: Record<string, unknown>) => DeleteAccountModel.fromJson(json);

describe('the deletion form', () => {
  // The last row leaves required out: only an explicit true demands a detail, so undefined passes
  // like false.
  it.each([
    [undefined, '', '请选择注销原因'],
    [reason({ item: '其他', value: 9, required: true }), '', '请填写注销详情'],
    [reason({ item: '其他', value: 9, required: true }), '  ', '请填写注销详情'], // blanks are no detail
    [reason({ item: '不需要', value: 1, required: false }), '', undefined],
    [reason({ item: '不需要', value: 1 }), '', undefined],
  ])('reason %j with detail %j: %s', (r, detail, toast) => expect(deletionCheck(r, detail)).toBe(toast));

  // The third row shows two edges at once: a reason without value is sent as 0, and a detail of
  // one blank is sent unchanged because only '' counts as none.
  it.each([
    [{ value: 1, required: false }, '', { cancelCause: 1 }],
    [{ value: 9, required: true }, 'x', { cancelCause: 9, cancelDetailed: 'x' }],
    [{ item: '无编号' }, ' ', { cancelCause: 0, cancelDetailed: ' ' }],
  ])('reason %j with detail %j sends %j', (json, detail, params) => expect(deletionParams(reason(json), detail)).toEqual(params));

  // An empty list is a valid answer and stays distinct from undefined, which stands for a result
  // that cannot be read.
  it.each([
    [{ data: [{ item: 'a', value: 1 }, { item: 'b' }] }, ['a', 'b']],
    [{ data: [] }, []],
    [{ data: '很多' }, undefined],
    [{ data: [{ item: 'a', value: '一' }] }, undefined], // a wrong type fails the whole list
    [{ data: ['a'] }, undefined],
    [null, undefined],
  ])('reads the reasons of %j', (result, items) => {
    expect(readReasons({ states: 200, msg: '', result })?.map((r) => r.item)).toEqual(items);
  });
});

describe('the deletion request', () => {
  // Gives the text of the overlay only while it is a toast, so another kind of overlay reads as no
  // toast.
  const toasts = () => {
    const content = GlobalOverlay.content;
    return content?.kind === 'toast' ? content.text : undefined;
  };

  // Takes one deletion through to its request with the given reply and returns the controller and
  // the request bodies. It does not wait for the reply to be handled, so callers wait for the
  // effect they expect.
  async function confirmedDeletion(reply: () => Response): Promise<{ controller: DeleteAccountController; sent: string[] }> {
    const sent: string[] = [];
    server.use(
      api.post('api/user/cancelAccount', async ({ request }) => {
        sent.push(await request.text());
        return reply();
      }),
    );
    // The confirmation is accepted; a later alert is only recorded.
    const alerts = vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementationOnce((onOk) => onOk() as never);
    // The one-time implementation set before is used up first, so this default applies from the
    // second alert on and its button is not pressed.
    alerts.mockImplementation(() => undefined as never);
    const controller = put(new DeleteAccountController());
    controller.selectedReason = reason({ item: '不需要', value: 1 });
    // The stubbed dialog confirms synchronously, so the request is already under way when the next
    // line taps again.
    controller.deleteAccount();
    controller.deleteAccount(); // a second tap while the request runs sends nothing
    // Exactly one body must arrive, although deleteAccount was called twice.
    await waitFor(() => expect(sent).toHaveLength(1));
    await waitFor(() => expect(alerts.mock.calls.length).toBeGreaterThanOrEqual(1));
    return { controller, sent };
  }

  it('200 toasts "注销成功" and logs out', async () => {
    await confirmedDeletion(() => ok(null));
    await waitFor(() => expect(isLogin()).toBe(false));
    expect(toasts()).toBe('注销成功');
  });

  it('holds its screen against the system back while it runs, so that its 200 still logs out', async () => {
    // Two bare routes are enough: the back needs a screen beneath the deletion page to return to.
    Nav.setRoutes(['/settings', '/delete'].map((name) => ({ name, page: async () => ({ default: () => null }) })));
    void UntypedNav.toNamed('/settings');
    void UntypedNav.toNamed('/delete');
    let answer: (() => void) | undefined;
    // The reply is held until answer is called, which keeps the request running for as long as the
    // test needs.
    server.use(api.post('api/user/cancelAccount', () => new Promise<Response>((resolve) => (answer = () => resolve(ok(null))))));
    vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementationOnce((onOk) => onOk() as never);
    const controller = new DeleteAccountController();
    // This controller is made without put, so it is tied by hand to the upper route, index 1 of
    // the stack.
    controller.attachRoute(Nav.stack[1].id);
    controller.selectedReason = reason({ item: '不需要', value: 1 });
    controller.deleteAccount();
    // Once answer is set, the server has received the request, so the back that follows surely
    // falls into its running time.
    await waitFor(() => expect(answer).toBeDefined());
    Nav.systemBack();
    // Still two routes: the back was swallowed and did not remove the page.
    expect(Nav.stack).toHaveLength(2);
    answer?.();
    await waitFor(() => expect(isLogin()).toBe(false));
  });

  it('100100 asks to cash out with the msg, an empty one when absent', async () => {
    const { controller } = await confirmedDeletion(() => Response.json({ states: 100100 }));
    const alerts = vi.mocked(CustomDialog.prototype.showCommonAlertDialog);
    // The first call is the confirmation, the second the cash-out offer, hence index 1 below.
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(2));
    expect(alerts.mock.calls[1][1]).toMatchObject({ title: '提示', content: '', okTitle: '去提现', cancelTitle: '再想想' });
    expect(isLogin()).toBe(true);
    expect(controller.isClosed).toBe(false);
  });

  // Neither a refusal without msg nor an unreadable body may leave a toast or log the user out.
  it.each([
    ['a refusal with a msg', () => states(500, '暂不能注销'), '暂不能注销'],
    ['a refusal without one', () => states(500), undefined],
    ['a body that is no JSON', () => new Response('<html>', { headers: { 'Content-Type': 'text/html' } }), undefined],
  ])('%s shows its msg only', async (_name, reply, toast) => {
    await confirmedDeletion(reply);
    // The absence of a toast cannot be waited for, so a short fixed pause gives a late one time to
    // appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(toasts()).toBe(toast);
    expect(isLogin()).toBe(true);
  });

  it('loads the reasons and keeps the last choice of the wheel', async () => {
    const controller = put(new DeleteAccountController());
    await waitFor(() => expect(controller.reasonList.length).toBeGreaterThan(1));
    // Reports two choices in a row, as a wheel may while it turns; the second must replace the
    // first in both the model and the text.
    const picker = vi.spyOn(controller, 'showSinglePicker').mockImplementation((onConfirm, items) => {
      onConfirm(items[0], 0);
      onConfirm(items[1], 1);
    });
    controller.onTapReason();
    expect(picker.mock.calls[0][1]).toEqual(controller.reasonList.map((r) => r.item ?? ''));
    expect(controller.selectedReason).toBe(controller.reasonList[1]);
    expect(controller.reasonController.text).toBe(controller.reasonList[1].item);
  });

  it('toasts the msg of a refused reason load and keeps the list empty', async () => {
    // Overrides the reason endpoint before the controller is put, because onInit sends the request
    // straight away.
    server.use(api.get('api/user/cancelCauseType', () => states(500, '加载失败')));
    const controller = put(new DeleteAccountController());
    await waitFor(() => expect(toasts()).toBe('加载失败'));
    expect(controller.reasonList).toEqual([]);
  });
});

describe('the debug panel', () => {
  it.each([
    [' http://10.0.0.2 ', '10.0.0.2'],
    ['https://10.0. 0.3', '10.0.0.3'],
    ['http://https://a.b', 'a.b'],
  ])('stores the address %j as %j', (typed, stored) => expect(proxyAddrOf(typed)).toBe(stored));

  it('stores the port without blanks and drops the client on every change', () => {
    expect(proxyPortOf(' 88 88 ')).toBe('8888');
    const drop = vi.spyOn(HttpUtil, 'dropInstance');
    const c = put(new DebugPanelController());
    c.saveProxyAddr(' http://10.0.0.2 ');
    c.saveProxyPort(' 8888');
    c.saveProxySwitch(true);
    expect([Sp.instance.getString('proxyAddrKey'), Sp.instance.getString('proxyPortKey'), Sp.instance.getBool('isOpenProxyKey')]).toEqual([
      '10.0.0.2',
      '8888',
      true,
    ]);
    // Three saves give three drops, so opening the panel and reading the store does not drop the
    // client.
    expect(drop).toHaveBeenCalledTimes(3);
    // Emptying the registry forces a new controller, whose values can then come only from the
    // store.
    resetRegistry();
    const reopened = put(new DebugPanelController());
    expect([reopened.addressController.text, reopened.portController.text, reopened.proxySwitch.value]).toEqual(['10.0.0.2', '8888', true]);
  });

  it('switches the environment before the logout reloads and keeps the bases stored after it', () => {
    const seenByReloads: string[] = [];
    const leaveTabs = AppEvents.switchTab.join(() => {});
    // Records the base address in force at the moment the logout triggers the reload, which is
    // what shows the order of the steps.
    const leaveMine = AppEvents.refreshMine.join(() => seenByReloads.push(Api.baseUrl));
    // A stored value that has nothing to do with the environment; its absence at the end proves
    // that the logout emptied the store.
    Sp.instance.setString('proxyAddrKey', '10.0.0.2');
    const c = put(new DebugPanelController());
    c.onHostChanged(false);
    leaveTabs();
    leaveMine();
    // One reload, and it already saw the test base: the switch came before the logout.
    expect(seenByReloads).toEqual([settings.test.baseUrl]);
    expect(isLogin()).toBe(false);
    // These two survive the emptied store only because onHostChanged sets the environment a second
    // time after the logout.
    expect(Sp.instance.getString('baseUrl')).toBe(settings.test.baseUrl);
    expect(Sp.instance.getString('baseH5Url')).toBe(settings.test.baseH5Url);
    expect(Sp.instance.getString('proxyAddrKey')).toBeUndefined();
    expect(c.productionFlag.value).toBe(false);
  });
});
