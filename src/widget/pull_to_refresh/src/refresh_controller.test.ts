/*
 * Pins down when each controller operation takes effect: at once, after the next frame, after the
 * current work or at the end of a list movement. Fake timers let the cases stop between those
 * moments and look at the status, the list offset and the drag lock. Status cases use a bare
 * controller, while refresh and second-level cases use one attached to a position with a header
 * and a refresher state. Several cases end the attachment halfway to check that work already under
 * way no longer changes the status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollPosition } from '@/platform/scroll/scroll_position';
import { LoadStatus, RefreshController, RefreshStatus, type HeaderIndicatorRef } from './refresh_controller';

/**
 * 20 ms covers one frame at 60 per second, and the async form also lets promise callbacks run
 * between timers.
 */
const frame = () => vi.advanceTimersByTimeAsync(20);

/**
 * Records notifications, not values, so a status set before this call is missing and setting an
 * equal value leaves no entry. It needs both notifiers, so call it before dispose.
 */
function statusLog(controller: RefreshController) {
  const header: RefreshStatus[] = [];
  const footer: LoadStatus[] = [];
  controller.headerNotifier!.addListener(() => header.push(controller.headerNotifier!.value));
  controller.footerNotifier!.addListener(() => footer.push(controller.footerNotifier!.value));
  return { header, footer };
}

/** A controller attached to a list position whose first segment carries a header. */
function attached() {
  const controller = new RefreshController();
  // A plain object stands for the header: the controller reaches it through the headerIndicator of
  // the first segment, and the cases read floating to see whether a refresh was started.
  const header: HeaderIndicatorRef = { floating: false, update: vi.fn() };
  const refresher = { mounted: true, setCanDrag: vi.fn() };
  const position = new ScrollPosition();
  position.applyDimensions(600, 0, 1000);
  position.context = { applyPixels: () => {}, relayout: () => {}, segments: [{ headerIndicator: header }] };
  controller.refresherState = refresher;
  controller.onPositionUpdated(position);
  return { controller, header, refresher, position };
}

