/*
 * Plays scripted orders of refreshes, loads, replies and failures against `PageTurns` and a
 * `RefreshController`, then checks the rows, the header and footer states and the pages asked for.
 * Nothing goes over a network: `list` keeps each request under a name, and a script answers it
 * when it likes, so replies can arrive late or out of order. The callbacks pass through
 * `turn.take`, and the tests observe which of them still take effect.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageTurns, type PageTurn } from './page_turns';
import { LoadStatus, RefreshController, RefreshStatus } from './pull_to_refresh/src/refresh_controller';

// Footer results are applied after the frame.
const frame = () => new Promise((resolve) => setTimeout(resolve, 40));

/** A list driven by the turns the way a screen drives it: a refresh replaces the rows, a load appends them. */
function list({ firstPage }: { firstPage?: number } = {}) {
  // Kept as a mutable object shared with the turns, so a script can close the screen while
  // requests are still waiting.
  const host = { isClosed: false };
  const refreshController = new RefreshController();
  const turns = new PageTurns({ host, refreshController, firstPage });
  let rows: string[] = [];
  const asked: number[] = [];
  // Entries stay after being answered, and a reused name would overwrite the earlier request, so
  // each request in a script needs its own name.
  const pending = new Map<string, { turn: PageTurn; ok: (rows: string[]) => void; fail: () => void }>();

  // The kind decides what a reply does: a refresh replaces the rows and settles the header, a
  // restart replaces them and settles nothing, a load appends and settles the footer.
  const send = (name: string, turn: PageTurn, kind: 'refresh' | 'restart' | 'load') => {
    asked.push(turn.page);
    pending.set(name, {
      turn,
      ok: turn.take((page: string[]) => {
        // Called only when a page arrives, never on failure. After pages 1 and 2, a failed refresh
        // leaves the count alone and the next load asks for 3.
        turn.applied();
        rows = kind === 'load' ? [...rows, ...page] : page;
        if (kind === 'refresh') refreshController.refreshCompleted();
        else if (kind === 'load') refreshController.loadComplete();
      }),
      fail: turn.take(() => {
        if (kind === 'refresh') refreshController.refreshFailed();
        else if (kind === 'load') refreshController.loadFailed();
      }),
    });
  };
  // Rows carry their page number, so the final list shows which pages were applied, in what order
  // and how often.
  const page = (n: number) => [`${n}a`, `${n}b`];
  return {
    host,
    turns,
    refreshController,
    asked,
    // A getter, because `rows` is reassigned by each reply; a plain property would keep the first,
    // empty array.
    get rows() {
      return rows;
    },
    refresh(name: string) {
      // Puts the header in the state a pull would leave it in before the turn is asked for, so a
      // test can see whether it gets settled.
      refreshController.headerNotifier!.value = RefreshStatus.refreshing;
      send(name, turns.refresh(), 'refresh');
    },
    /** A start over from code (a link, a login return): no header of its own, and its reply settles none. */
    restart(name: string) {
      send(name, turns.refresh(), 'restart');
    },
    load(name: string) {
      refreshController.footerNotifier!.value = LoadStatus.loading;
      // May give no turn, for instance while a refresh or another load waits. Nothing is then
      // recorded, so a script must not answer that name.
      const turn = turns.load();
      if (turn) send(name, turn, 'load');
    },
    answer(name: string) {
      const p = pending.get(name)!;
      p.ok(page(p.turn.page));
    },
    fail(name: string) {
      pending.get(name)!.fail();
    },
    sent: (name: string) => pending.has(name),
  };
}

/**
 * Only 'close' goes without a name; the other verbs are called with `name!` and need one.
 */
type Step = [verb: 'refresh' | 'restart' | 'load' | 'answer' | 'fail' | 'close', name?: string];

