/*
 * Tests the desk controller and the pure functions of its model with recorded requests that each
 * test answers by hand. Storage decides the path: with a login token a load asks for the index
 * and, for a customer who has bought, then for the bought data; without one it asks for the
 * account status. Several tests answer late, twice or with unreadable data to check that old
 * replies are dropped and earlier records survive. Storage, spies and the registry are shared
 * between tests, so they are reset around each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseController } from '@/base/base_controller';
import { AppEvents } from '@/constants/app_events';
import { forgetUserInfo } from '@/constants/login_state';
import * as global from '@/constants/qz_global';
import type { FailureCallback, SuccessCallback } from '@/network/network';
import { Controller, Nav, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { setMainControllerType, type TabShell } from '@/pages/common/main_controller_type';
import type { Ctor } from '@/platform/framework';
import { Sp } from '@/utils/sp';
import { NavInformationController, statusAction } from './nav_information_controller';
import {
  AlreadyBuyModel,
  chosenLabelDTO,
  GetBuyIndexModel,
  groupFootprints,
  LabelList,
  NavInformationModel,
  toggleLabel,
} from './nav_information_model';

interface Sent {
  url: string;
  failure: FailureCallback;
  success: SuccessCallback;
  data?: Record<string, unknown>;
}

let sent: Sent[];
const ok = (result: unknown) => ({ states: 200, result });
/**
 * Returns the newest request whose address ends this way, or undefined despite the assertion; the
 * removal test uses that to check that a reload was asked.
 */
const last = (url: string) => [...sent].reverse().find((s) => s.url.endsWith(url))!;
const adviser = { followName: '王顾问', followWX: 'wx1' };

/**
 * Builds a started controller. Starting sends no request, so tests begin a load with tapTabBar,
 * but it does join the app events, without which the account change would not reach the
 * controller.
 */
function desk(): NavInformationController {
  const c = new NavInformationController();
  const record = (url: string, failure: FailureCallback, success: SuccessCallback, options?: { data?: Record<string, unknown> }) => {
    sent.push({ url, failure, success, data: options?.data });
    return Promise.resolve(undefined);
  };
  // Both methods are replaced before the start. Posts sent through the blocking helper land in the
  // same record, as the chooseLabel and dislike tests show.
  vi.spyOn(c as BaseController, 'requestGet').mockImplementation(record);
  vi.spyOn(c as BaseController, 'requestPost').mockImplementation(record);
  c.runInit();
  return c;
}

/**
 * Has to run before a load, since loadData picks the index or the status by the login state at
 * that moment.
 */
function logIn(): void {
  Sp.instance.setJson({ token: 'tk' });
  forgetUserInfo();
}

let dismiss: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  await Sp.perInit();
});