// Fake timers must be in place before a controller schedules anything, and real ones come back
// afterwards so that no other case inherits a stopped clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('RefreshController statuses', () => {
  it('starts idle and idle with no position', () => {
    const controller = new RefreshController();
    expect(controller.headerNotifier!.value).toBe(RefreshStatus.idle);
    expect(controller.footerStatus).toBe(LoadStatus.idle);
    expect(controller.position).toBeUndefined();
    expect(controller.isRefresh).toBe(false);
  });

  it.each([
    ['refreshCompleted', RefreshStatus.completed],
    ['refreshFailed', RefreshStatus.failed],
  ] as const)('%s sets the header at once, also without a refresh under way', (operation, status) => {
    const controller = new RefreshController();
    controller[operation]();
    expect(controller.headerNotifier!.value).toBe(status);
  });

  // The third column is the status before the call. It differs from the expected one, so the check
  // right after the call would catch a result that was applied too early.
  it.each([
    ['loadComplete', LoadStatus.idle, LoadStatus.loading],
    ['loadNoData', LoadStatus.noMore, LoadStatus.idle],
    ['loadFailed', LoadStatus.failed, LoadStatus.idle],
  ] as const)('%s applies only after the next frame', async (operation, status, before) => {
    const controller = new RefreshController();
    controller.footerNotifier!.value = before;
    controller[operation]();
    expect(controller.footerStatus).toBe(before);
    await frame();
    expect(controller.footerStatus).toBe(status);
  });

  it('applies footer results of one frame in order, so the last one wins', async () => {
    const controller = new RefreshController();
    const log = statusLog(controller);
    controller.loadFailed();
    controller.loadNoData();
    await frame();
    // Both results reach the listeners; the first is not dropped in favour of the second.
    expect(log.footer).toEqual([LoadStatus.failed, LoadStatus.noMore]);
    expect(controller.footerStatus).toBe(LoadStatus.noMore);
  });

  // resetNoData acts at once and finds the footer still idle, so it changes nothing. The queued
  // noMore then arrives in the next frame and stays.
  it('loadNoData followed in the same frame by resetNoData ends in noMore', async () => {
    const controller = new RefreshController();
    controller.loadNoData();
    controller.resetNoData();
    expect(controller.footerStatus).toBe(LoadStatus.idle);
    await frame();
    expect(controller.footerStatus).toBe(LoadStatus.noMore);
  });

  // Only noMore is reset; a failed or running load keeps its status.
  it.each([
    [LoadStatus.noMore, LoadStatus.idle],
    [LoadStatus.failed, LoadStatus.failed],
    [LoadStatus.loading, LoadStatus.loading],
  ])('resetNoData turns %s into %s', (from, to) => {
    const controller = new RefreshController();
    controller.footerNotifier!.value = from;
    controller.resetNoData();
    expect(controller.footerStatus).toBe(to);
  });

  it('tells nobody when a status is set to the value it has', () => {
    const controller = new RefreshController();
    const log = statusLog(controller);
    controller.refreshCompleted();
    controller.refreshCompleted();
    expect(log.header).toEqual([RefreshStatus.completed]);
  });

  // The loadNoData result is still queued when dispose runs, so waiting a frame afterwards shows
  // that it is dropped. Later calls, including a second dispose, must do nothing and not throw.
  it('is silent after dispose, also for footer results already queued', async () => {
    const controller = new RefreshController();
    controller.headerNotifier!.value = RefreshStatus.refreshing;
    controller.loadNoData();
    controller.dispose();
    expect(controller.isRefresh).toBe(false);
    expect(controller.footerStatus).toBeUndefined();
    controller.refreshCompleted();
    controller.resetNoData();
    controller.twoLevelComplete();
    expect(controller.requestRefresh()).toBeUndefined();
    await frame();
    expect(controller.headerNotifier).toBeUndefined();
    expect(() => controller.dispose()).not.toThrow();
  });

  it('shows the holder and its value in its text form', () => {
    const controller = new RefreshController();
    expect(String(controller.footerNotifier)).toMatch(/^RefreshNotifier#[0-9a-f]+\(idle\)$/);
  });
});

describe('RefreshController.requestRefresh', () => {
  it('returns at once and calls nothing while a refresh runs', async () => {
    const { controller, header, refresher } = attached();
    controller.headerNotifier!.value = RefreshStatus.refreshing;
    // Here the call returns a promise that is already settled in effect, whereas a request that
    // cannot start returns undefined.
    await expect(controller.requestRefresh()).resolves.toBeUndefined();
    expect(header.floating).toBe(false);
    expect(refresher.setCanDrag).not.toHaveBeenCalled();
  });

  // Each case takes away one requirement. The last check shows that the header is not floated
  // before the refresher state has been found.
  it('does nothing without a list position, a header or a refresher state', () => {
    expect(new RefreshController().requestRefresh()).toBeUndefined();
    const noHeader = attached();
    noHeader.position.context = { applyPixels: () => {}, relayout: () => {}, segments: [{}] };
    expect(noHeader.controller.requestRefresh()).toBeUndefined();
    const noState = attached();
    noState.controller.refresherState = undefined;
    expect(noState.controller.requestRefresh()).toBeUndefined();
    expect(noState.header.floating).toBe(false);
  });

  it('without moving the list floats the header and sets refreshing after the current work', async () => {
    const { controller, header, refresher, position } = attached();
    position.jumpTo(300);
    expect(controller.requestRefresh({ needMove: false })).toBeUndefined();
    expect(header.floating).toBe(true);
    expect(controller.isRefresh).toBe(false);
    // Waiting for one resolved promise is enough, so the status is set in a microtask and needs no
    // timer. The list stays at 300 and dragging is never locked, since nothing moves.
    await Promise.resolve();
    expect(controller.isRefresh).toBe(true);
    expect(position.pixels).toBe(300);
    expect(refresher.setCanDrag).not.toHaveBeenCalled();
  });

  // The move should run from 50 ms to about 250 ms. The checks fall at 45 ms, before it starts, at
  // 165 ms, in the middle, and at 565 ms, well after its end.
  it('waits 50 ms, moves the list to its top over the duration, then refreshes with dragging back on', async () => {
    const { controller, header, refresher, position } = attached();
    position.jumpTo(300);
    let done = false;
    void controller.requestRefresh({ duration: 200 })!.then(() => (done = true));
    expect(header.floating).toBe(true);
    // Dragging is locked as soon as the call is made, before the 50 ms wait, and is released again
    // once the move is over.
    expect(refresher.setCanDrag).toHaveBeenLastCalledWith(false);
    await vi.advanceTimersByTimeAsync(45);
    expect(position.pixels).toBe(300);
    await vi.advanceTimersByTimeAsync(120);
    expect(position.pixels).toBeLessThan(300);
    expect(position.pixels).toBeGreaterThan(0);
    expect(controller.isRefresh).toBe(false);
    await vi.advanceTimersByTimeAsync(400);
    expect(done).toBe(true);
    expect(refresher.setCanDrag).toHaveBeenLastCalledWith(true);
    expect(controller.isRefresh).toBe(true);
  });

  // The second column is the time before the refresher goes away. At 0 ms the list has not started
  // to move; at 100 ms it is about halfway through its 100 ms move. In both cases the refresh
  // status must not be set.
  it.each([
    ['before the 50 ms are over, and the list stays where it is', 0, false],
    ['while the list moved', 100, true],
  ])('does not refresh when the refresher went away %s', async (_, after, moved) => {
    const { controller, position } = attached();
    position.jumpTo(300);
    const pending = controller.requestRefresh({ duration: 100 })!;
    await vi.advanceTimersByTimeAsync(after);
    controller._detachPosition();
    await vi.advanceTimersByTimeAsync(1000);
    // The promise still has to resolve after the detach, or a caller waiting for it would hang.
    await pending;
    expect(controller.isRefresh).toBe(false);
    expect(position.pixels < 300).toBe(moved);
  });
});

