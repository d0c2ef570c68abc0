/*
 * Decides how a list with a refresh header and a load footer reacts to dragging, where it must
 * stop and how it settles. Each decision first looks up the header, the footer and the
 * second-level status through the controller, so it follows the list's current state without
 * storing any of its own. Directions that have no header or footer to pull go to the parent
 * physics, as do ordinary moves in range. While the second level is open, offset 0 serves as the
 * end of the list for friction and settling.
 */
import { NeverScrollableScrollPhysics, ScrollPhysics } from '@/platform/scroll/scroll_physics';
import type { ScrollPosition } from '@/platform/scroll/scroll_position';
import { BouncingScrollSimulation, type Simulation } from '@/platform/scroll/simulation';
import { LoadStatus, RefreshStatus, type RefreshController } from '../refresh_controller';
import { RenderSliverLoading, RenderSliverRefresh } from './slivers';

/**
 * Distances in scroll pixels. An infinite value switches the check that uses it off, because each
 * one is tested with Number.isFinite first.
 */
export interface RefreshPhysicsSettings {
  controller: RefreshController;
  maxTopOverscroll: number;
  maxBottomOverscroll: number;
  /**
   * How far past the top a ballistic motion may run before it is stopped; 0 stops it exactly at
   * offset 0. The bottom value is counted from maxScrollExtent in the same way.
   */
  topHitBoundary: number;
  bottomHitBoundary: number;
}

/**
 * The physics of a pull-to-refresh list: pulls past the top (with a header) and past the end (with a
 * footer) against a resistance that grows with the distance, their bounds, and how a release settles.
 */
export class RefreshPhysics extends ScrollPhysics {
  readonly controller: RefreshController;
  readonly maxTopOverscroll: number;
  readonly maxBottomOverscroll: number;
  readonly topHitBoundary: number;
  readonly bottomHitBoundary: number;

  constructor(settings: RefreshPhysicsSettings, parent?: ScrollPhysics) {
    super(parent);
    this.controller = settings.controller;
    this.maxTopOverscroll = settings.maxTopOverscroll;
    this.maxBottomOverscroll = settings.maxBottomOverscroll;
    this.topHitBoundary = settings.topHitBoundary;
    this.bottomHitBoundary = settings.bottomHitBoundary;
  }

  /**
   * Passes itself as the settings, since it carries the same five fields, so the copy keeps the
   * controller and bounds and only the parent chain is rebuilt.
   */
  override applyTo(ancestor?: ScrollPhysics): RefreshPhysics {
    return new RefreshPhysics(this, this.buildParent(ancestor));
  }

  /**
   * Read from the controller's position, not from the position handed to the methods. Until the
   * controller has one the list is empty, so header and footer are undefined and pulls go to the
   * parent.
   */
  private get segments(): readonly object[] {
    return this.controller.position?.context?.segments ?? [];
  }

  private get header(): RenderSliverRefresh | undefined {
    const first = this.segments[0];
    return first instanceof RenderSliverRefresh ? first : undefined;
  }

  private get footer(): RenderSliverLoading | undefined {
    const last = this.segments[this.segments.length - 1];
    return last instanceof RenderSliverLoading ? last : undefined;
  }

  private get twoLeveling(): boolean {
    return this.controller.headerNotifier?.value === RefreshStatus.twoLeveling;
  }

  /**
   * Looks only at the direct parent and ignores the scroll range, so content too short to scroll
   * can still be pulled.
   */
  override shouldAcceptUserOffset(): boolean {
    return !(this.parent instanceof NeverScrollableScrollPhysics);
  }

