/*
 * Checks the mine tab from its small text helpers up to switching accounts. The helpers run on
 * plain values, while the controller tests use the demo back end or replace one of its answers to
 * force a certain reply. Signing in comes before each test because the controller asks for the
 * user's own data. Navigation, web pages and toasts are replaced by spies, so the tests see what
 * would have opened or been shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { api, ok } from '@mock/util';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { Nav, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { signInForTest, waitFor } from '@/test/session';
import { decimalText, MineInfoModel } from './mine_info_model';
import { NavMineClickType } from './nav_mine_click_type';
import { compareVersions } from '@/utils/version_utils';
import { badgeNum, NavMineController, readBoundAccounts } from './nav_mine_controller';

beforeEach(() => signInForTest());
afterEach(() => {
  resetRegistry();
  Nav.reset();
});

describe('mine tab texts', () => {
  // Parts compare as numbers: 9 is below 10, though as text "9" would come after "10". A missing
  // part counts as 0, so 3.2 equals 3.2.0, and a part that is a letter or empty makes the result
  // undefined.
  it.each([
    ['3.2', '3.2.0', 0],
    ['3.9.0', '3.10.0', -1],
    ['3.2.9', '3.3', -1],
    ['3.5.0', '3.4.9', 1],
    ['3.2', '3.a', undefined],
    ['3.2', '3..2', undefined],
  ])('compares %s with %s', (a, b, order) => {
    const result = compareVersions(a, b);
    // Math.sign leaves the size of the difference open and checks its direction. undefined is
    // passed through, as Math.sign would turn it into NaN.
    expect(result === undefined ? undefined : Math.sign(result)).toBe(order);
  });

  // One decimal is written even for whole numbers, and a missing figure reads like 0.
  it.each([
    [undefined, '0.0'],
    [0, '0.0'],
    [1234.5, '1234.5'],
    [10, '10.0'],
  ])('writes %j as %s', (n, text) => expect(decimalText(n)).toBe(text));

  // A count of 0 gives no text at all, so no badge with a zero appears.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [12, '12'],
  ])('badge of %j: %j', (count, text) => expect(badgeNum(count)).toBe(text));

  it('drops a record with a wrong-typed figure', () => {
    expect(() => MineInfoModel.fromJson({ balance: '很多' })).toThrow(TypeError);
  });
});

describe('the mine tab controller', () => {
  it('loads the record and the version dot, and shows the grade icon of grades 1 to 4 only', async () => {
    const c = put(new NavMineController());
    await waitFor(() => expect(c.mineInfo?.waitPaycount).toBe(12));
    await waitFor(() => expect(c.hasNewVersion).toBe(true));
    expect(c.vipIcon).toBe('asset/images/mine_grade_v3.png');
    // Changes the grade in the loaded record to one past the highest with an icon; the getter must
    // follow without a new load.
    c.mineInfo!.memberGrade = 5;
    expect(c.vipIcon).toBeUndefined();
  });

  it('takes only the newest reply and clears the record when the user changes', async () => {
    let answer = 0;
    // Numbers the answers, so the user name tells which reply was taken.
    server.use(api.post('api/buyCenter/appGetPersonalCenter', async () => ok({ username: `回复${++answer}` })));
    const c = put(new NavMineController());
    // Sent right after the load that put starts, so two requests are under way and the second
    // reply has to win.
    c.getPersonInfoAppVersion();
    await waitFor(() => expect(c.mineInfo?.username).toBe('回复2'));
    await signInForTest({ token: 'other', userid: 20002 });
    c.getPersonInfoAppVersion();
    // Checked without waiting: the old user's record must be gone as soon as the call is made,
    // before the new reply arrives.
    expect(c.mineInfo).toBeUndefined();
  });

  it.each([
    [NavMineClickType.recharge, '/accountRechargePage'],
    [NavMineClickType.consumptionRecord, '/consumptionRecordsPage'],
    [NavMineClickType.myCollection, '/myCollectionPage'],
    [NavMineClickType.myFootprint, '/browsingHistoryPage'],
    [NavMineClickType.addressManagement, '/addressManagementPage'],
    [NavMineClickType.myInvoice, '/CustomerValueAddedTax'],
    [NavMineClickType.setting, '/nav-mine/settings'],
  ])('entry %i opens %s', (type, route) => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // Created without put, so no load is started; opening these entries needs no record.
    const c = new NavMineController();
    c.click(type);
    expect(toNamed).toHaveBeenCalledWith(route);
  });

  it('opens token pages on the H5 base with the token encoded, and "保证金" only with an address', () => {
    const web = vi.spyOn(JumpToHelper, 'jumpToWebView').mockImplementation(() => undefined);
    const c = new NavMineController();
    c.click(NavMineClickType.myGuarantee);
    expect(web.mock.calls[0][0]).toMatch(/\/my-area-alone\?token=demo-token$/);
    // An empty address must open nothing, and neither must the reserved entry, so the count below
    // stays at the one call made by myGuarantee.
    c.mineInfo = MineInfoModel.fromJson({ baoZhengJinUrl: '' });
    c.click(NavMineClickType.margin);
    c.click(NavMineClickType.reserved);
    expect(web).toHaveBeenCalledTimes(1);
  });
});

describe('switching the account', () => {
  const global = { toasts: [] as string[] };

  beforeEach(async () => {
    // The object is shared by the tests of this group, so toasts from the previous one are dropped
    // first.
    global.toasts = [];
    const qz = await import('@/constants/qz_global');
    vi.spyOn(qz, 'showToast').mockImplementation((text) => void global.toasts.push(String(text)));
  });

  // The first reply reports success, but its result is a text instead of an object, so the failure
  // toast is due. The second is refused by its state, and neither of the two watched texts may
  // appear.
  it.each([
    ['an unreadable result', { states: 1, msg: '', result: 'x' }, ['登录失败，请稍后重试']],
    ['a refusal', { states: 2, msg: '账号已停用' }, []],
  ])('a switch answered with %s never says "切换账号成功"', async (_case, reply, toasts) => {
    server.use(api.post('api/userBind/switchLogon', () => Response.json(reply)));
    const c = put(new NavMineController());
    let closed = 0;
    c.switchAccount(7, () => closed++);
    // The callback marks the end of the attempt; the toasts are judged after it, and it has to run
    // after a failure too.
    await waitFor(() => expect(closed).toBe(1));
    // Other toasts, such as one with the server's own message, are left out of the comparison.
    expect(global.toasts.filter((t) => t === '切换账号成功' || t === '登录失败，请稍后重试')).toEqual(toasts);
  });

  it.each([
    ['the tab still shown', true, [[1, 2]]],
    ['another screen on top by then', false, []],
  ])('the account list opens its dialog only with %s', async (_case, shown, opened) => {
    server.use(api.post('api/userBind/list', () => ok({ userBindList: [{ userId: 1 }, { userId: 2 }] })));
    const c = put(new NavMineController());
    const dialogs: (number | undefined)[][] = [];
    // The first callback tells whether the tab is still shown, the second stands in for the dialog
    // and notes the user ids it was given.
    c.getAccountList(
      () => shown,
      async (accounts) => void dialogs.push(accounts.map((a) => a.userId)),
    );
    // The list request has ended once a new one may go: the tap is free again.
    await waitFor(() => expect((c as unknown as { listing: boolean }).listing).toBe(false));
    // With another screen on top no dialog comes, so there is no call to wait for; that is why the
    // wait above watches the request flag.
    expect(dialogs).toEqual(opened);
  });

  // One entry that is not an object spoils the whole list, even beside a good one. An empty list
  // is still a valid answer and gives [], while an object in place of the list gives undefined.
  it.each([
    [{ userBindList: [{ userId: 1 }, 'x'] }, undefined],
    [{ userBindList: [{ userId: 1 }, null] }, undefined],
    [{ userBindList: {} }, undefined],
    [{ userBindList: [] }, []],
    [{ userBindList: [{ userId: 1 }] }, [1]],
  ])('the list %j opens a dialog with %j', (result, ids) => {
    expect(readBoundAccounts(result)?.map((a) => a.userId)).toEqual(ids);
  });
});