describe('RefreshController second level and position', () => {
  // The closing status is visible right after the call. At 300 ms the list is still on its way,
  // and at 700 ms the 500 ms move is over and the header is idle again.
  it('twoLevelComplete closes at once, then moves the list to 0 over 500 ms and returns to idle', async () => {
    const { controller, position } = attached();
    position.jumpTo(400);
    controller.twoLevelComplete();
    expect(controller.headerNotifier!.value).toBe(RefreshStatus.twoLevelClosing);
    await vi.advanceTimersByTimeAsync(300);
    expect(position.pixels).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(400);
    expect(position.pixels).toBe(0);
    expect(controller.headerNotifier!.value).toBe(RefreshStatus.idle);
  });

  it('re-aims a list that is out of range whenever it starts or stops scrolling, on the newest position only', () => {
    const { controller, position } = attached();
    const next = new ScrollPosition();
    next.applyDimensions(600, 0, 1000);
    controller.onPositionUpdated(next);
    // The spies replace the method with an empty one, so only the controller's calls are counted
    // and no real settling changes the offset.
    const oldSpy = vi.spyOn(position, 'didChangeDimensions').mockImplementation(() => {});
    const newSpy = vi.spyOn(next, 'didChangeDimensions').mockImplementation(() => {});
    position.isScrollingNotifier.value = true;
    next.isScrollingNotifier.value = true;
    // Scrolling has started, but the list is in range at 0, so there is nothing to correct. Only
    // at -30 does the next change of the notifier lead to a call.
    expect(newSpy).not.toHaveBeenCalled();
    next.pixels = -30;
    next.isScrollingNotifier.value = false;
    expect(newSpy).toHaveBeenCalledTimes(1);
    expect(oldSpy).not.toHaveBeenCalled();
    controller._detachPosition();
    // Each assignment flips the value, because setting it to what it already is might notify
    // nobody and prove nothing. After the detach the flip has no effect.
    next.isScrollingNotifier.value = true;
    expect(newSpy).toHaveBeenCalledTimes(1);
    // Detaching clears the refresher state but keeps the last position readable.
    expect(controller.position).toBe(next);
    expect(controller.refresherState).toBeUndefined();
  });
});
