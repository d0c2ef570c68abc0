/*
 * Runs the price-drop sale's controller against mocked replies of one endpoint,
 * api/pricedown/list. The pure helpers and the getters are checked without loading a sale, while
 * the load tests register the controller with put, which starts the first request, and wait for
 * its page status before acting. The count-down tests answer with a "time2" relative to the
 * current clock and then advance a fake interval by hand. Their handlers count or record the
 * requests they get, which proves that a reload happened or that none did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { api, ok, paramsOf, states } from '@mock/util';
import * as global from '@/constants/qz_global';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { HttpUtil } from '@/network/network';
import { Nav, put } from '@/platform/framework';
import { resetRegistry, routeCreated } from '@/platform/framework/registry';
import { signInForTest, waitFor } from '@/test/session';
import { PageStatus } from '@/widget/page_status_protocol';
import { buttonLook, PromoOnSaleController, remainingMillis, stateTitle } from './promo_on_sale_controller';
import { PromoOnSaleModel } from './promo_on_sale_model';

beforeEach(async () => {
  HttpUtil.dropInstance();
  await signInForTest();
});

// Fake intervals and spies are set up inside single tests. Left in place, they would give a later
// test a setInterval that never fires by itself, or a showToast that does nothing.
afterEach(() => {
  resetRegistry();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A successful reply for a running sale (status 2) with no slots and no products. The given fields
 * are spread last, so they override these defaults. There is no default "time2", so a test without
 * one starts no count-down.
 */
const sale = (fields: Record<string, unknown>) =>
  ok({
    priceDownInfoVO: {
      status: 2,
      voList: [],
      activityTimesList: [],
      ...fields,
    },
  });

describe('the product button', () => {
  // The last three rows all fall back to the grey look without text. "toString" is there because
  // every plain object inherits that name: a bare looks[state] would return a function, and only
  // the own-property check avoids it.
  it.each([
    ['1', '马上抢', '#FFFFFF', '#EF7336', undefined, undefined],
    ['2', '已抢光', '#545454', '#E0E0E0', 'asset/images/icon_none.png', '该商品已抢光'],
    ['3', '已售罄', '#545454', '#E0E0E0', 'asset/images/icon_sold_out.png', '该商品已售罄'],
    ['4', '已包销', '#545454', '#E0E0E0', 'asset/images/icon_underwriting.png', '该商品已包销'],
    ['5', '', '#545454', '#E0E0E0', undefined, undefined],
    [undefined, '', '#545454', '#E0E0E0', undefined, undefined],
    ['toString', '', '#545454', '#E0E0E0', undefined, undefined],
  ])('state %s: "%s"', (state, text, textColor, bgColor, overlay, toast) => {
    expect(buttonLook(state)).toEqual({
      text,
      textColor,
      bgColor,
      ...(overlay ? { overlay } : {}),
      ...(toast ? { toast } : {}),
    });
  });

  it('a tap follows the table: "1" opens the product, the others toast, an unknown state does nothing', () => {
    const jump = vi.spyOn(JumpToHelper, 'jumpToProductDetail').mockImplementation(() => {});
    const toast = vi.spyOn(global, 'showToast').mockImplementation(() => {});
    // Built with new and handed its model directly, so the taps can be tested without a reply from
    // the server.
    const c = new PromoOnSaleController();
    c.model = PromoOnSaleModel.fromJson({
      voList: [{ button: '1', productId: 9 }, { button: '2' }, { button: '7' }],
    });
    // Index 2 has the state "7", which has no entry in the table and hence no toast, so the three
    // taps lead to one jump and one toast.
    [0, 1, 2].forEach((i) => c.onButtonTap(i));
    expect(jump).toHaveBeenCalledWith(9);
    expect(toast.mock.calls).toEqual([['该商品已抢光']]);
  });

  it('an underwritten product hides its tags and prices; missing texts read empty', () => {
    const c = new PromoOnSaleController();
    c.model = PromoOnSaleModel.fromJson({
      voList: [{ button: '4', tags: ['a', 3] }, {}],
    });
    // pTags(0) still returns the tags of the underwritten product, since the hiding is done by the
    // card, which asks underwriting() first. The number 3 becomes "3" because tags that aren't
    // strings are turned into JSON text.
    expect([c.underwriting(0), c.pTags(0), c.underwriting(1), c.pTags(1), c.pName(1), c.picture(1)]).toEqual([true, ['a', '3'], false, [], '', '']);
  });
});

