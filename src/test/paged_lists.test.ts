/*
 * Plays refreshes and load-mores against paged list controllers in a chosen order and compares the
 * rows, the header and footer states and the page numbers asked for. Requests are caught on the
 * shared base class and kept in `sent` with their callbacks, so nothing is answered until a script
 * says so. Each list is described by a table entry that hides its own parameter names, reply shape
 * and method names. `drive` creates the controller, answers its first page and runs the steps
 * synchronously; the tests then wait for the footer before checking the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from '@/base/base_controller';
import type { FailureCallback, ReplyJson, SuccessCallback } from '@/network/network';
import { MessageDetailListController } from '@/pages/message_center/message_detail_list_controller';
import { MessageModel } from '@/route/args/message_model';
import { ActivityController } from '@/pages/nav_information/activity/activity_controller';
import { BalanceController } from '@/pages/nav_mine/balance/balance_controller';
import { TakeVatHistoryListController } from '@/pages/nav_mine/customer_vat/take_vat_history_list/take_vat_history_list_controller';
import { OrderController } from '@/pages/order/order_controller';
import { OrderType } from '@/pages/order/order_list_model';
import { OrderRefundListController } from '@/pages/order/refund_list/order_refund_list_controller';
import { FamousVillageController } from '@/pages/search/famous_village/famous_village_controller';
import { HotSellRecommendController } from '@/pages/search/hot_sell_recommend/hot_sell_recommend_controller';
import { SpecialInvitationController } from '@/pages/search/special_invitation/special_invitation_controller';
import { put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { waitFor } from '@/test/session';
import { LoadStatus, RefreshStatus, type RefreshController } from '@/widget/pull_to_refresh/pull_to_refresh';

// Every paged list through the overlaps of a refresh and a load-more: the header and footer end as the list's
// contract says, no page shows twice, none is skipped, and nothing changes once the screen has closed.

interface Sent {
  url: string;
  data: Record<string, unknown>;
  /**
   * Keeping both callbacks lets a script settle requests in a different order from the one they
   * were sent in.
   */
  fail: FailureCallback;
  succeed: SuccessCallback;
}

let sent: Sent[];

beforeEach(() => {
  sent = [];
  const capture = (url: string, fail: FailureCallback, succeed: SuccessCallback, options?: { data?: unknown }) => {
    sent.push({ url, data: (options?.data ?? {}) as Record<string, unknown>, fail, succeed });
    // The promise resolves without waiting for a reply, so the outcome reaches the controller
    // through the callbacks alone. Continuations of this promise run only after `drive` has
    // finished its synchronous steps.
    return Promise.resolve(200);
  };
  // The spies have to be in place before a list is made, because its first request goes out during
  // creation.
  vi.spyOn(BaseController.prototype, 'requestGet').mockImplementation(capture);
  vi.spyOn(BaseController.prototype, 'requestPost').mockImplementation(capture);
});

afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

/**
 * The part of a list controller that the steps and checks need, whatever else its class offers.
 */
interface PagedList {
  readonly refreshController: RefreshController;
  readonly isClosed: boolean;
  runClose(): void;
}

interface ListCase {
  /**
   * Used to pick the list's own requests out of `sent`, so other requests by the same controller
   * do not disturb the counts.
   */
  url: string;
  make: () => PagedList;
  /** The page a request asks for. */
  pageOf: (data: Record<string, unknown>) => number;
  /** A reply carrying these rows, each named by its text in `field`. */
  reply: (rows: Record<string, unknown>[]) => ReplyJson;
  /**
   * One name serves both ways: `drive` writes the row's text under this key in the reply, and
   * `rows` reads it back from the parsed record.
   */
  field: string;
  rows: (c: never) => unknown[];
  refresh: (c: never) => void;
  load: (c: never) => void;
}

const ok = (result: unknown): ReplyJson => ({ states: 200, result });

