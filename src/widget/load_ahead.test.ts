import { describe, expect, it, vi } from 'vitest';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { ScrollPosition } from '@/platform/scroll/scroll_position';
import { loadAhead } from './load_ahead';
import { LoadStatus, RefreshController } from './pull_to_refresh/pull_to_refresh';

type FooterResult = 'loadComplete' | 'loadNoData' | 'loadFailed';

/** A list 600 high whose content ends 5000 below its top, dragged from `from` by `delta` (positive: towards the top). */
function drag({ from, delta, footer = LoadStatus.idle, given, stopped = false }: { from: number; delta: number; footer?: LoadStatus; given?: FooterResult; stopped?: boolean }) {
  const scrollController = new ScrollController();
  const refreshController = new RefreshController();
  const position = new ScrollPosition();
  position.applyDimensions(600, 0, 5000);
  position.pixels = from;
  scrollController.attach(position);
  refreshController.footerNotifier!.value = footer;
  // A result given to the footer is drawn in the frame after it; the drag comes before that frame.
  if (given) refreshController[given]();
  const load = vi.fn();
  const stop = loadAhead(scrollController, refreshController, load);
  if (stopped) stop();
  position.drag().update(delta);
  return load;
}

describe('the next page ahead of the footer', () => {
  it.each([
    ['heading for the end with three heights left', 3200, -10, LoadStatus.idle, 1],
    ['heading for the end with more than three heights left', 3100, -10, LoadStatus.idle, 0],
    ['heading back to the top near the end', 4900, 10, LoadStatus.idle, 0],
    ['heading for the end while a load is under way', 4500, -10, LoadStatus.loading, 0],
    ['heading for the end after the last page', 4500, -10, LoadStatus.noMore, 0],
    // A failure is retried from the footer, not again and again by every move of the list.
    ['heading for the end after a failed load', 4500, -10, LoadStatus.failed, 0],
  ])('%s (from %i, moving %i, footer %s) asks for it %i time(s)', (_case, from, delta, footer, loads) => {
    expect(drag({ from, delta, footer })).toHaveBeenCalledTimes(loads);
  });

  // The reply of a page settles the footer a frame later; a move in between must not ask past the last page.
  it.each([
    ['the last page', 'loadNoData', 0],
    ['a failure', 'loadFailed', 0],
    ['a page with more to come', 'loadComplete', 1],
  ] as const)('heading for the end after the reply of %s (%s), before it is drawn, asks for it %i time(s)', (_case, given, loads) => {
    expect(drag({ from: 4500, delta: -10, given })).toHaveBeenCalledTimes(loads);
  });

  it('asks nothing once stopped (the list left the screen)', () => {
    expect(drag({ from: 4500, delta: -10, stopped: true })).not.toHaveBeenCalled();
  });
});
