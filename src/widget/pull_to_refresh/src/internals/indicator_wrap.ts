/*
 * Turns scroll movement into refresh and load statuses, and status changes into callbacks, delays
 * and list movement. Both state objects listen to a scroll position and to a status notifier of
 * the controller: offsets write a status, the notifier calls the handler, and the handler acts and
 * asks the component to rebuild. Because statuses set through the controller take the same route,
 * pulls and code share one path. A state must be attached before its handlers act, and detaching
 * clears its delays and listeners.
 */
import { addPostFrameCallback } from '@/platform/scroll/frame_scheduler';
import type { ScrollPosition } from '@/platform/scroll/scroll_position';
import { LoadStatus, RefreshStatus, type HeaderIndicatorRef, type RefreshController, type RefreshNotifier } from '../refresh_controller';

/** What the header and footer need of the refresher view around them. */
export interface RefresherLink {
  readonly controller: RefreshController;
  /** Height of the list area at the refresher's last layout. */
  readonly viewportExtent: number;
  readonly mounted: boolean;
  setCanDrag(canDrag: boolean): void;
  readonly onRefresh?: () => void;
  readonly onLoading?: () => void;
}

/** The distances the header and footer read from the nearest refresh configuration. */
export interface IndicatorConfiguration {
  refreshTriggerOffset: number;
  loadTriggerOffset: number;
  footerFollowCheck?: (status: LoadStatus) => boolean;
}

/**
 * canTwoLevel is left out: while the second level is merely on offer, the header keeps its normal
 * height.
 */
const secondLevel = (mode: RefreshStatus) =>
  mode === RefreshStatus.twoLeveling || mode === RefreshStatus.twoLevelOpening || mode === RefreshStatus.twoLevelClosing;

/** One-shot delays of an indicator, cleared when it leaves the list. */
class Delays {
  private pending = new Set<ReturnType<typeof setTimeout>>();

  /**
   * A timer leaves the set before its step runs, so the set holds just the delays still waiting
   * and does not grow with every refresh.
   */
  after(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      step();
    }, ms);
    this.pending.add(timer);
  }

  clear(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}

/**
 * In these activities the list moves on without a drag or an animation, so a pull past the trigger
 * now counts as released. A refresh or a load may start here, whereas during a drag it is only
 * offered.
 */
const settling = (position: ScrollPosition) => position.activity.kind === 'ballistic' || position.activity.kind === 'native';
/**
 * An animation moves the list (a tap on back-to-top, say): the footer neither stops it nor settles the list under it
 * when a load ends. The animation settles the list itself at its end; stopped or settled, the list would stay where
 * the load's end found it, or spring back to its end while the animation's first frame still left it beyond.
 */
const isAnimated = (position: ScrollPosition) => position.activity.kind === 'driven';

export interface HeaderSettings {
  height: number;
  /** Milliseconds `completed` or `failed` stays before the header closes. */
  completeDelay: number;
}

/** The header's state: turns the pull into header statuses and acts on every status change. */
export class RefreshIndicatorState implements HeaderIndicatorRef {
  /**
   * True while the header holds its space in the list. It shifts `offset` by the held extent and
   * keeps offset changes from altering the status.
   */
  floating = false;
  mounted = false;
  refresher?: RefresherLink;
  configuration?: IndicatorConfiguration;
  modeNotifier?: RefreshNotifier<RefreshStatus>;
  position?: ScrollPosition;
  private readonly delays = new Delays();

  constructor(
    public settings: HeaderSettings,
    private readonly rebuild: () => void,
  ) {}

  get mode(): RefreshStatus {
    return this.modeNotifier?.value ?? RefreshStatus.idle;
  }

  /**
   * Listeners run within the assignment, so the effects of `handleModeChange` are in place when it
   * returns. Without a notifier, before `listen` or after `detach`, the write is dropped.
   */
  set mode(status: RefreshStatus) {
    if (this.modeNotifier) this.modeNotifier.value = status;
  }

  /** The header's extent while it holds its space. */
  get layoutExtent(): number {
    return secondLevel(this.mode) && this.refresher ? this.refresher.viewportExtent : this.settings.height;
  }

  /**
   * Clears a status left in the controller from before. It runs ahead of `listen`, so this
   * header's handler does not react to the reset.
   */
  attach(refresher: RefresherLink | undefined): void {
    this.mounted = true;
    const notifier = refresher?.controller.headerNotifier;
    if (notifier) notifier.value = RefreshStatus.idle;
  }

