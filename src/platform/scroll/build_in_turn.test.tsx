/*
 * Checks that queued cells get their content even when neighbours join late or leave early. A cell
 * shows an empty div until its turn comes, so the texts in document order tell which cells have
 * been built.
 */
import { describe, expect, it } from 'vitest';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { act, render, screen } from '@testing-library/react';
import { useBuiltInTurn } from './build_in_turn';

function Cell({ id }: { id: number }) {
  const built = useBuiltInTurn();
  return <div data-testid="cell">{built ? `card ${id}` : ''}</div>;
}

function Cells({ ids }: { ids: number[] }) {
  return (
    <>
      {ids.map((id) => (
        <Cell key={id} id={id} />
      ))}
    </>
  );
}

const texts = () => screen.getAllByTestId('cell').map((cell) => cell.textContent);

describe('cells built in turn', () => {
  it('builds every mounted cell, those that mount later too', async () => {
    const view = render(<Cells ids={[1, 2, 3]} />);
    // An empty async act lets the chain of low-priority renders run to its end, as each finished
    // group starts the next.
    await act(async () => {});
    expect(texts()).toEqual(['card 1', 'card 2', 'card 3']);
    view.rerender(<Cells ids={[1, 2, 3, 4, 5]} />);
    await act(async () => {});
    expect(texts()).toEqual(['card 1', 'card 2', 'card 3', 'card 4', 'card 5']);
  });

  it.each([
    ['one being built', [2, 3, 4]],
    ['one still waiting', [1, 2, 4]],
    ['all but the last', [4]],
  ])('goes on building the others when %s leaves before its build', async (_case, kept) => {
    // The cells mount, and leave in an update that comes before any build: a stalled turn would leave the rest bare.
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    await act(async () => {
      // The synchronous commit runs the mount effects: cell 1 finds nothing building and starts
      // alone, while 2, 3 and 4 wait. The next render then removes cells before that build is
      // rendered.
      flushSync(() => root.render(<Cells ids={[1, 2, 3, 4]} />));
      root.render(<Cells ids={kept} />);
    });
    expect(texts()).toEqual(kept.map((id) => `card ${id}`));
    act(() => root.unmount());
  });
});