  /**
   * A positive offset pulls the list down and lowers pixels. The result keeps the sign of the
   * offset, and only its size is reduced.
   */
  override applyPhysicsToUserOffset(position: ScrollPosition, offset: number): number {
    const twoLeveling = this.twoLeveling;
    const hasHeader = this.header !== undefined;
    const hasFooter = this.footer !== undefined;
    if ((twoLeveling && offset > 0) || (!twoLeveling && ((offset > 0 && !hasHeader) || (offset < 0 && !hasFooter)))) {
      return super.applyPhysicsToUserOffset(position, offset);
    }
    if (!position.outOfRange && !twoLeveling) return super.applyPhysicsToUserOffset(position, offset);
    const { pixels, minScrollExtent: min } = position;
    // With the second level open, each pixel above 0 counts as past the end, so a list at 400 is
    // treated as 400 out of range.
    const max = twoLeveling ? 0 : position.maxScrollExtent;
    const pastStart = Math.max(min - pixels, 0);
    const pastEnd = Math.max(pixels - max, 0);
    const past = Math.max(pastStart, pastEnd);
    const easing = (pastStart > 0 && offset < 0) || (pastEnd > 0 && offset > 0);
    const magnitude = Math.abs(offset);
    // Moving back is measured at the distance left after the step, which makes it slightly easier
    // than pulling on. At 100 past in a viewport of 600, a step of 10 moves 3.611 further out but
    // 3.757 back.
    const x = (easing ? past - magnitude : past) / position.viewportDimension;
    const friction = 0.52 * Math.pow(1 - x, 2);
    // past / friction is the finger travel that uses up the distance past the edge. A shorter step
    // is scaled by friction; a longer one covers that distance and then counts one to one.
    let applied: number;
    if (past === 0) applied = magnitude;
    else if (magnitude < past / friction) applied = magnitude * friction;
    else applied = past + (magnitude - past / friction);
    return Math.sign(offset) * applied;
  }

  /**
   * Returns the part of the move to refuse: 0 accepts the new value, and value minus the bound
   * stops the list on the bound.
   */
  override applyBoundaryConditions(position: ScrollPosition, value: number): number {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    const twoLeveling = this.twoLeveling;
    const header = this.header;
    const footer = this.footer;
    const towardsTop = pixels - value > 0;
    const towardsEnd = pixels - value < 0;
    if ((twoLeveling && towardsTop) || (!twoLeveling && ((towardsTop && !header) || (towardsEnd && !footer)))) {
      return super.applyBoundaryConditions(position, value);
    }
    // A header that holds its space is already part of the list's content, so only a header at
    // rest widens the room above the top by its height.
    const topExtra = header && !header.hasLayoutExtent ? header.refreshIndicatorLayoutExtent : 0;
    let bottomExtra = 0;
    if (footer) {
      // A footer with a scroll extent is already counted in max. One that waits beyond the edge
      // adds its height instead, unless the list cannot scroll and the footer reports noMore.
      const scrolls = min !== max;
      if ((scrolls && footer.scrollExtent !== 0) || (!scrolls && this.controller.footerStatus === LoadStatus.noMore)) bottomExtra = 0;
      else bottomExtra = footer.layoutExtent;
    }
    // Only a motion that crosses the boundary from inside is stopped. One that starts beyond it
    // passes, so a spring can still bring the list back.
    if (position.activity.kind === 'ballistic') {
      const top = this.topHitBoundary;
      const bottom = this.bottomHitBoundary;
      if (Number.isFinite(top) && value < -top && -top <= pixels) return value + top;
      if (Number.isFinite(bottom) && pixels < max + bottom && max + bottom < value) return value - (max + bottom);
    }
    const topBound = min - this.maxTopOverscroll - topExtra;
    if (Number.isFinite(this.maxTopOverscroll) && value < topBound && topBound < pixels) return value - topBound;
    const bottomBound = max + this.maxBottomOverscroll + bottomExtra;
    if (Number.isFinite(this.maxBottomOverscroll) && pixels < bottomBound && bottomBound < value) return value - bottomBound;
    // The checks above cut a step that crosses a bound. Those below refuse a drag already on or
    // beyond it any further movement outwards, while other motions stay free there.
    if (!position.isDragging) return 0;
    if (Number.isFinite(this.maxTopOverscroll) && value < pixels && pixels <= topBound) return value - pixels;
    if (Number.isFinite(this.maxBottomOverscroll) && bottomBound <= pixels && pixels < value) return value - pixels;
    return 0;
  }

  override createBallisticSimulation(position: ScrollPosition, velocity: number): Simulation | undefined {
    const twoLeveling = this.twoLeveling;
    const inRange = !position.outOfRange;
    if (
      (!twoLeveling && inRange && ((velocity < 0 && !this.header) || (velocity > 0 && !this.footer))) ||
      (twoLeveling && velocity < 0)
    ) {
      return super.createBallisticSimulation(position, velocity);
    }
    // An open second level springs back to 0 even from an offset within the normal scroll range,
    // because 0 replaces maxScrollExtent as the trailing edge.
    if ((position.pixels > 0 && twoLeveling) || position.outOfRange) {
      return new BouncingScrollSimulation(
        position.pixels,
        velocity * 0.91,
        position.minScrollExtent,
        twoLeveling ? 0 : position.maxScrollExtent,
        this.spring,
        this.toleranceFor(position),
      );
    }
    return super.createBallisticSimulation(position, velocity);
  }
}