const lists: Record<string, ListCase> = {
  'famous estates': {
    url: 'api/shop/appGaoduan/5/9',
    make: () => put(new FamousVillageController()),
    // Number accepts a page sent as text or as a number. A request without the key gives NaN,
    // which fails the comparison of pages asked for.
    pageOf: (d) => Number(d.page),
    reply: (rows) => ok({ productlist: rows, noticelist: [] }),
    field: 'cname',
    rows: (c: FamousVillageController) => c.products.map((p) => p.cname),
    refresh: (c: FamousVillageController) => c.onRefresh(),
    load: (c: FamousVillageController) => c.onLoading(),
  },
  'special-invitation zone': {
    url: 'api/tyzq/list',
    make: () => put(new SpecialInvitationController()),
    pageOf: (d) => Number(d.pageNum),
    reply: (rows) => ok({ tyzq: '1', list: rows }),
    field: 'cname',
    rows: (c: SpecialInvitationController) => c.items.map((p) => p.cname),
    refresh: (c: SpecialInvitationController) => c.onRefresh(),
    load: (c: SpecialInvitationController) => c.onLoading(),
  },
  'hot-sell recommendations': {
    url: 'api/index/hotSellingRecommendation',
    make: () => put(new HotSellRecommendController()),
    pageOf: (d) => Number(d.pageNo),
    reply: (rows) => ok({ rankingProduct: rows }),
    field: 'cname',
    rows: (c: HotSellRecommendController) => c.items.map((p) => p.cname),
    refresh: (c: HotSellRecommendController) => c.onRefresh(),
    load: (c: HotSellRecommendController) => c.onLoading(),
  },
  'order list': {
    url: 'api/buyCenter/myDelivery',
    make: () => put(new OrderController(OrderType.all, 'paged'), { tag: `${OrderType.all.tag}paged` }),
    pageOf: (d) => Number(d.page),
    // A total of 10,000 is far above the 60 rows that the longest script loads, so the count gives
    // no reason to stop paging.
    reply: (rows) => ok({ delivery: rows.map((r) => ({ ...r, orders: [] })), count: 10_000, waitPaycount: 0 }),
    field: 'unionOrderNumber',
    rows: (c: OrderController) => c.unionOrders.map((o) => o.unionOrderNumber),
    refresh: (c: OrderController) => c.onRefresh(),
    load: (c: OrderController) => c.onLoad(),
  },
  'after-sales records': {
    url: 'api/buyCenter/cancelOrderList',
    make: () => put(new OrderRefundListController()),
    pageOf: (d) => Number(d.page),
    // These rows sit beside states rather than inside result, so `ok` does not fit this reply.
    reply: (rows) => ({ states: 200, cancelOrderVOs: rows }),
    field: 'unionOrderNumber',
    rows: (c: OrderRefundListController) => c.records.map((r) => r.unionOrderNumber),
    refresh: (c: OrderRefundListController) => c.onRefresh(),
    load: (c: OrderRefundListController) => c.onLoad(),
  },
  'invoice history': {
    url: '/app/invoice/invoiceListByUser',
    make: () => put(new TakeVatHistoryListController()),
    pageOf: (d) => Number(d.page),
    reply: (rows) => ok({ invoiceList: rows }),
    field: 'invoiceNumber',
    rows: (c: TakeVatHistoryListController) => c.historyList.map((r) => r.invoiceNumber),
    refresh: (c: TakeVatHistoryListController) => c.onRefresh(),
    load: (c: TakeVatHistoryListController) => c.onLoad(),
  },
  messages: {
    url: '/api/message/type/list',
    make: () => put(new MessageDetailListController(MessageModel.fromJson({ type: 1, title: '系统通知' }))),
    pageOf: (d) => Number(d.page),
    // Here type is the key that holds the rows, unlike the type of 1 given to the controller
    // above.
    reply: (rows) => ok({ type: rows }),
    field: 'title',
    rows: (c: MessageDetailListController) => c.messages.map((m) => m.title),
    refresh: (c: MessageDetailListController) => c.onRefresh(),
    load: (c: MessageDetailListController) => c.onLoad(),
  },
  'activity list': {
    url: 'api/wineBarn/get/promotionInfoList',
    make: () => put(new ActivityController()),
    pageOf: (d) => Number(d.req_pageNumber),
    reply: (rows) => ok({ promotionList: rows }),
    field: 'activityText',
    rows: (c: ActivityController) => c.activityList.map((a) => a.activityText),
    refresh: (c: ActivityController) => c.onRefresh(),
    load: (c: ActivityController) => c.onLoading(),
  },
  'balance movements': {
    url: '/api/buyCenter/appQueryAccountBalance',
    make: () => put(new BalanceController()),
    pageOf: (d) => Number(d.page),
    reply: (rows) => ok({ balance: 10, costLoggers: rows }),
    field: 'content',
    rows: (c: BalanceController) => c.movements.map((m) => m.content),
    refresh: (c: BalanceController) => c.onRefresh(),
    load: (c: BalanceController) => c.onLoading(),
  },
};

/** A full page of twenty rows, named by page and place. */
const pageRows = (page: number) => Array.from({ length: 20 }, (_, i) => `p${page}-${i}`);

/** Footer results are applied after the frame: waits until the footer has left "loading", however long a frame takes. */
const footerSettled = (c: { refreshController: RefreshController }) => waitFor(() => expect(c.refreshController.footerStatus).not.toBe(LoadStatus.loading));

/**
 * The first two steps only start a request; the answer and fail steps settle it later. This
 * separation is what makes overlaps possible.
 */
