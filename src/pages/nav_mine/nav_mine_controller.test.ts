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
import { badgeNum, NavMineController } from './nav_mine_controller';

beforeEach(() => signInForTest());
afterEach(() => {
  resetRegistry();
  Nav.reset();
});

describe('mine tab texts', () => {
  it.each([
    ['3.2', '3.2.0', 0],
    ['3.9.0', '3.10.0', -1],
    ['3.2.9', '3.3', -1],
    ['3.5.0', '3.4.9', 1],
    ['3.2', '3.a', undefined],
    ['3.2', '3..2', undefined],
  ])('compares %s with %s', (a, b, order) => {
    const result = compareVersions(a, b);
    expect(result === undefined ? undefined : Math.sign(result)).toBe(order);
  });

  it.each([
    [undefined, '0.0'],
    [0, '0.0'],
    [1234.5, '1234.5'],
    [10, '10.0'],
  ])('writes %j as %s', (n, text) => expect(decimalText(n)).toBe(text));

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
    c.mineInfo!.memberGrade = 5;
    expect(c.vipIcon).toBeUndefined();
  });

  it('takes only the newest reply and clears the record when the user changes', async () => {
    let answer = 0;
    server.use(api.post('api/buyCenter/appGetPersonalCenter', async () => ok({ username: `回复${++answer}` })));
    const c = put(new NavMineController());
    c.getPersonInfoAppVersion();
    await waitFor(() => expect(c.mineInfo?.username).toBe('回复2'));
    await signInForTest({ token: 'other', userid: 20002 });
    c.getPersonInfoAppVersion();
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
    const c = new NavMineController();
    c.click(type);
    expect(toNamed).toHaveBeenCalledWith(route);
  });

  it('opens token pages on the H5 base with the token encoded, and "保证金" only with an address', () => {
    const web = vi.spyOn(JumpToHelper, 'jumpToWebView').mockImplementation(() => undefined);
    const c = new NavMineController();
    c.click(NavMineClickType.myGuarantee);
    expect(web.mock.calls[0][0]).toMatch(/\/my-area-alone\?token=demo-token$/);
    c.mineInfo = MineInfoModel.fromJson({ baoZhengJinUrl: '' });
    c.click(NavMineClickType.margin);
    c.click(NavMineClickType.reserved);
    expect(web).toHaveBeenCalledTimes(1);
  });
});
