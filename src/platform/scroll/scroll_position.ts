import { startTicker } from './frame_scheduler';
import { ValueNotifier } from './listenable';
import { platformPhysics, ScrollPhysics } from './scroll_physics';
import type { Simulation } from './simulation';

/** `forward`: the user moves the content towards its start (a pull down); `reverse`: towards its end. */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/**
 * `hold`: a finger rests on the list; `drag`: the user drags it; `ballistic`: it settles after a release
 * or fling; `driven`: an animation moves it; `native`: the browser scrolls it (wheel, keyboard).
 */
type ActivityKind = 'idle' | 'hold' | 'drag' | 'ballistic' | 'driven' | 'native';

/** What the view that shows a position offers it. */
export interface ScrollContext {
  /** Draws the list at the given pixels. */
  applyPixels(pixels: number): void;
  /** The segments of the list, first to last (header and footer segments among them). */
  readonly segments: readonly object[];
  /** Reads the list's bounds again now and hands them to `applyDimensions`. */
  relayout(): void;
}

const precisionErrorTolerance = 1e-10;

abstract class ScrollActivity {
  velocity = 0;
  abstract readonly kind: ActivityKind;
  abstract readonly isScrolling: boolean;

  constructor(protected readonly position: ScrollPosition) {}

  /** The list's bounds changed while this activity runs. */
  applyNewDimensions(): void {}

  dispose(): void {}
}

class IdleActivity extends ScrollActivity {
  readonly kind = 'idle';
  readonly isScrolling = false;

  override applyNewDimensions(): void {
    this.position.goBallistic(0);
  }
}

class HoldActivity extends ScrollActivity {
  readonly kind = 'hold';
  readonly isScrolling = false;
}

class DragActivity extends ScrollActivity {
  readonly kind = 'drag';
  readonly isScrolling = true;
}

class NativeActivity extends ScrollActivity {
  readonly kind = 'native';
  readonly isScrolling = true;
}

class BallisticActivity extends ScrollActivity {
  readonly kind = 'ballistic';
  readonly isScrolling = true;
  private readonly stop: () => void;

  constructor(position: ScrollPosition, simulation: Simulation) {
    super(position);
    this.velocity = simulation.dx(0);
    this.stop = startTicker((t) => {
      this.velocity = simulation.dx(t);
      if (Math.abs(position.setPixels(simulation.x(t))) > precisionErrorTolerance) {
        position.goIdle();
      } else if (simulation.isDone(t)) {
        position.goBallistic(0);
      }
    });
  }

  override applyNewDimensions(): void {
    this.position.goBallistic(this.velocity);
  }

  override dispose(): void {
    this.stop();
  }
}

class DrivenActivity extends ScrollActivity {
  readonly kind = 'driven';
  readonly isScrolling = true;
  private readonly stop: () => void;
  readonly done: Promise<void>;
  private finish!: () => void;

  constructor(position: ScrollPosition, from: number, to: number, durationMs: number, curve: (t: number) => number) {
    super(position);
    this.done = new Promise((resolve) => (this.finish = resolve));
    let last = from;
    let lastTime = 0;
    this.stop = startTicker((t) => {
      const progress = durationMs <= 0 ? 1 : Math.min((t * 1000) / durationMs, 1);
      const value = from + (to - from) * curve(progress);
      if (t > lastTime) this.velocity = (value - last) / (t - lastTime);
      last = value;
      lastTime = t;
      if (position.setPixels(value) !== 0) position.goIdle();
      else if (progress >= 1) position.goBallistic(0);
    });
  }

  override dispose(): void {
    this.stop();
    this.finish();
  }
}

/** A user drag in progress: deltas in logical pixels, positive when the finger moves towards the end of the screen. */
export interface Drag {
  update(delta: number): void;
  end(velocity: number): void;
  cancel(): void;
}

/**
 * The scroll offset of one list and what moves it. `pixels` runs from `minScrollExtent` to
 * `maxScrollExtent` while in range; beyond them the list is pulled past its top or end.
 */
export class ScrollPosition {
  pixels = 0;
  minScrollExtent = 0;
  maxScrollExtent = 0;
  viewportDimension = 0;
  devicePixelRatio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
  physics: ScrollPhysics = platformPhysics;
  userScrollDirection: ScrollDirection = 'idle';
  readonly isScrollingNotifier = new ValueNotifier(false);
  context?: ScrollContext;
  activity: ScrollActivity = new IdleActivity(this);
  private listeners: (() => void)[] = [];
  private currentDrag?: Drag;
  private corrected = false;

  get outOfRange(): boolean {
    return this.pixels < this.minScrollExtent || this.pixels > this.maxScrollExtent;
  }

  get extentBefore(): number {
    return Math.max(this.pixels - this.minScrollExtent, 0);
  }

  get extentAfter(): number {
    return Math.max(this.maxScrollExtent - this.pixels, 0);
  }

