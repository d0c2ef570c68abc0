// Motion laws of the scrolling machinery: the Android fling curve, friction and the spring that
// brings a list back into range. Positions are logical pixels, times seconds.

export interface Tolerance {
  distance: number;
  /**
   * In logical pixels per second. Friction ends on this limit alone, while a spring must also be
   * within `distance` of its end.
   */
  velocity: number;
}

/** The default tolerance for a screen of the given device pixel ratio. */
export function toleranceFor(devicePixelRatio: number): Tolerance {
  // The distance is one physical pixel: a ratio of 2 gives 0.5 logical pixels and a velocity limit
  // of 1 / 0.1 = 10.
  return { distance: 1 / devicePixelRatio, velocity: 1 / (0.05 * devicePixelRatio) };
}

/**
 * A motion as a function of the seconds since it began. The implementations here keep no running
 * state, so times may be asked for in any order.
 */
export interface Simulation {
  x(time: number): number;
  dx(time: number): number;
  isDone(time: number): boolean;
}

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/**
 * A ratio of 1 is critical damping; below 1 the spring oscillates, above 1 it creeps back without
 * oscillating.
 */
function springWithDampingRatio(mass: number, stiffness: number, ratio: number): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

/** The spring a list uses to settle back to its bounds. */
export const defaultSpring = springWithDampingRatio(0.5, 100, 1.1);

/** Displacement from the rest point over time, for the three kinds of damping. */
function springSolution(spring: SpringDescription, distance: number, velocity: number): { x(t: number): number; dx(t: number): number } {
  const { mass: m, stiffness: k, damping: c } = spring;
  // The sign picks the kind of damping. The default spring has c * c = 242 and 4 * m * k = 200, so
  // 42 is left and the overdamped branch runs.
  const cmk = c * c - 4 * m * k;
  if (cmk === 0) {
    const r = -c / (2 * m);
    const c1 = distance;
    const c2 = velocity - r * distance;
    return {
      x: (t) => (c1 + c2 * t) * Math.exp(r * t),
      dx: (t) => (c1 * r + c2 * (r * t + 1)) * Math.exp(r * t),
    };
  }
  if (cmk > 0) {
    const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
    const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
    // In each branch c1 and c2 are solved so that x(0) equals `distance` and dx(0) equals
    // `velocity`; here c1 + c2 = distance and c1 * r1 + c2 * r2 = velocity.
    const c2 = (velocity - r1 * distance) / (r2 - r1);
    const c1 = distance - c2;
    return {
      x: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
      dx: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    };
  }
  const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
  const r = -c / (2 * m);
  const c1 = distance;
  const c2 = (velocity - r * distance) / w;
  return {
    x: (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t)),
    dx: (t) => {
      const power = Math.exp(r * t);
      const cosine = Math.cos(w * t);
      const sine = Math.sin(w * t);
      return power * (c2 * w * cosine - c1 * w * sine) + r * power * (c2 * sine + c1 * cosine);
    },
  };
}

/** A spring from `start` to `end` that lands exactly on `end` once it is at rest. */
export class ScrollSpringSimulation implements Simulation {
  private readonly solution;

  constructor(
    spring: SpringDescription,
    start: number,
    private readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance,
  ) {
    // The solution works in displacement from `end`, so a start below `end` goes in as a negative
    // distance and `x` adds `end` back.
    this.solution = springSolution(spring, start - end, velocity);
  }

  x(time: number): number {
    return this.isDone(time) ? this.end : this.end + this.solution.x(time);
  }

  dx(time: number): number {
    return this.solution.dx(time);
  }

  isDone(time: number): boolean {
    // Both tests are needed: a spring passing through `end` has no displacement for a moment but
    // still has speed.
    return Math.abs(this.solution.x(time)) < this.tolerance.distance && Math.abs(this.solution.dx(time)) < this.tolerance.velocity;
  }
}

/** Motion slowed by a drag coefficient: after one second the velocity is `drag` times what it was. */
export class FrictionSimulation implements Simulation {
  /**
   * Negative for a drag between 0 and 1, which makes the speed decay. A drag of 1 would give 0 and
   * break the divisions by it.
   */
  private readonly dragLog: number;

  constructor(
    drag: number,
    private readonly position: number,
    private readonly velocity: number,
    private readonly tolerance: Tolerance,
  ) {
    this.dragLog = Math.log(drag);
  }

  x(time: number): number {
    return this.position + (this.velocity * Math.exp(this.dragLog * time)) / this.dragLog - this.velocity / this.dragLog;
  }

  dx(time: number): number {
    return this.velocity * Math.exp(this.dragLog * time);
  }

  /**
   * The limit that `x` approaches as time grows. From 0 at 1000 pixels per second with a drag of
   * 0.135 it is about 499.
   */
  get finalX(): number {
    return this.position - this.velocity / this.dragLog;
  }