describe('PageTurns', () => {
  // The columns are the case name, the steps, the final rows, the header, the footer and the pages
  // asked for in sending order. In the first case `[1, 2, 1]` stands for r0, l2 and r; the load
  // named l is absent because it was never sent.
  it.each<[string, Step[], string[], RefreshStatus, LoadStatus, number[]]>([
    [
      'a load-more asked while a refresh waits sends nothing; the refresh ends its header',
      [['refresh', 'r0'], ['answer', 'r0'], ['load', 'l2'], ['answer', 'l2'], ['refresh', 'r'], ['load', 'l'], ['answer', 'r']],
      ['1a', '1b'],
      RefreshStatus.completed,
      LoadStatus.idle,
      [1, 2, 1],
    ],
    [
      'a refresh while a load-more waits: the load\'s late page changes nothing and its footer settles',
      [['refresh', 'r0'], ['answer', 'r0'], ['load', 'l2'], ['refresh', 'r'], ['answer', 'r'], ['answer', 'l2']],
      ['1a', '1b'],
      RefreshStatus.completed,
      LoadStatus.idle,
      [1, 2, 1],
    ],
    [
      'a refresh that fails after page 2 keeps the rows, and the next load asks for page 3',
      [['refresh', 'r0'], ['answer', 'r0'], ['load', 'l2'], ['answer', 'l2'], ['refresh', 'r'], ['fail', 'r'], ['load', 'l3'], ['answer', 'l3']],
      ['1a', '1b', '2a', '2b', '3a', '3b'],
      RefreshStatus.failed,
      LoadStatus.idle,
      [1, 2, 1, 3],
    ],
    [
      'a failed load-more is asked again for the same page',
      [['refresh', 'r0'], ['answer', 'r0'], ['load', 'l2'], ['fail', 'l2'], ['load', 'again'], ['answer', 'again']],
      ['1a', '1b', '2a', '2b'],
      RefreshStatus.completed,
      LoadStatus.idle,
      [1, 2, 2],
    ],
    [
      'a second load-more while one waits sends nothing: the page is appended once',
      [['refresh', 'r0'], ['answer', 'r0'], ['load', 'l2'], ['load', 'again'], ['answer', 'l2']],
      ['1a', '1b', '2a', '2b'],
      RefreshStatus.completed,
      LoadStatus.idle,
      [1, 2],
    ],
    [
      'of two refreshes only the newer one counts, whichever answers first',
      [['refresh', 'r1'], ['refresh', 'r2'], ['answer', 'r2'], ['answer', 'r1'], ['load', 'l2'], ['answer', 'l2']],
      ['1a', '1b', '2a', '2b'],
      RefreshStatus.completed,
      LoadStatus.idle,
      [1, 1, 2],
    ],
    [
      'a restart that overtakes a pull settles the pull\'s header, whose reply is dropped',
      [['refresh', 'r0'], ['answer', 'r0'], ['refresh', 'pull'], ['restart', 'link'], ['answer', 'link'], ['answer', 'pull']],
      ['1a', '1b'],
      RefreshStatus.completed,
      LoadStatus.idle,
      [1, 1, 1],
    ],
    [
      'a restart that overtakes a pull and fails leaves no header spinning',
      [['refresh', 'pull'], ['restart', 'link'], ['fail', 'link'], ['fail', 'pull']],
      [],
      RefreshStatus.completed,
      LoadStatus.idle,
      [1, 1],
    ],
    [
      'a restart over a restart touches no header',
      [['restart', 'a'], ['restart', 'b'], ['answer', 'b']],
      ['1a', '1b'],
      RefreshStatus.idle,
      LoadStatus.idle,
      [1, 1],
    ],
    [
      'replies after the screen closed change nothing',
      [['refresh', 'r0'], ['answer', 'r0'], ['load', 'l2'], ['refresh', 'r'], ['close'], ['answer', 'r'], ['answer', 'l2']],
      ['1a', '1b'],
      RefreshStatus.refreshing,
      LoadStatus.idle,
      [1, 2, 1],
    ],
  ])('%s', async (_name, steps, rows, header, footer, asked) => {
    const l = list();
    for (const [verb, name] of steps) {
      if (verb === 'close') l.host.isClosed = true;
      else l[verb](name!);
    }
    await frame();
    expect(l.rows).toEqual(rows);
    expect(l.refreshController.headerNotifier?.value).toBe(header);
    // The footer takes its result after the frame, which a loaded machine can hold back past the wait above.
    await vi.waitFor(() => expect(l.refreshController.footerStatus).toBe(footer));
    // Rows alone could not tell a request that was never sent from one whose reply was dropped;
    // the list of asked pages does.
    expect(l.asked).toEqual(asked);
  });

  it('counts from the first page the back end names', () => {
    // The other cases leave `firstPage` out and start at 1; here the refresh asks for 0 and the
    // load after it for 1.
    const l = list({ firstPage: 0 });
    l.refresh('r');
    l.answer('r');
    l.load('l');
    expect(l.asked).toEqual([0, 1]);
  });

  it('a cancel drops both requests under way and settles header and footer', async () => {
    const l = list();
    l.refresh('r0');
    l.answer('r0');
    l.load('l2');
    l.turns.cancel();
    // The reply comes after the cancel, so page 2 must not be appended.
    l.answer('l2');
    await frame();
    expect(l.rows).toEqual(['1a', '1b']);
    // The footer takes its result after the frame, which a loaded machine can hold back past the wait above.
    await vi.waitFor(() => expect(l.refreshController.footerStatus).toBe(LoadStatus.idle));
    l.refresh('r');
    l.turns.cancel();
    l.answer('r');
    // A cancelled refresh ends its header as completed, not as failed.
    expect(l.refreshController.headerNotifier?.value).toBe(RefreshStatus.completed);
    expect(l.turns.isRefreshing).toBe(false);
  });
});