  get isDragging(): boolean {
    return this.activity.kind === 'drag';
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private changePixels(next: number): void {
    if (next === this.pixels) return;
    this.pixels = next;
    this.context?.applyPixels(next);
    this.notifyListeners();
  }

  /** Moves towards `value` as far as the physics' bounds allow; returns the refused part. */
  setPixels(value: number): number {
    if (value === this.pixels) return 0;
    const overscroll = this.physics.applyBoundaryConditions(this, value);
    this.changePixels(value - overscroll);
    return Math.abs(overscroll) > precisionErrorTolerance ? overscroll : 0;
  }

  /** Shifts the offset without a scroll, so that rows stay where they are when content above them changes. */
  correctBy(correction: number): void {
    if (correction === 0) return;
    this.pixels += correction;
    this.corrected = true;
    if (this.context) this.context.relayout();
    else this.applyDimensions(this.viewportDimension, this.minScrollExtent, this.maxScrollExtent);
  }

  /** New bounds from the view's layout (or a correction since the last); the running activity re-aims at them. */
  applyDimensions(viewport: number, min: number, max: number): void {
    const same = viewport === this.viewportDimension && min === this.minScrollExtent && max === this.maxScrollExtent;
    if (same && !this.corrected) return;
    this.corrected = false;
    this.viewportDimension = viewport;
    this.minScrollExtent = min;
    this.maxScrollExtent = max;
    this.context?.applyPixels(this.pixels);
    this.activity.applyNewDimensions();
  }

  /** Tells the running activity that the bounds changed (a settling motion re-aims at them). */
  didChangeDimensions(): void {
    this.activity.applyNewDimensions();
  }

  beginActivity(next: ScrollActivity): void {
    const wasScrolling = this.activity.isScrolling;
    this.activity.dispose();
    this.activity = next;
    this.currentDrag = undefined;
    if (!next.isScrolling) this.userScrollDirection = 'idle';
    if (wasScrolling !== next.isScrolling) this.isScrollingNotifier.value = next.isScrolling;
  }

  goIdle(): void {
    this.beginActivity(new IdleActivity(this));
  }

  goBallistic(velocity: number): void {
    const simulation = this.physics.createBallisticSimulation(this, velocity);
    if (simulation) this.beginActivity(new BallisticActivity(this, simulation));
    else this.goIdle();
  }

  /** A finger came down: stops any motion until it moves or lifts. */
  hold(): void {
    this.beginActivity(new HoldActivity(this));
  }

  /** The finger lifted without dragging. */
  releaseHold(): void {
    if (this.activity.kind === 'hold') this.goBallistic(0);
  }

  drag(): Drag {
    const activity = new DragActivity(this);
    this.beginActivity(activity);
    const drag: Drag = {
      update: (delta) => {
        if (this.activity !== activity) return;
        this.applyUserOffset(delta);
      },
      end: (velocity) => {
        if (this.activity === activity) this.goBallistic(velocity);
      },
      cancel: () => {
        if (this.activity === activity) this.goBallistic(0);
      },
    };
    this.currentDrag = drag;
    return drag;
  }

  /** Ends a drag in progress as if the finger had lifted without speed (dragging was switched off). */
  cancelDrag(): void {
    this.currentDrag?.cancel();
  }

  private applyUserOffset(delta: number): void {
    if (delta === 0) return;
    this.userScrollDirection = delta > 0 ? 'forward' : 'reverse';
    this.setPixels(this.pixels - this.physics.applyPhysicsToUserOffset(this, delta));
  }

  /** The browser moved the list itself (wheel, keyboard, focus). */
  nativeScrollTo(pixels: number): void {
    if (this.activity.kind !== 'native') this.beginActivity(new NativeActivity(this));
    this.changePixels(pixels);
  }

  /** The browser's own scrolling came to rest. */
  nativeScrollEnd(): void {
    if (this.activity.kind === 'native') this.goBallistic(0);
  }

  jumpTo(value: number): void {
    this.goIdle();
    if (this.pixels !== value) {
      const wasScrolling = this.isScrollingNotifier.value;
      this.isScrollingNotifier.value = true;
      this.changePixels(value);
      this.isScrollingNotifier.value = wasScrolling;
    }
    this.goBallistic(0);
  }

  /** Moves to `to` over `durationMs`; resolves when the movement ends, whether it arrived or was interrupted. */
  animateTo(to: number, { duration, curve = linear }: { duration: number; curve?: (t: number) => number }): Promise<void> {
    if (Math.abs(to - this.pixels) < this.physics.toleranceFor(this).distance) {
      this.jumpTo(to);
      return Promise.resolve();
    }
    const activity = new DrivenActivity(this, this.pixels, to, duration, curve);
    this.beginActivity(activity);
    return activity.done;
  }

  dispose(): void {
    this.activity.dispose();
    this.listeners = [];
    this.isScrollingNotifier.dispose();
    this.context = undefined;
  }
}

export const linear = (t: number): number => t;
