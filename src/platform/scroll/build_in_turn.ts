import { startTransition, useLayoutEffect, useState } from 'react';

/**
 * Cells that build their content one after another, each in a low-priority render of its own. In one deferred
 * render for all waiting cells, every move of a list's drawn range threw away the cards built so far (their
 * elements and started pictures with them) and began again; alone, a card loses at most its own build.
 */
class Turn {
  constructor(readonly build: () => void) {}
}

const waiting = new Set<Turn>();
let building: Turn | undefined;

function advance(): void {
  building = undefined;
  const [next] = waiting;
  if (!next) return;
  waiting.delete(next);
  building = next;
  startTransition(next.build);
}

/**
 * False while the cell waits for its turn, then true: the cell mounts bare and builds its content once the cells
 * mounted before it have built theirs. A cell that leaves before its turn gives it up.
 */
export function useBuiltInTurn(): boolean {
  const [built, setBuilt] = useState(false);
  const [turn] = useState(() => new Turn(() => setBuilt(true)));
  useLayoutEffect(() => {
    waiting.add(turn);
    if (!building) advance();
    return () => {
      waiting.delete(turn);
      if (building === turn) advance();
    };
  }, [turn]);
  useLayoutEffect(() => {
    if (built && building === turn) advance();
  }, [built, turn]);
  return built;
}