  /**
   * Runs after every render, so listeners move only when the notifier or position is a different
   * object. The handlers are arrow function fields, which keeps their identity stable for removal.
   */
  listen(refresher: RefresherLink, configuration: IndicatorConfiguration, position: ScrollPosition): void {
    this.refresher = refresher;
    this.configuration = configuration;
    const notifier = refresher.controller.headerNotifier;
    if (notifier !== this.modeNotifier) {
      this.modeNotifier?.removeListener(this.handleModeChange);
      this.modeNotifier = notifier;
      notifier?.addListener(this.handleModeChange);
    }
    if (position !== this.position) {
      this.position?.removeListener(this.handleOffsetChange);
      this.position = position;
      position.addListener(this.handleOffsetChange);
      refresher.controller.onPositionUpdated(position);
    }
  }

  /**
   * Clearing both fields makes a later `listen` register again, and turns late status writes into
   * no-ops.
   */
  detach(): void {
    this.mounted = false;
    this.delays.clear();
    this.modeNotifier?.removeListener(this.handleModeChange);
    this.position?.removeListener(this.handleOffsetChange);
    this.modeNotifier = undefined;
    this.position = undefined;
  }

  update(): void {
    if (this.mounted) this.rebuild();
  }

  /** How far the header is uncovered beyond the space it holds; negative once the list scrolled into its rows. */
  get offset(): number {
    // A floating header of 60 with the list at -40 gives 60 + 40 = 100; with the list at 300 it
    // gives -240, and no status is derived.
    const base = this.floating ? this.layoutExtent : 0;
    return base - (this.position?.pixels ?? 0);
  }

  private readonly handleOffsetChange = () => {
    if (!this.mounted) return;
    const offset = this.offset;
    if (offset < 0) return;
    this.dispatchModeByOffset(offset);
  };

  private dispatchModeByOffset(offset: number): void {
    const position = this.position!;
    if (this.mode === RefreshStatus.twoLeveling) {
      // In the open second level, a ballistic movement past 80 closes it; a drag that far does not
      // yet.
      if (position.pixels > 80 && position.activity.kind === 'ballistic') {
        this.refresher?.controller.twoLevelComplete();
        return;
      }
    }
    // These statuses advance by delays, animations or the controller. Without this return, a pull
    // during a refresh would overwrite refreshing.
    if (this.mode === RefreshStatus.twoLevelOpening || this.mode === RefreshStatus.twoLevelClosing || this.floating) return;
    // Also ends the closing after a result: when the spring reaches 0, completed or failed becomes
    // idle, which allows dragging again.
    if (offset === 0) this.mode = RefreshStatus.idle;
    const kind = position.activity.kind;
    if (kind === 'drag' || kind === 'driven') {
      // Decided anew on each offset change, so pulling back withdraws the offer: with a trigger of
      // 60, a list at -80 gives canRefresh and at -40 idle.
      this.mode = offset >= (this.configuration?.refreshTriggerOffset ?? 80) ? RefreshStatus.canRefresh : RefreshStatus.idle;
      return;
    }
    if (!settling(position)) return;
    if (this.mode === RefreshStatus.canRefresh) {
      // Floating is set at once so that further offset changes return early, while the status
      // follows in a microtask, after the position's current notification. The header may have
      // left the list by then, hence the second mounted check.
      this.floating = true;
      this.update();
      queueMicrotask(() => {
        if (this.mounted) this.mode = RefreshStatus.refreshing;
      });
    }
    if (this.mode === RefreshStatus.canTwoLevel) {
      this.floating = true;
      this.update();
      if (this.mounted) this.mode = RefreshStatus.twoLevelOpening;
    }
  }

