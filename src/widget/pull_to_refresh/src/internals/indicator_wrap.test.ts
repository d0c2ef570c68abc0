/*
 * Exercises the header and footer state objects against a real controller and scroll position,
 * with mocked refresher callbacks and fake timers instead of a rendered list. A helper wires one
 * list per test; the tests then drag, set offsets or answer through the controller, advance the
 * clock, and read statuses, callback counts and final offsets. Wiring order matters: the position
 * gets its physics and dimensions first, and the states start listening last, so the setup itself
 * triggers no refresh or load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlwaysScrollableScrollPhysics, platformPhysics } from '@/platform/scroll/scroll_physics';
import { ScrollPosition } from '@/platform/scroll/scroll_position';
import { LoadStatus, RefreshController, RefreshStatus } from '../refresh_controller';
import { LoadIndicatorState, RefreshIndicatorState, type RefresherLink } from './indicator_wrap';
import { RefreshPhysics } from './refresh_physics';
import { RenderSliverLoading, RenderSliverRefresh } from './slivers';

/** A list 600 high with a standard header (60, trigger 60) and footer (load trigger 60), without a DOM. */
function list({ max = 1000, pixels = 0 } = {}) {
  const controller = new RefreshController();
  const position = new ScrollPosition();
  const header = new RenderSliverRefresh();
  header.refreshIndicatorLayoutExtent = 60;
  const footer = new RenderSliverLoading();
  footer.layoutExtent = 44;
  footer.hasLayoutExtent = true;
  // Nothing is painted here, so `applyPixels` does nothing and a relayout reports the same 600
  // high viewport and the same `max` again. The list therefore does not grow when a load ends.
  position.context = { applyPixels: () => {}, segments: [header, footer], relayout: () => position.applyDimensions(600, 0, max) };
  const physics = new RefreshPhysics(
    { controller, maxTopOverscroll: Infinity, maxBottomOverscroll: Infinity, topHitBoundary: 0, bottomHitBoundary: 0 },
    new AlwaysScrollableScrollPhysics(),
  );
  position.physics = physics.applyTo(platformPhysics);
  position.applyDimensions(600, 0, max);
  position.pixels = pixels;
  // The mock must cancel the drag itself: the header state calls `setCanDrag(false)` when it
  // closes and relies on the link to end the user's hold.
  const link = {
    controller,
    viewportExtent: 600,
    mounted: true,
    // As the refresher view does: switching dragging off ends a drag in progress.
    setCanDrag: vi.fn((canDrag: boolean) => {
      if (!canDrag) position.cancelDrag();
    }),
    onRefresh: vi.fn(),
    onLoading: vi.fn(),
  } satisfies RefresherLink;
  const configuration = { refreshTriggerOffset: 60, loadTriggerOffset: 60 };
  const headerState = new RefreshIndicatorState({ height: 60, completeDelay: 600 }, () => {});
  // Attaching comes before listening, as in the components' effects, so the reset to idle does not
  // run the header's own handler and `setCanDrag` starts with no calls.
  headerState.attach(link);
  header.headerIndicator = headerState;
  headerState.listen(link, configuration, position);
  const footerState = new LoadIndicatorState({ completeDelay: 300 }, () => {});
  footerState.attach();
  footerState.listen(link, configuration, position);
  return { controller, position, link, headerState, footerState };
}

/**
 * 2000 ms outlasts the header's 600 ms and the footer's 300 ms together with the spring that
 * follows them.
 */
const settle = () => vi.advanceTimersByTimeAsync(2000);

