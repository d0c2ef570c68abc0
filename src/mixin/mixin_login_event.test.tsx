/*
 * Feeds hand-built login replies to mixinLoginSuccessHandle and checks what follows from each: the
 * route opened, the dialog shown, the tab chosen, the preferences written and the push set-up
 * started. Navigation, the dialog, the tab switch and push are replaced by spies, while Sp stays
 * real so that stored values can be read back. The first group walks through the approval
 * statuses, the second presses the buttons of the dialogs, and the third covers replies whose
 * "states" is not the number 1.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CustomDialog, type AlertDialogOptions } from '@/dialog/custom_dialog';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { NavInformationController } from '@/pages/nav_information/nav_information_controller';
import { Nav, put, remove } from '@/platform/framework';
import { JPushUtils } from '@/utils/jpush_utils';
import { Sp } from '@/utils/sp';
import { mixinLoginSuccessHandle } from './mixin_login_event';

/**
 * vi.mock is lifted above the imports, so its factory can use this object only because vi.hoisted
 * is lifted along with it.
 */
const global = vi.hoisted(() => ({ showToast: vi.fn() }));
// The real module is spread first and showToast laid over it, so its other exports keep working.
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

let toNamed: MockInstance<typeof Nav.toNamed>;
let backToMain: ReturnType<typeof vi.spyOn>;
let alert: ReturnType<typeof vi.spyOn>;
let initJPush: ReturnType<typeof vi.spyOn>;

/**
 * Spreading extra after token and admin lets a test override either, even with undefined. The
 * fguser key comes last, so extra cannot replace it; its fields are changed through the third
 * parameter.
 */
function user(status: number | undefined, extra: Record<string, unknown> = {}, fguser: Record<string, unknown> = {}) {
  return {
    token: 'tk',
    admin: { phone: '13700001234' },
    ...extra,
    fguser: { loginname: 'shop01', newVipStatus: status, ...fguser },
  };
}

const login = (status: number | undefined, extra?: Record<string, unknown>, fguser?: Record<string, unknown>, msg = '<b>审核中</b>') =>
  mixinLoginSuccessHandle({ states: 1, msg, result: user(status, extra, fguser) });

/** The alert shown last: its OK action and options. */
function shownAlert(): [() => void, AlertDialogOptions] {
  // With no alert shown this yields undefined, and taking it apart or indexing it throws, so the
  // calling test fails.
  return alert.mock.calls.at(-1) as [() => void, AlertDialogOptions];
}

beforeAll(async () => {
  // Sp.instance is used without waiting from beforeEach on, so the set-up has to finish before the
  // first test.
  await Sp.perInit();
});

beforeEach(() => {
  Sp.instance.clear();
  // A marker that separates "not written" from "written as empty": status 999 leaves 'earlier' in
  // place, whereas 301 overwrites it with ''.
  Sp.instance.setString('tokenUserWaitAudit', 'earlier');
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  backToMain = vi.spyOn(JumpToHelper, 'backToMainAndTapIndex').mockImplementation(() => {});
  // The handler creates a new CustomDialog for each alert, so the spy has to sit on the prototype.
  alert = vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementation(() => undefined as never);
  initJPush = vi.spyOn(JPushUtils, 'initJPush').mockResolvedValue();
});

afterEach(() => {
  // Forgets recorded calls, including those of showToast, which is created once for the whole
  // file. Without this the toHaveBeenCalledTimes(1) checks would count calls of earlier tests.
  vi.clearAllMocks();
  // One test puts a desk controller in place; taking it out here keeps it from reacting in later
  // tests.
  remove(NavInformationController);
});

