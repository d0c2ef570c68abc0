import { ClampingScrollSimulation, defaultSpring, ScrollSpringSimulation, toleranceFor, type Simulation, type SpringDescription, type Tolerance } from './simulation';
import type { ScrollPosition } from './scroll_position';

/**
 * How a scroll position answers drags, bounds and releases. Physics form a chain: each asks its
 * parent for what it does not decide itself, and the last of the chain is the platform's.
 */
export class ScrollPhysics {
  constructor(readonly parent?: ScrollPhysics) {}

  /** A copy of this physics whose chain ends in `ancestor`. */
  applyTo(ancestor?: ScrollPhysics): ScrollPhysics {
    return new ScrollPhysics(this.buildParent(ancestor));
  }

  protected buildParent(ancestor?: ScrollPhysics): ScrollPhysics | undefined {
    return this.parent?.applyTo(ancestor) ?? ancestor;
  }

  applyPhysicsToUserOffset(position: ScrollPosition, offset: number): number {
    return this.parent ? this.parent.applyPhysicsToUserOffset(position, offset) : offset;
  }

  shouldAcceptUserOffset(position: ScrollPosition): boolean {
    if (this.parent) return this.parent.shouldAcceptUserOffset(position);
    return position.pixels !== 0 || position.minScrollExtent !== position.maxScrollExtent;
  }

  /** The part of a move to `value` that the bounds refuse (0 for none). */
  applyBoundaryConditions(position: ScrollPosition, value: number): number {
    return this.parent ? this.parent.applyBoundaryConditions(position, value) : 0;
  }

  createBallisticSimulation(position: ScrollPosition, velocity: number): Simulation | undefined {
    return this.parent?.createBallisticSimulation(position, velocity);
  }

  get spring(): SpringDescription {
    return this.parent?.spring ?? defaultSpring;
  }

  toleranceFor(position: ScrollPosition): Tolerance {
    return toleranceFor(position.devicePixelRatio);
  }
}

/** Scrolls even when the content does not fill the view. */
export class AlwaysScrollableScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor?: ScrollPhysics): ScrollPhysics {
    return new AlwaysScrollableScrollPhysics(this.buildParent(ancestor));
  }

  override shouldAcceptUserOffset(): boolean {
    return true;
  }
}

/** Refuses every drag; animations of the position still run. */
export class NeverScrollableScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor?: ScrollPhysics): ScrollPhysics {
    return new NeverScrollableScrollPhysics(this.buildParent(ancestor));
  }

  override shouldAcceptUserOffset(): boolean {
    return false;
  }
}

/** Android's scrolling: stops at the edges, flings with the platform's curve. */
class ClampingScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor?: ScrollPhysics): ScrollPhysics {
    return new ClampingScrollPhysics(this.buildParent(ancestor));
  }

  override applyBoundaryConditions(position: ScrollPosition, value: number): number {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    if (value < pixels && pixels <= min) return value - pixels;
    if (max <= pixels && pixels < value) return value - pixels;
    if (value < min && min < pixels) return value - min;
    if (pixels < max && max < value) return value - max;
    return 0;
  }

  override createBallisticSimulation(position: ScrollPosition, velocity: number): Simulation | undefined {
    const tolerance = this.toleranceFor(position);
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    if (position.outOfRange) {
      const end = pixels > max ? max : min;
      return new ScrollSpringSimulation(this.spring, pixels, end, Math.min(0, velocity), tolerance);
    }
    if (Math.abs(velocity) < tolerance.velocity) return undefined;
    if (velocity > 0 && pixels >= max) return undefined;
    if (velocity < 0 && pixels <= min) return undefined;
    return new ClampingScrollSimulation(pixels, velocity);
  }
}

/** The physics at the end of every chain on this platform (Android). */
export const platformPhysics = new ClampingScrollPhysics();
