/*
 * Drives a real `NavHomeController` whose requests are recorded instead of sent, so each case
 * decides when, and in which order, the replies arrive. `home()` builds the controller,
 * `last(url)` finds the newest matching request, and calling its `success` or `failure` plays the
 * server's part. The cases share `sent`, the permission, the stored login and a fake clock, which
 * are set again before each one. After `onReady` or `onRefresh` a case must await `flush()` before
 * it looks for the home request, because that request goes out only once pending promises have
 * run.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { aiSessionId } from '@/constants/ai_session';
import { forgetUserInfo } from '@/constants/login_state';
import * as global from '@/constants/qz_global';
import type { FailureCallback, ReplyJson, SuccessCallback } from '@/network/network';
import { CouponModel } from '@/route/args/coupon_model';
import { Nav } from '@/platform/framework';
import { replacePermissionLayer, type PermissionStatus } from '@/platform/permissions/permissions';
import { Sp } from '@/utils/sp';
import { PageStatus } from '@/widget/page_status_protocol';
import { homeResult } from '../../../mock/fixtures/home';
import { NavHomeController } from './nav_home_controller';

interface Sent {
  url: string;
  failure: FailureCallback;
  success: SuccessCallback;
  data?: Record<string, unknown>;
}

let sent: Sent[];
let permission: PermissionStatus;
let restorePermissions: () => void;

const cdn = 'https://cdn.test.local/cdn/demo/home/';
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Clearing the store also drops the show-rule counters an earlier case left under keys such as
 * `k`, so the rules start unused in every case.
 */
function logIn(): void {
  Sp.instance.clear();
  Sp.instance.setJson({ token: 'secret-token', userid: 10001, fguser: { loginname: 'shop01', phone: '13800000000' } });
  forgetUserInfo();
}

/**
 * GET and POST land in the same `sent` list in call order. The returned promise resolves without a
 * reply; nothing is answered until a case calls the recorded callbacks.
 */
function home(): NavHomeController {
  const c = new NavHomeController();
  const record = (url: string, failure: FailureCallback, success: SuccessCallback, options?: { data?: Record<string, unknown> }) => {
    sent.push({ url, failure, success, data: options?.data });
    return Promise.resolve(undefined);
  };
  vi.spyOn(c, 'requestGet').mockImplementation(record);
  vi.spyOn(c, 'requestPost').mockImplementation((url, failure, success, options) => record(url, failure, success, options));
  vi.spyOn(c, 'checkAppVersion').mockImplementation(async () => {});
  return c;
}

/**
 * Compares the end of the url, so asking for `indexApp` does not find `indexAppProduct`. The list
 * is copied first because `reverse` would turn `sent` itself around. With no match the `!` lets
 * undefined through, and the case fails where it reads the request.
 */
const last = (url: string) => [...sent].reverse().find((s) => s.url.endsWith(url))!;
const reply = (result: unknown): ReplyJson => ({ states: 200, msg: '', result });

beforeAll(async () => {
  await Sp.perInit();
});

