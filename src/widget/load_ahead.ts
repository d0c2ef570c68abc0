import type { ScrollController } from '@/platform/scroll/scroll_controller';
import { LoadStatus, type RefreshController } from './pull_to_refresh/pull_to_refresh';

/** How far from its end, in heights of the list, a list heading for its end asks for its next page. */
const AHEAD_HEIGHTS = 3;

/**
 * Asks for a paged list's next page while the user's scroll heads for the end with a few list heights still to
 * go, so that the rows are there before the footer comes into view and a fling does not stop at each page's end.
 * It asks only while the footer is idle: a load under way, the end of the list and a failure (retried from the
 * footer) stay the footer's, which still loads when it is reached and shows the statuses the loads give it. A
 * result the footer has been given counts at once, before it is drawn: the move after the last page's reply asks
 * for nothing more.
 * Returns the function that stops it.
 */
export function loadAhead(scrollController: ScrollController, refreshController: RefreshController, load: () => void): () => void {
  const listener = () => {
    if (!scrollController.hasClients || refreshController.footerStatusDue !== LoadStatus.idle) return;
    const position = scrollController.position;
    if (position.userScrollDirection === 'reverse' && position.extentAfter <= position.viewportDimension * AHEAD_HEIGHTS) load();
  };
  scrollController.addListener(listener);
  return () => scrollController.removeListener(listener);
}
