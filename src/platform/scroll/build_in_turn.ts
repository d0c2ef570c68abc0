import { startTransition, useLayoutEffect, useState } from 'react';

/**
 * Cells that build their content a few at a time, each few in a low-priority render of its own. In one deferred
 * render for all waiting cells, every move of a list's drawn range threw away the cards built so far (their
 * elements and started pictures with them) and began again; now a move loses at most the few being built.
 */
class Turn {
  constructor(readonly build: () => void) {}
}

// Two cells a render: a row of a two-column grid is laid out in one frame, not in two.
const cellsPerTurn = 2;
const waiting = new Set<Turn>();
const building = new Set<Turn>();

function advance(): void {
  const next = [...waiting].slice(0, cellsPerTurn);
  for (const turn of next) {
    waiting.delete(turn);
    building.add(turn);
  }
  if (next.length > 0) startTransition(() => next.forEach((turn) => turn.build()));
}

function finish(turn: Turn): void {
  if (building.delete(turn) && building.size === 0) advance();
}

/**
 * False while the cell waits for its turn, then true: the cell mounts bare and builds its content once the cells
 * mounted before it have built theirs. A cell that leaves before its build gives up its turn.
 */
export function useBuiltInTurn(): boolean {
  const [built, setBuilt] = useState(false);
  const [turn] = useState(() => new Turn(() => setBuilt(true)));
  useLayoutEffect(() => {
    waiting.add(turn);
    if (building.size === 0) advance();
    return () => {
      waiting.delete(turn);
      finish(turn);
    };
  }, [turn]);
  useLayoutEffect(() => {
    if (built) finish(turn);
  }, [built, turn]);
  return built;
}
