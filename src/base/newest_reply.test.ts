/*
 * Checks which wrapped callbacks `NewestReply` lets run, and what becomes of the loading indicator
 * and the pull header when a reply is dropped. The tests hold the wrapped callbacks and call them
 * by hand, so replies arrive in whatever order a case needs. A real `Controller` is the host, and
 * `runClose` plays the closing of its screen. The indicator cases read the global overlay, which
 * outlives a single test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { showToast } from '@/constants/qz_global';
import { Controller } from '@/platform/framework';
import { GlobalOverlay } from '@/platform/screen/overlay';
import { NewestReply } from './newest_reply';

function host() {
  return new Controller();
}

describe('NewestReply', () => {
  it('takes only the reply to the newest request when replies arrive out of order', () => {
    const seen: string[] = [];
    const newest = new NewestReply(host());
    const first = newest.next('list')((v: string) => seen.push(v));
    const second = newest.next('list')((v: string) => seen.push(v));
    // The second request holds turn 2, the current number for `list`, so it runs; the first still
    // holds 1 and is dropped.
    second('second');
    first('first');
    expect(seen).toEqual(['second']);
  });

  it('keeps kinds apart', () => {
    const seen: string[] = [];
    const newest = new NewestReply(host());
    const list = newest.next('list')((v: string) => seen.push(v));
    const count = newest.next('count')((v: string) => seen.push(v));
    // Raises only the counter of `count` to 2. The `list` callback still matches its own turn 1
    // and runs, while the earlier `count` callback does not.
    newest.next('count');
    list('list');
    count('stale count');
    expect(seen).toEqual(['list']);
  });

  it('lets a turn answer through either of its callbacks, more than once', () => {
    const seen: string[] = [];
    const newest = new NewestReply(host());
    // Both callbacks share this turn's number, and a reply does not advance the counter, so the
    // second call still counts as newest.
    const turn = newest.next();
    const failure = turn((code: number) => seen.push(`fail ${code}`));
    const success = turn(() => seen.push('ok'));
    failure(-1);
    success();
    expect(seen).toEqual(['fail -1', 'ok']);
  });

  it('changes nothing after the controller closed or the turns were cancelled', () => {
    const seen: string[] = [];
    const h = host();
    const newest = new NewestReply(h);
    const a = newest.next('a')(() => seen.push('a'));
    // The cancel moves the counter of `a` from 1 to 2, so the callback wrapped under 1 is stale
    // although no newer request was made.
    newest.cancel('a');
    a();
    const b = newest.next('b')(() => seen.push('b'));
    // Turn `b` is still the newest of its kind here; only the closed host stops its callback.
    h.runClose();
    b();
    expect(seen).toEqual([]);
  });
});

describe('NewestReply with the loading indicator', () => {
  // The overlay is shared by all cases, so a toast left by one would otherwise be read as the
  // result of the next.
  beforeEach(() => GlobalOverlay.dismiss());

  type Step = 'first' | 'second' | 'secondQuiet' | 'replyFirst' | 'replySecond' | 'close' | 'cancel';

  // Each turn's callback shows a toast, as a failure callback does; what the overlay shows at the end is the check.
  it.each<[string, Step[], string | undefined, string[]]>([
    ['the reply ends the indicator before its callback, whose toast stays up', ['first', 'replyFirst'], 'toast', ['first']],
    ['an overtaken reply leaves the indicator up for the newest turn', ['first', 'second', 'replyFirst'], 'loading', []],
    ['the newest reply ends the indicator', ['first', 'second', 'replyFirst', 'replySecond'], 'toast', ['second']],
    ['a newer turn without the indicator still ends the one an older turn showed', ['first', 'secondQuiet', 'replySecond'], 'toast', ['second']],
    ['a reply after the close ends the indicator and runs nothing', ['first', 'close', 'replyFirst'], undefined, []],
    ['an overtaken reply after the close ends the indicator too', ['first', 'second', 'close', 'replyFirst'], undefined, []],
    ['a cancel ends the indicator, and the later reply runs nothing', ['first', 'cancel', 'replyFirst'], undefined, []],
  ])('%s', (_name, steps, shown, ran) => {
    const h = host();
    const newest = new NewestReply(h);
    const seen: string[] = [];
    const replies: Partial<Record<'first' | 'second', () => void>> = {};
    // Both names start turns of the same kind, `list`, so `second` overtakes `first`. With
    // `loading` false the kind keeps the indicator `first` put up, and the reply to `second` takes
    // it down.
    const start = (name: 'first' | 'second', loading: boolean) => {
      replies[name] = newest.next('list', { loading })(() => {
        seen.push(name);
        showToast(`${name} failed`);
      });
    };
    const run: Record<Step, () => void> = {
      first: () => start('first', true),
      second: () => start('second', true),
      secondQuiet: () => start('second', false),
      replyFirst: () => replies.first?.(),
      replySecond: () => replies.second?.(),
      close: () => h.runClose(),
      cancel: () => newest.cancel('list'),
    };
    for (const step of steps) run[step]();
    // The kind is undefined when nothing is shown, which is what the close and cancel cases
    // expect.
    expect(GlobalOverlay.content?.kind).toBe(shown);
    expect(seen).toEqual(ran);
  });
});

describe("NewestReply's pull header", () => {
  function header() {
    return {
      isRefresh: true,
      completed: 0,
      // Clears `isRefresh` as it counts, because `NewestReply` completes a header only while that
      // flag is set.
      refreshCompleted() {
        this.isRefresh = false;
        this.completed++;
      },
    };
  }

  it.each([
    ['a newer turn without the header ("重试")', (n: NewestReply) => void n.next('list'), 1],
    ['a cancel of its kind', (n: NewestReply) => n.cancel('list'), 1],
    ['a second pull with the same header, which its own reply settles', (n: NewestReply, h: ReturnType<typeof header>) => void n.next('list', { header: h }), 0],
    ['a newer turn of another kind', (n: NewestReply) => void n.next('count'), 0],
  ])('after %s, is settled %i times (only where the pull\'s reply is dropped)', (_name, overtake, settled) => {
    const h = header();
    const newest = new NewestReply(host());
    // The header is registered by `next` itself, so the case needs no wrapped callback or reply.
    newest.next('list', { header: h });
    overtake(newest, h);
    expect(h.completed).toBe(settled);
  });

  it('is left to the newest reply once it has come, so a later turn settles nothing', () => {
    const h = header();
    const newest = new NewestReply(host());
    newest.next('list', { header: h })(() => {})();
    // Keeps the header eligible for completion, so a count of 0 can only mean that the reply
    // removed it from the kind's entry.
    h.isRefresh = true;
    newest.next('list');
    expect(h.completed).toBe(0);
  });
});