describe('a successful login by approval status', () => {
  // In the title column undefined means no dialog at all, while '' means a dialog without a title.
  // Status 101 keeps 'earlier' because that branch hands the token to the route instead of storing
  // it, and 999 stands for a status with no entry in the table.
  it.each<[number | undefined, string, string | undefined, [string, unknown] | undefined, boolean, number | undefined]>([
    // status, stored pending token, dialog title, route opened, logged in, tab
    [101, 'earlier', undefined, ['/submitCredential', { token: 'tk' }], false, undefined],
    [102, 'tk', '温馨提示', undefined, false, undefined],
    [105, 'tk', '温馨提示', undefined, false, undefined],
    [301, '', undefined, undefined, true, 0],
    [302, '', undefined, undefined, true, 0],
    [305, '', undefined, undefined, true, 0],
    [406, '', undefined, undefined, true, 0],
    [303, 'tk', undefined, ['/qualificationVerification', undefined], false, undefined],
    [304, 'tk', '', undefined, false, undefined],
    [404, 'tk', '', undefined, false, undefined],
    [901, 'tk', '', undefined, false, undefined],
    [902, 'tk', '', undefined, false, undefined],
    [405, 'tk', undefined, ['/qualificationVerification', '您之前提交的营业执照,身份证验证信息未通过审核,请重新提交。'], false, undefined],
    [999, 'earlier', undefined, undefined, false, undefined],
    [undefined, 'earlier', undefined, undefined, false, undefined],
  ])('status %j', (status, pendingToken, dialogTitle, route, loggedIn, tab) => {
    login(status);
    expect(Sp.instance.getString('tokenUserWaitAudit')).toBe(pendingToken);
    if (dialogTitle === undefined) expect(alert).not.toHaveBeenCalled();
    else expect(shownAlert()[1].title ?? '').toBe(dialogTitle);
    // Comparing the complete list of calls also proves that no route was opened when the row names
    // none.
    expect(toNamed.mock.calls.map(([name, options]) => [name, (options as { arguments?: unknown } | undefined)?.arguments])).toEqual(route ? [route] : []);
    if (loggedIn) expect(backToMain).toHaveBeenCalledWith(tab, { model: expect.objectContaining({ token: 'tk' }), next: undefined });
    else expect(backToMain).not.toHaveBeenCalled();
    // Push set-up and the login name come before the branch on status, so they are expected even
    // for 999 and undefined.
    expect(initJPush).toHaveBeenCalledTimes(1);
    expect(Sp.instance.getString('lastLoginName')).toBe('shop01');
  });

  // Without fguser the status is undefined, which takes the same default branch as an unlisted
  // number.
  it('does nothing more for a reply without fguser', () => {
    mixinLoginSuccessHandle({ states: 1, result: { token: 'tk' } });
    expect(toNamed).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(backToMain).not.toHaveBeenCalled();
  });

  it('keeps the last login name when the new one is empty', () => {
    Sp.instance.setString('lastLoginName', 'before');
    login(301, {}, { loginname: '' });
    expect(Sp.instance.getString('lastLoginName')).toBe('before');
  });

  it('stores an empty pending token when the reply has none', () => {
    // Status 102 stores the pending token, and a missing one becomes '', which replaces the
    // 'earlier' set before the test.
    mixinLoginSuccessHandle({ states: 1, result: { fguser: { newVipStatus: 102 } } });
    expect(Sp.instance.getString('tokenUserWaitAudit')).toBe('');
  });

  it('opens qualification verification with the rejection text of the record', () => {
    login(405, {}, { appShowBox: '营业执照不清晰' });
    expect(toNamed).toHaveBeenCalledWith('/qualificationVerification', { arguments: '营业执照不清晰' });
  });

  it('toasts and stops when the result cannot be read', () => {
    // A number where the token text belongs makes the model refuse the reply, and the handler
    // returns before it reaches push set-up.
    mixinLoginSuccessHandle({ states: 1, result: { token: 5 } });
    expect(global.showToast).toHaveBeenCalledTimes(1);
    expect(initJPush).not.toHaveBeenCalled();
  });
});

describe('the dialogs', () => {
  it('sends the waiting user to the information desk, which reloads', () => {
    // The desk must be in place before OK is pressed. Since the tab switch is mocked, its
    // tapTabBar can only be reached through the reload event.
    const desk = put(new NavInformationController());
    const tapTabBar = vi.spyOn(desk, 'tapTabBar');
    login(102);
    const [onOk, options] = shownAlert();
    expect([options.cancelTitle, options.okTitle, options.barrierDismissible]).toEqual(['取消', '联系专属顾问', true]);
    onOk();
    expect(backToMain).toHaveBeenCalledWith(2, { model: undefined, next: undefined });
    expect(tapTabBar).toHaveBeenCalledTimes(1);
  });

  // Label and action are decided separately: accountReActive true gives both the activation label
  // and the trip to the desk, whereas statusChanging 1 changes the label alone.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['an account to reactivate', { accountReActive: true }, '账号激活', true],
    ['an account that changes owner', { accountReActive: false, statusChanging: 1 }, '账号激活', false],
    ['any other account', {}, '我知道了', false],
  ])('offers %s the button %s', (_, extra, okTitle, goesToDesk) => {
    login(901, extra);
    const [onOk, options] = shownAlert();
    expect([options.title, options.okTitle, options.cancelTitle]).toEqual([undefined, okTitle, '拨打电话']);
    onOk();
    expect(backToMain.mock.calls.length > 0).toBe(goesToDesk);
  });

  // The second row removes admin through extra, so the number has to come from the settings.
  it.each<[string, Record<string, unknown>, string]>([
    ['the account manager', { admin: { phone: '13700001234' } }, '13700001234'],
    ['the hotline without an account manager', { admin: undefined }, '400 168 9909'],
  ])('calls %s', (_, extra, phone) => {
    const callPhone = vi.fn();
    mixinLoginSuccessHandle({ states: 1, msg: 'x', result: user(304, extra) }, { callPhone });
    shownAlert()[1].cancelTap?.();
    expect(callPhone).toHaveBeenCalledWith(phone);
  });

  it('only closes when there is no way to call', () => {
    // login passes no callPhone, so the phone button has nothing to call and must cope with that.
    login(304);
    expect(() => shownAlert()[1].cancelTap?.()).not.toThrow();
  });
});

describe('a failed login', () => {
  // States 3 has a text of its own when msg is missing; 500 stays silent without one. The last row
  // shows that the comparison is strict: the string '1' counts as a failure, and its message is
  // not shown.
  it.each<[unknown, unknown, string | undefined]>([
    [3, undefined, '手机号或者验证码错误,请重新输入'],
    [3, '验证码已过期', '验证码已过期'],
    [0, '账号不存在', '账号不存在'],
    [2, '密码错误', '密码错误'],
    [4, '已锁定', '已锁定'],
    [404, '未注册', '未注册'],
    [500, '', undefined],
    [500, undefined, undefined],
    [7, '未知', undefined],
    ['1', '文本状态', undefined],
  ])('states %j with msg %j', (states, msg, toast) => {
    // The result holds an approved user, 301, so any slip into the success path would show up as
    // push set-up or a tab switch.
    mixinLoginSuccessHandle({ states, msg, result: user(301) });
    expect(global.showToast.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(initJPush).not.toHaveBeenCalled();
    expect(backToMain).not.toHaveBeenCalled();
  });
});
