/*
 * Drives the paging against a hand-made host and a request function that records its callbacks
 * instead of sending anything. Each test then answers the recorded requests in whatever order it
 * needs, which makes overtaken and late replies reproducible. The results are read from the rows,
 * the page number, the host's status, the refresh controller and the global overlay.
 */
import { describe, expect, it } from 'vitest';
import type { FailureCallback, ReplyJson, SuccessCallback } from '@/network/network';
import { Controller } from '@/platform/framework';
import { addPostFrameCallback } from '@/platform/scroll/frame_scheduler';
import { GlobalOverlay } from '@/platform/screen/overlay';
import { LoadStatus, RefreshController, RefreshStatus } from './pull_to_refresh/src/refresh_controller';
import { EmptyEndPaging } from './empty_end_paging';
import { PageStatus } from './page_status_protocol';

/**
 * One recorded request. Entries are never removed, so `pending[n]` is the request sent after n
 * others, answered or not.
 */
interface Pending {
  page: number;
  failure: FailureCallback;
  success: SuccessCallback;
}

function setup() {
  // The overlay is global and outlives a test, so one left up by an earlier case must go before
  // the next begins.
  GlobalOverlay.dismiss();
  const life = new Controller();
  const host = {
    isClosed: false,
    // Close listeners go to `life`, while `isClosed` is a plain flag on the host: a test can run
    // the listeners or set the flag, each without the other.
    whenClosed: (listener: () => void) => life.whenClosed(listener),
    pageStatus: PageStatus.requesting,
    errorString: undefined as string | undefined,
    updates: 0,
    setPageStatus(status: PageStatus, options: { errorString?: string } = {}) {
      this.pageStatus = status;
      // A status set without options clears the earlier text, so a stale failure message cannot
      // satisfy a later expectation.
      this.errorString = options.errorString;
    },
    update() {
      this.updates++;
    },
  };
  const refreshController = new RefreshController();
  const pending: Pending[] = [];
  const paging = new EmptyEndPaging<number>({
    host,
    refreshController,
    request: (page, failure, success) => pending.push({ page, failure, success }),
    // Covers the three outcomes the paging tells apart: undefined for a missing list, an exception
    // for a wrong type, and the rows themselves.
    read: (reply) => {
      const rows = (reply.result as { rows?: unknown } | undefined)?.rows;
      if (rows === undefined) return undefined;
      if (!Array.isArray(rows)) throw new TypeError('rows');
      return rows as number[];
    },
    missingText: '暂无记录',
    emptyText: '您没有金币记录',
    firstEmptyText: '暂无记录',
  });
  const reply = (rows?: unknown): ReplyJson => ({ states: 200, result: rows === undefined ? {} : { rows } });
  return { host, life, refreshController, pending, paging, reply };
}

// Footer results are applied after the frame: the wait ends once the steps queued for that frame have run.
const frame = () => new Promise<void>((resolve) => addPostFrameCallback(resolve));

