import type { Curve } from './curves';

type Listener = () => void;

interface Running {
  frame: number;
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

  constructor(readonly initialPage: number) {
    this.position = initialPage;
  }

  /** The current position in pages. */
  get page(): number {
    return this.position;
  }

  get isAnimating(): boolean {
    return this.running !== undefined;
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

  /** Ends a running move where it stands. */
  stop(): void {
    const running = this.running;
    if (!running) return;
    this.running = undefined;
    cancelAnimationFrame(running.frame);
    running.finish();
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
