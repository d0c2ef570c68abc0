/*
 * Drives RefreshPhysics through a real ScrollPosition and checks how far a pull moves the list,
 * where it stops and how it settles after release. The shared builder wires a controller, the
 * segments and the physics into one position, then returns that position with the physics it ended
 * up with. Friction and settling cases mostly call the physics directly and read the returned
 * number, while the bounds cases go through setPixels and also check where the list came to rest.
 */
import { describe, expect, it } from 'vitest';
import { AlwaysScrollableScrollPhysics, NeverScrollableScrollPhysics, platformPhysics } from '@/platform/scroll/scroll_physics';
import { ScrollPosition } from '@/platform/scroll/scroll_position';
import { RefreshController } from '../refresh_controller';
import { RefreshPhysics } from './refresh_physics';
import { RenderSliverLoading, RenderSliverRefresh } from './slivers';

interface Setup {
  /**
   * A negative value, or one above max, starts the list already pulled out of range.
   */
  pixels?: number;
  max?: number;
  maxTopOverscroll?: number;
  withFooter?: boolean;
  headerHoldsSpace?: boolean;
  canDrag?: boolean;
}

/** A 600-high list of the standard clamping kind, with a 60 header and (by default) a footer. */
function list({ pixels = 0, max = 1000, maxTopOverscroll = Infinity, withFooter = true, headerHoldsSpace = false, canDrag = true }: Setup = {}) {
  const controller = new RefreshController();
  const header = new RenderSliverRefresh();
  header.refreshIndicatorLayoutExtent = 60;
  header.hasLayoutExtent = headerHoldsSpace;
  const footer = new RenderSliverLoading();
  footer.layoutExtent = 44;
  footer.hasLayoutExtent = true;
  const position = new ScrollPosition();
  // The physics looks up header and footer as the first and last segment of the controller's
  // position, so both this context and the hand-over to the controller must be in place before a
  // pull is measured.
  position.context = { applyPixels: () => {}, relayout: () => {}, segments: withFooter ? [header, {}, footer] : [header, {}] };
  controller.onPositionUpdated(position);
  const parent = canDrag ? new AlwaysScrollableScrollPhysics() : new NeverScrollableScrollPhysics();
  const settings = { controller, maxTopOverscroll, maxBottomOverscroll: Infinity, topHitBoundary: 0, bottomHitBoundary: 0 };
  position.physics = new RefreshPhysics(settings, parent).applyTo(platformPhysics);
  position.applyDimensions(600, 0, max);
  position.pixels = pixels;
  return { position, physics: position.physics as RefreshPhysics };
}

describe('RefreshPhysics drag friction', () => {
  // Columns are pixels, finger step and resulting movement. In the last row friction is 0.52 *
  // 1.025^2 = 0.5463, so about 9.15 of the 20 use up the 5 past the top and the other 10.85 count
  // in full, giving about -15.85.
  it.each([
    ['a step of 0', 0, 0, 0],
    ['in range, unchanged', 300, 10, 10],
    ['pulled 100 past the top in 600, pulling further', -100, 10, 10 * 0.52 * (1 - 100 / 600) ** 2],
    ['pulled 100 past the top, pushed back (easing)', -100, -10, -10 * 0.52 * (1 - 90 / 600) ** 2],
    ['pulled 100 past the end, pushed further up', 1100, -10, -10 * 0.52 * (1 - 100 / 600) ** 2],
    ['pulled 5 past the top, pushed back by more than the rest', -5, -20, -(5 + (20 - 5 / (0.52 * (1 - (5 - 20) / 600) ** 2)))],
  ])('%s', (_, pixels, offset, expected) => {
    const { position, physics } = list({ pixels });
    expect(physics.applyPhysicsToUserOffset(position, offset)).toBeCloseTo(expected, 6);
  });

  it('gives the friction figures of the design: 3.611 further, 3.757 back', () => {
    const { position, physics } = list({ pixels: -100 });
    expect(physics.applyPhysicsToUserOffset(position, 10)).toBeCloseTo(3.611, 3);
    expect(physics.applyPhysicsToUserOffset(position, -10)).toBeCloseTo(-3.757, 3);
  });

  // Without a footer both the offset and the boundary check go to the parent physics, which holds
  // the list at 1000. With a footer and no bottom bound the same drag would run past the end.
  it('hands upward pulls at the end to the platform when the list has no footer', () => {
    const { position } = list({ pixels: 1000, withFooter: false });
    const drag = position.drag();
    drag.update(-50);
    expect(position.pixels).toBe(1000);
  });

  it('refuses drags while dragging is disabled', () => {
    expect(list({ canDrag: false }).physics.shouldAcceptUserOffset()).toBe(false);
    expect(list({ pixels: 0, max: 0 }).physics.shouldAcceptUserOffset()).toBe(true);
  });
});

describe('RefreshPhysics bounds', () => {
  // The limit is 0 - 60 - 60 = -120 while the header takes no space, and 0 - 60 = -60 once it
  // holds its 60 in the list.
  it.each([
    ['header at rest: bound plus the header height', false, -120],
    ['header holding its space: the bound alone', true, -60],
  ])('with a top bound of 60, %s', (_, headerHoldsSpace, limit) => {
    const { position } = list({ pixels: limit + 10, maxTopOverscroll: 60, headerHoldsSpace });
    position.drag();
    expect(position.setPixels(limit - 30)).toBeCloseTo(-30, 6);
    expect(position.pixels).toBe(limit);
    // The list now sits exactly on the bound, so a different check refuses the whole step of 5.
    // That check applies only during a drag, which is why the drag is started first.
    expect(position.setPixels(limit - 5)).toBeCloseTo(-5, 6);
    expect(position.pixels).toBe(limit);
  });

  it('lets a drag past the top run unbounded without a top bound', () => {
    const { position } = list({ pixels: -100 });
    position.drag();
    position.setPixels(-400);
    expect(position.pixels).toBe(-400);
  });

  // The hit boundaries are 0, so a ballistic step from 3 to -5 is cut at 0 with -5 refused, and
  // one from 995 to 1010 is cut at 1000 with 10 refused.
  it('stops a settling motion at the top and at the end instead of running into header or footer', () => {
    const top = list({ pixels: 3 });
    top.position.goBallistic(-2000);
    expect(top.position.setPixels(-5)).toBe(-5);
    expect(top.position.pixels).toBe(0);
    const end = list({ pixels: 995 });
    end.position.goBallistic(2000);
    expect(end.position.setPixels(1010)).toBe(10);
    expect(end.position.pixels).toBe(1000);
  });
});

describe('RefreshPhysics settling', () => {
  // Even at zero velocity an out-of-range list gets a simulation, which starts where the list was
  // released and ends on the nearer edge.
  it.each([
    ['pulled past the top', -80, 0],
    ['pulled past the end', 1080, 1000],
  ])('springs back when released %s', (_, pixels, rest) => {
    const { position, physics } = list({ pixels });
    const simulation = physics.createBallisticSimulation(position, 0)!;
    expect(simulation.x(0)).toBe(pixels);
    expect(simulation.x(3)).toBe(rest);
    expect(simulation.isDone(3)).toBe(true);
  });

  it('leaves an in-range fling to the platform and a resting list alone', () => {
    const { position, physics } = list({ pixels: 300 });
    const fling = physics.createBallisticSimulation(position, 3000)!;
    expect(fling.x(0.2)).toBeGreaterThan(300);
    expect(physics.createBallisticSimulation(position, 0)).toBeUndefined();
  });
});