describe('EmptyEndPaging', () => {
  it('ends only on an empty page: a short page leaves loading open', async () => {
    const { host, refreshController, pending, paging, reply } = setup();
    paging.start();
    pending[0].success(reply([1, 2, 3]));
    expect(host.pageStatus).toBe(PageStatus.success);
    paging.load();
    // The start took page 1, so the load asks for page 2. Its single row is fewer than the three
    // before it, yet the footer returns to idle and a further load is sent.
    expect(pending[1].page).toBe(2);
    pending[1].success(reply([4]));
    await frame();
    expect(refreshController.footerStatus).toBe(LoadStatus.idle);
    paging.load();
    pending[2].success(reply([]));
    await frame();
    expect(refreshController.footerStatus).toBe(LoadStatus.noMore);
    expect(paging.items).toEqual([1, 2, 3, 4]);
  });

  // An empty list takes `firstEmptyText` and a missing one `missingText`, which are the same words
  // in this setup. The string "x" makes `read` throw, which leads to the general fetch error text
  // instead.
  it.each([
    ['an empty first page', [], '暂无记录'],
    ['a first reply without its list', undefined, '暂无记录'],
    ['a first reply of the wrong type', 'x', '获取数据失败'],
  ])('shows the failure view for %s', (_name, rows, text) => {
    const { host, pending, paging, reply } = setup();
    paging.start();
    pending[0].success(reply(rows));
    expect(host.pageStatus).toBe(PageStatus.failure);
    expect(host.errorString).toBe(text);
  });

  it('keeps the rows and the page on a reply without its list: the next load asks for that page again', () => {
    const { host, pending, paging, reply } = setup();
    paging.start();
    pending[0].success(reply([1]));
    paging.load();
    pending[1].success(reply());
    // The reply without a list never reaches `turn.applied()`, so the page stays 1 and the next
    // load asks for 2 again. As rows are shown, the failure leaves the page status at success.
    expect(paging.page).toBe(1);
    expect(paging.items).toEqual([1]);
    expect(host.pageStatus).toBe(PageStatus.success);
    paging.load();
    expect(pending[2].page).toBe(2);
  });

  it('a refresh that finds nothing shows the later empty text; one that fails with rows keeps them', () => {
    const { host, refreshController, pending, paging, reply } = setup();
    paging.start();
    pending[0].success(reply([1]));
    paging.refresh();
    pending[1].failure(500, '服务繁忙');
    expect(refreshController.headerNotifier?.value).toBe(RefreshStatus.failed);
    expect(paging.items).toEqual([1]);
    expect(host.pageStatus).toBe(PageStatus.success);
    paging.refresh();
    pending[2].success(reply([]));
    expect(host.pageStatus).toBe(PageStatus.failure);
    // A refresh uses `emptyText`; `firstEmptyText` belongs to `start`.
    expect(host.errorString).toBe('您没有金币记录');
  });

  it('drops replies overtaken by a newer refresh, and the page follows applied replies only', async () => {
    const { refreshController, pending, paging, reply } = setup();
    paging.start();
    pending[0].success(reply([1, 2]));
    paging.load(); // page 2 of the old list
    paging.refresh(); // a new filter
    paging.refresh(); // and another
    // The requests are 0 the start, 1 the load of page 2, 2 the first refresh and 3 the second.
    // They are answered newest first, so the two late replies arrive after [30] is in place and
    // must neither replace it nor append to it.
    pending[3].success(reply([30]));
    pending[2].success(reply([20]));
    pending[1].success(reply([3]));
    await frame();
    expect(paging.items).toEqual([30]);
    expect(paging.page).toBe(1);
    expect(refreshController.footerStatus).toBe(LoadStatus.idle);
  });

  it('changes nothing once the screen has closed', () => {
    const { host, pending, paging, reply } = setup();
    paging.start();
    // Only the flag changes here and no close listener runs, so the reply itself has to be
    // dropped. The status is still the host's initial one, since `start` sets none before its
    // reply.
    host.isClosed = true;
    pending[0].success(reply([1]));
    expect(paging.items).toEqual([]);
    expect(host.pageStatus).toBe(PageStatus.requesting);
  });

  // `answerFirst` always answers the oldest request, `answerLast` and `failLast` the newest. After
  // two reloads, `answerFirst` is therefore the overtaken reply.
  type Step = 'reload' | 'pull' | 'retry' | 'answerFirst' | 'answerLast' | 'failLast' | 'close';

  // The overlay of a reload (after a change, a new range) is the list's own: its reply, a newer start or refresh,
  // or the screen's close ends it, and a failure's toast stays.
  it.each<[string, Step[], string | undefined]>([
    ['the reload\'s reply ends it', ['reload', 'answerLast'], undefined],
    ['a failed reload ends it before its toast, which stays', ['reload', 'answerFirst', 'reload', 'failLast'], 'error'],
    ['"重试" that overtakes the reload ends it at once', ['reload', 'retry'], undefined],
    ['a pull that overtakes the reload ends it at once', ['reload', 'pull'], undefined],
    ['an overtaken reload\'s late reply leaves the newer one\'s up', ['reload', 'reload', 'answerFirst'], 'loading'],
    ['the newer reload\'s reply ends it', ['reload', 'reload', 'answerLast'], undefined],
    ['the screen\'s close ends it, the reply still on its way', ['reload', 'close'], undefined],
  ])('the reload overlay: %s', (_name, steps, shown) => {
    const { life, pending, paging, reply } = setup();
    const run: Record<Step, () => void> = {
      reload: () => paging.refresh({ overlay: true }),
      pull: () => paging.refresh(),
      retry: () => paging.start(),
      answerFirst: () => pending[0].success(reply([1])),
      answerLast: () => pending[pending.length - 1].success(reply([2])),
      // The toast needs rows on screen: with none, the failure goes to the page status instead.
      // That is why the failing case first has a reload answered with [1].
      failLast: () => pending[pending.length - 1].failure(-1, '服务繁忙'),
      close: () => life.runClose(),
    };
    for (const step of steps) run[step]();
    // The overlay is read right after the last step, without waiting for a frame, so each step has
    // to show or end it synchronously. Undefined means that nothing is up.
    expect(GlobalOverlay.content?.kind).toBe(shown);
  });
});
