/** A uniform random integer from 0 to `bound` - 1. */
export type RandomInt = (bound: number) => number;

const mathRandomInt: RandomInt = (bound) => Math.floor(Math.random() * bound);

/** Seconds that one motion step advances the moves: the steps run every 16 ms. */
const kFrameSeconds = 0.016;
const kMinLength = 2;
const kRiseSeconds = 0.135;
const kFallSeconds = 0.3;

/** One eased change of a bar's length. */
export class FrameUnit {
  applied = 0;
  elapsed = 0;

  constructor(
    readonly delta: number,
    readonly duration: number,
  ) {}
}

/** One bar of the wave, standing on the middle line. */
export class LineData {
  length = kMinLength;
  target = 0;
  readonly moves: FrameUnit[] = [];

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

const randomValues = new Map<number, number>();
const heightValues = new Map<number, number>();

/** k⁴ × 18: the spread of a bar's share by its distance from the ends. */
export function getRandomValue(k: number): number {
  let value = randomValues.get(k);
  if (value === undefined) {
    value = k ** 4 * 18;
    randomValues.set(k, value);
  }
  return value;
}

/** 0.5 to the power k: how much a peak lifts a bar k places away. */
export function getHeightValue(k: number): number {
  let value = heightValues.get(k);
  if (value === undefined) {
    value = 0.5 ** k;
    heightValues.set(k, value);
  }
  return value;
}

/**
 * The wave's bars and the two steps that move them: the level step picks new target lengths from a random level,
 * the motion step eases every bar towards its target along half-cosine curves.
 */
export class VoiceWaveViewState {
  readonly barWidth = 1.0;
  readonly barGap = 2.0;
  readonly barCount: number;
  readonly maxFactor: number;
  quietCount = 0;
  tickCount = 5;
  readonly bars: LineData[] = [];
  flags: boolean[] = [];
  peaks: number[] = [];
  activeBars: number[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly random: RandomInt = mathRandomInt,
  ) {
    this.barCount = Math.trunc(width / (this.barWidth + this.barGap));
    this.maxFactor = this.barCount ** 4;
    this.setupData();
  }

  private setupData(): void {
    const step = this.barWidth + this.barGap;
    const firstX = Math.trunc((this.width - this.barCount * step) / 2);
    for (let i = 0; i < this.barCount; i++) this.bars.push(new LineData(firstX + step * i, this.height / 2));
  }

  /** One tick of the 8 ms timer; true when the bars moved and need drawing. */
  tick(): boolean {
    this.tickCount += 1;
    if (this.tickCount <= 1) return false;
    this.tickCount = 0;
    this.setValue(this.random(30));
    this.drawVolume();
    return true;
  }

  private spreadIndex(i: number): number {
    return i < this.barCount / 2 ? i : i - this.barCount;
  }

  /** The level step: new targets from the level v (0 to 29); levels below 20 are silence. */
  setValue(v: number): void {
    this.flags = [];
    this.peaks = [];
    this.activeBars = [];
    let a = Math.min(v < 20 ? 0 : v / 100, 0.6);
    let c: number;
    if (a < 0.1) {
      if (this.quietCount > 0 && this.quietCount < 3) {
        this.quietCount += 1;
        return;
      }
      this.quietCount = 1;
      a = 0.1;
      c = 0.05;
    } else {
      this.quietCount = 0;
      c = a + 2;
    }

    for (let i = 0; i < this.barCount; i++) {
      const d = Math.trunc(a * (getRandomValue(this.spreadIndex(i)) / this.maxFactor + 0.05) * 100);
      this.flags.push(d <= 0 ? false : d >= 100 ? true : this.random(1000) < d * 10);
    }

    const n = Math.max(1, Math.trunc(c) * 20 + this.random(3) - 1);
    const e = c ** 0.333;
    for (let i = 0; i < n; i++) {
      this.peaks.push(e * this.height * 0.8 * (getRandomValue(this.spreadIndex(i)) / this.maxFactor + 0.05) * 10);
    }

    this.flags.forEach((on, i) => on && this.activeBars.push(i));
    const count = this.activeBars.length;
    if (count > 1) {
      for (let s = 0; s < Math.min(count, 30); s++) {
        const p = this.random(count);
        let q = this.random(count);
        if (p === q) q = (q + 1) % count;
        [this.activeBars[p], this.activeBars[q]] = [this.activeBars[q], this.activeBars[p]];
      }
    }

    const used = Math.min(count, n);
    this.bars.forEach((bar, j) => {
      let g = kMinLength;
      for (let q = 0; q < used; q++) g += this.peaks[q] * getHeightValue(Math.abs(this.activeBars[q] - j));
      g = Math.min(g, this.height / 2);
      if (Math.abs(g - bar.target) >= 1) bar.moves.push(new FrameUnit(g - bar.target, g < bar.target ? kFallSeconds : kRiseSeconds));
      bar.target = g;
    });
  }

  /** The motion step: advances every bar's moves by one frame. */
  drawVolume(): void {
    for (const bar of this.bars) {
      let sum = 0;
      for (const move of [...bar.moves]) {
        move.elapsed += kFrameSeconds;
        let step: number;
        if (move.elapsed > move.duration) {
          step = move.delta - move.applied;
          bar.moves.splice(bar.moves.indexOf(move), 1);
        } else {
          const v = (move.delta * (1 - Math.cos((Math.PI * move.elapsed) / move.duration))) / 2;
          step = v - move.applied;
          move.applied = v;
        }
        sum += step;
      }
      if (sum !== 0) bar.length = Math.max(bar.length + sum, kMinLength);
      else if (bar.moves.length === 0) bar.length = kMinLength;
    }
  }
}