  private readonly handleModeChange = () => {
    if (!this.mounted) return;
    this.update();
    const refresher = this.refresher;
    switch (this.mode) {
      case RefreshStatus.idle:
        this.floating = false;
        refresher?.setCanDrag(true);
        break;
      case RefreshStatus.canRefresh:
        this.floating = false;
        break;
      case RefreshStatus.refreshing:
        // A refresh set from code arrives here without a pull, so the space has to be claimed now.
        if (!this.floating) this.floating = true;
        refresher?.onRefresh?.();
        break;
      case RefreshStatus.completed:
      case RefreshStatus.failed:
        // The header keeps floating during the delay, so the result stays visible in its held
        // space.
        this.delays.after(this.settings.completeDelay, () => this.closeAfterResult());
        break;
      case RefreshStatus.twoLevelOpening:
        this.floating = true;
        refresher?.setCanDrag(false);
        // Waits for a frame so that the header has its full viewport height before the list moves.
        // If the header is detached during the 500 ms, the final status write finds no notifier
        // and does nothing.
        addPostFrameCallback(() => {
          const position = this.position;
          if (!this.mounted || !position) return;
          position.goIdle();
          void position.animateTo(0, { duration: 500 }).then(() => (this.mode = RefreshStatus.twoLeveling));
        });
        break;
      case RefreshStatus.twoLevelClosing:
        this.floating = false;
        refresher?.setCanDrag(false);
        this.update();
        break;
      case RefreshStatus.twoLeveling:
        refresher?.setCanDrag(true);
        break;
      case RefreshStatus.canTwoLevel:
        break;
    }
  };

  private closeAfterResult(): void {
    if (!this.mounted) return;
    this.floating = false;
    // The header no longer floats, so a drag could replace completed with canRefresh or idle
    // before the list has closed. Dragging stays off until idle is reached.
    if (this.mode === RefreshStatus.completed || this.mode === RefreshStatus.failed) this.refresher?.setCanDrag(false);
    this.update();
    addPostFrameCallback(() => {
      const position = this.position;
      if (!this.mounted || !position) return;
      // At -40 a spring runs and the offset handler sets idle on reaching 0. At 0 or further down
      // no such movement is needed, so idle is set here.
      if (position.pixels < 0) position.goBallistic(0);
      else this.mode = RefreshStatus.idle;
    });
  }
}

export interface FooterSettings {
  /** Milliseconds the footer waits after a load result before it settles. */
  completeDelay: number;
}

/** The footer's state: decides when the next page loads and settles the list after each result. */
export class LoadIndicatorState {
  mounted = false;
  /**
   * Lasts longer than the loading status: from `enterLoading` until `completeDelay` after the
   * result. Offset changes are ignored for that whole time.
   */
  isLoading = false;
  hidden = false;
  /**
   * Armed when a drag, animation or native scroll begins and disarmed when a load starts, so
   * resting near the end does not load page after page.
   */
  enableLoading = false;
  /**
   * The status last handled. A drag falls back to it, and `reveal` compares with it to find a
   * change missed while hidden.
   */
  lastMode = LoadStatus.idle;
  refresher?: RefresherLink;
  configuration?: IndicatorConfiguration;
  modeNotifier?: RefreshNotifier<LoadStatus>;
  position?: ScrollPosition;
  private readonly delays = new Delays();

  constructor(
    public settings: FooterSettings,
    private readonly rebuild: () => void,
  ) {}

  get mode(): LoadStatus {
    return this.modeNotifier?.value ?? LoadStatus.idle;
  }

  set mode(status: LoadStatus) {
    if (this.modeNotifier) this.modeNotifier.value = status;
  }

  attach(): void {
    this.mounted = true;
  }

  listen(refresher: RefresherLink, configuration: IndicatorConfiguration, position: ScrollPosition): void {
    this.refresher = refresher;
    this.configuration = configuration;
    const notifier = refresher.controller.footerNotifier;
    if (notifier !== this.modeNotifier) {
      this.modeNotifier?.removeListener(this.handleModeChange);
      this.modeNotifier = notifier;
      notifier?.addListener(this.handleModeChange);
    }
    if (position !== this.position) {
      this.position?.isScrollingNotifier.removeListener(this.handleScrollingChange);
      this.position?.removeListener(this.handleOffsetChange);
      this.position = position;
      position.isScrollingNotifier.addListener(this.handleScrollingChange);
      position.addListener(this.handleOffsetChange);
      refresher.controller.onPositionUpdated(position);
    }
    this.lastMode = this.mode;
  }

  detach(): void {
    this.mounted = false;
    this.delays.clear();
    this.position?.isScrollingNotifier.removeListener(this.handleScrollingChange);
    this.modeNotifier?.removeListener(this.handleModeChange);
    this.position?.removeListener(this.handleOffsetChange);
    this.modeNotifier = undefined;
    this.position = undefined;
  }

  update(): void {
    if (this.mounted) this.rebuild();
  }

  /**
   * The list has a height again (its tab is shown). A status that changed meanwhile is handled now, so
   * that a load result that arrived while hidden still ends the loading.
   */
  reveal(): void {
    if (!this.hidden) return;
    this.hidden = false;
    if (this.mode !== this.lastMode) this.handleModeChange();
    else this.update();
  }

