import { configure } from 'mobx';

// A page registers its controller while it renders, and the controller's onInit often shows the global loading
// overlay or sets other observable values. Views that react to those values must not re-render in the middle of
// another component's render (React forbids it), so reactions started during that registration run right after it.

let deferring = 0;
const queued: (() => void)[] = [];

configure({
  reactionScheduler: (run) => {
    if (deferring === 0) {
      run();
      return;
    }
    queued.push(run);
    if (queued.length === 1) {
      queueMicrotask(() => {
        for (const next of queued.splice(0)) next();
      });
    }
  },
});

/** Runs `fn` now; views that react to what it changes re-render once the current render is over. */
export function withReactionsAfterRender<T>(fn: () => T): T {
  deferring++;
  try {
    return fn();
  } finally {
    deferring--;
  }
}