beforeEach(() => {
  // `Date` is faked together with the timers, so that advancing the time moves both the ticks and
  // the clock a count-down is measured against.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date', 'requestAnimationFrame'] });
  // The month argument counts from 0. The rule 2 case depends on this day: the time it stores has
  // to fall on the day before.
  vi.setSystemTime(new Date(2027, 0, 15, 10, 0, 0));
  logIn();
  sent = [];
  permission = 'granted';
  restorePermissions = replacePermissionLayer({ status: async () => permission, request: async () => permission, openAppSettings: async () => {} });
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(global, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  restorePermissions();
  vi.useRealTimers();
});

describe('home load', () => {
  it.each([
    ['granted', '1'],
    ['denied', '0'],
    ['provisional', '0'],
    ['limited', '0'],
  ] as const)('sends "isOpenPushAndroid" for a %s notification permission as %s', async (status, expected) => {
    // The replaced layer reads `permission` when it is called, so the value must be in place
    // before `onReady` starts the load.
    permission = status;
    const c = home();
    c.onReady();
    await flush();
    expect(last('api/index/indexApp').data).toEqual({ isOpenPushAndroid: expected });
  });

  it('sets the AI conversation id from the user id, never the token, and "_" alone for a guest', async () => {
    home().onReady();
    // Checked without a flush, so the id has to be set before `onReady` first waits. The clock
    // stands still, which makes `Date.now()` here the same number the controller used.
    expect(aiSessionId()).toBe(`10001_${Date.now()}`);
    Sp.instance.clear();
    forgetUserInfo();
    home().onReady();
    expect(aiSessionId()).toBe(`_${Date.now()}`);
    expect(aiSessionId()).not.toContain('secret-token');
  });

  it('builds the feed with the W-set tile second and pages from "pageId" 1 after a reload', async () => {
    const c = home();
    c.onReady();
    await flush();
    last('api/index/indexApp').success(reply(homeResult(cdn, Date.now())));
    expect(c.pageStatus).toBe(PageStatus.success);
    expect(c.productList).toHaveLength(7);
    expect(c.productList[1]).toMatchObject({ picture: `${cdn}wset.svg`, westPath: 'https://cdn.test.local/h5/demo/activity/wset.html' });
    c.onLoading();
    last('api/index/indexAppProduct').success(reply({ productList: [{ productId: 1 }] }));
    expect(c.pageId).toBe(1);
    c.onRefresh();
    await flush();
    last('api/index/indexApp').success(reply(homeResult(cdn, Date.now())));
    // The earlier page had raised `pageId` to 1. The reload puts it back to 0, so the next request
    // asks for 1 again and not for 2.
    c.onLoading();
    expect(last('api/index/indexAppProduct').data).toEqual({ pageId: '1' });
  });

  it.each([
    ['a page of products', [{ productId: 1 }]],
    ['an empty page', []],
  ])('%s rebuilds the body and leaves the top bar as it is', async (_name, productList) => {
    const c = home();
    c.onReady();
    await flush();
    last('api/index/indexApp').success(reply(homeResult(cdn, Date.now())));
    const topBar = vi.fn();
    const body = vi.fn();
    // Subscribed only after the home reply, so the updates of the load itself are not counted.
    c.subscribeUpdate(c.searchKeysUpdateId, topBar);
    c.subscribeUpdate(c.bodyUpdateId, body);
    c.onLoading();
    last('api/index/indexAppProduct').success(reply({ productList }));
    expect(topBar).not.toHaveBeenCalled();
    expect(body).toHaveBeenCalledTimes(1);
  });

  // A feed page lands while the list is flung: rebuilding the sections then would redraw sixteen of them, with their
  // pagers and pictures, in a frame of the fling.
  it('a home load rebuilds the sections and the feed; a feed page the feed alone', async () => {
    const c = home();
    const sections = vi.fn();
    const feed = vi.fn();
    // Here the subscriptions come before the load, because its updates count too. The numbers are
    // running totals: the feed goes from 1 to 2 with the page while the sections stay at 1.
    c.subscribeUpdate(c.sectionsUpdateId, sections);
    c.subscribeUpdate(c.bodyUpdateId, feed);
    c.onReady();
    await flush();
    last('api/index/indexApp').success(reply(homeResult(cdn, Date.now())));
    expect([sections.mock.calls.length, feed.mock.calls.length]).toEqual([1, 1]);
    c.onLoading();
    last('api/index/indexAppProduct').success(reply({ productList: [{ productId: 1 }] }));
    expect([sections.mock.calls.length, feed.mock.calls.length]).toEqual([1, 2]);
  });

  // The second row's reply carries nothing for the tile, yet the feed has two entries: the tile
  // depends on there being a product, not on data of its own.
  it.each([
    ['no world products: an empty feed', undefined, 0],
    ['one world product: it and the tile', [{ productId: 1 }], 2],
  ])('%s', async (_name, worldHotProducts, length) => {
    const c = home();
    c.onReady();
    await flush();
    last('api/index/indexApp').success(reply({ worldHotProducts }));
    expect(c.productList).toHaveLength(length);
  });

  it('"重试" tapped three times after a failed start sends one home request, and the loading view shows meanwhile', async () => {
    const c = home();
    c.onReady();
    await flush();
    last('api/index/indexApp').failure(500, '');
    expect(c.pageStatus).toBe(PageStatus.failure);
    // The failure view is not rendered; its React element is enough, since the tap handler sits in
    // its props.
    const retry = (c.expandWidget as ReactElement<{ onButtonTap: () => void }>).props.onButtonTap;
    const before = sent.filter((s) => s.url.endsWith('api/index/indexApp')).length;
    // All three taps run before any promise can settle, so the second and third must be turned
    // away by state that the first sets at once.
    retry();
    retry();
    retry();
    await flush();
    expect(c.pageStatus).toBe(PageStatus.requesting);
    expect(sent.filter((s) => s.url.endsWith('api/index/indexApp'))).toHaveLength(before + 1);
  });

  it('keeps what it showed when a reply cannot be read, and shows the failure view at the start', async () => {
    const c = home();
    c.onReady();
    await flush();
    // A text as `productId` makes the reply unreadable, and with no earlier model to fall back on
    // the page fails. The text in `freeze` further down spoils a reply the same way, but by then a
    // model exists and must stay the very same object.
    last('api/index/indexApp').success(reply({ worldHotProducts: [{ productId: 'x' }] }));
    expect(c.homeModel).toBeUndefined();
    expect(c.pageStatus).toBe(PageStatus.failure);
    c.onRefresh();
    await flush();
    last('api/index/indexApp').success(reply(homeResult(cdn, Date.now())));
    const model = c.homeModel;
    c.onRefresh();
    await flush();
    last('api/index/indexApp').success(reply({ freeze: 'x' }));
    expect(c.homeModel).toBe(model);
  });

  it('takes only the newest of overlapping home loads', async () => {
    const c = home();
    c.onReady();
    await flush();
    // Held in a variable before the refresh, since `last` would find the newer request afterwards.
    // The replies are then played in reverse order, so a controller that simply took the latest
    // arrival would end with `old`.
    const first = last('api/index/indexApp');
    c.onRefresh();
    await flush();
    const second = last('api/index/indexApp');
    second.success(reply({ part1: 'new' }));
    first.success(reply({ part1: 'old' }));
    expect(c.homeModel?.result?.part1).toBe('new');
  });

  it('drops a feed page asked before a reload, and asks one page at a time', async () => {
    const c = home();
    c.onReady();
    await flush();
    last('api/index/indexApp').success(reply(homeResult(cdn, Date.now())));
    c.onLoading();
    c.onLoading();
    expect(sent.filter((s) => s.url === 'api/index/indexAppProduct')).toHaveLength(1);
    // This request is answered only after the reload has finished. Its product must not join the
    // new feed, and `pageId` must stay 0, or the new feed would skip its first page.
    const page = last('api/index/indexAppProduct');
    c.onRefresh();
    await flush();
    last('api/index/indexApp').success(reply(homeResult(cdn, Date.now())));
    page.success(reply({ productList: [{ productId: 99 }] }));
    expect(c.productList.some((p) => p.productId === 99)).toBe(false);
    expect(c.pageId).toBe(0);
  });

  it('a feed heading for its end asks for its next page once, and none before the home reply or during a reload', async () => {
    const c = home();
    c.onReady();
    await flush();
    c.onLoadAhead();
    expect(sent.filter((s) => s.url === 'api/index/indexAppProduct')).toHaveLength(0);
    last('api/index/indexApp').success(reply(homeResult(cdn, Date.now())));
    c.onLoadAhead();
    c.onLoadAhead();
    expect(sent.filter((s) => s.url === 'api/index/indexAppProduct')).toHaveLength(1);
    // Answering the page leaves no page request open, so only the running reload can hold back the
    // `onLoadAhead` that follows.
    last('api/index/indexAppProduct').success(reply({ productList: [{ productId: 99 }] }));
    c.onRefresh();
    await flush();
    c.onLoadAhead();
    expect(sent.filter((s) => s.url === 'api/index/indexAppProduct')).toHaveLength(1);
  });

  it('ends the footer as failed when a page brings no product list', async () => {
    const c = home();
    const failed = vi.spyOn(c.refreshController, 'loadFailed');
    // No home reply has come, and `onLoading` still sends its request, unlike `onLoadAhead`. The
    // reply without `productList` counts as a failure, whereas an empty list is a valid page.
    c.onLoading();
    last('api/index/indexAppProduct').success(reply({}));
    expect(failed).toHaveBeenCalled();
  });

  it('logs out on "failureFgUser" only a logged-in user', async () => {
    const logout = vi.spyOn(global, 'logout').mockImplementation(() => {});
    // The pop-up step asks `isLogin()` when the reply arrives, so the guest state must be set up
    // before `success` is called. The same controller then reloads with a user, and the total of
    // one call shows that the guest's reply added none.
    Sp.instance.clear();
    forgetUserInfo();
    const c = home();
    c.onReady();
    await flush();
    last('api/index/indexApp').success(reply({ failureFgUser: 1 }));
    expect(logout).not.toHaveBeenCalled();
    logIn();
    c.onRefresh();
    await flush();
    last('api/index/indexApp').success(reply({ failureFgUser: 1 }));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('price-drop count-down', () => {
  it('shows "01" seconds after one tick of 2500 ms, then ends and restarts the tab', async () => {
    const c = home();
    c.onReady();
    await flush();
    last('api/index/indexApp').success(reply({ priceDown: { status: 2, time2: String(Date.now() + 2500) } }));
    // After 1000 ms, 1500 ms are left, which shows as one whole second. The 2000 ms further down
    // carry the clock 500 ms past the end, which empties the texts and drops the timer.
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.onSaleDay.value, c.onSaleHour.value, c.onSaleMinute.value, c.onSaleSecond.value]).toEqual(['00', '00', '00', '01']);
    // Spied on after the first start, so the single call counted is the restart; the spy still
    // runs the real method.
    const ready = vi.spyOn(c, 'onReady');
    await vi.advanceTimersByTimeAsync(2000);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(c.onSaleSecond.value).toBe('');
    expect(c.onSaleTimer).toBeUndefined();
  });

  it.each([
    ['in the past', String(Date.now() - 1000)],
    ['not a number', 'soon'],
  ])('starts none for an end %s and keeps the texts', async (_name, time2) => {
    const c = home();
    // A text set by hand reveals whether the load touches it: the ending of a count-down would
    // have emptied it.
    c.onSaleSecond.value = '07';
    c.onReady();
    await flush();
    last('api/index/indexApp').success(reply({ priceDown: { status: 2, time2 } }));
    expect(c.onSaleTimer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.onSaleSecond.value).toBe('07');
  });

  it('reads the remaining time from the end at every tick', async () => {
    const c = home();
    c.onReady();
    await flush();
    last('api/index/indexApp').success(reply({ priceDown: { status: 2, time2: String(Date.now() + 60_000) } }));
    // The tab was hidden: the clock moved on without ticks.
    vi.setSystemTime(Date.now() + 30_000);
    // Setting the system time moves the clock without firing timers. Of 60 seconds, 30 were jumped
    // over and 1 passed with this tick, which leaves 29; subtracting one per tick would show 59.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.onSaleSecond.value).toBe('29');
  });
});

describe('pop-up show rules', () => {
  // Each evaluation changes what is stored under `k`, so the answers depend on their order and on
  // what the case stored before.
  const evaluate = (c: NavHomeController, rule: number, times: number) => Array.from({ length: times }, () => c._canShow('k', rule));

  it('rule 3 shows every third evaluation and leaves the counter at 1', () => {
    // Evaluations 1, 4 and 7 show. The seventh has just shown, so the counter stands at 1 again.
    expect(evaluate(home(), 3, 7)).toEqual([true, false, false, true, false, false, true]);
    expect(Sp.instance.getInt('k')).toBe(1);
  });

  it('rule 2 shows once a day: yesterday counts as not shown', () => {
    // Only eleven hours before the faked time, but on another calendar day: the rule compares
    // days, not a span of 24 hours. The jump to one minute past midnight below tests the same from
    // the other side.
    Sp.instance.setInt('k', new Date(2027, 0, 14, 23, 0).getTime());
    const c = home();
    expect(evaluate(c, 2, 2)).toEqual([true, false]);
    vi.setSystemTime(new Date(2027, 0, 16, 0, 1));
    expect(evaluate(c, 2, 1)).toEqual([true]);
  });

  it('rule 1 shows once ever; rule 0 follows the first evaluation; other rules never', () => {
    const c = home();
    expect(evaluate(c, 1, 3)).toEqual([true, false, false]);
    expect(c._canShow('z', 0)).toBe(true);
    // Rule 0 answers from this flag and not from a stored count. `_showBannerDialog` clears it
    // after its first round of pop-ups.
    c.isFirstShow = false;
    expect(c._canShow('z', 0)).toBe(false);
    expect(c._canShow('z', 7)).toBe(false);
    expect(c._canShow('z', undefined as unknown as number)).toBe(false);
  });

  it.each([
    ['a bool read by rule 3', () => Sp.instance.setBool('k', true), 3],
    ['an int read by rule 1', () => Sp.instance.setInt('k', 5), 1],
    ['a bool read by rule 2', () => Sp.instance.setBool('k', false), 2],
  ])('counts %s as missing', (_name, store, rule) => {
    // Rule 1 keeps a bool under its key, rules 2 and 3 a number. When a pop-up's rule changes, the
    // key may still hold the other type, and the rule then starts afresh.
    store();
    expect(home()._canShow('k', rule)).toBe(true);
  });
});

describe('coupon gift', () => {
  const coupon = (id: number) => Object.assign(new CouponModel(), { couponId: id });

  it('collects every coupon in list order, once at a time, and opens the coupon list', () => {
    const c = home();
    // Runs the callback it is given, as the coupon list is opened from there; a `close` that
    // ignored it would leave `Nav.toNamed` uncalled.
    const close = vi.fn((then?: () => void) => then?.());
    c._requestReceive([coupon(501), coupon(502), coupon(503)], 'A2027', close);
    // Sent while the first request is unanswered, this call is dropped, not queued: coupon 501 is
    // not asked for again later.
    c._requestReceive([coupon(501)], 'A2027', close);
    expect(sent.filter((s) => s.url.endsWith('collectCoupon'))).toHaveLength(1);
    const request = last('collectCoupon');
    expect(request.data).toEqual({ couponsId: '501,502,503', activityId: 'A2027' });
    request.success(reply({ msg: '领取成功', collectStatus: true }));
    expect(global.showToast).toHaveBeenCalledWith('领取成功');
    expect(Nav.toNamed).toHaveBeenCalledWith('/CouponListDetail');
  });

  it('closes without a request for an empty list, and stays open when nothing was collected', () => {
    const c = home();
    const close = vi.fn();
    c._requestReceive([], undefined, close);
    expect(close).toHaveBeenCalledTimes(1);
    c._requestReceive([coupon(1)], undefined, close);
    expect(last('collectCoupon').data).toEqual({ couponsId: '1', activityId: '' });
    last('collectCoupon').success(reply({ msg: '已领完', collectStatus: false }));
    // The one call is still that of the empty list; the reply with `collectStatus` false shows its
    // message but does not close the dialog.
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('advances the gift rule even when it shows nothing', () => {
    const c = home();
    // The spy calls through, so the rule really writes to the store, which the last check reads.
    const canShow = vi.spyOn(c, '_canShow');
    c._requestPromotionCollectPopup();
    // The user is no target, so no dialog opens, but the rule is evaluated before that check and
    // has used up its one showing.
    last('collect/popup').success(reply({ showRule: 1, isTargetUser: false, couponActivityList: [{ couponId: 1 }] }));
    expect(canShow).toHaveBeenCalledWith('zhaohuilaokehu', 1);
    expect(Sp.instance.getBool('zhaohuilaokehu')).toBe(true);
  });
});

describe('pop-up order', () => {
  it('a pop-up without picture advances its rule but is not shown; nothing eligible goes on to the grade-up', async () => {
    const c = home();
    // Replaced so that the case stops at the hand-over and no grade-up picture opens.
    const active = vi.spyOn(c, '_showActiveDialog').mockImplementation(() => {});
    c.onReady();
    await flush();
    last('api/index/indexApp').success(reply({ appPopUps: [{ picUrl: '', showRule: 1 }], gradeupInfo: { isShowActiveLevel: 1 } }));
    // The key joins picture and user id with an underscore, so an empty picture leaves `_10001`.
    expect(Sp.instance.getBool('_10001')).toBe(true);
    expect(c.isFirstShow).toBe(false);
    expect(active).toHaveBeenCalledTimes(1);
  });

  it('toasts the activity value unless it is empty or "0"', () => {
    const c = home();
    for (const value of ['5', '0', '']) {
      // Just enough of a model for `_showActiveDialog`, which reads only `result`; without
      // `gradeupInfo` it returns after the toast.
      c.homeModel = Object.assign(Object.create(null), { result: { activeInfo: { isShowLoginActive: 1, loginActiveValue: value } } });
      c._showActiveDialog();
    }
    expect(global.showToast).toHaveBeenCalledTimes(1);
    expect(global.showToast).toHaveBeenCalledWith('活跃值\n+5');
  });
});