  /** Whether the footer follows short content. */
  get followsContent(): boolean {
    const check = this.configuration?.footerFollowCheck;
    return check ? check(this.mode) : this.mode === LoadStatus.noMore;
  }

  checkIfCanLoading(): boolean {
    const position = this.position;
    if (!position) return false;
    // With an end at 1000 and a trigger of 60, the distance fits from 940 on, and beyond the end
    // it is negative and fits too. Content shorter than the viewport is near its end from the
    // start, so it must be pulled more than 2. Direction matters just for a new offer, not for one
    // already made.
    return (
      position.maxScrollExtent - position.pixels <= (this.configuration?.loadTriggerOffset ?? 15) &&
      position.extentBefore > 2 &&
      this.enableLoading &&
      this.mode !== LoadStatus.noMore &&
      (this.mode === LoadStatus.canLoading || position.userScrollDirection !== 'forward')
    );
  }

  private enterLoading(): void {
    // Set before the microtask runs, so offset changes arriving in between cannot start the load a
    // second time.
    this.isLoading = true;
    this.update();
    this.enableLoading = false;
    queueMicrotask(() => {
      if (this.mounted) this.mode = LoadStatus.loading;
    });
  }

  private readonly handleOffsetChange = () => {
    if (this.hidden || !this.mounted) return;
    const position = this.position!;
    if (this.mode === LoadStatus.loading || this.isLoading) return;
    if (position.isDragging) {
      // Once canLoading is set, `handleModeChange` stores it as `lastMode`, so the offer stays for
      // the rest of the drag even if the list moves away from its end.
      this.mode = this.checkIfCanLoading() ? LoadStatus.canLoading : this.lastMode;
      return;
    }
    if (settling(position) && this.checkIfCanLoading()) this.enterLoading();
  };

  private readonly handleScrollingChange = () => {
    const position = this.position;
    if (!position || !this.mounted) return;
    if (position.isScrollingNotifier.value) {
      const kind = position.activity.kind;
      // A ballistic start does not arm loading, so a list that merely springs back does not ask
      // for a page.
      if (kind === 'drag' || kind === 'driven' || kind === 'native') this.enableLoading = true;
      return;
    }
    if (this.hidden) return;
    if (this.mode === LoadStatus.loading || this.mode === LoadStatus.noMore) return;
    // Catches a list that comes to rest near its end without a settling offset change having
    // started the load.
    if (this.checkIfCanLoading() && position.activity.kind === 'idle') this.enterLoading();
  };

  private readonly handleModeChange = () => {
    // Returning while hidden leaves `lastMode` at the old status, which is how `reveal` notices
    // the change.
    if (!this.mounted || this.hidden) return;
    this.update();
    const position = this.position;
    const mode = this.mode;
    if (mode === LoadStatus.idle || mode === LoadStatus.failed || mode === LoadStatus.noMore) {
      // Stops a list still moving towards its start when the load ends. Beyond its range it is
      // left to spring back, and an animation keeps running. `lastMode` is updated at the end of
      // this method, so it still names the previous status here.
      if (position && position.activity.velocity < 0 && this.lastMode === LoadStatus.loading && !position.outOfRange && !isAnimated(position)) position.goIdle();
      this.finishLoading();
    }
    if (mode === LoadStatus.loading) {
      // A load set from code has not passed through `enterLoading`. Its microtask then writes the
      // same status again, which notifies no one, so `onLoading` runs once.
      if (!this.isLoading) this.enterLoading();
      this.refresher?.onLoading?.();
    } else if (!position?.isDragging) {
      // During a drag the flag must stay: the change to canLoading passes through here too, and
      // clearing it would keep the release from loading.
      this.enableLoading = false;
    }
    this.lastMode = mode;
  };

  private finishLoading(): void {
    if (!this.isLoading) return;
    this.delays.after(this.settings.completeDelay, () => {
      if (!this.mounted) return;
      const position = this.position;
      // A tiny correction makes the list lay out again with the rows that arrived, without visible movement.
      position?.correctBy(0.00001);
      // The range is judged after the frame, when new rows may have moved the end. A list at 1200
      // springs back if the end is still 1000, but stays if it is now 2000.
      addPostFrameCallback(() => {
        const current = this.position;
        if (this.mounted && current?.outOfRange && !isAnimated(current)) current.goBallistic(0);
      });
      this.isLoading = false;
      this.update();
    });
  }
}