// A token left over from an earlier test would send loadData down the other branch or add a
// req_tempToken.
beforeEach(() => {
  sent = [];
  Sp.instance.clear();
  forgetUserInfo();
  vi.spyOn(global, 'showLoading').mockImplementation(() => {});
  dismiss = vi.spyOn(global, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(global, 'showToast').mockImplementation(() => {});
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});

// Takes back the replaced Nav.current getter and removes the fake tab shell, either of which would
// change the prompt decision in later tests.
afterEach(() => {
  vi.restoreAllMocks();
  resetRegistry();
});

describe('the status action', () => {
  // Status 0 and a status not loaded yet both fall to the default, login. Rows without a mode
  // check only the kind.
  it.each<[number | undefined, string, string | undefined]>([
    [101, 'submitCredential', undefined],
    [102, 'none', undefined],
    [105, 'none', undefined],
    [303, 'qualification', undefined],
    [304, 'enterprise', '2'],
    [404, 'enterprise', '2'],
    [901, 'enterprise', '1'],
    [902, 'enterprise', '1'],
    [0, 'login', undefined],
    [undefined, 'login', undefined],
  ])('for status %j is %s', (userStatus, kind, mode) => {
    const info = userStatus === undefined ? undefined : NavInformationModel.fromJson({ userStatus, followPerson: {} });
    const action = statusAction(info);
    expect(action.kind).toBe(kind);
    if (mode) expect(action).toEqual({ kind, mode });
  });

  // The fixed text replaces only a null or undefined reason, and only status 405 passes a reason
  // at all; 303 opens the same screen without one.
  it('hands the rejection reason on, or the fixed text when there is none', () => {
    expect(
      statusAction(
        NavInformationModel.fromJson({
          userStatus: 405,
          rebutReason: '照片不清',
          followPerson: {},
        }),
      ),
    ).toEqual({ kind: 'qualification', reason: '照片不清' });
    expect(statusAction(NavInformationModel.fromJson({ userStatus: 405, followPerson: {} }))).toEqual({
      kind: 'qualification',
      reason: '您之前提交的营业执照,身份证验证信息未通过审核,请重新提交。',
    });
  });

  // tapTabBar reads 'p1' from storage, then the field is changed before the tap. With no status
  // loaded the tap opens the login screen, and the reload must send 'changed', the value held at
  // the tap, instead of reading storage again.
  it('reloads the status with the token of the tap when the login screen closes', async () => {
    Sp.instance.setString('tokenUserWaitAudit', 'p1');
    const c = desk();
    c.tapTabBar();
    c.tempToken = 'changed';
    c.clickMiddleBtn();
    // The navigation promise is already resolved, but its then callback runs as a microtask, so
    // the test has to yield before it reads the requests.
    await Promise.resolve();
    await Promise.resolve();
    expect(Nav.toNamed).toHaveBeenCalledWith('/login');
    expect(sent.map((s) => s.data)).toEqual([{ req_tempToken: 'p1' }, { req_tempToken: 'changed' }]);
  });

  it('opens the enterprise qualification with the token and mode, and reloads only on true', async () => {
    const c = desk();
    c.tempToken = 't9';
    c.infoModel = NavInformationModel.fromJson({
      userStatus: 901,
      followPerson: {},
    });
    // The first visit to the screen closes with true and the second with nothing, so two taps lead
    // to a single reload.
    vi.mocked(Nav.toNamed).mockResolvedValueOnce(true).mockResolvedValueOnce(undefined);
    // The spy still calls the real method; it only counts.
    const reload = vi.spyOn(c, 'tapTabBar');
    c.clickMiddleBtn();
    c.clickMiddleBtn();
    // A timer turn comes after all pending microtasks, so both navigation callbacks have run by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    expect(vi.mocked(Nav.toNamed).mock.calls[0]).toEqual([
      '/enterpriseQualificationPage',
      { arguments: expect.objectContaining({ tempToken: 't9', from: '1' }) },
    ]);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('loads', () => {
  // An empty stored token counts as none: the request goes out without data rather than with an
  // empty req_tempToken.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['p1', { req_tempToken: 'p1' }],
  ])('a stored token %j sends %j', (token, data) => {
    if (token !== undefined) Sp.instance.setString('tokenUserWaitAudit', token);
    desk().tapTabBar();
    expect(sent[0].url).toBe('api/wineBarn/get/getFollowInfo');
    expect(sent[0].data).toEqual(data);
  });

  // The second reply throws while its model is being read, before infoModel is assigned, so 102
  // stays. The failed third request changes nothing either. The overlay goes away once per answer,
  // three times in all.
  it('keeps the status it had when the adviser is no object, and always takes the overlay away', () => {
    const c = desk();
    c.tapTabBar();
    last('getFollowInfo').success(ok({ userStatus: 102, followPerson: adviser }));
    c.tapTabBar();
    last('getFollowInfo').success(ok({ userStatus: 303, followPerson: '王顾问' }));
    c.tapTabBar();
    last('getFollowInfo').failure(500, 'x');
    expect(c.infoModel?.userStatus).toBe(102);
    expect(dismiss).toHaveBeenCalledTimes(3);
  });

  // The index replies in turn are a newer one, a late older one, an unreadable one and a good one.
  // Only a good reply with isAlreadyBuy 1 may ask for the bought data.
  it('loads the bought data only for a customer who has bought, and takes only the newest index', () => {
    logIn();
    const c = desk();
    c.tapTabBar();
    const first = last('get/index');
    c.tapTabBar();
    last('get/index').success(ok({ isAlreadyBuy: 2, followInfo: { followPerson: adviser } }));
    // The older request answers last. If it were taken, isAlreadyBuy would become 1 and the bought
    // data would be asked for.
    first.success(ok({ isAlreadyBuy: 1 }));
    expect(c.indexModel?.isAlreadyBuy).toBe(2);
    expect(sent.some((s) => s.url.endsWith('alreadyBuy'))).toBe(false);
    c.tapTabBar();
    // Without a followPerson the index cannot be read, so the previous one, with isAlreadyBuy 2,
    // stays.
    last('get/index').success(ok({ isAlreadyBuy: 1, followInfo: { userStatus: 1 } }));
    expect(c.indexModel?.isAlreadyBuy).toBe(2);
    c.tapTabBar();
    last('get/index').success(ok({ isAlreadyBuy: 1 }));
    last('alreadyBuy').success(
      ok({
        title: '最近浏览',
        recentVisited: [
          { productId: 1, footPrintTime: 'A' },
          { productId: 2, footPrintTime: 'A' },
        ],
      }),
    );
    // Both visits are from day 'A', so the second loses its day and the list shows it once per
    // run.
    expect(c.recentVisited.map((v) => v.footPrintTime)).toEqual(['A', undefined]);
    // No index was asked for in between, so this calls the callback of the same request a second
    // time.
    last('get/index').success(ok({ isAlreadyBuy: 1 }));
    // The reply is rejected before any field is assigned, so the title from the good reply
    // survives.
    last('alreadyBuy').success(ok('不是对象'));
    expect(c.recentTitle).toBe('最近浏览');
  });

  it('drops every record of the user when the account changes, and ignores replies asked before', () => {
    logIn();
    const c = desk();
    c.tapTabBar();
    last('get/index').success(ok({ isAlreadyBuy: 1 }));
    last('alreadyBuy').success(
      ok({
        alreadyBuySample: [{ productId: 1 }],
        notification: [{ title: 'n' }],
        myBaoXiaoUrl: 'https://x',
      }),
    );
    c.tapTabBar();
    // This request is still open when the account changes. Dropping the records also cancels open
    // turns, so its reply cannot bring the former user's index back.
    const pending = last('get/index');
    AppEvents.accountChanged.emit();
    pending.success(ok({ isAlreadyBuy: 1 }));
    expect([c.indexModel, c.alreadyBuySample, c.notification, c.myBaoXiaoUrl]).toEqual([undefined, [], [], undefined]);
  });
});

describe('the footprint grouping', () => {
  // A day is blanked only when it repeats the visit just before it. In A, B, B, A only the second
  // B goes, and after a visit without a day an A is kept again.
  it.each<[(string | undefined)[], (string | undefined)[]]>([
    [
      ['A', 'A', undefined, 'A'],
      ['A', undefined, undefined, 'A'],
    ],
    [
      ['A', 'B', 'B', 'A'],
      ['A', 'B', undefined, 'A'],
    ],
    [
      [undefined, undefined],
      [undefined, undefined],
    ],
  ])('%j keeps %j', (days, kept) => {
    const visits = days.map((footPrintTime) => AlreadyBuyModel.fromJson({ footPrintTime }));
    // Changes the visits in place, which is why the same array is read below.
    groupFootprints(visits);
    expect(visits.map((v) => v.footPrintTime)).toEqual(kept);
  });
});

describe('labels', () => {
  // Builds a new model on every call, because toggling changes labels in place. The id '1' occurs
  // twice and the second group has no paramKey on purpose.
  const index = () =>
    GetBuyIndexModel.fromJson({
      isFirst: 1,
      isShowChooseButton: '1',
      labelList: [
        {
          title: '酒类',
          paramKey: 'wineType',
          list: [{ id: '1', isChecked: 1 }, { id: '2' }, { id: '1' }],
        },
        { title: '价格', list: [{ id: '9', isChecked: 1 }] },
      ],
    });

  // A missing index gives an empty list, not an empty string, so the request still carries valid
  // JSON.
  it('sends one member per chosen label in group order, with an empty name for a group without key', () => {
    expect(chosenLabelDTO(index())).toBe('[{"wineType":"1"},{"":"9"}]');
    expect(chosenLabelDTO(undefined)).toBe('[]');
  });

  // 1 is chosen and 2 is not. Choosing id '2' gives 2, 1, 2; choosing the first label sets both
  // labels of id '1' and clears '2', giving 1, 2, 1; tapping the third, already chosen through its
  // twin, clears the pair and leaves 2, 2, 2.
  it('toggles labels of the same id together, clears the rest of the group and leaves other groups alone', () => {
    const model = index();
    const [wine, price] = model.labelList;
    toggleLabel(wine, wine.list[1]);
    expect(wine.list.map((l) => l.isChecked)).toEqual([2, 1, 2]);
    toggleLabel(wine, wine.list[0]);
    expect(wine.list.map((l) => l.isChecked)).toEqual([1, 2, 1]);
    toggleLabel(wine, wine.list[2]);
    expect(wine.list.map((l) => l.isChecked)).toEqual([2, 2, 2]);
    expect(price.list[0].isChecked).toBe(1);
    // Unset fields are written as null, so the keys are still present in the JSON.
    expect(new LabelList().toJson()).toEqual({
      title: null,
      paramKey: null,
      list: [],
    });
  });

  it('reports the close unless the index says not to, and reloads after a report', () => {
    logIn();
    const c = desk();
    // No index is loaded here, and only isFirst 2 suppresses the report, so the close is posted.
    c._closeLabelDialog();
    expect(sent.map((s) => s.url)).toEqual(['api/wineBarn/post/closeLabel']);
    last('closeLabel').success(ok(null));
    expect(sent.map((s) => s.url)).toEqual(['api/wineBarn/post/closeLabel', 'api/wineBarn/get/index']);
    c.indexModel = GetBuyIndexModel.fromJson({ isFirst: 2 });
    c._closeLabelDialog();
    // Still the two earlier requests: with isFirst 2 the method returns before posting.
    expect(sent).toHaveLength(2);
  });

  // Carries only what the prompt check reads, with the desk's own tab index, 2, as the default.
  class FakeShell extends Controller {
    currentIndex = 2;
  }

  // Each row after the first breaks one condition of the passing case, so a failing row points at
  // the condition that was lost.
  it.each<
    [
      string,
      Partial<{
        isFirst: number;
        button: string;
        tab: number;
        route: string;
        open: boolean;
      }>,
      boolean,
    ]
  >([
    ['a first visit on the desk tab', {}, true],
    ['a later visit', { isFirst: 2 }, false],
    ['labels that cannot be chosen', { button: '0' }, false],
    ['another tab', { tab: 0 }, false],
    ['another screen on top', { route: '/productPage' }, false],
    ['a dialog already open', { open: true }, false],
  ])('prompts for labels on %s: %s', (_, { isFirst = 1, button = '1', tab = 2, route = '/main', open = false }, prompts) => {
    logIn();
    const c = desk();
    // The check needs both the registered type and an instance put in the registry; with either
    // missing it answers false and the first row would fail.
    setMainControllerType(FakeShell as unknown as Ctor<TabShell>);
    put(new FakeShell()).currentIndex = tab;
    vi.spyOn(Nav, 'current', 'get').mockReturnValue(route);
    c.indexModel = GetBuyIndexModel.fromJson({
      isFirst,
      isShowChooseButton: button,
    });
    c.labelDialogOpen = open;
    expect(c.shouldPromptLabels()).toBe(prompts);
  });
  // The old index still says first visit, so a hold set before the post must keep the dialog
  // closed until the reloaded index has answered.
  it('does not ask again between "选好了" and the reloaded index, which then decides', () => {
    logIn();
    const c = desk();
    setMainControllerType(FakeShell as unknown as Ctor<TabShell>);
    put(new FakeShell());
    vi.spyOn(Nav, 'current', 'get').mockReturnValue('/main');
    c.indexModel = GetBuyIndexModel.fromJson({ isFirst: 1, isShowChooseButton: '1' });
    c.saveChooseLabel();
    expect(c.shouldPromptLabels()).toBe(false);
    // Success only starts the reload; the hold stays, since the old index is still the one in
    // place.
    last('chooseLabel').success(ok(null));
    expect(c.shouldPromptLabels()).toBe(false);
    // The answer lifts the hold before it is read, and as the new index is again a first visit,
    // the prompt is allowed.
    last('get/index').success(ok({ isFirst: 1, isShowChooseButton: '1' }));
    expect(c.shouldPromptLabels()).toBe(true);
    c._closeLabelDialog();
    // A failed report brings no reload, so the failure itself has to lift the hold, or the prompt
    // would stay blocked.
    last('closeLabel').failure(500, '');
    expect(c.shouldPromptLabels()).toBe(true);
  });
});

describe('removal and the more button', () => {
  it('tells a missing id and reloads after a removal', () => {
    logIn();
    const c = desk();
    // A missing id ends with the message before any request is made.
    c.removeProduct(undefined);
    expect(global.showToast).toHaveBeenCalledWith('商品id为空');
    expect(sent).toHaveLength(0);
    c.removeProduct(7);
    expect(last('dislike').data).toEqual({ req_productId: 7 });
    last('dislike').success(ok(null));
    expect(global.showToast).toHaveBeenCalledWith('删除成功');
    expect(last('get/index')).toBeDefined();
  });

  // What must not be empty depends on isAlreadyBuy: with 1 it is the visits, with 2 the index's
  // own products. So a single product is enough with 0 visits, while one visit does not help when
  // isAlreadyBuy is 2.
  it.each<[Record<string, unknown> | undefined, number, boolean]>([
    [undefined, 1, false],
    [{ showMore: 1, isAlreadyBuy: 1 }, 1, true],
    [{ showMore: 1, isAlreadyBuy: 1 }, 0, false],
    [{ showMore: 0, isAlreadyBuy: 1 }, 1, false],
    [{ showMore: 1, isAlreadyBuy: 2, productMsg: [{ productId: 1 }] }, 0, true],
    [{ showMore: 1, isAlreadyBuy: 2 }, 1, false],
  ])('index %j with %i visits shows more: %s', (json, visits, shown) => {
    const c = desk();
    c.indexModel = json && GetBuyIndexModel.fromJson(json);
    c.recentVisited = Array.from({ length: visits }, () => new AlreadyBuyModel());
    expect(c.isShowMore()).toBe(shown);
  });
});
