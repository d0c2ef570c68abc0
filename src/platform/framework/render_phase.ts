import { configure } from 'mobx';

// A page registers its controller while it renders, and the controller's onInit often shows the global loading
// overlay or sets other observable values. Views that react to those values must not re-render in the middle of
// another component's render (React forbids it), so reactions started during that registration run once the
// current render is over. MobX runs the reactions of an observer page only when the page's own render ends, after
// the registration returned, so the deferral lasts until the next microtask rather than until the registration ends.

let deferring = 0;
const queued: (() => void)[] = [];

configure({
  reactionScheduler: (run) => {
    if (deferring === 0) {
      run();
      return;
    }
    queued.push(run);
  },
});

/** Runs `fn` now; views that react to what it changes re-render once the current render is over. */
export function withReactionsAfterRender<T>(fn: () => T): T {
  deferring++;
  try {
    return fn();
  } finally {
    queueMicrotask(() => {
      deferring--;
      if (deferring === 0) for (const next of queued.splice(0)) next();
    });
  }
}