describe('the count-down', () => {
  it.each([
    [1, '距离开始：'],
    [2, '本场仅剩：'],
    [3, '活动已结束：'],
    [4, ''],
    [undefined, ''],
  ])('status %s is titled "%s"', (status, title) => expect(stateTitle(status)).toBe(title));

  // "10500" at 10000 leaves 500, while "9000" would leave -1000 and is raised to 0. "1e5" must
  // fail the digits-only pattern: Number() alone would read it as 100000 and leave 90000.
  it.each([
    ['10500', 10_000, 500],
    ['9000', 10_000, 0],
    ['10000', 10_000, 0],
    ['abc', 10_000, 0],
    ['1e5', 10_000, 0],
    [undefined, 10_000, 0],
  ])('"time2" %s at %d leaves %d ms', (time2, now, rest) => expect(remainingMillis(time2, now)).toBe(rest));

  it('ticks every second, reloads once at zero and stops on a past "time2"', async () => {
    // Only the interval functions are faked. Date and setTimeout stay real, so the mocked request
    // and the short waits below finish by themselves, and advancing the timers doesn't move
    // Date.now().
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let loads = 0;
    server.use(
      api.get('api/pricedown/list', () => {
        loads++;
        return loads === 1 ? sale({ time2: String(Date.now() + 2500) }) : sale({ time2: String(Date.now() - 1000), status: 3 });
      }),
    );
    const c = put(new PromoOnSaleController());
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.success));
    // Slightly less than 2500 ms is left once the reply is in, which shows as 2 whole seconds.
    // Each tick then takes 1000 off the stored rest instead of reading the clock again: about 1500
    // shows "01" and about 500 shows "00".
    expect(c.second.value).toBe('02');
    vi.advanceTimersByTime(1000);
    expect([c.day.value, c.hour.value, c.minute.value, c.second.value]).toEqual(['00', '00', '00', '01']);
    vi.advanceTimersByTime(1000);
    expect(c.second.value).toBe('00');
    // The third tick brings the rest to about -500, so the timer is cancelled, the fields are
    // blanked and the reload is sent.
    vi.advanceTimersByTime(1000);
    expect(c.second.value).toBe('');
    await waitFor(() => expect(c.model?.status).toBe(3));
    expect(c.pageStatus).toBe(PageStatus.success);
    // Five more seconds would give five ticks if an interval were still running. The second
    // reply's "time2" is already past, so none was started and the count of loads stays at 2.
    vi.advanceTimersByTime(5000);
    await new Promise((r) => setTimeout(r, 50));
    expect(loads).toBe(2);
  });

  it('the reload at zero goes back to the first tab but keeps asking for the chosen slot', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const asked: (string | undefined)[] = [];
    server.use(
      api.get('api/pricedown/list', async ({ request }) => {
        asked.push((await paramsOf(request)).activityTimes);
        // Only the second reply, the one to the slot tap, lies in the future, so only that one
        // starts a count-down. The first and third can't cause further requests.
        const time2 = asked.length === 2 ? Date.now() + 1500 : Date.now() - 1;
        return sale({ time2: String(time2), activityTimesList: [{ activityTimesNum: '1' }, { activityTimesNum: '2' }] });
      }),
    );
    const c = put(new PromoOnSaleController());
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.success));
    c.onPromoItemTap(1);
    await waitFor(() => expect(asked).toHaveLength(2));
    // The handler records the request before it answers. This pause lets the reply arrive and
    // start the interval; advancing earlier would find no timer to fire.
    await new Promise((r) => setTimeout(r, 50));
    vi.advanceTimersByTime(2000);
    await waitFor(() => expect(asked).toEqual([undefined, '2', '2']));
    expect(c.selectedIndex).toBe(0);
  });

  it('a record without "time2" leaves a running count-down alone', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let loads = 0;
    // The second reply has no "time2", so the count-down method returns before it cancels the old
    // timer, and the ticks of the first reply go on.
    server.use(api.get('api/pricedown/list', () => (++loads === 1 ? sale({ time2: String(Date.now() + 60_000) }) : sale({}))));
    const c = put(new PromoOnSaleController());
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.success));
    c.onRefresh();
    await waitFor(() => expect(loads).toBe(2));
    await new Promise((r) => setTimeout(r, 50));
    vi.advanceTimersByTime(1000);
    expect(c.minute.value).toBe('00');
    // Just under 60 seconds are left at first, so one tick later the display reads about 58. The
    // pattern leaves room for the time the replies took.
    expect(c.second.value).toMatch(/^5\d$/);
  });
});