type Step = 'refresh' | 'load' | 'answer refresh' | 'answer load' | 'fail refresh' | 'close';

/** Drives one list through the steps, after a first page on screen. */
function drive(list: ListCase, steps: Step[]) {
  const c = list.make();
  const mine = () => sent.filter((s) => s.url === list.url);
  const answer = (s: Sent) => {
    // The rows are named after the page the request asked for, not after its position in the
    // script. A request for page 2 brings p2-0 to p2-19, so a repeated or skipped page shows up in
    // the names.
    const page = list.pageOf(s.data);
    s.succeed(list.reply(pageRows(page).map((name) => ({ [list.field]: name }))));
  };
  // Requires that `make` has already sent the first request synchronously; otherwise there is no
  // entry to answer.
  answer(mine()[0]);
  let refresh: Sent | undefined;
  let load: Sent | undefined;
  for (const step of steps) {
    // The index of the next request to be sent. After the first page it is 1, so a refresh started
    // now is found at position 1.
    const before = mine().length;
    switch (step) {
      case 'refresh':
        // No widget is mounted, so the state that a pull would set is written by hand before the
        // callback runs.
        c.refreshController.headerNotifier!.value = RefreshStatus.refreshing;
        list.refresh(c as never);
        refresh = mine()[before];
        break;
      case 'load':
        c.refreshController.footerNotifier!.value = LoadStatus.loading;
        list.load(c as never);
        // A load may rightly send nothing while a refresh waits. Clearing the variable then turns
        // the later answer step into a no-op and keeps an older load from being answered twice.
        load = mine().length > before ? mine()[before] : undefined;
        break;
      case 'answer refresh':
        answer(refresh!);
        break;
      case 'answer load':
        if (load) answer(load);
        break;
      case 'fail refresh':
        refresh!.fail(500, '服务繁忙');
        break;
      case 'close':
        // The captured callbacks outlive the close, so a following answer step delivers a late
        // reply to a closed controller.
        c.runClose();
        break;
    }
  }
  // `asked` is evaluated when called, so it also includes a request sent after the steps ended,
  // such as during the wait for the footer.
  return { c, asked: () => mine().map((s) => list.pageOf(s.data)) };
}

describe.each(Object.entries(lists))('the %s', (_name, list) => {
  it('sends no load-more while a refresh waits; the refresh ends its header and shows page 1 once', async () => {
    // The load sends nothing, so its answer does nothing, and the pages asked for are the first
    // load and the refresh: 1, 1.
    const { c, asked } = drive(list, ['refresh', 'load', 'answer refresh', 'answer load']);
    await footerSettled(c);
    expect(list.rows(c as never)).toEqual(pageRows(1));
    expect(c.refreshController.headerNotifier?.value).toBe(RefreshStatus.completed);
    expect(c.refreshController.footerStatus).not.toBe(LoadStatus.loading);
    expect(asked()).toEqual([1, 1]);
  });

  it('drops a load-more that a refresh overtook, and settles its footer', async () => {
    // The load for page 2 goes out first but is answered last, after the refresh has replaced the
    // rows. Accepting it would leave 40 rows instead of the 20 of page 1.
    const { c, asked } = drive(list, ['load', 'refresh', 'answer refresh', 'answer load']);
    await footerSettled(c);
    expect(list.rows(c as never)).toEqual(pageRows(1));
    expect(c.refreshController.headerNotifier?.value).toBe(RefreshStatus.completed);
    expect(c.refreshController.footerStatus).not.toBe(LoadStatus.loading);
    expect(asked()).toEqual([1, 2, 1]);
  });

  it('after a failed refresh that kept pages 1 and 2, the next load asks for page 3', async () => {
    // The failed refresh asked for page 1 but must not move the page position back. If it did, the
    // last load would ask for page 2 again and its 20 rows would show twice.
    const { c, asked } = drive(list, ['load', 'answer load', 'refresh', 'fail refresh', 'load', 'answer load']);
    await footerSettled(c);
    // Any state other than refreshing will do, since the test fixes only that the header has
    // stopped.
    expect(c.refreshController.headerNotifier?.value).not.toBe(RefreshStatus.refreshing);
    expect(asked()).toEqual([1, 2, 1, 3]);
    expect(list.rows(c as never)).toEqual([...pageRows(1), ...pageRows(2), ...pageRows(3)]);
  });

  it('changes nothing with a reply that comes after the screen closed', () => {
    // Page 2 is asked for before the close and answered after it, so the list must keep its 20
    // rows.
    const { c } = drive(list, ['load', 'close', 'answer load']);
    expect(list.rows(c as never)).toEqual(pageRows(1));
  });
});