// Fake timers allow the delays to be checked to the millisecond, such as 599 against 600.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('header state machine', () => {
  it.each([
    ['exactly at the trigger distance starts a refresh', -60, RefreshStatus.refreshing, 1],
    ['below the trigger springs back without a call', -59, RefreshStatus.idle, 0],
  ])('a release %s', async (_, pulledTo, status, calls) => {
    const { position, controller, link } = list();
    const drag = position.drag();
    position.setPixels(pulledTo);
    // The trigger is inclusive: at -60 the offset is 0 - (-60) = 60, which meets the trigger of
    // 60, while -59 gives 59 and stays idle.
    expect(controller.headerNotifier!.value).toBe(pulledTo <= -60 ? RefreshStatus.canRefresh : RefreshStatus.idle);
    drag.end(0);
    // The async variant also lets queued microtasks run. The step from canRefresh to refreshing is
    // queued that way, so a purely synchronous check after the release would come too early.
    await vi.advanceTimersByTimeAsync(20);
    expect(controller.headerNotifier!.value).toBe(status);
    expect(link.onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('goes back to idle when the pull returns below the trigger before the release', () => {
    const { position, controller } = list();
    position.drag();
    position.setPixels(-80);
    position.setPixels(-40);
    expect(controller.headerNotifier!.value).toBe(RefreshStatus.idle);
  });

  it('ignores pulls while a refresh runs, and a second refreshing calls nothing', async () => {
    const { position, controller, link, headerState } = list();
    controller.headerNotifier!.value = RefreshStatus.refreshing;
    // The status handler runs inside the assignment, so the header already holds its space on the
    // next line.
    expect(headerState.floating).toBe(true);
    position.drag();
    // The offset is now 60 + 150 = 210, far past the trigger, but a floating header ignores
    // offsets. Writing the same status again does not notify, hence the single `onRefresh` call.
    position.setPixels(-150);
    controller.headerNotifier!.value = RefreshStatus.refreshing;
    expect(controller.headerNotifier!.value).toBe(RefreshStatus.refreshing);
    expect(link.onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['completed', (c: RefreshController) => c.refreshCompleted()],
    ['failed', (c: RefreshController) => c.refreshFailed()],
  ])('shows %s for 600 ms, closes with dragging off, and reopens dragging at rest', async (status, answer) => {
    const { controller, link, headerState } = list();
    controller.headerNotifier!.value = RefreshStatus.refreshing;
    answer(controller);
    await vi.advanceTimersByTimeAsync(599);
    expect(controller.headerNotifier!.value).toBe(status);
    expect(headerState.floating).toBe(true);
    // Until the delay ends, the user may still drag the list; dragging is switched off when the
    // header starts to close.
    expect(link.setCanDrag).not.toHaveBeenCalledWith(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(headerState.floating).toBe(false);
    expect(link.setCanDrag).toHaveBeenLastCalledWith(false);
    // The list rests at 0, so no spring is needed: the callback after the next frame sets idle
    // directly, and idle switches dragging on again.
    await vi.advanceTimersByTimeAsync(40);
    expect(controller.headerNotifier!.value).toBe(RefreshStatus.idle);
    expect(link.setCanDrag).toHaveBeenLastCalledWith(true);
  });

  it('a result while the user still holds the list below its top settles it first, idle only at offset 0', async () => {
    const { position, controller, link } = list();
    controller.headerNotifier!.value = RefreshStatus.refreshing;
    position.drag();
    position.setPixels(-40);
    controller.refreshCompleted();
    // The delay ends at 600 ms and the remaining 20 ms cover the frame callback. Closing has
    // cancelled the drag, and since the list stands at a negative offset a spring starts; the
    // status stays completed until that spring arrives.
    await vi.advanceTimersByTimeAsync(620);
    expect(position.isDragging).toBe(false);
    expect(controller.headerNotifier!.value).toBe(RefreshStatus.completed);
    expect(link.setCanDrag).toHaveBeenLastCalledWith(false);
    await settle();
    expect(position.pixels).toBe(0);
    expect(controller.headerNotifier!.value).toBe(RefreshStatus.idle);
    expect(link.setCanDrag).toHaveBeenLastCalledWith(true);
  });

  it('a completion with no refresh under way still runs its sequence back to idle', async () => {
    const { controller } = list();
    const seen: RefreshStatus[] = [];
    controller.headerNotifier!.addListener(() => seen.push(controller.headerNotifier!.value));
    controller.refreshCompleted();
    controller.refreshCompleted();
    await vi.advanceTimersByTimeAsync(700);
    // The second completion repeats the current status and adds no entry, so one delay runs and
    // idle follows once.
    expect(seen).toEqual([RefreshStatus.completed, RefreshStatus.idle]);
  });

  it('a refresh from code floats the header first, so the movement down changes no status', async () => {
    const { position, controller, link } = list({ pixels: 300 });
    const seen: RefreshStatus[] = [];
    controller.headerNotifier!.addListener(() => seen.push(controller.headerNotifier!.value));
    // The stand-alone controller gets the small part of a refresher that this request uses, since
    // no view is there to register itself.
    controller.refresherState = { mounted: true, setCanDrag: link.setCanDrag };
    void controller.requestRefresh({ duration: 200 });
    await vi.advanceTimersByTimeAsync(500);
    expect(position.pixels).toBeCloseTo(0, 3);
    // With the header floating, the offset starts at 60 - 300 = -240, which is skipped. Once it
    // turns positive on the way to 0, the floating check returns before canRefresh or idle could
    // be set.
    expect(seen).toEqual([RefreshStatus.refreshing]);
    expect(link.onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('footer state machine', () => {
  it.each([
    ['more than 2 loads', 3, LoadStatus.canLoading, 1],
    ['2 or less loads nothing', 2, LoadStatus.idle, 0],
  ])('a short list pulled up by %s', async (_, pull, during, loads) => {
    const { position, controller, link } = list({ max: 0 });
    const drag = position.drag();
    // Negative drag deltas move towards the end of the list. This small one sets the scroll
    // direction, without which an offer to load could be refused; the next line then places the
    // list exactly.
    drag.update(-1);
    position.setPixels(pull);
    // With `max` 0 the list is within the trigger distance from the start, so the extent before
    // the viewport decides: 3 is more than 2, 2 is not.
    expect(controller.footerStatus).toBe(during);
    drag.end(0);
    await vi.advanceTimersByTimeAsync(20);
    expect(link.onLoading).toHaveBeenCalledTimes(loads);
    expect(controller.footerStatus).toBe(loads ? LoadStatus.loading : LoadStatus.idle);
  });

  it('does not offer loading while pulling back towards the start, but keeps an offer once made', () => {
    const { position, controller } = list({ pixels: 900 });
    const drag = position.drag();
    drag.update(-10);
    // The first step reaches about 910, 90 from the end and outside the trigger of 60. This one
    // reaches about 970, 30 from the end, and the offer appears.
    drag.update(-60);
    expect(controller.footerStatus).toBe(LoadStatus.canLoading);
    // This moves back towards the start, but the direction is not asked about once the status is
    // canLoading.
    drag.update(5);
    expect(controller.footerStatus).toBe(LoadStatus.canLoading);

    const other = list({ pixels: 1000 });
    const back = other.position.drag();
    back.update(20);
    // Shows that the list is still near its end at 1000, so it is the direction and not the
    // distance that withholds the offer.
    expect(other.position.pixels).toBeGreaterThan(939);
    expect(other.controller.footerStatus).toBe(LoadStatus.idle);
  });

  it('never changes its status during a drag that starts in noMore', () => {
    const { position, controller } = list({ pixels: 900 });
    // The handler stores noMore as the last status, and that is what the footer falls back to on
    // every offset change of the drag.
    controller.footerNotifier!.value = LoadStatus.noMore;
    const drag = position.drag();
    drag.update(-80);
    drag.update(-100);
    expect(controller.footerStatus).toBe(LoadStatus.noMore);
  });

  it('loads when a scroll comes to rest near the end', async () => {
    const { position, link } = list({ pixels: 800 });
    const drag = position.drag();
    // Moves the list to about 970, 30 from its end of 1000 and so inside the trigger of 60.
    drag.update(-170);
    drag.end(0);
    await vi.advanceTimersByTimeAsync(20);
    expect(link.onLoading).toHaveBeenCalledTimes(1);
  });

  it('ignores the list for 300 ms after a result, then settles and may load again', async () => {
    const { position, controller, link, footerState } = list({ max: 0 });
    const first = position.drag();
    first.update(-1);
    position.setPixels(30);
    first.end(0);
    await vi.advanceTimersByTimeAsync(20);
    expect(link.onLoading).toHaveBeenCalledTimes(1);
    controller.loadComplete();
    await vi.advanceTimersByTimeAsync(40);
    expect(controller.footerStatus).toBe(LoadStatus.idle);
    // The status is idle again, yet `isLoading` outlives it by the 300 ms delay and blocks offset
    // changes meanwhile.
    expect(footerState.isLoading).toBe(true);
    const early = position.drag();
    early.update(-1);
    position.setPixels(30);
    early.end(0);
    // 40 + 200 = 240 ms after the result, still inside the 300 ms, so the pull above must not
    // count as a second load.
    await vi.advanceTimersByTimeAsync(200);
    expect(link.onLoading).toHaveBeenCalledTimes(1);
    await settle();
    expect(footerState.isLoading).toBe(false);
    const later = position.drag();
    later.update(-1);
    position.setPixels(30);
    later.end(0);
    await vi.advanceTimersByTimeAsync(20);
    expect(link.onLoading).toHaveBeenCalledTimes(2);
  });

  it('ends a load whose result arrived while its list had no height once the list is shown again', async () => {
    const { position, controller, link, footerState } = list({ max: 0 });
    const drag = position.drag();
    drag.update(-1);
    position.setPixels(30);
    drag.end(0);
    await vi.advanceTimersByTimeAsync(20);
    expect(link.onLoading).toHaveBeenCalledTimes(1);
    // A hidden footer skips status changes, so the result below changes the status but does not
    // end the loading, however long the wait.
    footerState.hidden = true;
    controller.loadComplete();
    await settle();
    expect(footerState.isLoading).toBe(true);
    // The status differs from the last one handled, loading, so the skipped change is handled now
    // and the 300 ms delay starts here.
    footerState.reveal();
    await settle();
    expect(footerState.isLoading).toBe(false);
    const again = position.drag();
    again.update(-1);
    position.setPixels(30);
    again.end(0);
    await vi.advanceTimersByTimeAsync(20);
    expect(link.onLoading).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['starts just as the footer settles the list after a load, from beyond its end', 1200, 300],
    ['is under way when the load ends', 900, 0],
  ])('lets a tap that sends the list to its top get there when the animation %s', async (_, from, resultAfter) => {
    const { position, controller, link } = list({ pixels: 800 });
    const drag = position.drag();
    drag.update(-170);
    drag.end(0);
    await vi.advanceTimersByTimeAsync(20);
    expect(link.onLoading).toHaveBeenCalledTimes(1);
    position.setPixels(from);
    if (resultAfter > 0) {
      // The 300 ms run out before the animation starts, leaving the footer's after-frame check to
      // find the list driven and still beyond its end at 1000. It must not spring it back.
      controller.loadNoData();
      await vi.advanceTimersByTimeAsync(resultAfter);
    }
    const arrived = position.animateTo(0, { duration: 3000 });
    await vi.advanceTimersByTimeAsync(100);
    // Here the result comes 100 ms into the animation, while the list moves towards its start
    // within range. That movement would be stopped if it were not an animation.
    if (resultAfter === 0) controller.loadComplete();
    // Two waits make 4000 ms, enough for the 3000 ms animation.
    await settle();
    await settle();
    await arrived;
    expect(position.pixels).toBe(0);
  });

  it.each([
    ['no check: only in noMore', undefined, [false, false, true]],
    ['a check that always answers no', () => false, [false, false, false]],
  ])('follows short content with %s', (_, footerFollowCheck, expected) => {
    const { controller, footerState, link } = list();
    // Listening again with the same position and notifier replaces the configuration without
    // adding the listeners twice.
    footerState.listen(link, { refreshTriggerOffset: 60, loadTriggerOffset: 60, footerFollowCheck }, footerState.position!);
    const follows = [LoadStatus.idle, LoadStatus.failed, LoadStatus.noMore].map((status) => {
      controller.footerNotifier!.value = status;
      return footerState.followsContent;
    });
    expect(follows).toEqual(expected);
  });
});

describe('indicators that leave the list', () => {
  it.each([
    ['the header during its 600 ms of result display', async ({ controller, headerState }: ReturnType<typeof list>) => {
      controller.headerNotifier!.value = RefreshStatus.refreshing;
      controller.refreshCompleted();
      headerState.detach();
    }],
    ['the footer during its 300 ms before settling', async ({ position, controller, footerState }: ReturnType<typeof list>) => {
      const drag = position.drag();
      drag.update(-1);
      position.setPixels(30);
      drag.end(0);
      await vi.advanceTimersByTimeAsync(20);
      controller.loadComplete();
      await vi.advanceTimersByTimeAsync(40);
      expect(footerState.isLoading).toBe(true);
      // Bringing the list to rest stops its own movement, so the timer count below reflects what
      // the footer left behind.
      position.pixels = 0;
      position.goIdle();
      footerState.detach();
    }],
  ])('leave no timer behind: %s', async (_, leave) => {
    const parts = list({ max: 0 });
    await leave(parts);
    expect(vi.getTimerCount()).toBe(0);
  });
});
