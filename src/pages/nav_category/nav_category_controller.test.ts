import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as global from '@/constants/qz_global';
import type { FailureCallback, SuccessCallback } from '@/network/network';
import { Nav } from '@/platform/framework';
import { Sp } from '@/utils/sp';
import { PageStatus } from '@/widget/page_status_protocol';
import { CategoryKeyValueModel, CategoryTwoLevelModel, CategoryTwoLevelSubModel, filterMap } from './category_model';
import { NavCategoryController } from './nav_category_controller';

// Whether the tab is in the user's sight: the tests' shell is the tab shell showing the category tab unless a case
// says otherwise.
const sight = vi.hoisted(() => ({ inSight: true }));
vi.mock('@/pages/common/main_controller_type', async (original) => ({
  ...(await original<typeof import('@/pages/common/main_controller_type')>()),
  isTabInSight: () => sight.inSight,
}));


interface Sent {
  url: string;
  failure: FailureCallback;
  success: SuccessCallback;
  data?: Record<string, unknown>;
}

let sent: Sent[];

function controller(): NavCategoryController {
  const c = new NavCategoryController();
  vi.spyOn(c, 'requestGet').mockImplementation((url, failure, success, options) => {
    sent.push({ url, failure, success, data: options?.data });
    return Promise.resolve(undefined);
  });
  return c;
}

const last = (url: string) => [...sent].reverse().find((s) => s.url.endsWith(url))!;
const ok = (result: unknown) => ({ states: 200, result });

beforeAll(async () => {
  await Sp.perInit();
});

beforeEach(() => {
  sent = [];
  vi.spyOn(global, 'showLoading').mockImplementation(() => {});
  vi.spyOn(global, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(global, 'showError').mockImplementation(() => {});
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});

describe('filter map', () => {
  const group = (json: Record<string, unknown>) => CategoryTwoLevelModel.fromJson(json);
  const value = (json: Record<string, unknown>) => CategoryTwoLevelSubModel.fromJson(json);
  const type = CategoryKeyValueModel.fromJson({ name: '烈酒', key: 'firstCategoryId', value: 2 });

  it.each([
    ['the group category', { reqName: 'v', categoryReqName: 'secondCategoryId', categoryReqValue: 20 }, { value: 'x' }, { v: 'x', secondCategoryId: 20 }],
    ['the type row without a group category', { reqName: 'v', categoryReqName: 'secondCategoryId' }, { value: 'x' }, { v: 'x', firstCategoryId: '2' }],
    ['nothing more when the row key equals the group key', { reqName: 'firstCategoryId' }, { value: 'x' }, { firstCategoryId: 'x' }],
    ['a number value as text', { reqName: 'v' }, { value: 12 }, { v: '12', firstCategoryId: '2' }],
    ['an absent value as null', {}, {}, { '': null, firstCategoryId: '2' }],
  ])('with %s', (_name, g, v, expected) => {
    expect(filterMap(group(g), value(v), type)).toEqual(expected);
  });
});

describe('loads', () => {
  it('shows the first type and its groups; "数据未空" without a list', () => {
    const c = controller();
    c.onInit();
    last('type_list').success(ok({ typeList: [{ name: 'a', value: '1' }] }));
    expect(c.pageStatus).toBe(PageStatus.success);
    expect(last('param_list').data).toEqual({ reqId: '1' });
    const d = controller();
    d.onInit();
    last('type_list').success(ok({}));
    expect(d.pageStatus).toBe(PageStatus.failure);
    expect(d.errorString).toBe('数据未空');
  });

  it('fills the pane only with the reply to the newest tap, which alone takes the overlay away', () => {
    const c = controller();
    c.onInit();
    last('type_list').success(ok({ typeList: [{ name: 'a', value: '1' }, { name: 'b', value: '2' }, { name: 'c' }] }));
    const first = last('param_list');
    c.onCategoryItemTap(1);
    const second = last('param_list');
    second.success(ok({ parameterList: [{ title: 'B' }] }));
    first.success(ok({ parameterList: [{ title: 'A' }] }));
    expect(c._parameterList[0].title).toBe('B');
    expect(global.dismissLoading).toHaveBeenCalledTimes(1);
    // A row without value asks nothing and keeps the groups.
    c.onCategoryItemTap(2);
    expect(sent.filter((s) => s.url.endsWith('param_list'))).toHaveLength(2);
    expect(c._parameterList[0].title).toBe('B');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a type load puts up the overlay only where the tab is in sight (%s)', (inSight, shown) => {
    sight.inSight = inSight;
    try {
      const c = controller();
      c.onInit();
      last('type_list').success(ok({ typeList: [{ name: 'a', value: '1' }] }));
      expect(global.showLoading).toHaveBeenCalledTimes(shown);
    } finally {
      sight.inSight = true;
    }
  });

  it('keeps the groups on a reply it cannot read', () => {
    const c = controller();
    c.onInit();
    last('type_list').success(ok({ typeList: [{ value: '1' }] }));
    last('param_list').success(ok({ parameterList: [{ title: 'A' }] }));
    c.onCategoryItemTap(0);
    last('param_list').success(ok({ parameterList: [{ title: 5 }] }));
    expect(c._parameterList[0].title).toBe('A');
    expect(global.showError).toHaveBeenCalledWith('数据未空');
  });

  it('asks the type list again when the tab is selected after a failure', () => {
    const c = controller();
    c.onInit();
    last('type_list').failure(500, '维护中');
    expect(c.errorString).toBe('维护中');
    c.onTabSelected();
    expect(sent.filter((s) => s.url.endsWith('type_list'))).toHaveLength(2);
    last('type_list').success(ok({ typeList: [] }));
    c.onTabSelected();
    expect(sent.filter((s) => s.url.endsWith('type_list'))).toHaveLength(2);
  });
});
