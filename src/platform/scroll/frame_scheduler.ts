// Steps that must run once the next frame has been drawn (the browser's own frame clock, or a
// 16 ms timer where there is none, as in unit tests without a DOM).

type Step = () => void;

let queue: Step[] = [];
let waiting = false;

function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    // rAF runs just before the frame is painted; the timer moves the steps after it.
    requestAnimationFrame(() => setTimeout(run, 0));
  } else {
    setTimeout(run, 16);
  }
}

function flush(): void {
  const steps = queue;
  queue = [];
  waiting = false;
  for (const step of steps) step();
}

/** Queues `step` to run once after the next drawn frame; steps queued together run in order. */
export function addPostFrameCallback(step: Step): void {
  queue.push(step);
  if (waiting) return;
  waiting = true;
  nextFrame(flush);
}

/** Calls `tick` with the seconds elapsed since the start, once a frame, until the returned stop is called. */
export function startTicker(tick: (elapsedSeconds: number) => void): () => void {
  const start = performance.now();
  const hasFrames = typeof requestAnimationFrame === 'function';
  let pending: number | ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const schedule = () => {
    pending = hasFrames ? requestAnimationFrame(loop) : setTimeout(() => loop(performance.now()), 16);
  };
  const loop = (time: number) => {
    if (stopped) return;
    tick(Math.max(0, time - start) / 1000);
    if (!stopped) schedule();
  };
  schedule();
  return () => {
    stopped = true;
    if (hasFrames) cancelAnimationFrame(pending as number);
    else clearTimeout(pending as ReturnType<typeof setTimeout>);
  };
}
