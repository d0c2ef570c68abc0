import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import type { FailureCallback, SuccessCallback } from '@/network/network';
import { resetRegistry } from '@/platform/framework/registry';
import { GlobalOverlay } from '@/platform/screen/overlay';
import { RefreshStatus, type RefreshController } from '@/widget/pull_to_refresh/pull_to_refresh';

// Every indicator a screen puts up ends with the work that put it up, however that work ends: its screen closes,
// a newer load overtakes it, or another screen's load runs under the same overlay (which then stays for that load).

export interface Sent {
  owner: BaseController;
  url: string;
  fail: FailureCallback;
  succeed: SuccessCallback;
  answered: boolean;
}

/** The requests the controllers sent since the test began, answered by hand. */
export const sent: Sent[] = [];

/** Holds every controller request of the file's tests until the test answers it, with a clean overlay around each test. */
export function captureRequests(): void {
  beforeEach(() => {
    sent.length = 0;
    GlobalOverlay.dismiss();
    // As a real request does, the promise settles once the request has ended in one of its callbacks.
    function capture(this: BaseController, url: string, fail: FailureCallback, succeed: SuccessCallback) {
      return new Promise<number>((ended) => {
        sent.push({
          owner: this,
          url,
          fail: (code, msg) => {
            fail(code, msg);
            ended(code);
          },
          succeed: (reply) => {
            succeed(reply);
            ended(200);
          },
          answered: false,
        });
      });
    }
    vi.spyOn(BaseController.prototype, 'requestGet').mockImplementation(capture);
    vi.spyOn(BaseController.prototype, 'requestPost').mockImplementation(capture);
  });

  afterEach(() => {
    resetRegistry();
    vi.restoreAllMocks();
    GlobalOverlay.dismiss();
  });
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Fails every request of `owner` still open, and those their callbacks send, with no text to show. */
export async function failAll(owner: BaseController): Promise<void> {
  for (let round = 0; round < 10; round++) {
    await settle();
    const open = sent.filter((s) => s.owner === owner && !s.answered);
    if (open.length === 0) return;
    for (const s of open) {
      s.answered = true;
      s.fail(-1, '');
    }
  }
}

/** Answers the requests of `owner` to `url` with success. */
export async function succeed(owner: BaseController, url: string, reply: unknown): Promise<void> {
  await settle();
  for (const s of sent.filter((x) => x.owner === owner && !x.answered && x.url.includes(url))) {
    s.answered = true;
    s.succeed(reply as never);
  }
}

export const overlayUp = () => GlobalOverlay.content?.kind === 'loading';

/** A toast, an error or a success notice: it takes the place of any indicator and is read to its end. */
const noticeUp = () => ['toast', 'error', 'success'].includes(GlobalOverlay.content?.kind ?? '');

/** Another screen whose submission runs under the overlay. */
export class OtherScreen extends BaseController {
  private readonly blocking = new BlockingRequest(this);

  submit(): void {
    void this.blocking.post('/other/submit', () => {}, () => {});
  }
}

export interface OverlayCase<C extends BaseController = BaseController> {
  make: () => C;
  /** Starts the load that shows the overlay (the screen has loaded once where it must have). */
  start: (c: C) => Promise<void>;
  /**
   * A newer load of the same screen: a new range, "重试", a restart. Where the screen has none, the reason why
   * (the work runs one at a time, it loads once).
   */
  overtake: ((c: C) => void) | string;
  /** What the overlay shows while the load runs, where it is not the loading indicator. */
  shows?: 'progress';
  /** Ends the work where it runs outside the screen's requests (a transfer, a file); else its requests fail. */
  finish?: (c: C) => Promise<void>;
}

/** The overlay cases of one table, each screen with its own controller type. */
export function overlayCase<C extends BaseController>(row: OverlayCase<C>): OverlayCase {
  return row as unknown as OverlayCase;
}

/** Work under the overlay that a newer send cannot overtake: a second send meanwhile sends nothing. */
export const oneAtATime = 'none: one at a time, a second send meanwhile sends nothing';

export function describeOverlayEnds(cases: Record<string, OverlayCase>): void {
  describe.each(Object.entries(cases))('the overlay of %s', (_name, { make, start, overtake, shows, finish = failAll }) => {
    const up = shows === 'progress' ? () => GlobalOverlay.content?.kind === 'progress' : overlayUp;

    it('ends when the screen closes, with the reply still on its way', async () => {
      const c = make();
      await start(c);
      expect(up()).toBe(true);
      c.runClose();
      expect(up()).toBe(false);
    });

    if (typeof overtake === 'function') {
      it('ends with the reply of the load that overtook it', async () => {
        const c = make();
        await start(c);
        overtake(c);
        await finish(c);
        expect(up()).toBe(false);
      });
    }

    if (typeof overtake === 'function' && finish === failAll) {
      it('is left as the newer load put it when the older reply comes first', async () => {
        const c = make();
        await start(c);
        await settle();
        const older = sent.filter((s) => s.owner === c && !s.answered);
        overtake(c);
        await settle();
        // A newer load that waits for the older one to end (a quantity sent after it) overtakes nothing.
        if (!sent.some((s) => s.owner === c && !older.includes(s))) return;
        // A newer load without an overlay of its own may take it down at once; a dropped reply never does.
        const upForNewer = up();
        for (const s of older) {
          s.answered = true;
          s.fail(-1, '');
        }
        await settle();
        expect(up()).toBe(upForNewer);
        await failAll(c);
        expect(up()).toBe(false);
      });
    }

    it("stays for another screen's load that runs under it, and ends with that load", async () => {
      const c = make();
      const other = new OtherScreen();
      await start(c);
      other.submit();
      await finish(c);
      // The other load's indicator, unless a notice of this screen's failure took the overlay (one thing at a time).
      expect(overlayUp() || noticeUp()).toBe(true);
      await failAll(other);
      expect(up()).toBe(false);
    });

    it("leaves another screen's overlay up when it closes", async () => {
      const other = new OtherScreen();
      const c = make();
      other.submit();
      await start(c);
      c.runClose();
      expect(overlayUp()).toBe(true);
      await failAll(other);
      expect(GlobalOverlay.isShowing).toBe(false);
    });
  });
}

export type PagedList = BaseController & { refreshController: RefreshController; onRefresh: () => void };

export interface HeaderCase<C extends PagedList = PagedList> {
  make: () => C;
  /** A load that overtakes the pull: a restart (a link, the count-down, a login), a reload on return, "重试", a pull. */
  overtake: (c: C) => void;
  /** Runs the pull; the list's own `onRefresh` unless its pull is another method. */
  pull?: (c: C) => void;
}

export const pullAgain = (c: PagedList) => c.onRefresh();

export function describeHeaderEnds(cases: Record<string, HeaderCase>): void {
  describe.each(Object.entries(cases))('the pull header of %s', (_name, { make, overtake, pull = pullAgain }) => {
    it('ends with the load that overtook the pull', async () => {
      const c = make();
      c.refreshController.headerNotifier!.value = RefreshStatus.refreshing;
      pull(c);
      await settle();
      overtake(c);
      await failAll(c);
      expect(c.refreshController.isRefresh).toBe(false);
    });

    if (overtake === pullAgain) {
      it("is left as the second pull put it when the first pull's reply comes first", async () => {
        const c = make();
        c.refreshController.headerNotifier!.value = RefreshStatus.refreshing;
        pull(c);
        await settle();
        const older = sent.filter((s) => s.owner === c && !s.answered);
        overtake(c);
        await settle();
        // A list may settle the first pull's header as the second starts; a dropped reply never does.
        const spinsForNewer = c.refreshController.isRefresh;
        for (const s of older) {
          s.answered = true;
          s.fail(-1, '');
        }
        await settle();
        expect(c.refreshController.isRefresh).toBe(spinsForNewer);
        await failAll(c);
        expect(c.refreshController.isRefresh).toBe(false);
      });
    }
  });
}