  /**
   * Inverts `x`. A point behind the start or past `finalX` is never reached and gives Infinity.
   * With the numbers of `finalX`, 250 is reached after about 0.35 s.
   */
  timeAtX(x: number): number {
    if (x === this.position) return 0;
    const v = this.velocity;
    if (v === 0 || (v > 0 ? x < this.position || x > this.finalX : x > this.position || x < this.finalX)) return Infinity;
    return Math.log((this.dragLog * (x - this.position)) / v + 1) / this.dragLog;
  }

  isDone(time: number): boolean {
    return Math.abs(this.dx(time)) < this.tolerance.velocity;
  }
}

/** Friction inside the extents and a spring back to an extent once the motion passes it. */
export class BouncingScrollSimulation implements Simulation {
  private static readonly maxSpringTransferVelocity = 5000;
  private readonly friction?: FrictionSimulation;
  private readonly spring?: Simulation;
  /**
   * When the spring takes over from friction: -Infinity when the motion starts out of range,
   * Infinity when friction stops inside the extents and no spring exists.
   */
  private readonly springTime: number;

  constructor(
    position: number,
    velocity: number,
    leadingExtent: number,
    trailingExtent: number,
    private readonly springDescription: SpringDescription,
    private readonly tolerance: Tolerance,
  ) {
    if (position < leadingExtent) {
      this.spring = this.springTo(leadingExtent, position, velocity);
      this.springTime = -Infinity;
    } else if (position > trailingExtent) {
      this.spring = this.springTo(trailingExtent, position, velocity);
      this.springTime = -Infinity;
    } else {
      this.friction = new FrictionSimulation(0.135, position, velocity, tolerance);
      const finalX = this.friction.finalX;
      const max = BouncingScrollSimulation.maxSpringTransferVelocity;
      if (velocity > 0 && finalX > trailingExtent) {
        this.springTime = this.friction.timeAtX(trailingExtent);
        // The spring starts at the extent with the speed friction has left there. From 900 at 1000
        // pixels per second with the extent at 1000, that is about 800 after 0.11 s.
        this.spring = this.springTo(trailingExtent, trailingExtent, Math.min(this.friction.dx(this.springTime), max));
      } else if (velocity < 0 && finalX < leadingExtent) {
        this.springTime = this.friction.timeAtX(leadingExtent);
        this.spring = this.springTo(leadingExtent, leadingExtent, Math.min(this.friction.dx(this.springTime), max));
      } else {
        this.springTime = Infinity;
      }
    }
  }

  private springTo(extent: number, from: number, velocity: number): Simulation {
    return new ScrollSpringSimulation(this.springDescription, from, extent, velocity, this.tolerance);
  }

  private phase(time: number): [Simulation, number] {
    // A spring that runs from the start gets offset 0, since subtracting -Infinity would make its
    // time infinite.
    if (time > this.springTime) return [this.spring!, Number.isFinite(this.springTime) ? this.springTime : 0];
    return [this.friction!, 0];
  }

  x(time: number): number {
    const [sim, offset] = this.phase(time);
    return sim.x(time - offset);
  }

  dx(time: number): number {
    const [sim, offset] = this.phase(time);
    return sim.dx(time - offset);
  }

  isDone(time: number): boolean {
    const [sim, offset] = this.phase(time);
    return sim.isDone(time - offset);
  }
}

/** Android's fling: the distance and duration of a fling with the given start velocity. */
export class ClampingScrollSimulation implements Simulation {
  private static readonly decelerationRate = Math.log(0.78) / Math.log(0.9);
  private static readonly inflexion = 0.35;
  // 0.84 times the earth's gravity in logical pixels per second squared (160 pixels an inch).
  private static readonly physicalCoeff = 9.80665 * 39.37 * 160 * 0.84;
  private readonly duration: number;
  private readonly distance: number;

  constructor(
    private readonly position: number,
    private readonly velocity: number,
    friction = 0.015,
  ) {
    const rate = ClampingScrollSimulation.decelerationRate;
    const referenceVelocity = (friction * ClampingScrollSimulation.physicalCoeff) / ClampingScrollSimulation.inflexion;
    // Takes the absolute speed, so flings both ways last equally long; the sign returns through
    // `distance`.
    const androidDuration = Math.pow(Math.abs(velocity) / referenceVelocity, 1 / (rate - 1));
    this.duration = rate * ClampingScrollSimulation.inflexion * androidDuration;
    // Dividing by the rate makes the curve's slope at time 0 equal `velocity`. At about 2224
    // pixels per second `androidDuration` is 1, so the fling lasts about 0.83 s and covers about
    // 778 pixels.
    this.distance = (velocity * this.duration) / rate;
  }

  x(time: number): number {
    // Clamped so that the position stays at the end of the fling for later times instead of
    // raising a negative base to a fractional power.
    const t = Math.min(Math.max(time / this.duration, 0), 1);
    return this.position + this.distance * (1 - Math.pow(1 - t, ClampingScrollSimulation.decelerationRate));
  }

  dx(time: number): number {
    const t = Math.min(Math.max(time / this.duration, 0), 1);
    return this.velocity * Math.pow(1 - t, ClampingScrollSimulation.decelerationRate - 1);
  }

  isDone(time: number): boolean {
    return time >= this.duration;
  }
}