describe('loads', () => {
  it('the reply of the newest load wins, whatever arrives last', async () => {
    server.use(
      api.get('api/pricedown/list', async ({ request }) => {
        const slot = (await paramsOf(request)).activityTimes;
        // Holds back the reply to the first tap so that it arrives after the reply to the second.
        if (slot === 'slow') await delay(300);
        return sale({
          headImage: slot ?? 'start',
          activityTimesList: [{ activityTimesNum: 'slow' }, { activityTimesNum: 'fast' }],
        });
      }),
    );
    const c = put(new PromoOnSaleController());
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.success));
    c.onPromoItemTap(0);
    c.onPromoItemTap(1);
    await waitFor(() => expect(c.model?.headImage).toBe('fast'));
    // Waits beyond the 300 ms delay, so the late "slow" reply has come in and had its chance to
    // overwrite the record.
    await new Promise((r) => setTimeout(r, 400));
    expect(c.model?.headImage).toBe('fast');
    expect(c.selectedIndex).toBe(1);
  });

  // The first two rows are successful replies whose content can't be used, so the controller
  // supplies its own text. The other two fail in the request itself, and their message is shown as
  // it comes, even when it is empty.
  it.each<[string, () => Response, string]>([
    ['no "priceDownInfoVO"', () => ok({}), '获取数据失败，请重试'],
    ['a mistyped record', () => ok({ priceDownInfoVO: { status: '2' } }), '获取数据失败，请重试'],
    ['a failure with its message', () => states(500, '活动太火爆'), '活动太火爆'],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), ''],
  ])('%s at the start shows the failure view', async (_name, reply, text) => {
    server.use(api.get('api/pricedown/list', reply));
    const c = put(new PromoOnSaleController());
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.failure));
    expect(c.errorString).toBe(text);
  });

  it('a failed slot tap keeps the record and the tab, and toasts', async () => {
    const error = vi.spyOn(global, 'showError').mockImplementation(() => {});
    let loads = 0;
    server.use(
      api.get('api/pricedown/list', () =>
        ++loads === 1
          ? sale({
              headImage: 'first',
              activityTimesList: [{}, { activityTimesNum: '2' }],
            })
          : states(500, '场次已满'),
      ),
    );
    const c = put(new PromoOnSaleController());
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.success));
    c.onPromoItemTap(1);
    await waitFor(() => expect(error).toHaveBeenCalledWith('场次已满'));
    // The tap sets the tab and the slot key before the request goes out, and a failure doesn't
    // roll them back. The page status stays at success, so the old record remains on view under
    // the new tab.
    expect([c.model?.headImage, c.selectedIndex, c.activityTimes, c.pageStatus]).toEqual(['first', 1, '2', PageStatus.success]);
  });

  it('"states" 201 closes this screen with true', async () => {
    const close = vi.spyOn(Nav, 'closeRoute').mockImplementation(() => true);
    server.use(api.get('api/pricedown/list', () => states(201, '活动已更新')));
    routeCreated(42);
    const c = put(new PromoOnSaleController(), { owner: 42 });
    // 42 is the route that owns the controller, so the close is aimed at that route and not simply
    // at the topmost one. The failure callback runs before the close, which is why the status
    // below is failure.
    await waitFor(() => expect(close).toHaveBeenCalledWith(42, true));
    expect(c.pageStatus).toBe(PageStatus.failure);
  });
});
