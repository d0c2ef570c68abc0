import { addPostFrameCallback } from '@/platform/scroll/frame_scheduler';
import { ValueNotifier } from '@/platform/scroll/listenable';
import { linear, type ScrollPosition } from '@/platform/scroll/scroll_position';

/** The header's status. */
export enum RefreshStatus {
  idle = 'idle',
  canRefresh = 'canRefresh',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
  canTwoLevel = 'canTwoLevel',
  twoLevelOpening = 'twoLevelOpening',
  twoLeveling = 'twoLeveling',
  twoLevelClosing = 'twoLevelClosing',
}

/** The footer's status. */
export enum LoadStatus {
  idle = 'idle',
  canLoading = 'canLoading',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

let nextIdentity = 1;

/** Holds one status; listeners hear of every change to a different value. */
export class RefreshNotifier<T> extends ValueNotifier<T> {
  private readonly identity = (nextIdentity++).toString(16).padStart(5, '0');

  override toString(): string {
    return `RefreshNotifier#${this.identity}(${String(this.value)})`;
  }
}

/** What the controller needs of the refresher view's state. */
export interface RefresherStateRef {
  readonly mounted: boolean;
  setCanDrag(canDrag: boolean): void;
}

/** What the controller needs of the header's state. */
export interface HeaderIndicatorRef {
  floating: boolean;
  update(): void;
}

/** A segment of the list that carries the header's state. */
interface HeaderSegmentRef {
  readonly headerIndicator?: HeaderIndicatorRef;
}

function findHeaderIndicator(position: ScrollPosition): HeaderIndicatorRef | undefined {
  for (const segment of position.context?.segments ?? []) {
    const indicator = (segment as HeaderSegmentRef).headerIndicator;
    if (indicator) return indicator;
  }
  return undefined;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The contract between a paged screen's controller and its pull-to-refresh list. The list calls the
 * screen's refresh and load-more callbacks; the screen answers each with one of the result operations.
 */
export class RefreshController {
  refresherState?: RefresherStateRef;
  headerNotifier?: RefreshNotifier<RefreshStatus> = new RefreshNotifier<RefreshStatus>(RefreshStatus.idle);
  footerNotifier?: RefreshNotifier<LoadStatus> = new RefreshNotifier<LoadStatus>(LoadStatus.idle);
  position?: ScrollPosition;
  /** The footer results given and not yet drawn, oldest first. */
  private readonly footerResults: LoadStatus[] = [];

  // A settling motion aims at the bounds it started with; the header and footer move those bounds
  // as they take or give up space, so a list left out of range is told to re-aim.
  private readonly onScrollingChanged = () => {
    if (this.position?.outOfRange) this.position.didChangeDimensions();
  };

  get isRefresh(): boolean {
    return this.headerNotifier?.value === RefreshStatus.refreshing;
  }

  get footerStatus(): LoadStatus | undefined {
    return this.footerNotifier?.value;
  }

  /**
   * The footer's status once the results already given to it are drawn: a result waits for the frame after it,
   * and until then `footerStatus` still reads the status before it.
   */
  get footerStatusDue(): LoadStatus | undefined {
    return this.footerNotifier ? (this.footerResults.at(-1) ?? this.footerNotifier.value) : undefined;
  }

  private set headerStatus(status: RefreshStatus) {
    if (this.headerNotifier) this.headerNotifier.value = status;
  }

  /**
   * Starts a refresh from code with the header shown as if pulled. Resolves once the list has moved
   * and the refresh began; undefined when nothing was started (no list built yet, or no movement asked).
   */
  requestRefresh({ duration = 500, needMove = true }: { duration?: number; needMove?: boolean } = {}): Promise<void> | undefined {
    if (this.isRefresh) return Promise.resolve();
    const position = this.position;
    if (!position) return undefined;
    const header = findHeaderIndicator(position);
    if (!header || !this.refresherState) return undefined;
    header.floating = true;
    if (!needMove) {
      queueMicrotask(() => (this.headerStatus = RefreshStatus.refreshing));
      return undefined;
    }
    if (this.refresherState.mounted) this.refresherState.setCanDrag(false);
    // The header takes its space before the list moves, so that the movement brings it into view.
    header.update();
    return delay(50).then(async () => {
      const current = this.position;
      // A list that went away meanwhile is not moved: its position no longer draws anything.
      if (current && this.refresherState?.mounted) await current.animateTo(current.minScrollExtent - 0.0001, { duration, curve: linear });
      if (this.refresherState?.mounted) {
        this.refresherState.setCanDrag(true);
        this.headerStatus = RefreshStatus.refreshing;
      }
    });
  }

  refreshCompleted(): void {
    this.headerStatus = RefreshStatus.completed;
  }

  refreshFailed(): void {
    this.headerStatus = RefreshStatus.failed;
  }

  loadComplete(): void {
    this.afterFrame(LoadStatus.idle);
  }

  loadNoData(): void {
    this.afterFrame(LoadStatus.noMore);
  }

  loadFailed(): void {
    this.afterFrame(LoadStatus.failed);
  }

  private afterFrame(status: LoadStatus): void {
    this.footerResults.push(status);
    addPostFrameCallback(() => {
      this.footerResults.shift();
      if (this.footerNotifier) this.footerNotifier.value = status;
    });
  }

  resetNoData(): void {
    if (this.footerNotifier?.value === LoadStatus.noMore) this.footerNotifier.value = LoadStatus.idle;
  }

  twoLevelComplete(): void {
    this.headerStatus = RefreshStatus.twoLevelClosing;
    addPostFrameCallback(() => {
      const position = this.position;
      if (!position) return;
      void position.animateTo(0, { duration: 500, curve: linear }).then(() => (this.headerStatus = RefreshStatus.idle));
    });
  }

  onPositionUpdated(newPosition: ScrollPosition): void {
    this.position?.isScrollingNotifier.removeListener(this.onScrollingChanged);
    this.position = newPosition;
    newPosition.isScrollingNotifier.addListener(this.onScrollingChanged);
  }

  _detachPosition(): void {
    this.refresherState = undefined;
    this.position?.isScrollingNotifier.removeListener(this.onScrollingChanged);
  }

  dispose(): void {
    this.headerNotifier?.dispose();
    this.footerNotifier?.dispose();
    this.headerNotifier = undefined;
    this.footerNotifier = undefined;
  }
}
