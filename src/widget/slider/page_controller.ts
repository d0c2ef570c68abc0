import type { Curve } from './curves';

type Listener = () => void;

interface Running {
  frame: number;
  finish: () => void;
}

/** A move that views draw themselves, as a browser animation from `from` to the controller's position. */
export interface Slide {
  readonly from: number;
  readonly to: number;
  /** `performance.now()` when it started. */
  readonly start: number;
  readonly durationMs: number;
  readonly curve: Curve;
  /** The curve as a CSS easing. */
  readonly easing: string;
}

interface Sliding {
  slide: Slide;
  timer: ReturnType<typeof setTimeout>;
  finish: () => void;
}

/**
 * The position of a page view, in pages (fractional while it moves), with eased moves driven by animation frames.
 * Views redraw from its listeners; it knows nothing of the DOM.
 */
export class PageController {
  private position: number;
  private readonly listeners = new Set<Listener>();
  private running: Running | undefined;
  private sliding: Sliding | undefined;

  constructor(readonly initialPage: number) {
    this.position = initialPage;
  }

  /** The current position in pages. */
  get page(): number {
    return this.position;
  }

  get isAnimating(): boolean {
    return this.running !== undefined || this.sliding !== undefined;
  }

  /** The move views draw while `slideToPage` runs; the position is its end already. */
  get slide(): Slide | undefined {
    return this.sliding?.slide;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves at once, ending a running move. */
  jumpTo(page: number): void {
    this.stop();
    this.moveTo(page);
  }

  /** Moves to `page` over `durationMs` along `curve`; resolves when it arrives or is stopped. */
  animateToPage(page: number, durationMs: number, curve: Curve): Promise<void> {
    this.stop();
    const from = this.position;
    return new Promise((resolve) => {
      let start: number | undefined;
      const step = () => {
        const now = performance.now();
        start ??= now;
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
        this.moveTo(from + (page - from) * curve(t));
        if (t >= 1) {
          this.running = undefined;
          resolve();
          return;
        }
        running.frame = requestAnimationFrame(step);
      };
      const running: Running = { frame: requestAnimationFrame(step), finish: resolve };
      this.running = running;
    });
  }

  /**
   * The move of `animateToPage`, with the position at `page` at once: the views draw the move as a browser animation,
   * which runs without a frame of script. A curve without a CSS form moves frame by frame.
   */
  slideToPage(page: number, durationMs: number, curve: Curve): Promise<void> {
    if (curve.css === undefined || durationMs <= 0) return this.animateToPage(page, durationMs, curve);
    const easing = curve.css;
    this.stop();
    if (page === this.position) return Promise.resolve();
    return new Promise((resolve) => {
      const slide: Slide = { from: this.position, to: page, start: performance.now(), durationMs, curve, easing };
      const timer = setTimeout(() => {
        if (this.sliding?.slide !== slide) return;
        this.sliding = undefined;
        resolve();
      }, durationMs);
      this.sliding = { slide, timer, finish: resolve };
      this.moveTo(page);
    });
  }

  /** Ends a running move where it stands: a slide at the place its animation shows now. */
  stop(): void {
    const running = this.running;
    if (running) {
      this.running = undefined;
      cancelAnimationFrame(running.frame);
      running.finish();
    }
    const sliding = this.sliding;
    if (!sliding) return;
    this.sliding = undefined;
    clearTimeout(sliding.timer);
    sliding.finish();
    this.moveTo(slidePosition(sliding.slide, performance.now()));
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private moveTo(page: number): void {
    if (page === this.position) return;
    this.position = page;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Where a slide shows its view at `now`. */
export function slidePosition({ from, to, start, durationMs, curve }: Slide, now: number): number {
  return from + (to - from) * curve(Math.min(1, Math.max(0, (now - start) / durationMs)));
}
